// Drawing the five tab screens for a learner with three weeks of practice, in headless Chromium
// with the CPU slowed four times: from the tab's `go` to the frame laid out, beside the same
// measure for a screen that draws one line (the router's own cost, the floor of this run).

import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM } from "../tests/browser/harness-config.ts";
import { busyLearner, SYLLABUS, TODAY } from "../tests/browser/learners.ts";
import { buildApp, serveStatic } from "../tests/browser/static-server.ts";

const CPU_SLOWDOWN = 4;
const RUNS = 15;
const GOAL_MS = 16;
const TABS = ["home", "courses", "review", "progress", "more"] as const;

if (!existsSync(CHROMIUM)) {
  console.log(`tabs: skipped, no Chromium at ${CHROMIUM}`);
} else {
  const root = resolve(import.meta.dirname, "..");
  const out = mkdtempSync(join(tmpdir(), "lumora-bench-"));
  await buildApp(root, out);
  const served = await serveStatic([out, join(root, "www")], {
    "/data/syllabus.json": JSON.stringify(SYLLABUS),
  });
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
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  // Sent as text: the bundler that runs this script would wrap named functions in a helper the
  // page does not have.
  const times = (await page.evaluate(`(() => {
    const app = window.__app;
    // The floor: a screen of one line, drawn through the same router and layout.
    app.define({ name: "voice", render(_arg, area) { area.textContent = "·"; return undefined; } });
    const time = (name) => {
      const t0 = performance.now();
      app.go(name, undefined, { root: true });
      void document.body.offsetHeight;
      return performance.now() - t0;
    };
    const out = {};
    for (const name of ${JSON.stringify([...TABS, "voice"])}) {
      time(name);
      const xs = [];
      for (let i = 0; i < ${RUNS}; i++) {
        time("voice");
        xs.push(time(name));
      }
      xs.sort((a, b) => a - b);
      out[name] = xs[Math.floor(xs.length / 2)];
    }
    return out;
  })()`)) as Record<string, number>;

  const floor = Math.max(0.01, times.voice ?? 0);
  console.log(
    `tab screens (CPU ×${CPU_SLOWDOWN}, busy learner, median of ${RUNS}), goal under ${GOAL_MS} ms each:`,
  );
  console.log(`  ${"one-line screen (floor)".padEnd(24)} ${floor.toFixed(1)} ms`);
  for (const name of TABS) {
    const ms = times[name] ?? 0;
    console.log(`  ${name.padEnd(24)} ${ms.toFixed(1)} ms  ×${(ms / floor).toFixed(1)} the floor`);
  }
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
