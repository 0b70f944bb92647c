import { BEFORE_PLAIN_VERB, POSSESSIVES } from "./inflection.ts";
import { normalize } from "./normalize.ts";
import type { AlignOp, MistakeNote, MistakeRow } from "./types.ts";
import { isNum, isNumberLike, TIME_MARKS } from "./word-cost.ts";

// A third person with the verb's plain form is right after these: "does he go", "can she go",
// "let her go", "doesn't he go" (does not he go).
const PLAIN_VERB_AFTER: readonly string[] = [
  ...BEFORE_PLAIN_VERB,
  "lets",
  "make",
  "makes",
  "made",
  "help",
  "helps",
];

// "having" is right with a meal, a drink, an event, a time or fun: "he is having lunch".
const HAVING_RIGHT_BEFORE: readonly string[] = [
  "lunch",
  "dinner",
  "breakfast",
  "supper",
  "tea",
  "coffee",
  "chai",
  "meal",
  "meals",
  "snack",
  "snacks",
  "food",
  "juice",
  "milk",
  "water",
  "drink",
  "drinks",
  "party",
  "time",
  "fun",
  "bath",
  "shower",
  "meeting",
  "rest",
  "holiday",
  "picnic",
  "class",
  "exam",
  "test",
  "chat",
  "talk",
  "look",
  "guests",
  "baby",
  // Something to eat: "he is having an apple".
  "apple",
  "banana",
  "mango",
  "fruit",
  "fruits",
  "ice",
  "sandwich",
  "biscuit",
  "biscuits",
  "cake",
  "chocolate",
  "rice",
  "roti",
  "chapati",
  "dal",
  "soup",
  "samosa",
  "paratha",
  "egg",
  "eggs",
];

/** Words that may stand between "having" and what is had: "having a good time", "having his lunch". */
export const HAVING_SKIPPED: ReadonlySet<string> = new Set([
  "a",
  "an",
  "the",
  ...POSSESSIVES,
  "some",
  "good",
  "great",
  "nice",
  "lovely",
  "wonderful",
  "big",
  "small",
  "quick",
  "light",
  "late",
  "early",
  "very",
  "cup",
  "of",
  "glass",
]);

// What may come before an introduction: "hello, myself Ravi".
const GREETING: ReadonlySet<string> = new Set([
  "hi",
  "hello",
  "namaste",
  "good",
  "morning",
  "afternoon",
  "evening",
  "sir",
  "madam",
  "everyone",
  "friends",
  "ok",
]);

/** Typical errors of Hindi speakers, searched after a lesson's own rows (16). */
// "दो साल से" is a length of time: for two years. since names the moment it began (since 2019),
// so "since two years" is an error, as "from two days" is.
const LENGTH_OF_TIME: readonly MistakeRow[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 20].flatMap((n) =>
  (n === 1
    ? ["day", "week", "month", "year", "hour"]
    : ["days", "weeks", "months", "years", "hours"]
  ).flatMap((unit) => [
    {
      wrong: `since ${n} ${unit}`,
      right: `for ${n} ${unit}`,
      why: `समय की लंबाई के साथ for लगता है: for ${n} ${unit}; since सिर्फ़ शुरुआत के पल के साथ (since 2019)।`,
    },
    {
      wrong: `from ${n} ${unit}`,
      right: `for ${n} ${unit}`,
      why: `"${n} ${unit} से" = for ${n} ${unit}: समय की लंबाई के साथ for लगता है।`,
      notBefore: ["ago", "after", "before", "later", "from", "to", "of"],
    },
  ]),
);

