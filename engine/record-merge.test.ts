/*
 * Merges two small records that differ in one or two keys and checks what the kept record holds.
 * The cases cover lesson progress, one day's practice together with the streak, and keys that a
 * repair had replaced.
 */
import { describe, expect, it } from "vitest";
import { newState } from "./learner-state.ts";
import { mergeStates } from "./record-merge.ts";
import type { LearnerState } from "./types.ts";

/**
 * Neither copy had a key repaired; sharing the sets between tests is harmless because the merge
 * only reads them.
 */
const none = { base: new Set<string>(), other: new Set<string>() };
const state = (over: Partial<LearnerState>): LearnerState => ({ ...newState(), ...over });

describe("mergeStates", () => {
  it.each([
    [
      "done over not done",
      { n: 3, best: 60, stars: 2 },
      { n: 1, best: 75, done: true as const, stars: 2 },
      75,
    ],
    ["the better score", { n: 1, best: 60, stars: 2 }, { n: 1, best: 90, stars: 3 }, 90],
    [
      "the base's when the other got less far",
      { n: 2, best: 90, stars: 3 },
      { n: 1, best: 60, stars: 2 },
      90,
    ],
  ])("keeps the lesson that got further: %s", (_name, mine, theirs, best) => {
    const out = mergeStates(state({ progress: { a: mine } }), state({ progress: { a: theirs } }), none);
    expect(out.progress.a?.best).toBe(best);
  });

  it("joins the minutes of one day and keeps the streak of the copy that practised last", () => {
    const out = mergeStates(
      state({ days: { d: { sec: 300, act: 1 } }, streak: { cur: 2, best: 4, last: "2026-03-03" } }),
      state({ days: { d: { sec: 500, act: 1, frz: 1 } }, streak: { cur: 3, best: 4, last: "2026-03-04" } }),
      none,
    );
    // The larger figure is taken, not the sum: 300 and 500 seconds give 500.
    expect(out.days.d).toEqual({ sec: 500, act: 1, frz: 1 });
    expect(out.streak).toEqual({ cur: 3, best: 4, last: "2026-03-04" });
  });

  it("never takes a value the other copy's repair had to replace", () => {
    const out = mergeStates(state({ goal: 10, xp: 50 }), state({ goal: 20, xp: 0 }), {
      base: new Set(["goal"]),
      other: new Set(["xp"]),
    });
    // `goal` was damaged in the base, so the other's 20 replaces 10; `xp` was damaged in the
    // other, so the base keeps 50.
    expect([out.goal, out.xp]).toEqual([20, 50]);
  });
});
