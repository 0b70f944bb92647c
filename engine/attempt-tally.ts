import { spokenOf } from "./attempt.ts";
import type { LessonPlan, LessonResults } from "./types.ts";

/** Stars from which a spoken sentence counts as said right: right within its tries. */
export const RIGHT_FROM_STARS = 1;

/** Right answers out of all, for one part of an attempt. */
export interface Tally {
  right: number;
  of: number;
}

/** How an attempt went by part: spoken sentences said right, and quiz questions answered right. */
export function tallyOf(plan: LessonPlan, results: LessonResults): { spoken: Tally; quiz: Tally } {
  const { all } = spokenOf(plan, results);
  const quiz = Array.isArray(results.quiz) ? results.quiz : [];
  return {
    spoken: { right: all.filter((s) => s >= RIGHT_FROM_STARS).length, of: all.length },
    quiz: { right: quiz.filter((x) => x === true).length, of: quiz.length },
  };
}
