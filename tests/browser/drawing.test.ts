/*
 * Checks that screens too long to draw in one go still end up complete, stop when left and keep
 * their scroll position. `longSyllabus` adds a track of 60 lessons to the shared syllabus, so the
 * track screen has to be built in parts. The tests look at it in the middle of that work, after
 * `drawn` has waited for its end, or after the learner has moved on.
 */
import { describe, expect, it } from "vitest";
import type { Lesson, Syllabus } from "../../engine/index.ts";
import { HAS_CHROMIUM, harness } from "./harness.ts";
import { drawn, go, openApp, PROFILE, SYLLABUS, type Win } from "./learners.ts";

/** A track of six units of ten lessons, longer than any screenful. */
const LONG = "VOC";
const UNITS = 6;
const PER_UNIT = 10;
/**
 * The ids count from one and are padded to two digits, from VOC-01 to VOC-60.
 */
const longIds = Array.from(
  { length: UNITS * PER_UNIT },
  (_, k) => `${LONG}-${String(k + 1).padStart(2, "0")}`,
);

function longSyllabus(): Syllabus {
  const model = SYLLABUS.lessons["L1-01"] as Lesson;
  // A copy, so that the syllabus shared with other tests keeps its own lessons.
  const lessons: Record<string, Lesson> = { ...SYLLABUS.lessons };
  for (const [k, id] of longIds.entries()) lessons[id] = { ...model, t: `शब्द ${k + 1}` };
  const units = Array.from({ length: UNITS }, (_, u) => ({
    id: `${LONG}-U${u + 1}`,
    t: `यूनिट ${u + 1}`,
    l: longIds.slice(u * PER_UNIT, (u + 1) * PER_UNIT),
  }));
  const track = {
    id: LONG,
    kind: "pack" as const,
    t: "शब्द-भंडार",
    te: "",
    aud: "सबके लिए",
    d: "शब्द",
    m: 10,
    units,
  };
  return { ...SYLLABUS, tracks: [...SYLLABUS.tracks, track], lessons };
}

/** The lesson ids of the track screen's rows and its unit headings, in page order. */
const trackRows = (page: Awaited<ReturnType<typeof openApp>>) =>
  page.evaluate(() => {
    const area = document.querySelector("[data-screen=track]");
    return {
      rows: [...(area?.querySelectorAll<HTMLElement>(".tk-row") ?? [])].map((r) => r.dataset.lesson),
      units: area?.querySelectorAll(".tk-unit-h").length ?? 0,
    };
  });

describe.skipIf(!HAS_CHROMIUM)("long screens drawn in parts", () => {
  const h = harness();

  it("shows the first rows of a long track at once and the rest in order, each once, after a visit left half-drawn", async () => {
    const page = await openApp(h, { profile: PROFILE }, { syllabus: longSyllabus() });
    // These steps share one synchronous call, so no timer or frame can run between them. Split
    // over several calls, the later parts might finish before the rows are counted.
    const first = await page.evaluate((id) => {
      const app = (window as unknown as Win).__app;
      app.go("track", id);
      const area = document.querySelector("[data-screen=track]");
      const shown = area?.querySelectorAll(".tk-row").length ?? 0;
      // Away and back before a single later part could run.
      app.go("home");
      app.go("track", id);
      return { shown, busy: area?.getAttribute("aria-busy") };
    }, LONG);
    expect(first.shown).toBeGreaterThan(0);
    expect(first.shown).toBeLessThan(longIds.length);
    expect(first.busy).toBe("true");
    await drawn(page);
    // The whole list is compared in order, so rows left from the first visit or added twice would
    // show up.
    expect(await trackRows(page)).toEqual({ rows: longIds, units: UNITS });
    expect(page.errors).toEqual([]);
  });

  it("stops drawing a screen the learner has left", async () => {
    const page = await openApp(h, { profile: PROFILE }, { syllabus: longSyllabus() });
    const before = await page.evaluate((id) => {
      const app = (window as unknown as Win).__app;
      app.go("track", id);
      const n = document.querySelectorAll("[data-screen=track] .tk-row").length;
      app.go("home");
      return n;
    }, LONG);
    // Long enough for a later part to run if leaving the screen hadn't stopped it.
    await page.waitForTimeout(300);
    expect((await trackRows(page)).rows.length).toBe(before);
  });

  it("keeps the settings where they were scrolled when a switch at their bottom redraws them", async () => {
    const page = await openApp(h, { profile: PROFILE });
    await go(page, "more");
    const typing = page.getByRole("switch", { name: /लिखकर जवाब/ });
    // The position must be above zero, or a redraw that jumps to the top would go unnoticed.
    await typing.evaluate((e) => e.scrollIntoView({ block: "center" }));
    const y = await page.evaluate(() => window.scrollY);
    expect(y).toBeGreaterThan(0);
    // A tap where the switch is: a pointer click would scroll it into place first.
    await typing.dispatchEvent("click");
    expect(await typing.getAttribute("aria-checked")).toBe("true");
    // Leaves time for redrawing that comes after the click, so the position is compared once the
    // page has settled.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.scrollY)).toBe(y);
  });
});
