// Lighthouse's mobile audit of the served app, as `npm start` serves it: the four category
// scores (performance, accessibility, best practices, SEO). Needs the built page in www/
// (`npm run build`) and Chromium; figures only.

import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM } from "../tests/browser/harness-config.ts";
import { freePort, startService } from "./_service.ts";

const GOAL = 95;
const ROOT = resolve(import.meta.dirname, "..");

if (!existsSync(CHROMIUM) || !existsSync(join(ROOT, "www", "index.html"))) {
  console.log(`lighthouse: skipped, needs Chromium at ${CHROMIUM} and the built page (npm run build)`);
} else {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "lumora-lh-"));
  const service = await startService(port, dataDir);
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-dev-shm-usage",
      "--disable-background-networking",
    ],
  });
  try {
    // Lighthouse's default settings are its mobile preset: a phone screen, slow 4G, CPU ×4.
    const result = await lighthouse(`http://127.0.0.1:${port}/`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices", "seo"],
    });
    const categories = result?.lhr.categories ?? {};
    const scores = Object.values(categories).map((c) => `${c.title} ${Math.round((c.score ?? 0) * 100)}`);
    console.log(`lighthouse (mobile): ${scores.join(", ")}  (goal: ${GOAL} or more in each)`);
    const lcp = result?.lhr.audits["largest-contentful-paint"]?.displayValue;
    if (lcp) console.log(`    largest contentful paint ${lcp}`);
  } finally {
    await chrome.kill();
    service.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
