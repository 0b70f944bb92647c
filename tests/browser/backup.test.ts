/*
 * Opens the page in Chromium with a chosen local record and a fake native bridge, then checks
 * which copy the app starts from and what it sends back to the bridge. The local record comes from
 * localStorage, the native one from the bridge's restore answer. A case lets the page start, reads
 * the app's state, calls save and waits out the backup delay before it looks at the logged bridge
 * calls. The first group damages or removes one copy; the second carries state across reloads or a
 * second page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import { type AppPage, HAS_CHROMIUM, harness, nativeCalls } from "./harness.ts";

type Win = Window & { __app: App; __screen?: string };

const TODAY = "2026-03-05";
/**
 * The good record that the cases vary by spreading it and overriding single keys, so an expected
 * value can be read straight from here.
 */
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
  await page.evaluate(() => (window as unknown as Win).__app.save());
  // The backup follows a save only after a delay, so the log read at once could still lack it.
  await page.waitForTimeout(1500);
  // A logged call is an array with the operation's name first and its arguments after it; for a
  // backup the first argument is the record as JSON text.
  const backups = (await nativeCalls(page)).filter((c) => c[0] === "backup").map((c) => String(c[1]));
  const last = backups.at(-1);
  // With no backup logged, last is null, so a case that expects a record fails on its own
  // comparison and not inside JSON.parse.
  return { backups: backups.length, last: last ? (JSON.parse(last) as typeof FULL) : null };
}

describe.skipIf(!HAS_CHROMIUM)("the native copy survives a damaged or missing local record", () => {
  const h = harness();

  it.each([
    ["an empty local record", "{}"],
    ["a local record with wrong types", JSON.stringify({ ...FULL, progress: [], streak: 5, goal: "15" })],
    [
      "a local record whose name is not text",
      JSON.stringify({ ...FULL, profile: { ...FULL.profile, name: { toString: 0 } } }),
    ],
  ])("starts from the native copy over %s and backs up no less", async (_label, stored) => {
    // The local record goes in as raw text, since a damaged one need not have the shape of a
    // record.
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      stored,
      native: { answers: { restore: JSON.stringify(FULL) } },
    });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [w.__screen, w.__app.first(), Object.keys(w.__app.S.progress)];
    });
    // Nothing in the damaged texts may win: "{}" has no name or lesson, so "home", "Ravi" and
    // L0-01 can come only from the native copy.
    expect(got).toEqual(["home", "Ravi", ["L0-01"]]);
    const { last } = await afterFirstSave(page);
    // A partial match: further fields may be there, but losing one of these would mean the first
    // save had overwritten the good native copy with a poorer one.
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
      before: (p) =>
        p.addInitScript(() => {
          // The first read fails, as storage that is still waking up does.
          const w = window as unknown as { AndroidSpeech: Record<string, (...a: unknown[]) => unknown> };
          // Takes hold of the bridge's own restore before replacing it, so the fake bridge must
          // already be on window when this script runs.
          const restore = w.AndroidSpeech.restore;
          let reads = 0;
          w.AndroidSpeech.restore = (...a) => {
            // Read 1 throws and read 2 onwards passes through, so the page gets the record only if
            // it asks again.
            if (++reads === 1) throw new Error("not ready");
            return restore?.(...a);
          };
        }),
    });
    // There is no local record here, so reaching home shows that the second read was made before
    // the first screen was chosen.
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("home");
    const { last } = await afterFirstSave(page);
    expect(last).toMatchObject({ progress: FULL.progress, xp: 120 });
  });

  it("sends no backup while the native copy cannot be read at all", async () => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      native: { answers: {}, throws: ["restore"] },
    });
    // With neither copy readable the app starts as for a new learner.
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("intro");
    // The native copy may still hold a good record that merely could not be read; a backup of the
    // fresh state would destroy it.
    expect((await afterFirstSave(page)).backups).toBe(0);
  });
});

