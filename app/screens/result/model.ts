// What the result screen shows of one attempt: the headline, score and stars, the attempt's
// tally, the streak and today's goal, a failed test's pass mark, the certificate, the weak
// sentences and the step that follows. Pure: worked out from the attempt, the record and today.

import { firstName, type ModelContext, type ResultArg } from "../../../core/index.ts";
import type { Certificate, Engine, NextStep, Tally, Target } from "../../../engine/index.ts";

/** The headline chip: a test passed or failed, or a lesson done. */
export type Headline = "testPassed" | "testFailed" | "lessonDone";

/** A lesson offered as the next step. */
export interface LessonLink {
  id: string;
  title: string;
}

/** The next step, as the screen offers it. */
export type NextBlock =
  | { kind: "retry" }
  | { kind: "track"; id: string; title: string; about: string; rest: LessonLink | null }
  | { kind: "lesson"; lesson: LessonLink }
  | { kind: "none" };

export interface ResultModel {
  /** The attempt, handed back unchanged when the screen is shown again. */
  arg: ResultArg;
  lid: string;
  /** The lesson's track: where back leads. */
  track: string;
  lessonTitle: string;
  test: boolean;
  kids: boolean;
  headline: Headline;
  /** The learner's first name, or empty. */
  name: string;
  stars: number;
  pct: number;
  band: string;
  spoken: Tally;
  quiz: Tally;
  streak: number;
  goal: { min: number; goal: number; pct: number };
  /** A failed test's pass mark; none when there is nothing failed. */
  failedMark: number | null;
  cert: Certificate | null;
  /** Every weak sentence, all of them for the practice. */
  weak: Target[];
  /** The weak sentences listed on the card. */
  weakShown: Target[];
  /** Sentences the attempt put into the review deck. */
  deck: number;
  next: NextBlock;
  /** The lesson can be taken again from here (not after a failed test, whose step is the retry). */
  again: boolean;
  celebrate: boolean;
}

/** Weak sentences listed on the card; the practice takes all of them. */
export const WEAK_SHOWN = 8;

/** The result screen's model for one attempt. */
export function resultModel(arg: ResultArg, { S, E, today }: ModelContext): ResultModel {
  const { plan, score, results, cert } = arg;
  const { weak } = E.spokenOf(plan, results);
  const tally = E.tallyOf(plan, results);
  const goal = E.goalStatus(S, today);
  const step = E.nextStep(S, plan, score);
  const headline: Headline = plan.test ? (score.pass ? "testPassed" : "testFailed") : "lessonDone";
  return {
    arg,
    lid: plan.lid,
    track: plan.les.track,
    lessonTitle: plan.les.L.t,
    test: plan.test,
    kids: plan.kids,
    headline,
    name: firstName(S),
    stars: score.stars,
    pct: score.pct,
    band: score.band,
    spoken: tally.spoken,
    quiz: tally.quiz,
    streak: E.streakNow(S, today),
    goal: { min: goal.min, goal: goal.goal, pct: goal.pct },
    failedMark: step.kind === "retry" ? plan.pass : null,
    cert,
    weak,
    weakShown: weak.slice(0, WEAK_SHOWN),
    deck: plan.repeat.length,
    next: nextBlock(step, E),
    again: step.kind !== "retry",
    celebrate: E.celebrates(score),
  };
}

function nextBlock(step: NextStep, E: Engine): NextBlock {
  const link = (id: string | null): LessonLink | null => {
    const r = id ? E.lesson(id) : undefined;
    return r ? { id: r.id, title: r.L.t } : null;
  };
  switch (step.kind) {
    case "retry":
    case "none":
      return { kind: step.kind };
    case "lesson": {
      const lesson = link(step.lesson);
      return lesson ? { kind: "lesson", lesson } : { kind: "none" };
    }
    case "track": {
      const t = E.track(step.track);
      if (!t) return { kind: "none" };
      return { kind: "track", id: t.id, title: t.t, about: t.d, rest: link(step.rest) };
    }
  }
}
