/*
 * Loads the app in Chromium through the harness and checks how syllabus data arrives: in a
 * catalogue plus one JSON file per track, or in one whole file when no parts are supplied. The
 * tests attach request listeners or routes in the `before` callback, then poll page globals such
 * as `__screen` and `__app` to follow the loading. Expected lesson text comes from the same
 * fixture that is handed over as the parts.
 */
import { describe, expect, it } from "vitest";
import type { App, Hooks } from "../../core/index.ts";
import type { Syllabus } from "../../engine/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import { HAS_CHROMIUM, harness, textOf } from "./harness.ts";

type Win = Window & Hooks & { __app: App };

const PROFILE = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };
const SYL: Syllabus = fixture();
/**
 * Without an argument the `track` key is absent, not undefined, so the app starts with no saved
 * main track.
 */
const record = (track?: string) => ({ profile: PROFILE, ...(track ? { track } : {}) });

describe.skipIf(!HAS_CHROMIUM)("the syllabus read in parts", () => {
  const h = harness();

  it("starts with the catalogue and the main track, and reads the other tracks after the first screen", async () => {
    const asked: string[] = [];
    const page = await h.open({
      parts: SYL,
      record: record("PAR"),
      before: async (p) => {
        // Cuts the path down to what follows `/data/`, so `/data/lessons/L0.json` is kept as
        // `lessons/L0.json`. Other requests stay whole and drop out at the `.json` filter.
        p.on("request", (r) => asked.push(new URL(r.url()).pathname.replace(/^.*\/data\//, "")));
      },
    });
    await page.waitForFunction(() => (window as unknown as Win).__screen === "home");
    // Home appears before the remaining tracks are read, so the request list is checked only after
    // this second wait.
    await page.waitForFunction(() => {
      const E = (window as unknown as Win).__app.E;
      return E.tracks().every((t) => E.trackRead(t.id));
    });
    const data = asked.filter((p) => p.endsWith(".json"));
    // Sorting makes the check independent of which of the first two requests went out first.
    expect(data.slice(0, 2).sort()).toEqual(["catalogue.json", "lessons/L0.json"]);
    // The saved main track was not yet under its small key: home waited for it.
    expect(data).toContain("lessons/PAR.json");
    expect(data).not.toContain("syllabus.json");
    expect(await page.evaluate(() => localStorage.getItem("lm_track"))).toBe("PAR");
    expect(page.errors).toEqual([]);
  });

  it("opens a lesson of a track not read yet once that track has arrived", async () => {
    // The Promise executor runs synchronously, so `release` is already the real resolver when the
    // route handler waits on `held`.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await h.open({
      parts: SYL,
      record: record(),
      before: (p) =>
        p.route("**/data/lessons/SCH-C5.json", async (route) => {
          await held;
          await route.fallback();
        }),
    });
    await page.waitForFunction(() => (window as unknown as Win).__screen === "home");
    expect(await page.evaluate(() => (window as unknown as Win).__app.E.trackRead("SCH-C5"))).toBe(false);
    await page.evaluate(() => (window as unknown as Win).__app.go("lesson", "SCH-C5-01"));
    // Leaves time for a premature change of screen to show while the track's file is still held
    // back.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("home");
    release();
    await page.waitForFunction(() => (window as unknown as Win).__screen === "lesson");
    const L = SYL.lessons["SCH-C5-01"]!;
    expect(await textOf(page, '[data-screen="lesson"]')).toContain(L.t);
    expect(page.errors).toEqual([]);
  });

  it("reads the whole file where the parts are missing", async () => {
    const asked: string[] = [];
    const page = await h.open({
      record: record(),
      before: async (p) => {
        p.on("request", (r) => asked.push(new URL(r.url()).pathname));
      },
    });
    await page.waitForFunction(() => (window as unknown as Win).__screen === "home");
    expect(asked.some((p) => p.endsWith("/data/syllabus.json"))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Win).__app.E.trackRead("L0"))).toBe(true);
  });
});
