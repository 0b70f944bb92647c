/*
 * Checks what `bookItem` does to a learner record when one sentence is finished, using the engine
 * on fixture data. The helper `booked` builds a new state holding a card in box 2 and one unfixed
 * diary entry for the same sentence, books a single result and hands back the box and the entry.
 * Each case therefore reads as a change from box 2 and `["x", 1, false]`, or as none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/index.ts";
import { fixture } from "../engine/testing/fixture.ts";
import { type BookRules, bookItem, type WrongTry } from "./item-book.ts";

const DAY = "2026-03-05";
const ID = "L0-01#0";
const WRONG = { heard: "good evening ravi", why: "“morning” बोलना था।" };

beforeEach(() => {
  Engine.init(fixture());
});

function booked(stars: number, wrong: WrongTry | null, rules: BookRules, typed = false) {
  const S = Engine.newState();
  S.srs[ID] = { b: 2, due: DAY, w: 0, add: "2026-02-01" };
  // This entry already counts one miss, so a repeated mistake must show up as `n` 2 with the new
  // heard text.
  S.mistakes.push({
    id: ID,
    en: "Good morning, Ravi.",
    hi: "सुप्रभात, रवि।",
    heard: "x",
    why: "y",
    at: DAY,
    n: 1,
    fixed: false,
  });
  const item = Engine.itemById(ID);
  if (!item) throw new Error(`couldn't find item "${ID}"`);
  bookItem(Engine, S, DAY, item, { stars, typed }, wrong, rules);
  const entry = S.mistakes.find((m) => m.id === ID);
  return { box: S.srs[ID]?.b, diary: entry && [entry.heard, entry.n, entry.fixed], entry };
}

describe("booking a finished item", () => {
  // With empty rules `bookItem` never calls `srsAnswer`, so the first case's drop from box 2 to 0
  // comes from `addMistake` alone.
  it.each([
    [
      "a practice run writes the diary after a wrong try",
      2,
      WRONG,
      {},
      { box: 0, diary: [WRONG.heard, 2, false] },
    ],
    [
      "a run without diary leaves diary and card alone",
      1,
      WRONG,
      { noDiary: true },
      { box: 2, diary: ["x", 1, false] },
    ],
    ["full marks after a wrong try add nothing", 3, WRONG, {}, { box: 2, diary: ["x", 1, false] }],
    [
      "a review run moves the card up for two stars",
      2,
      null,
      { review: true },
      { box: 3, diary: ["x", 1, false] },
    ],
    [
      "a review run marks the entry fixed on full marks",
      3,
      null,
      { review: true },
      { box: 3, diary: ["x", 1, true] },
    ],
    [
      "a review run starts the card over for one star",
      1,
      WRONG,
      { review: true },
      { box: 0, diary: [WRONG.heard, 2, false] },
    ],
  ] as const)("%s", (_label, stars, wrong, rules, want) => {
    expect(booked(stars, wrong, rules)).toMatchObject(want);
  });

  // Two stars move the card up but leave the entry unfixed, so no date may appear on it.
  it("keeps the day an entry was fixed", () => {
    expect(booked(3, null, { review: true }).entry).toMatchObject({ fixed: true, fixedAt: DAY });
    expect(booked(2, null, { review: true }).entry).not.toHaveProperty("fixedAt");
  });

  it.each<[string, WrongTry, boolean, boolean]>([
    ["spoken, in an item ended by voice", WRONG, false, false],
    ["typed, in an item ended typed", WRONG, true, true],
    ["spoken, as the try says, in an item ended typed", { ...WRONG, typed: false }, true, false],
    ["typed, as the try says, in an item ended by voice", { ...WRONG, typed: true }, false, true],
  ])("keeps a wrong try as %s", (_label, wrong, endedTyped, typed) => {
    // Comparing with `true` lets a missing flag count as spoken.
    expect(booked(2, wrong, {}, endedTyped).entry?.typed === true).toBe(typed);
  });
});
