import { track, useSpeaker } from "./catalogue.ts";
import { startTrack } from "./scoring.ts";
import { type Speaker, speakerOf } from "./speaker-form.ts";
import { DEFAULT_GOAL } from "./streak.ts";
import type { LearnerState, Profile } from "./types.ts";

/** The onboarding answers so far, with the profile's keys. */
export type ProfileAnswers = Partial<Omit<Profile, "goal">> & { goal?: number };

/** The reminder's time when none was chosen (19:00). */
export const DEFAULT_REMINDER: Readonly<{ h: number; m: number }> = Object.freeze({ h: 19, m: 0 });
/** The teacher's speech rate for small children, the elderly and beginners. */
const SLOW_RATE = 0.85;
const SMALL_CLASSES: ReadonlySet<string> = new Set(["pg", "nur", "lkg", "ukg", "1", "2", "3", "4", "5"]);

/** Where a learner goes once the answers are written, and what the welcome says. */
export interface AnswersApplied {
  /** The placement test for a new adult who knows some English, else home. */
  next: "place" | "home";
  /** A school student (not in college) put on a class this build ships: "your class is ready". */
  classReady: boolean;
  /** The answers changed a profile the record already had (from the settings). */
  edit: boolean;
}

/** The onboarding answer "HH:MM" as the reminder's time, or off. */
function reminderFromAnswer(rem: string | undefined): LearnerState["reminder"] {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(rem ?? "");
  if (!match) return { on: false, ...DEFAULT_REMINDER };
  return { on: true, h: Number(match[1]), m: Number(match[2]) };
}

/** A school student, not in college. */
export function isSchoolStudent(a: ProfileAnswers): boolean {
  return a.who === "student" && a.cls !== "college";
}

/** The school track a profile's class starts on, when this build ships it; none for anyone else. */
function classTrack(p: ProfileAnswers | null): string | null {
  if (!p || !isSchoolStudent(p)) return null;
  const chosen = startTrack(p as Profile);
  return track(chosen) ? chosen : null;
}

/**
 * Writes the onboarding answers into the record, finished at `t` (ms since the epoch): the
 * profile, the daily goal, the reminder, a slower voice for small children, the elderly and
 * beginners, and the main track (the first level where the build lacks the learner's class).
 * A record that already has a profile is being edited from the settings: its main track stays
 * (an edit never moves a learner down, nor sends them to the placement test, which the settings
 * offer on their own), unless the answers put a school student on a new shipped class.
 * Changes the record in place; the caller saves.
 */
export function applyAnswers(s: LearnerState, answers: ProfileAnswers, t: number): AnswersApplied {
  const before = s.profile ?? null;
  const a: ProfileAnswers = { ...answers, t };
  if (a.who === "student" && !a.why) a.why = "school";
  if (a.sp !== undefined) a.sp = speakerOf(a.sp);
  const profile = a as Profile;
  s.profile = profile;
  useSpeaker(speakerOf(profile.sp));
  s.goal = typeof a.goal === "number" ? a.goal : DEFAULT_GOAL;
  s.reminder = reminderFromAnswer(a.rem);
  const slow =
    (a.who === "student" && SMALL_CLASSES.has(String(a.cls ?? ""))) || a.age === "60+" || a.level === "none";
  if (slow) s.voice = { ...s.voice, rate: SLOW_RATE };
  const chosen = startTrack(profile);
  const school = isSchoolStudent(a);
  const shipped = !school || track(chosen) !== undefined;
  if (before) {
    const cls = classTrack(a);
    const moved = cls !== null && cls !== classTrack(before);
    if (moved || !s.track) s.track = shipped ? chosen : "L0";
    return { next: "home", classReady: moved, edit: true };
  }
  s.track = shipped ? chosen : "L0";
  return {
    next: !school && a.level !== "none" ? "place" : "home",
    classReady: school && shipped,
    edit: false,
  };
}

/**
 * Changes how the learner is addressed, from the settings: the profile keeps the choice and
 * every lesson handed out from now on takes its spelling. Nothing else of the profile changes.
 */
export function chooseSpeaker(s: LearnerState, sp: Speaker): void {
  if (!s.profile) return;
  s.profile.sp = speakerOf(sp);
  useSpeaker(s.profile.sp);
}
