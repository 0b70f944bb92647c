// Comparison folds: the forms Indian typists and recognisers write for the same thing, made one
// form on both sides of a comparison. `normalize` keeps its own tables and results; these run
// only inside `check`, on the pattern's wordings and on the answer alike, so a form folded
// here can never make a real difference disappear on one side only.

import { POSSESSIVES } from "./inflection.ts";
import { normalize } from "./normalize.ts";
import { expand } from "./patterns.ts";
import type { Alternative, CheckMode, PatternElement } from "./types.ts";
import { isNum, STRICT } from "./word-cost.ts";

/** The word that keeps numbers said in a list apart ("ninety, hundred"); dropped by the folds. */
const LIST_MARK = "listmark";
const NUMBER_WORD =
  "(?:zero|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|twenty|thirty|forty|fourty|fifty|sixty|seventy|eighty|ninety|hundred|thousand|lakh)";
const NUMBERS_LISTED = new RegExp(`\\b(${NUMBER_WORD}|\\d+)\\s*,\\s+(?=(?:${NUMBER_WORD}|\\d+)\\b)`, "gi");

/** The word that marks a singular "rupee" for `foldSingular`; no learner says it. */
const SINGULAR_MARK = "singularmark";
const SINGULAR_RUPEE =
  /\brupee\b(?!-)(?!\s+(?:note|notes|coin|coins|ticket|tickets|stamp|stamps|packet|packets|bill|recharge|pen|biscuit|chocolate|shampoo|sachet)\b)/gi;

/** The word that marks an ordinal for `foldOrdinals`; no learner says it. */
const ORDINAL_MARK = "ordinalmark";
const ORDINAL_WORD =
  /\b(first|second|third|fourth|fifth|sixth|seventh|eighth|ninth|tenth|eleventh|twelfth|thirteenth|fourteenth|fifteenth|sixteenth|seventeenth|eighteenth|nineteenth|twentieth|thirtieth|fortieth|fiftieth|sixtieth|seventieth|eightieth|ninetieth|hundredth)\b(?!-)/gi;

function ordinalOf(n: number): string {
  const tens = n % 100;
  const suffix =
    tens >= 11 && tens <= 13 ? "th" : n % 10 === 1 ? "st" : n % 10 === 2 ? "nd" : n % 10 === 3 ? "rd" : "th";
  return `${n}${suffix}`;
}

