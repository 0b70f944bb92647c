import { isRec } from "./read.ts";
import type { LearnerState } from "./types.ts";

/** A fresh learner record with every default; nothing is shared between calls. */
export function newState(): LearnerState {
  return {
    v: 1,
    profile: null,
    progress: {},
    srs: {},
    mistakes: [],
    days: {},
    streak: { cur: 0, best: 0, last: null },
    frz: {},
    goal: 10,
    reminder: { on: false, h: 19, m: 0 },
    certs: [],
    placement: null,
    xp: 0,
    ai: {},
    track: null,
    voice: { rate: 1 },
    spoken: 0,
    correct: 0,
  };
}

type Shape = "map" | "list" | "number" | "nullable";

// What every top-level value must at least be for the rules to work on it. Keys that default to
// none keep whatever was saved; the others get their default back only when the saved value
// is of a kind the rules cannot read or write (a null deck, a text where a list belongs).
const SHAPE: Record<Exclude<keyof LearnerState, "introHeard" | "typeMode">, Shape> = {
  v: "number",
  profile: "nullable",
  progress: "map",
  srs: "map",
  mistakes: "list",
  days: "map",
  streak: "map",
  frz: "map",
  goal: "number",
  reminder: "map",
  certs: "list",
  placement: "nullable",
  xp: "number",
  ai: "map",
  track: "nullable",
  voice: "map",
  spoken: "number",
  correct: "number",
};

function fits(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case "map":
      return isRec(value);
    case "list":
      return Array.isArray(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "nullable":
      return true;
  }
}

/**
 * Makes a loaded value usable: anything but a record becomes a fresh record; a record gets every
 * missing top-level key from the defaults and is returned itself. Keys outside the defaults and
 * the inside of nested records stay as they are.
 */
export function fixState(loaded: unknown): LearnerState {
  if (!isRec(loaded)) return newState();
  const fresh = newState() as unknown as Record<string, unknown>;
  for (const [key, shape] of Object.entries(SHAPE)) {
    if (!(key in loaded) || !fits(loaded[key], shape)) loaded[key] = fresh[key];
  }
  return loaded as unknown as LearnerState;
}
