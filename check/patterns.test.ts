/*
 * Checks how a pattern of optional groups, choices and slots turns into concrete wordings, and how
 * it is shown as one readable text. Tables of fixed cases pin the edge behaviour, and very long
 * patterns and the size caps have tests of their own. A seeded generator then feeds random
 * patterns to both Check.expand and referenceExpand, a slower and plainer second implementation,
 * and the two must agree element for element. A change to the pattern grammar therefore has to be
 * made in the reference too.
 */
import { describe, expect, it } from "vitest";
import { Check } from "./index.ts";
import { normalize } from "./normalize.ts";
import type { Alternative, PatternElement, Wildcard } from "./types.ts";

const NAME: Wildcard = { wild: "name" };
const NUM: Wildcard = { wild: "num" };
const ANY: Wildcard = { wild: "any" };

/** Alternatives written as texts, a wildcard as {kind}, for readable expectations. */
function written(alternatives: readonly Alternative[]): string[] {
  // An alternative without elements is written as "", so a blank pattern is expected to give one
  // empty wording, not an empty list.
  return alternatives.map((alt) => alt.map((e) => (typeof e === "string" ? e : `{${e.wild}}`)).join(" "));
}

describe("expand", () => {
  // Groups do not nest: a group ends at the first matching closer, and every bar before it splits.
  // "(a [b|c] d)" has the options "a [b" and "c] d", whose stray brackets normalisation removes.
  it.each([
    ["This is my [phone|mobile].", ["this is my phone", "this is my mobile"]],
    ["(Hi|Hello) Ravi", ["hi ravi", "hello ravi"]],
    ["I am (very) happy", ["i am very happy", "i am happy"]],
    ["[I'm|I am] fine", ["i am fine", "i am fine"]],
    ["I [|really] like it", ["i like it", "i really like it"]],
    ["My name is {name}.", ["my name is {name}"]],
    ["I am {num} years old", ["i am {num} years old"]],
    ["{any} is here", ["{any} is here"]],
    ["one (hundred)", ["100", "1"]],
    ["I paid ₹ (50)", ["i paid 50 rupees", "i paid rupees"]],
    ["It costs [5|10] ₹", ["it costs 5 rupees", "it costs 10 rupees"]],
    ["at (seven) thirty", ["at 7 30", "at 30"]],
    ["(twenty) first", ["20 1", "1"]],
    ["I am [happy", ["i am happy"]],
    ["I am (happy", ["i am happy"]],
    ["I am {happy", ["i am happy"]],
    ["I {am} here", ["i am here"]],
    ["go () home []", ["go home"]],
    ["go ( ) home", ["go home"]],
    ["[a(b|c] d", ["ab d", "c d"]],
    ["(a [b|c] d)", ["a b", "c d"]],
    ["a|b) c]", ["ab c"]],
    ["", [""]],
    ["   ", [""]],
  ])("%j expands to %j", (pattern, alternatives) => {
    expect(written(Check.expand(pattern))).toEqual(alternatives);
  });

  it("makes wildcard elements of the three slots", () => {
    expect(Check.expand("{name} {num} {any}")).toEqual([[NAME, NUM, ANY]]);
  });

  it("stops at 400 alternatives, keeping those with the earlier options", () => {
    // Nine optional groups make 2^9 = 512 wordings, enough for the cap to cut in.
    const nine = "(a) (b) (c) (d) (e) (f) (g) (h) (i) end";
    const alternatives = written(Check.expand(nine));
    expect(alternatives).toHaveLength(400);
    expect(alternatives[0]).toBe("a b c d e f g h i end");
    // The last group varies fastest, so the second wording leaves out only "i".
    expect(alternatives[1]).toBe("a b c d e f g h end");
    // The first element's empty option comes only after all 256 wordings with "a".
    expect(alternatives.slice(0, 256).every((alt) => alt.startsWith("a "))).toBe(true);
    expect(alternatives[256]).toBe("b c d e f g h i end");
  });

  it("reads a 100,000-character pattern of unclosed groups in linear time", () => {
    expect(Check.expand("[".repeat(100_000))).toEqual([[]]);
    // Its length leaves room for one wording only (see MAX_EXPANDED_CHARS).
    expect(Check.expand(`${"(".repeat(50_000)})`)).toEqual([[]]);
    // Every "{" has a closer, but none encloses a slot name, so each is dropped and only the text
    // "x}" is left.
    expect(Check.expand(`${"{".repeat(50_000)}x}`)).toEqual([["x"]]);
  });

  it("gives fewer alternatives only to a pattern longer than any sentence", () => {
    // Twelve groups offer 4,096 wordings in 48 characters. With 112 more the length is 160 and
    // 64,000 / 160 = 400; one character further, 64,000 / 161 rounds down to 397.
    const groups = "(a) ".repeat(12);
    expect(Check.expand(groups + "x".repeat(112))).toHaveLength(400);
    expect(Check.expand(groups + "x".repeat(113))).toHaveLength(397);
    // The quotient rounds down to 0 here, yet at least one wording must come out.
    const huge = Check.expand(groups + "x".repeat(100_000));
    expect(huge.length).toBeGreaterThanOrEqual(1);
    expect(huge.length).toBeLessThan(400);
  });

  it("matches reading every alternative whole as one text", () => {
    // Pieces without a trailing space fuse with their neighbours, and loose brackets give unclosed
    // and overlapping groups.
    const pieces = [
      "a ",
      "the ",
      "one ",
      "twenty ",
      "hundred ",
      "and ",
      "first ",
      "₹",
      "₹ ",
      "5",
      "50 ",
      "7",
      ":30 ",
      "am ",
      "pm ",
      "Ravi's ",
      "e-mail ",
      "colour ",
      "um ",
      "O.K. ",
      "don't ",
      "(",
      ")",
      "[",
      "]",
      "|",
      "{name}",
      "{num}",
      " ",
      "  ",
      "क ",
      ",",
      ".",
    ];
    // A fixed seed makes every run test the same patterns, so a failure can be repeated.
    let seed = 11;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let n = 0; n < 3000; n++) {
      let pattern = "";
      // At most 13 pieces of up to 8 characters give 104, below the 160 where the character bound
      // starts to lower the cap; the reference knows only the cap of 400.
      const length = Math.floor(random() * 14);
      for (let k = 0; k < length; k++) pattern += pieces[Math.floor(random() * pieces.length)];
      expect(Check.expand(pattern), JSON.stringify(pattern)).toEqual(referenceExpand(pattern));
    }
  });
});

