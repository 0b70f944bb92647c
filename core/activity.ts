import type { Engine, LearnerState, StreakUpdate } from "../engine/index.ts";
import type { Bridge } from "./bridge.ts";

/** The freeze-card toast waits this long, so that it survives a `go` the caller makes right after. */
export const FREEZE_TOAST_DELAY_MS = 80;
const FREEZE_TOAST_MS = 3500;

const freezeToast = (n: number) => `🧊 ${n} छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!`;

/** What booking a finished activity needs. */
export interface ActivityDeps {
  E: Pick<Engine, "recordActivity" | "streakNow" | "dailyGoal">;
  /** The learner record in use (replaced whole by a reset, so read at call time). */
  state(): LearnerState;
  today(): string;
  save(): void;
  first(): string;
  bridge: Bridge | null;
  toast(text: string, ms: number): void;
}

/**
 * The step after every speaking activity: records the day (spending freeze cards where due),
 * saves, tells the native part the day was practised, and says which cards were spent.
 */
export function makeActivity(deps: ActivityDeps): (seconds?: number) => StreakUpdate {
  return (seconds = 0) => {
    const S = deps.state();
    const day = deps.today();
    const result = deps.E.recordActivity(S, day, Number(seconds) || 0);
    deps.save();
    const streak = deps.E.streakNow(S, day);
    deps.bridge?.call("markPracticed", day, streak, deps.E.dailyGoal(S), deps.first());
    const n = result.used.length;
    if (n > 0) setTimeout(() => deps.toast(freezeToast(n), FREEZE_TOAST_MS), FREEZE_TOAST_DELAY_MS);
    return result;
  };
}
