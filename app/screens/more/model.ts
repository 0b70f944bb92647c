// What the settings tab shows: the profile card, the daily goal's choices, the reminder with its
// offered times, the typing switch, the last placement and the figures of the list's entries.
// Pure: worked out from the record, the engine and today.

import type { ModelContext } from "../../../core/index.ts";
import type { Speaker } from "../../../engine/index.ts";

export type Who = "student" | "adult" | "parent";

export interface ProfileCard {
  /** Empty when the learner gave none. */
  name: string;
  who: Who | null;
  /** A student's class as the syllabus names it in Hindi. */
  cls: string | null;
  /** A student whose class the syllabus does not list: in college. */
  college: boolean;
  trackTitle: string;
}

export interface GoalChoice {
  min: number;
  on: boolean;
}

export interface TimeChoice {
  h: number;
  m: number;
  on: boolean;
}

export interface MoreModel {
  profile: ProfileCard;
  goals: GoalChoice[];
  reminderOn: boolean;
  /** The offered times; the stored one is chosen, the first when it is none of them. */
  times: TimeChoice[];
  typeMode: boolean;
  /** How the learner is addressed in Hindi; none before a profile exists. */
  speaker: Speaker | null;
  /** The last placement test's level and day key. */
  placement: { level: number; at: string } | null;
  aiPerDay: number;
  lessons: number;
}

const GOALS = [5, 10, 15, 20] as const;
/** Reminder times as [hour, minute], in the order offered. */
const TIMES: readonly (readonly [number, number])[] = [
  [6, 0],
  [7, 0],
  [8, 0],
  [13, 0],
  [17, 0],
  [19, 0],
  [20, 0],
  [21, 0],
  [22, 0],
];

/** The settings tab's model. */
export function moreModel({ S, E }: ModelContext): MoreModel {
  const goal = E.dailyGoal(S);
  const rem = E.reminderOf(S);
  const chosen = Math.max(
    0,
    TIMES.findIndex(([h, m]) => h === rem.h && m === (rem.m ?? 0)),
  );
  const p = S.profile;
  const who = p?.who === "student" || p?.who === "adult" || p?.who === "parent" ? p.who : null;
  const given = who === "student" && p?.cls ? p.cls : null;
  const cls = given ? (E.CLASSES.find((c) => c.v === given)?.hi ?? null) : null;
  const trackId = S.track ?? "L0";
  return {
    profile: {
      name: p?.name || "",
      who,
      cls,
      college: given !== null && cls === null,
      trackTitle: E.track(trackId)?.t ?? trackId,
    },
    goals: GOALS.map((min) => ({ min, on: min === goal })),
    reminderOn: rem.on === true,
    times: TIMES.map(([h, m], k) => ({ h, m, on: k === chosen })),
    typeMode: S.typeMode === true,
    speaker: p ? E.speakerOf(p.sp) : null,
    placement: S.placement ? { level: S.placement.level, at: S.placement.at } : null,
    aiPerDay: E.AI_DAILY_CAP,
    lessons: E.allLessonIds().length,
  };
}
