/*
 * Checks that micModel sets native for the "native" recogniser alone, passes the brand through and
 * turns a missing retry into null.
 */
import { describe, expect, it } from "vitest";
import type { SrKind } from "../../../core/index.ts";
import { Engine } from "../../../engine/index.ts";
import { micModel } from "./model.ts";

const ctx = { S: Engine.newState(), E: Engine, today: "2027-01-03" };

describe("the microphone help's model", () => {
  it.each<[SrKind, boolean]>([
    ["native", true],
    ["web", false],
    ["mock", false],
    ["none", false],
  ])("sends a learner with the %s recogniser to the phone's settings: %s", (kind, native) => {
    expect(micModel(undefined, ctx, "Lumora", kind)).toEqual({ native, brand: "Lumora", retry: null });
  });

  it("keeps the action to retry", () => {
    const retry = () => {};
    // Compares by identity: the model must hand back the very same function, not a wrapper around
    // it.
    expect(micModel(retry, ctx, "Lumora", "native").retry).toBe(retry);
  });
});