describe("display", () => {
  it.each([
    ["This is my [phone|mobile].", "This is my phone."],
    ["I am (very) happy", "I am very happy"],
    ["(Hi|Hello) Ravi", "Hi Ravi"],
    ["My name is {name} .", "My name is …."],
    ["I am {num} years old , {any}", "I am … years old, …"],
    ["I [|really] like it", "I [|really] like it"],
    ["go (|now) home", "go (|now) home"],
    ["go [] () home", "go [] () home"],
    ["  Where   are you\tgoing ? ", "Where are you going?"],
    ["I am [happy", "I am [happy"],
    ["{Name} is here", "{Name} is here"],
    ["", ""],
  ])("%j shows as %j", (pattern, shown) => {
    expect(Check.display(pattern)).toBe(shown);
  });

  it("shows a 100,000-character pattern of unclosed groups in linear time", () => {
    // Unlike expansion, display keeps unclosed openers as written.
    expect(Check.display("(".repeat(100_000))).toHaveLength(100_000);
  });
});

// The expansion read straight from its description: whole texts joined by spaces, each run of
// plain words normalised as one text. An empty "()" offers one empty option.
function referenceExpand(pattern: string): Alternative[] {
  type Option = string | Wildcard;
  const elements: Option[][] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    const close = ch === "[" ? "]" : ch === "(" ? ")" : ch === "{" ? "}" : "";
    if (close === "") {
      let end = i;
      while (end < pattern.length && !"[({".includes(pattern[end]!)) end++;
      elements.push([pattern.slice(i, end)]);
      i = end;
      continue;
    }
    const j = pattern.indexOf(close, i + 1);
    const inside = j === -1 ? "" : pattern.slice(i + 1, j);
    if (j === -1 || (ch === "{" && !["name", "num", "any"].includes(inside))) {
      i++;
      continue;
    }
    if (ch === "{") elements.push([{ wild: inside as Wildcard["wild"] }]);
    else if (ch === "[" || inside.includes("|")) elements.push(inside.split("|"));
    else if (inside.trim() === "") elements.push([""]);
    else elements.push([inside, ""]);
    i = j + 1;
  }
  // Starting from one empty alternative makes a pattern without elements yield one empty wording.
  let alternatives: Option[][] = [[]];
  for (const options of elements) {
    // Each step extends the alternatives in order and stops adding at 400, so those with the
    // earlier options survive.
    const next: Option[][] = [];
    for (const alt of alternatives)
      for (const option of options) if (next.length < 400) next.push([...alt, option]);
    alternatives = next;
  }
  return alternatives.map((alt) => {
    const out: PatternElement[] = [];
    let run: string[] = [];
    const flush = () => {
      out.push(...normalize(run.join(" ")));
      run = [];
    };
    for (const option of alt) {
      // An empty option adds no words, so the words on either side of it become neighbours in one
      // run and may fold together.
      if (typeof option === "string") run.push(...option.split(/\s+/).filter(Boolean));
      else {
        // The words before a slot are normalised on their own, so numbers never fold across it.
        flush();
        out.push(option);
      }
    }
    flush();
    return out;
  });
}
