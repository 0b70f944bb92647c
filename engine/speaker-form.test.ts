/*
 * Pins how sentences with {masculine|feminine} groups become what a learner reads. The suites
 * climb from a single string, through the spelling chosen for each row, to a whole lesson, where
 * lessonFor draws on both. The rows table serves the last two suites, so editing a row shifts the
 * expected picks and the expected lesson texts together.
 */
import { describe, expect, it } from "vitest";
import { formErrors, lessonFor, rowPicks, speakerOf, speakerText } from "./speaker-form.ts";
import type { Lesson, Row } from "./types.ts";

describe("speakerText", () => {
  it.each([
    ["मैं जा {सकता|सकती} हूँ।", "m", "मैं जा सकता हूँ।"],
    ["मैं जा {सकता|सकती} हूँ।", "f", "मैं जा सकती हूँ।"],
    ["मैं जा {सकता|सकती} हूँ।", "both", "मैं जा सकता/सकती हूँ।"],
    ["मैं {थक गया|थक गई} {था|थी}।", "f", "मैं थक गई थी।"],
    ["आप कैसे हैं?", "f", "आप कैसे हैं?"],
  ] as const)("%s as %s", (text, pick, want) => {
    expect(speakerText(text, pick)).toBe(want);
  });

  it("reads anything but a stored choice as either form", () => {
    expect([speakerOf("m"), speakerOf("f"), speakerOf(undefined), speakerOf("x"), speakerOf(1)]).toEqual([
      "m",
      "f",
      "any",
      "any",
      "any",
    ]);
  });
});

describe("formErrors", () => {
  // A malformed text gives one message, not several: brace faults return at once, and the checks
  // inside a group form an else-if chain where the first match wins.
  it.each([
    ["मैं जा {सकता|सकती} हूँ।", 0],
    ["मैं जा {सकता|सकती हूँ।", 1],
    ["मैं जा सकता|सकती} हूँ।", 1],
    ["मैं जा {सकता} हूँ।", 1],
    ["मैं जा {सकता|सकती|सकते} हूँ।", 1],
    ["मैं जा {सकता|} हूँ।", 1],
    ["मैं जा {सकता|सकता} हूँ।", 1],
    ["मैं जा {{सकता|सकती}|x} हूँ।", 1],
    ["मैं जा { सकता|सकती} हूँ।", 1],
  ] as const)("%s", (text, n) => {
    expect(formErrors(text)).toHaveLength(n);
  });
});

const rows: Row[] = [
  ["I can go.", "मैं जा {सकता|सकती} हूँ।"],
  ["Ravi is here.", "रवि यहाँ है।"],
  ["I was tired.", "मैं {थका|थकी} हुआ {था|थी}।"],
  ["I am going.", "मैं जा {रहा|रही} हूँ।"],
];

describe("rowPicks", () => {
  it("gives a chosen speaker their form in every row", () => {
    expect(rowPicks(rows, "f")).toEqual(["f", "f", "f", "f"]);
  });

  it("alternates the rows with forms for a learner who left it open, so a lesson shows both", () => {
    // Only rows with a group advance the turn. Row 0 takes "m", row 1 has no group and gets "m"
    // uncounted, row 2 takes "f", and row 3 is back to "m".
    expect(rowPicks(rows, "any")).toEqual(["m", "m", "f", "m"]);
  });
});

describe("lessonFor", () => {
  const L: Lesson = {
    t: "थकान",
    te: "Tiredness",
    g: "आप कहना सीखेंगे कि आप {थके|थकी} हैं।",
    gp: "I am + tired",
    ty: "L",
    c: 0,
    m: 10,
    a: ["rp", "lc"],
    k: rows,
    n: "“मैं थक {गया|गई} हूँ” = I am tired.",
    mk: [["i am tire", "i am tired", "मैं थक {गया|गई} हूँ = I am tired, tire नहीं।"]],
  };

  it("resolves rows, notes and mistake reasons for a chosen speaker", () => {
    const out = lessonFor(L, "f");
    expect(out.k.map((r) => r[1])).toEqual(["मैं जा सकती हूँ।", "रवि यहाँ है।", "मैं थकी हुआ थी।", "मैं जा रही हूँ।"]);
    expect([out.g, out.n, out.mk?.[0]?.[2]]).toEqual([
      "आप कहना सीखेंगे कि आप थकी हैं।",
      "“मैं थक गई हूँ” = I am tired.",
      "मैं थक गई हूँ = I am tired, tire नहीं।",
    ]);
  });

  it("shows both forms in the lesson's own texts when the learner left it open, and the goal in the plural of respect", () => {
    const open = lessonFor(L, "any");
    expect(open.n).toBe("“मैं थक गया/गई हूँ” = I am tired.");
    // The goal alone is resolved with "m" instead of "both", hence थके and not थके/थकी.
    expect(open.g).toBe("आप कहना सीखेंगे कि आप थके हैं।");
  });

  it("leaves a lesson without forms as it is, and the source untouched", () => {
    const plain: Lesson = { ...L, g: "नमस्ते", n: "नमस्ते", mk: [], k: [["Hello.", "नमस्ते।"]] };
    // toBe compares identity: without groups lessonFor hands back the same object, not an equal
    // copy.
    expect(lessonFor(plain, "f")).toBe(plain);
    lessonFor(L, "f");
    expect(L.k[0]?.[1]).toBe("मैं जा {सकता|सकती} हूँ।");
  });
});
