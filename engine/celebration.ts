import type { LessonScore } from "./types.ts";

/** Stars from which a passed attempt is celebrated with confetti and the applause clip. */
export const CELEBRATE_FROM_STARS = 2;

/** Whether an attempt's result is celebrated: passed, with enough stars. */
export function celebrates(score: LessonScore): boolean {
  return score.pass && score.stars >= CELEBRATE_FROM_STARS;
}
