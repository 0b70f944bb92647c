import type { LearnerState } from "./types.ts";

/**
 * The learner answers by typing from now on instead of speaking: without the microphone the
 * exercises still run. Changes the record in place.
 */
export function chooseTyping(state: LearnerState): void {
  state.typeMode = true;
}
