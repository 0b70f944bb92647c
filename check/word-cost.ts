import { ARTICLES, inflectionOf } from "./inflection.ts";
import type { CheckMode, PatternElement } from "./types.ts";

/**
 * Homophone groups: words a speech recogniser cannot tell apart. "two", "four", "one", "eight"
 * and "they're" never reach a comparison (normalisation rewrites them); the digits stand for them.
 */
export const HOMO: readonly (readonly string[])[] = [
  ["to", "too", "two", "2"],
  ["for", "four", "4"],
  ["one", "won", "1"],
  ["eight", "ate", "8"],
  ["right", "write"],
  ["hear", "here"],
  ["know", "no"],
  ["there", "their", "they're"],
  ["i", "eye"],
  ["see", "sea"],
  ["son", "sun"],
  ["buy", "by", "bye"],
  ["be", "bee"],
  ["meet", "meat"],
  ["weak", "week"],
  ["whole", "hole"],
  ["hour", "our"],
  ["wait", "weight"],
  ["where", "wear"],
  ["tea", "t"],
  ["ok", "k"],
  ["fine", "find"],
  ["its", "it"],
  ["then", "than"],
];

/**
 * More words an Indian-English recogniser writes for one another, kept apart from the table
 * above so that its groups stay as they are.
 */
export const HOMO_MORE: readonly (readonly string[])[] = [
  ["weather", "whether"],
  ["brake", "break"],
  ["peace", "piece"],
  ["mail", "male"],
  ["flour", "flower"],
  ["plain", "plane"],
  ["sale", "sail"],
  ["new", "knew"],
  ["wood", "would"],
  ["fair", "fare"],
  ["made", "maid"],
  ["cell", "sell"],
  ["dear", "deer"],
  ["road", "rode"],
  ["tail", "tale"],
  ["pair", "pear"],
  ["bare", "bear"],
  ["way", "weigh"],
  ["threw", "through"],
  ["hi", "high"],
  ["sent", "cent", "scent"],
  ["steal", "steel"],
  ["waste", "waist"],
  ["allowed", "aloud"],
  ["night", "knight"],
  ["not", "knot"],
  ["which", "witch"],
  ["blew", "blue"],
  ["flew", "flu"],
  ["seen", "scene"],
  ["sight", "site"],
  ["passed", "past"],
  ["board", "bored"],
  ["heal", "heel"],
  ["rain", "reign"],
  ["higher", "hire"],
];

/**
 * Words Hindi speakers say alike and a recogniser writes either way: the same when spoken,
 * different words when typed ("I leave in Pune" typed is a real error).
 */
export const SPOKEN_ALIKE: readonly (readonly string[])[] = [["live", "leave"]];

/** A token that stands for either of two words: "d" from "I'd" is "would" or "had". */
export const EITHER: ReadonlyMap<string, ReadonlySet<string>> = new Map([["d", new Set(["would", "had"])]]);

const HOMO_GROUP: ReadonlyMap<string, number> = new Map(
  [...HOMO, ...HOMO_MORE].flatMap((words, group) => words.map((word): [string, number] => [word, group])),
);
const SPOKEN_GROUP: ReadonlyMap<string, number> = new Map(
  SPOKEN_ALIKE.flatMap((words, group) => words.map((word): [string, number] => [word, group])),
);

/** Minor words: leaving one out or adding one costs 0.5 instead of 1 (16). */
export const MINOR: ReadonlySet<string> = new Set([
  "a",
  "an",
  "the",
  "please",
  "ok",
  "so",
  "very",
  "oh",
  "well",
  "yes",
  "sir",
  "madam",
  "ji",
  "just",
  "really",
  "also",
]);

/**
 * Hindi words a recogniser writes around an English answer ("haan", "achha"): extra words of
 * the minor kind, never a wrong answer by themselves.
 */
export const HINDI_FILLERS: ReadonlySet<string> = new Set([
  "haan",
  "han",
  "achha",
  "acha",
  "accha",
  "achchha",
  "matlab",
  "woh",
  "wo",
  "arey",
  "arre",
  "yaar",
]);

