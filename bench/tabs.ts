// Drawing the five tab screens and the main track's screen for a learner with three weeks of
// practice, in headless Chromium with the CPU slowed four times, on the built syllabus when there
// is one (`npm run build`). Two figures, each as a ratio to the same measure for a screen that
// draws one line (the router's own cost, the floor of this run): the first draw, from `go` to the
// frame laid out; and the longest of the frames after it while the screen adds its later parts
// and settles, from the frame's start to the end of its rendering, against a frame of the
// one-line screen.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM } from "../tests/browser/harness-config.ts";
import { busyLearner, SYLLABUS, TODAY } from "../tests/browser/learners.ts";
import { buildApp, serveStatic } from "../tests/browser/static-server.ts";

const CPU_SLOWDOWN = 4;
const RUNS = 25;
const GOAL_MS = 16;
/** Each screen with its argument: the tabs, and the learner's main track. */
const SCREENS: readonly (readonly [name: string, arg?: string])[] = [
  ["home"],
  ["courses"],
  ["review"],
  ["progress"],
  ["more"],
  ["track", "L0"],
];
/** Frames watched after a first draw for the later parts, in each of `LATER_RUNS` visits. */
const LATER_FRAMES = 40;
const LATER_RUNS = 7;

if (!existsSync(CHROMIUM)) {
  console.log(`tabs: skipped, no Chromium at ${CHROMIUM}`);
} else {
  const root = resolve(import.meta.dirname, "..");
  const out = mkdtempSync(join(tmpdir(), "lumora-bench-"));
  await buildApp(root, out);
  const built = join(root, "www", "data", "syllabus.json");
  const real = existsSync(built);
  const syllabus = (real ? JSON.parse(readFileSync(built, "utf8")) : SYLLABUS) as { lessons: object };
  const lessons = Object.keys(syllabus.lessons).length;
  const served = await serveStatic(
    [out, join(root, "www")],
    real ? {} : { "/data/syllabus.json": JSON.stringify(SYLLABUS) },
  );
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ["--disable-dev-shm-usage", "--no-sandbox"],
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.addInitScript(
    (record) => localStorage.setItem("lm_app_v1", record),
    JSON.stringify(busyLearner()),
  );
  await page.goto(`${served.url}?mock&fast&today=${TODAY}`);
  await page.waitForFunction(() => (window as { __booted?: boolean }).__booted === true);
  // Where the syllabus comes in parts, every track is read before timing starts.
  await page.evaluate(`window.__app.parts?.ready?.("all")`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  // Sent as text: the bundler that runs this script would wrap named functions in a helper the
  // page does not have.
  const times = (await page.evaluate(`(async () => {
    const app = window.__app;
    // The floor: a screen of one line with the tab bar, drawn through the same router and layout.
    // Each screen is shown from it as from another tab, the way the tab bar shows one.
    app.define({ name: "voice", render(_arg, area) { area.textContent = "·"; return { nav: true }; } });
    const screens = ${JSON.stringify([...SCREENS, ["voice"]])};
    const time = ([name, arg]) => {
      const t0 = performance.now();
      app.go(name, arg, { root: true });
      void document.body.offsetHeight;
      return performance.now() - t0;
    };
    // One frame: from its start, where the frame callbacks run, to the end of its rendering,
    // when a message posted at its start is delivered.
    const frame = (fn) =>
      new Promise((done) =>
        requestAnimationFrame(() => {
          const t0 = performance.now();
          fn();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => done(performance.now() - t0);
          ch.port2.postMessage(0);
        }),
      );
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // Round by round through every screen, so that a change in the machine's load falls on all
    // of them alike.
    const draws = screens.map(() => []);
    const worst = screens.map(() => []);
    for (const s of screens) time(s);
    for (let i = 0; i < ${RUNS}; i++) {
      screens.forEach((s, k) => {
        time(["voice"]);
        draws[k].push(time(s));
      });
    }
    for (let i = 0; i < ${LATER_RUNS}; i++) {
      for (const [k, s] of screens.entries()) {
        await frame(() => app.go("voice", undefined, { root: true }));
        await frame(() => app.go(s[0], s[1], { root: true }));
        let most = 0;
        for (let f = 0; f < ${LATER_FRAMES}; f++) most = Math.max(most, await frame(() => {}));
        worst[k].push(most);
      }
    }
    const first = {};
    const later = {};
    screens.forEach((s, k) => {
      first[s[0]] = median(draws[k]);
      later[s[0]] = median(worst[k]);
    });
    return { first, later };
  })()`)) as { first: Record<string, number>; later: Record<string, number> };

  const floor = Math.max(0.01, times.first.voice ?? 0);
  const idle = Math.max(0.01, times.later.voice ?? 0);
  console.log(
    `screens (CPU ×${CPU_SLOWDOWN}, busy learner, ${real ? "built" : "fixture"} syllabus of ${lessons} lessons), goal under ${GOAL_MS} ms a frame:`,
  );
  console.log(`  ${"".padEnd(24)} ${"first draw".padEnd(24)} longest later frame (median of ${LATER_RUNS})`);
  console.log(
    `  ${"one-line screen (floor)".padEnd(24)} ${`${floor.toFixed(1)} ms`.padEnd(24)} ${idle.toFixed(1)} ms`,
  );
  for (const [name, arg] of SCREENS) {
    const ms = times.first[name] ?? 0;
    const lt = times.later[name] ?? 0;
    const label = arg ? `${name} ${arg}` : name;
    const a = `${ms.toFixed(1)} ms ×${(ms / floor).toFixed(1)}`;
    console.log(`  ${label.padEnd(24)} ${a.padEnd(24)} ${lt.toFixed(1)} ms ×${(lt / idle).toFixed(1)}`);
  }
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
