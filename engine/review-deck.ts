import { hasLesson } from "./catalogue.ts";
import { addDays } from "./days.ts";
import { isRec, num } from "./read.ts";
import type { ItemId, LearnerState, SrsCard, Target } from "./types.ts";

/** Days until the next review after a right answer, by the card's box before it. */
export const INTERVALS: readonly number[] = [1, 3, 7, 16, 35, 90];
/** Cards in one day's review. */
export const DAILY_REVIEW_CAP = 15;
const TOP_BOX = 6;

function cardOf(state: LearnerState, id: ItemId): SrsCard | undefined {
  const c = state.srs[id];
  return isRec(c) ? c : undefined;
}

/** Adds a card for a sentence that has none: box 1 after a good start, else box 0 with one wrong answer. */
export function srsAdd(state: LearnerState, target: Target, today: string, good: boolean): void {
  const id = target.id;
  if (!id || cardOf(state, id)) return;
  state.srs[id] = good
    ? { b: 1, due: addDays(today, 1), w: 0, add: today }
    : { b: 0, due: addDays(today, 1), w: 1, add: today };
}

/** Sends an existing card back to box 0, due tomorrow; does nothing without a card. */
export function srsWrong(state: LearnerState, id: ItemId, today: string): void {
  const c = cardOf(state, id);
  if (!c) return;
  c.b = 0;
  c.w = num(c.w) + 1;
  c.due = addDays(today, 1);
}

/** Moves a card after a review answer; none when the sentence has no card. */
export function srsAnswer(
  state: LearnerState,
  id: ItemId,
  right: boolean,
  today: string,
): SrsCard | undefined {
  const c = cardOf(state, id);
  if (!c) return undefined;
  if (right) {
    const box = Math.max(0, Math.min(TOP_BOX, Math.floor(num(c.b))));
    const plain = INTERVALS[Math.min(box, INTERVALS.length - 1)] ?? 1;
    // Cards that ever went wrong come back twice as often.
    const intervalDays = num(c.w) > 0 ? Math.max(1, Math.ceil(plain / 2)) : plain;
    c.b = Math.min(box + 1, TOP_BOX);
    c.due = addDays(today, intervalDays);
  } else {
    srsWrong(state, id, today);
  }
  c.seen = today;
  return c;
}

/**
 * Today's review: due cards whose lesson is still in the syllabus, those with wrong answers first,
 * then the earliest due, then the order in which they entered the deck.
 */
export function srsDue(state: LearnerState, today: string, cap: number = DAILY_REVIEW_CAP): ItemId[] {
  const due: { id: ItemId; wrong: boolean; due: string; at: number }[] = [];
  let at = 0;
  for (const id in state.srs) {
    at++;
    const c = state.srs[id];
    if (!isRec(c) || typeof c.due !== "string" || c.due > today) continue;
    if (!hasLesson(id.slice(0, id.indexOf("#")))) continue;
    due.push({ id, wrong: num(c.w) > 0, due: c.due, at });
  }
  due.sort((a, b) => {
    if (a.wrong !== b.wrong) return a.wrong ? -1 : 1;
    if (a.due !== b.due) return a.due < b.due ? -1 : 1;
    return a.at - b.at;
  });
  return due.slice(0, Math.max(0, cap)).map((d) => d.id);
}