/**
 * The cost of a pattern element left out of the answer, and of an answer token with no match:
 * 0.5 for a minor word, 1 for any other word and for a wildcard.
 */
export function missCost(element: PatternElement): number {
  return typeof element === "string" && (MINOR.has(element) || TIME_MARKS.has(element)) ? 0.5 : 1;
}

/** The cost of an answer token with no match: a minor word's, a time mark's or a Hindi filler's 0.5; else 1. */
export function extraCost(token: string): number {
  return MINOR.has(token) || HINDI_FILLERS.has(token) || TIME_MARKS.has(token) ? 0.5 : 1;
}

/** True for a non-empty token made only of the digits 0–9. */
export function isNum(token: string): boolean {
  if (token.length === 0) return false;
  for (let k = 0; k < token.length; k++) {
    const code = token.charCodeAt(k);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** True for an ordinal token: "1st", "22nd", "3rd", "14th" (the folds make them; see fold.ts). */
export function isOrdinal(token: string): boolean {
  return /^\d+(?:st|nd|rd|th)$/.test(token);
}

/** What ends a strict number: a plain number where an ordinal may stand ("the 3# floor"; fold.ts). */
export const STRICT = "#";

/** True for a strict number token ("3#"). */
export function isStrict(token: string): boolean {
  return token.length > 1 && token.endsWith(STRICT) && isNum(token.slice(0, -1));
}

/** The value of a number, ordinal or strict number token, or NaN. */
function numberOf(token: string): number {
  // Most tokens are words: one look at the first character spares the pattern tests.
  const first = token.charCodeAt(0);
  if (!(first >= 48 && first <= 57)) return Number.NaN;
  if (isNum(token)) return Number(token);
  if (isOrdinal(token)) return Number(token.slice(0, -2));
  if (isStrict(token)) return Number(token.slice(0, -1));
  return Number.NaN;
}

/** A token of any of the three number kinds. */
export function isNumberLike(token: string): boolean {
  return !Number.isNaN(numberOf(token));
}

/** Levenshtein distance over UTF-16 code units; insertion, deletion and substitution each cost 1. */
export function lev(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = new Uint32Array(b.length + 1);
  let current = new Uint32Array(b.length + 1);
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1]! + (ca === b.charCodeAt(j - 1) ? 0 : 1);
      current[j] = Math.min(substitution, previous[j]! + 1, current[j - 1]! + 1);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length]!;
}

/**
 * True exactly when `lev(a, b) === 1`. The slip rules only ask whether the distance is one,
 * which a single linear scan answers; a full table would be quadratic in a pasted word.
 */
export function oneEdit(a: string, b: string): boolean {
  if (a === b) return false;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let start = 0;
  while (start < short.length && short.charCodeAt(start) === long.charCodeAt(start)) start++;
  let shortEnd = short.length;
  let longEnd = long.length;
  while (shortEnd > start && short.charCodeAt(shortEnd - 1) === long.charCodeAt(longEnd - 1)) {
    shortEnd--;
    longEnd--;
  }
  // What is left between the common head and tail must be one substituted or inserted unit.
  return longEnd - start === 1 && shortEnd - start <= 1;
}

/**
 * True when `a` and `b` differ only by two neighbouring letters swapped ("thier" for "their"):
 * one slip of the fingers, though the edit distance counts two.
 */
export function oneSwap(a: string, b: string): boolean {
  if (a.length !== b.length || a === b) return false;
  let k = 0;
  while (k < a.length && a.charCodeAt(k) === b.charCodeAt(k)) k++;
  if (k + 1 >= a.length) return false;
  if (a.charCodeAt(k) !== b.charCodeAt(k + 1) || a.charCodeAt(k + 1) !== b.charCodeAt(k)) return false;
  return a.slice(k + 2) === b.slice(k + 2);
}

