import { normalize } from "./normalize.ts";
import type { AlignOp, MistakeNote, MistakeRow } from "./types.ts";
import { isNum } from "./word-cost.ts";

/** Typical errors of Hindi speakers, searched after a lesson's own rows (16). */
export const GLOBAL_MISTAKES: readonly MistakeRow[] = Object.freeze(
  [
    { wrong: "i am agree", right: "I agree", why: "agree अपने-आप में क्रिया है, इसके साथ am नहीं लगता।" },
    { wrong: "i am having", right: "I have", why: "have (पास होना) के साथ -ing नहीं लगाते: I have a phone." },
    { wrong: "he is having", right: "He has", why: "have (पास होना) के साथ -ing नहीं लगाते: He has a car." },
    {
      wrong: "what is your good name",
      right: "What is your name?",
      why: '"good name" हिंदी "शुभ नाम" का शब्दशः अनुवाद है; English में बस "your name" कहें।',
    },
    { wrong: "he go", right: "He goes", why: "He / She / It के साथ क्रिया में s / es लगता है: He goes." },
    { wrong: "she go", right: "She goes", why: "He / She / It के साथ क्रिया में s / es लगता है: She goes." },
    { wrong: "he do not", right: "He does not", why: "He / She / It के साथ do नहीं, does लगता है।" },
    { wrong: "she do not", right: "She does not", why: "He / She / It के साथ do नहीं, does लगता है।" },
    { wrong: "i is", right: "I am", why: "I के साथ हमेशा am लगता है।" },
    { wrong: "you is", right: "You are", why: "You के साथ हमेशा are लगता है।" },
    { wrong: "they is", right: "They are", why: "They के साथ are लगता है।" },
    { wrong: "we is", right: "We are", why: "We के साथ are लगता है।" },
    {
      wrong: "myself",
      right: "My name is …",
      why: '"Myself Ravi" सही नहीं है। कहें: My name is Ravi / I am Ravi.',
    },
    { wrong: "how much it is", right: "How much is it?", why: "सवाल में is पहले आता है: How much is it?" },
    {
      wrong: "where you are going",
      right: "Where are you going?",
      why: "सवाल में are पहले आता है: Where are you going?",
    },
    { wrong: "i did not went", right: "I did not go", why: "did के बाद क्रिया का पहला रूप आता है: did not go." },
  ].map((row) => Object.freeze(row)),
);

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
  return side !== undefined && (KEY.has(side) || isNum(side));
}

/** True when a full-cost step (cost 1 or more) has a key word or a number token on either side. */
export function hasKeyMiss(ops: readonly AlignOp[]): boolean {
  return ops.some((op) => op.c !== undefined && op.c >= 1 && (touchesKey(op.p) || touchesKey(op.w)));
}

/** Tokens as one text padded with a space at each end, so that a search finds whole words only. */
function padded(tokens: readonly string[]): string {
  return ` ${tokens.join(" ")} `;
}

interface SearchRow {
  readonly row: MistakeRow;
  readonly phrase: string;
}

function searchRows(rows: readonly MistakeRow[]): SearchRow[] {
  const out: SearchRow[] = [];
  for (const row of rows) {
    const tokens = normalize(row?.wrong);
    // A phrase that normalises to nothing would "match" every answer that has no words.
    if (tokens.length > 0) out.push({ row, phrase: padded(tokens) });
  }
  return out;
}

// Normalised on the first search, not when the page loads: start-up has no answer to judge.
let globalSearch: SearchRow[] | undefined;
const globalRows = (): SearchRow[] => {
  globalSearch ??= searchRows(GLOBAL_MISTAKES);
  return globalSearch;
};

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
    const text = padded(tokens);
    for (const { row, phrase } of rows) {
      if (text.includes(phrase)) return { wrong: row.wrong, right: row.right, why: row.why };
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
