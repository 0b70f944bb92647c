/*
 * Checks trackModel against the fixture syllabus: lesson states, head figures, the main-track
 * flag, an unknown track and the mark on an unfinished run. Records are set by hand, except for
 * the run, which goes through the Engine's own calls so that it has the form the Engine expects.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { trackModel } from "./model.ts";

const ctx = (S: LearnerState) => ({ S, E: Engine, today: "2027-01-03" });
const done = (stars: number) => ({ n: 1, best: 90, done: true as const, stars });

beforeAll(() => {
  Engine.init(fixture());
});

describe("the track screen's model", () => {
  // With the first two lessons done, the third is next and the rest open, across both units. The
  // head's stars are the sum 3 + 2 = 5, and its total is the 3 + 2 lessons of the units.
  it("holds every lesson by unit with its state: done with its stars, the next one, the open rest", () => {
    const S = Engine.newState();
    S.progress = { "L0-01": done(3), "L0-02": done(2) };
    const m = trackModel("L0", ctx(S));
    expect(m.units.map((u) => [u.title, u.done, u.rows.map((r) => `${r.id} ${r.state} ${r.stars}`)])).toEqual(
      [
        ["अपना परिचय देना", 2, ["L0-01 done 3", "L0-02 done 2", "L0-03 next 0"]],
        ["परिवार के बारे में बताना", 0, ["L0-04 open 0", "L0-05 open 0"]],
      ],
    );
    expect([m.done, m.total, m.stars]).toEqual([2, 5, 5]);
  });

  // A null main track equals no id, so the button is offered then as well.
  it.each<[string, string | null, boolean]>([
    ["the learner's main track", "L0", true],
    ["another track", "PAR", false],
    ["no main track yet", null, false],
  ])("offers to make it the main track unless it is %s", (_name, main, isMain) => {
    const S = Engine.newState();
    S.track = main;
    expect(trackModel("L0", ctx(S)).isMain).toBe(isMain);
  });

  it("says a track id the syllabus does not hold is not found, with no units", () => {
    expect(trackModel("XYZ", ctx(Engine.newState()))).toMatchObject({ found: false, units: [] });
  });

  it("marks the lesson of a run left unfinished, and only while it can be continued", () => {
    const S = Engine.newState();
    Engine.beginRun(S, "L0-04");
    Engine.keepSentence(S, "L0-04", "repeat", 0, 3);
    const marked = (m: ReturnType<typeof trackModel>) =>
      m.units.flatMap((u) => u.rows.filter((r) => r.carryOn).map((r) => r.id));
    expect(marked(trackModel("L0", ctx(S)))).toEqual(["L0-04"]);
    // An attempt on record is enough to end the offer to continue, even though this entry is not
    // marked done.
    S.progress["L0-04"] = { n: 1, best: 40, stars: 1 };
    expect(marked(trackModel("L0", ctx(S)))).toEqual([]);
  });
});
