import type { LearnerState } from "./types.ts";

/** A card in this box or higher has come back right often enough to count as learnt. */
export const LEARNT_BOX = 3;

/** The review deck's size and how many of its cards are learnt. */
export function deckCounts(state: LearnerState): { cards: number; learnt: number } {
  const cards = Object.values(state.srs);
  return { cards: cards.length, learnt: cards.filter((c) => (Number(c?.b) || 0) >= LEARNT_BOX).length };
}
