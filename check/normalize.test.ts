/*
 * Pins how text becomes a list of plain tokens and how number words fold into digits. The first
 * group feeds raw text to `Check.normalize`, while the last calls `numberWords` on tokens that are
 * already split, so a failure there alone points at the folding. Input that is not text, or holds
 * nothing usable, must give an empty list and not an error.
 */
import { describe, expect, it } from "vitest";
import { Check } from "./index.ts";
import { CONTRACTIONS, FILLERS, ORD, SPELL } from "./normalize.ts";
import { numberWords, ONES, TENS } from "./number-words.ts";

describe("normalize", () => {
  // Number words fold only where they form one number: "twenty five" is 25, but "five six" stays
  // two tokens and "nineteen ninety" becomes 19 and 90. Ordinals do not join a preceding ten, so
  // "twenty first" gives 20 and 1.
  it.each([
    ["I'm fine.", "i am fine"],
    ["I’m fine", "i am fine"],
    ["Dont go", "do not go"],
    ["Mr. and Mrs.", "mister and missus"],
    ["It is 7:30.", "it is 7 30"],
    ["it is seven thirty", "it is 7 30"],
    ["7:05", "7 5"],
    ["7:00", "7 oclock"],
    ["seven o'clock", "7 oclock"],
    ["7am", "7 am"],
    ["7 a.m.", "7 am"],
    ["₹50", "50 rupees"],
    ["₹ 50", "50 rupees"],
    ["50₹", "50 rupees"],
    ["fifty rupees", "50 rupees"],
    ["₹5,000", "5000 rupees"],
    ["Rs. 50", "rupees 50"],
    ["5,000", "5000"],
    ["1,00,000", "100000"],
    ["3.5", "35"],
    ["u.s.a", "usa"],
    ["one hundred and five", "105"],
    ["two thousand five hundred", "2500"],
    ["two lakh fifty thousand", "250000"],
    ["twenty five", "25"],
    ["twenty-five", "25"],
    ["five six", "5 6"],
    ["ten five", "10 5"],
    ["nineteen ninety", "19 90"],
    ["hundred hundred", "100 100"],
    ["a hundred", "a 100"],
    ["hundred and", "100 and"],
    ["I have one brother", "i have 1 brother"],
    ["21st", "21"],
    ["twenty first", "20 1"],
    ["first", "1"],
    ["fourteenth", "fourteenth"],
    ["um I am uh fine", "i am fine"],
    ["Umm-hmm", ""],
    ["e-mail", "email"],
    ["E-mail", "email"],
    ["T-shirt", "tshirt"],
    ["well-known", "well known"],
    ["colour", "color"],
    ["grey", "gray"],
    ["Ravi's book", "ravi s book"],
    ["it's", "it is"],
    ["मेरा नाम Ravi है", "ravi"],
    ["मेरा नाम रवि है", ""],
    ["café", "caf"],
    ["", ""],
    ["  \t\n ", ""],
    ["?!... ,", ""],
  ])("%j gives %j", (text, tokens) => {
    // An empty list joins to "", which is how the table writes input that leaves no tokens.
    expect(Check.normalize(text).join(" ")).toBe(tokens);
  });

  // A number already in digits is not multiplied by the word after it, so "500 thousand" stays 500
  // and 1000.
  it.each([
    ["O.K. sir", "ok sir"],
    ["Okay", "ok"],
    ["I'll call mummy", "i will call mother"],
    ["“Don’t” go", "do not go"],
    ["can´t won`t", "can not will not"],
    ["cannot", "can not"],
    ["500 thousand", "500 1000"],
    ["the 4th of july", "the 4 of july"],
    ["at 10:45pm", "at 10 45 pm"],
    ["₹ 5, please", "5 rupees please"],
    ["₹", "rupees"],
  ])("%j gives %j", (text, tokens) => {
    expect(Check.normalize(text).join(" ")).toBe(tokens);
  });

  it("keeps a possessive stem as it came, even with other characters inside", () => {
    expect(Check.normalize("O'Brien's car")).toEqual(["o'brien", "s", "car"]);
  });

  it("gives no tokens for absent or non-text input", () => {
    expect(Check.normalize(undefined)).toEqual([]);
    expect(Check.normalize(null)).toEqual([]);
    // @ts-expect-error: a caller outside TypeScript may pass anything
    expect(Check.normalize(42)).toEqual([]);
  });

  it("splits at every kind of white space", () => {
    // The escapes are a no-break space, an em space and an ideographic space, hard to tell apart
    // if typed directly.
    expect(Check.normalize("good\u00a0morning\u2003sir\u3000ji")).toEqual(["good", "morning", "sir", "ji"]);
  });

  it("holds the tables at their sizes", () => {
    // A new entry changes the size expected here; a repeated key does not, since a map keeps one
    // value per key.
    expect(CONTRACTIONS.size).toBe(88);
    expect(SPELL.size).toBe(21);
    expect(ORD.size).toBe(16);
    expect([...FILLERS]).toEqual(["um", "umm", "uh", "uhh", "hmm", "er", "erm", "ah", "aa"]);
    expect(ONES.size).toBe(20);
    expect(TENS.get("fourty")).toBe(40);
  });

  it("rewrites long runs of digits, colons and rupee signs in linear time", () => {
    // A quadratic scan of these would take minutes.
    const digits = "7".repeat(100_000);
    // The run must come back as the same text; a JavaScript number could not hold 100,000 digits
    // exactly.
    expect(Check.normalize(digits)).toEqual([digits]);
    expect(Check.normalize(`${"1:".repeat(50_000)}`).length).toBe(1);
    expect(Check.normalize(`₹${" ".repeat(100_000)}x`)).toEqual(["rupees", "x"]);
  });
});

describe("numberWords", () => {
  it.each([
    [["one", "hundred", "and", "five"], ["105"]],
    [
      ["and", "five"],
      ["and", "5"],
    ],
    [
      ["five", "and", "six"],
      ["5", "and", "6"],
    ],
    [
      ["hundred", "and", "the"],
      ["100", "and", "the"],
    ],
    [["thousand", "thousand"], ["2000"]],
    [["ninety", "nine", "hundred", "ninety", "nine"], ["9999"]],
    [["fifty", "five", "hundred"], ["5500"]],
    [["one", "lakh", "twenty", "thousand", "and", "ten"], ["120010"]],
    // "zero" is a digit said on its own, as in a room or phone number.
    [
      ["twelve", "hundred", "zero"],
      ["1200", "0"],
    ],
    [
      ["zero", "five"],
      ["0", "5"],
    ],
    [
      ["three", "zero", "five"],
      ["3", "0", "5"],
    ],
  ])("folds %j into %j", (tokens, folded) => {
    // "ninety nine hundred ninety nine" is 99 × 100 + 99 = 9999. The "and" in "one hundred and
    // five" is absorbed, but it stays a token when no number follows, as in "hundred and the", or
    // when no multiplier comes before it, as in "five and six".
    expect(numberWords(tokens)).toEqual(folded);
  });
});
