import type { LearnerState } from "./types.ts";

/**
 * Replies of the AI partner a learner gets per day, the same in the app and in the service,
 * which counts them per device on its side. The opening reply of a conversation is free.
 */
export const AI_DAILY_CAP = 15;

/** The replies counted on `today`; a count of another day is none. */
export function aiUsed(s: LearnerState, today: string): number {
  return s.ai?.day === today ? Math.max(0, s.ai.n ?? 0) : 0;
}

/** The replies left on `today`, 0 to `AI_DAILY_CAP`. */
export function aiLeft(s: LearnerState, today: string): number {
  return Math.max(0, AI_DAILY_CAP - aiUsed(s, today));
}

/** Counts one reply on `today`, starting the day's count afresh. Changes the record in place. */
export function aiCount(s: LearnerState, today: string): void {
  s.ai = { day: today, n: aiUsed(s, today) + 1 };
}

/** Marks the day's replies as used up: the service said so. Changes the record in place. */
export function aiSpent(s: LearnerState, today: string): void {
  s.ai = { day: today, n: AI_DAILY_CAP };
}