// "दो किलो चावल": a measure and the thing measured take "of", and more than one a plural measure.
const THINGS = ["rice", "milk", "sugar", "oil", "atta", "dal", "onions", "potatoes", "tomatoes"];
const MEASURES: readonly MistakeRow[] = ["kilo", "packet", "litre"].flatMap((measure) =>
  THINGS.flatMap((thing) => [
    ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => ({
      wrong: `${n} ${measure} ${thing}`,
      right: `${n} ${measure}s of ${thing}`,
      why: `एक से ज़्यादा हों तो ${measure}s, और मात्रा के बाद of: ${n} ${measure}s of ${thing}.`,
    })),
    {
      wrong: `${measure} ${thing}`,
      right: `${measure} of ${thing}`,
      why: `मात्रा के बाद of लगता है: a ${measure} of ${thing}.`,
    },
    {
      wrong: `${measure}s ${thing}`,
      right: `${measure}s of ${thing}`,
      why: `मात्रा के बाद of लगता है: two ${measure}s of ${thing}.`,
    },
  ]),
);

export const GLOBAL_MISTAKES: readonly MistakeRow[] = Object.freeze(
  [
    { wrong: "i am agree", right: "I agree", why: "agree अपने-आप में क्रिया है, इसके साथ am नहीं लगता।" },
    {
      wrong: "i am having",
      right: "I have",
      why: "have (पास होना) के साथ -ing नहीं लगाते: I have a phone.",
      notBefore: HAVING_RIGHT_BEFORE,
    },
    {
      wrong: "he is having",
      right: "He has",
      why: "have (पास होना) के साथ -ing नहीं लगाते: He has a car.",
      notBefore: HAVING_RIGHT_BEFORE,
    },
    {
      wrong: "what is your good name",
      right: "What is your name?",
      why: '"good name" हिंदी "शुभ नाम" का शब्दशः अनुवाद है; English में बस "your name" कहें।',
    },
    {
      wrong: "he go",
      right: "He goes",
      why: "He / She / It के साथ क्रिया में s / es लगता है: He goes.",
      notAfter: PLAIN_VERB_AFTER,
    },
    {
      wrong: "she go",
      right: "She goes",
      why: "He / She / It के साथ क्रिया में s / es लगता है: She goes.",
      notAfter: PLAIN_VERB_AFTER,
    },
    {
      wrong: "he do not",
      right: "He does not",
      why: "He / She / It के साथ do नहीं, does लगता है।",
      notAfter: PLAIN_VERB_AFTER,
    },
    {
      wrong: "she do not",
      right: "She does not",
      why: "He / She / It के साथ do नहीं, does लगता है।",
      notAfter: PLAIN_VERB_AFTER,
    },
    { wrong: "i is", right: "I am", why: "I के साथ हमेशा am लगता है।" },
    { wrong: "you is", right: "You are", why: "You के साथ हमेशा are लगता है।" },
    { wrong: "they is", right: "They are", why: "They के साथ are लगता है।" },
    { wrong: "we is", right: "We are", why: "We के साथ are लगता है।" },
    {
      wrong: "myself",
      right: "My name is …",
      why: '"Myself Ravi" सही नहीं है। कहें: My name is Ravi / I am Ravi.',
      // Only as an introduction, "myself" and a name opening the answer (after a greeting at
      // most): "I did it myself" is right.
      atStart: true,
    },
    { wrong: "how much it is", right: "How much is it?", why: "सवाल में is पहले आता है: How much is it?" },
    {
      wrong: "where you are going",
      right: "Where are you going?",
      why: "सवाल में are पहले आता है: Where are you going?",
    },
    { wrong: "i did not went", right: "I did not go", why: "did के बाद क्रिया का पहला रूप आता है: did not go." },
    ...LENGTH_OF_TIME,
    ...MEASURES,
    {
      wrong: "how many times i should",
      right: "How many times should I",
      why: "सवाल में should पहले आता है: How many times should I take it?",
      atStart: true,
    },
  ].map((row) => Object.freeze(row)),
);

/** Negative words: a try without the sentence's negative says the opposite. */
export const NEGATIVE: ReadonlySet<string> = new Set([
  "not",
  "no",
  "never",
  "nobody",
  "nothing",
  "none",
  "nowhere",
  "neither",
  "nor",
]);

