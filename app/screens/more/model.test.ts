/*
 * Checks the settings tab in two halves: how moreModel turns a learner's record into what the
 * screen marks and names, and how timeLabel and kindLabel word the result. The cases lean on
 * damaged, missing and unlisted values, where the model has to choose a fallback. The engine is
 * given its fixture once before the tests, and each case builds its own record from a new state
 * with a few fields changed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Profile } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { moreModel } from "./model.ts";
import { kindLabel, timeLabel } from "./view.ts";

const ctx = (S: LearnerState) => ({ S, E: Engine, today: "2027-01-03" });
/**
 * The base profile; the student cases spread it and change who and cls.
 */
const adult: Profile = { name: "Ravi", who: "adult", level: "ok", why: "daily", goal: 10, rem: "", t: 0 };
/**
 * The change is spread last, so a field given as undefined replaces the new state's value as well.
 */
const record = (change: Partial<LearnerState>): LearnerState => ({ ...Engine.newState(), ...change });

beforeAll(() => {
  Engine.init(fixture());
});

describe("the settings tab's model", () => {
  // The last column is the goal expected to be marked, with undefined for none. A negative goal
  // falls back to 10, while 12 is kept as the learner's goal and so matches no choice.
  it.each<[string, number, number | undefined]>([
    ["a chosen goal", 15, 15],
    ["no goal", 0, 10],
    ["a damaged goal", -5, 10],
    ["a goal not offered", 12, undefined],
  ])("marks the goal of %s", (_name, goal, on) => {
    const m = moreModel(ctx(record({ goal })));
    expect(m.goals.filter((g) => g.on).map((g) => g.min)).toEqual(on === undefined ? [] : [on]);
    // The offered goals stay the same whatever the record holds.
    expect(m.goals.map((g) => g.min)).toEqual([5, 10, 15, 20]);
  });

  it.each<[string, LearnerState["reminder"] | undefined, boolean, string]>([
    ["an offered time", { on: true, h: 21, m: 0 }, true, "21:0"],
    ["a time not offered, as the first", { on: true, h: 14, m: 30 }, true, "6:0"],
    ["an off reminder", { on: false, h: 7, m: 0 }, false, "7:0"],
    ["a record without one, at the default time", undefined, false, "19:0"],
  ])("chooses %s", (_name, reminder, on, chosen) => {
    // The cast lets the case without a reminder pass undefined explicitly.
    const m = moreModel(ctx(record({ reminder } as Partial<LearnerState>)));
    expect(m.reminderOn).toBe(on);
    // Comparing the whole filtered list also proves that exactly one time is chosen. Minutes
    // aren't padded here, hence "21:0".
    expect(m.times.filter((t) => t.on).map((t) => `${t.h}:${t.m}`)).toEqual([chosen]);
  });

  it.each<[string, Profile | null, string | null, Partial<ReturnType<typeof moreModel>["profile"]>]>([
    [
      "an adult",
      adult,
      "PAR",
      { name: "Ravi", who: "adult", cls: null, college: false, trackTitle: "माता-पिता" },
    ],
    ["a student in class 3", { ...adult, who: "student", cls: "3" }, "L0", { cls: "कक्षा 3", college: false }],
    [
      "a student in college",
      { ...adult, who: "student", cls: "college" },
      "L0",
      { cls: null, college: true },
    ],
    ["a student without a class", { ...adult, who: "student" }, "L0", { cls: null, college: false }],
    ["no profile, no main track", null, null, { name: "", who: null, trackTitle: "शुरुआत" }],
    ["a main track the syllabus lacks", adult, "XYZ", { trackTitle: "XYZ" }],
  ])("names %s on the profile card", (_name, profile, track, card) => {
    // Matches the listed fields alone, so each case names just what it is about.
    expect(moreModel(ctx(record({ profile, track }))).profile).toMatchObject(card);
  });

  it("shows the last placement, the typing switch and the list's figures", () => {
    // The record's placement also holds the ok answers; the expected part leaves them out, and the
    // match allows for that.
    const S = record({ typeMode: true, placement: { level: 2, at: "2026-12-30", ok: [true, false] } });
    expect(moreModel(ctx(S))).toMatchObject({
      typeMode: true,
      placement: { level: 2, at: "2026-12-30" },
      aiPerDay: Engine.AI_DAILY_CAP,
      lessons: Engine.allLessonIds().length,
    });
    expect(moreModel(ctx(record({}))).placement).toBeNull();
  });
});

describe("the settings tab's labels", () => {
  // The hours 12, 17 and 20 sit on the borders between parts of the day, and 22:05 checks the
  // padded minutes.
  it.each([
    [6, 0, "6:00 सुबह"],
    [12, 0, "12:00 दोपहर"],
    [13, 0, "1:00 दोपहर"],
    [17, 0, "5:00 शाम"],
    [20, 0, "8:00 रात"],
    [22, 5, "10:05 रात"],
  ])("reads %i:%i as %s", (h, m, text) => {
    expect(timeLabel(h, m)).toBe(text);
  });

  // The label works from the model's fields, where college is a flag of its own and cls is already
  // the class's Hindi name.
  it.each<[Parameters<typeof kindLabel>[0], string]>([
    [{ who: "student", cls: "कक्षा 3", college: false }, "छात्र · कक्षा 3"],
    [{ who: "student", cls: null, college: true }, "छात्र · कॉलेज"],
    [{ who: "student", cls: null, college: false }, "छात्र"],
    [{ who: "parent", cls: null, college: false }, "अभिभावक"],
    [{ who: null, cls: null, college: false }, ""],
  ])("names %j as %j", (kind, text) => {
    expect(kindLabel(kind)).toBe(text);
  });
});
