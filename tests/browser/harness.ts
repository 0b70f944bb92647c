/**
 * Browser test harness: builds the app, serves it on a loopback port and drives Debian's
 * Chromium through playwright-core. Every browser test file uses it:
 *
 *   const h = harness();            // in a describe.skipIf(!HAS_CHROMIUM) block
 *   const page = await h.open({ query: "?mock&fast", native: {}, record });
 *
 * The app's syllabus request is answered with a small fixture unless a test routes it itself.
 * A fake `AndroidSpeech` (every call logged in `window.__nativeCalls`, answers from
 * `window.__nativeAnswers`, throwing for the names in `window.__nativeThrows` or for all with
 * "*") is put on the page before any of its scripts run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import type { Syllabus } from "../../engine/index.ts";
import { splitSyllabus } from "../../tools/syllabus-parts.ts";
import { FIXTURE_SYLLABUS } from "./fixture-syllabus.ts";
import { CHROMIUM, HAS_CHROMIUM } from "./harness-config.ts";
import { buildApp, type Served, serveStatic } from "./static-server.ts";

export { CHROMIUM, HAS_CHROMIUM };

if (!HAS_CHROMIUM) {
  const bar = "!".repeat(78);
  console.warn(
    `\n${bar}\n!! BROWSER TESTS SKIPPED: no Chromium at ${CHROMIUM}.\n` +
      `!! Install it (apt-get install chromium) or set CHROMIUM_PATH; .ci/run installs it.\n${bar}\n`,
  );
}

const ROOT = resolve(import.meta.dirname, "..", "..");
const WWW = join(ROOT, "www");
const SHOTS = join(ROOT, "test-results");

/** A fake native part: answers per operation, and which operations throw ("*" for all). */
export interface FakeNative {
  answers?: Record<string, unknown>;
  throws?: readonly string[] | "*";
  /**
   * Keeps its copy as a phone does: `backup` stores the text and `restore` gives it back, across
   * reloads of the page (`answers.restore` is the copy it starts with).
   */
  keeps?: boolean;
  /** Milliseconds each `restore` blocks the page before it answers (or throws). */
  restoreBlocks?: number;
}

/** How to open the app. */
export interface OpenOptions {
  /** The address's query, e.g. "?mock&fast". */
  query?: string;
  /** A fake native part; none when absent. */
  native?: FakeNative;
  /** Text to put under "lm_app_v1" before the page loads. */
  stored?: string;
  /** A record to store (as JSON) before the page loads. */
  record?: unknown;
  /** Fake timers from the start (the page's own clock then waits for the test's word). */
  clock?: boolean;
  /** Wait for `__booted` (default true). */
  boot?: boolean;
  viewport?: { width: number; height: number };
  /** Runs before the page is opened, e.g. to route its requests. */
  before?: (page: Page) => Promise<unknown>;
  /**
   * The languages of the browser's own voices, as `speechSynthesis.getVoices()` lists them (`[]`
   * for a browser without a single voice); the browser's real list when absent.
   */
  voices?: readonly string[];
  /**
   * A syllabus to serve whole and in parts (catalogue and one file per track) as a build does.
   * Without it the parts are missing and the page reads the whole fixture file, as it does
   * wherever its parts cannot be read.
   */
  parts?: Syllabus;
  /**
   * Let the page's service worker run. Its requests pass no route of the page, so the syllabus it
   * serves must be on disk: the harness writes `parts` (or the fixture) into the built files.
   */
  serviceWorker?: boolean;
}

/** Writes a syllabus whole and in parts into a built page's data folder, as the build does. */
function writeData(dir: string, syl: Syllabus): void {
  const { catalogue, tracks } = partsOf(syl);
  mkdirSync(join(dir, "data", "lessons"), { recursive: true });
  writeFileSync(join(dir, "data", "syllabus.json"), JSON.stringify(syl));
  writeFileSync(join(dir, "data", "catalogue.json"), catalogue);
  for (const [id, body] of tracks) writeFileSync(join(dir, "data", "lessons", `${id}.json`), body);
}

/** A syllabus as the build writes it in parts, as the texts of its files. */
function partsOf(syl: Syllabus): { catalogue: string; tracks: Map<string, string> } {
  const { catalogue, tracks } = splitSyllabus(syl);
  return {
    catalogue: JSON.stringify(catalogue),
    tracks: new Map(tracks.map((part) => [part.track, JSON.stringify(part)])),
  };
}

/** The operations of the native part that the fake offers. */
export const NATIVE_OPS = [
  "log",
  "restore",
  "backup",
  "ttsStatus",
  "speak",
  "stopSpeak",
  "isAvailable",
  "hasMic",
  "requestMic",
  "start",
  "stop",
  "abort",
  "openSettings",
  "openTtsInstall",
  "openTtsSettings",
  "keepScreenOn",
  "openUrl",
  "shareText",
  "shareImage",
  "setReminder",
  "setStreakInfo",
  "canNotify",
  "requestNotify",
  "testNotify",
  "markPracticed",
] as const;

/** A page of the app with the errors it logged. */
export interface AppPage extends Page {
  /** Console errors and uncaught page errors, in order. */
  errors: string[];
}

/** Test context for one file: builds, serves and launches once, a fresh browser context per page. */
export interface Harness {
  /** The server's base address, ending in "/". */
  readonly url: string;
  open(opts?: OpenOptions): Promise<AppPage>;
  /** Saves a screenshot under test-results/. */
  shot(page: Page, name: string): Promise<string>;
}

/**
 * Sets up the harness for the calling test file. The page is the run's one build; `offline`
 * builds a page of the file's own with the offline service worker, whose data it may write.
 */
