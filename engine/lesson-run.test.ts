/*
 * Follows a lesson run that is left and picked up again: its place is written into the learner
 * record sentence by sentence, then read back against the lesson's plan. The first group drives
 * the calls in the order a run makes them, beginning before keeping, because keeping does nothing
 * without a matching run. The later groups start from saved objects and check what loading and
 * merging do with them. A run stays valid only while its attempt number equals the count in the
 * record's progress.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type LessonPlan } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

beforeEach(() => {
  // Needed before any plan is built: buildLesson finds its lesson in the loaded syllabus and gives
  // undefined for an unknown one.
  Engine.init(fixture());
});

// L0-01's plan: 6 sentences to repeat, 4 to say from Hindi, then the quiz.
function plan(lid = "L0-01", attempt = 0): LessonPlan {
  // The attempt number seeds the shuffles, so equal arguments give an equal plan.
  const p = Engine.buildLesson(lid, attempt);
  if (!p) throw new Error(`couldn't build a plan for "${lid}"`);
  return p;
}

/**
 * Passed unchanged to each merge below, so those cases differ only in their two records.
 */
const none = { base: new Set<string>(), other: new Set<string>() };

describe("a run's place", () => {
  it("continues after the last sentence kept, part by part, with the stars so far", () => {
    const S = Engine.newState();
    const p = plan();
    Engine.beginRun(S, "L0-01");
    expect(Engine.resumeAt(S, p)).toEqual({ phase: "repeat", at: 0, of: 6, repeat: [], speak: [] });
    Engine.keepSentence(S, "L0-01", "repeat", 0, 3);
    Engine.keepSentence(S, "L0-01", "repeat", 1, 1);
    // The place to continue is simply the number of stars kept: two stars, so position 2, the
    // third sentence.
    expect(Engine.resumeAt(S, p)).toEqual({ phase: "repeat", at: 2, of: 6, repeat: [3, 1], speak: [] });

    // Closing a part replaces its list, so the four sentences never kept singly arrive here. A 0
    // still counts as a finished sentence.
    Engine.keepPart(S, "L0-01", "speak", [3, 1, 2, 3, 0, 3]);
    Engine.keepSentence(S, "L0-01", "speak", 0, 2);
    expect(Engine.resumeAt(S, p)).toEqual({
      phase: "speak",
      at: 1,
      of: 4,
      repeat: [3, 1, 2, 3, 0, 3],
      speak: [2],
    });

    // The run is in its speaking part now, so these stars replace that list and leave the repeated
    // ones alone. The 4 below counts questions: two listening, one fill-in, one word-order.
    Engine.keepPart(S, "L0-01", "quiz", [2, 3, 3, 1]);
    expect(Engine.resumeAt(S, p)).toEqual({
      phase: "quiz",
      at: 0,
      of: 4,
      repeat: [3, 1, 2, 3, 0, 3],
      speak: [2, 3, 3, 1],
    });
  });

  it("moves on to the next part when a part's every sentence is kept but the part was not closed", () => {
    const S = Engine.newState();
    Engine.beginRun(S, "L0-01");
    for (const k of [0, 1, 2, 3, 4, 5]) Engine.keepSentence(S, "L0-01", "repeat", k, 3);
    // The saved part still says "repeat"; six stars against six planned sentences is what moves
    // the result on.
    expect(Engine.resumeAt(S, plan())).toMatchObject({ phase: "speak", at: 0 });
  });

  it("keeps a sentence said again in its place and forgets the ones after it", () => {
    const S = Engine.newState();
    Engine.beginRun(S, "L0-01");
    for (const [k, stars] of [
      [0, 3],
      [1, 2],
      [2, 2],
      [1, 0],
    ] as const)
      Engine.keepSentence(S, "L0-01", "repeat", k, stars);
    // After three sentences the list is [3, 2, 2]. Keeping position 1 again cuts it to [3] and
    // then appends the 0.
    expect(S.run?.r).toEqual([3, 0]);
  });

  it("ignores sentences of another lesson or part than the run's", () => {
    const S = Engine.newState();
    Engine.beginRun(S, "L0-01");
    Engine.keepSentence(S, "L0-02", "repeat", 0, 3);
    Engine.keepSentence(S, "L0-01", "speak", 0, 3);
    expect(S.run).toEqual({ lid: "L0-01", n: 0, ph: "repeat", r: [] });
  });

  it("is stale once the lesson is scored, and gone when the run ends", () => {
    const S = Engine.newState();
    Engine.beginRun(S, "L0-01");
    Engine.keepSentence(S, "L0-01", "repeat", 0, 3);
    expect(Engine.runOf(S, "L0-01")).not.toBeNull();
    expect(Engine.runOf(S, "L0-02")).toBeNull();
    // The run was begun at attempt 0 and progress now says 1, which makes it stale although it is
    // still stored.
    S.progress["L0-01"] = { n: 1, best: 80, stars: 2, done: true };
    expect(Engine.openRun(S)).toBeNull();
    expect(Engine.resumeAt(S, plan("L0-01", 1))).toBeNull();
    // A new attempt keeps its own place.
    Engine.beginRun(S, "L0-01");
    expect(S.run?.n).toBe(1);
    expect(Engine.runOf(S, "L0-01")).not.toBeNull();
    Engine.endRun(S);
    expect(S.run).toBeUndefined();
  });

  it.each([
    ["more sentences repeated than the plan holds", { ph: "repeat", r: [3, 3, 3, 3, 3, 3, 3] }],
    ["a later part with the repeating unfinished", { ph: "speak", r: [3, 3], s: [] }],
    ["the quiz with the speaking unfinished", { ph: "quiz", r: [3, 3, 3, 3, 3, 3], s: [3] }],
  ])("is not continued when its stars do not fit the plan: %s", (_name, place) => {
    const S = Engine.newState();
    // With 6 sentences to repeat and 4 to say, 7 stars are too many, 2 of 6 cannot precede
    // speaking, and 1 of 4 cannot precede the quiz.
    S.run = { lid: "L0-01", n: 0, ...(place as Pick<NonNullable<LearnerState["run"]>, "ph" | "r" | "s">) };
    expect(Engine.resumeAt(S, plan())).toBeNull();
  });
});

