// Learners' reports that an answer the checker turned down was right: per syllabus row and
// answer, how often it was reported. Kept beside the day counts, in the same database, and read
// only by the writers' `npm run reports`; never shown on a page.

import type { AnswerReport } from "../../engine/index.ts";

export type { AnswerReport };

/** One answer's reports together. */
export interface ReportedAnswer {
  item: string;
  /** The answer as first reported. */
  answer: string;
  /** How often, and how often of those typed. */
  n: number;
  typed: number;
  /** The latest report's verdict and versions. */
  verdict: string;
  app: string;
  syl: string;
  first: string;
  last: string;
}

export interface AnswerReports {
  /** Counts one report on `day`; the same answer to the same item counts up one row. */
  report(r: AnswerReport, day: string): Promise<void>;
  /** Every reported answer, most reported first. */
  reported(): Promise<ReportedAnswer[]>;
}

/**
 * The key one answer is counted under: case, punctuation and spacing apart, two reports of the
 * same words are one answer.
 */
export function answerKey(answer: string): string {
  return answer
    .toLowerCase()
    .replace(/[^\p{L}\p{N}'\s]/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}