/** Text forms turned into words before normalising, because normalising would lose them. */
export const TEXT_FORMS: readonly (readonly [RegExp, string])[] = [
  // "7.30" is a clock time as Indians write it; normalising would make it 730.
  [/(^|[^\d.,₹])(\d{1,2})\.([0-5]\d)(?![\d.])/g, "$1$2:$3"],
  // "450/-" is a rupee amount.
  [/(\d) ?\/-/g, "$1 rupees "],
  // "no. 5" and "No.5" are "number 5"; "no" alone stays the word no.
  [/(^|[^a-z])no\. ?(?=\d)/gi, "$1number "],
  // Symbols that normalising would drop.
  [/&/g, " and "],
  [/%/g, " percent "],
  // "he's been" is "he has been": before a past participle 's is has, not is.
  [
    /\b(he|she|it|there|that|who|what|where|everyone|nobody|someone)['’]s (been|got|gone|done|had|made|seen|left|finished|come|become|taken|given|written|eaten|started|stopped|changed|moved|booked|paid|sent|told|asked)\b/gi,
    "$1 has $2",
  ],
  // "Meena'll", "What're": the short forms after any word, which the normaliser's table lacks.
  [/\b([a-z]+)['’]ll\b/gi, "$1 will"],
  [/\b(what|where|who|how|why|when|there|these|those)['’]re\b/gi, "$1 are"],
  // "I'd" is "I would" or "I had": kept as a "d" that matches either (see `EITHER` in word-cost).
  [/\b(i|you|he|she|we|they|it|who|there|that)['’]d\b/gi, "$1 d"],
  // "Sixty, seventy, eighty, ninety, hundred" is a list: a comma ends a number, said in words or
  // in digits, so that neither the number words nor the amounts run on across it.
  [NUMBERS_LISTED, `$1 ${LIST_MARK} `],
  // An ordinal is not its number: "third" and "3rd" are marked, so that they fold into the
  // token "3rd" (see `foldOrdinals`), never the "3" of "three".
  [ORDINAL_WORD, `$1 ${ORDINAL_MARK}`],
  [/\b(\d+)(?:st|nd|rd|th)\b/gi, `$1 ${ORDINAL_MARK}`],
];

/** Single words folded into one form on both sides: units, titles, ordinals, typed contractions. */
export const SAME_WORDS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  // Units and titles, as written and as said.
  ["inr", ["rupees"]],
  // "a 500-rupee note": a part of a hyphened word misses the normaliser's whole-word rewrite.
  ["rupee", ["rupees"]],
  ["kms", ["km"]],
  ["kilometer", ["km"]],
  ["kilometers", ["km"]],
  ["kilometre", ["km"]],
  ["kilometres", ["km"]],
  ["kgs", ["kg"]],
  ["kilo", ["kg"]],
  ["kilos", ["kg"]],
  ["kilogram", ["kg"]],
  ["kilograms", ["kg"]],
  ["dr", ["doctor"]],
  ["doc", ["doctor"]],
  // Family words before a possessive 's, which the normaliser splits off before it could
  // rewrite them ("papa's phone" arrives as papa s phone).
  ["papa", ["father"]],
  ["dad", ["father"]],
  ["daddy", ["father"]],
  ["mummy", ["mother"]],
  ["mom", ["mother"]],
  ["mum", ["mother"]],
  ["mommy", ["mother"]],
  // Ordinals the normaliser leaves as words.
  ["fourteenth", ["14"]],
  ["sixteenth", ["16"]],
  ["seventeenth", ["17"]],
  ["eighteenth", ["18"]],
  ["nineteenth", ["19"]],
  ["fortieth", ["40"]],
  ["fiftieth", ["50"]],
  ["sixtieth", ["60"]],
  ["seventieth", ["70"]],
  ["eightieth", ["80"]],
  ["ninetieth", ["90"]],
  ["hundredth", ["100"]],
  // Contractions typed without the apostrophe that are no other English word.
  ["youre", ["you", "are"]],
  ["theyre", ["they", "are"]],
  ["shes", ["she", "is"]],
  ["hes", ["he", "is"]],
  ["wont", ["will", "not"]],
  ["youve", ["you", "have"]],
  ["weve", ["we", "have"]],
  ["theyve", ["they", "have"]],
  ["youll", ["you", "will"]],
  ["theyll", ["they", "will"]],
  ["itll", ["it", "will"]],
  ["wheres", ["where", "is"]],
  ["theres", ["there", "is"]],
  ["heres", ["here", "is"]],
  ["whos", ["who", "is"]],
  ["hows", ["how", "is"]],
  ["wouldve", ["would", "have"]],
  ["couldve", ["could", "have"]],
  ["shouldve", ["should", "have"]],
  // The same with the apostrophe, which normalising drops from a form its table lacks.
  ["mustnt", ["must", "not"]],
  ["hadnt", ["had", "not"]],
  ["neednt", ["need", "not"]],
  ["mightnt", ["might", "not"]],
  ["shant", ["shall", "not"]],
  ["wholl", ["who", "will"]],
  ["thatll", ["that", "will"]],
  ["therell", ["there", "will"]],
]);

/**
 * Word runs folded into one word on both sides: compounds and brand names a recogniser splits.
 * "what is app" is how "what's app" arrives once the contraction is written out.
 */
export const SAME_PHRASES: readonly (readonly [readonly string[], readonly string[]])[] = [
  [["per", "cent"], ["percent"]],
  [["face", "book"], ["facebook"]],
  [["you", "tube"], ["youtube"]],
  [["what", "is", "app"], ["whatsapp"]],
  [["whats", "app"], ["whatsapp"]],
  [["insta", "gram"], ["instagram"]],
  [["pay", "tm"], ["paytm"]],
  [["phone", "pe"], ["phonepe"]],
  [["g", "pay"], ["gpay"]],
  [["e", "mail"], ["email"]],
  [["kilo", "meter"], ["km"]],
  [["kilo", "meters"], ["km"]],
];

/** Number words a digit before them multiplies ("9 lakh", "2 crore"), as normalising leaves them. */
export const MULTIPLIERS: ReadonlyMap<string, number> = new Map([
  ["100", 100],
  ["1000", 1000],
  ["100000", 100000],
  ["crore", 10000000],
]);

/** Texting shorthand in typed answers only; a recogniser never writes these (plz and u: practice). */
export const TEXTING: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ["r", ["are"]],
  ["ur", ["your"]],
  ["thx", ["thanks"]],
  ["thnx", ["thanks"]],
  ["thanx", ["thanks"]],
  ["tnx", ["thanks"]],
]);

/**
 * Forms that are another word's spelling slip or sound-alike rather than a different word:
 * tried as a second reading of the answer, at a slip's cost when typed and free when spoken
 * (a recogniser writes "your" for "you're" and "its" for "it's").
 */
export const SECOND_READINGS: readonly (readonly [readonly string[], readonly string[]])[] = [
  [["its"], ["it", "is"]],
  // "Amit's as tall", "the line's busy": the 's the normaliser took for a possessive is "is".
  [["s"], ["is"]],
  [["lets"], ["let", "us"]],
  [["your"], ["you", "are"]],
  [["you", "are"], ["your"]],
];

/** The cost a second reading adds: what a slip of one letter costs when typed. */
export const SECOND_READING_COST: Readonly<Record<CheckMode, number>> = { speech: 0, type: 0.25 };

const isHour = (t: string | undefined) => t !== undefined && isNum(t) && Number(t) >= 1 && Number(t) <= 12;
const isTens = (t: string | undefined) =>
  t !== undefined &&
  t.length === 2 &&
  t.charCodeAt(1) === 48 &&
  t.charCodeAt(0) >= 50 &&
  t.charCodeAt(0) <= 57;
const isUnit = (t: string | undefined) =>
  t !== undefined && t.length === 1 && t.charCodeAt(0) >= 49 && t.charCodeAt(0) <= 57;

const PHRASE_STARTS: ReadonlySet<string> = new Set(SAME_PHRASES.map(([from]) => from[0] ?? ""));
// Every token that can start or take part in a fold: one lookup decides that a wording has none.
const TRIGGERS: ReadonlySet<string> = new Set([
  ...SAME_WORDS.keys(),
  ...PHRASE_STARTS,
  ...MULTIPLIERS.keys(),
  "half",
  "quarter",
  "oclock",
  "rupees",
  "am",
  "pm",
  ORDINAL_MARK,
  SINGULAR_MARK,
  LIST_MARK,
  "20",
  "30",
  "40",
  "50",
  "60",
  "70",
  "80",
  "90",
]);
// Triggers of the clock and amount folds, apart from the word tables.
const WORD_TRIGGERS: ReadonlySet<string> = new Set(["half", "quarter", "oclock", "rupees"]);
const READING_STARTS: ReadonlySet<string> = new Set(SECOND_READINGS.map(([from]) => from[0] ?? ""));

/** True when a token could start any fold, so that most wordings pass through untouched. */
function folds(token: string): boolean {
  return TRIGGERS.has(token) || STRICT_AFTER.has(token);
}

function startsWith(tokens: readonly string[], at: number, run: readonly string[]): boolean {
  for (let k = 0; k < run.length; k++) if (tokens[at + k] !== run[k]) return false;
  return true;
}

/** True when some fold really applies: a trigger word alone ("phone" without "pe") is not enough. */
function needsFold(tokens: readonly string[]): boolean {
  for (let j = 0; j < tokens.length; j++) {
    const t = tokens[j]!;
    if (isNum(t) && STRICT_AFTER.has(tokens[j - 1] ?? "")) return true;
    if (!TRIGGERS.has(t)) continue;
    if (SAME_WORDS.has(t) || MULTIPLIERS.has(t) || t === "half" || t === "quarter" || t === "oclock")
      return true;
    if ((t === "am" || t === "pm") && isNum(tokens[j - 1] ?? "")) return true;
    if (t === ORDINAL_MARK || t === SINGULAR_MARK || t === LIST_MARK) return true;
    if (t === "rupees" ? isNum(tokens[j + 1] ?? "") : isTens(t) ? isUnit(tokens[j + 1]) : false) return true;
    if (PHRASE_STARTS.has(t) && SAME_PHRASES.some(([from]) => startsWith(tokens, j, from))) return true;
  }
  return false;
}

/** Word and phrase folds, then clock times, then amounts. */
export function foldTokens(tokens: readonly string[]): string[] {
  if (!needsFold(tokens)) return tokens as string[];
  const words: string[] = [];
  for (let j = 0; j < tokens.length; j++) {
    const t = tokens[j]!;
    const phrase = PHRASE_STARTS.has(t)
      ? SAME_PHRASES.find(([from]) => startsWith(tokens, j, from))
      : undefined;
    if (phrase) {
      words.push(...phrase[1]);
      j += phrase[0].length - 1;
      continue;
    }
    const same = SAME_WORDS.get(t);
    if (same) words.push(...same);
    else words.push(t);
  }
  const folded = foldSingular(markTimes(foldAmounts(foldClock(foldOrdinals(words)))));
  // The list mark has kept "90, 100" from folding into one amount; it goes now.
  return folded.includes(LIST_MARK) ? folded.filter((w) => w !== LIST_MARK) : folded;
}

/** "rupees" and the singular mark after a number above one become "rupee"; the mark goes. */
function foldSingular(tokens: string[]): string[] {
  if (!tokens.includes(SINGULAR_MARK)) return tokens;
  const out: string[] = [];
  for (const t of tokens) {
    if (t !== SINGULAR_MARK) {
      out.push(t);
      continue;
    }
    const n = out[out.length - 2];
    if (
      out[out.length - 1] === "rupees" &&
      n !== undefined &&
      isNum(n.replace(STRICT, "")) &&
      Number(n.replace(STRICT, "")) > 1
    ) {
      out[out.length - 1] = "rupee";
    }
  }
  return out;
}

// Where a number must be an ordinal if the sentence has one: "the third floor", "my first job",
// "class tenth". A plain number there ("the three floor") is a strict number, which an ordinal
// never matches; elsewhere a date or a class may be said either way ("15th August", "15 August",
// "after twelfth").
const STRICT_AFTER: ReadonlySet<string> = new Set(["the", ...POSSESSIVES, "its", "class"]);

/**
 * Ordinals and the numbers that stand where one may: a number and the ordinal mark after it
 * become one ordinal token (3 and the mark "3rd"; 20 1 and the mark, "twenty-first", "21st"); a
 * plain number after "the", a possessive or "class" becomes a strict number ("3#"). A mark after
 * anything else is dropped.
 */
function foldOrdinals(tokens: readonly string[]): string[] {
  const out: string[] = [];
  for (let j = 0; j < tokens.length; j++) {
    const t = tokens[j]!;
    if (t !== ORDINAL_MARK) {
      const next = tokens[j + 1];
      const joinsTens = isTens(t) && isUnit(next) && tokens[j + 2] === ORDINAL_MARK;
      const before = out[out.length - 1];
      if (
        isNum(t) &&
        next !== ORDINAL_MARK &&
        !joinsTens &&
        before !== undefined &&
        STRICT_AFTER.has(before)
      ) {
        out.push(`${t}${STRICT}`);
      } else out.push(t);
      continue;
    }
    const unit = out[out.length - 1];
    if (unit === undefined || !isNum(unit)) continue;
    const tens = out[out.length - 2];
    if (isUnit(unit) && isTens(tens)) out.splice(out.length - 2, 2, ordinalOf(Number(tens) + Number(unit)));
    else out[out.length - 1] = ordinalOf(Number(unit));
  }
  return out;
}

/**
 * "7 am" and "7 pm": after a number (or a number slot) the word is a time mark, neither the
 * verb "am" nor a word a slip may turn into the other.
 */
function markTimes<T extends PatternElement>(elements: T[]): T[] {
  for (let k = 1; k < elements.length; k++) {
    const e = elements[k];
    if (e !== "am" && e !== "pm") continue;
    const before = elements[k - 1]!;
    if (typeof before === "string" ? isNum(before) : before.wild === "num") {
      elements[k] = (e === "am" ? "a.m." : "p.m.") as T;
    }
  }
  return elements;
}

/** "half past 8" is 8 30, "quarter to 9" is 8 45; "10 oclock" is 10. */
function foldClock(tokens: readonly string[]): string[] {
  const out: string[] = [];
  for (let j = 0; j < tokens.length; j++) {
    const t = tokens[j]!;
    if (t !== "a" && t !== "half" && t !== "quarter" && t !== "oclock") {
      out.push(t);
      continue;
    }
    const lead = t === "a" && tokens[j + 1] === "quarter" ? 1 : 0;
    const what = tokens[j + lead];
    const rel = tokens[j + lead + 1];
    const hour = tokens[j + lead + 2];
    if ((what === "half" || what === "quarter") && (rel === "past" || rel === "to") && isHour(hour)) {
      const h = Number(hour);
      if (rel === "past") out.push(String(h), what === "half" ? "30" : "15");
      else if (what === "quarter") out.push(String(h === 1 ? 12 : h - 1), "45");
      else out.push(t, ...tokens.slice(j + 1, j + lead + 3));
      j += lead + 2;
      continue;
    }
    if (t === "oclock" && out.length > 0 && isNum(out[out.length - 1]!)) continue;
    out.push(t);
  }
  return out;
}

/** Amounts in one form: "9 lakh" 900000, "2 lakh 50 thousand" 250000, "rupees 450" 450 rupees. */
function foldAmounts(tokens: readonly string[]): string[] {
  const out: string[] = [];
  let multiplied = false;
  for (let j = 0; j < tokens.length; j++) {
    const t = tokens[j]!;
    const prev = out[out.length - 1];
    const by = MULTIPLIERS.get(t);
    // "₹2 lakh" arrives as 2 rupees lakh: the multiplier still belongs to the number.
    const overRupees = prev === "rupees" && out.length >= 2 && isNum(out[out.length - 2]!);
    const n = overRupees ? out[out.length - 2] : prev;
    if (by !== undefined && n !== undefined && isNum(n) && n.length <= 6 && Number(n) < by) {
      const value = Number(n) * by;
      if (overRupees) out.splice(out.length - 2, 2, String(value), "rupees");
      else out[out.length - 1] = String(value);
      if (!overRupees && multiplied && out.length >= 2) joinGroups(out);
      multiplied = true;
      continue;
    }
    if (isTens(prev) && isUnit(t)) {
      out[out.length - 1] = String(Number(prev) + Number(t));
      continue;
    }
    multiplied = multiplied && isNum(t);
    out.push(t);
  }
  return moveRupees(out);
}

/** Adds the last two numbers when both came from multipliers and the second fills the first's zeros. */
function joinGroups(out: string[]): void {
  const b = out[out.length - 1]!;
  const a = out[out.length - 2];
  if (a === undefined || !isNum(a) || !a.endsWith("0".repeat(b.length)) || a.length <= b.length) return;
  out.splice(out.length - 2, 2, String(Number(a) + Number(b)));
}

/** "rupees 450" (from "Rs. 450") becomes 450 rupees; "Rs 450 rupees" keeps one rupees. */
function moveRupees(tokens: string[]): string[] {
  const out: string[] = [];
  for (let j = 0; j < tokens.length; j++) {
    const t = tokens[j]!;
    const n = tokens[j + 1];
    if (t === "rupees" && n !== undefined && isNum(n)) {
      out.push(n, "rupees");
      j += tokens[j + 2] === "rupees" ? 2 : 1;
      continue;
    }
    out.push(t);
  }
  return out;
}

/**
 * The answer's tokens as compared: the folds, and texting shorthand when typed. `normalized`,
 * the text's own normalised tokens when the caller has them, saves normalising it twice.
 */
export function answerTokens(text: string, mode: CheckMode, normalized?: readonly string[]): string[] {
  // "ten rupee" is an error the normaliser's rupee → rupees would hide ("a ten rupee note" is
  // not). Marked in answers only: a pattern's groups would hide the word after it.
  SINGULAR_RUPEE.lastIndex = 0;
  const marked = SINGULAR_RUPEE.test(text) ? text.replace(SINGULAR_RUPEE, `rupee ${SINGULAR_MARK}`) : text;
  const prepared = prepareText(marked);
  let tokens = prepared === text && normalized ? normalized.slice() : normalize(prepared);
  if (mode === "type" && tokens.some((t) => TEXTING.has(t))) {
    tokens = tokens.flatMap((t) => TEXTING.get(t) ?? [t]);
  }
  return foldTokens(tokens);
}

// What any of `TEXT_FORMS` needs in a text; most texts hold none of it.
const TEXT_FORM_NEEDS =
  /\d[./]|&|%|no\.|['’](?:[ds]|ll|re)\b|\d(?:st|nd|rd|th)\b|first|second|third|fourth|fifth|sixth|seventh|eighth|ninth|tenth|eleventh|twelfth|teenth|ieth|hundredth|[a-z\d],\s+[a-z\d]/i;

/** The text forms of `TEXT_FORMS` written out. */
export function prepareText(text: string): string {
  if (!TEXT_FORM_NEEDS.test(text)) return text;
  let s = text;
  for (const [from, to] of TEXT_FORMS) s = s.replace(from, to);
  return s;
}

const SYNTAX = /[[\](){}|]/g;

/**
 * True when some wording of a pattern may need a fold: a fold word anywhere in it, or all the
 * words of a folded phrase. One look at the whole pattern spares folding its 400 wordings.
 */
export function patternFolds(pattern: string): boolean {
  const tokens = normalize(pattern.replace(SYNTAX, " "));
  if (tokens.some((t) => SAME_WORDS.has(t) || MULTIPLIERS.has(t) || WORD_TRIGGERS.has(t) || isTens(t)))
    return true;
  if (tokens.includes(ORDINAL_MARK) || tokens.includes(SINGULAR_MARK) || tokens.includes(LIST_MARK))
    return true;
  // A number after "the" may only meet it in some wordings ("for [the|all] three tickets").
  if (tokens.some((t) => isNum(t) || t === "num") && tokens.some((t) => STRICT_AFTER.has(t))) return true;
  // A time mark after a number or a number slot ("{num}" reads here as the word num).
  if (
    tokens.some(
      (t, k) => (t === "am" || t === "pm") && k > 0 && (isNum(tokens[k - 1]!) || tokens[k - 1] === "num"),
    )
  )
    return true;
  const present = new Set(tokens);
  return SAME_PHRASES.some(([from]) => from.every((w) => present.has(w)));
}

/** A wording of a pattern with its runs of words folded; slots stay where they are. */
export function foldAlternative(alt: Alternative): Alternative {
  if (!alt.some((e) => typeof e === "string" && folds(e))) return alt;
  // Most wordings have no slot: one run, returned as it is when no fold applies.
  if (alt.every((e) => typeof e === "string")) return foldTokens(alt as readonly string[]);
  const out: PatternElement[] = [];
  let run: string[] = [];
  const flush = () => {
    if (run.length > 0) out.push(...foldTokens(run));
    run = [];
  };
  for (const e of alt) {
    if (typeof e === "string") run.push(e);
    else {
      flush();
      out.push(e);
    }
  }
  flush();
  return markTimes(out);
}

/**
 * The answer read a second way: each form of `SECOND_READINGS` replaced, and in speech a word
 * said twice in a row ("the the bus") said once. Undefined when nothing changes.
 */
export function secondReading(tokens: readonly string[], mode: CheckMode): string[] | undefined {
  let any = false;
  for (let j = 0; j < tokens.length && !any; j++) {
    any = READING_STARTS.has(tokens[j]!) || (mode === "speech" && tokens[j] === tokens[j - 1]);
  }
  if (!any) return undefined;
  const out: string[] = [];
  let changed = false;
  for (let j = 0; j < tokens.length; j++) {
    const t = tokens[j]!;
    if (mode === "speech" && t === tokens[j - 1]) {
      changed = true;
      continue;
    }
    const swap = SECOND_READINGS.find(([from]) => startsWith(tokens, j, from));
    if (swap) {
      out.push(...swap[1]);
      j += swap[0].length - 1;
      changed = true;
      continue;
    }
    out.push(t);
  }
  return changed ? out : undefined;
}

const DIGIT_WORDS: ReadonlyMap<string, number> = new Map([
  ["double", 2],
  ["triple", 3],
]);
const isDigit = (t: string | undefined) => t !== undefined && t.length === 1 && isNum(t);

/**
 * The answer with its numbers said digit by digit read as one number: "3 0 5", "3 oh 5" and
 * "double 5" are 305 and 55, as a room or a phone number is said, and a year said in pairs
 * ("20 19") is 2019. Undefined when the answer
 * has no run of two digits or more. Tried beside the answer as said, so "5 6 people" still
 * meets a pattern's "5 6" and a run is one number only where that fits better.
 */
export function digitReading(tokens: readonly string[]): string[] | undefined {
  const out: string[] = [];
  let changed = false;
  for (let j = 0; j < tokens.length; ) {
    let run = "";
    let parts = 0;
    let k = j;
    for (;;) {
      const t = tokens[k];
      const times = DIGIT_WORDS.get(t ?? "");
      if (isDigit(t)) {
        run += t;
        k++;
      } else if (times !== undefined && isDigit(tokens[k + 1])) {
        run += tokens[k + 1]!.repeat(times);
        k += 2;
      } else if (
        (t === "oh" || t === "o") &&
        run !== "" &&
        (isDigit(tokens[k + 1]) || DIGIT_WORDS.has(tokens[k + 1] ?? ""))
      ) {
        run += "0";
        k++;
      } else break;
      parts++;
    }
    // A year said in pairs: "nineteen ninety" (19 90), "twenty nineteen" (20 19), "twenty twenty-four".
    const pair = tokens[j + 1];
    if (run === "" && /^1\d$|^20$/.test(tokens[j] ?? "") && pair !== undefined && /^[1-9]\d$/.test(pair)) {
      out.push(`${tokens[j]}${pair}`);
      changed = true;
      j += 2;
      continue;
    }
    if (run.length >= 2 && (parts >= 2 || k - j >= 2)) {
      out.push(run);
      changed = true;
      j = k;
    } else {
      out.push(tokens[j]!);
      j++;
    }
  }
  return changed ? out : undefined;
}

const HAS_BEFORE_ED =
  /\b([a-z]+)['’]s ([a-z]+ed|been|gone|got|done|seen|left|made|taken|given|written|eaten|come|become|told|sent|paid|bought|brought|lost|won|forgotten|begun|broken|spoken|known|grown|thrown|flown|drawn|finished|started)\b/gi;

/**
 * The answer with every "'s" before an -ed word read as "has": "She's worked here", "He's
 * fainted". Its plain reading says "is", which is right before an adjective ("She's tired"), so
 * both are tried. Undefined when the text has no such "'s".
 */
export function hasReading(text: string, mode: CheckMode): string[] | undefined {
  HAS_BEFORE_ED.lastIndex = 0;
  if (!HAS_BEFORE_ED.test(text)) return undefined;
  return answerTokens(text.replace(HAS_BEFORE_ED, "$1 has $2"), mode);
}

/**
 * A pattern's wordings as the checker compares them: its text forms written out, expanded, and
 * each wording folded ("third" is 3rd, "kilo" kg). What a wording says, as `expand` cannot.
 */
export function comparedWordings(pattern: string, most?: number): Alternative[] {
  return preparedWordings(prepareText(typeof pattern === "string" ? pattern : ""), most);
}

/** The wordings of a pattern whose text forms `prepareText` has already written out, folded. */
export function preparedWordings(text: string, most?: number): Alternative[] {
  const wordings = expand(text, most);
  return patternFolds(text) ? wordings.map(foldAlternative) : wordings;
}

/** The tokens a text is compared by: normalised, then folded as a pattern's words are. */
export function comparedTokens(text: string | null | undefined): string[] {
  if (typeof text !== "string" || text === "") return [];
  return foldTokens(normalize(prepareText(text)));
}
