/*
 * Pins down what `check` returns for spoken and typed answers: verdict, score, chosen hypothesis,
 * steps and note. Tables of fixed cases come first; seeded random cases then compare `check` with
 * `referenceCheck`, an exhaustive search over the same alignment, reading and note helpers. That
 * search judges through `verdictOf` and `KEYS`, which restate the limits and key words locally, so
 * a change to a limit in the checker has to be repeated here. Because the helpers are shared, the
 * comparison tests choice and judgement, while the fixed tables test what the helpers produce. The
 * last groups cover appended garbage, oversized input and arbitrary values.
 */
import { describe, expect, it } from "vitest";
import { align } from "./align.ts";
import {
  answerTokens,
  digitReading,
  foldAlternative,
  hasReading,
  prepareText,
  SECOND_READING_COST,
  secondReading,
} from "./fold.ts";
import { Check } from "./index.ts";
import { ARTICLE_NOTE, articleSlips, formNote, inflectionOf } from "./inflection.ts";
import { mistakeNote } from "./mistakes.ts";
import type { CheckMode, CheckOptions, CheckResult, MistakeRow, Verdict } from "./types.ts";
import { answerCut, MAX_ANSWER_CHARS, MAX_HYPOTHESES, MAX_PATTERN_CHARS, MAX_PATTERNS } from "./verdict.ts";

/**
 * `check` is called without its receiver from here on, so it must not depend on `this`.
 */
const { check } = Check;

