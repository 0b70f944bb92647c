import { articleSlips, inflectionOf } from "./inflection.ts";
import { hasKeyMiss } from "./mistakes.ts";
import type { AlignResult, Verdict } from "./types.ts";

/** The judged verdicts, best first; a candidate's place in this list is what the search compares. */
export const VERDICTS = ["perfect", "good", "close", "wrong"] as const satisfies readonly Verdict[];

/** A place in `VERDICTS`: 0 for perfect to 3 for wrong. */
export type Level = 0 | 1 | 2 | 3;

// Below this many elements one wrong word is too large a part of the sentence to be "close"
// (a wrong form of a right word excepted).
const CLOSE_MIN_LENGTH = 5;
const CLOSE_MAX_COST = 1.5;
const GOOD_ANY_LENGTH_COST = 0.5;

/** The hard steps of an alignment (cost 1 or more) and whether one of them is another form of its word. */
export function hardSteps(ops: AlignResult["ops"]): { hard: number; form: boolean } {
  let hard = 0;
  let form = false;
  for (const op of ops) {
    if (op.c === undefined || op.c < 1) continue;
    hard++;
    if (op.t === "sub" && inflectionOf(op.p, op.w) !== undefined) form = true;
  }
  return { hard, form };
}

/**
 * The verdict of one aligned candidate, before any mistake note, as a place in `VERDICTS`.
 * Another form of a word ("live" for "lives") is one real error at any length: "close", so the
 * learner hears about it. More than one article left out, added or swapped is "close" at best.
 */
export function levelOf(result: AlignResult, length: number): Level {
  const { cost, ops } = result;
  if (cost === 0) return 0;
  const { hard, form } = hardSteps(ops);
  let level: Level = 3;
  // 5 × cost ≤ length is the 20 % allowance without a rounding error at its edge.
  if (hard === 0 && (cost <= GOOD_ANY_LENGTH_COST || cost * 5 <= length)) level = 1;
  else if (hard === 1 && (length >= CLOSE_MIN_LENGTH || form) && cost <= CLOSE_MAX_COST && !hasKeyMiss(ops)) {
    level = 2;
  }
  if (level === 1 && articleSlips(ops) >= 2) level = 2;
  return level;
}

/**
 * The best verdict any candidate costing at least `cost`, with at most `length` elements, can
 * get, whatever its steps: `levelOf` with every condition on the steps taken as met (a form
 * error is "close" at any length). It only gets worse as the cost grows and as the length
 * shrinks, so it bounds a whole subtree at once.
 */
export function hopeOf(cost: number, length: number): Level {
  if (cost === 0) return 0;
  if (cost <= GOOD_ANY_LENGTH_COST || cost * 5 <= length) return 1;
  if (cost <= CLOSE_MAX_COST) return 2;
  return 3;
}
