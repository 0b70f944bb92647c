/*
 * Follows a lesson's result from stars and quiz answers to a percentage, and from there into the
 * learner's record. The first tests score plans without a record; the later ones complete lessons
 * and check progress, review cards, the day and the streak. The last groups read such records back
 * to find track progress, the next lesson and the tracks a learner is on. Plans come from the
 * fixture's syllabus, which is loaded before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type LessonPlan, type Profile } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

const TODAY = "2026-12-23";

beforeEach(() => {
  Engine.init(fixture());
});

/**
 * Fails by name when the lesson yields no plan, so the tests can use the result without checking
 * it.
 */
function plan(lid: string): LessonPlan {
  const p = Engine.buildLesson(lid, 0);
  if (!p) throw new Error(`couldn't build a plan for "${lid}"`);
  return p;
}

describe("a sentence's share by stars", () => {
  it("never falls as the stars rise, from 0 to 1", () => {
    const shares = [0, 1, 2, 3].map(Engine.triesToScore);
    expect(shares[0]).toBe(0);
    expect(shares[3]).toBe(1);
    // Only the ends are fixed, at 0 and 1; the shares for one and two stars may change as long as
    // they don't fall.
    for (let s = 1; s <= 3; s++) expect(shares[s]!).toBeGreaterThanOrEqual(shares[s - 1]!);
  });

  it.each([-1, 4, Number.NaN, 2.7])("reads a damaged star count %s inside 0–3", (s) => {
    // Only the range is asked for, so how a damaged count is rounded or clamped stays open.
    const v = Engine.triesToScore(s);
    expect(v).toBeGreaterThanOrEqual(0);
    expect(v).toBeLessThanOrEqual(1);
  });
});

describe("scoring", () => {
  it("gives a perfect ordinary lesson 100%, three stars and the top praise", () => {
    const p = plan("SCH-PG-01");
    // These results have no speaking part, and 100% is still reached: a part that is absent must
    // not pull the score down.
    expect(Engine.scoreLesson(p, { repeat: [3, 3, 3, 3], quiz: [true, true, true, true] })).toEqual({
      pct: 100,
      stars: 3,
      pass: true,
      band: "शानदार",
    });
  });

  it.each([
    // L lesson: repeat 35, speak 35, quiz 30.
    ["L0-01", { repeat: [3, 3, 3, 3, 3, 3], speak: [0, 0, 0, 0], quiz: [true, true] }, 65],
    // Without a speaking phase only repeat 35 and quiz 30 weigh: (35 + 0) / 65.
    ["L0-01", { repeat: [3, 3, 3, 3, 3, 3], quiz: [false, false] }, 54],
    // A test weighs repeat 25, speak 45, quiz 30; without speaking 25 and 30: 30 / 55.
    ["L0-03", { repeat: [0, 0, 0, 0, 0, 0], quiz: [true] }, 55],
    ["L0-03", { repeat: [3, 3, 3, 3, 3, 3], speak: [0, 0, 0, 0, 0, 0], quiz: [true, true] }, 55],
    ["L0-01", { repeat: [] }, 0],
  ])("weighs the parts of %s: %j → %i%%", (lid, results, pct) => {
    // A part left out drops from the total, while one answered with zeros keeps its weight. So
    // perfect repeats with a failed quiz give 35 / 65, rounded to 54, but perfect repeats and quiz
    // with failed speaking give 25 + 30 = 55 of 100. With nothing answered at all the result is 0,
    // not a division by zero.
    expect(Engine.scoreLesson(plan(lid), results).pct).toBe(pct);
  });

  it.each([
    [85, 3],
    [84, 2],
    [60, 2],
    [59, 1],
    [30, 1],
    [29, 0],
  ])("%i%% earns %i stars", (pct, stars) => {
    // A quiz of 100 questions sets any percentage exactly.
    const quiz = Array.from({ length: 100 }, (_, i) => i < pct);
    // The empty `repeat` carries no weight, so the quiz alone makes the percentage. Each limit is
    // tried from both sides: 85 and 84, 60 and 59, 30 and 29.
    expect(Engine.scoreLesson(plan("SCH-PG-01"), { repeat: [], quiz }).stars).toBe(stars);
  });

  it.each([
    [95, "शानदार"],
    [90, "शानदार"],
    [89, "बहुत अच्छा"],
    [80, "बहुत अच्छा"],
    [70, "अच्छा"],
    [69, ""],
  ])("praises %i%% with %j", (pct, word) => {
    // The praise has limits of its own, 90, 80 and 70, apart from those of the stars; below 70 the
    // word is empty.
    expect(Engine.band(pct)).toBe(word);
  });

  it.each([
    ["L0-03", 60, true],
    ["L0-03", 59, false],
    ["L0-05", 70, true],
    ["L0-05", 69, false],
  ])("a test %s at %i%% passes: %s", (lid, pct, pass) => {
    const quiz = Array.from({ length: 100 }, (_, i) => i < pct);
    // The pass mark belongs to the lesson: 60 for L0-03 and 70 for L0-05, each mark itself being
    // enough.
    expect(Engine.scoreLesson(plan(lid), { repeat: [], quiz }).pass).toBe(pass);
  });
});

