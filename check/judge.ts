import { hasKeyMiss } from "./mistakes.ts";
import type { AlignResult, Verdict } from "./types.ts";

/** The judged verdicts, best first; a candidate's place in this list is what the search compares. */
export const VERDICTS = ["perfect", "good", "close", "wrong"] as const satisfies readonly Verdict[];

/** A place in `VERDICTS`: 0 for perfect to 3 for wrong. */
export type Level = 0 | 1 | 2 | 3;

// Below this many elements one wrong word is too large a part of the sentence to be "close".
const CLOSE_MIN_LENGTH = 5;
const CLOSE_MAX_COST = 1.5;
const GOOD_ANY_LENGTH_COST = 0.5;

/** The verdict of one aligned candidate, before any mistake note, as a place in `VERDICTS`. */
export function levelOf(result: AlignResult, length: number): Level {
  const { cost, ops } = result;
  if (cost === 0) return 0;
  let hard = 0;
  for (const op of ops) if (op.c !== undefined && op.c >= 1) hard++;
  // 5 × cost ≤ length is the 20 % allowance without a rounding error at its edge.
  if (hard === 0 && (cost <= GOOD_ANY_LENGTH_COST || cost * 5 <= length)) return 1;
  if (hard === 1 && length >= CLOSE_MIN_LENGTH && cost <= CLOSE_MAX_COST && !hasKeyMiss(ops)) return 2;
  return 3;
}

/**
 * The best verdict any candidate costing at least `cost`, with at most `length` elements, can
 * get, whatever its steps: `levelOf` with every condition on the steps taken as met. It only
 * gets worse as the cost grows and as the length shrinks, so it bounds a whole subtree at once.
 */
export function hopeOf(cost: number, length: number): Level {
  if (cost === 0) return 0;
  if (cost <= GOOD_ANY_LENGTH_COST || cost * 5 <= length) return 1;
  if (length >= CLOSE_MIN_LENGTH && cost <= CLOSE_MAX_COST) return 2;
  return 3;
}
