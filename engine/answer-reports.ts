// A learner's reports that an answer the checker turned down was right, kept in the record until
// the service has them: made offline, they wait and go with the next request that gets through.

import type { LearnerState } from "./types.ts";

/** One report: which row, what was said or typed, how, and what the checker said of it. */
export interface AnswerReport {
  item: string;
  answer: string;
  mode: "speech" | "type";
  verdict: "close" | "wrong";
  /** The app's and the syllabus's versions. */
  app: string;
  syl: string;
}

/** Reports kept at most: past them the oldest go. */
export const REPORT_QUEUE_MAX = 200;
/** Reports one install makes in a day: a learner reports now and then, not every try. */
export const REPORTS_PER_DAY = 30;
/** The longest answer a report keeps. */
export const REPORT_ANSWER_MAX = 300;
/** Reports sent together in one request, and the most the service takes in one. */
export const REPORTS_PER_REQUEST = 20;
/** What a report's item is: a lesson row ("L1-24#4", "SCH-C9-16#0") or a placement item ("PL#3"). */
export const REPORT_ITEM = /^(?:[A-Z][A-Z0-9]*(?:-[A-Z0-9]+)*-\d{2}|PL)#\d{1,2}$/;

/** Whether a stored value is a report the service would take. */
export function isReport(v: unknown): v is AnswerReport {
  const r = v as Partial<AnswerReport> | null;
  return (
    !!r &&
    typeof r === "object" &&
    typeof r.item === "string" &&
    REPORT_ITEM.test(r.item) &&
    typeof r.answer === "string" &&
    r.answer.trim() !== "" &&
    (r.mode === "speech" || r.mode === "type") &&
    (r.verdict === "close" || r.verdict === "wrong") &&
    typeof r.app === "string" &&
    typeof r.syl === "string"
  );
}

/**
 * Keeps a report to send: false, and nothing kept, for one that is not a report or past the
 * day's share of `today`. Changes the record in place; the caller saves.
 */
export function queueReport(s: LearnerState, r: AnswerReport, today: string): boolean {
  const report: AnswerReport = { ...r, answer: [...r.answer.trim()].slice(0, REPORT_ANSWER_MAX).join("") };
  if (!isReport(report)) return false;
  const made = s.rqd?.day === today && typeof s.rqd.n === "number" ? s.rqd.n : 0;
  if (made >= REPORTS_PER_DAY) return false;
  s.rqd = { day: today, n: made + 1 };
  const queue = Array.isArray(s.rq) ? s.rq : [];
  queue.push(report);
  s.rq = queue.slice(-REPORT_QUEUE_MAX);
  return true;
}

/** The first `n` reports waiting, to send together. */
export function waitingReports(s: LearnerState, n: number): AnswerReport[] {
  return (Array.isArray(s.rq) ? s.rq : []).slice(0, n);
}

/** Forgets the reports the service took: the first `sent` of those waiting. */
export function reportsSent(s: LearnerState, sent: readonly AnswerReport[]): void {
  if (!Array.isArray(s.rq)) return;
  const left = s.rq.filter((r) => !sent.includes(r));
  if (left.length === 0) delete s.rq;
  else s.rq = left;
}
