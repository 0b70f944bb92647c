/*
 * Checks that the learner's record can be recovered from the copy kept by the native app, and that
 * a bad start never overwrites that copy with less. Each test opens the page with a chosen local
 * record and a scripted native `restore`, looks at which screen appears, then saves and reads the
 * backups that the page sent. FULL serves both as the native copy and as the measure of what must
 * survive.
 */
import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import { type AppPage, HAS_CHROMIUM, harness, nativeCalls } from "./harness.ts";

type Win = Window & { __app: App; __screen?: string };

const TODAY = "2026-03-05";
const FULL = {
  profile: { name: "Ravi", who: "adult", level: "ok", why: "job", goal: 15, rem: "off", t: 1 },
  progress: { "L0-01": { n: 2, best: 90, done: true, stars: 3 } },
  srs: { "L0-01#0": { b: 2, due: "2026-03-07", w: 0, add: "2026-03-01" } },
  mistakes: [{ id: "L0-01#1", en: "x", hi: "y", heard: "z", why: "w", at: "2026-03-01", n: 1, fixed: false }],
  days: { "2026-03-04": { sec: 600, act: 1 } },
  streak: { cur: 3, best: 5, last: "2026-03-04" },
  goal: 15,
  xp: 120,
};

/** What the native copy holds after the page's first save and its backup delay. */
async function afterFirstSave(page: AppPage) {
  // Saving only schedules the backup, so the wait must outlast its delay. The newest backup is
  // returned, or null when none was sent.
  await page.evaluate(() => (window as unknown as Win).__app.save());
  await page.waitForTimeout(1500);
  const backups = (await nativeCalls(page)).filter((c) => c[0] === "backup").map((c) => String(c[1]));
  const last = backups.at(-1);
  return { backups: backups.length, last: last ? (JSON.parse(last) as typeof FULL) : null };
}

describe.skipIf(!HAS_CHROMIUM)("the native copy survives a damaged or missing local record", () => {
  const h = harness();

  // The cases range from an empty record to fields of the wrong type. In the last one, `toString:
  // 0` makes turning the name into text throw, so code that merely converts it would fail.
  it.each([
    ["an empty local record", "{}"],
    ["a local record with wrong types", JSON.stringify({ ...FULL, progress: [], streak: 5, goal: "15" })],
    [
      "a local record whose name is not text",
      JSON.stringify({ ...FULL, profile: { ...FULL.profile, name: { toString: 0 } } }),
    ],
  ])("starts from the native copy over %s and backs up no less", async (_label, stored) => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      stored,
      native: { answers: { restore: JSON.stringify(FULL) } },
    });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [w.__screen, w.__app.first(), Object.keys(w.__app.S.progress)];
    });
    // Home screen, name and lesson can only come from the native copy, since none of the local
    // records holds all of them intact.
    expect(got).toEqual(["home", "Ravi", ["L0-01"]]);
    const { last } = await afterFirstSave(page);
    // The page's own save must not replace the good copy with a poorer one, so the backup is
    // compared with FULL.
    expect(last).toMatchObject({
      progress: FULL.progress,
      srs: FULL.srs,
      days: FULL.days,
      goal: 15,
      xp: 120,
    });
    expect(page.errors).toEqual([]);
  });

  it("reads the native copy again after a brief read error instead of starting afresh", async () => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      native: { answers: { restore: JSON.stringify(FULL) } },
      // Runs before the page's own scripts, so the wrapper is in place when the app first reads
      // the copy.
      before: (p) =>
        p.addInitScript(() => {
          // The first read fails, as storage that is still waking up does.
          const w = window as unknown as { AndroidSpeech: Record<string, (...a: unknown[]) => unknown> };
          const restore = w.AndroidSpeech.restore;
          let reads = 0;
          w.AndroidSpeech.restore = (...a) => {
            // Only the first read throws; later ones reach the original `restore`. With no local
            // record given, reaching "home" proves that a second read took place.
            if (++reads === 1) throw new Error("not ready");
            return restore?.(...a);
          };
        }),
    });
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("home");
    const { last } = await afterFirstSave(page);
    expect(last).toMatchObject({ progress: FULL.progress, xp: 120 });
  });

  it("sends no backup while the native copy cannot be read at all", async () => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      native: { answers: {}, throws: ["restore"] },
    });
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("intro");
    // A failed read does not mean there is no copy. The page starts afresh at "intro", and backing
    // up that empty state could wipe out a good record.
    expect((await afterFirstSave(page)).backups).toBe(0);
  });
});
