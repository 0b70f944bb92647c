import { numberWords } from "./number-words.ts";

/** Whole-word rewrites: contractions written out, short and spoken forms made one word or words (88 keys). */
export const CONTRACTIONS: ReadonlyMap<string, string> = new Map([
  // Apostrophe contractions (50).
  ["i'm", "i am"],
  ["you're", "you are"],
  ["we're", "we are"],
  ["they're", "they are"],
  ["he's", "he is"],
  ["she's", "she is"],
  ["it's", "it is"],
  ["that's", "that is"],
  ["what's", "what is"],
  ["where's", "where is"],
  ["who's", "who is"],
  ["how's", "how is"],
  ["there's", "there is"],
  ["here's", "here is"],
  ["when's", "when is"],
  ["this's", "this is"],
  ["i've", "i have"],
  ["you've", "you have"],
  ["we've", "we have"],
  ["they've", "they have"],
  ["i'll", "i will"],
  ["you'll", "you will"],
  ["he'll", "he will"],
  ["she'll", "she will"],
  ["we'll", "we will"],
  ["they'll", "they will"],
  ["it'll", "it will"],
  ["i'd", "i would"],
  ["you'd", "you would"],
  ["he'd", "he would"],
  ["she'd", "she would"],
  ["we'd", "we would"],
  ["they'd", "they would"],
  ["don't", "do not"],
  ["doesn't", "does not"],
  ["didn't", "did not"],
  ["isn't", "is not"],
  ["aren't", "are not"],
  ["wasn't", "was not"],
  ["weren't", "were not"],
  ["haven't", "have not"],
  ["hasn't", "has not"],
  ["can't", "can not"],
  ["couldn't", "could not"],
  ["won't", "will not"],
  ["wouldn't", "would not"],
  ["shouldn't", "should not"],
  ["let's", "let us"],
  ["o'clock", "oclock"],
  ["ma'am", "madam"],
  // The same without the apostrophe, as people type them (17).
  ["dont", "do not"],
  ["didnt", "did not"],
  ["doesnt", "does not"],
  ["isnt", "is not"],
  ["arent", "are not"],
  ["wasnt", "was not"],
  ["werent", "were not"],
  ["havent", "have not"],
  ["hasnt", "has not"],
  ["couldnt", "could not"],
  ["wouldnt", "would not"],
  ["shouldnt", "should not"],
  ["cant", "can not"],
  ["im", "i am"],
  ["ive", "i have"],
  ["thats", "that is"],
  ["whats", "what is"],
  // Spoken and short forms (21).
  ["cannot", "can not"],
  ["o.k", "ok"],
  ["okay", "ok"],
  ["gonna", "going to"],
  ["wanna", "want to"],
  ["alright", "all right"],
  ["goodnight", "good night"],
  ["goodmorning", "good morning"],
  ["thankyou", "thank you"],
  ["mr", "mister"],
  ["mrs", "missus"],
  ["rs", "rupees"],
  ["₹", "rupees"],
  ["rupee", "rupees"],
  ["mom", "mother"],
  ["mum", "mother"],
  ["mummy", "mother"],
  ["mommy", "mother"],
  ["dad", "father"],
  ["daddy", "father"],
  ["papa", "father"],
]);

/** British spellings and variants folded into one spelling, applied to single word parts (21). */
export const SPELL: ReadonlyMap<string, string> = new Map([
  ["colour", "color"],
  ["colours", "colors"],
  ["favourite", "favorite"],
  ["favourites", "favorites"],
  ["centre", "center"],
  ["theatre", "theater"],
  ["neighbour", "neighbor"],
  ["neighbours", "neighbors"],
  ["programme", "program"],
  ["metre", "meter"],
  ["litre", "liter"],
  ["travelling", "traveling"],
  ["cheque", "check"],
  ["organise", "organize"],
  ["realise", "realize"],
  ["grey", "gray"],
  ["jewellery", "jewelry"],
  ["aeroplane", "airplane"],
  ["cellphone", "phone"],
  ["hullo", "hello"],
  ["hallo", "hello"],
]);

/** Filler sounds, dropped wherever they stand. */
export const FILLERS: ReadonlySet<string> = new Set([
  "um",
  "umm",
  "uh",
  "uhh",
  "hmm",
  "er",
  "erm",
  "ah",
  "aa",
]);

/** Ordinal words turned into their digits once numbers are folded (16; fourteenth and 16th–19th stay words). */
export const ORD: ReadonlyMap<string, string> = new Map([
  ["first", "1"],
  ["second", "2"],
  ["third", "3"],
  ["fourth", "4"],
  ["fifth", "5"],
  ["sixth", "6"],
  ["seventh", "7"],
  ["eighth", "8"],
  ["ninth", "9"],
  ["tenth", "10"],
  ["eleventh", "11"],
  ["twelfth", "12"],
  ["thirteenth", "13"],
  ["fifteenth", "15"],
  ["twentieth", "20"],
  ["thirtieth", "30"],
]);

const REWRITE_WORDS: ReadonlyMap<string, readonly string[]> = new Map(
  [...CONTRACTIONS].map(([key, value]) => [key, value.split(" ")]),
);

// One lookup per word part: a filler maps to "", a spelling variant to its fold.
const PART_FOLD: ReadonlyMap<string, string> = new Map([
  ...SPELL,
  ...[...FILLERS].map((f): [string, string] => [f, ""]),
]);

