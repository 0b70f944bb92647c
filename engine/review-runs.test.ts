/*
 * Checks how review runs are chosen and counted: which diary entries or cards a practice takes,
 * when a run counts as activity, and which stars count as right. The records are built by hand, so
 * no syllabus is loaded.
 */
import { describe, expect, it } from "vitest";
import { Engine, type MistakeEntry, type SrsCard } from "./index.ts";

/**
 * Choosing a run depends only on the id and on `fixed`, so the texts can stay empty.
 */
const entry = (id: string, fixed = false): MistakeEntry => ({
  id,
  en: "",
  hi: "",
  heard: "",
  why: "",
  at: "2027-01-06",
  n: 1,
  fixed,
});
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, k) => `L0-01#${from + k}`);

describe("the review tab's runs", () => {
  it.each<[string, MistakeEntry[], string[]]>([
    ["nothing for an empty list", [], []],
    ["nothing for a single entry, open or not", [entry("a")], []],
    [
      "the open entries before any fixed one",
      [entry("a", true), entry("b"), entry("c", true), entry("d")],
      ["b", "d"],
    ],
    ["a single open entry among fixed ones", [entry("a", true), entry("b")], ["b"]],
    ["every entry when all are fixed", [entry("a", true), entry("b", true)], ["a", "b"]],
    ["the first ten open entries of a long list", ids(14).map((id) => entry(id)), ids(10)],
  ])("a diary practice takes %s", (_name, entries, run) => {
    expect(Engine.diaryRun(entries)).toEqual(run);
  });

  it("takes the ten weakest cards for the extra practice", () => {
    const S = Engine.newState();
    const boxes = [3, 1, 0, 2, 0, 1, 4, 0, 1, 2, 5, 0];
    S.srs = Object.fromEntries(
      ids(12).map((id, k): [string, SrsCard] => [id, { b: boxes[k] ?? 0, due: "2027-01-09", w: 0, add: "" }]),
    );
    // Box 0 comes first (2, 4, 7, 11), then box 1 (1, 5, 8), box 2 (3, 9) and box 3 (0); equal
    // boxes keep deck order. The cards in boxes 4 and 5 are the two left out.
    expect(Engine.weakestRun(S)).toEqual([2, 4, 7, 11, 1, 5, 8, 3, 9, 0].map((k) => `L0-01#${k}`));
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [15, true],
  ])("counts a finished run of %i sentences as the day's activity: %s", (n, counts) => {
    expect(Engine.runIsActivity(n)).toBe(counts);
  });

  it("counts answers right from two stars", () => {
    // The answers with 2, 3 and 2 stars count; those with 0 or 1 do not.
    expect(Engine.reviewRight([0, 1, 2, 3, 1, 2])).toBe(3);
  });
});