/**
 * Word pairs a lesson drills as different sounds, each as its two words in alphabetical order
 * joined by a space ("leave live"); "*" stands for every group of `SPOKEN_ALIKE`, the words
 * Hindi speakers say alike. True homophones stay equal unless a pair names them: no one can
 * say "their" so that a recogniser tells it from "there".
 */
export type Apart = ReadonlySet<string>;

/** The key of a word pair in an `Apart` set. */
export function apartKey(a: string, b: string): string {
  return a < b ? `${a} ${b}` : `${b} ${a}`;
}

/** Marks a time said after a number ("7 am"), so that it is neither the verb "am" nor a slip. */
export const TIME_MARKS: ReadonlySet<string> = new Set(["a.m.", "p.m."]);

/** The cost of a swapped article: what leaving one out costs. */
export const ARTICLE_SWAP_COST = 0.5;

/**
 * The cost of answering the pattern word `p` with the token `w`: 0 (same, or a homophone when
 * spoken), 0.25 (a homophone when typed, or a forgiven slip of one letter), 0.5 (one article
 * for another) or 1. Two forms of one word ("live"/"lives", "forget"/"forgot") are never a
 * slip. `apart` holds the pairs the lesson drills, which are different words there.
 */
export function wordCost(p: string, w: string, mode: CheckMode, apart?: Apart | null): number {
  if (p === w) return 0;
  // Single-letter tokens are rare, so the length test keeps the lookups off the hot path.
  if ((p.length === 1 || w.length === 1) && (EITHER.get(p)?.has(w) || EITHER.get(w)?.has(p))) return 0;
  // Most lessons drill nothing: no pair key is built for them.
  const drilled = apart?.has(apartKey(p, w)) === true;
  const group = HOMO_GROUP.get(p);
  if (!drilled && group !== undefined && group === HOMO_GROUP.get(w)) return mode === "speech" ? 0 : 0.25;
  if (mode === "speech" && !drilled && !apart?.has("*")) {
    const alike = SPOKEN_GROUP.get(p);
    if (alike !== undefined && alike === SPOKEN_GROUP.get(w)) return 0;
  }
  // After the homophones, so that a spoken "2" still equals "to"; 15 for 50 is never a slip,
  // nor is "7 am" for "7 pm". Numbers of one value are one ("15th August", "15 August", "for the
  // three tickets", "for three tickets"), but for a strict number against an ordinal ("the three
  // floor" for "the third floor").
  const pn = numberOf(p);
  if (!Number.isNaN(pn)) {
    const ordinalStrict = (isOrdinal(p) && isStrict(w)) || (isStrict(p) && isOrdinal(w));
    return pn === numberOf(w) && !ordinalStrict ? 0 : 1;
  }
  if (isNumberLike(w) || drilled || TIME_MARKS.has(p) || TIME_MARKS.has(w)) return 1;
  if (ARTICLES.has(p) && ARTICLES.has(w)) return ARTICLE_SWAP_COST;
  if (mode === "type") {
    if (p.length >= 4 && (oneEdit(p, w) || oneSwap(p, w))) return inflectionOf(p, w) ? 1 : 0.25;
    // A three-letter word with its last two letters swapped ("adn", "yuo") is a slip too; one
    // with its first two swapped ("own" for "won") may be another word.
    if (p.length === 3 && p.charCodeAt(0) === w.charCodeAt(0) && oneSwap(p, w)) return 0.25;
  } else if (
    p.length >= 5 &&
    w.length >= 3 &&
    p.charCodeAt(0) === w.charCodeAt(0) &&
    p.charCodeAt(1) === w.charCodeAt(1) &&
    p.charCodeAt(2) === w.charCodeAt(2) &&
    oneEdit(p, w)
  ) {
    // A recogniser hears the start of a word reliably; a different start is a different word.
    // An ending it drops or adds is the grammar the sentence teaches, not a slip.
    return inflectionOf(p, w) ? 1 : 0.25;
  }
  return 1;
}
