/*
 * Checks how one pattern wording lines up with one answer, by the total cost and by the steps that
 * make it up. Both texts are turned into tokens and go straight to `align`, so costs are tested on
 * their own, with no verdict involved. The first table pins cost and path together in both modes,
 * the middle test pins the cost carried by each step, and the last table holds word pairs that
 * must not be taken as a split or a join.
 */
import { describe, expect, it } from "vitest";
import { align } from "./align.ts";
import { Check } from "./index.ts";
import type { AlignOp, CheckMode } from "./types.ts";

/** The steps written compactly: "ok i", "near classroom=class room", "miss am", "extra many", "wild ravi kumar". */
function steps(ops: readonly AlignOp[]): string[] {
  return ops.map((op) => {
    if (op.t === "miss") return `miss ${op.p}`;
    if (op.t === "extra" || op.t === "wild") return `${op.t} ${op.w}`;
    // An "ok" step can still show two texts: spoken "sea" for "see" costs 0 but differs in
    // spelling, so it prints as "ok see=sea".
    return op.p === op.w ? `${op.t} ${op.p}` : `${op.t} ${op.p}=${op.w}`;
  });
}

function alignText(pattern: string, answer: string, mode: CheckMode = "speech") {
  // Only the first wording is aligned, so a pattern with several wordings would have the others
  // silently ignored here.
  return align(Check.expand(pattern)[0]!, Check.normalize(answer), mode);
}

describe("align", () => {
  // Four name tokens against a slot that takes three leave one extra at cost 1, whichever end it
  // falls on. The tie goes to "extra ravi", because a wildcard step is offered to a cell before
  // the extra step along the same row, and a later offer must be strictly cheaper to replace it.
  it.each<[string, string, CheckMode, number, string[]]>([
    [
      "My name is {name}",
      "my name is ravi kumar",
      "speech",
      0,
      ["ok my", "ok name", "ok is", "wild ravi kumar"],
    ],
    [
      "My name is {name}",
      "my name is ravi kumar singh sharma",
      "speech",
      1,
      ["ok my", "ok name", "ok is", "extra ravi", "wild kumar singh sharma"],
    ],
    [
      "My name is {name}",
      "my name is the ravi kumar singh",
      "speech",
      0.5,
      ["ok my", "ok name", "ok is", "extra the", "wild ravi kumar singh"],
    ],
    [
      "I am {num} years old",
      "i am twenty five years old",
      "speech",
      0,
      ["ok i", "ok am", "wild 25", "ok years", "ok old"],
    ],
    [
      "I am {num} years old",
      "i am many years old",
      "speech",
      2,
      ["ok i", "ok am", "extra many", "miss …", "ok years", "ok old"],
    ],
    ["{num} apples", "5 6 apples", "speech", 1, ["extra 5", "wild 6", "ok apples"]],
    ["go home", "", "speech", 2, ["miss go", "miss home"]],
    ["", "one two three", "speech", 3, ["extra 1", "extra 2", "extra 3"]],
    ["classroom", "class room", "speech", 0, ["ok classroom=class room"]],
    ["classroom", "class room", "type", 0.25, ["near classroom=class room"]],
    ["class room", "classroom", "speech", 0, ["ok class room=classroom"]],
    ["class room", "classroom", "type", 0.25, ["near class room=classroom"]],
    ["every day", "everyday", "speech", 0, ["ok every day=everyday"]],
    ["bcom", "b com", "speech", 0, ["ok bcom=b com"]],
    ["go to the market", "go to market", "speech", 0.5, ["ok go", "ok to", "miss the", "ok market"]],
    ["sit down", "please sit down", "speech", 0.5, ["extra please", "ok sit", "ok down"]],
    // Equal costs: the slot left out is what is missing, never the word it could have taken.
    ["hello {name}", "hello", "speech", 1, ["ok hello", "miss …"]],
    ["{name} is here", "is here", "speech", 1, ["miss …", "ok is", "ok here"]],
    ["i am fine", "i fine", "speech", 1, ["ok i", "miss am", "ok fine"]],
    [
      "see you next week",
      "sea you next weak",
      "speech",
      0,
      ["ok see=sea", "ok you", "ok next", "ok week=weak"],
    ],
    [
      "see you next week",
      "sea you next weak",
      "type",
      0.5,
      ["near see=sea", "ok you", "ok next", "near week=weak"],
    ],
    ["I have fifteen books", "i have 50 books", "speech", 1, ["ok i", "ok have", "sub 15=50", "ok books"]],
  ])("%j against %j (%s) costs %d", (pattern, answer, mode, cost, expected) => {
    const result = alignText(pattern, answer, mode);
    // Exact equality holds because the costs in these rows are multiples of 0.25, which add up
    // without rounding.
    expect(result.cost).toBe(cost);
    // The cost alone would not notice a change in tie-breaking, since tied paths have the same
    // total.
    expect(steps(result.ops)).toEqual(expected);
  });

  it("gives each step its cost, and none to a wildcard's", () => {
    // Steps never cross, so the "please" that moved to the end is both missed and extra, 0.5 each
    // as a minor word.
    const { ops } = alignText("please tell {name} the way", "tell ravi kumar the wey please");
    expect(ops).toEqual([
      { t: "miss", p: "please", c: 0.5 },
      { t: "ok", p: "tell", w: "tell", c: 0 },
      { t: "wild", w: "ravi kumar" },
      { t: "ok", p: "the", w: "the", c: 0 },
      { t: "sub", p: "way", w: "wey", c: 1 },
      { t: "extra", w: "please", c: 0.5 },
    ]);
  });

  it.each([
    // Four letters split only when the first piece is a single letter.
    ["amen", "am en", 2],
    // A join needs a joined word of six letters or more.
    ["a go", "ago", 1.5],
    // The slip allowance never applies to numbers.
    ["the 1990", "the 1991", 1],
  ])("%j against %j costs %d", (pattern, answer, cost) => {
    // In the default speech mode a split or join is free, so taking one by mistake would bring the
    // first two rows down to 0.
    const result = alignText(pattern, answer);
    expect(result.cost).toBe(cost);
    // A split puts a space in `w` and a join puts one in `p`. No pattern here has a slot, whose
    // step could also hold several words.
    expect(result.ops.some((op) => op.p?.includes(" ") || op.w?.includes(" "))).toBe(false);
  });
});
