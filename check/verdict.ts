import { alignPrepared, type PreparedAnswer, prepareAnswer, type WordIds } from "./align.ts";
import {
  answerTokens,
  foldAlternative,
  patternFolds,
  prepareText,
  SECOND_READING_COST,
  secondReading,
} from "./fold.ts";
import { hasKeyMiss, noteForTokens } from "./mistakes.ts";
import { normalize } from "./normalize.ts";
import { display, expand } from "./patterns.ts";
import { BestCandidate, type Budget, buildTrie, searchTrie } from "./search.ts";
import type { AlignResult, CheckOptions, CheckResult, EmptyResult, JudgedResult, Verdict } from "./types.ts";

/**
 * Pattern elements past this many are counted as missed without search. No sentence a learner
 * says has 256 words; the bound keeps one alignment's table small for any pattern text.
 */
export const MAX_SEARCHED_ELEMENTS = 256;

/**
 * Table cells one check may fill before it stops trying further candidates. A realistic check
 * (two patterns of up to 400 alternatives, six hypotheses of ordinary length) stays far below;
 * only absurd inputs reach it, and then the earlier candidates, which win ties anyway, are kept.
 */
export const MAX_CHECK_CELLS = 1 << 23;

/**
 * How many answer tokens take part in the search when the alternatives hold at most
 * `maxElements` elements able to take at most `maxAbsorb` tokens. Every token past that many
 * needs an extra step of cost 0.5 or more, so an answer that long costs more than
 * `maxElements + 4`: above any "good" or "close" allowance and above every alternative's
 * length (score 0). Its verdict is "wrong" whatever the search finds, so the tokens past the
 * cut are counted as extra words unsearched, and the verdict, the score and the choice
 * between candidates of realistic answers stay exactly as a full table would make them.
 */
export function answerCut(maxElements: number, maxAbsorb: number): number {
  return maxAbsorb + 2 * maxElements + 8;
}

function empty(): EmptyResult {
  return { verdict: "empty", score: 0 };
}

function verdictOf(result: AlignResult, length: number): Exclude<Verdict, "empty"> {
  const { cost, ops } = result;
  if (cost === 0) return "perfect";
  let hard = 0;
  for (const op of ops) if (op.c !== undefined && op.c >= 1) hard++;
  // 5 × cost ≤ length is the 20 % allowance without a rounding error at its edge.
  if (hard === 0 && (cost <= 0.5 || cost * 5 <= length)) return "good";
  if (hard === 1 && length >= 5 && cost <= 1.5 && !hasKeyMiss(ops)) return "close";
  return "wrong";
}

function scoreOf(cost: number, length: number): number {
  // 100 × cost is a whole number (costs are quarters), so a half is exact and rounds up.
  return Math.max(0, Math.round(100 - (100 * cost) / length));
}

type Input = string | null | undefined;

/**
 * Judges an answer: one text or the recogniser's hypotheses (best first) against the accepted
 * patterns (in order of preference). Finds the alternative and hypothesis that fit best, turns
 * the cost into a verdict and looks for a mistake note (lesson rows first). Never throws.
 */
export function check(
  input: Input | readonly Input[],
  patterns: readonly string[],
  options: CheckOptions = {},
): CheckResult {
  const mode = options?.mode === "type" ? "type" : "speech";
  const given: readonly Input[] = Array.isArray(input) ? input : [input as Input];
  const inputs = given.filter((text): text is string => typeof text === "string" && text.trim() !== "");
  if (inputs.length === 0) return empty();
  // Mistake rows are written against the normalised words; the comparison uses the folded ones.
  const tokenLists = inputs.map(normalize);
  if (tokenLists.every((tokens) => tokens.length === 0)) return empty();
  const compared = inputs.map((text, k) => answerTokens(text, mode, tokenLists[k]));
  // Second readings come after every hypothesis as given, so on equal cost the given one wins;
  // `inputOf` maps each back to the hypothesis it reads.
  const inputOf = compared.map((_, k) => k);
  for (let k = 0; k < inputs.length; k++) {
    const again = secondReading(compared[k] ?? [], mode);
    if (again) {
      compared.push(again);
      inputOf.push(k);
    }
  }
  const surcharge = (c: number) => (c >= inputs.length ? SECOND_READING_COST[mode] : 0);

  const list = Array.isArray(patterns) ? patterns : [];
  const ids: WordIds = new Map();
  const tries = list.map((pattern) => {
    const text = prepareText(typeof pattern === "string" ? pattern : "");
    const wordings = expand(text);
    return buildTrie(
      patternFolds(text) ? wordings.map(foldAlternative) : wordings,
      ids,
      MAX_SEARCHED_ELEMENTS,
    );
  });
  let maxElements = 0;
  let maxAbsorb = 0;
  for (const trie of tries) {
    maxElements = Math.max(maxElements, trie.depth);
    maxAbsorb = Math.max(maxAbsorb, trie.root.absorb);
  }
  const cut = answerCut(maxElements, maxAbsorb);
  const answers: (PreparedAnswer | null)[] = compared.map((tokens, c) =>
    tokens.length > 0 ? prepareAnswer(tokens, ids.size, cut, surcharge(c)) : null,
  );
  let widest = 0;
  for (const answer of answers) if (answer !== null) widest = Math.max(widest, answer.searched + 1);
  const rows = new Float64Array((maxElements + 1) * widest);

  const best = new BestCandidate(answers.length);
  const budget: Budget = { cells: MAX_CHECK_CELLS };
  search: for (const [a, trie] of tries.entries()) {
    for (const [c, answer] of answers.entries()) {
      if (budget.cells <= 0 && best.found) break search;
      if (answer != null) searchTrie(trie, answer, mode, best, a, c, rows, budget);
    }
  }
  // Until a candidate is found its indices are -1, which look up nothing.
  const bestAnswer = answers[best.input];
  const elements = tries[best.pattern]?.alternatives[best.alternative];
  if (!bestAnswer || !elements) return empty();

  const result = alignPrepared(elements, bestAnswer, mode, ids, MAX_SEARCHED_ELEMENTS);
  const length = Math.max(1, elements.length);
  let verdict = verdictOf(result, length);
  const note = noteForTokens(tokenLists, options?.mistakes ?? []);
  // A typical error is worth pointing out even in an otherwise fine answer, but it never
  // makes a wrong answer acceptable.
  if (note !== undefined && verdict !== "wrong") verdict = "close";
  const judged: JudgedResult = {
    verdict,
    ok: verdict !== "wrong",
    score: scoreOf(result.cost, length),
    heard: inputs[inputOf[best.input] ?? 0] ?? "",
    expected: display(list[best.pattern] ?? ""),
    ops: result.ops,
  };
  if (note !== undefined) judged.note = note;
  return judged;
}