describe.skipIf(!HAS_CHROMIUM)("the two copies over several sessions", () => {
  const h = harness();
  // Differs from FULL in xp (75, not 120) and streak (2, not 3), so the numbers after a start tell
  // which copy was taken.
  const OLDER = { ...FULL, xp: 75, streak: { cur: 2, best: 5, last: "2026-03-03" } };
  /** The page's storage refuses the record from the start, as a full phone does. */
  const fullStore = (p: Page) =>
    p.addInitScript(() => {
      // The original is kept so that other keys, and sessionStorage, go on working; only the app's
      // record in localStorage is refused. An init script runs again on a reload, so the store
      // stays full in the next session too.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === localStorage && key === "lm_app_v1")
          throw new DOMException("full", "QuotaExceededError");
        set.call(this, key, value);
      };
    });
  const state = (page: AppPage) =>
    page.evaluate(() => {
      const S = (window as unknown as Win).__app.S;
      // Lesson ids are sorted so that the order in which the two copies were merged cannot fail a
      // comparison.
      return {
        lessons: Object.keys(S.progress).sort(),
        xp: S.xp,
        streak: S.streak.cur,
        certs: S.certs.length,
      };
    });
  const lastBackup = async (page: AppPage) => {
    const texts = (await nativeCalls(page)).filter((c) => c[0] === "backup").map((c) => String(c[1]));
    return texts.length ? (JSON.parse(texts.at(-1) ?? "") as Record<string, unknown>) : null;
  };

  it("keeps a lesson a full store let reach only the native copy, and says once that the store is full", async () => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      record: OLDER,
      native: { answers: { restore: JSON.stringify(OLDER) }, keeps: true },
      before: fullStore,
    });
    // Two saves in a row both hit the full store, which is what puts the single notice to the
    // test.
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      app.S.progress["L0-02"] = { n: 1, best: 90, done: true, stars: 3 };
      app.S.xp = 321;
      app.save();
      app.save();
    });
    // A locator that matches two elements makes textContent throw, so this also requires that just
    // one toast is on the page.
    expect(await page.locator(".toast").textContent()).toBe(
      "⚠️ फ़ोन में जगह भर गई है — प्रगति अभी ऐप के बैकअप में रखी जा रही है। थोड़ी जगह खाली कर दीजिए।",
    );
    // The new lesson must reach the native copy before the reload, as it has no other place to
    // survive.
    await page.waitForTimeout(1500);
    // The next session: the page's own copy is still the older one.
    await page.reload();
    await page.waitForFunction(() => (window as { __booted?: boolean }).__booted === true);
    // Confirms that the local copy never took the lesson, so xp 321 in the next check can come
    // only from the native copy.
    expect(await page.evaluate(() => localStorage.getItem("lm_app_v1"))).toBe(JSON.stringify(OLDER));
    expect(await state(page)).toMatchObject({ lessons: ["L0-01", "L0-02"], xp: 321 });
    await page.evaluate(() => (window as unknown as Win).__app.save());
    await page.waitForTimeout(1500);
    // The second session's own backup must carry the lesson on, not fall back to the older local
    // record with xp 75.
    expect(await lastBackup(page)).toMatchObject({ xp: 321, progress: { "L0-02": { done: true } } });
  });

  it.each([
    ["progress", null],
    ["certs", null],
    ["xp", null],
    ["streak", "3"],
  ])("takes %s back from the native copy when the local one is damaged there", async (key, bad) => {
    // Holds one certificate and xp 321, so a field that was reset instead of restored shows up as
    // a wrong count or number.
    const good = {
      ...FULL,
      xp: 321,
      certs: [
        {
          id: "c1",
          name: "Ravi",
          track: "L0",
          trackTitle: "",
          title: "",
          pct: 90,
          band: "",
          date: "",
          device: "",
        },
      ],
    };
    // The two copies are equal but for the one damaged key, which is null or, for streak, text
    // where an object belongs.
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      record: { ...good, [key]: bad },
      native: { answers: { restore: JSON.stringify(good) }, keeps: true },
    });
    // The undamaged fields are compared as well: mending one key must not disturb the others.
    expect(await state(page)).toEqual({ lessons: ["L0-01"], xp: 321, streak: 3, certs: 1 });
    await page.evaluate(() => (window as unknown as Win).__app.save());
    await page.waitForTimeout(1500);
    expect(await lastBackup(page)).toMatchObject({ xp: 321, streak: FULL.streak, progress: FULL.progress });
  });

  it.each([
    ["an object", { progress: {} }],
    ["a number", 7],
    ["text that is not JSON", "{half"],
  ])("counts a restore that gives %s as unreadable and backs up nothing over it", async (_label, value) => {
    // The local record is good, so the app has something to save; what must hold it back is the
    // unreadable answer.
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      record: OLDER,
      native: { answers: { restore: value } },
    });
    await page.evaluate(() => (window as unknown as Win).__app.save());
    await page.waitForTimeout(1500);
    expect((await nativeCalls(page)).filter((c) => c[0] === "backup")).toEqual([]);
  });

  it("tries a restore that blocks and then fails only once at a start", async () => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      record: FULL,
      native: { answers: {}, throws: ["restore"], restoreBlocks: 1000 },
    });
    // Unlike the brief error above, a slow failure is not tried again, since each further try
    // would hold up the start once more.
    expect((await nativeCalls(page)).filter((c) => c[0] === "restore")).toHaveLength(1);
    expect(await state(page)).toMatchObject({ lessons: ["L0-01"] });
  });

  it("keeps the streak through one session with the phone's clock a year ahead", async () => {
    const record = { ...FULL, profile: { ...FULL.profile, t: Date.parse("2026-02-01T09:00") } };
    const ahead = await h.open({ query: "?mock&fast&today=2027-03-05", record });
    await ahead.evaluate(() => {
      const app = (window as unknown as Win).__app;
      // Records a minute of activity on 2027-03-05, a year after the streak's last day.
      app.E.recordActivity(app.S, app.today(), 60);
      app.save();
    });
    const kept = await ahead.evaluate(() => localStorage.getItem("lm_app_v1") ?? "");
    // A second page takes over the text the first one saved, now with the clock set right.
    const back = await h.open({ query: "?mock&fast&today=2026-03-05", stored: kept });
    const streak = await back.evaluate(() => {
      const app = (window as unknown as Win).__app;
      app.E.recordActivity(app.S, app.today(), 60);
      return app.S.streak.cur;
    });
    // The streak was 3 with its last day 2026-03-04, so activity on 2026-03-05 makes 4. The day in
    // 2027 must neither reset it nor block the next real day.
    expect(streak).toBe(4);
  });
});
