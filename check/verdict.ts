import { alignPrepared, type PreparedAnswer, prepareAnswer, type WordIds } from "./align.ts";
import {
  answerTokens,
  digitReading,
  hasReading,
  preparedWordings,
  prepareText,
  SECOND_READING_COST,
  secondReading,
} from "./fold.ts";
import { ARTICLE_NOTE, articleSlips, formNote } from "./inflection.ts";
import { hardSteps, levelOf, VERDICTS } from "./judge.ts";
import { noteForTokens } from "./mistakes.ts";
import { normalize } from "./normalize.ts";
import { display, MAX_EXPANDED_CHARS } from "./patterns.ts";
import { BestCandidate, type Budget, buildTrie, searchTrie } from "./search.ts";
import type {
  AlignResult,
  CheckOptions,
  CheckResult,
  EmptyResult,
  JudgedResult,
  MistakeNote,
} from "./types.ts";
import { type Apart, apartKey } from "./word-cost.ts";

/**
 * Pattern elements past this many are counted as missed without search. No sentence a learner
 * says has 64 words (the longest shipped wording has 20); the bound keeps one alignment's table
 * small for any pattern text.
 */
export const MAX_SEARCHED_ELEMENTS = 64;

/**
 * Table cells each of a check's two searches may fill before it stops trying further
 * candidates. The search for a passing candidate of a realistic check (six patterns, 221
 * alternatives in all, five hypotheses under 200 characters) stays far below; the search for
 * the cheapest wrong one reaches it on long or unrelated answers, and then keeps the earlier
 * candidates, which win ties anyway. Either way a check stays inside a frame.
 */
export const MAX_CHECK_CELLS = 1 << 17;

/**
 * Characters all the alternatives of one check may hold together, over all its patterns: what
 * one pattern may (`MAX_EXPANDED_CHARS`), twice what the richest shipped row needs (31,930).
 * Patterns past the bound get fewer alternatives, one at the least.
 */
export const MAX_CHECK_EXPANDED_CHARS = MAX_EXPANDED_CHARS;

/**
 * Hypotheses and patterns past these many are not read. A recogniser gives five hypotheses at
 * most and a syllabus row six patterns; the bounds keep a check of any list inside a frame.
 */
export const MAX_HYPOTHESES = 10;
export const MAX_PATTERNS = 10;

/**
 * A hypothesis longer than this many characters, or a pattern longer than `MAX_PATTERN_CHARS`,
 * is read only that far and every candidate of it is judged wrong with score 0 (see
 * `hopeless`): no answer to a sentence is that long, and reading it whole would take more than
 * a frame. The longest shipped pattern has 161 characters.
 */
export const MAX_ANSWER_CHARS = 1000;
export const MAX_PATTERN_CHARS = 500;

/**
 * A cost that puts a candidate of an alternative of `length` elements past every allowance:
 * above its length, so its score is 0 and its verdict "wrong".
 */
export function hopeless(length: number): number {
  return Math.max(1, length) + 2;
}

function within(text: string, most: number): string {
  return text.length > most ? text.slice(0, most) : text;
}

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

function scoreOf(cost: number, length: number): number {
  // 100 × cost is a whole number (costs are quarters), so a half is exact and rounds up.
  return Math.max(0, Math.round(100 - (100 * cost) / length));
}

type Input = string | null | undefined;

/** The pairs a lesson drills, as `wordCost` reads them; null when there are none. */
function apartOf(nofold: CheckOptions["nofold"]): Apart | null {
  if (nofold === true) return new Set(["*"]);
  if (!Array.isArray(nofold) || nofold.length === 0) return null;
  const out = new Set<string>();
  for (const pair of nofold) {
    const [a, b] = normalize(typeof pair === "string" ? pair : "");
    if (a !== undefined && b !== undefined && a !== b) out.add(apartKey(a, b));
  }
  return out.size > 0 ? out : null;
}

/**
 * The note of a judged candidate without a mistake row: the first word said in another form
 * ("live" for "lives"), when that is one of at most two real errors (beyond that the answer is
 * another sentence, and one form is not its point); else, for an answer that passes but for
 * its articles, the note on articles.
 */
function noteOfSteps(result: AlignResult, verdict: JudgedResult["verdict"]): MistakeNote | undefined {
  if (hardSteps(result.ops).hard <= 2) {
    const form = formNote(result.ops);
    if (form !== undefined) return form;
  }
  if (verdict === "close" && articleSlips(result.ops) >= 2) return ARTICLE_NOTE;
  return undefined;
}

/**
 * Judges an answer: one text or the recogniser's hypotheses (best first) against the accepted
 * patterns (in order of preference). Finds the alternative and hypothesis of the best verdict
 * and, among those, of the lowest cost, and looks for a mistake note (lesson rows first).
 * Never throws.
 */
