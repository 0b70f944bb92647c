/*
 * Checks the progress model against records built by hand, with the real engine running on a
 * fixture course and today pinned to one date. Each test starts from a fresh state, sets only the
 * fields it is about, and compares the plain data that comes back, so no page is needed. The
 * engine must be initialised before any model is made, because track titles, totals and progress
 * come from the loaded course.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { progressModel } from "./model.ts";

// A Wednesday: the calendar's last week runs on past it.
const TODAY = "2027-01-06";
/**
 * Day keys relative to today: day(-1) is "2027-01-05", day(1) is tomorrow.
 */
const day = (n: number) => Engine.addDays(TODAY, n);
const model = (S: LearnerState) => progressModel({ S, E: Engine, today: TODAY });
const done = { n: 1, best: 90, done: true as const, stars: 3 };
/**
 * Whole minutes stored as seconds, with `act` above zero so that the day counts as practised.
 */
const practised = (min: number) => ({ sec: min * 60, act: 1 });

beforeAll(() => {
  Engine.init(fixture());
});

describe("the progress tab's model", () => {
  it("shows a learner who has done nothing: zeros, the goal's scale and only the fallback track", () => {
    const m = model(Engine.newState());
    expect(m.figures).toEqual({ streak: 0, best: 0, minutes: 0, lessons: 0, spoken: 0, right: 0 });
    // The seven days cross a year's end on purpose of the date chosen: keys and weekdays must both
    // carry on from 2026-12-31 to 2027-01-01.
    expect(m.chart.map((d) => [d.key, d.weekday, d.pct, d.met])).toEqual([
      ["2026-12-31", 4, 0, false],
      ["2027-01-01", 5, 0, false],
      ["2027-01-02", 6, 0, false],
      ["2027-01-03", 0, 0, false],
      ["2027-01-04", 1, 0, false],
      ["2027-01-05", 2, 0, false],
      ["2027-01-06", 3, 0, false],
    ]);
    // The goal of 10 is itself the scale here, so the line sits at 80 * 10 / 10 + 18 = 98.
    expect([m.goal, m.goalLinePx]).toEqual([10, 98]);
    expect(m.tracks.map((t) => `${t.emoji} ${t.title} ${t.done}/${t.total}`)).toEqual(["🌱 शुरुआत 0/5"]);
    expect([m.certs, m.freezesLeft, m.freezesPerWeek]).toEqual([[], 2, 2]);
    expect(m.week).toMatchObject({ days: 0, min: 0, lessons: 0 });
  });

  it("counts the figures from the record", () => {
    const S = Engine.newState();
    S.streak = { cur: 2, best: 9, last: day(-1) };
    // Minutes are cut to whole ones per day before adding: 125 s gives 2 and 3599 s gives 59, 61
    // in all. Adding the seconds first would give 62.
    S.days = { [day(-1)]: { sec: 125, act: 1 }, [day(-30)]: { sec: 3599, act: 1 } };
    S.progress = { "L0-01": done, "PAR-01": done, "L0-02": { n: 1, best: 40, stars: 0 } };
    // 2 of 3 is 66.7%, rounded to 67.
    Object.assign(S, { spoken: 3, correct: 2 });
    expect(model(S).figures).toEqual({ streak: 2, best: 9, minutes: 61, lessons: 2, spoken: 3, right: 67 });
  });

  // Each case: the goal, minutes on the chart's days (oldest first), the bars' heights, the days
  // that met the goal and the goal line's height.
  it.each<[string, number, number[], number[], boolean[], number]>([
    [
      "a day above the goal sets the scale",
      10,
      [0, 5, 10, 40, 0, 0, 9],
      [0, 10, 20, 80, 0, 0, 18],
      [false, false, true, true, false, false, false],
      38,
    ],
    [
      "the goal sets the scale of small days",
      20,
      [5, 0, 0, 0, 0, 0, 20],
      [20, 0, 0, 0, 0, 0, 80],
      [false, false, false, false, false, false, true],
      98,
    ],
  ])("scales the chart when %s", (_name, goal, minutes, pct, met, line) => {
    const S = Engine.newState();
    S.goal = goal;
    minutes.forEach((min, k) => {
      // Idle days get no record at all, so the zeros expected also cover missing days.
      if (min > 0) S.days[day(k - 6)] = practised(min);
    });
    const m = model(S);
    expect(m.chart.map((d) => d.min)).toEqual(minutes);
    expect(m.chart.map((d) => d.pct)).toEqual(pct);
    expect(m.chart.map((d) => d.met)).toEqual(met);
    expect(m.goalLinePx).toBe(line);
  });

  it("lays the calendar out in five weeks from Monday, marking each day and today", () => {
    const S = Engine.newState();
    // One day for each mark, plus a record for tomorrow that must stay unmarked. Today's single
    // minute is below the goal of 10, so it is active only.
    S.days = {
      "2026-12-07": practised(10),
      "2026-12-08": practised(3),
      "2026-12-09": { sec: 0, act: 0, frz: 1 },
      [TODAY]: practised(1),
      [day(1)]: practised(10),
    };
    const { weeks } = model(S);
    expect(weeks.map((w) => w.map((d) => d.date))).toEqual([
      [7, 8, 9, 10, 11, 12, 13],
      [14, 15, 16, 17, 18, 19, 20],
      [21, 22, 23, 24, 25, 26, 27],
      [28, 29, 30, 31, 1, 2, 3],
      [4, 5, 6, 7, 8, 9, 10],
    ]);
    const marked = weeks.flat().filter((d) => d.mark !== "none" || d.today);
    expect(marked.map((d) => [d.key, d.mark, d.today])).toEqual([
      ["2026-12-07", "goal", false],
      ["2026-12-08", "active", false],
      ["2026-12-09", "frozen", false],
      [TODAY, "active", true],
    ]);
  });

  it("lists the main track and every track with a lesson done, and heads the report with the name", () => {
    const S = Engine.newState();
    // With another main track set, L0 has no lesson done and drops out of the list.
    S.track = "SCH-C5";
    S.profile = { name: "ravi kumar", who: "adult", level: "ok", why: "", goal: 10, rem: "", t: 0 };
    S.progress = { "PAR-01": { ...done, last: day(-2) } };
    const m = model(S);
    expect(m.tracks).toEqual([
      { id: "PAR", emoji: "👪", title: "माता-पिता", done: 1, total: 2, pct: 50 },
      { id: "SCH-C5", emoji: "🎒", title: "कक्षा 5", done: 0, total: 1, pct: 0 },
    ]);
    // The lesson was last done on day(-2), Monday 2027-01-04, which is still inside the current
    // week.
    expect(m.week.lessons).toBe(1);
    expect(m.week.text.split("\n")[0]).toBe("📘 *Lumora — हफ़्ते की रिपोर्ट* (Ravi)");
  });
});