/** A seeded generator, so that a failing random case repeats. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder stays below 2147483648, so the returned number is at least 0 and below 1.
    // Callers rely on that: `Math.floor(random() * list.length)` can then never point past the end
    // of a list.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe("check: verdicts", () => {
  // Scores follow 100 × (1 − cost / elements), rounded. "the elephant" without its article costs
  // 0.5 of 2, giving 75, still good because 0.5 is the smallest allowance. A typed slip adds 0.25:
  // 0.75 of 2 gives 62.5, shown as 63, and exceeds the allowance, so it is wrong. One wrong
  // content word costs 1: close in five elements (80) but wrong in four (75), so a score alone
  // does not fix the verdict.
  it.each<[string, string, string, CheckMode, Verdict, number]>([
    ["the sentence itself", "I am fine.", "i am fine", "speech", "perfect", 100],
    [
      "a missing article in five words",
      "I am going to the market",
      "i am going to market",
      "speech",
      "good",
      92,
    ],
    ["a missing article in two words", "the elephant", "elephant", "speech", "good", 75],
    ["a missing article and a typed slip in two words", "the elephant", "elephnt", "type", "wrong", 63],
    ["one wrong content word in five words", "I have a blue car", "i have a red car", "speech", "close", 80],
    ["one wrong content word in four words", "I like blue cars", "i like red cars", "speech", "wrong", 75],
    [
      "one wrong content word in eight words (87.5 rounds up)",
      "I want to buy a blue car today",
      "i want to buy a red car today",
      "speech",
      "close",
      88,
    ],
    ["a wrong key word", "He is a good teacher", "he was a good teacher", "speech", "wrong", 80],
    ["a wrong number", "I have 15 books at home", "i have 5 books at home", "speech", "wrong", 83],
    ["two wrong words", "I have a blue car today", "i have a red bus today", "speech", "wrong", 67],
    [
      "everyday for every day, spoken",
      "I go there every day",
      "i go there everyday",
      "speech",
      "perfect",
      100,
    ],
    ["everyday for every day, typed", "I go there every day", "i go there everyday", "type", "good", 95],
    ["a homophone, spoken", "See you next week", "sea you next weak", "speech", "perfect", 100],
    ["a homophone, typed", "See you next week", "sea you next week", "type", "good", 94],
    ["a missing slot in five words", "I live in {name} now", "i live in now", "speech", "close", 80],
    ["an extra key word", "I agree with your idea", "I am agree with your idea", "speech", "wrong", 80],
    ["only extra words", "Thank you", "thank you very much sir", "speech", "wrong", 0],
  ])("%s: %s / %s (%s) is %s, score %d", (_name, pattern, answer, mode, verdict, score) => {
    const result = check(answer, [pattern], { mode });
    expect(result.verdict).toBe(verdict);
    expect(result.score).toBe(score);
    // No row expects "empty", the one verdict without an `ok`, so comparing with "wrong" is
    // enough.
    expect(result.ok).toBe(verdict !== "wrong");
  });

  it("returns the whole result of a judged answer", () => {
    // `heard` keeps the caller's spacing and capitals, and `expected` shows the optional word
    // although the winning wording left it out. The steps therefore list three words while the
    // displayed pattern has four.
    expect(check(["  I'm   fine "], ["I am (very) fine."])).toEqual({
      verdict: "perfect",
      ok: true,
      score: 100,
      heard: "  I'm   fine ",
      expected: "I am very fine.",
      ops: [
        { t: "ok", p: "i", w: "i", c: 0 },
        { t: "ok", p: "am", w: "am", c: 0 },
        { t: "ok", p: "fine", w: "fine", c: 0 },
      ],
    });
  });

  // Taking the parameter type from `check` itself lets the list with null and undefined compile
  // without a cast.
  it.each<[string, Parameters<typeof check>[0]]>([
    ["an empty text", ""],
    ["white space", " \t\n "],
    ["a list of blanks", ["", "   ", null, undefined]],
    ["an empty list", []],
    ["only Devanagari", "मैं ठीक हूँ"],
    ["only punctuation and emoji", "?! 😀 ..."],
  ])("judges %s as empty with score 0 and nothing else", (_name, input) => {
    expect(check(input, ["I am fine"])).toEqual({ verdict: "empty", score: 0 });
  });

  // The lesson row's wrong phrase equals the answer exactly, yet the result carries no note: an
  // answer without usable tokens is empty before mistakes count for anything.
  it("looks for no note in an answer of only Devanagari", () => {
    const rows: MistakeRow[] = [{ wrong: "मैं", right: "I", why: "x" }];
    expect(check("मैं", ["I"], { mistakes: rows })).toEqual({ verdict: "empty", score: 0 });
  });

  // With no pattern there is no candidate to choose, which gives the same result as an answer with
  // no words.
  it("judges an answer against no pattern at all as empty", () => {
    expect(check("i am fine", [])).toEqual({ verdict: "empty", score: 0 });
  });
});

// A verb or noun in the wrong form is close even in a four-element sentence: "she walk to school"
// has one step of cost 1, and the form exception waives the five-element minimum. "he have a car"
// stays wrong because have and has are key words, but it still gets its note.
describe("check: a fair pass and a real error of the same shape", () => {
  // [pattern, a fair answer and its verdict, the error and its verdict, a piece of the error's note]
  it.each<[string, string, Verdict, string, Verdict, string]>([
    [
      "My grandfather lives with us.",
      "my grandpa lives with us",
      "wrong",
      "My grandfather live with us.",
      "close",
      "he / she / it",
    ],
    [
      "My husband likes his tea hot.",
      "my husband likes his tea hot",
      "perfect",
      "my husband like his tea hot",
      "close",
      "-s",
    ],
    [
      "We visit the zoo every year.",
      "we visit the zoo every year",
      "perfect",
      "we visits the zoo every year",
      "close",
      "I / we / you / they",
    ],
    ["I have ten fingers.", "i have 10 fingers", "perfect", "i have ten finger", "close", "10 के साथ बहुवचन"],
    [
      "We go there every five years.",
      "we go there every 5 years",
      "perfect",
      "we go there every five year",
      "close",
      "बहुवचन",
    ],
    [
      "You must bring your books.",
      "you must bring your books",
      "perfect",
      "you must brings your books",
      "close",
      "must के बाद",
    ],
    [
      "Please update the app.",
      "please update the app",
      "perfect",
      "please updated the app",
      "close",
      "please के बाद",
    ],
    [
      "I forgot my geometry box.",
      "i forgot my geometry box",
      "perfect",
      "i forget my geometry box",
      "close",
      "past",
    ],
    ["She walked to school.", "she walked to school", "perfect", "she walk to school", "close", "-ed"],
    ["He went to the market.", "he went to the market", "perfect", "he goes to the market", "close", "went"],
    [
      "I bought a new bicycle.",
      "i bought a new bicyle",
      "good",
      "i bought a new bicycles",
      "close",
      "एक के साथ एकवचन",
    ],
    ["He has a car.", "he has a car", "perfect", "he have a car", "wrong", "has"],
  ])("%s: %j is %s, %j is %s", (pattern, fair, fairVerdict, error, errorVerdict, why) => {
    if (fairVerdict !== "wrong") expect(check(fair, [pattern]).verdict).toBe(fairVerdict);
    // The error must give the same verdict and reason in both modes, while the fair answer is
    // checked in the default speech mode. Passing `mode` as the message shows which of the two
    // failed.
    for (const mode of ["speech", "type"] as const) {
      const result = check(error, [pattern], { mode });
      expect(result.verdict, mode).toBe(errorVerdict);
      expect(result.note?.why, mode).toContain(why);
    }
  });

  it("marks the word said in another form as a wrong word, never as a slip", () => {
    const result = check("my grandfather live with us", ["My grandfather lives with us."]);
    // A full cost of 1 matters here. A "near" step would be cheaper and could let the answer pass
    // as good, with the grammar error hidden as a spelling slip.
    expect(result.ops?.[2]).toEqual({ t: "sub", p: "lives", w: "live", c: 1 });
    expect(result.note).toEqual({
      wrong: "live",
      right: "lives",
      why: "lives — he / she / it (एक व्यक्ति या चीज़) के साथ क्रिया में -s लगता है।",
    });
  });

  // The pattern has seven elements, so the allowance is 0.2 × 7 = 1.4 and one article step of 0.5
  // fits. A second article slip would take the verdict down to close, even within the allowance.
  it.each<[string, string, Verdict]>([
    ["one article left out", "report it to teacher after lunch", "good"],
    ["one article added", "report it to a teacher after the lunch", "good"],
    ["one article swapped", "report it to the teacher after lunch", "good"],
  ])("forgives %s as much as the others: %j is %s", (_name, answer, verdict) => {
    expect(check(answer, ["Report it to a teacher after lunch."]).verdict).toBe(verdict);
  });

  // If a swap were counted as one missed and one extra article, it would cost 1 instead of 0.5 and
  // show as two steps. A single "sub" step keeps the score equal to that of the dropped article.
  it("costs a swapped article no more than a missing one, and marks it on the card", () => {
    const pattern = ["Report it to a teacher after lunch."];
    const swapped = check("report it to the teacher after lunch", pattern);
    const dropped = check("report it to teacher after lunch", pattern);
    expect(swapped.score).toBe(dropped.score);
    expect(swapped.ops?.find((op) => op.w === "the")).toEqual({ t: "sub", p: "a", w: "the", c: 0.5 });
  });

  // Three dropped articles cost 1.5, within the allowance of 0.2 × 12 = 2.4, so cost alone would
  // give good. Two or more article slips bring it down to close, while the last answer, with a
  // single slip, stays good.
  it("takes an answer with every article dropped down to close, with a note on articles", () => {
    const pattern = ["The shirt is torn near the pocket and a button is missing."];
    const result = check("shirt is torn near pocket and button is missing", pattern);
    expect(result.verdict).toBe("close");
    expect(result.note?.why).toContain("a / an / the");
    expect(check("the shirt is torn near pocket and a button is missing", pattern).verdict).toBe("good");
  });

  it.each<[string, string, Verdict]>([
    ["three zero five", "My room number is 305.", "perfect"],
    ["three oh five", "My room number is 305.", "perfect"],
    ["3 0 5", "My room number is 305.", "perfect"],
    ["three zero six", "My room number is 305.", "wrong"],
    ["double five", "Call me in room 55.", "perfect"],
    ["nine eight one zero", "The code is {num}.", "perfect"],
  ])("reads digits said one by one: %j against %j is %s", (digits, pattern, verdict) => {
    // The answer is made from the pattern: the first run of digits or the `{num}` slot is replaced
    // by the spoken digits and the final full stop is dropped. "My room number is 305." becomes
    // "My room number is three zero five", so the rest of the sentence cannot cause a difference.
    const answer = pattern.replace(/\d+|\{num\}/, digits).replace(/[.]$/, "");
    expect(check(answer, [pattern]).verdict).toBe(verdict);
  });

  // Leaving out or adding the half of the day is a minor slip, but swapping am for pm is a wrong
  // key word. Read as the verb, "am" in "6 am" would be an extra key word and make the first row
  // wrong.
  it.each<[string, string, Verdict]>([
    ["i wake up at 6 am", "I wake up at six.", "good"],
    ["i wake up at six a.m.", "I wake up at 6 am.", "perfect"],
    ["the train leaves at 7:30 pm", "The train leaves at 7:30 pm.", "perfect"],
    ["the train leaves at 7:30 am", "The train leaves at 7:30 pm.", "wrong"],
    ["the train leaves at 7:30", "The train leaves at 7:30 pm.", "good"],
  ])(
    "takes am and pm after a time as a time, not a verb: %j against %j is %s",
    (answer, pattern, verdict) => {
      for (const mode of ["speech", "type"] as const)
        expect(check(answer, [pattern], { mode }).verdict).toBe(verdict);
    },
  );

  // The same contraction has to fit either meaning: "she's" stands for "she has" before "worked"
  // and for "she is" before "tired". Perfect requires a total cost of 0, so a reading that left
  // even a small cost would fail these rows.
  it.each([
    ["she has been here since twenty nineteen", "She has been here since 2019."],
    ["he was born in nineteen ninety", "He was born in 1990."],
    ["she's worked here for two years", "She has worked here for two years."],
    ["he's fainted", "He has fainted."],
    ["she's tired", "She is tired."],
    ["my brother's been working late", "My brother has been working late."],
    ["meena'll bring the cake", "Meena will bring the cake."],
    ["what're you doing", "What are you doing?"],
    ["do you have change for a ten rupee note", "Do you have change for a 10-rupee note?"],
    ["it costs one rupee", "It costs 1 rupee."],
    ["sixty, seventy, eighty, ninety, hundred", "Sixty, seventy, eighty, ninety, one hundred."],
    ["you mustn't touch it", "You must not touch it."],
    ["who'll take the notes", "Who will take the notes?"],
    ["i hadn't seen it", "I had not seen it."],
  ])("reads %j as %j", (answer, pattern) => {
    expect(check(answer, [pattern]).verdict).toBe("perfect");
  });

  // An ordinal matches its other spelling, "3rd" and "third", but not the plain number. A date is
  // the exception: "15 august" is accepted for "15th August", whereas "the fifteen of august" is
  // not accepted for "the 15th of August".
  it.each<[string, string, Verdict]>([
    ["our flat is on the 3rd floor", "Our flat is on the third floor.", "perfect"],
    ["our flat is on the three floor", "Our flat is on the third floor.", "wrong"],
    ["january is the one month", "January is the first month.", "wrong"],
    ["my birthday is on the twenty-first of may", "My birthday is on the 21st of May.", "perfect"],
    ["my birthday is on the fifth of may", "My birthday is on the {num} of May.", "perfect"],
    ["i am in class 10", "I am in class ten.", "perfect"],
    ["i am in class tenth", "I am in class ten.", "wrong"],
    ["schools are closed on 15 august", "Schools are closed on 15th August.", "perfect"],
    ["after twelfth i want to study commerce", "After 12th, I want to study commerce.", "perfect"],
    ["the office is closed on the fifteen of august", "The office is closed on the 15th of August.", "wrong"],
  ])("keeps ordinals apart from numbers: %j against %j is %s", (answer, pattern, verdict) => {
    for (const mode of ["speech", "type"] as const)
      expect(check(answer, [pattern], { mode }).verdict).toBe(verdict);
  });

  // The pattern has only four elements, so a single step of cost 1 would normally be wrong. It is
  // close because "rupee" is another form of "rupees".
  it("refuses a singular rupee after a number above one, as a form of the word", () => {
    const r = check("it costs ninety rupee", ["It costs ninety rupees."]);
    expect(r.verdict).toBe("close");
    expect(r.note?.why).toContain("बहुवचन");
  });

  it("keeps the sound-alike pairs a lesson drills apart", () => {
    const pattern = ["I live here but I leave at nine."];
    const said = "i leave here but i live at nine";
    // Spoken "live" and "leave" normally count as one word, so swapping them costs nothing. Once
    // the lesson drills the pair, the two swapped words become real errors.
    expect(check(said, pattern).verdict).toBe("perfect");
    expect(check(said, pattern, { nofold: ["live leave"] }).verdict).toBe("wrong");
    expect(check(said, pattern, { nofold: true }).verdict).toBe("wrong");
    expect(check("i live here but i leave at nine", pattern, { nofold: true }).verdict).toBe("perfect");
    // `nofold: true` separates the drilled sound-alike groups but not ordinary homophones, so
    // "hear" still passes for "here".
    expect(check("their bus is hear", ["Their bus is here."], { nofold: true }).verdict).toBe("perfect");
  });

  // Several of these sentences contain a phrase that is an error elsewhere, such as "he go" in
  // "Does he go". The exceptions on a mistake row must hold it back, because a matched row would
  // turn perfect into close.
  it.each([
    "Does he go to school by bus?",
    "Where did she go?",
    "Will he go with you?",
    "Can he go now?",
    "I make my bed myself.",
    "I myself don't like loud music.",
    "Let me introduce myself.",
    "He is having lunch.",
    "I am having a good time.",
  ])("judges the correct %j perfect against itself", (sentence) => {
    expect(check(sentence, [sentence])).toMatchObject({ verdict: "perfect" });
    expect(check(sentence, [sentence]).note).toBeUndefined();
  });
});

describe("check: mistake notes", () => {
  // Notes are searched for in every hypothesis, not just the chosen one. The score stays 100
  // because it comes from the alignment cost alone; the note only lowers the verdict.
  it("takes a perfect answer down to close when another hypothesis holds a listed mistake", () => {
    const result = check(["i am fine", "i is fine"], ["I am fine"]);
    expect(result.verdict).toBe("close");
    expect(result.ok).toBe(true);
    expect(result.score).toBe(100);
    expect(result.heard).toBe("i am fine");
    expect(result.note).toEqual({ wrong: "i is", right: "I am", why: "I के साथ हमेशा am लगता है।" });
  });

  // The first hypothesis lacks one article, 0.5 in six elements, and would be good by itself. The
  // note comes from the second, which is not the one chosen.
  it("takes a good answer down to close", () => {
    const result = check(["i am going to market", "he go to the market"], ["I am going to the market"]);
    expect(result.verdict).toBe("close");
    expect(result.note?.wrong).toBe("he go");
  });

  it("never lifts a wrong answer", () => {
    // The extra "am" is a key word, which makes the answer wrong. A note caps a passing verdict at
    // close but must not raise a failing one to it.
    const result = check("I am agree with your idea", ["I agree with your idea"]);
    expect(result.verdict).toBe("wrong");
    expect(result.ok).toBe(false);
    expect(result.note?.wrong).toBe("i am agree");
  });

  it("prefers the lesson's row to a global row for the same answer", () => {
    const rows: MistakeRow[] = [{ wrong: "i am agree", right: "I agree!", why: "lesson" }];
    expect(check("I am agree", ["I agree"], { mistakes: rows }).note).toEqual({
      wrong: "i am agree",
      right: "I agree!",
      why: "lesson",
    });
  });

  it("has no note when no row matches", () => {
    // This checks that the key itself is absent, which is stricter than `toEqual`, where a key
    // holding undefined would pass.
    expect(check("i am fine", ["I am fine"])).not.toHaveProperty("note");
  });
});

describe("check: choosing between hypotheses and patterns", () => {
  // "red" and "rad" each replace "blue" at the same cost, so only the order of the hypotheses
  // separates them.
  it("keeps the first of two hypotheses of equal cost", () => {
    const result = check(["i have a red car", "i have a rad car"], ["I have a blue car"]);
    expect(result.heard).toBe("i have a red car");
  });

  it("takes a later hypothesis of lower cost", () => {
    const result = check(["i have a red car", "i have a blue car"], ["I have a blue car"]);
    expect(result.heard).toBe("i have a blue car");
    expect(result.verdict).toBe("perfect");
  });

  it("keeps the earlier of two patterns of equal cost and shows it", () => {
    expect(check("i am fine", ["I am fine!", "I am fine."]).expected).toBe("I am fine!");
  });

  it("takes a later pattern of lower cost", () => {
    const result = check("good morning", ["Good morning, sir.", "Good morning."]);
    expect(result.expected).toBe("Good morning.");
    expect(result.verdict).toBe("perfect");
  });

  // Both pairs cost 0. The first hypothesis with the second pattern ranks 0.001, the second
  // hypothesis with the first pattern 0.01, so the order of hypotheses outweighs the order of
  // patterns.
  it("puts the earlier hypothesis before the earlier pattern", () => {
    const result = check(["good morning sir", "good morning"], ["Good morning.", "Good morning, sir."]);
    expect(result.heard).toBe("good morning sir");
    expect(result.expected).toBe("Good morning, sir.");
  });

  it("finds a later pattern whose only cost is minor words left out", () => {
    // Four missed articles cost 0.5 each, less than the 3 of the first pattern; a search that
    // counted a word left out at 1 before aligning would drop the second pattern.
    const result = check("good", ["bad bad bad", "the the the the good"]);
    // Both patterns end as wrong, since a cost of 2 exceeds the allowance of 0.2 × 5 = 1. With
    // equal verdicts the lower cost decides.
    expect(result.expected).toBe("the the the the good");
    expect(result.ops?.filter((op) => op.t === "miss")).toHaveLength(4);
  });

  // In the first case the earlier hypothesis leaves out "is", a key word, and is wrong, while the
  // later one leaves out "My" and is close in five elements. In the second, "My mother cooks"
  // misses two minor words for a total of 1, exactly the allowance of 0.2 × 5, and is good.
  it.each<[string, string[], string, Verdict]>([
    [
      "a passing later hypothesis",
      ["My name Ravi Kumar", "name is Ravi Kumar"],
      "My name is Ravi Kumar.",
      "close",
    ],
    [
      "a pass over a lower-cost wrong",
      ["My cooks very well", "My mother cooks"],
      "My mother cooks very well.",
      "good",
    ],
  ])("chooses by verdict before cost: %s", (_name, inputs, pattern, verdict) => {
    const result = check(inputs, [pattern]);
    expect(result.verdict).toBe(verdict);
    expect(result.heard).toBe(inputs[1]);
  });

  it("keeps the earlier alternative of a pattern on equal cost", () => {
    // Missing "very" and missing "really" cost the same, so the steps show the word from the first
    // branch.
    expect(check("good", ["[very|really] good"]).ops).toEqual([
      { t: "miss", p: "very", c: 0.5 },
      { t: "ok", p: "good", w: "good", c: 0 },
    ]);
  });
});

// The search as first described: every pattern, alternative and hypothesis in turn, each a full
// table, a later candidate kept only when its verdict is better, or equal with a strictly lower rank.
function referenceCheck(
  input: string | string[],
  patterns: string[],
  options: CheckOptions = {},
): CheckResult {
  const mode = options.mode ?? "speech";
  // Blank hypotheses are dropped before numbering, so the indices below refer to this filtered
  // list, including the one that finally yields `heard`.
  const inputs = (Array.isArray(input) ? input : [input]).filter((text) => text.trim() !== "");
  if (inputs.length === 0) return { verdict: "empty", score: 0 };
  // `a` is the index of the pattern and `c` the index of the reading, not of the hypothesis.
  // `length` counts the elements of the wording and is the divisor for the score.
  type Candidate = {
    cost: number;
    ops: ReturnType<typeof align>["ops"];
    length: number;
    a: number;
    c: number;
    verdict: Judged;
  };
  let best: Candidate | null = null;
  let bestRank = Number.POSITIVE_INFINITY;
  const ladder: Judged[] = ["perfect", "good", "close", "wrong"];
  // Every hypothesis as compared, then the second readings of those that have one.
  const readings = inputs.map((text) => ({ tokens: answerTokens(text, mode), of: 0, extra: 0 }));
  readings.forEach((r, k) => {
    r.of = k;
  });
  // Second readings are appended after all first ones, so their higher index makes them lose ties.
  // With two hypotheses the first readings have indices 0 and 1, and an alternative reading starts
  // at 2. `of` leads back to the original text, and `extra` charges for the less direct reading.
  for (let k = 0; k < inputs.length; k++) {
    const again3 = hasReading(inputs[k]!, mode);
    for (const again of [
      secondReading(readings[k]!.tokens, mode),
      digitReading(readings[k]!.tokens),
      again3,
    ]) {
      if (again) readings.push({ tokens: again, of: k, extra: SECOND_READING_COST[mode] });
    }
  }
  for (let a = 0; a < patterns.length; a++) {
    for (const alt of Check.expand(prepareText(patterns[a]!)).map(foldAlternative)) {
      for (let c = 0; c < readings.length; c++) {
        const { tokens, extra } = readings[c]!;
        // A hypothesis can be non-blank and still leave no token, for example one in Devanagari
        // only. If this skips every reading, `best` stays null and the result is empty.
        if (tokens.length === 0) continue;
        const aligned = align(alt, tokens, mode);
        // A pattern made up of optional words alone can expand to a wording with no elements.
        // Counting it as one keeps the score division away from zero.
        const length = Math.max(1, alt.length);
        const candidate = {
          ...aligned,
          cost: aligned.cost + extra,
          length,
          a,
          c,
          verdict: "wrong" as Judged,
        };
        // The verdict is taken after the extra cost of the reading is added, so an exact match
        // through a costly second reading is not perfect.
        candidate.verdict = verdictOf(candidate.cost, candidate.ops, length);
        // The index terms only break ties. The random tests use at most five hypotheses with four
        // readings each and three patterns, so they add at most 0.19 + 0.002, less than 0.25, the
        // smallest non-zero cost of a step.
        const rank = candidate.cost + 0.01 * c + 0.001 * a;
        const place = ladder.indexOf(candidate.verdict);
        // With nothing chosen yet the place is 4, one past "wrong", so the first candidate is
        // always taken.
        const bestPlace = best === null ? ladder.length : ladder.indexOf(best.verdict);
        // Verdict comes before rank, so a passing candidate beats a cheaper failing one. The
        // strict comparison keeps the earlier of two equally costly wordings of one pattern, whose
        // ranks are identical.
        if (place < bestPlace || (place === bestPlace && rank < bestRank)) {
          best = candidate;
          bestRank = rank;
        }
      }
    }
  }
  if (best === null) return { verdict: "empty", score: 0 };
  const { cost, ops, length, a, c } = best;
  let verdict = best.verdict;
  const hard = ops.filter((op) => (op.c ?? 0) >= 1).length;
  // The first source with a result wins: a listed mistake in any hypothesis, then a wrong word
  // form in the chosen steps, then the article note. The form note is given up beyond two steps of
  // cost 1 or more, and the article note needs a close verdict.
  const note =
    mistakeNote(inputs, options.mistakes) ??
    (hard <= 2 ? formNote(ops) : undefined) ??
    (verdict === "close" && articleSlips(ops) >= 2 ? ARTICLE_NOTE : undefined);
  if (note !== undefined && verdict !== "wrong") verdict = "close";
  // The tiny addition keeps a half from falling just below itself in floating point: cost 1 in 8
  // elements gives 87.5 and must round to 88. The lower bound of 0 is needed because extra words
  // can cost more than the pattern has elements.
  const score = Math.max(0, Math.round(100 * (1 - cost / length) + 1e-9));
  const result: CheckResult = {
    verdict,
    ok: verdict !== "wrong",
    score,
    heard: inputs[readings[c]!.of]!,
    expected: Check.display(patterns[a]!),
    ops,
  };
  if (note !== undefined) result.note = note;
  return result;
}

/**
 * An error on one of these words fails the answer however long the sentence is, because it changes
 * the grammar or reverses the meaning.
 */
