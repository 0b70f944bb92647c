/*
 * Covers the table of typical mistakes, the search that turns an answer into a note, and the check
 * for errors in key words. Most cases call `mistakeNote`, which normalises each answer to tokens
 * and returns the first row that fits, while some whole sentences go through `Check.check` to see
 * which note reaches the caller. Row order decides the outcome when several rows fit, so the tests
 * pin that order and the precedence of lesson rows.
 */
import { describe, expect, it } from "vitest";
import { Check } from "./index.ts";
import { hasKeyMiss, KEY, mistakeNote } from "./mistakes.ts";
import type { AlignOp, MistakeRow } from "./types.ts";

/**
 * Both phrases are also in the global table with other texts, so a result shows which list
 * supplied the note.
 */
const LESSON: MistakeRow[] = [
  { wrong: "he go", right: "He goes (lesson)", why: "lesson reason" },
  { wrong: "i is", right: "I am (lesson)", why: "lesson reason 2" },
];

describe("GLOBAL_MISTAKES", () => {
  it("opens with the hand-written rows, the reasons with their own double quotes", () => {
    const rows = Check.GLOBAL_MISTAKES;
    expect(rows[0]).toEqual({
      wrong: "i am agree",
      right: "I agree",
      why: "agree अपने-आप में क्रिया है, इसके साथ am नहीं लगता।",
    });
    expect(rows[3]!.why).toBe('"good name" हिंदी "शुभ नाम" का शब्दशः अनुवाद है; English में बस "your name" कहें।');
    expect(rows[12]).toEqual({
      wrong: "myself",
      right: "My name is …",
      why: '"Myself Ravi" सही नहीं है। कहें: My name is Ravi / I am Ravi.',
      atStart: true,
    });
    // The generated time and measure rows follow these 16. A row inserted near the top also shifts
    // the indexes 3 and 12 used above.
    expect(rows.slice(0, 16).map((row) => row.wrong)).toEqual([
      "i am agree",
      "i am having",
      "he is having",
      "what is your good name",
      "he go",
      "she go",
      "he do not",
      "she do not",
      "i is",
      "you is",
      "they is",
      "we is",
      "myself",
      "how much it is",
      "where you are going",
      "i did not went",
    ]);
    // `Object.freeze` is shallow, so the rows need freezing as well as the array.
    expect(Object.isFrozen(rows) && Object.isFrozen(rows[0])).toBe(true);
  });

  // Number words become digits first, so "since two days" meets the row "since 2 days". "two kilo
  // rice" gets "2 kilos of rice" because the counted rows precede the bare "kilo rice"; "one
  // packet milk" has no counted row and falls through to "packet of milk". "from 2 days ago" is
  // passed over because "ago" is in that row's `notBefore`.
  it.each<[string, string, string | null]>([
    ["I have a fever since two days.", "a fever for two days", "for 2 days"],
    ["I am working here since 3 years.", "working here for three years", "for 3 years"],
    ["From two days I have a cold.", "for two days i have a cold", "for 2 days"],
    ["I came back from 2 days ago.", "i came back 2 days ago", null],
    ["I have lived here since 2019.", "i have lived here since 2019", null],
    ["Give me two kilo rice.", "give me two kilos of rice", "2 kilos of rice"],
    ["I want one packet milk.", "i want one packet of milk", "packet of milk"],
    ["How many times I should take it?", "how many times should i take it", "How many times should I"],
    ["I know how many times I should take it.", "i know how many times i should take it", null],
  ])("marks %s as its own error, not an article or a slip", (said, accept, right) => {
    const r = Check.check(said, [accept], { mode: "type" });
    expect(r.note?.right ?? null).toBe(right);
  });

  it("names 13 key words", () => {
    expect([...KEY]).toEqual([
      "am",
      "is",
      "are",
      "was",
      "were",
      "have",
      "has",
      "do",
      "does",
      "not",
      "can",
      "will",
      "no",
    ]);
  });
});

