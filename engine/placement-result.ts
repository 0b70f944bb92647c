import { placementLevel } from "./placement.ts";
import type { LearnerState } from "./types.ts";

/** How a placement sentence went: `blind` when it was said right before its English was shown or said. */
export interface PlacementTry {
  blind?: boolean;
}

/**
 * The six answers of a placement run, in order. A sentence counts as known only when it was said
 * right from the Hindi alone, at the first try: once a miss or a replay has shown the English and
 * the teacher has said it, saying it again is repeating. None is a miss.
 */
export function placementAnswers(tries: readonly (PlacementTry | undefined)[]): boolean[] {
  return tries.map((t) => t?.blind === true);
}

/**
 * Keeps a placement run's outcome in the record, in its own place and in the profile's, and
 * answers the level. The main track stays as it is: only the learner's choice changes it.
 * Changes the record in place.
 */
export function recordPlacement(state: LearnerState, ok: readonly boolean[], today: string): number {
  const level = placementLevel(ok);
  state.placement = { level, at: today, ok: [...ok] };
  if (state.profile) state.profile.placement = level;
  return level;
}

/** The adult track of a placement level. */
export function levelTrack(level: number): string {
  return `L${level}`;
}

/**
 * Skipping the placement test starts the learner from level 0, except on a school track, which
 * the learner's class chose. Changes the record in place.
 */
export function skipPlacement(state: LearnerState): void {
  if (!(state.track ?? "").startsWith("SCH")) state.track = levelTrack(0);
}
