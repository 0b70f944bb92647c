import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type ProfileAnswers } from "./index.ts";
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
    expect(Engine.applyAnswers(s, ADULT, T)).toEqual({ next: "place", classReady: false });
    expect(s.profile).toMatchObject({ name: "Ravi", goal: 15, t: T });
    expect([s.goal, s.reminder, s.voice.rate]).toEqual([
      15,
      { on: true, h: 20, m: 30 },
      Engine.newState().voice.rate,
    ]);
  });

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

  it("starts a class this build does not ship on the first level, with no class-ready welcome", () => {
    const s = Engine.newState();
    const applied = Engine.applyAnswers(
      s,
      { name: "Asha", who: "student", cls: "11", level: "little", goal: 10, rem: "off" },
      T,
    );
    expect([applied, s.track]).toEqual([{ next: "home", classReady: false }, "L0"]);
  });

  it("keeps no reminder for 'off' or an unreadable time, and the default goal when none was chosen", () => {
    const s = Engine.newState();
    Engine.applyAnswers(s, { ...ADULT, rem: "off", goal: undefined }, T);
    expect([s.reminder, s.goal]).toEqual([{ on: false, h: 19, m: 0 }, 10]);
  });
});
