// The answer checker. It owns everything that decides whether the learner said or typed the
// sentence: normalising text into comparable word tokens (contractions, spellings, numbers),
// expanding accept patterns ([a|b], (optional), {name}, {num}) into concrete wordings,
// aligning each wording with each recogniser hypothesis word by word at a cost that forgives
// what recognisers and learners typically get slightly wrong, and turning the best cost into
// a verdict with a Hindi note for typical errors of Hindi speakers.
// It is pure: constant tables built once, no state between calls, no platform, no dependency.
// Its work is bounded for any input (see check/README.md): it never throws and never hangs.
// Other modules import this file only; the helpers behind it are its own.

import { comparedTokens, comparedWordings } from "./fold.ts";
import { GLOBAL_MISTAKES, KEY, NEGATIVE } from "./mistakes.ts";
import { normalize } from "./normalize.ts";
import { display, expand } from "./patterns.ts";
import { check } from "./verdict.ts";

export type {
  AlignOp,
  Alternative,
  CheckMode,
  CheckOptions,
  CheckResult,
  MistakeNote,
  MistakeRow,
  Verdict,
} from "./types.ts";

/**
 * The answer checker: `check` judges an answer against accept patterns, `normalize` gives a
 * text's comparable tokens, `tokens` the tokens the alignment steps name (normalised and
 * folded: "kilo" is kg there), `expand` a pattern's concrete wordings, `wordings` the same as
 * compared (folded as `tokens` is), `display` a pattern's
 * first wording for showing; `GLOBAL_MISTAKES` are the typical errors searched in every answer;
 * `KEY` the words an error in which is never only "close", `NEGATIVE` the words that turn a
 * sentence into its opposite.
 */
export const Check = Object.freeze({
  check,
  normalize,
  tokens: comparedTokens,
  wordings: comparedWordings,
  expand,
  display,
  GLOBAL_MISTAKES,
  KEY,
  NEGATIVE,
});
