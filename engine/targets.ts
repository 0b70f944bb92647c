import { lesson } from "./catalogue.ts";
import { DEVANAGARI_RUN, hasDevanagari } from "./devanagari.ts";
import type { ItemId, Lesson, MistakeRule, Row, SpokenParts, Target } from "./types.ts";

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
  const say = sayOf(row);
  const line = say || en;
  const unlabelled = SPEAKER.exec(line)?.[1] ?? "";
  const sides = !say && SPACED_SLASH.test(en) ? en.split(SPACED_SLASH) : [];
  return { line, unlabelled, sides };
}

/** The row's sentence to say, or "" when it has none (a third item that is a list is not one). */
function sayOf(row: Row): string {
  const say = row[2];
  return typeof say === "string" ? say : "";
}

/** The further accepted wordings a row ends with, as written (full pattern syntax). */
export function acceptedWordings(row: Row): readonly string[] {
  const last = row[row.length - 1];
  return Array.isArray(last) ? last.filter((x): x is string => typeof x === "string") : [];
}

/** The sentence to practise made from a syllabus row (without its id). */
export function targets(row: Row): Target {
  const { line, unlabelled, sides } = spokenParts(row);
  const accept: string[] = [];
  const add = (p: string) => {
    if (p && !accept.includes(p)) accept.push(p);
  };
  if (unlabelled) add(toPattern(unlabelled));
  add(toPattern(line));
  for (const side of sides) add(toPattern(side));
  // Written as patterns already, and after the row's own, so a wrong try still shows the row's
  // sentence as the one expected.
  for (const wording of acceptedWordings(row)) add(wording.replace(/\s+/g, " ").trim());

  // The English voice never reads Devanagari: such a line is spoken whole, label included,
  // with the Hindi words left out.
  const speak = hasDevanagari(line)
    ? stripForSpeech(line.replace(DEVANAGARI_RUN, ""))
    : stripForSpeech(unlabelled || line);

  // A say is shown; the en it replaces stays visible beside it.
  const ctx = sayOf(row) ? String(row[0] ?? "") : "";
  return { show: line, ctx, speak, accept, hi: String(row[1] ?? "") };
}

const rulesCache = new WeakMap<Lesson, readonly MistakeRule[]>();

/** A lesson's typical errors in the checker's shape; malformed entries are left out. */
export function mistakeRules(L: Lesson): readonly MistakeRule[] {
  let rules = rulesCache.get(L);
  if (!rules) {
    rules = (Array.isArray(L.mk) ? L.mk : [])
      .filter((m) => Array.isArray(m) && m.every((x) => typeof x === "string" && x.trim() !== ""))
      .map(([wrong, right, why]) => Object.freeze({ wrong, right, why }));
    rulesCache.set(L, rules);
  }
  return rules;
}

/** The sound-alike pairs a lesson drills, as the checker reads them; undefined when none or malformed. */
export function drilledPairs(L: Lesson): readonly string[] | true | undefined {
  const nofold: unknown = L.nofold;
  if (nofold === true) return true;
  if (!Array.isArray(nofold)) return undefined;
  const pairs = nofold.filter(
    (x): x is string => typeof x === "string" && x.trim().split(/\s+/).length === 2,
  );
  return pairs.length > 0 ? pairs : undefined;
}

/** The target of row `i` of a lesson, with its id and the lesson's typical errors. */
export function lessonItem(lid: string, L: Lesson, i: number, row: Row): Target {
  const t: Target = { ...targets(row), id: `${lid}#${i}`, lid, i };
  const mk = mistakeRules(L);
  if (mk.length > 0) t.mk = mk;
  const nofold = drilledPairs(L);
  if (nofold !== undefined) t.nofold = nofold;
  return t;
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
  const L = lesson(lid)?.L;
  const row = L?.k[i];
  if (!L || !row) return undefined;
  return lessonItem(lid, L, i, row);
}
