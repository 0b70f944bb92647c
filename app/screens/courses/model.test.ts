/*
 * Checks the courses tab's model against the fixture syllabus: which group a visit opens on and
 * what the cards of the groups carry. The engine is one shared object, set up once before the
 * cases, while each case builds its own learner state and hands it to the model through ctx.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { CoursesTab } from "../../../core/index.ts";
import { Engine, type LearnerState } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { coursesModel } from "./model.ts";

const ctx = (S: LearnerState) => ({ S, E: Engine, today: "2027-01-03" });
const done = { n: 1, best: 90, done: true as const, stars: 3 };

beforeAll(() => {
  Engine.init(fixture());
});

describe("the courses tab's model", () => {
  it.each<[string, string | null, CoursesTab]>([
    ["no main track", null, "core"],
    ["an adult level", "L0", "core"],
    ["a pack", "PAR", "core"],
    ["a pre-school group", "SCH-PG", "school"],
    ["a class no longer in the syllabus", "SCH-C7", "school"],
  ])("opens a learner with %s on the %s group unless one is asked for", (_name, main, home) => {
    const S = Engine.newState();
    S.track = main;
    expect(coursesModel(undefined, ctx(S))).toMatchObject({ asked: undefined, home });
    // Asking for a group leaves home as it was: the model reports both, and the choice between
    // them is made by whoever draws it.
    expect(coursesModel("pack", ctx(S))).toMatchObject({ asked: "pack", home });
  });

  it("holds every track of each group with the learner's progress, the own class marked", () => {
    const S = Engine.newState();
    S.track = "SCH-C5";
    // Three of the five L0 lessons give 60 percent, the pack stays at 0 of 2, and class 5 has its
    // single lesson done.
    S.progress = { "L0-01": done, "L0-02": done, "L0-03": done, "SCH-C5-01": done };
    const m = coursesModel(undefined, ctx(S));
    expect(m.core).toEqual([
      {
        id: "L0",
        kind: "core",
        emoji: "🌱",
        title: "शुरुआत",
        aud: "Pre-A1",
        about: "पहले शब्द",
        total: 5,
        pct: 60,
      },
    ]);
    expect(m.pack.map((t) => [t.id, t.total, t.pct])).toEqual([["PAR", 2, 0]]);
    expect(m.school.map((c) => [c.short, c.numbered, c.title, `${c.done}/${c.total}`, c.main])).toEqual([
      ["PG", false, "प्ले ग्रुप", "0/1", false],
      ["5", true, "कक्षा 5", "1/1", true],
      ["10", true, "कक्षा 10", "0/1", false],
    ]);
  });
});
