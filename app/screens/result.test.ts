/*
 * Checks two helpers of the result screen that need no page: the choice of the following track,
 * and the collecting of stars and weak sentences. The second group builds an attempt of twelve
 * sentences, repeated in order and then spoken in reverse, and varies only the star lists.
 */
import { describe, expect, it } from "vitest";
import type { ResultArg } from "../../core/index.ts";
import { Engine, type LessonPlan, type Target } from "../../engine/index.ts";
import { nextTrack, spokenOf } from "./result.ts";

describe("the track after a finished one", () => {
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
  const arg = (repeat: number[], speak?: number[]): ResultArg => {
    const items = Array.from({ length: 12 }, (_, k) => item(k));
    // The reversed order makes position and id differ between the runs, so matching by position
    // would show up as a failure.
    const plan = { lid: "L0-01", repeat: items, speak: [...items].reverse() } as unknown as LessonPlan;
    return {
      plan,
      score: { pct: 0, stars: 0, pass: true, band: "" },
      results: { repeat, speak },
      cert: null,
    };
  };

  it("counts missing stars as 0 and lists each weak sentence once, in lesson order, then speaking order", () => {
    // Repeat items 3 to 11 have no stars and count as 0. In the speaking list, positions 9 and 10
    // are sentences 2 and 1; sentence 1 is already weak, and its 2 stars would not make it so.
    const { all, weak } = spokenOf(arg([3, 1, 3], [3, 3, 3, 3, 3, 3, 3, 3, 3, 1, 2, 3]));
    expect(all).toHaveLength(24);
    expect(weak.map((t) => t.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 2].map((k) => `L0-01#${k}`));
  });

  it("leaves the speaking run out when it did not take place", () => {
    const { all, weak } = spokenOf(arg([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0]));
    expect([all.length, weak.map((t) => t.id)]).toEqual([12, ["L0-01#11"]]);
  });
});