const KEYS = ["am", "is", "are", "was", "were", "have", "has", "do", "does", "not", "can", "will", "no"];

type Judged = Exclude<Verdict, "empty">;

function verdictOf(cost: number, ops: ReturnType<typeof align>["ops"], length: number): Judged {
  // A step is hard from cost 1 upwards. Wildcard steps have no cost and count as 0.
  const hard = ops.filter((op) => (op.c ?? 0) >= 1);
  // Both sides are tested, so a key word counts whether it was missed, added or replaced. "he was"
  // for "He is" fails on either side, and a digit token or a.m. / p.m. is treated the same way.
  const keyMiss = hard.some((op) =>
    [op.p, op.w].some(
      (side) =>
        side !== undefined && (/^[0-9]+(?:#|st|nd|rd|th)?$|^[ap]\.m\.$/.test(side) || KEYS.includes(side)),
    ),
  );
  const form = hard.some((op) => op.t === "sub" && inflectionOf(op.p, op.w) !== undefined);
  if (cost === 0) return "perfect";
  // The allowance is a fifth of the elements but at least 0.5: a two-element pattern still
  // forgives one article, and ten elements forgive a cost of 2. It applies only when no single
  // step is hard.
  if (hard.length === 0 && cost <= Math.max(0.5, 0.2 * length)) {
    return articleSlips(ops) >= 2 ? "close" : "good";
  }
  // One hard step leaves room for at most 0.5 of smaller slips. A wrong word form lifts the
  // five-element minimum but not the key word rule.
  if (hard.length === 1 && (length >= 5 || form) && cost <= 1.5 && !keyMiss) return "close";
  return "wrong";
}

describe("check: the same results as the plain search", () => {
  const patternWords = [
    "I",
    "am",
    "is",
    "(very)",
    "(the)",
    "good",
    "fine",
    "go",
    "to",
    "home",
    "[class room|classroom]",
    "every day",
    "{name}",
    "{num}",
    "(please)",
    "[he|she] go",
    "five",
    "(hundred)",
    "school",
    "(I am|I'm)",
    "sir",
    "[a|the|]",
  ];
  const answerWords = [
    "i",
    "am",
    "is",
    "very",
    "the",
    "good",
    "god",
    "fine",
    "find",
    "go",
    "goes",
    "to",
    "too",
    "2",
    "home",
    "class",
    "room",
    "classroom",
    "everyday",
    "every",
    "day",
    "ravi",
    "kumar",
    "5",
    "500",
    "five",
    "hundred",
    "school",
    "please",
    "sir",
    "he",
    "she",
    "a",
    "um",
    "I'm",
    "is",
    "was",
  ];
  // "very" and "good" are both among the answer words, so random answers can hit this lesson row
  // and exercise the note path.
  const rows: MistakeRow[] = [{ wrong: "very good", right: "Very good!", why: "lesson" }];

  it("agrees with a full table for every candidate on random patterns and hypotheses", () => {
    const random = generator(3);
    const pick = (list: string[]) => list[Math.floor(random() * list.length)]!;
    // The length runs from 0 to `most` − 1, so empty patterns and empty hypotheses occur too and
    // the empty result is compared as well.
    const phrase = (list: string[], most: number) =>
      Array.from({ length: Math.floor(random() * most) }, () => pick(list)).join(" ");
    for (let n = 0; n < 1500; n++) {
      const patterns = Array.from({ length: 1 + Math.floor(random() * 3) }, () => phrase(patternWords, 9));
      const inputs = Array.from({ length: 1 + Math.floor(random() * 5) }, () => phrase(answerWords, 12));
      const options: CheckOptions = {
        mode: random() < 0.5 ? "speech" : "type",
        mistakes: random() < 0.3 ? rows : [],
      };
      // The message holds the complete input, so a failing case can be replayed without running
      // the generator up to it.
      expect(check(inputs, patterns, options), JSON.stringify([inputs, patterns, options])).toEqual(
        referenceCheck(inputs, patterns, options),
      );
    }
  });

  it("agrees on the pattern of nine optional groups", () => {
    // Nine independent optional groups give 2^9 = 512 combinations, enough for a shortcut in the
    // search to drop the right wording if it were too eager.
    const pattern =
      "(Please) (sir,) I (really) want (to) buy (a) (very) (good) (new) phone (for) my mother today.";
    const random = generator(5);
    const words =
      "please sir i really want to buy a very good new phone for my mother today the weather is".split(" ");
    for (let n = 0; n < 12; n++) {
      // Each word survives with probability 0.8 and one survivor in ten or so becomes "um", which
      // gives five similar hypotheses with close or equal costs.
      const inputs = Array.from({ length: 5 }, () =>
        words
          .filter(() => random() < 0.8)
          .map((w) => (random() < 0.1 ? "um" : w))
          .join(" "),
      );
      expect(check(inputs, [pattern])).toEqual(referenceCheck(inputs, [pattern]));
    }
  });
});

describe("check: garbage never helps", () => {
  // The order runs from best to worst, so a larger index means a worse verdict.
  const ladder: Verdict[] = ["perfect", "good", "close", "wrong", "empty"];
  // Patterns without slots: a slot takes any word, garbage included, by design.
  const patternWords = [
    "i",
    "am",
    "is",
    "(very)",
    "(the)",
    "good",
    "go",
    "to",
    "home",
    "every day",
    "my",
    "name",
  ];
  const answerWords = [
    "i",
    "am",
    "is",
    "very",
    "the",
    "good",
    "god",
    "go",
    "to",
    "home",
    "everyday",
    "my",
    "name",
  ];

  // The verdict is chosen first, so it can only get worse. The score is not what candidates are
  // chosen by: with several hypotheses or wordings, spoiling the winner may hand the choice to a
  // longer wording of a higher score. With one candidate, as a typed answer against one wording
  // is, every alignment of the spoilt answer costs at least as much, so the score never rises.
  it("never improves the verdict, nor a single candidate's score, when a garbage word is appended", () => {
    const random = generator(11);
    const pick = (list: string[]) => list[Math.floor(random() * list.length)]!;
    const phrase = (list: string[], fewest: number, most: number) =>
      Array.from({ length: fewest + Math.floor(random() * (most - fewest)) }, () => pick(list)).join(" ");
    for (let n = 0; n < 1500; n++) {
      const patterns = Array.from({ length: 1 + Math.floor(random() * 2) }, () => phrase(patternWords, 3, 9));
      // Hypotheses near the first pattern, so that many of them pass or nearly pass.
      const near = patterns[0]!.replace(/[()]/g, "").split(" ");
      // Filtering can remove every word, and the fallback then puts one back. It matters: garbage
      // added to a blank hypothesis could turn "empty" into "wrong", which this ladder would count
      // as an improvement.
      const inputs = Array.from({ length: 1 + Math.floor(random() * 4) }, () =>
        near
          .filter(() => random() < 0.8)
          .map((w) => (random() < 0.15 ? pick(answerWords) : w))
          .join(" "),
      ).map((text) => text || pick(answerWords));
      const mode: CheckMode = random() < 0.5 ? "speech" : "type";
      const k = Math.floor(random() * inputs.length);
      // Only hypothesis `k` is spoilt. The others stay as they were, so the choice may move to
      // another hypothesis, and even then the verdict must not improve.
      const spoilt = inputs.map((text, j) => (j === k ? `${text} zqxwv` : text));
      const context = JSON.stringify([inputs, k, patterns, mode]);
      const before = check(inputs, patterns, { mode });
      const after = check(spoilt, patterns, { mode });
      expect(ladder.indexOf(after.verdict), context).toBeGreaterThanOrEqual(ladder.indexOf(before.verdict));
      // Removing the brackets makes every optional word required, which leaves one wording to
      // align with.
      const one = patterns[0]!.replace(/[()]/g, "");
      const alone = check(inputs[k]!, [one], { mode: "type" });
      expect(check(spoilt[k]!, [one], { mode: "type" }).score, context).toBeLessThanOrEqual(alone.score);
    }
  });
});

describe("check: answers far longer than any pattern", () => {
  const pattern = "I want to buy two kilos of rice.";
  const sentence = "i want to buy two kilos of rice";

  it("cuts the search at a length where the verdict is already wrong", () => {
    // 8 elements able to take 11 tokens: 11 + 2 × 8 + 8.
    expect(answerCut(8, 11)).toBe(35);
  });

  // The counts lie on both sides of the cut at 35, with 34, 35 and 36 around it, so an error of
  // one token at the limit would show up against the full table.
  it.each([30, 34, 35, 36, 40, 60, 120])("judges an answer of %d tokens as the full table would", (count) => {
    const random = generator(count);
    const words = `${sentence} and some fresh green vegetables please`.split(" ");
    // The first eight words are the pattern's own sentence. `k % 8` repeats it over and over, so
    // long answers hold many good partial matches instead of plain noise.
    const tokens = Array.from({ length: count }, (_, k) =>
      random() < 0.7 ? words[k % 8]! : words[Math.floor(random() * words.length)]!,
    );
    const answer = tokens.join(" ");
    const result = check(answer, [pattern]);
    const reference = referenceCheck(answer, [pattern]);
    expect(result.verdict).toBe(reference.verdict);
    expect(result.score).toBe(reference.score);
    const asCompared = answerTokens(answer, "speech");
    // Joined, the answer sides of the steps must give back one complete reading, with no token
    // lost at the cut. A step may hold several words, hence the split.
    expect([asCompared, secondReading(asCompared, "speech")]).toContainEqual(
      result.ops?.flatMap((op) => op.w?.split(" ") ?? []),
    );
  });

  it("judges a 100,000-character paste as wrong, with the words it read in its steps", () => {
    // The sentence with its space has 32 characters, so 3200 copies make 102,400, cut to exactly
    // 100,000.
    const paste = `${sentence} `.repeat(3200).slice(0, 100_000);
    const result = check(paste, [pattern, "Ravi: I want to buy two kilos of rice."], { mode: "type" });
    expect(result.verdict).toBe("wrong");
    expect(result.score).toBe(0);
    expect(result.heard).toBe(paste);
    // Only the first `MAX_ANSWER_CHARS` characters are compared, and the steps must cover exactly
    // those words, while `heard` still returns the whole paste.
    const read = answerTokens(paste.slice(0, MAX_ANSWER_CHARS), "type");
    expect(result.ops?.flatMap((op) => op.w?.split(" ") ?? [])).toEqual(read);
  });

  // In the first row the answer begins with the full correct sentence, and in the second the
  // pattern does. Judging only the part within the bound could therefore pass a text that was
  // never read to its end.
  it.each<[string, string, string]>([
    ["an answer past its length bound", `${sentence} ${"x".repeat(MAX_ANSWER_CHARS)}`, pattern],
    ["a pattern past its length bound", sentence, `${pattern} ${"(x) ".repeat(MAX_PATTERN_CHARS)}`],
  ])("judges %s as wrong with score 0, whatever its first part would be", (_name, answer, accept) => {
    expect(check(answer, [accept])).toMatchObject({ verdict: "wrong", score: 0 });
  });

  it("reads at most ten hypotheses and ten patterns, and each copy only once", () => {
    // The fillers take up every permitted place, which pushes the correct sentence one past the
    // limit. They carry different numbers because identical copies would count once and leave room
    // for it.
    const others = Array.from({ length: MAX_HYPOTHESES }, (_, k) => `answer ${k}`);
    expect(check([...others, sentence], [pattern]).verdict).toBe("wrong");
    const patterns = Array.from({ length: MAX_PATTERNS }, (_, k) => `pattern ${k}`);
    expect(check(sentence, [...patterns, pattern]).verdict).toBe("wrong");
    // A copy of a hypothesis or pattern ranks after the first and is never the one chosen.
    const copies = check([sentence, sentence], [pattern, pattern]);
    expect(copies).toEqual(check(sentence, [pattern]));
  });

  it("finishes a check of many long hypotheses against 400 alternatives", () => {
    const pattern400 = "(a) (b) (c) (d) (e) (f) (g) (h) (i) end of the sentence";
    // Sixty hypotheses of 301 words each differ only in the final number, so none can be dropped
    // as a copy. The test sets no time of its own; the runner's timeout is the limit.
    const hypotheses = Array.from({ length: 60 }, (_, k) => `${"a b c d e f g h i x ".repeat(30)}${k}`);
    const result = check(hypotheses, [pattern400, pattern400]);
    expect(result.verdict).toBe("wrong");
    expect(result.heard).toBe(hypotheses[0]);
  });
});

describe("check: any input", () => {
  // Spreading a string yields single code points, so Devanagari vowel signs also appear without
  // their consonant. The longer entries make slots, number words, the verb "am" and a listed
  // mistake likely, which single characters would seldom form.
  const alphabet = [
    ..."abcdefghijklmnopqrstuvwxyz ABCXYZ0123456789",
    ..." .,;:!?'\"-_/\\()[]{}|<>@#$%^&*+=~`´’“”…—₹",
    ..."मैंठीकहूँनमस्तेआप",
    ..."مرحبا بك",
    "😀",
    "👍🏽",
    "\u0000",
    "\u0007",
    "\u200b",
    "\u202e",
    "\ufeff",
    "\n",
    "\t",
    "{name}",
    "{num}",
    " two ",
    " hundred ",
    " am ",
    "he go",
  ];
  const verdicts: Verdict[] = ["perfect", "good", "close", "wrong", "empty"];

  it("never throws and always returns a well-formed result", () => {
    const random = generator(17);
    const text = (most: number) => {
      let out = "";
      const length = Math.floor(random() * most);
      for (let k = 0; k < length; k++) out += alphabet[Math.floor(random() * alphabet.length)];
      return out;
    };
    for (let n = 0; n < 2000; n++) {
      const inputs = Array.from({ length: Math.floor(random() * 4) }, () => text(40));
      const patterns = Array.from({ length: Math.floor(random() * 3) }, () => text(40));
      const mode: CheckMode = random() < 0.5 ? "speech" : "type";
      // A single text is passed as a plain string and any other number as a list, so both forms of
      // the argument are exercised, including the empty list.
      const result = check(inputs.length === 1 ? inputs[0] : inputs, patterns, { mode });
      const context = JSON.stringify([inputs, patterns, mode]);
      expect(verdicts, context).toContain(result.verdict);
      // Leaving the loop here also narrows the type: below this point `result` is a judged one and
      // its fields can be read directly.
      if (result.verdict === "empty") {
        expect(result, context).toEqual({ verdict: "empty", score: 0 });
        continue;
      }
      expect(result.ok, context).toBe(result.verdict !== "wrong");
      expect(Number.isInteger(result.score) && result.score >= 0 && result.score <= 100, context).toBe(true);
      expect(inputs, context).toContain(result.heard);
      expect(typeof result.expected, context).toBe("string");
      // The steps hold the heard answer's words as compared, or as read the second way.
      const heardTokens = result.ops.flatMap((op) => op.w?.split(" ") ?? []);
      const asCompared = answerTokens(result.heard, mode);
      // The alternative readings are taken from the original text or its tokens, as in the plain
      // search. One of the four must match the steps exactly, so no word of the answer may vanish
      // or be invented.
      const readings = [
        asCompared,
        secondReading(asCompared, mode),
        digitReading(asCompared),
        hasReading(result.heard, mode),
      ];
      expect(readings, context).toContainEqual(heardTokens);
      for (const op of result.ops) {
        // Costs come from a fixed set of four values, and a wildcard has none. The thresholds for
        // verdicts depend on these steps.
        if (op.t === "wild") expect(op.c).toBeUndefined();
        else expect(op.c === 0 || op.c === 0.25 || op.c === 0.5 || op.c === 1, context).toBe(true);
      }
      // Patterns and answers alike go to both functions in raw form, without `prepareText`, so
      // unbalanced brackets and control characters reach them. The only demand is that they do not
      // throw.
      for (const text of [...inputs, ...patterns]) {
        Check.expand(text);
        Check.display(text);
      }
    }
  });

  // A number as the answer counts as nothing said, unusable entries in the pattern list do not
  // spoil the valid one, a bare string instead of a list gives no pattern, and null options act
  // like omitted ones.
  it("accepts values outside its types without throwing", () => {
    // @ts-expect-error: a caller outside TypeScript may pass anything
    expect(check(42, ["x"])).toEqual({ verdict: "empty", score: 0 });
    // @ts-expect-error: as above
    expect(check("x", [null, 7, "x"]).verdict).toBe("perfect");
    // @ts-expect-error: as above
    expect(check("x", "x").verdict).toBe("empty");
    // @ts-expect-error: as above
    expect(check("x", ["x"], null).verdict).toBe("perfect");
  });
});
