/*
 * Checks what follows a lesson attempt: the next track, the stars and weak sentences, the order of
 * the review deck, and the counters behind the accuracy figure. The wrapper around `spokenOf`
 * takes plan and results as one object, so that a helper can build both together. Counters and
 * deck are set directly on a fresh state, including damaged values that must read as 0.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState, type LessonPlan, type LessonResults, type Target } from "./index.ts";

const { nextTrack } = Engine;
const spokenOf = ({ plan, results }: { plan: LessonPlan; results: LessonResults }) =>
  Engine.spokenOf(plan, results);

describe("the track after a finished one", () => {
  // "L10" leads nowhere because a level is a single digit, and "SCH-C12" because classes end at
  // 12. "SCH-UKG" crosses from the small classes into the numbered ones.
  it.each([
    ["L0", "L1"],
    ["L3", "L4"],
    ["L4", null],
    ["SCH-PG", "SCH-NUR"],
    ["SCH-UKG", "SCH-C1"],
    ["SCH-C1", "SCH-C2"],
    ["SCH-C11", "SCH-C12"],
    ["SCH-C12", null],
    ["BIZ", null],
    ["L10", null],
  ])("%s leads to %s", (from, to) => {
    expect(nextTrack(from)).toBe(to);
  });
});

describe("the spoken items of an attempt", () => {
  const item = (k: number): Target => ({ ...Engine.targets([`Sentence ${k}.`, "वाक्य"]), id: `L0-01#${k}` });
  const arg = (repeat: number[], speak?: number[]) => {
    const items = Array.from({ length: 12 }, (_, k) => item(k));
    // The speaking run holds the same twelve targets in reverse, so each id appears in both runs
    // and a sentence weak in both would show up twice without the check on seen ids.
    const plan = { lid: "L0-01", repeat: items, speak: [...items].reverse() } as unknown as LessonPlan;
    const results: LessonResults = speak ? { repeat, speak } : { repeat };
    return { plan, results };
  };

  it("counts missing stars as 0 and lists each weak sentence once, in lesson order, then speaking order", () => {
    // In the first run sentence 1 has one star and 3 to 11 have none given, so they are weak. In
    // the second, place 9 has one star and, counted backwards from 11, is sentence 2, which
    // therefore comes last. Two stars at place 10 are enough.
    const { all, weak } = spokenOf(arg([3, 1, 3], [3, 3, 3, 3, 3, 3, 3, 3, 3, 1, 2, 3]));
    expect(all).toHaveLength(24);
    expect(weak.map((t) => t.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 2].map((k) => `L0-01#${k}`));
  });

  it("leaves the speaking run out when it did not take place", () => {
    const { all, weak } = spokenOf(arg([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0]));
    expect([all.length, weak.map((t) => t.id)]).toEqual([12, ["L0-01#11"]]);
  });
});

describe("the review deck, weakest first", () => {
  // Box 0 comes first, and there three wrong answers go ahead of one. Cards 0 and 3 are equal in
  // both, so their order in the deck decides.
  it("orders by box, then by wrong answers, and keeps the deck's order on a tie", () => {
    const s: LearnerState = Engine.newState();
    const card = (b: number, w: number) =>
      ({ b, w, due: "2027-01-03", r: 0 }) as unknown as LearnerState["srs"][string];
    s.srs = {
      "L0-01#0": card(2, 0),
      "L0-01#1": card(0, 1),
      "L0-01#2": card(0, 3),
      "L0-01#3": card(2, 0),
      "L0-01#4": card(1, 0),
    };
    expect(Engine.weakestFirst(s)).toEqual(["L0-01#2", "L0-01#1", "L0-01#4", "L0-01#0", "L0-01#3"]);
  });
});

describe("the spoken and correct counters", () => {
  it("counts every try as spoken, a passed one as correct, and a damaged count from 0", () => {
    const s = Engine.newState();
    (s as { spoken: unknown }).spoken = "x";
    Engine.countTry(s, true);
    Engine.countTry(s, false);
    // A try without a verdict, as for a sentence said to the AI partner, raises only the spoken
    // count.
    Engine.countTry(s);
    expect([s.spoken, s.correct]).toEqual([3, 1]);
  });
});

describe("the share of spoken sentences that were right", () => {
  // Two of three is 66.67 and rounds to 67. The damaged "x" counts as none spoken, which gives 0
  // instead of a division by zero.
  it.each<[unknown, unknown, number]>([
    [0, 0, 0],
    [3, 2, 67],
    [3, 1, 33],
    [8, 8, 100],
    ["x", 2, 0],
  ])("of %j spoken with %j right is %i%%", (spoken, correct, pct) => {
    const s = Engine.newState();
    Object.assign(s, { spoken, correct });
    expect(Engine.accuracy(s)).toBe(pct);
  });
});
