// Boot time and page weight in headless Chromium with the CPU slowed four times: navigation to
// `__booted` for the app against the same measure for an empty page, and the gzipped size of the
// JavaScript and CSS the page loads (the syllabus data not counted). Figures only, no verdicts
// beyond the goal printed beside them.

import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { FIXTURE_SYLLABUS } from "../tests/browser/fixture-syllabus.ts";
import { CHROMIUM } from "../tests/browser/harness-config.ts";
import { buildApp, serveStatic } from "../tests/browser/static-server.ts";

const CPU_SLOWDOWN = 4;
const RUNS = 9;
const BOOT_GOAL_MS = 400;
const BOOT_GOAL_RATIO = 1.5;
const WEIGHT_GOAL_KB = 60;

const ROOT = resolve(import.meta.dirname, "..");
const realSyllabus = join(ROOT, "www", "data", "syllabus.json");
const hasReal = existsSync(realSyllabus);

// Records the moment `__booted` turns true, in ms since navigation start.
const STAMP = `Object.defineProperty(window, "__booted", { configurable: true,
  get() { return this.__bootedValue === true; },
  set(v) { this.__bootedValue = v; if (v === true && this.__bootAt === undefined) this.__bootAt = performance.now(); } });`;
const EMPTY =
  "<!doctype html><html><head><meta charset=utf-8><title>empty</title></head><body><script>window.__booted = true;</script></body></html>";

if (!existsSync(CHROMIUM)) {
  console.log(`boot: skipped, no Chromium at ${CHROMIUM}`);
} else {
  const out = mkdtempSync(join(tmpdir(), "lumora-bench-"));
  await buildApp(ROOT, out);
  const extra: Record<string, string> = { "/empty.html": EMPTY };
  if (!hasReal) extra["/data/syllabus.json"] = JSON.stringify(FIXTURE_SYLLABUS);
  const served = await serveStatic([out, join(ROOT, "www")], extra);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ["--disable-dev-shm-usage", "--no-sandbox"],
  });

  const timeBoot = async (path: string): Promise<{ ms: number; bytes: Map<string, Buffer> }> => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(STAMP);
    const bytes = new Map<string, Buffer>();
    page.on("response", async (r) => {
      const type = r.request().resourceType();
      if (type === "script" || type === "stylesheet")
        bytes.set(r.url(), await r.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(served.url + path);
    await page.waitForFunction(() => (window as { __booted?: boolean }).__booted === true);
    const ms = await page.evaluate(() => (window as unknown as { __bootAt: number }).__bootAt);
    await context.close();
    return { ms, bytes };
  };

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  const app: number[] = [];
  const empty: number[] = [];
  let bytes = new Map<string, Buffer>();
  await timeBoot("?mock&fast");
  for (let i = 0; i < RUNS; i++) {
    const a = await timeBoot("?mock&fast");
    app.push(a.ms);
    bytes = a.bytes;
    empty.push((await timeBoot("empty.html")).ms);
  }
  const appMs = median(app);
  const emptyMs = median(empty);
  let gz = 0;
  const parts: string[] = [];
  for (const [u, body] of bytes) {
    const size = gzipSync(body, { level: 9 }).length;
    gz += size;
    parts.push(`${new URL(u).pathname.split("/").pop()} ${(size / 1024).toFixed(1)} KB`);
  }
  const syllabusKb = hasReal ? gzipSync(readFileSync(realSyllabus), { level: 9 }).length / 1024 : 0;

  console.log(
    `boot (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}, ${hasReal ? "real" : "fixture"} syllabus): ` +
      `app ${appMs.toFixed(0)} ms, empty page ${emptyMs.toFixed(0)} ms, ratio ${(appMs / Math.max(1, emptyMs)).toFixed(2)}` +
      `  (goal: under ${BOOT_GOAL_MS} ms and ${BOOT_GOAL_RATIO}× the empty page)`,
  );
  console.log(
    `page weight: JavaScript and CSS ${(gz / 1024).toFixed(1)} KB gzipped [${parts.join(", ")}]` +
      `  (goal: under ${WEIGHT_GOAL_KB} KB)${hasReal ? `; syllabus data ${syllabusKb.toFixed(1)} KB gzipped on top` : ""}`,
  );

  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