describe("a saved run on load", () => {
  // Its attempt number 2 does not match an empty progress, yet loading keeps it: the repair judges
  // shape, and staleness is decided when the run is read.
  const good = { lid: "L0-01", n: 2, ph: "speak", r: [3, 2, 1, 0, 3, 3], s: [2] };
  it.each([
    ["a text", "L0-01"],
    ["no lesson", { ...good, lid: 7 }],
    ["an attempt count that is no whole number", { ...good, n: 1.5 }],
    ["an unknown part", { ...good, ph: "talk" }],
    ["stars out of range", { ...good, r: [3, 4] }],
    ["stars that are no list", { ...good, s: "2" }],
  ])("is dropped when it holds %s", (_name, run) => {
    const S = Engine.fixState({ ...Engine.newState(), run });
    expect(S.run).toBeUndefined();
    // The key itself must go; the check above would also pass for a key holding undefined.
    expect("run" in S).toBe(false);
  });

  it("is kept as saved, and an older record without one stays without", () => {
    expect(Engine.fixState({ ...Engine.newState(), run: { ...good } }).run).toEqual(good);
    const older: Record<string, unknown> = { ...Engine.newState() };
    delete older.run;
    expect("run" in Engine.fixState(older)).toBe(false);
  });
});

describe("a run when two copies are merged", () => {
  const run = { lid: "L0-01", n: 0, ph: "repeat" as const, r: [3, 2] };
  it("keeps the base's run, else takes the other's", () => {
    const mine = { ...Engine.newState(), run: { ...run, r: [1] } };
    // The base wins even with one star against two, so the run that got further is not preferred.
    expect(Engine.mergeStates(mine, { ...Engine.newState(), run }, none).run?.r).toEqual([1]);
    expect(Engine.mergeStates(Engine.newState(), { ...Engine.newState(), run }, none).run).toEqual(run);
  });

  it("drops a run whose lesson either copy has scored since", () => {
    const scored = {
      ...Engine.newState(),
      progress: { "L0-01": { n: 1, best: 90, stars: 3, done: true as const } },
    };
    // Here run and score come from the same copy; next the base holds the run and the other copy
    // the score, so looking at one side's progress would not be enough.
    expect(Engine.mergeStates(Engine.newState(), { ...scored, run }, none).run).toBeUndefined();
    expect(Engine.mergeStates({ ...Engine.newState(), run }, scored, none).run).toBeUndefined();
  });
});