describe("mistakeNote", () => {
  it.each([
    ["he go to school", "he go"],
    ["he goes to school", undefined],
    ["ahe go", undefined],
    ["I'm having a phone", "i am having"],
    ["He don't like tea", "he do not"],
    ["Myself Ravi", "myself"],
    ["Hello sir, myself Priya Sharma", "myself"],
    ["What's your good name?", "what is your good name"],
    ["I didn't went home", "i did not went"],
    ["where you are going", "where you are going"],
    ["where are you going", undefined],
  ])("finds in %j the row %j", (answer, wrong) => {
    expect(mistakeNote([answer])?.wrong).toBe(wrong);
  });

  // Each phrase of the same shape, once where it is the error and once where it is right English.
  it.each([
    ["She go to school by bus.", "Does she go to school by bus?", "she go"],
    ["He go home at six.", "Where did he go?", "he go"],
    ["He go home at six.", "Will he go with us?", "he go"],
    ["He go home at six.", "Can he go now?", "he go"],
    ["He go home at six.", "Doesn't he go to the gym?", "he go"],
    ["Myself Ravi.", "I make my bed myself.", "myself"],
    ["Myself Ravi.", "I myself don't like it.", "myself"],
    ["Myself Ravi.", "Let me introduce myself.", "myself"],
    ["I am having a car.", "I am having lunch.", "i am having"],
    ["He is having two sisters.", "He is having a good time.", "he is having"],
    ["He is having a new phone.", "He is having his dinner now.", "he is having"],
    ["I am having a bike.", "I am having a cup of tea.", "i am having"],
  ])("finds the row in %j, not in the right %j", (wrongAnswer, rightAnswer, row) => {
    expect(mistakeNote([wrongAnswer])?.wrong).toBe(row);
    expect(mistakeNote([rightAnswer])).toBeUndefined();
  });

  it("gives the row's wrong phrase as written, its right form and its reason", () => {
    expect(mistakeNote(["i am agree"])).toEqual({
      wrong: "i am agree",
      right: "I agree",
      why: "agree अपने-आप में क्रिया है, इसके साथ am नहीं लगता।",
    });
  });

  it("searches the lesson's rows before the global rows", () => {
    expect(mistakeNote(["he go home"], LESSON)).toEqual({
      wrong: "he go",
      right: "He goes (lesson)",
      why: "lesson reason",
    });
  });

  it("searches the whole first answer against every row before the second answer", () => {
    // The second answer holds the lesson's first row; the first answer holds a later global row.
    expect(mistakeNote(["they is late", "he go home"], LESSON)?.wrong).toBe("they is");
    // No row fits the first answer here, so the search reaches the second, where the lesson's "he
    // go" comes before the global one.
    expect(mistakeNote(["they are late", "he go home"], LESSON)?.right).toBe("He goes (lesson)");
  });

  it("never matches a row whose phrase has no words", () => {
    const blank: MistakeRow[] = [{ wrong: "?!", right: "x", why: "y" }];
    // "?!" leaves no tokens, so its row is dropped; the Hindi answer is skipped for the same
    // reason.
    expect(mistakeNote(["मैं ठीक हूँ", "i am fine"], blank)).toBeUndefined();
  });
});

describe("hasKeyMiss", () => {
  // The slip "hav" costs 0.25, below the limit of 1, and the wildcard step has no cost, so neither
  // counts although each touches a key word or number.
  it.each<[string, AlignOp[], boolean]>([
    ["a wrong key word", [{ t: "sub", p: "is", w: "was", c: 1 }], true],
    ["a wrong number", [{ t: "sub", p: "15", w: "5", c: 1 }], true],
    ["a heard number for a word", [{ t: "sub", p: "five", w: "5", c: 1 }], true],
    ["a missing key word", [{ t: "miss", p: "not", c: 1 }], true],
    ["an extra key word", [{ t: "extra", w: "am", c: 1 }], true],
    ["a wrong content word", [{ t: "sub", p: "blue", w: "red", c: 1 }], false],
    ["a slip of a key word", [{ t: "near", p: "have", w: "hav", c: 0.25 }], false],
    ["a missed slot", [{ t: "miss", p: "…", c: 1 }], false],
    ["a wildcard taking a number", [{ t: "wild", w: "25" }], false],
  ])("%s: %s", (_name, ops, expected) => {
    expect(hasKeyMiss(ops)).toBe(expected);
  });
});
