import { nextTrack } from "./attempt.ts";
import { lesson, track } from "./catalogue.ts";
import { nextLesson } from "./scoring.ts";
import type { LearnerState, LessonPlan, LessonScore } from "./types.ts";

/**
 * What an attempt leads to: a failed test is taken again; a passed last lesson of a track leads
 * to the next track (with the first lesson of this one still open, if any); otherwise the next
 * lesson of the track not yet done, unless that is the lesson just taken.
 */
export type NextStep =
  | { kind: "retry" }
  | { kind: "track"; track: string; rest: string | null }
  | { kind: "lesson"; lesson: string }
  | { kind: "none" };

/** The step after an attempt, with the attempt already recorded in the state. */
export function nextStep(state: LearnerState, plan: LessonPlan, score: LessonScore): NextStep {
  if (plan.test && !score.pass) return { kind: "retry" };
  const trackId = plan.les.track;
  const next = nextLesson(state, trackId);
  const rest = next && next !== plan.lid && lesson(next) ? next : null;
  const isLast = plan.les.n === plan.les.of - 1;
  const after = isLast && score.pass ? nextTrack(trackId) : null;
  if (after && track(after)) return { kind: "track", track: after, rest };
  return rest ? { kind: "lesson", lesson: rest } : { kind: "none" };
}

/** The learner follows a track on: it becomes the main track. Changes the record in place. */
export function followTrack(state: LearnerState, trackId: string): void {
  state.track = trackId;
}
