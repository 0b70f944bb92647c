import type { LearnerState } from "./types.ts";

/** The teacher's speeds the learner chooses among, slowest first, with the rate each sets. */
export const SPEEDS = [
  { id: "slowest", rate: 0.75 },
  { id: "slow", rate: 0.85 },
  { id: "normal", rate: 1 },
  { id: "fast", rate: 1.15 },
] as const;

export type Speed = (typeof SPEEDS)[number]["id"];

/** The rate the teacher speaks at: the stored one when it is a positive number, else 1. */
export function speechRate(state: LearnerState): number {
  const r = (state.voice as { rate?: unknown } | undefined)?.rate;
  return typeof r === "number" && Number.isFinite(r) && r > 0 ? r : 1;
}

/**
 * The choice a rate counts as. A rate stored by an older version, or set by hand, lies between
 * the choices' own rates, so each choice holds a band around its rate and one is always on.
 */
export function speedOf(rate: number): Speed {
  if (rate <= 0.75) return "slowest";
  if (rate < 0.95) return "slow";
  if (rate < 1.1) return "normal";
  return "fast";
}

/** Sets the teacher's rate to a choice's. Changes the record in place. */
export function chooseSpeed(state: LearnerState, speed: Speed): void {
  const rate = SPEEDS.find((s) => s.id === speed)?.rate ?? 1;
  state.voice = { ...state.voice, rate };
}
