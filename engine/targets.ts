import { lesson } from "./catalogue.ts";
import { DEVANAGARI_RUN, hasDevanagari } from "./devanagari.ts";
import type { ItemId, Row, SpokenParts, Target } from "./types.ts";

const QUOTES = /["“”]/g;
const SPEAKER = /^[A-Z][a-z]+:\s+([\s\S]+)$/;
const SPACED_SLASH = /\s\/\s/;

/** The text made fit for the English voice: no quotes, ellipses or brackets, pauses for " — " and " / ". */
export function stripForSpeech(text: string): string {
  return String(text ?? "")
    .replace(QUOTES, "")
    .replace(/…|\.\.\./g, "")
    .replace(/[()]/g, "")
    .replace(/\s—\s/g, ". ")
    .replace(/\s\/\s/g, ". ")
    .replace(/([.?!,])\.(?=\s)/g, "$1")
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * The text made safe as an accepted answer pattern: the sentence's own brackets never act as
 * pattern syntax, a Devanagari word becomes a free slot, and only balanced parentheses survive
 * (their words become optional).
 */
export function toPattern(text: string): string {
  let s = String(text ?? "")
    .replace(QUOTES, "")
    .replace(/…|\.\.\./g, " ")
    .replace(/[[\]{}|]/g, " ")
    .replace(DEVANAGARI_RUN, "{name}");
  const open = s.split("(").length - 1;
  const close = s.split(")").length - 1;
  if (open !== close) s = s.replace(/[()]/g, " ");
  return s.replace(/\s—\s/g, " ").replace(/\s+/g, " ").trim();
}

/**
 * The texts a learner may say for a row. A speaker label is one capitalised name, a colon and a
 * space ("Priya: "); "Mr Sharma:" or "R2:" stays part of the line. The en's " / " alternatives
 * count only in a row without a say, which replaces them.
 */
export function spokenParts(row: Row): SpokenParts {
  const en = String(row[0] ?? "");
  const say = row[2] ? String(row[2]) : "";
  const line = say || en;
  const unlabelled = SPEAKER.exec(line)?.[1] ?? "";
  const sides = !say && SPACED_SLASH.test(en) ? en.split(SPACED_SLASH) : [];
  return { line, unlabelled, sides };
}

/** The sentence to practise made from a syllabus row (without its id). */
export function targets(row: Row): Target {
  const { line, unlabelled, sides } = spokenParts(row);
  const accept: string[] = [];
  const take = (text: string) => {
    const p = toPattern(text);
    if (p && !accept.includes(p)) accept.push(p);
  };
  if (unlabelled) take(unlabelled);
  take(line);
  for (const side of sides) take(side);

  // The English voice never reads Devanagari: such a line is spoken whole, label included,
  // with the Hindi words left out.
  const speak = hasDevanagari(line)
    ? stripForSpeech(line.replace(DEVANAGARI_RUN, ""))
    : stripForSpeech(unlabelled || line);

  // A say is shown; the en it replaces stays visible beside it.
  const ctx = row[2] ? String(row[0] ?? "") : "";
  return { show: line, ctx, speak, accept, hi: String(row[1] ?? "") };
}

/** The target of one lesson row with its id, or none when the lesson or the row is gone. */
export function itemById(id: ItemId | null | undefined): Target | undefined {
  if (typeof id !== "string") return undefined;
  const cut = id.lastIndexOf("#");
  if (cut < 0) return undefined;
  const lid = id.slice(0, cut);
  const rowText = id.slice(cut + 1);
  if (!/^\d+$/.test(rowText)) return undefined;
  const i = Number(rowText);
  const row = lesson(lid)?.L.k[i];
  if (!row) return undefined;
  return { ...targets(row), id, lid, i };
}
