/*
 * Takes stored reminders, and a record without one, through reading, flipping and choosing a time.
 * The flip and the new time are checked on the record itself, since both change it in place.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState } from "./index.ts";

type Reminder = LearnerState["reminder"] | undefined;
/**
 * The spread puts `reminder` last, so an undefined one overrides whatever a new record holds; the
 * cast lets that through the type.
 */
const record = (reminder: Reminder): LearnerState => ({ ...Engine.newState(), reminder }) as LearnerState;

describe("the daily reminder", () => {
  it.each<[string, Reminder, LearnerState["reminder"], LearnerState["reminder"]]>([
    ["an off reminder", { on: false, h: 7, m: 30 }, { on: false, h: 7, m: 30 }, { on: true, h: 7, m: 30 }],
    ["an on reminder", { on: true, h: 21, m: 0 }, { on: true, h: 21, m: 0 }, { on: false, h: 21, m: 0 }],
    ["a record without one", undefined, { on: false, h: 19, m: 0 }, { on: true, h: 19, m: 0 }],
  ])("reads %s and flips it, keeping its time", (_name, stored, reads, flipped) => {
    const s = record(stored);
    expect(Engine.reminderOf(s)).toEqual(reads);
    Engine.flipReminder(s);
    expect(s.reminder).toEqual(flipped);
  });

  it("turns the reminder on when a time is chosen", () => {
    const s = record({ on: false, h: 19, m: 0 });
    Engine.remindAt(s, 13, 0);
    expect(s.reminder).toEqual({ on: true, h: 13, m: 0 });
  });
});
