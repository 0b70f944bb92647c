import { placementLevel } from "./placement.ts";
import type { LearnerState } from "./types.ts";

/** A placement sentence counts as known from this many stars: said right within two tries. */
export const PLACEMENT_RIGHT_STARS = 2;

/** The six answers of a placement run from each sentence's stars, in order; none is a miss. */
export function placementAnswers(stars: readonly (number | undefined)[]): boolean[] {
  return stars.map((s) => (s ?? 0) >= PLACEMENT_RIGHT_STARS);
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
