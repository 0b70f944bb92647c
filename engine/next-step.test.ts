/*
 * Checks which step follows a lesson attempt: a retry, the next track, a lesson still open, or
 * nothing. Each table case marks the given lessons done in a fresh state, builds the plan of the
 * lesson taken and compares what nextStep answers with the wanted step. The syllabus is set up
 * once, before the cases run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LessonProgress, type LessonScore, type Syllabus, type Track } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

const done: LessonProgress = { n: 1, best: 90, stars: 3, done: true };
const passed: LessonScore = { pct: 90, stars: 3, pass: true, band: "शानदार" };
const failed: LessonScore = { pct: 40, stars: 1, pass: false, band: "" };

beforeAll(() => {
  // The fixture's L0 leads to an L1 that it does not hold.
  const s = fixture() as Syllabus & { tracks: Track[] };
  // nextStep offers a following track only when the catalogue finds it, so without this entry the
  // passed L0-05 cases would end in an open lesson or in none.
  s.tracks.push({ ...(s.tracks[0] as Track), id: "L1", t: "अगला", units: [] });
  Engine.init(s);
});

describe("the step after an attempt", () => {
  it.each<[string, string, LessonScore, string[], ReturnType<typeof Engine.nextStep>]>([
    ["a failed test is taken again", "L0-03", failed, [], { kind: "retry" }],
    [
      "a lesson leads to the track's first lesson not done",
      "L0-01",
      passed,
      ["L0-01"],
      { kind: "lesson", lesson: "L0-02" },
    ],
    [
      "an earlier lesson left open comes first",
      "L0-02",
      passed,
      ["L0-02"],
      { kind: "lesson", lesson: "L0-01" },
    ],
    [
      "a passed last lesson leads to the next track, with the lessons still open",
      "L0-05",
      passed,
      ["L0-05", "L0-02"],
      { kind: "track", track: "L1", rest: "L0-01" },
    ],
    [
      "a passed last lesson of a finished track leads to the next track only",
      "L0-05",
      passed,
      ["L0-01", "L0-02", "L0-03", "L0-04", "L0-05"],
      { kind: "track", track: "L1", rest: null },
    ],
    ["a failed last test stays on its track", "L0-05", failed, [], { kind: "retry" }],
    [
      "no next track in the syllabus, nothing left open",
      "SCH-C10-01",
      passed,
      ["SCH-C10-01"],
      { kind: "none" },
    ],
    [
      "no next track after a pack: its open lesson",
      "PAR-02",
      passed,
      ["PAR-02"],
      { kind: "lesson", lesson: "PAR-01" },
    ],
  ])("%s", (_name, lid, score, doneIds, want) => {
    const S = Engine.newState();
    // The attempt must already be recorded when nextStep runs, so a passed lesson stands in its
    // own done list. With L0-05 and L0-02 done, the first lesson still open is L0-01, which
    // becomes the track step's rest.
    for (const id of doneIds) S.progress[id] = { ...done };
    const plan = Engine.buildLesson(lid, 0);
    if (!plan) throw new Error(`no lesson ${lid}`);
    expect(Engine.nextStep(S, plan, score)).toEqual(want);
  });

  it("following the next track makes it the main one", () => {
    const S = Engine.newState();
    Engine.followTrack(S, "L1");
    expect(Engine.mainTrack(S)).toBe("L1");
  });
});