// Every pattern below starts at a fixed character (₹, a digit not preceded by a digit) and
// never nests quantifiers, so a 100,000-character paste is scanned in linear time.
const SINGLE_QUOTES = /[\u2018\u2019\u02bc\u0060\u00b4]/g;
const DOUBLE_QUOTES = /[\u201c\u201d]/g;
const RUPEE_BEFORE = /₹ *(\d+(?:,\d+)*)/g;
const RUPEE_AFTER = /(\d) *₹/g;
// The look-behind keeps the scan from restarting inside a long run of digits; a match can
// only ever begin at the first digit of a run, so it changes no result.
const CLOCK = /(?<!\d)(\d+):(\d\d)/g;
const ORDINAL_SUFFIX = /(\d)(?:st|nd|rd|th)(?![a-z0-9])/g;
const DAY_TIME = /(\d) *(a\.m\.|p\.m\.|am|pm)/g;
const NEEDS_REWRITE = /[\u2018\u2019\u02bc\u0060\u00b4\u201c\u201d₹0-9]/;

const APOSTROPHE = 39;
const FULL_STOP = 46;
const HYPHEN = 45;
const RUPEE_SIGN = 0x20b9;

function isAlnum(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
}

function keptAtFront(code: number): boolean {
  return isAlnum(code) || code === APOSTROPHE || code === RUPEE_SIGN;
}

function keptAtEnd(code: number): boolean {
  return keptAtFront(code) || code === FULL_STOP;
}

/** The white space of `\s`: the split between words. */
function isSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function clockTime(_match: string, hour: string, minutes: string): string {
  return minutes === "00" ? `${hour} oclock` : `${hour} ${Number(minutes)}`;
}

function rewriteText(text: string): string {
  const lower = text.toLowerCase();
  // Most answers hold no digit, rupee sign or typographic quote: nothing below applies.
  if (!NEEDS_REWRITE.test(lower)) return lower;
  return lower
    .replace(SINGLE_QUOTES, "'")
    .replace(DOUBLE_QUOTES, '"')
    .replace(RUPEE_BEFORE, "$1 rupees ")
    .replace(RUPEE_AFTER, "$1 rupees ")
    .replace(CLOCK, clockTime)
    .replace(ORDINAL_SUFFIX, "$1")
    .replace(DAY_TIME, "$1 $2");
}

/** Keeps only a-z, 0-9 and hyphens (apostrophes, commas and full stops go); a plain word is returned as it is. */
function keepWordChars(word: string): string {
  let plain = true;
  for (let k = 0; k < word.length; k++) {
    const code = word.charCodeAt(k);
    if (!isAlnum(code) && code !== HYPHEN) {
      plain = false;
      break;
    }
  }
  if (plain) return word;
  let kept = "";
  for (let k = 0; k < word.length; k++) {
    const code = word.charCodeAt(k);
    if (isAlnum(code) || code === HYPHEN) kept += word[k];
  }
  return kept;
}

function pushPart(part: string, out: string[]): void {
  if (part === "") return;
  const fold = PART_FOLD.get(part);
  if (fold === undefined) out.push(part);
  else if (fold !== "") out.push(fold);
}

/** Steps T1–T6 for the piece text[from, to) between white space. */
function pushWord(text: string, from: number, to: number, out: string[]): void {
  let start = from;
  let end = to;
  while (start < end && !keptAtFront(text.charCodeAt(start))) start++;
  while (end > start && !keptAtEnd(text.charCodeAt(end - 1))) end--;
  // Full stops go after the other marks, so "Mr." and "O.K." reach their rewrites as "mr" and "o.k".
  while (end > start && text.charCodeAt(end - 1) === FULL_STOP) end--;
  if (start === end) return;
  const word = text.slice(start, end);

  const rewrite = REWRITE_WORDS.get(word);
  if (rewrite !== undefined) {
    for (const part of rewrite) out.push(part);
    return;
  }
  if (word.length > 2 && word.endsWith("'s")) {
    out.push(word.slice(0, -2), "s");
    return;
  }
  const cleaned = keepWordChars(word);
  if (!cleaned.includes("-")) pushPart(cleaned, out);
  else if (cleaned === "e-mail" || cleaned === "t-shirt") pushPart(cleaned.replace("-", ""), out);
  else for (const part of cleaned.split("-")) pushPart(part, out);
}

/**
 * The words of a text before numbers are folded: the whole-text rewrites, then each piece
 * between white space cleaned, rewritten and split. Pieces never affect one another here.
 */
export function textWords(text: string): string[] {
  const rewritten = rewriteText(text);
  const out: string[] = [];
  let from = -1;
  for (let k = 0; k <= rewritten.length; k++) {
    if (k === rewritten.length || isSpace(rewritten.charCodeAt(k))) {
      if (from !== -1) pushWord(rewritten, from, k, out);
      from = -1;
    } else if (from === -1) {
      from = k;
    }
  }
  return out;
}

/** Folds number words into digit tokens, then ordinal words into their digits. */
export function foldNumbers(words: readonly string[]): string[] {
  const tokens = numberWords(words);
  tokens.forEach((token, k) => {
    const digits = ORD.get(token);
    if (digits !== undefined) tokens[k] = digits;
  });
  return tokens;
}

/**
 * Reduces a text to comparable lower-case word tokens: contractions written out, spellings
 * folded, fillers dropped, and numbers in words, digits, clock times, ordinals or rupee
 * amounts made the same digit tokens. Empty, absent or non-text input gives no tokens.
 */
export function normalize(text: string | null | undefined): string[] {
  if (typeof text !== "string" || text === "") return [];
  return foldNumbers(textWords(text));
}
