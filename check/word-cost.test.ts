/*
 * Pins what matching, changing or leaving out a single word costs, and the string helpers those
 * costs rest on. Some pairs run in both modes, because homophones and slips are forgiven
 * differently when typed and when spoken. The full-table `lev` also serves as the yardstick for
 * `oneEdit` on generated words.
 */
import { describe, expect, it } from "vitest";
import type { CheckMode, PatternElement } from "./types.ts";
import { HOMO, isNum, lev, MINOR, missCost, oneEdit, wordCost } from "./word-cost.ts";

describe("wordCost", () => {
  // The near misses depend on rule order: 15 for 16 is one edit yet costs 1, as numbers are
  // settled before slips. Typed "makret" passes as a swap; spoken, it counts as two edits and
  // costs 1.
  it.each<[string, string, CheckMode, number]>([
    ["weak", "week", "speech", 0],
    ["weak", "week", "type", 0.25],
    ["to", "2", "speech", 0],
    ["to", "2", "type", 0.25],
    ["15", "50", "speech", 1],
    ["15", "50", "type", 1],
    ["15", "16", "type", 1],
    ["little", "litle", "type", 0.25],
    ["friends", "friend", "speech", 0.25],
    ["batter", "better", "speech", 1],
    ["cut", "cat", "speech", 1],
    ["cut", "cat", "type", 1],
    ["name", "nme", "type", 0.25],
    ["name", "nme", "speech", 1],
    ["hello", "helo", "speech", 0.25],
    ["house", "hose", "speech", 1],
    ["house", "mouse", "speech", 1],
    ["mother", "mother", "type", 0],
    ["there", "their", "speech", 0],
    ["i", "eye", "type", 0.25],
    ["market", "markets", "speech", 0.25],
    ["market", "marker", "type", 0.25],
    ["market", "makret", "type", 0.25],
    ["market", "makret", "speech", 1],
  ])("%s answered with %s (%s) costs %d", (p, w, mode, cost) => {
    expect(wordCost(p, w, mode)).toBe(cost);
  });

  // `HOMO_MORE` is not counted here, so that list can grow without touching the 24.
  it("holds 24 homophone groups and 16 minor words", () => {
    expect(HOMO).toHaveLength(24);
    expect(MINOR.size).toBe(16);
  });
});

describe("missCost", () => {
  it.each<[PatternElement, number]>([
    ["the", 0.5],
    ["really", 0.5],
    ["rice", 1],
    [{ wild: "name" }, 1],
    [{ wild: "num" }, 1],
  ])("of %j is %d", (element, cost) => {
    expect(missCost(element)).toBe(cost);
  });
});

describe("lev", () => {
  it.each([
    ["", "", 0],
    ["", "abc", 3],
    ["kitten", "sitting", 3],
    ["little", "litle", 1],
    ["ab", "ba", 2],
    ["flaw", "lawn", 2],
  ])("between %j and %j is %d", (a, b, distance) => {
    expect(lev(a, b)).toBe(distance);
    expect(lev(b, a)).toBe(distance);
  });

  it("agrees with the one-edit test on random words", () => {
    // A fixed seed gives the same words on each run, so a failing pair can be reproduced.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const word = () => {
      let text = "";
      const length = Math.floor(random() * 6);
      for (let k = 0; k < length; k++) text += "abc"[Math.floor(random() * 3)];
      return text;
    };
    for (let n = 0; n < 5000; n++) {
      const a = word();
      // About half the pairs get one inserted "c", as "abab" to "abcab", so distance 1 comes up
      // often.
      const b = random() < 0.5 ? word() : `${a.slice(0, 2)}c${a.slice(2)}`;
      expect(oneEdit(a, b), `${a} / ${b}`).toBe(lev(a, b) === 1);
    }
  });
});

describe("isNum", () => {
  it.each([
    ["0", true],
    ["2500", true],
    ["", false],
    ["7am", false],
    ["٣", false],
  ])("%j is a number token: %s", (token, expected) => {
    expect(isNum(token)).toBe(expected);
  });
});
