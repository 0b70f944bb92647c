// Where a lesson's run has got to, kept in the record after every finished sentence: a reload,
// or a phone that closed the app in the background, lands on home, and the lesson card then
// offers to continue the run at its next sentence instead of losing what was said so far.
// The place belongs to one attempt: once the lesson is scored (another attempt) it is stale.

import { buildLesson } from "./lesson-plan.ts";
import { isRec } from "./read.ts";
import type { LearnerState, LessonPlan } from "./types.ts";

/** The parts of a run, in order. */
export type RunPhase = "repeat" | "speak" | "quiz";

const PHASES: readonly RunPhase[] = ["repeat", "speak", "quiz"];
const MAX_STARS = 3;

/** A run's place as saved. */
export interface RunPlace {
  /** The lesson. */
  lid: string;
  /** Its attempts before this run: the plan was built for this attempt number. */
  n: number;
  /** The part the run is in. */
  ph: RunPhase;
  /** The stars of the sentences listened to and repeated so far, in order. */
  r: number[];
  /** The stars of the sentences said from Hindi so far; none before that part. */
  s?: number[];
}

/** Where a run continues, checked against its plan. */
export interface RunResume {
  phase: RunPhase;
  /** The sentence of `phase` to continue with, from 0 (always 0 for the quiz). */
  at: number;
  /** The sentences (or questions) of `phase`. */
  of: number;
  repeat: number[];
  speak: number[];
}

function attemptsOf(S: LearnerState, lid: string): number {
  const n = S.progress[lid]?.n;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** The record's run if it can still be continued: its lesson not scored since it started. */
export function openRun(S: LearnerState): RunPlace | null {
  const run = S.run;
  if (!run || run.n !== attemptsOf(S, run.lid)) return null;
  return run;
}

/** The run of `lid` that can still be continued, or none. */
export function runOf(S: LearnerState, lid: string): RunPlace | null {
  const run = openRun(S);
  return run?.lid === lid ? run : null;
}

/** Keeps a new run of `lid` at its start, in place of any other. */
export function beginRun(S: LearnerState, lid: string): RunPlace {
  const run: RunPlace = { lid, n: attemptsOf(S, lid), ph: "repeat", r: [] };
  S.run = run;
  return run;
}

/**
 * Keeps one finished sentence of the record's run: its stars at `position` of the part the run
 * is in, anything after it forgotten. Nothing when the record holds no run of `lid` in that part.
 */
export function keepSentence(
  S: LearnerState,
  lid: string,
  phase: "repeat" | "speak",
  position: number,
  stars: number,
): void {
  const run = S.run;
  if (!run || run.lid !== lid || run.ph !== phase) return;
  const list = phase === "repeat" ? run.r : (run.s ?? []);
  if (phase === "speak") run.s = list;
  list.length = Math.min(list.length, position);
  while (list.length < position) list.push(0);
  list.push(stars);
}

/** Moves the record's run of `lid` on to the next part, with the finished part's stars whole. */
export function keepPart(
  S: LearnerState,
  lid: string,
  next: "speak" | "quiz",
  stars: readonly number[],
): void {
  const run = S.run;
  if (!run || run.lid !== lid) return;
  if (next === "speak") {
    run.r = stars.slice();
    run.s = [];
  } else if (run.ph === "repeat") run.r = stars.slice();
  else run.s = stars.slice();
  run.ph = next;
}

/** Forgets the record's run: scored, or left through the exit sheet. */
export function endRun(S: LearnerState): void {
  delete S.run;
}

/**
 * Where the record's run of this plan continues: none when there is no such run or its stars do
 * not fit the plan (a syllabus changed since). A part whose every sentence is done counts as
 * over, so the run continues with the next part; the quiz starts again at its first question.
 */
export function resumeAt(S: LearnerState, plan: LessonPlan): RunResume | null {
  const run = runOf(S, plan.lid);
  if (!run) return null;
  const repeat = run.r.slice();
  const speak = (run.s ?? []).slice();
  const phase = PHASES.indexOf(run.ph);
  if (repeat.length > plan.repeat.length || speak.length > plan.speak.length) return null;
  if (phase > 0 && repeat.length !== plan.repeat.length) return null;
  if (phase > 1 && speak.length !== plan.speak.length) return null;
  if (repeat.length < plan.repeat.length)
    return { phase: "repeat", at: repeat.length, of: plan.repeat.length, repeat, speak: [] };
  if (speak.length < plan.speak.length)
    return { phase: "speak", at: speak.length, of: plan.speak.length, repeat, speak };
  return { phase: "quiz", at: 0, of: plan.quiz.length, repeat, speak };
}

/** Where the record's run of `lid` continues, checked against the lesson's plan; none without one. */
export function resumable(S: LearnerState, lid: string): RunResume | null {
  if (!runOf(S, lid)) return null;
  const plan = buildLesson(lid, attemptsOf(S, lid));
  return plan ? resumeAt(S, plan) : null;
}

function isStars(list: unknown): list is number[] {
  return (
    Array.isArray(list) &&
    list.every((x) => typeof x === "number" && Number.isInteger(x) && x >= 0 && x <= MAX_STARS)
  );
}

/** A saved run as the rules can read it, or none for a value of any other shape. */
export function fixRun(value: unknown): RunPlace | undefined {
  if (!isRec(value)) return undefined;
  const { lid, n, ph, r, s } = value;
  if (typeof lid !== "string" || lid === "") return undefined;
  if (typeof n !== "number" || !Number.isInteger(n) || n < 0) return undefined;
  if (typeof ph !== "string" || !PHASES.includes(ph as RunPhase)) return undefined;
  if (!isStars(r) || (s !== undefined && !isStars(s))) return undefined;
  const run: RunPlace = { lid, n, ph: ph as RunPhase, r };
  if (s !== undefined) run.s = s;
  return run;
}
