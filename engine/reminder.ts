import { DEFAULT_REMINDER } from "./profile-answers.ts";
import type { LearnerState } from "./types.ts";

/** The daily reminder as stored; a record without one has it off at the default time. */
export function reminderOf(state: LearnerState): LearnerState["reminder"] {
  return state.reminder ?? { on: false, ...DEFAULT_REMINDER };
}

/** Turns the reminder on or off, keeping its time. Changes the record in place. */
export function flipReminder(state: LearnerState): void {
  state.reminder = { ...DEFAULT_REMINDER, ...state.reminder, on: state.reminder?.on !== true };
}

/** Sets the reminder's time; choosing a time means wanting the reminder, so it is on. */
export function remindAt(state: LearnerState, h: number, m: number): void {
  state.reminder = { on: true, h, m };
}
