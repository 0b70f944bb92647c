/*
 * Checks the home screen's model against the fixture syllabus with today fixed, so that streaks,
 * week marks and due dates come out the same on every run. The engine is set up once and shared; a
 * case starts from a new learner state, changes the fields it is about and passes it through the
 * model helper. What the phone reports goes in separately and defaults to a phone with nothing to
 * tell.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Profile } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { homeModel, type Notice, type Phone } from "./model.ts";

// A Wednesday: the week strip runs on past it.
const TODAY = "2027-01-06";
/**
 * Counts from today: day(-2) is Monday 2027-01-04 and day(1) is Thursday.
 */
const day = (n: number) => Engine.addDays(TODAY, n);
const phoneOk: Phone = { restored: false, speechStarted: true, englishVoice: true };
const model = (S: LearnerState, phone: Phone = phoneOk) => homeModel({ S, E: Engine, today: TODAY }, phone);
const done = { n: 1, best: 90, done: true as const, stars: 3 };
/**
 * Takes minutes, while the record holds seconds; act of 1 makes it a practised day.
 */
const practised = (min: number) => ({ sec: min * 60, act: 1 });
const profile: Profile = {
  name: "ravi kumar",
  who: "adult",
  level: "ok",
  why: "daily",
  goal: 10,
  rem: "",
  t: 0,
};

beforeAll(() => {
  Engine.init(fixture());
});

describe("the home screen's model", () => {
  it("starts a brand-new learner on the first lesson with an empty goal and nothing due", () => {
    const m = model(Engine.newState());
    expect(m).toMatchObject({
      notices: [],
      name: "",
      goal: { min: 0, goal: 10, done: false, pct: 0 },
      headline: "begin",
      streak: 0,
      best: 0,
      freezesLeft: 2,
      due: 0,
      pack: null,
    });
    expect(m.next).toEqual({
      lessonId: "L0-01",
      trackEmoji: "🌱",
      trackTitle: "शुरुआत",
      done: 0,
      total: 5,
      pct: 0,
      first: true,
      unit: "अपना परिचय देना",
      title: "पाठ",
      goal: "लक्ष्य",
      minutes: 10,
      carryOn: false,
    });
    // The strip covers Monday to Sunday around today, so four of its days are still to come.
    expect(m.week.map((d) => [d.key, d.mark, d.today])).toEqual([
      ["2027-01-04", "none", false],
      ["2027-01-05", "none", false],
      ["2027-01-06", "none", true],
      ["2027-01-07", "none", false],
      ["2027-01-08", "none", false],
      ["2027-01-09", "none", false],
      ["2027-01-10", "none", false],
    ]);
    // While nothing is done the sentence comes from the track's first lessons.
    expect(m.sentence?.lid).toMatch(/^L0-0[123]$/);
  });

  // Ten minutes meet the goal and three do not. With the last practice six days back, five whole
  // days were missed, and the streak no longer heads the card.
  it.each<[string, number, { cur: number; last: string }, string]>([
    ["a met goal, whatever the streak", 10, { cur: 4, last: day(-1) }, "goal"],
    ["a streak still open today", 3, { cur: 4, last: day(-1) }, "streak"],
    ["a streak the freeze cards can no longer cover", 3, { cur: 4, last: day(-6) }, "begin"],
  ])("heads the goal card with %s", (_name, minToday, streak, headline) => {
    const S = Engine.newState();
    S.days[TODAY] = practised(minToday);
    S.streak = { ...streak, best: 12 };
    expect(model(S)).toMatchObject({ headline, best: 12 });
  });

  it("marks this week's practised and frozen days, and nothing after today", () => {
    const S = Engine.newState();
    // The entry three days back is a Sunday, so it belongs to last week and must not appear. Today
    // has both practice and a freeze, and practice wins. The entry two days ahead must stay
    // unmarked.
    S.days = {
      [day(-3)]: practised(20),
      [day(-2)]: practised(2),
      [day(-1)]: { sec: 0, act: 0, frz: 1 },
      [TODAY]: { sec: 0, act: 1, frz: 1 },
      // A day the phone's clock went back from.
      [day(2)]: practised(5),
    };
    expect(model(S).week.map((d) => d.mark)).toEqual(["act", "frz", "act", "none", "none", "none", "none"]);
  });

  // Only the fields named in a row are compared. Two of five lessons give 40 percent, and a lesson
  // done in L0 does not count towards PAR, whose card still says first.
  it.each<[string, string | null, string[], Partial<Record<string, unknown>>]>([
    ["goes on in the main track", "L0", ["L0-01", "L0-02"], { lessonId: "L0-03", first: false, pct: 40 }],
    [
      "keeps the last lesson once all are done",
      "L0",
      ["L0-01", "L0-02", "L0-03", "L0-04", "L0-05"],
      {
        lessonId: "L0-05",
        done: 5,
        pct: 100,
        unit: "परिवार के बारे में बताना",
      },
    ],
    ["falls back to L0 for a track no longer in the syllabus", "L7", ["L0-01"], { lessonId: "L0-02" }],
    [
      "opens a pack made the main track",
      "PAR",
      ["L0-01"],
      { lessonId: "PAR-01", first: true, trackEmoji: "👪" },
    ],
  ])("offers the next lesson: %s", (_name, main, doneIds, next) => {
    const S = Engine.newState();
    S.track = main;
    S.progress = Object.fromEntries(doneIds.map((id) => [id, done]));
    expect(model(S).next).toMatchObject(next);
  });

  // The third row has no English voice either, yet expects no notice, because the engine has not
  // started.
  it.each<[string, Phone, Notice[]]>([
    ["a restored record", { ...phoneOk, restored: true }, ["restored"]],
    ["a started speech engine without an English voice", { ...phoneOk, englishVoice: false }, ["noVoice"]],
    ["a speech engine not started yet", { restored: false, speechStarted: false, englishVoice: false }, []],
    ["both at once", { restored: true, speechStarted: true, englishVoice: false }, ["restored", "noVoice"]],
  ])("tells of %s", (_name, phone, notices) => {
    expect(model(Engine.newState(), phone).notices).toEqual(notices);
  });

  it("counts today's review, names the learner and offers the profile's pack", () => {
    const S = Engine.newState();
    S.profile = { ...profile, who: "parent" };
    // Only the due date varies: two days ago and today count as due, tomorrow does not, which
    // gives 2.
    const card = (due: string) => ({ b: 1, due, w: 0, add: day(-9) });
    S.srs = { "L0-01#0": card(day(-2)), "L0-01#1": card(TODAY), "L0-01#2": card(day(1)) };
    expect(model(S)).toMatchObject({
      name: "Ravi",
      due: 2,
      pack: { id: "PAR", kind: "pack", emoji: "👪", title: "माता-पिता", about: "घर की बातें" },
    });
  });

  it("shows a lesson left unfinished in place of the next one, to continue it", () => {
    const S = Engine.newState();
    S.progress = { "L0-01": done, "L0-02": done };
    expect(model(S).next).toMatchObject({ lessonId: "L0-03", carryOn: false });
    // L0-01 is already done, yet its open run takes the card from L0-03. The progress stays at 2
    // of 5, since an unfinished run completes nothing.
    Engine.beginRun(S, "L0-01");
    Engine.keepSentence(S, "L0-01", "repeat", 0, 3);
    expect(model(S).next).toMatchObject({ lessonId: "L0-01", carryOn: true, done: 2, total: 5 });
    // Ending the run hands the card back to the next lesson not yet done.
    Engine.endRun(S);
    expect(model(S).next).toMatchObject({ lessonId: "L0-03", carryOn: false });
  });
});
