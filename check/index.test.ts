/*
 * Pins the checker's run-time surface, so adding or removing an export or a member fails here.
 */
import { describe, expect, it } from "vitest";
import * as entry from "./index.ts";

describe("the checker's entry", () => {
  it("exports the interface object and nothing else at run time", () => {
    expect(Object.keys(entry)).toEqual(["Check"]);
    // The default sort puts capitals before lowercase, so new names must be listed in that order.
    expect(Object.keys(entry.Check).sort()).toEqual([
      "GLOBAL_MISTAKES",
      "KEY",
      "NEGATIVE",
      "check",
      "display",
      "expand",
      "normalize",
      "tokens",
      "wordings",
    ]);
    expect(Object.isFrozen(entry.Check)).toBe(true);
  });
});
