/*
 * Checks that choosing to type turns typeMode on in the passed record itself, whatever it held
 * before, with a deep copy taken before the call proving that no other field moved.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState } from "./index.ts";

describe("answering by typing", () => {
  it.each<[string, boolean | undefined]>([
    ["a record that never chose", undefined],
    ["a learner who speaks", false],
    ["a learner who already types", true],
  ])("is chosen for %s, the rest of the record unchanged", (_name, typeMode) => {
    const s: LearnerState = { ...Engine.newState(), typeMode };
    const before = structuredClone(s);
    Engine.chooseTyping(s);
    expect(s).toEqual({ ...before, typeMode: true });
  });
});
