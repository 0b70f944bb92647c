import { foldNumbers, ORD, textWords } from "./normalize.ts";
import { NUMBER_WORDS } from "./number-words.ts";
import type { Alternative, PatternElement, Wildcard } from "./types.ts";

/** The most alternatives one pattern expands to. */
export const MAX_ALTERNATIVES = 400;

/**
 * The most characters all alternatives of one pattern may hold together. Only a pattern longer
 * than 160 characters gets fewer than 400 alternatives; the most any shipped pattern needs is
 * 216 wordings of 146 characters (31,536). Without this bound a long pattern full of groups
 * would be copied 400 times, and ten such patterns would take a check past a frame.
 */
export const MAX_EXPANDED_CHARS = 64_000;

/**
 * A text option, read once when the pattern is read: its words as written (`raw`) and as
 * cleaned by normalisation before numbers are folded (`words`).
 */
interface TextOption {
  readonly raw: readonly string[];
  readonly words: readonly string[];
  /** Some word may take part in folding numbers ("one", "hundred", "and", "first"). */
  readonly numberish: boolean;
  /** Two of its own words meet across a rupee rewrite. */
  readonly joinsInside: boolean;
}

type Option = TextOption | Wildcard;

function isWildcard(option: Option): option is Wildcard {
  return "wild" in option;
}

const RUPEE_SIGN = "₹";

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= "0" && char <= "9";
}

/**
 * True when two neighbouring words are read together by the rupee rewrites ("₹ 50" is
 * 50 rupees, "5 ₹x" gains "rupees"). Nothing else in normalisation reaches across white
 * space except the folding of number words.
 */
function rupeeJoins(before: string | undefined, after: string | undefined): boolean {
  if (before === undefined || after === undefined) return false;
  const last = before[before.length - 1];
  const first = after[0];
  return (last === RUPEE_SIGN && isDigit(first)) || (isDigit(last) && first === RUPEE_SIGN);
}

function textOption(text: string): TextOption {
  const raw = text.split(/\s+/).filter((word) => word !== "");
  // Read whole: without a rupee join its words never affect one another before numbers are
  // folded; with one, `words` goes unused (the run is read again as one text).
  const words = textWords(text);
  return {
    raw,
    words,
    numberish: words.some((word) => NUMBERISH.has(word)),
    joinsInside: raw.some((word, k) => k > 0 && rupeeJoins(raw[k - 1], word)),
  };
}

const SLOTS: ReadonlyMap<string, Wildcard> = new Map(
  (["name", "num", "any"] as const).map((kind): [string, Wildcard] => [kind, Object.freeze({ wild: kind })]),
);

const NUMBERISH: ReadonlySet<string> = new Set([...NUMBER_WORDS, "and", ...ORD.keys()]);

function closerOf(opener: string): string | undefined {
  return opener === "[" ? "]" : opener === "(" ? ")" : opener === "{" ? "}" : undefined;
}

/**
 * Finds the next closing character at or after a position that only ever grows, remembering
 * the last answer per character: a pattern of 100,000 unmatched "[" stays a linear scan.
 */
function closerFinder(text: string): (closer: string, from: number) => number {
  const last = new Map<string, number>();
  return (closer, from) => {
    const known = last.get(closer);
    if (known === -1 || (known !== undefined && known >= from)) return known;
    const found = text.indexOf(closer, from);
    last.set(closer, found);
    return found;
  };
}

/** Reads a pattern into its elements, each a list of options. */
function parse(pattern: string): Option[][] {
  const parts: Option[][] = [];
  const nextCloser = closerFinder(pattern);
  let i = 0;
  while (i < pattern.length) {
    const opener = pattern.charAt(i);
    const closer = closerOf(opener);
    if (closer === undefined) {
      let end = i + 1;
      while (end < pattern.length && closerOf(pattern.charAt(end)) === undefined) end++;
      parts.push([textOption(pattern.slice(i, end))]);
      i = end;
      continue;
    }
    const close = nextCloser(closer, i + 1);
    // Only a short brace group can be a slot; a dropped "{" is passed over without copying the
    // text up to its far-away closer.
    const slot =
      opener === "{" && close !== -1 && close - i <= 5 ? SLOTS.get(pattern.slice(i + 1, close)) : undefined;
    const inside = close === -1 || opener === "{" ? "" : pattern.slice(i + 1, close);
    if (close === -1 || (opener === "{" && slot === undefined)) {
      // Not a complete group: the opener is dropped and what follows is read as plain text.
      i++;
      continue;
    }
    if (slot !== undefined) parts.push([slot]);
    else if (opener === "[" || inside.includes("|")) parts.push(inside.split("|").map(textOption));
    // An empty "()" offers nothing either way; as two empty options it would only double
    // the alternatives (all alike) and push real ones past the cap.
    else if (inside.trim() === "") parts.push([textOption("")]);
    else parts.push([textOption(inside), textOption("")]);
    i = close + 1;
  }
  return parts;
}

