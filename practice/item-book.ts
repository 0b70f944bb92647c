import type { Engine, LearnerState, Target } from "../engine/index.ts";

/** What a finished item hands its caller besides its result: its last failed try, if any. */
export interface WrongTry {
  heard: string;
  /** The Hindi reason of that try. */
  why: string;
  /** The try was typed; when left out, the item's last try tells. */
  typed?: boolean;
}

/** How a run books its finished items into the learner record. */
export interface BookRules {
  /** Update the item's review card (a review run). */
  review?: boolean;
  /** Never write the mistake diary. */
  noDiary?: boolean;
}

/**
 * Books one finished item: a sentence that missed full marks after a wrong try goes into the
 * mistake diary, typed or spoken as that try was (`typed` is how the item ended, for a try that
 * does not say); in a review run its card moves by the answer, and a perfect answer clears its
 * diary entry today. The caller saves.
 */
export function bookItem(
  E: Pick<Engine, "addMistake" | "srsAnswer" | "fixMistake">,
  S: LearnerState,
  today: string,
  item: Target,
  { stars, typed }: { stars: number; typed: boolean },
  wrong: WrongTry | null,
  rules: BookRules,
): void {
  if (stars < 3 && wrong && !rules.noDiary)
    E.addMistake(S, item, wrong.heard, wrong.why, today, wrong.typed ?? typed);
  if (rules.review && item.id) {
    E.srsAnswer(S, item.id, stars >= 2, today);
    if (stars === 3) E.fixMistake(S, item.id, today);
  }
}