describe("completing a lesson", () => {
  it("records a failed test as an attempt without marking it done", () => {
    const s = Engine.newState();
    // One right answer short of the pass mark of 60.
    const quiz = Array.from({ length: 100 }, (_, i) => i < 59);
    const score = Engine.completeLesson(s, plan("L0-03"), { repeat: [], quiz }, TODAY, 0);
    expect(score.pass).toBe(false);
    // `toEqual` also shows that `done` is not set. The percentage is kept as `best`, but a failed
    // test records no stars.
    expect(s.progress["L0-03"]).toEqual({ n: 1, last: TODAY, lastPct: 59, best: 59, stars: 0 });
    // Points are earned for the attempt even so: 10, and 5 more for each star of the score.
    expect(s.xp).toBe(10 + 5 * score.stars);
    expect(Engine.nextLesson(s, "L0")).toBe("L0-01");
  });

  it("keeps the better stars of an earlier pass and shows the latest percentage", () => {
    const s = Engine.newState();
    const p = plan("L0-01");
    Engine.completeLesson(s, p, { repeat: [3, 3, 3, 3, 3, 3], speak: [3, 3, 3, 3], quiz: [true] }, TODAY, 0);
    // The second run is far weaker, so every value that must not drop is put to the test.
    Engine.completeLesson(
      s,
      p,
      { repeat: [1, 1, 1, 1, 1, 1], speak: [0, 0, 0, 0], quiz: [false] },
      "2026-12-24",
      0,
    );
    // `n` and `last` follow the latest run, while `best`, `done` and `stars` hold on to the first
    // one.
    expect(s.progress["L0-01"]).toMatchObject({ n: 2, last: "2026-12-24", best: 100, done: true, stars: 3 });
    expect(s.progress["L0-01"]!.lastPct).toBeLessThan(30);
  });

  it("lets a weak ordinary lesson count as done so the track moves on", () => {
    const s = Engine.newState();
    // No star at all is the weakest result possible; only a test can hold the learner back.
    Engine.completeLesson(s, plan("L0-01"), { repeat: [0, 0, 0, 0, 0, 0] }, TODAY, 0);
    expect(s.progress["L0-01"]).toMatchObject({ done: true, stars: 0 });
    expect(Engine.nextLesson(s, "L0")).toBe("L0-02");
  });

  it("feeds the review deck and counts the day as active", () => {
    const s = Engine.newState();
    const p = plan("L0-01");
    // Gives the first speaking sentence a card in a high box that is not yet due, so the drop
    // caused by a weak answer is visible.
    s.srs[p.speak[0]!.id!] = { b: 4, due: "2027-01-10", w: 0, add: "2026-12-01" };
    Engine.completeLesson(s, p, { repeat: [3, 2, 1, 0, 3, 3], speak: [1, 3, 3, 3], quiz: [] }, TODAY, 0);
    // Two stars are a good start and put the new card in box 1; the next sentence, with one star,
    // starts in box 0 with a wrong answer.
    expect(s.srs["L0-01#1"]).toEqual({ b: 1, due: "2026-12-24", w: 0, add: TODAY });
    expect(s.srs["L0-01#2"]).toEqual({ b: 0, due: "2026-12-24", w: 1, add: TODAY });
    // One star in the speaking part sends the existing card back to box 0, due tomorrow, although
    // its review was weeks away.
    expect(s.srs[p.speak[0]!.id!]).toMatchObject({ b: 0, w: 1, due: "2026-12-24" });
    expect(s.days[TODAY]).toEqual({ sec: 0, act: 1 });
    expect(s.streak).toEqual({ cur: 1, best: 1, last: TODAY });
  });

  it("leaves a borrowed sentence that has no card out of the deck", () => {
    const s = Engine.newState();
    const p = plan("L0-05");
    Engine.completeLesson(s, p, { repeat: [3, 3, 3, 3, 3, 3], speak: p.speak.map(() => 0) }, TODAY, 0);
    // Every speaking answer got 0 stars, yet the sentences marked `extra` gain no card: a wrong
    // answer changes an existing card but adds none.
    for (const t of p.speak.filter((x) => x.extra)) expect(s.srs[t.id!]).toBeUndefined();
  });

  it("survives damaged progress of an older record", () => {
    const s = Engine.fixState({ progress: { "L0-01": null, "L0-02": { n: "x" } } });
    Engine.completeLesson(s, plan("L0-01"), { repeat: [3, 3, 3, 3, 3, 3] }, TODAY, 0);
    // The null entry counts as no attempt, so this run is the first.
    expect(s.progress["L0-01"]).toMatchObject({ n: 1, done: true });
    // The damaged entry of L0-02 must neither count as done nor break the sum.
    expect(Engine.trackProgress(s, "L0")).toMatchObject({ done: 1, total: 5 });
  });
});

