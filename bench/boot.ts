// Boot time and page weight in headless Chromium with the CPU slowed four times. For the small
// fixture syllabus and for the real one (every track), each served in parts as the build writes
// them: the time from navigation to `__booted` and to the next painted frame, as ratios to the
// same moments of an empty page measured in the same run; and the gzipped size of the JavaScript
// and CSS the page loads. The moments are reported by the page through a binding, so the driver
// runs nothing on the page's main thread while it boots. Figures only, no verdicts beyond the
// goals printed beside them.

import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import type { Syllabus } from "../engine/index.ts";
import { FIXTURE_SYLLABUS } from "../tests/browser/fixture-syllabus.ts";
import { CHROMIUM } from "../tests/browser/harness-config.ts";
import { buildApp, serveStatic } from "../tests/browser/static-server.ts";
import { splitSyllabus } from "../tools/syllabus-parts.ts";
import { assemble, loadSource } from "../tools/syllabus-source.ts";

const CPU_SLOWDOWN = 4;
const RUNS = 9;
const GOAL_BOOT = 2.5;
const GOAL_DRAWN = 3;
const WEIGHT_GOAL_KB = 60;

const ROOT = resolve(import.meta.dirname, "..");

// Tells the driver when `__booted` turns true and when the frame after it is painted, in ms since
// navigation start.
const STAMP = `(() => {
  let booted = false;
  Object.defineProperty(window, "__booted", { configurable: true,
    get() { return booted; },
    set(v) {
      if (v !== true || booted) { booted = v === true; return; }
      booted = true;
      const at = performance.now();
      requestAnimationFrame(() => setTimeout(() => window.__bootDone(at, performance.now()), 0));
    } });
})();`;
const EMPTY =
  "<!doctype html><html><head><meta charset=utf-8><title>empty</title></head><body><script>window.__booted = true;</script></body></html>";

interface Moments {
  booted: number;
  drawn: number;
}

async function timeBoot(browser: Browser, url: string, bytes?: Map<string, Buffer>): Promise<Moments> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  let done: (m: Moments) => void = () => {};
  const moments = new Promise<Moments>((resolve) => {
    done = resolve;
  });
  await page.exposeBinding("__bootDone", (_source, booted: number, drawn: number) => done({ booted, drawn }));
  await page.addInitScript(STAMP);
  if (bytes) {
    page.on("response", async (r) => {
      const type = r.request().resourceType();
      if (type === "script" || type === "stylesheet")
        bytes.set(r.url(), await r.body().catch(() => Buffer.alloc(0)));
    });
  }
  await page.goto(url, { waitUntil: "commit" });
  const m = await moments;
  await context.close();
  return m;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** The files a build writes for a syllabus, keyed by the path the page asks for. */
function dataFiles(syl: Syllabus): Record<string, string> {
  const { catalogue, tracks } = splitSyllabus(syl);
  const files: Record<string, string> = {
    "/data/syllabus.json": JSON.stringify(syl),
    "/data/catalogue.json": JSON.stringify(catalogue),
  };
  for (const part of tracks) files[`/data/lessons/${part.track}.json`] = JSON.stringify(part);
  return files;
}

if (!existsSync(CHROMIUM)) {
  console.log(`boot: skipped, no Chromium at ${CHROMIUM}`);
} else {
  const out = mkdtempSync(join(tmpdir(), "lumora-bench-"));
  await buildApp(ROOT, out);
  const real = assemble(
    loadSource().files.map((f) => f.track),
    "bench",
  );
  // The server reads this object on every request: each syllabus in turn is put in it.
  const extra: Record<string, string> = { "/empty.html": EMPTY };
  const served = await serveStatic([out, join(ROOT, "www")], extra);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ["--disable-dev-shm-usage", "--no-sandbox"],
  });
  const bytes = new Map<string, Buffer>();

  for (const [name, syl] of [
    ["fixture", FIXTURE_SYLLABUS],
    ["real", real],
  ] as const) {
    for (const k of Object.keys(extra)) if (k.startsWith("/data/")) delete extra[k];
    Object.assign(extra, dataFiles(syl));
    const app: Moments[] = [];
    const empty: Moments[] = [];
    await timeBoot(browser, `${served.url}?mock&fast`);
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeBoot(browser, `${served.url}?mock&fast`, bytes));
      empty.push(await timeBoot(browser, `${served.url}empty.html`));
    }
    const ratio = (key: keyof Moments) =>
      median(app.map((m) => m[key])) / Math.max(1, median(empty.map((m) => m[key])));
    const lessons = Object.keys(syl.lessons).length;
    console.log(
      `boot (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}, ${name} syllabus: ${syl.tracks.length} tracks, ${lessons} lessons): ` +
        `booted ${ratio("booted").toFixed(2)}×, drawn ${ratio("drawn").toFixed(2)}× the empty page ` +
        `(app ${median(app.map((m) => m.booted)).toFixed(0)} / ${median(app.map((m) => m.drawn)).toFixed(0)} ms)` +
        `  (goal: at most ${GOAL_BOOT}× booted and ${GOAL_DRAWN}× drawn, for both)`,
    );
  }

  let gz = 0;
  const parts: string[] = [];
  for (const [u, body] of bytes) {
    const size = gzipSync(body, { level: 9 }).length;
    gz += size;
    parts.push(`${new URL(u).pathname.split("/").pop()} ${(size / 1024).toFixed(1)} KB`);
  }
  const { catalogue } = splitSyllabus(real);
  const catalogueKb = gzipSync(JSON.stringify(catalogue), { level: 9 }).length / 1024;
  console.log(
    `page weight: JavaScript and CSS ${(gz / 1024).toFixed(1)} KB gzipped [${[...new Set(parts)].join(", ")}]` +
      `  (goal: under ${WEIGHT_GOAL_KB} KB); the catalogue ${catalogueKb.toFixed(1)} KB gzipped, read before the first screen`,
  );

  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
