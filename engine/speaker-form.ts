// Hindi carries the speaker's gender in the learner's own sentences ("मैं जा सकता हूँ" /
// "मैं जा सकती हूँ"). The syllabus and the app's texts write such a form once with both
// spellings, masculine first: "मैं जा {सकता|सकती} हूँ". This module is the one place that picks
// the spelling a learner sees and hears.

import type { Lesson, LessonMistake, Row } from "./types.ts";

/** Who the learner is, as they chose to be addressed: "any" when they left it open. */
export type Speaker = "m" | "f" | "any";
/** Which spelling of a group to use: the first, the second, or both joined ("सकता/सकती"). */
export type FormPick = "m" | "f" | "both";

export const SPEAKERS: readonly Speaker[] = ["m", "f", "any"];

const GROUP = /\{([^{}|]*)\|([^{}|]*)\}/g;

/** A stored value read as a speaker; anything else (an older record has none) is "any". */
export function speakerOf(value: unknown): Speaker {
  return value === "m" || value === "f" ? value : "any";
}

/** Whether the text holds a group of two spellings. */
export function hasForms(text: string): boolean {
  GROUP.lastIndex = 0;
  return GROUP.test(text);
}

/** The text with every group resolved to one spelling, or to both joined by a slash. */
export function speakerText(text: string, pick: FormPick): string {
  if (typeof text !== "string" || !text.includes("{")) return text;
  return text.replace(GROUP, (_all, m: string, f: string) =>
    pick === "m" ? m : pick === "f" ? f : `${m}/${f}`,
  );
}

/** What is wrong with the text's groups, for a writer: empty when every group is well formed. */
export function formErrors(text: string): string[] {
  const errors: string[] = [];
  let depth = 0;
  for (const ch of text) {
    if (ch === "{") depth++;
    else if (ch === "}") depth--;
    if (depth > 1) return ["a group inside a group; groups do not nest"];
    if (depth < 0) return ["a closing brace without its group"];
  }
  if (depth !== 0) return ["a group is not closed"];
  for (const m of text.matchAll(/\{([^{}]*)\}/g)) {
    const parts = (m[1] ?? "").split("|");
    if (parts.length !== 2)
      errors.push(`"${m[0]}": a group holds exactly two spellings, {masculine|feminine}`);
    else if (parts.some((p) => p.trim() === "")) errors.push(`"${m[0]}": a spelling is empty`);
    else if (parts[0]?.trim() === parts[1]?.trim()) errors.push(`"${m[0]}": the two spellings are the same`);
    else if (parts.some((p) => p !== p.trim())) errors.push(`"${m[0]}": spaces belong outside the group`);
  }
  return errors;
}

/**
 * The spelling each of a lesson's rows takes. A chosen speaker takes theirs everywhere; a
 * learner who left it open meets both within a lesson, rows with groups taking the masculine and
 * the feminine in turn, so that a row keeps its spelling wherever it is shown (review, diary).
 */
export function rowPicks(rows: readonly Row[], speaker: Speaker): FormPick[] {
  let k = 0;
  return rows.map((row) => {
    if (speaker !== "any") return speaker;
    if (!rowHasForms(row)) return "m";
    return k++ % 2 === 0 ? "m" : "f";
  });
}

function rowHasForms(row: Row): boolean {
  return Array.isArray(row) && typeof row[1] === "string" && hasForms(row[1]);
}

function resolveRow(row: Row, pick: FormPick): Row {
  if (!rowHasForms(row)) return row;
  const copy = row.slice() as unknown[];
  copy[1] = speakerText(row[1], pick);
  return copy as unknown as Row;
}

function resolveRule(rule: LessonMistake, pick: FormPick): LessonMistake {
  const why = rule[2];
  return typeof why === "string" && hasForms(why) ? [rule[0], rule[1], speakerText(why, pick)] : rule;
}

/**
 * The lesson as this learner meets it. Its rows follow `rowPicks`; its own texts (title, rule,
 * note, mistake reasons) take the learner's spelling, or both where the learner left it open.
 * The goal speaks to the learner ("आप … {सकेंगे|सकेंगी}"), often several times in a sentence:
 * for a learner who left it open it keeps the plural of respect Hindi uses for anyone. A lesson
 * without groups is returned as it is.
 */
export function lessonFor(L: Lesson, speaker: Speaker): Lesson {
  const pick: FormPick = speaker === "any" ? "both" : speaker;
  const texts = [L.t, L.g, L.gp, L.n ?? ""];
  const rows = Array.isArray(L.k) ? L.k : [];
  const any =
    texts.some((t) => typeof t === "string" && hasForms(t)) ||
    rows.some(rowHasForms) ||
    (Array.isArray(L.mk) && L.mk.some((r) => typeof r?.[2] === "string" && hasForms(r[2])));
  if (!any) return L;
  const picks = rowPicks(rows, speaker);
  const out: Lesson = {
    ...L,
    t: speakerText(L.t, pick),
    g: speakerText(L.g, speaker === "any" ? "m" : speaker),
    gp: speakerText(L.gp, pick),
    k: rows.map((row, i) => resolveRow(row, picks[i] ?? "m")),
  };
  if (L.n !== undefined) out.n = speakerText(L.n, pick);
  if (Array.isArray(L.mk)) out.mk = L.mk.map((r) => resolveRule(r, pick));
  return out;
}
