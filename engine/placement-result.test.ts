/*
 * Checks how the tries of a placement run become answers, how the answers become a recorded level,
 * and what skipping the test does to the main track.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Profile } from "./index.ts";

const adult: Profile = { name: "Ravi", who: "adult", level: "ok", why: "daily", goal: 10, rem: "", t: 0 };
const TODAY = "2027-01-03";

describe("a placement run's outcome", () => {
  it("knows only a sentence said right before its English was shown, and misses one never reached", () => {
    expect(Engine.placementAnswers([{ blind: true }, { blind: false }, {}, undefined])).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("places a learner who says every sentence right only after hearing it at level 0", () => {
    // Right answers given after the English was shown carry `blind: false`, so each of the six
    // counts as a miss and the level is 0.
    const repeated = Engine.PLACEMENT.map(() => ({ blind: false }));
    const S = Engine.newState();
    expect(Engine.recordPlacement(S, Engine.placementAnswers(repeated), TODAY)).toBe(0);
    expect(S.placement?.ok).toEqual([false, false, false, false, false, false]);
  });

  it.each<[string, Profile | null]>([
    ["with a profile", adult],
    ["without one", null],
  ])("is kept with its day and level %s, the main track left alone", (_name, profile) => {
    const S: LearnerState = { ...Engine.newState(), profile: profile && { ...profile }, track: "L0" };
    // The first four are right and the fifth is wrong, which stops the climb at level 2.
    const ok = [true, true, true, true, false, false];
    expect(Engine.recordPlacement(S, ok, TODAY)).toBe(2);
    expect(S.placement).toEqual({ level: 2, at: TODAY, ok });
    expect(S.profile?.placement).toBe(profile ? 2 : undefined);
    expect(S.track).toBe("L0");
  });

  // Only a main track starting with "SCH" survives a skip; a pack such as PAR gives way to L0 just
  // as an adult level or no track does.
  it.each<[string | null, string]>([
    ["L3", "L0"],
    [null, "L0"],
    ["SCH-C5", "SCH-C5"],
    ["PAR", "L0"],
  ])("skipped from the main track %s leaves %s", (track, after) => {
    const S: LearnerState = { ...Engine.newState(), track };
    Engine.skipPlacement(S);
    expect(S.track).toBe(after);
  });
});
