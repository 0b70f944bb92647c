/*
 * Checks the level the partner's English is pitched at, and the two thresholds on a conversation's
 * length: when it counts as activity and when a reply is charged.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Profile } from "./index.ts";

/**
 * The cast lets a row store a track of any type. Without a level the profile stays as `newState`
 * made it.
 */
const record = (track: unknown, level?: Profile["level"]): LearnerState => {
  const s = Engine.newState();
  (s as { track: unknown }).track = track;
  if (level) s.profile = { level } as Profile;
  return s;
};

describe("a conversation with the AI partner", () => {
  // A track decides only when it is "L" with one digit from 0 to 4. "L7" and 42 both fall through
  // to the profile, which gives 0 for the first, with no level set, and 1 for the second, with
  // "little".
  it.each<[string, unknown, Profile["level"] | undefined, number]>([
    ["no main track yet", undefined, undefined, 0],
    ["a level track's digit", "L3", undefined, 3],
    ["a level track over the profile", "L1", "ok", 1],
    ["the profile for a track that is no level", "SHOP", "ok", 2],
    ["a little English in the profile", "KIDS1", "little", 1],
    ["none in the profile", "SHOP", "none", 0],
    ["a level past the last", "L7", undefined, 0],
    ["a damaged track", 42, "little", 1],
  ])("is pitched at %s", (_name, track, level, want) => {
    expect(Engine.aiLevel(record(track, level))).toBe(want);
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [8, true],
  ])("of %d learner sentences counts as activity: %s", (sentences, counts) => {
    expect(Engine.talkIsActivity(sentences)).toBe(counts);
  });

  // Zero turns is the request for the opening reply, the one that is free.
  it.each([
    [0, false],
    [1, true],
    [5, true],
  ])("charges the reply to a request of %d turns: %s", (turns, charged) => {
    expect(Engine.aiReplyCharged(turns)).toBe(charged);
  });
});