interface Chain {
  readonly before: Chain | null;
  readonly option: Option;
}

/**
 * Appends the elements of one run of plain options (between wildcards). A run is normalised as
 * one text, so that "one (hundred)" folds to 100, not 1 and 100. The words of each option were
 * cleaned once when the pattern was read; per alternative only the folding of numbers runs,
 * and only when a word can take part in it. A run whose words meet across a rupee rewrite is
 * read again as one text.
 */
function closeRun(run: readonly TextOption[], elements: PatternElement[]): void {
  let joins = false;
  let numberish = false;
  let lastRaw: string | undefined;
  for (const option of run) {
    if (option.raw.length === 0) continue;
    joins ||= option.joinsInside || rupeeJoins(lastRaw, option.raw[0]);
    numberish ||= option.numberish;
    lastRaw = option.raw[option.raw.length - 1];
  }
  if (!joins && !numberish) {
    for (const option of run) for (const word of option.words) elements.push(word);
    return;
  }
  const words: string[] = [];
  for (const option of run) for (const word of joins ? option.raw : option.words) words.push(word);
  for (const token of foldNumbers(joins ? textWords(words.join(" ")) : words)) elements.push(token);
}

function toElements(chain: Chain | null): PatternElement[] {
  const options: Option[] = [];
  for (let link = chain; link !== null; link = link.before) options.push(link.option);
  const elements: PatternElement[] = [];
  let run: TextOption[] = [];
  // The chain runs from the last option back to the first.
  for (const option of options.reverse()) {
    if (isWildcard(option)) {
      closeRun(run, elements);
      run = [];
      elements.push(option);
    } else {
      run.push(option);
    }
  }
  closeRun(run, elements);
  return elements;
}

/**
 * The concrete wordings a pattern stands for, in order: [a|b] and (a|b) pick one option,
 * (words) may be left out, {name}/{any} match 1–3 answer words and {num} one digit token.
 * At most 400 come out (at most `most`, when fewer); when the cap cuts in, those taking the
 * earlier options survive.
 */
export function expand(pattern: string, most: number = MAX_ALTERNATIVES): Alternative[] {
  if (typeof pattern !== "string") return [[]];
  const cap = Math.min(MAX_ALTERNATIVES, most, Math.floor(MAX_EXPANDED_CHARS / pattern.length));
  const limit = Math.max(1, cap);
  // Each alternative is a chain of links to its predecessor, so one step of the product costs
  // one link per alternative however long the pattern has grown.
  let chains: (Chain | null)[] = [null];
  for (const options of parse(pattern)) {
    const next: (Chain | null)[] = [];
    fill: for (const before of chains) {
      for (const option of options) {
        if (next.length >= limit) break fill;
        next.push({ before, option });
      }
    }
    chains = next;
  }
  const alternatives: Alternative[] = [];
  for (const chain of chains) alternatives.push(toElements(chain));
  return alternatives;
}

/** Replaces each complete `opener…closer` group by its first option; a group whose first option is empty stays as written. */
function showFirstOptions(text: string, opener: string, closer: string): string {
  const nextCloser = closerFinder(text);
  let out = "";
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf(opener, i);
    if (open === -1) break;
    const close = nextCloser(closer, open + 1);
    if (close === -1) break;
    const inside = text.slice(open + 1, close);
    const bar = inside.indexOf("|");
    const first = bar === -1 ? inside : inside.slice(0, bar);
    out += text.slice(i, open) + (first === "" ? text.slice(open, close + 1) : first);
    i = close + 1;
  }
  return out + text.slice(i);
}

/**
 * The first concrete wording of a pattern, for showing: each group shows its first option,
 * each slot "…"; case and punctuation stay as written ("This is my [phone|mobile]." shows
 * as "This is my phone.").
 */
export function display(pattern: string): string {
  if (typeof pattern !== "string") return "";
  const shown = showFirstOptions(showFirstOptions(pattern, "[", "]"), "(", ")");
  return shown
    .replace(/\{(?:name|num|any)\}/g, "…")
    .replace(/\s+/g, " ")
    .replace(/ ([?.!,])/g, "$1")
    .trim();
}
