/*
 * Checks the placement model against an engine loaded with fixture data: the targets it builds,
 * its way back, and the result it derives from a recorded run. Tests that need a result write one
 * into a new state with `recordPlacement`, then read it back through `placeModel`.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { placeModel } from "./model.ts";

/**
 * The day is fixed so that results do not depend on the clock.
 */
const ctx = (S: LearnerState) => ({ S, E: Engine, today: "2027-01-03" });

// The engine is one shared object, so it is loaded once; learner states are made anew in each
// test.
beforeAll(() => {
  Engine.init(fixture());
});

describe("the placement screen's model", () => {
  it("runs the six sentences in order, each taking its accepted wordings", () => {
    const { targets } = placeModel(undefined, ctx(Engine.newState()));
    expect(targets.map((t) => t.id)).toEqual(["PL#0", "PL#1", "PL#2", "PL#3", "PL#4", "PL#5"]);
    expect(targets[1]).toEqual({
      id: "PL#1",
      show: "This is my phone.",
      speak: "This is my phone.",
      hi: "यह मेरा फ़ोन है।",
      accept: ["This is my [phone|mobile]."],
      ctx: "",
    });
  });

  it.each<[string, { fromOb?: boolean } | undefined, boolean]>([
    ["from the settings", undefined, true],
    ["from onboarding", { fromOb: true }, false],
  ])("offers the way back when opened %s: %s", (_name, arg, back) => {
    expect(placeModel(arg, ctx(Engine.newState())).back).toBe(back);
  });

  it("has no result before the first run", () => {
    expect(placeModel(undefined, ctx(Engine.newState())).result).toBeNull();
  });

  // The first case gives three answers for six sentences, which shows that unanswered ones count
  // as missed. In the second the fixture has no L4 track, so `about` is null while level and track
  // are still filled in.
  it.each<[string, boolean[], string, boolean]>([
    ["a level the syllabus holds", [false, true, false], "L0", true],
    ["a level it lacks", [true, true, true, true, true, true], "L4", false],
  ])("shows the last run's level, each sentence known or missed, for %s", (_name, ok, track, about) => {
    const S = Engine.newState();
    const level = Engine.recordPlacement(S, ok, "2027-01-02");
    const r = placeModel(undefined, ctx(S)).result;
    expect(r).toMatchObject({ level, track });
    expect(r?.about !== null).toBe(about);
    expect(r?.items.map((i) => i.ok)).toEqual([0, 1, 2, 3, 4, 5].map((k) => ok[k] === true));
    expect(r?.items[0]?.en).toBe("I am fine, thank you.");
  });

  it("describes the level's track as the syllabus does", () => {
    const S = Engine.newState();
    Engine.recordPlacement(S, [], "2027-01-02");
    const L0 = Engine.track("L0");
    expect(placeModel(undefined, ctx(S)).result?.about).toEqual({ title: L0?.t, aud: L0?.aud, d: L0?.d });
  });
});
