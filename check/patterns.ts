import { normalize } from "./normalize.ts";
import type { Alternative, PatternElement, Wildcard } from "./types.ts";

/** The most alternatives one pattern expands to. */
export const MAX_ALTERNATIVES = 400;

/**
 * The most characters all alternatives of one pattern may hold together. Only a pattern longer
 * than 2,500 characters (no sentence is) gets fewer than 400 alternatives: without this bound a
 * long pattern full of groups would be copied 400 times and normalised 400 times.
 */
export const MAX_EXPANDED_CHARS = 1_000_000;

type Option = string | Wildcard;

const SLOTS: ReadonlyMap<string, Wildcard> = new Map(
  (["name", "num", "any"] as const).map((kind): [string, Wildcard] => [kind, Object.freeze({ wild: kind })]),
);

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
    const opener = pattern[i]!;
    const closer = closerOf(opener);
    if (closer === undefined) {
      let end = i + 1;
      while (end < pattern.length && closerOf(pattern[end]!) === undefined) end++;
      parts.push([pattern.slice(i, end)]);
      i = end;
      continue;
    }
    const close = nextCloser(closer, i + 1);
    const inside = close === -1 ? "" : pattern.slice(i + 1, close);
    const slot = opener === "{" ? SLOTS.get(inside) : undefined;
    if (close === -1 || (opener === "{" && slot === undefined)) {
      // Not a complete group: the opener is dropped and what follows is read as plain text.
      i++;
      continue;
    }
    if (slot !== undefined) parts.push([slot]);
    else if (opener === "[" || inside.includes("|")) parts.push(inside.split("|"));
    // An empty "()" offers nothing either way; as two empty options it would only double
    // the alternatives (all alike) and push real ones past the cap.
    else if (inside.trim() === "") parts.push([""]);
    else parts.push([inside, ""]);
    i = close + 1;
  }
  return parts;
}

interface Chain {
  readonly before: Chain | null;
  readonly option: Option;
}

function toElements(chain: Chain | null): PatternElement[] {
  const options: Option[] = [];
  for (let link = chain; link !== null; link = link.before) options.push(link.option);
  options.reverse();
  const elements: PatternElement[] = [];
  let run: string[] = [];
  const closeRun = () => {
    // A run is normalised as one text, so "one (hundred)" folds to 100, not 1 and 100.
    if (run.length > 0) for (const token of normalize(run.join(" "))) elements.push(token);
    run = [];
  };
  for (const option of options) {
    if (typeof option === "string") {
      for (const word of option.split(/\s+/)) if (word !== "") run.push(word);
    } else {
      closeRun();
      elements.push(option);
    }
  }
  closeRun();
  return elements;
}

/**
 * The concrete wordings a pattern stands for, in order: [a|b] and (a|b) pick one option,
 * (words) may be left out, {name}/{any} match 1–3 answer words and {num} one digit token.
 * At most 400 come out; when the cap cuts in, those taking the earlier options survive.
 */
export function expand(pattern: string): Alternative[] {
  if (typeof pattern !== "string") return [[]];
  const limit = Math.max(1, Math.min(MAX_ALTERNATIVES, Math.floor(MAX_EXPANDED_CHARS / pattern.length)));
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
  return chains.map(toElements);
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
