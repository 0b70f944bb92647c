import { weakestFirst } from "./attempt.ts";
import type { ItemId, LearnerState, MistakeEntry } from "./types.ts";

/** The extra practice and the diary practice take this many sentences at most. */
export const REVIEW_RUN_MAX = 10;
/** A diary practice is offered for a list of this many entries or more. */
export const DIARY_RUN_MIN = 2;
/** A review run of this many sentences or more counts as the day's speaking activity. */
export const RUN_ACTIVITY_MIN = 3;
/** Stars from which a review answer is right: the stars that move its card up a box. */
export const REVIEW_RIGHT_STARS = 2;

/** The extra practice when nothing is due: the weakest cards of the deck. */
export function weakestRun(state: LearnerState): ItemId[] {
  return weakestFirst(state).slice(0, REVIEW_RUN_MAX);
}

/**
 * The sentences a diary practice takes from a list of entries: its open ones, or every one when
 * all are fixed, in the list's order; none for a list too short to offer it.
 */
export function diaryRun(entries: readonly MistakeEntry[]): ItemId[] {
  if (entries.length < DIARY_RUN_MIN) return [];
  const open = entries.filter((m) => !m.fixed);
  return (open.length > 0 ? open : entries).slice(0, REVIEW_RUN_MAX).map((m) => m.id);
}

/** Whether a finished review run of `sentences` counts as the day's speaking activity. */
export function runIsActivity(sentences: number): boolean {
  return sentences >= RUN_ACTIVITY_MIN;
}

/** How many of a review run's answers were right, by their stars. */
export function reviewRight(stars: readonly number[]): number {
  return stars.filter((s) => s >= REVIEW_RIGHT_STARS).length;
}
