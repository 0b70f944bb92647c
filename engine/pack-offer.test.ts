/*
 * Checks when packOffer answers with a pack: the profile must suggest one, the syllabus must hold
 * it, and it must not be the main track already.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type Profile } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

const adult: Profile = { name: "Ravi", who: "adult", level: "ok", why: "daily", goal: 10, rem: "", t: 0 };

beforeAll(() => {
  Engine.init(fixture());
});

describe("the pack offered to a learner", () => {
  // The adult's reason "daily" suggests PHN, which the catalogue does not find in the fixture, so
  // that case offers nothing.
  it.each<[string, string | undefined, Profile | null, string | null]>([
    ["a parent on a level", "PAR", { ...adult, who: "parent" }, "L0"],
    ["a parent with no main track yet", "PAR", { ...adult, who: "parent" }, null],
    ["a parent already on the parents' pack", undefined, { ...adult, who: "parent" }, "PAR"],
    ["a learner whose pack the syllabus lacks", undefined, adult, "L0"],
    ["a record without a profile", undefined, null, "L0"],
  ])("for %s: %s", (_who, offered, profile, main) => {
    const S = Engine.newState();
    S.profile = profile;
    S.track = main;
    expect(Engine.packOffer(S)?.id).toBe(offered);
  });
});