describe("track progress and next lesson", () => {
  it("counts done lessons and their stars", () => {
    const s = Engine.newState();
    s.progress["L0-01"] = { n: 1, best: 90, stars: 3, done: true };
    s.progress["L0-02"] = { n: 2, best: 40, stars: 0 };
    s.progress["L0-04"] = { n: 1, best: 70, stars: 2, done: true };
    // L0-02 was tried twice but never done, so it adds nothing: 2 of 5 lessons are 40%, with 3 + 2
    // stars.
    expect(Engine.trackProgress(s, "L0")).toEqual({ done: 2, total: 5, stars: 5, pct: 40 });
    expect(Engine.trackProgress(s, "NOPE")).toEqual({ done: 0, total: 0, stars: 0, pct: 0 });
    // The first lesson not done comes next, even though a later one, L0-04, is done already.
    expect(Engine.nextLesson(s, "L0")).toBe("L0-02");
  });

  it("points at the last lesson of a finished track and at none for an unknown one", () => {
    const s = Engine.newState();
    for (const id of Engine.order("PAR")) s.progress[id] = { n: 1, best: 100, stars: 3, done: true };
    // When no lesson is left to do, the last one is returned, so undefined is kept for a track
    // that doesn't exist.
    expect(Engine.nextLesson(s, "PAR")).toBe("PAR-02");
    expect(Engine.nextLesson(s, "NOPE")).toBeUndefined();
  });
});

describe("the tracks a learner is on", () => {
  // Several lessons share this one object, which works because these tests only read it.
  const done = { n: 1, best: 90, stars: 3, done: true as const };

  it("counts done lessons across tracks, leaving out tried ones and damaged entries", () => {
    const s = Engine.newState();
    s.progress = { "L0-01": done, "PAR-01": done, "L0-02": { n: 2, best: 40, stars: 0 } };
    // The cast lets a text stand where a progress entry belongs, as in a damaged record.
    (s.progress as Record<string, unknown>)["L0-03"] = "x";
    expect(Engine.lessonsDone(s)).toBe(2);
  });

  // Each case: the chosen track, the lessons done, the main track and the tracks listed.
  it.each<[string, string | null, string[], string, string[]]>([
    ["nothing chosen, nothing done", null, [], "L0", ["L0"]],
    ["a pack chosen, nothing done", "PAR", [], "PAR", ["PAR"]],
    ["a class chosen, a pack lesson done", "SCH-C5", ["PAR-01"], "SCH-C5", ["PAR", "SCH-C5"]],
    ["a track no longer in the syllabus", "SCH-C7", ["SCH-C10-01"], "L0", ["L0", "SCH-C10"]],
    ["the main track with others done", "L0", ["L0-01", "SCH-PG-01"], "L0", ["L0", "SCH-PG"]],
  ])("with %s", (_name, chosen, lessons, main, listed) => {
    const s = Engine.newState();
    s.track = chosen;
    for (const id of lessons) s.progress[id] = done;
    expect(Engine.mainTrack(s)).toBe(main);
    // The main track is listed even with no lesson done in it, and it need not come first: with
    // SCH-C5 chosen, PAR still precedes it.
    expect(Engine.tracksBegun(s).map((t) => t.id)).toEqual(listed);
  });
});

describe("starting track", () => {
  // An adult beginner; each case states only what differs, and null stands for having no profile
  // at all.
  const base: Profile = { name: "A", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 0 };
  it.each<[string, Partial<Profile> | null, string]>([
    ["no profile", null, "L0"],
    ["a pupil of class 7", { who: "student", cls: "7" }, "SCH-C7"],
    ["a pupil of LKG", { who: "student", cls: "lkg" }, "SCH-LKG"],
    ["a college student who knows a little", { who: "student", cls: "college", level: "ok" }, "L1"],
    ["an adult placed at 3 with no English", { placement: 3, level: "none" }, "L3"],
    ["an adult who knows some English", { level: "ok" }, "L1"],
    ["a beginner", {}, "L0"],
    ["a damaged class", { who: "student", cls: "13" }, "L0"],
  ])("%s starts on %s", (_name, change, trackId) => {
    // A pupil's class leads to its own track, and a placement outranks the stated level: 3 gives
    // L3 even with "none". A class that has no track falls back to the level, here L0.
    expect(Engine.startTrack(change === null ? null : { ...base, ...change })).toBe(trackId);
  });
});
