import type { LearnerState } from "./types.ts";

/** A conversation with the AI partner of this many learner sentences or more counts as the day's speaking activity. */
export const TALK_ACTIVITY_MIN = 3;

/**
 * The learner level the AI partner pitches its English at, 0 to 4: the digit of a level track
 * followed as the main one, else what the learner said of their English in the profile.
 */
export function aiLevel(s: LearnerState): number {
  const track: unknown = s.track ?? "L0";
  const m = typeof track === "string" ? /^L([0-4])$/.exec(track) : null;
  if (m) return Number(m[1]);
  const level = s.profile?.level;
  return level === "ok" ? 2 : level === "little" ? 1 : 0;
}

/** Whether a conversation in which the learner said `sentences` counts as the day's speaking activity. */
export function talkIsActivity(sentences: number): boolean {
  return sentences >= TALK_ACTIVITY_MIN;
}

/**
 * Whether the reply to a request carrying `turns` turns counts against the day's quota: the
 * opening reply, asked with an empty talk, is free.
 */
export function aiReplyCharged(turns: number): boolean {
  return turns > 0;
}
