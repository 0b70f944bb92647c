/*
 * Pins small text rules of two tab screens: the greeting chosen by hour and the short form of a
 * track id.
 */
import { describe, expect, it } from "vitest";
import { tShort } from "./courses/model.ts";
import { greeting } from "./home/view.ts";

describe("the home greeting by the phone's hour", () => {
  // The hours sit on both sides of the switches at 12 and 17, and at the day's ends.
  it.each([
    [0, "सुप्रभात"],
    [11, "सुप्रभात"],
    [12, "नमस्ते"],
    [16, "नमस्ते"],
    [17, "शुभ संध्या"],
    [23, "शुभ संध्या"],
  ])("at %i is %s", (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });
});

describe("a track's short label", () => {
  it.each([
    ["SCH-PG", "PG"],
    ["SCH-UKG", "UKG"],
    ["SCH-C7", "7"],
    ["SCH-C12", "12"],
    ["L0", "L0"],
    ["PAR", "PAR"],
  ])("of %s is %s", (id, label) => {
    expect(tShort(id)).toBe(label);
  });
});
