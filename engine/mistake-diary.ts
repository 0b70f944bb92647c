import { addDays } from "./days.ts";
import { isRec, num, text } from "./read.ts";
import { srsWrong } from "./review-deck.ts";
import type { ItemId, LearnerState, MistakeEntry, Target } from "./types.ts";

/** Diary entries kept, newest first. */
export const DIARY_MAX = 300;
const HEARD_MAX_CHARS = 140;

/**
 * Records a wrong answer in the diary (one entry per sentence, kept in its place), with how it
 * was given (`typed`, else spoken), and marks the sentence wrong in the review deck, creating its
 * card when it has none.
 */
export function addMistake(
  state: LearnerState,
  target: Target,
  heard: string | null | undefined,
  why: string | null | undefined,
  today: string,
  typed = false,
): MistakeEntry {
  const id = target.id ?? "";
  let entry = state.mistakes.find((m): m is MistakeEntry => isRec(m) && m.id === id);
  if (!entry) {
    entry = { id, en: "", hi: "", heard: "", why: "", at: today, n: 0, fixed: false };
    state.mistakes.unshift(entry);
  }
  entry.en = target.show;
  entry.hi = target.hi;
  entry.heard = text(heard).slice(0, HEARD_MAX_CHARS);
  entry.why = text(why);
  entry.at = today;
  entry.n = num(entry.n) + 1;
  entry.fixed = false;
  delete entry.fixedAt;
  if (typed) entry.typed = true;
  else delete entry.typed;
  if (state.mistakes.length > DIARY_MAX) state.mistakes.length = DIARY_MAX;

  if (!id) return entry;
  if (isRec(state.srs[id])) srsWrong(state, id, today);
  else state.srs[id] = { b: 0, w: 1, due: addDays(today, 1), add: today };
  return entry;
}

/** Marks every open diary entry of the sentence fixed on `today`. */
export function fixMistake(state: LearnerState, id: ItemId, today: string): void {
  for (const m of state.mistakes) {
    if (!isRec(m) || m.id !== id || m.fixed === true) continue;
    m.fixed = true;
    m.fixedAt = today;
  }
}