export function harness({ offline = false } = {}): Harness {
  let browser: Browser;
  let served: Served | undefined;
  let built = "";
  let own = false;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    built = offline ? "" : inject("appBuild");
    if (!built) {
      built = mkdtempSync(join(tmpdir(), "lumora-app-"));
      own = true;
      await buildApp(ROOT, built, { offline });
    }
    served = await serveStatic([built, WWW]);
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ["--disable-dev-shm-usage", "--no-sandbox", "--autoplay-policy=no-user-gesture-required"],
    });
  }, 60_000);

  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await browser?.close();
    await served?.close();
    if (own) rmSync(built, { recursive: true, force: true });
  });

  return {
    get url() {
      return served?.url ?? "";
    },
    async open(opts = {}) {
      const context = await browser.newContext({
        viewport: opts.viewport ?? { width: 360, height: 640 },
        // A worker would answer the page's requests itself, past the routes the tests set.
        serviceWorkers: opts.serviceWorker ? "allow" : "block",
      });
      if (opts.serviceWorker) {
        if (!offline) throw new Error("a page with its service worker needs harness({ offline: true })");
        writeData(built, opts.parts ?? FIXTURE_SYLLABUS);
      }
      contexts.push(context);
      if (opts.clock) await context.clock.install();
      const page = (await context.newPage()) as AppPage;
      page.errors = [];
      page.on("console", (m) => {
        if (m.type() === "error") page.errors.push(m.text());
      });
      page.on("pageerror", (e) => page.errors.push(e.message));
      await page.route("**/data/syllabus.json", (route) =>
        route.fulfill({
          contentType: "application/json",
          body: JSON.stringify(opts.parts ?? FIXTURE_SYLLABUS),
        }),
      );
      // Without parts, each part reads empty, as a missing file does from the phone's file system
      // (and without a console error, which a 404 would log).
      const parts = opts.parts ? partsOf(opts.parts) : null;
      await page.route("**/data/catalogue.json", (route) =>
        route.fulfill({ contentType: "application/json", body: parts?.catalogue ?? "" }),
      );
      await page.route("**/data/lessons/*.json", (route) => {
        const id = decodeURIComponent(
          route
            .request()
            .url()
            .replace(/.*\/lessons\/|\.json$/g, ""),
        );
        return route.fulfill({ contentType: "application/json", body: parts?.tracks.get(id) ?? "" });
      });
      const stored = opts.record !== undefined ? JSON.stringify(opts.record) : opts.stored;
      await page.addInitScript(
        ({ stored, native, ops }) => {
          if (stored !== undefined && !sessionStorage.getItem("harness-seeded")) {
            localStorage.setItem("lm_app_v1", stored);
            sessionStorage.setItem("harness-seeded", "1");
          }
          if (!native) return;
          const w = window as unknown as Record<string, unknown>;
          const calls: unknown[][] = [];
          w.__nativeCalls = calls;
          w.__nativeAnswers = native.answers ?? {};
          w.__nativeThrows = native.throws ?? [];
          const fake: Record<string, (...a: unknown[]) => unknown> = {};
          // Taken before any test's own script can make the page's storage refuse writes.
          const keep = Storage.prototype.setItem.bind(sessionStorage);
          const KEPT = "harness-native-copy";
          for (const op of ops) {
            fake[op] = (...args: unknown[]) => {
              calls.push([op, ...args]);
              if (op === "restore" && native.restoreBlocks) {
                const until = Date.now() + native.restoreBlocks;
                while (Date.now() < until) {
                  // The phone's storage holding the page up.
                }
              }
              const t = w.__nativeThrows as string[] | "*";
              if (t === "*" || t.includes(op)) throw new Error(`native ${op} failed`);
              if (native.keeps && op === "backup") keep(KEPT, String(args[0]));
              if (native.keeps && op === "restore") {
                const kept = sessionStorage.getItem(KEPT);
                if (kept !== null) return kept;
              }
              return (w.__nativeAnswers as Record<string, unknown>)[op];
            };
          }
          w.AndroidSpeech = fake;
        },
        { stored, native: opts.native, ops: NATIVE_OPS as readonly string[] },
      );
      if (opts.voices) {
        await page.addInitScript((langs) => {
          const list = langs.map((lang) => ({
            lang,
            name: lang,
            voiceURI: lang,
            localService: true,
            default: false,
          }));
          if ("speechSynthesis" in window)
            Object.defineProperty(speechSynthesis, "getVoices", { value: () => list.slice() });
        }, opts.voices);
      }
      await opts.before?.(page);
      await page.goto((served?.url ?? "") + (opts.query ?? ""));
      if (opts.boot !== false)
        await page.waitForFunction(() => (window as { __booted?: boolean }).__booted === true);
      return page;
    },
    async shot(page, name) {
      mkdirSync(SHOTS, { recursive: true });
      const file = join(SHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/**
 * Waits until the page's animations and transitions have finished (a toast sliding in, a sheet,
 * the star burst), so that a screenshot or a measure shows where things come to rest.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    null,
    { timeout: 10_000 },
  );
}

/** The calls the fake native part received, as [operation, ...arguments]. */
export function nativeCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __nativeCalls: unknown[][] }).__nativeCalls);
}

/** The text of the one element a selector names; fails with the selector when there is none. */
export async function textOf(page: Page, selector: string): Promise<string> {
  const loc = page.locator(selector);
  if ((await loc.count()) === 0) throw new Error(`couldn't find element "${selector}"`);
  return (await loc.first().textContent()) ?? "";
}

/** Logs every clip key the app plays, in order, into `window.__clips`. */
export function logClips(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __clips?: string[];
      __app: { clip(key: string): Promise<unknown> };
    };
    const clip = w.__app.clip.bind(w.__app);
    w.__clips = [];
    w.__app.clip = (key: string) => {
      w.__clips?.push(key);
      return clip(key);
    };
  });
}
