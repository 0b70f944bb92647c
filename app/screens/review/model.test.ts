/*
 * Checks what reviewModel makes of a learner record: where the deck stands, which sentences are
 * due, and what the two diary tabs hold. The cases build a fresh state, put cards or mistakes
 * straight into it and read the model back. The real Engine does the work on fixture lessons, so
 * its ordering and limits are tested along with the model.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type MistakeEntry, type SrsCard } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { reviewModel } from "./model.ts";

const TODAY = "2027-01-06";
const day = (n: number) => Engine.addDays(TODAY, n);
const model = (S: LearnerState) => reviewModel({ S, E: Engine, today: TODAY });
/**
 * The defaults make a card that is not yet learnt and has no wrong answers, so a case spells out
 * just what matters to it.
 */
const card = (due: string, b = 1, w = 0): SrsCard => ({ b, due, w, add: day(-20) });
const entry = (id: string, fixed = false): MistakeEntry => ({
  id,
  en: `Sentence ${id}.`,
  hi: `वाक्य ${id}`,
  heard: "",
  why: "",
  at: TODAY,
  n: 1,
  fixed,
});
/**
 * Six sentences to a lesson keeps the ids distinct: k = 5 gives L0-01#5 and k = 6 gives L0-02#0.
 */
const ids = (n: number) => Array.from({ length: n }, (_, k) => `L0-0${1 + Math.floor(k / 6)}#${k % 6}`);

beforeAll(() => {
  Engine.init(fixture());
});

describe("the review tab's model", () => {
  // A b of 3 or 4 counts as learnt here, 0 or 1 does not. In the last case the L9-01 card is still
  // among the 4 cards though it is not due, and L0-01#1 with w = 2 comes before L0-01#0, which has
  // been due longer.
  it.each<[string, Record<string, SrsCard>, string, string[], number, number]>([
    ["a deck with no cards", {}, "empty", [], 0, 0],
    [
      "a deck with nothing due today",
      { "L0-01#0": card(day(1), 3), "L0-01#1": card(day(4)) },
      "done",
      [],
      2,
      1,
    ],
    [
      "due cards, those with wrong answers first, leaving out a lesson gone from the syllabus",
      {
        "L0-01#0": card(day(-1), 4),
        "L0-01#1": card(TODAY, 0, 2),
        "L9-01#0": card(day(-3)),
        "L0-02#0": card(day(1)),
      },
      "due",
      ["L0-01#1", "L0-01#0"],
      4,
      1,
    ],
  ])("tells of %s", (_name, srs, state, due, cards, learnt) => {
    const S = Engine.newState();
    S.srs = srs;
    expect(model(S)).toMatchObject({ state, due, cards, learnt });
  });

  it("holds each diary tab with its count, the entries drawn and the sentences its practice takes", () => {
    const S = Engine.newState();
    S.mistakes = [entry("L0-01#0", true), entry("L0-01#1"), entry("L0-01#2", true), entry("L0-01#3")];
    const { entries, diary } = model(S);
    expect(entries).toBe(4);
    expect(diary.open).toEqual({
      count: 2,
      shown: [S.mistakes[1], S.mistakes[3]],
      run: ["L0-01#1", "L0-01#3"],
    });
    // With open entries present, practice from the full tab takes those alone, though the fixed
    // ones are drawn too.
    expect(diary.all).toEqual({ count: 4, shown: S.mistakes, run: ["L0-01#1", "L0-01#3"] });
  });

  // Once nothing is open, the full tab's practice falls back to the fixed entries, hence 4 in the
  // third case.
  it.each<[string, MistakeEntry[], number, number, number, number]>([
    ["an empty diary", [], 0, 0, 0, 0],
    ["a single open entry, with no practice", [entry("L0-01#0")], 1, 0, 1, 0],
    ["a diary all fixed: nothing open, every entry in all", ids(4).map((id) => entry(id, true)), 0, 0, 4, 4],
    ["seventy entries: sixty drawn, ten practised", ids(70).map((id) => entry(id)), 70, 10, 70, 10],
  ])("counts %s", (_name, mistakes, open, openRun, all, allRun) => {
    const S = Engine.newState();
    S.mistakes = mistakes;
    const { diary } = model(S);
    expect([diary.open.count, diary.open.run.length, diary.all.count, diary.all.run.length]).toEqual([
      open,
      openRun,
      all,
      allRun,
    ]);
    expect(diary.all.shown.length).toBe(Math.min(60, all));
  });
});
