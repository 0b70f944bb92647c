/*
 * Pins the costs that grade one pattern word against one answer token, as tables of pairs run in
 * speech or typing mode. The word tests build on each other: plain costs first, then word forms
 * that may not pass as slips, then pairs a lesson drills apart. The smaller helpers follow, with
 * the full edit distance serving as the reference for the quicker one-edit scan. The tests share
 * no state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { CheckMode, PatternElement } from "./types.ts";
import { apartKey, HOMO, isNum, lev, MINOR, missCost, oneEdit, wordCost } from "./word-cost.ts";

describe("wordCost", () => {
  // The pattern word comes first and the answer second, and the order matters because the slip
  // rules measure the pattern word. "name" for "nme" is forgiven when typed, where four letters
  // are enough, but costs 1 in speech, which asks for five. "house" for "hose" has five letters
  // yet still costs 1 in speech, since the third letters differ.
  it.each<[string, string, CheckMode, number]>([
    ["weak", "week", "speech", 0],
    ["weak", "week", "type", 0.25],
    ["to", "2", "speech", 0],
    ["to", "2", "type", 0.25],
    ["15", "50", "speech", 1],
    ["15", "50", "type", 1],
    ["15", "16", "type", 1],
    ["little", "litle", "type", 0.25],
    ["bicycle", "bicyle", "speech", 0.25],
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
    ["market", "markt", "speech", 0.25],
    ["market", "marker", "type", 0.25],
    ["market", "makret", "type", 0.25],
    ["market", "makret", "speech", 1],
  ])("%s answered with %s (%s) costs %d", (p, w, mode, cost) => {
    expect(wordCost(p, w, mode)).toBe(cost);
  });

  // The ending is the grammar a sentence teaches: never a slip, whichever way it is missed.
  it.each<[string, string]>([
    ["friends", "friend"],
    ["lives", "live"],
    ["bicycles", "bicycle"],
    ["visit", "visits"],
    ["watches", "watch"],
    ["cities", "city"],
    ["lived", "live"],
    ["updated", "update"],
    ["walked", "walk"],
    ["forgot", "forget"],
    ["became", "become"],
    ["began", "begin"],
    ["chose", "choose"],
    ["built", "build"],
    ["came", "come"],
    ["knew", "know"],
    ["cloudy", "cloud"],
    ["tasty", "taste"],
    ["gently", "gentle"],
    ["later", "late"],
    ["reached", "reaches"],
    ["learnt", "learn"],
    ["meant", "mean"],
    ["driver", "drive"],
    ["grandma", "grandpa"],
    ["there", "here"],
    ["goes", "does"],
    ["your", "you"],
  ])("%s answered with %s is a wrong word in both modes", (p, w) => {
    // Several pairs are a single edit apart and long enough to be forgiven, such as "friends" and
    // "friend"; only the inflection check lifts them from 0.25 to 1.
    expect([wordCost(p, w, "speech"), wordCost(p, w, "type")]).toEqual([1, 1]);
  });

  it.each<[string, string, CheckMode, number]>([
    ["the", "a", "speech", 0.5],
    ["a", "an", "type", 0.5],
    ["an", "the", "type", 0.5],
    ["class", "clas", "type", 0.25],
    ["address", "adress", "type", 0.25],
  ])("%s answered with %s (%s) is still a slip of its own kind: %d", (p, w, mode, cost) => {
    expect(wordCost(p, w, mode)).toBe(cost);
  });

  it.each<[string, string, CheckMode, number]>([
    ["leave", "live", "speech", 1],
    ["live", "leave", "type", 1],
    ["west", "vest", "type", 1],
    ["week", "weak", "speech", 0],
  ])("with live/leave and vest/west drilled, %s answered with %s (%s) costs %d", (p, w, mode, cost) => {
    // "west" for "vest" is one edit in four letters, so undrilled it would cost 0.25 when typed.
    // "week" and "weak" are not in the set and stay equal.
    expect(wordCost(p, w, mode, new Set([apartKey("live", "leave"), apartKey("vest", "west")]))).toBe(cost);
  });

  it("with every sound-alike group drilled, keeps true homophones equal and sound-alikes apart", () => {
    const all = new Set(["*"]);
    // The "*" entry switches off only the spoken-alike table; the homophone groups are looked up
    // before it and ignore it.
    expect([wordCost("week", "weak", "speech", all), wordCost("live", "leave", "speech", all)]).toEqual([
      0, 1,
    ]);
  });

  it("never lets one time mark stand for the other", () => {
    // The two marks are one edit apart and four characters long, so without the time-mark test the
    // typed pair would pass as a slip.
    expect([wordCost("a.m.", "p.m.", "type"), wordCost("p.m.", "a.m.", "speech")]).toEqual([1, 1]);
  });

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
  // "ab" to "ba" counts two because a swap is not a single edit here; word costs handle swaps with
  // a separate test.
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
    // A fixed seed makes every run draw the same words, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const word = () => {
      let text = "";
      const length = Math.floor(random() * 6);
      // Three letters and at most five places make equal and nearly equal words frequent.
      for (let k = 0; k < length; k++) text += "abc"[Math.floor(random() * 3)];
      return text;
    };
    for (let n = 0; n < 5000; n++) {
      const a = word();
      // About half the pairs get one inserted "c", as "ab" becomes "abc", so the true case is well
      // covered.
      const b = random() < 0.5 ? word() : `${a.slice(0, 2)}c${a.slice(2)}`;
      expect(oneEdit(a, b), `${a} / ${b}`).toBe(lev(a, b) === 1);
    }
  });
});

describe("isNum", () => {
  // The empty string needs its own guard, since a loop over no characters would find nothing
  // wrong.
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
