/*
 * Checks the size of the review deck and its learnt cards, including entries of a damaged shape.
 */
import { describe, expect, it } from "vitest";
import { Engine, type SrsCard } from "./index.ts";

const card = (b: number): SrsCard => ({ b, due: "2027-01-06", w: 0, add: "2027-01-01" });

describe("the review deck's counts", () => {
  it.each<[string, Record<string, unknown>, { cards: number; learnt: number }]>([
    ["an empty deck", {}, { cards: 0, learnt: 0 }],
    [
      "cards learnt from box 3 on",
      { a: card(0), b: card(2), c: card(3), d: card(6) },
      { cards: 4, learnt: 2 },
    ],
    [
      "a damaged card counted but never learnt",
      { a: null, b: { b: "5" }, c: card(4) },
      { cards: 3, learnt: 2 },
    ],
  ])("of %s", (_name, srs, counts) => {
    const S = Engine.newState();
    // The cast lets broken cards in: null reads as box 0, while the text "5" converts to 5 and
    // counts as learnt beside `card(4)`.
    S.srs = srs as Record<string, SrsCard>;
    expect(Engine.deckCounts(S)).toEqual(counts);
  });
});
