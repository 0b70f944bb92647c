/*
 * Drives the streak, freeze card, practice time and calendar rules through Engine on a fresh
 * learner state in each test. Days are offsets from a Monday, so 0 to 6 share one week's cards and
 * 7 opens the next week. Recording an activity changes the streak, the day records and the card
 * counts together, so the order of calls within a test is part of what it checks. Later suites
 * also write day records directly to reach exact seconds.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState } from "./index.ts";

// 2024-03-04 is a Monday.
const MON = "2024-03-04";
const day = (n: number) => Engine.addDays(MON, n);

function activeOn(s: LearnerState, ...offsets: number[]) {
  // Zero seconds skip addTime, so these days gain an activity but no practice time. Offsets run in
  // the order given, each building on the streak the one before left.
  return offsets.map((n) => Engine.recordActivity(s, day(n), 0));
}

describe("streak and freeze cards", () => {
  it("starts at 1 and counts a second activity of the day only in act", () => {
    const s = Engine.newState();
    expect(Engine.recordActivity(s, MON, 0)).toEqual({ cur: 1, used: [] });
    // The activity is counted before recordActivity sees that the last day is already today, so
    // act rises to 2 while the streak stays at 1.
    expect(Engine.recordActivity(s, MON, 30)).toEqual({ cur: 1, used: [] });
    expect(s.streak).toEqual({ cur: 1, best: 1, last: MON });
    expect(s.days[MON]).toEqual({ sec: 30, act: 2 });
  });

  it("covers a missed Wednesday with one card of that week", () => {
    const s = Engine.newState();
    activeOn(s, 0, 1);
    expect(Engine.recordActivity(s, day(3), 0)).toEqual({ cur: 3, used: [day(2)] });
    expect(s.days[day(2)]).toEqual({ sec: 0, act: 0, frz: 1 });
    expect(s.frz[MON]).toBe(1);
    expect(Engine.freezesLeft(s, day(3))).toBe(1);
  });

  it("spends nothing and restarts when three missed days fall in a week with one card left", () => {
    const s = Engine.newState();
    activeOn(s, 0, 1, 3);
    expect(Engine.streakNow(s, day(7))).toBe(0);
    expect(Engine.recordActivity(s, day(7), 0)).toEqual({ cur: 1, used: [] });
    // Thursday's activity had used one card for Wednesday. Friday then takes the second before
    // Saturday finds none, so recordActivity gives Friday's card back and the count returns from 2
    // to 1.
    expect(s.frz[MON]).toBe(1);
    expect(s.days[day(4)]?.frz).toBeUndefined();
    expect(s.streak).toEqual({ cur: 1, best: 3, last: day(7) });
  });

  it("bridges Saturday to Tuesday with two cards of each week", () => {
    const s = Engine.newState();
    activeOn(s, 4);
    // Friday to the Wednesday after misses four days: Saturday and Sunday draw on the first week,
    // Monday and Tuesday on the second. Neither week needs more than its two cards, so the streak
    // of 1 still stands.
    expect(Engine.streakNow(s, day(9))).toBe(1);
    expect(Engine.recordActivity(s, day(9), 0)).toEqual({ cur: 2, used: [day(5), day(6), day(7), day(8)] });
    expect(s.frz).toEqual({ [MON]: 2, [day(7)]: 2 });
  });

  it("keeps a live streak visible before today's activity", () => {
    const s = Engine.newState();
    activeOn(s, 0, 1, 2);
    expect(Engine.streakNow(s, day(2))).toBe(3);
    expect(Engine.streakNow(s, day(3))).toBe(3);
    expect(Engine.streakNow(Engine.newState(), day(3))).toBe(0);
  });

  it("keeps the count when the phone's date goes back, and moves on from that day after", () => {
    const s = Engine.newState();
    activeOn(s, 3, 4);
    expect(Engine.recordActivity(s, day(1), 0)).toEqual({ cur: 2, used: [] });
    // A last day ahead of today would freeze the streak until that day comes.
    expect(s.streak).toEqual({ cur: 2, best: 2, last: day(1) });
    expect(s.days[day(1)]?.act).toBe(1);
    // The step back made day 1 the last day, so day 2 is a gap of one and adds to the kept count:
    // 2 + 1 = 3.
    expect(Engine.recordActivity(s, day(2), 0)).toEqual({ cur: 3, used: [] });
  });

  it.each([
    ["an unreadable last day", { cur: 3, last: "x" }, { "2026-03-02": -1e9 }],
    [
      "a freeze count far below zero",
      { cur: 3, last: "2026-02-20" },
      { "0NaN-NaN-NaN": -1e6, "2026-02-23": -1e6 },
    ],
    ["a last day in the first century", { cur: 3, last: "0050-01-01" }, {}],
  ])("reads %s without a long walk or junk keys", (_label, streak, frz) => {
    const s = Engine.newState();
    s.streak = { ...s.streak, ...streak };
    s.frz = frz;
    // A walk that stuck on a damaged key would run until the test times out.
    Engine.streakNow(s, day(4));
    Engine.recordActivity(s, day(4), 0);
    expect(Object.keys(s.days).filter((k) => !/^\d{4}-\d{2}-\d{2}$/.test(k) || k.includes("NaN"))).toEqual(
      [],
    );
    expect(Object.keys(s.frz).filter((k) => k.includes("NaN") && !(k in frz))).toEqual([]);
    // An unreadable last day is read as none and the streak restarts, while a last day before 2020
    // is never held back by plausible. Either way one recording is enough to put today in its
    // place.
    expect(s.streak.last).toBe(day(4));
  });

  it("breaks after a long absence without walking every missed day", () => {
    const s = Engine.newState();
    activeOn(s, 0);
    // The walk stops at the third missed day, when the first week would need 3 cards and has 2.
    expect(Engine.streakNow(s, "2030-01-01")).toBe(0);
    // The 1 here is the old count kept, not a restart: a day more than 60 days on is only noted in
    // streak.ahead until a later day follows it.
    expect(Engine.recordActivity(s, "2030-01-01", 0)).toEqual({ cur: 1, used: [] });
  });

  it("offers two fresh cards each week", () => {
    const s = Engine.newState();
    s.frz[MON] = 2;
    expect(Engine.freezesLeft(s, day(6))).toBe(0);
    expect(Engine.freezesLeft(s, day(7))).toBe(2);
  });

  it("reads a streak record with gaps from an older build", () => {
    const s = Engine.fixState({ streak: { last: day(0) } });
    // The missing count is read as 0, so the next day's activity makes it 0 + 1.
    expect(Engine.streakNow(s, day(1))).toBe(0);
    expect(Engine.recordActivity(s, day(1), 0).cur).toBe(1);
    expect(s.streak.best).toBe(1);
  });
});

describe("a clock that is wrong for a session", () => {
  const begun = (): LearnerState => {
    const s = Engine.newState();
    s.profile = {
      name: "Asha",
      who: "adult",
      level: "ok",
      why: "job",
      goal: 10,
      rem: "off",
      t: Date.parse(`${MON}T09:00`),
    };
    activeOn(s, 0, 1, 2);
    return s;
  };

  it.each([
    ["back in 1970", "1970-01-01"],
    ["a year ahead", Engine.addDays(day(2), 365)],
  ])("keeps the streak through one session %s", (_name, wrong) => {
    const s = begun();
    // Both wrong days are refused by plausible, 1970 for lying before 2020 and the other for being
    // 365 days past the last. The streak stays at 3, though the day's own record is still written.
    expect(Engine.recordActivity(s, wrong, 60).cur).toBe(3);
    expect(s.streak.last).toBe(day(2));
    expect(Engine.recordActivity(s, day(3), 0)).toEqual({ cur: 4, used: [] });
    expect(s.streak.ahead).toBeUndefined();
  });

  it("believes a far day once a later day follows it: the learner really was away", () => {
    const s = begun();
    const back = Engine.addDays(day(2), 200);
    expect(Engine.recordActivity(s, back, 0).cur).toBe(3);
    // The first far day was only noted. This later one confirms it, and the long gap is then
    // judged as usual: cards cannot cover it, so the streak restarts at 1.
    expect(Engine.recordActivity(s, Engine.addDays(back, 1), 0)).toEqual({ cur: 1, used: [] });
    expect(Engine.recordActivity(s, Engine.addDays(back, 2), 0).cur).toBe(2);
  });
});

describe("practice time and goal", () => {
  // Each addition is rounded on its own before summing, so 29.4 counts as 29 and the total is 89.
  // A negative adds 0, 10.5 rounds up to 11, and seven hours stop at the daily cap of 21600.
  it.each([
    [[7 * 3600], 21600],
    [[-50, 10.5], 11],
    [[30, 30, 29.4], 89],
    [[Number.NaN], 0],
  ])("adds %j seconds as %i", (adds, sec) => {
    const s = Engine.newState();
    for (const a of adds) Engine.addTime(s, MON, a);
    expect(s.days[MON]!.sec).toBe(sec);
  });

  // The percentage comes from whole minutes: 479 seconds are 7 minutes, so 70 against a goal of
  // 10. 25 minutes of 20 would be 125 and is capped at 100, and a goal of 0 falls back to 10.
  it.each([
    [25 * 60, 20, { min: 25, goal: 20, done: true, pct: 100 }],
    [7 * 60 + 59, 10, { min: 7, goal: 10, done: false, pct: 70 }],
    [0, 0, { min: 0, goal: 10, done: false, pct: 0 }],
  ])("%i seconds against a goal of %i", (sec, goal, status) => {
    const s = Engine.newState();
    s.goal = goal;
    Engine.addTime(s, MON, sec);
    expect(Engine.goalStatus(s, MON)).toEqual(status);
    expect(Engine.minutesOn(s, day(1))).toBe(0);
  });
});

describe("the daily goal and the calendar's marks", () => {
  it.each<[string, unknown, number]>([
    ["the learner's own", 20, 20],
    ["zero", 0, 10],
    ["negative", -5, 10],
    ["not a number", "15", 10],
  ])("takes %s goal %j as %i minutes", (_name, goal, minutes) => {
    const s = Engine.newState();
    (s as { goal: unknown }).goal = goal;
    expect(Engine.dailyGoal(s)).toBe(minutes);
  });

  it("reaches the goal at its whole minute, not a second before", () => {
    const s = Engine.newState();
    s.goal = 15;
    s.days[MON] = { sec: 15 * 60 - 1, act: 1 };
    s.days[day(1)] = { sec: 15 * 60, act: 0 };
    // Only seconds decide this: 899 round down to 14 minutes and miss, 900 reach 15 even with no
    // activity, and a day without a record counts as 0.
    expect([Engine.goalMet(s, MON), Engine.goalMet(s, day(1)), Engine.goalMet(s, day(2))]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Each case: the day's record, the day asked about (offset from MON, today being MON + 3) and its mark.
  it.each<[string, unknown, number, string]>([
    ["no record", undefined, 0, "none"],
    ["practised up to the goal", { sec: 600, act: 1 }, 0, "goal"],
    ["practised below the goal", { sec: 599, act: 2 }, 0, "active"],
    ["practised and frozen too", { sec: 60, act: 1, frz: 1 }, 0, "active"],
    ["frozen only", { sec: 0, act: 0, frz: 1 }, 0, "frozen"],
    ["minutes without an activity", { sec: 900, act: 0 }, 0, "none"],
    ["today, practised", { sec: 600, act: 1 }, 3, "goal"],
    ["after today", { sec: 600, act: 1 }, 4, "none"],
    ["damaged", "x", 0, "none"],
  ])("marks a day with %s", (_name, rec, at, mark) => {
    const s = Engine.newState();
    if (rec !== undefined) (s.days as Record<string, unknown>)[day(at)] = rec;
    // The order of checks in dayMark decides the mixed cases. A day after today is "none" whatever
    // it holds, and an activity outranks a freeze card. Without an activity the minutes are not
    // looked at, so 900 seconds still give "none".
    expect(Engine.dayMark(s, day(at), day(3))).toBe(mark);
  });

  it("adds up the whole minutes of every day, each day rounded down on its own", () => {
    const s = Engine.newState();
    expect(Engine.totalMinutes(s)).toBe(0);
    s.days[MON] = { sec: 119, act: 1 };
    s.days[day(1)] = { sec: 119, act: 1 };
    s.days[day(2)] = { sec: 600, act: 0, frz: 1 };
    // 1 + 1 + 10 makes 12, whereas rounding the summed 838 seconds once would give 13.
    expect(Engine.totalMinutes(s)).toBe(12);
  });
});
