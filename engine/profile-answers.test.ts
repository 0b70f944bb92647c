/*
 * Checks what applyAnswers writes into a record and where it sends the learner next. A first run
 * sets the main track and chooses between home and the placement test. A record that already has a
 * profile takes the edit path, which goes home and keeps the track unless the answers name a new
 * class that the syllabus holds. Each case starts from its own state, and the fixture decides
 * which classes count as shipped.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Profile, type ProfileAnswers } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

const T = 1_767_000_000_000;
const ADULT: ProfileAnswers = {
  name: "Ravi",
  who: "adult",
  age: "26-40",
  level: "little",
  why: "job",
  goal: 15,
  rem: "20:30",
};

beforeAll(() => {
  Engine.init(fixture());
});

describe("applyAnswers", () => {
  it("writes the profile, the goal and the reminder, and sends an adult who knows some English to placement", () => {
    const s: LearnerState = Engine.newState();
    expect(Engine.applyAnswers(s, ADULT, T)).toEqual({ next: "place", classReady: false, edit: false });
    expect(s.profile).toMatchObject({ name: "Ravi", goal: 15, t: T });
    // This adult is neither 60+ nor a beginner, so the voice rate stays at the new state's value.
    expect([s.goal, s.reminder, s.voice.rate]).toEqual([
      15,
      { on: true, h: 20, m: 30 },
      Engine.newState().voice.rate,
    ]);
  });

  // Slow speech and placement are decided separately: the learner of 60+ gets the slower voice and
  // still goes to the test. A college student is not a school student, so the test applies, yet
  // the missing reason is filled in as "school" as for any student.
  it.each<[string, ProfileAnswers, { next: string; track: string; slow: boolean; why?: string }]>([
    ["a beginner", { ...ADULT, level: "none" }, { next: "home", track: "L0", slow: true }],
    ["an adult of 60+", { ...ADULT, age: "60+", level: "ok" }, { next: "place", track: "L1", slow: true }],
    [
      "a student of class 5",
      { name: "Asha", who: "student", cls: "5", level: "little", goal: 10, rem: "off" },
      { next: "home", track: "SCH-C5", slow: true, why: "school" },
    ],
    [
      "a student of class 10",
      { name: "Asha", who: "student", cls: "10", level: "ok", goal: 10, rem: "off" },
      { next: "home", track: "SCH-C10", slow: false, why: "school" },
    ],
    [
      "a college student",
      { name: "Asha", who: "student", cls: "college", level: "ok", goal: 10, rem: "off" },
      { next: "place", track: "L1", slow: false, why: "school" },
    ],
  ])("sends %s on", (_name, answers, want) => {
    const s = Engine.newState();
    const applied = Engine.applyAnswers(s, answers, T);
    expect(applied.next).toBe(want.next);
    expect(s.track).toBe(want.track);
    expect(s.voice.rate < 1).toBe(want.slow);
    if (want.why) expect(s.profile?.why).toBe(want.why);
  });

  // Class 11 has no track in the fixture, so the learner gets L0 in place of the class track and
  // the welcome does not claim that a class is ready.
  it("starts a class this build does not ship on the first level, with no class-ready welcome", () => {
    const s = Engine.newState();
    const applied = Engine.applyAnswers(
      s,
      { name: "Asha", who: "student", cls: "11", level: "little", goal: 10, rem: "off" },
      T,
    );
    expect([applied, s.track]).toEqual([{ next: "home", classReady: false, edit: false }, "L0"]);
  });

  const STUDENT: ProfileAnswers = {
    name: "Asha",
    who: "student",
    cls: "5",
    level: "little",
    goal: 10,
    rem: "off",
  };
  // The track moves only when the new answers give a shipped class track that differs from the one
  // the old answers gave. A renamed class 5 student gives SCH-C5 both times and so stays on PHN;
  // class 11 gives none, so SCH-C5 stays.
  it.each<[string, ProfileAnswers, string, ProfileAnswers, { track: string; classReady: boolean }]>([
    [
      "an adult on L3 who changes only the name",
      ADULT,
      "L3",
      { ...ADULT, name: "Ravi Kumar" },
      { track: "L3", classReady: false },
    ],
    [
      "an adult on L3 who now says she knows none",
      ADULT,
      "L3",
      { ...ADULT, level: "none" },
      { track: "L3", classReady: false },
    ],
    [
      "a student of class 5 on a pack who changes the name",
      STUDENT,
      "PHN",
      { ...STUDENT, name: "Asha Devi" },
      { track: "PHN", classReady: false },
    ],
    [
      "a student moving up to class 10",
      STUDENT,
      "SCH-C5",
      { ...STUDENT, cls: "10" },
      { track: "SCH-C10", classReady: true },
    ],
    [
      "a student moving to a class not shipped",
      STUDENT,
      "SCH-C5",
      { ...STUDENT, cls: "11" },
      { track: "SCH-C5", classReady: false },
    ],
    [
      "an adult on L3 who turns out to be in class 10",
      ADULT,
      "L3",
      { ...STUDENT, cls: "10" },
      { track: "SCH-C10", classReady: true },
    ],
  ])(
    "edited from the settings, keeps %s on the course and off the placement test",
    (_name, had, track, edit, want) => {
      // The profile already in the record is what makes this an edit; without it the same answers
      // would be handled as a first run.
      const s: LearnerState = { ...Engine.newState(), profile: { ...had, t: 1 } as Profile, track };
      expect(Engine.applyAnswers(s, edit, T)).toEqual({
        next: "home",
        classReady: want.classReady,
        edit: true,
      });
      expect(s.track).toBe(want.track);
      expect(s.profile?.name).toBe(edit.name);
    },
  );

  it("keeps no reminder for 'off' or an unreadable time, and the default goal when none was chosen", () => {
    const s = Engine.newState();
    // "off" does not match the HH:MM pattern, so the reminder is switched off but still holds
    // 19:00 as its time.
    Engine.applyAnswers(s, { ...ADULT, rem: "off", goal: undefined }, T);
    expect([s.reminder, s.goal]).toEqual([{ on: false, h: 19, m: 0 }, 10]);
  });
});