export function check(
  input: Input | readonly Input[],
  patterns: readonly string[],
  options: CheckOptions = {},
): CheckResult {
  const mode = options?.mode === "type" ? "type" : "speech";
  const apart = apartOf(options?.nofold);
  const given: readonly Input[] = Array.isArray(input) ? input : [input as Input];
  const inputs = given
    .filter((text): text is string => typeof text === "string" && text.trim() !== "")
    .slice(0, MAX_HYPOTHESES);
  if (inputs.length === 0) return empty();
  const read = inputs.map((text) => within(text, MAX_ANSWER_CHARS));
  // Mistake rows are written against the normalised words; the comparison uses the folded ones.
  const tokenLists = read.map(normalize);
  if (tokenLists.every((tokens) => tokens.length === 0)) return empty();
  const compared = read.map((text, k) => answerTokens(text, mode, tokenLists[k]));
  // Second readings come after every hypothesis as given, so on equal cost the given one wins;
  // `inputOf` maps each back to the hypothesis it reads.
  const inputOf = compared.map((_, k) => k);
  for (let k = 0; k < inputs.length; k++) {
    for (const again of [
      secondReading(compared[k] ?? [], mode),
      digitReading(compared[k] ?? []),
      hasReading(read[k] ?? "", mode),
    ]) {
      if (again) {
        compared.push(again);
        inputOf.push(k);
      }
    }
  }

  const list = (Array.isArray(patterns) ? patterns : []).slice(0, MAX_PATTERNS);
  const ids: WordIds = new Map();
  const overlong = list.map((pattern) => typeof pattern === "string" && pattern.length > MAX_PATTERN_CHARS);
  // A pattern given again can never win (it ranks after its first copy): it is not read.
  const firstOf = new Map<string, number>();
  let room = MAX_CHECK_EXPANDED_CHARS;
  const tries = list.map((pattern, a) => {
    const given = typeof pattern === "string" ? within(pattern, MAX_PATTERN_CHARS) : "";
    const key = `${overlong[a]} ${given}`;
    if ((firstOf.get(key) ?? a) !== a) return null;
    firstOf.set(key, a);
    const text = prepareText(given);
    const wordings = preparedWordings(text, Math.floor(room / Math.max(1, text.length)));
    room = Math.max(0, room - wordings.length * text.length);
    return buildTrie(wordings, ids, MAX_SEARCHED_ELEMENTS, overlong[a] ? hopeless : undefined);
  });
  let longest = 0;
  for (const trie of tries) longest = Math.max(longest, trie?.root.longest ?? 0);
  const surcharge = (c: number) =>
    (c >= inputs.length ? SECOND_READING_COST[mode] : 0) +
    ((inputs[inputOf[c] ?? 0]?.length ?? 0) > MAX_ANSWER_CHARS ? hopeless(longest) : 0);
  let maxElements = 0;
  let maxAbsorb = 0;
  for (const trie of tries) {
    if (trie === null) continue;
    maxElements = Math.max(maxElements, trie.depth);
    maxAbsorb = Math.max(maxAbsorb, trie.root.absorb);
  }
  const cut = answerCut(maxElements, maxAbsorb);
  // An answer read the same as an earlier one, at the same surcharge, ranks after it on every
  // candidate and can never win: it is not searched.
  const readBefore = new Set<string>();
  const answers: (PreparedAnswer | null)[] = compared.map((tokens, c) => {
    const key = `${surcharge(c)} ${tokens.join(" ")}`;
    if (tokens.length === 0 || readBefore.has(key)) return null;
    readBefore.add(key);
    return prepareAnswer(tokens, ids.size, cut, surcharge(c), apart);
  });
  let widest = 0;
  for (const answer of answers) if (answer !== null) widest = Math.max(widest, answer.searched + 1);
  const rows = new Float64Array((maxElements + 1) * widest);

  const budget: Budget = { cells: MAX_CHECK_CELLS };
  // The last candidate traced: the winner is usually the last one judged, and is traced again
  // only when it is not.
  let traced: { pattern: number; alternative: number; input: number; result: AlignResult } | null = null;
  const trace = (pattern: number, alternative: number, input: number): AlignResult | null => {
    if (traced?.pattern === pattern && traced.alternative === alternative && traced.input === input) {
      return traced.result;
    }
    const answer = answers[input];
    const elements = tries[pattern]?.alternatives[alternative];
    if (!answer || !elements) return null;
    budget.cells -= (Math.min(elements.length, MAX_SEARCHED_ELEMENTS) + 1) * (answer.searched + 1);
    const result = alignPrepared(elements, answer, mode, ids, MAX_SEARCHED_ELEMENTS);
    if (overlong[pattern]) result.cost += hopeless(elements.length);
    traced = { pattern, alternative, input, result };
    return result;
  };
  const best = new BestCandidate(answers.length, (pattern, alternative, input) => {
    const result = trace(pattern, alternative, input);
    const length = Math.max(1, tries[pattern]?.alternatives[alternative]?.length ?? 0);
    return result === null ? 3 : levelOf(result, length);
  });
  // First only passing candidates, whose search stops wherever the cost leaves every allowance
  // behind; only when none passes, the cheapest wrong one, with a budget of its own. Spending
  // that budget can then change which wrong candidate is shown, never the verdict.
  const known = new Map<number, Float64Array>();
  best.accept = 2;
  for (const pass of [2, 3] as const) {
    if (pass === 3) {
      if (best.found) break;
      best.accept = 3;
      budget.cells = MAX_CHECK_CELLS;
    }
    search: for (const [a, trie] of tries.entries()) {
      if (trie === null) continue;
      for (const [c, answer] of answers.entries()) {
        if (budget.cells <= 0 && best.found) break search;
        if (answer === null) continue;
        const key = a * answers.length + c;
        const floors = searchTrie(trie, answer, mode, best, a, c, rows, budget, known.get(key));
        if (floors !== undefined) known.set(key, floors);
      }
    }
  }
  // Until a candidate is found its indices are -1, which look up nothing.
  const elements = tries[best.pattern]?.alternatives[best.alternative];
  const result = trace(best.pattern, best.alternative, best.input);
  if (!elements || result === null) return empty();
  const length = Math.max(1, elements.length);
  let verdict: JudgedResult["verdict"] = VERDICTS[levelOf(result, length)];
  const note = noteForTokens(tokenLists, options?.mistakes ?? []) ?? noteOfSteps(result, verdict);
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
