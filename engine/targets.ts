import { lesson } from "./catalogue.ts";
import type { ItemId, Row, Target } from "./types.ts";

const DEVANAGARI_RUN = /[\u0900-\u097F]+/g;
const HAS_DEVANAGARI = /[\u0900-\u097F]/;
const QUOTES = /["“”]/g;
const SPEAKER = /^[A-Z][a-z]+:\s+([\s\S]+)$/;
const SPACED_SLASH = /\s\/\s/;

/** True when the text holds any Devanagari character. */
export function hasDevanagari(text: string): boolean {
  return HAS_DEVANAGARI.test(text);
}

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

/** The sentence to practise made from a syllabus row (without its id). */
export function targets(row: Row): Target {
  const en = String(row[0] ?? "");
  const hi = String(row[1] ?? "");
  const say = row[2] ? String(row[2]) : "";
  const main = say || en;
  const label = SPEAKER.exec(main);
  const rest = label?.[1] ?? "";

  const accept: string[] = [];
  const take = (text: string) => {
    const p = toPattern(text);
    if (p && !accept.includes(p)) accept.push(p);
  };
  if (label) take(rest);
  take(main);
  if (!say && SPACED_SLASH.test(en)) for (const part of en.split(SPACED_SLASH)) take(part);

  // The English voice never reads Devanagari: such a line is spoken whole, label included,
  // with the Hindi words left out.
  const speak = hasDevanagari(main)
    ? stripForSpeech(main.replace(DEVANAGARI_RUN, ""))
    : stripForSpeech(label ? rest : main);

  return { show: main, ctx: say ? en : "", speak, accept, hi };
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