/** Key words: an error in one of these, or in a number, is never only "close" (13). */
export const KEY: ReadonlySet<string> = new Set([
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

function touchesKey(side: string | undefined): boolean {
  // "7 am" for "7 pm" is a wrong time, as a wrong number is.
  return side !== undefined && (KEY.has(side) || isNumberLike(side) || TIME_MARKS.has(side));
}

/** True when a full-cost step (cost 1 or more) has a key word or a number token on either side. */
export function hasKeyMiss(ops: readonly AlignOp[]): boolean {
  return ops.some((op) => op.c !== undefined && op.c >= 1 && (touchesKey(op.p) || touchesKey(op.w)));
}

interface SearchRow {
  readonly row: MistakeRow;
  readonly phrase: readonly string[];
  readonly notAfter: ReadonlySet<string> | undefined;
  readonly notBefore: ReadonlySet<string> | undefined;
}

function searchRows(rows: readonly MistakeRow[]): SearchRow[] {
  const out: SearchRow[] = [];
  for (const row of rows) {
    const phrase = normalize(row?.wrong);
    // A phrase that normalises to nothing would "match" every answer that has no words.
    if (phrase.length === 0) continue;
    out.push({
      row,
      phrase,
      notAfter: row.notAfter ? new Set(row.notAfter) : undefined,
      notBefore: row.notBefore ? new Set(row.notBefore) : undefined,
    });
  }
  return out;
}

// Normalised on the first search, not when the page loads: start-up has no answer to judge.
let globalSearch: SearchRow[] | undefined;
const globalRows = (): SearchRow[] => {
  globalSearch ??= searchRows(GLOBAL_MISTAKES);
  return globalSearch;
};

/** True when the row's phrase stands in the tokens as whole words, somewhere its context allows. */
function matches(tokens: readonly string[], search: SearchRow): boolean {
  const { phrase, row, notAfter, notBefore } = search;
  const last = tokens.length - phrase.length;
  next: for (let at = 0; at <= last; at++) {
    if (row.atStart && at > 0 && !GREETING.has(tokens[at - 1]!)) break;
    for (let k = 0; k < phrase.length; k++) if (tokens[at + k] !== phrase[k]) continue next;
    if (notAfter?.has(tokens[at - 1] ?? "")) continue;
    // An introduction names someone after "myself".
    if (row.atStart && at === last) continue;
    if (notBefore) {
      let k = at + phrase.length;
      while (k < tokens.length && (HAVING_SKIPPED.has(tokens[k]!) || isNum(tokens[k]!))) k++;
      if (notBefore.has(tokens[k] ?? "")) continue;
    }
    return true;
  }
  return false;
}

/**
 * The note of the first row whose wrong phrase appears as whole words in an answer, given the
 * answers' normalised tokens. The whole first answer is searched against every row (the
 * lesson's rows first) before the second answer is looked at.
 */
export function noteForTokens(
  answers: readonly (readonly string[])[],
  lessonRows: readonly MistakeRow[] = [],
): MistakeNote | undefined {
  const rows = lessonRows.length > 0 ? [...searchRows(lessonRows), ...globalRows()] : globalRows();
  for (const tokens of answers) {
    if (tokens.length === 0) continue;
    // Most rows' first word is not in a given answer at all: one set look-up passes them over.
    const words = new Set(tokens);
    for (const search of rows) {
      const { row } = search;
      if (!words.has(search.phrase[0] ?? "")) continue;
      if (matches(tokens, search)) return { wrong: row.wrong, right: row.right, why: row.why };
    }
  }
  return undefined;
}

/** The mistake note for a list of answers (texts), the lesson's rows searched before the global ones. */
export function mistakeNote(
  inputs: readonly string[],
  lessonRows: readonly MistakeRow[] = [],
): MistakeNote | undefined {
  return noteForTokens(inputs.map(normalize), lessonRows);
}
