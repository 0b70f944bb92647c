// The speaking loop's two hot moments in headless Chromium with the CPU slowed four times: the
// work from a partial recognition result to the updated heard line (the checker runs on every
// partial), and the gap from the end of the "aap" cue to the recogniser's start.

import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { fixture } from "../engine/testing/fixture.ts";
import { CHROMIUM } from "../tests/browser/harness-config.ts";
import { buildApp, serveStatic } from "../tests/browser/static-server.ts";

const CPU_SLOWDOWN = 4;
const PARTIALS = 60;
const PARTIAL_GOAL_MS = 8;
/**
 * Only printed beside the result; it does not set the gap in the page.
 */
const GAP_FAST_MS = 30;
const PROFILE = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };

if (!existsSync(CHROMIUM)) {
  console.log(`practice: skipped, no Chromium at ${CHROMIUM}`);
} else {
  const ROOT = resolve(import.meta.dirname, "..");
  const out = mkdtempSync(join(tmpdir(), "lumora-bench-"));
  await buildApp(ROOT, out);
  const served = await serveStatic([out, join(ROOT, "www")], {
    "/data/syllabus.json": JSON.stringify(fixture()),
  });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ["--disable-dev-shm-usage", "--no-sandbox"],
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the profile is already stored when the
  // app starts. It is passed as an argument because the function runs in the page and cannot see
  // this module's variables.
  await page.addInitScript((p) => localStorage.setItem("lm_app_v1", JSON.stringify({ profile: p })), PROFILE);
  await page.goto(`${served.url}?mock&fast`);
  await page.waitForFunction(() => (window as { __booted?: boolean }).__booted === true);
  const cdp = await context.newCDPSession(page);
  // Set only after `__booted`, so loading runs at full speed and just the two measurements are
  // slowed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  // Gap: the cue's end (from a wrapped clip) against each scripted recogniser start.
  const gaps = await page.evaluate(async () => {
    type W = {
      __app: { clip(k: string): Promise<string> };
      __mockAuto: boolean;
      __starts: { t: number }[];
      __practiceTest: { lesson(l: string): boolean; done: unknown[] };
    };
    const w = window as unknown as W;
    const ends: number[] = [];
    // Bound to the app, since the method is called on its own below and would otherwise lose
    // `this`.
    const clip = w.__app.clip.bind(w.__app);
    // Must be in place before the lesson starts, or the first cue's end would go unrecorded. The
    // time is taken once the original promise resolves, and its result is passed on unchanged.
    w.__app.clip = async (k: string) => {
      const r = await clip(k);
      if (k === "aap") ends.push(Date.now());
      return r;
    };
    w.__mockAuto = true;
    w.__practiceTest.lesson("L0-02");
    while (w.__practiceTest.done.length < 1) await new Promise((r) => setTimeout(r, 20));
    // Pairs the i-th start with the i-th cue end: an end at 1,000 and a start at 1,035 give 35 ms.
    // A start with no matching end counts as 0.
    return w.__starts.map((s, i) => s.t - (ends[i] ?? s.t));
  });

  // Partial results: a recogniser that only ever reports growing partials, timed in the page.
  const partialMs = await page.evaluate(async (n) => {
    type Rec = { onresult: ((e: unknown) => void) | null; onend: (() => void) | null };
    const w = window as unknown as {
      __app: { newRecogniser: () => unknown };
      __practiceTest: { lesson(l: string): boolean };
      __phase(): string;
    };
    let current: Rec | null = null;
    // Replaced before the lesson is opened so that the loop picks up this one. It never calls
    // `onend` and its `stop` and `abort` do nothing, so the only events are the partials sent
    // below.
    w.__app.newRecogniser = () => {
      const r: Rec & Record<string, unknown> = {
        onresult: null,
        onend: null,
        start() {
          current = r;
        },
        stop() {},
        abort() {},
      };
      return r;
    };
    w.__practiceTest.lesson("L0-02");
    // `current` is set when the loop calls `start`, which happens some time after the lesson
    // opens.
    while (!current) await new Promise((r) => setTimeout(r, 10));
    const words = "well i live in the city of jaipur with my big family and friends".split(" ");
    const line = document.querySelector(".pr-heard-line");
    const times: number[] = [];
    for (let k = 0; k < n; k++) {
      // Grows from one word to all 14, then starts again: k = 13 gives the whole sentence, k = 14
      // just "well".
      const text = words.slice(0, 1 + (k % words.length)).join(" ");
      const result = Object.assign([{ transcript: text }], { isFinal: false });
      const t0 = performance.now();
      (current as Rec).onresult?.({ results: [result], resultIndex: 0 });
      // Read straight after the handler returns, so the line must be updated synchronously. A
      // missing element gives undefined and throws as well.
      if (line?.textContent !== text) throw new Error(`heard line shows "${line?.textContent}"`);
      times.push(performance.now() - t0);
      // Lets a frame come round between partials, outside the timed span, so the figure covers the
      // handler and the text change but not painting.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    return times.sort((a, b) => a - b);
  }, PARTIALS);

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  // With 60 values the index is floor(59.4) = 59, the last one, so here the p99 equals the slowest
  // partial.
  const p99 = (xs: number[]) =>
    [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.99))] ?? 0;
  console.log(
    `partial result → heard line (CPU ×${CPU_SLOWDOWN}, ${PARTIALS} partials): median ${median(partialMs).toFixed(2)} ms, ` +
      `p99 ${p99(partialMs).toFixed(2)} ms  (goal under ${PARTIAL_GOAL_MS} ms)`,
  );
  console.log(
    `cue end → recogniser start (fast mode, gap ${GAP_FAST_MS} ms): median ${median(gaps).toFixed(0)} ms, ` +
      `max ${Math.max(...gaps).toFixed(0)} ms over ${gaps.length} sentences  (goal: the gap plus under 20 ms)`,
  );
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
