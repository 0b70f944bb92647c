/*
 * Checks how the day's reply count is read, raised and used up, with the day passed in as a fixed
 * key so that no clock is involved.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState } from "./index.ts";

const record = (ai: LearnerState["ai"]): LearnerState => ({ ...Engine.newState(), ai });
const TODAY = "2027-01-03";

describe("the AI partner's day quota", () => {
  // Used and left need not add up to 15: a stored 20 is reported as it stands while the rest stops
  // at 0, and -3 reads as 0 used.
  it.each<[string, LearnerState["ai"], number, number]>([
    ["a new record", {}, 0, 15],
    ["today's count", { day: TODAY, n: 4 }, 4, 11],
    ["yesterday's count", { day: "2027-01-02", n: 15 }, 0, 15],
    ["a count past the cap", { day: TODAY, n: 20 }, 20, 0],
    ["a damaged count", { day: TODAY, n: -3 }, 0, 15],
  ])("reads %s as %d used and %d left", (_name, ai, used, left) => {
    const s = record(ai);
    expect([Engine.aiUsed(s, TODAY), Engine.aiLeft(s, TODAY)]).toEqual([used, left]);
  });

  it("counts a reply on today's count, and starts a new day afresh", () => {
    const s = record({ day: "2027-01-02", n: 9 });
    // The first call ignores the 9 of the day before and writes 1; the second finds today's key
    // and writes 2.
    Engine.aiCount(s, TODAY);
    Engine.aiCount(s, TODAY);
    expect(s.ai).toEqual({ day: TODAY, n: 2 });
  });

  it("marks the day used up when the service says so", () => {
    const s = record({ day: TODAY, n: 3 });
    Engine.aiSpent(s, TODAY);
    expect(Engine.aiLeft(s, TODAY)).toBe(0);
  });
});
