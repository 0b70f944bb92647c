/*
 * Checks that a result is celebrated only when passed with two or more stars, whatever `pct` and
 * `band` say.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "./index.ts";

describe("celebrating a result", () => {
  it.each([
    [true, 3, true],
    [true, 2, true],
    [true, 1, false],
    [false, 3, false],
  ])("passed %s with %i stars: %s", (pass, stars, want) => {
    expect(Engine.celebrates({ pct: 0, stars, pass, band: "" })).toBe(want);
  });
});
