import { track } from "./catalogue.ts";
import { suggestPack } from "./placement.ts";
import { mainTrack } from "./scoring.ts";
import type { LearnerState, Track } from "./types.ts";

/**
 * The pack the learner's profile suggests, offered only when the syllabus holds it and it is not
 * already the main track: a learner on that pack has taken the offer.
 */
export function packOffer(state: LearnerState): Track | undefined {
  const id = suggestPack(state.profile);
  return id && id !== mainTrack(state) ? track(id) : undefined;
}
