import { ARTICLES } from "./inflection.ts";
import type { AlignOp, AlignResult, Alternative, CheckMode, PatternElement } from "./types.ts";
import { type Apart, extraCost as extraCostOf, isNumberLike, missCost, wordCost } from "./word-cost.ts";

/**
 * Numbers the distinct pattern words of one check, so that the cost of a word against an
 * answer token is worked out once and shared by every alternative holding that word.
 */
export type WordIds = Map<string, number>;

/** One pattern element as the table needs it. */
export interface RowElement {
  /** The word, "" for a wildcard. */
  readonly word: string;
  /** The word's number in its `WordIds`, -1 for a wildcard. */
  readonly id: number;
  /** Tokens a wildcard may take: 3 for "name" and "any", 1 for "num", 0 for a word. */
  readonly takes: number;
  /** The cost of leaving the element out: 0.5 for a minor word, else 1. */
  readonly miss: number;
  /** The most answer tokens the element can take: a split word two, a name slot three. */
  readonly absorb: number;
}

/** An answer made ready for alignment; built once and aligned with every alternative. */
export interface PreparedAnswer {
  readonly tokens: readonly string[];
  /** How many leading tokens take part in the search; the rest count as extra words. */
  readonly searched: number;
  readonly extraCost: readonly number[];
  readonly numeric: readonly boolean[];
  /** pairLength[j]: the letters of tokens j and j + 1 together, 0 for the last token; a split's quick test. */
  readonly pairLength: Int32Array;
  /** The cost of the tokens past the search, and any surcharge of the reading. */
  readonly tailExtraCost: number;
  /** What reading the answer this way costs on top of its alignment (see `secondReading`). */
  readonly surcharge: number;
  /** Word costs by word number × `searched` + token position, -1 until worked out; null when too large to keep. */
  readonly memo: Float32Array | null;
  /** How many word numbers the memo has room for. */
  readonly memoWords: number;
  /** Per word number: the least its element can cost against this answer (see `elementFloor`), -1 until worked out. */
  readonly floors: Float32Array;
  /** The word pairs the lesson drills as different sounds (see `wordCost`), or null. */
  readonly apart: Apart | null;
}

/**
 * The largest word-cost memo kept for one answer (entries; a sentence needs a few hundred).
 * Beyond it, as for a pasted page against a long pattern, costs are worked out each time.
 */
const MAX_MEMO = 1 << 16;

const MATCH = 1;
const SPLIT = 2;
const JOIN = 3;
const MISS = 4;
const EXTRA = 5;
const WILD_BASE = 5; // WILD_BASE + k: a wildcard taking k tokens (6, 7, 8)

const NONE = Number.POSITIVE_INFINITY;

/** Describes one pattern element for the table, numbering its word in `ids`. */
export function rowElement(element: PatternElement, ids: WordIds): RowElement {
  if (typeof element !== "string") {
    const takes = element.wild === "num" ? 1 : 3;
    return { word: "", id: -1, takes, miss: 1, absorb: takes };
  }
  let id = ids.get(element);
  if (id === undefined) {
    id = ids.size;
    ids.set(element, id);
  }
  return {
    word: element,
    id,
    takes: 0,
    miss: missCost(element),
    absorb: element.length >= 4 ? 2 : 1,
  };
}

/**
 * Prepares an answer; tokens past `tokenCut` are left out of the search and counted as extra
 * words. `wordCount` is the size of the `WordIds` its alternatives were described with.
 */
export function prepareAnswer(
  tokens: readonly string[],
  wordCount: number,
  tokenCut = Number.POSITIVE_INFINITY,
  surcharge = 0,
  apart: Apart | null = null,
): PreparedAnswer {
  const searched = Math.min(tokens.length, tokenCut);
  // Built by pushing, not by map, which leaves arrays with holes that the table's loops read slower.
  const extraCost: number[] = [];
  const numeric: boolean[] = [];
  const pairLength = new Int32Array(searched);
  let tailExtraCost = surcharge;
  tokens.forEach((token, j) => {
    const c = extraCostOf(token);
    if (j >= searched) {
      tailExtraCost += c;
      return;
    }
    extraCost.push(c);
    // A number slot takes an ordinal too: "on the {num} of May" is said "on the 5th of May".
    numeric.push(isNumberLike(token));
    // The last token searched pairs with none, even where more tokens follow unsearched.
    const next = tokens[j + 1];
    if (j + 1 < searched && next !== undefined) pairLength[j] = token.length + next.length;
  });
  const memoSize = wordCount * searched;
  const memo = memoSize > 0 && memoSize <= MAX_MEMO ? new Float32Array(memoSize).fill(-1) : null;
  return {
    tokens,
    searched,
    extraCost,
    numeric,
    pairLength,
    tailExtraCost,
    surcharge,
    memo,
    memoWords: memo === null ? 0 : wordCount,
    floors: new Float32Array(wordCount).fill(-1),
    apart,
  };
}

/** The word cost of `element` against `token`, the answer's token at `j`, through the answer's memo. */
function costAgainst(
  element: RowElement,
  answer: PreparedAnswer,
  j: number,
  token: string,
  mode: CheckMode,
): number {
  const { memo } = answer;
  if (memo === null || element.id < 0 || element.id >= answer.memoWords) {
    return wordCost(element.word, token, mode, answer.apart);
  }
  const at = element.id * answer.searched + j;
  const known = memo[at] ?? -1;
  if (known >= 0) return known;
  const c = wordCost(element.word, token, mode, answer.apart);
  memo[at] = c;
  return c;
}

/**
 * The least any step through `element` can cost against this answer: its miss, or its best
 * match with a searched token; 0 for a word that some token could take by a split or a join,
 * and for a slot that can take a token.
 */
export function elementFloor(element: RowElement, answer: PreparedAnswer, mode: CheckMode): number {
  const { tokens, searched } = answer;
  if (element.takes > 0) return element.takes === 3 || answer.numeric.includes(true) ? 0 : element.miss;
  // -1: not worked out yet, or a word numbered after this answer was prepared.
  const known = answer.floors[element.id] ?? -1;
  if (known >= 0) return known;
  const p = element.word;
  let least = element.miss;
  for (let j = 0; j < searched && least > 0; j++) {
    const t = tokens[j]!;
    least = Math.min(least, costAgainst(element, answer, j, t, mode));
    // A piece of a split word, or a joined word holding this one: free when spoken.
    const piece = p.length >= 4 && t.length < p.length && (p.startsWith(t) || p.endsWith(t));
    const whole = t.length >= 6 && t.length > p.length && (t.startsWith(p) || t.endsWith(p));
    if (piece || whole) least = 0;
  }
  if (element.id >= 0 && element.id < answer.floors.length) answer.floors[element.id] = least;
  return least;
}

/** True when `joined` is exactly `head` followed by `tail`, without building the joined text. */
function spells(joined: string, head: string, tail: string): boolean {
  return joined.length === head.length + tail.length && joined.startsWith(head) && joined.endsWith(tail);
}

/** What a row's bound needs to know of the elements after it (over all wordings that go on from it). */
export interface Rest {
  /** The most tokens the remaining elements can take. */
  readonly absorb: number;
  /** The fewest remaining elements. */
  readonly remaining: number;
  /** The least the remaining elements' own steps can cost (see `elementFloor`). */
  readonly floor: number;
}

/** No bound wanted: a table traced for its steps. */
export const NO_REST: Rest = { absorb: 0, remaining: 0, floor: 0 };

/**
 * The extra steps along a row whose incoming costs are in place, and the row's bound: the least,
 * over its cells (r, j), of the cell's cost plus what the rest must still cost at the least.
 * The rest's steps through elements cost at least `floor`, and at least 0.5 for each element
 * the tokens left cannot cover (a token covers at most two, by a join); apart from those, each
 * token the remaining elements cannot take needs an extra step of 0.5 or more.
 */
function finishRow(
  cost: Float64Array,
  base: number,
  answer: PreparedAnswer,
  steps: Uint8Array | null,
  rest: Rest,
): number {
  const { absorb, remaining, floor } = rest;
  const bounded = rest !== NO_REST;
  const cols = answer.searched;
  const { extraCost } = answer;
  let bound = NONE;
  for (let j = 0; j <= cols; j++) {
    const d = cost[base + j]!;
    if (d === NONE) continue;
    if (bounded) {
      const left = cols - j;
      const uncovered = 0.5 * (remaining - 2 * left);
      const untaken = left - absorb;
      const least = d + Math.max(uncovered, floor) + (untaken > 0 ? 0.5 * untaken : 0);
      if (least < bound) bound = least;
    }
    if (j < cols) {
      const at = base + j + 1;
      if (d + extraCost[j]! < cost[at]!) {
        cost[at] = d + extraCost[j]!;
        if (steps) steps[at] = EXTRA;
      }
    }
  }
  return bound;
}

/** Row 0 of a table at `base`: only extra steps from the start. Returns the row's bound (see `finishRow`). */
export function firstRow(
  cost: Float64Array,
  base: number,
  answer: PreparedAnswer,
  steps: Uint8Array | null,
  rest: Rest,
): number {
  cost.fill(NONE, base, base + answer.searched + 1);
  cost[base] = 0;
  return finishRow(cost, base, answer, steps, rest);
}

/**
 * Row r + 1 of a table, at `out`, from row r (at `up`, final) and row r - 1 (at `twoUp`, or -1
 * at row 0), crossing `element`; `joinHead` is the word of element r - 1 when a join of it with
 * `element` is possible, else "". Returns the new row's bound (see `finishRow`).
 *
 * The candidates reach each cell in the order a row-by-row push through the whole table would
 * offer them: joins from row r - 1 (visited earliest), then from row r by position and within a
 * position match or wildcard, split, miss, then the extra steps along the new row. A candidate
 * replaces a cell only when strictly cheaper, so among equal costs the way offered first wins.
 */
export function nextRow(
  cost: Float64Array,
  up: number,
  twoUp: number,
  out: number,
  joinHead: string,
  element: RowElement,
  answer: PreparedAnswer,
  mode: CheckMode,
  steps: Uint8Array | null,
  rest: Rest,
): number {
  const cols = answer.searched;
  const { tokens, numeric, memo, pairLength, apart } = answer;
  const { word: p, takes, miss } = element;
  const joinCost = mode === "speech" ? 0 : 0.25;
  cost.fill(NONE, out, out + cols + 1);

  // Joined in the answer: the recogniser wrote everyday for "every day".
  if (twoUp >= 0 && joinHead !== "" && takes === 0 && joinHead.length + p.length >= 6) {
    for (let j = 0; j < cols; j++) {
      const d = cost[twoUp + j]!;
      if (d === NONE || !spells(tokens[j]!, joinHead, p)) continue;
      const at = out + j + 1;
      if (d + joinCost < cost[at]!) {
        cost[at] = d + joinCost;
        if (steps) steps[at] = JOIN;
      }
    }
  }

  // This word's costs, inlined from `costAgainst`: the loop below is the checker's hottest, and
  // its table cells are read unchecked, every index being inside the table its caller sized.
  const rowMemo = memo !== null && element.id >= 0 && element.id < answer.memoWords ? memo : null;
  const memoBase = element.id * cols;
  const splitLength = takes === 0 && p.length >= 4 ? p.length : -1;
  for (let j = 0; j <= cols; j++) {
    const d = cost[up + j]!;
    if (d === NONE) continue;
    if (takes > 0) {
      for (let k = 1; k <= takes && j + k <= cols; k++) {
        // A "num" slot (takes one) holds a digit token or nothing.
        if (takes === 1 && !numeric[j]) break;
        const at = out + j + k;
        if (d < cost[at]!) {
          cost[at] = d;
          if (steps) steps[at] = WILD_BASE + k;
        }
      }
    } else if (j < cols) {
      let c: number;
      if (rowMemo !== null) {
        c = rowMemo[memoBase + j]!;
        if (c < 0) {
          c = wordCost(p, tokens[j]!, mode, apart);
          rowMemo[memoBase + j] = c;
        }
      } else {
        c = wordCost(p, tokens[j]!, mode, apart);
      }
      const at = out + j + 1;
      if (d + c < cost[at]!) {
        cost[at] = d + c;
        if (steps) steps[at] = MATCH;
      }
      // Split in the answer: "class room" for classroom; a single first letter ("b com") lets
      // a four-letter word split.
      if (
        pairLength[j] === splitLength &&
        (splitLength >= 6 || tokens[j]!.length === 1) &&
        spells(p, tokens[j]!, tokens[j + 1]!)
      ) {
        const split = out + j + 2;
        if (d + joinCost < cost[split]!) {
          cost[split] = d + joinCost;
          if (steps) steps[split] = SPLIT;
        }
      }
    }
    const at = out + j;
    if (d + miss < cost[at]!) {
      cost[at] = d + miss;
      if (steps) steps[at] = MISS;
    }
  }
  return finishRow(cost, out, answer, steps, rest);
}

/**
 * The least-cost alignment of one alternative with an answer, and its steps in the order of
 * the answer. Elements past `elementCut` and tokens past the answer's `searched` are left out
 * of the table and appended as missed and extra steps.
 */
export function alignPrepared(
  elements: Alternative,
  answer: PreparedAnswer,
  mode: CheckMode,
  ids: WordIds,
  elementCut = Number.POSITIVE_INFINITY,
): AlignResult {
  const rows = Math.min(elements.length, elementCut);
  const row = elements.slice(0, rows).map((element) => rowElement(element, ids));
  const cols = answer.searched;
  const width = cols + 1;
  const cost = new Float64Array((rows + 1) * width);
  const steps = new Uint8Array((rows + 1) * width);
  firstRow(cost, 0, answer, steps, NO_REST);
  for (const [r, element] of row.entries()) {
    const above = row[r - 1];
    const head = above?.takes === 0 ? above.word : "";
    nextRow(
      cost,
      r * width,
      r > 0 ? (r - 1) * width : -1,
      (r + 1) * width,
      head,
      element,
      answer,
      mode,
      steps,
      NO_REST,
    );
  }

  const { tokens } = answer;
  const joinCost = mode === "speech" ? 0 : 0.25;
  const ops: AlignOp[] = [];
  let i = rows;
  let j = cols;
  while (i > 0 || j > 0) {
    const kind = steps[i * width + j]!;
    // At j = 0 only a miss is left, which takes no token.
    const token = tokens[j - 1] ?? "";
    if (kind === EXTRA) {
      ops.push({ t: "extra", w: token, c: extraCostOf(token) });
      j--;
      continue;
    }
    // Row 0 holds extra steps only: every other step crosses an element.
    const element = row[i - 1];
    if (element === undefined) break;
    const p = element.word;
    if (kind === MATCH) {
      const c = wordCost(p, token, mode, answer.apart);
      // One article for another costs what a missing one costs, but it is a wrong word on the
      // card, not a forgiven slip.
      const wrong = c >= 1 || (ARTICLES.has(p) && ARTICLES.has(token));
      ops.push({ t: c === 0 ? "ok" : wrong ? "sub" : "near", p, w: token, c });
      i--;
      j--;
    } else if (kind === SPLIT) {
      ops.push({ t: joinCost === 0 ? "ok" : "near", p, w: `${tokens[j - 2]} ${token}`, c: joinCost });
      i--;
      j -= 2;
    } else if (kind === JOIN) {
      ops.push({ t: joinCost === 0 ? "ok" : "near", p: `${row[i - 2]?.word} ${p}`, w: token, c: joinCost });
      i -= 2;
      j--;
    } else if (kind === MISS) {
      ops.push({ t: "miss", p: element.takes === 0 ? p : "…", c: element.miss });
      i--;
    } else {
      const k = kind - WILD_BASE;
      ops.push({ t: "wild", w: tokens.slice(j - k, j).join(" ") });
      i--;
      j -= k;
    }
  }
  ops.reverse();
  slotsMissedNotWords(ops);
  let total = cost[rows * width + cols]! + answer.surcharge;
  for (const element of elements.slice(rows)) {
    const c = missCost(element);
    ops.push({ t: "miss", p: typeof element === "string" ? element : "…", c });
    total += c;
  }
  for (const token of tokens.slice(cols)) {
    const c = extraCostOf(token);
    ops.push({ t: "extra", w: token, c });
    total += c;
  }
  return { cost: total, ops };
}

/**
 * Where a slot was left out, a tie can let the slot take the word beside it and count that word
 * as missing ("my name is {name}" against "my name is": miss is, wild is). Same cost, but the
 * missing word would then be a key word; the steps are turned round so the slot is what is
 * missing and the word is matched.
 */
function slotsMissedNotWords(ops: AlignOp[]): void {
  for (let k = 0; k + 1 < ops.length; k++) {
    const a = ops[k]!;
    const b = ops[k + 1]!;
    // Only a full-cost word: a missing minor word costs less than a missing slot, so no tie.
    if (a.t === "miss" && a.p !== "…" && a.c === 1 && b.t === "wild" && b.w === a.p) {
      ops[k] = { t: "ok", p: a.p, w: b.w, c: 0 };
      ops[k + 1] = { t: "miss", p: "…", c: 1 };
    } else if (a.t === "wild" && b.t === "miss" && b.p !== "…" && b.c === 1 && a.w === b.p) {
      ops[k] = { t: "miss", p: "…", c: 1 };
      ops[k + 1] = { t: "ok", p: b.p, w: a.w, c: 0 };
    }
  }
}

/**
 * The least-cost alignment of one alternative with normalised answer tokens, over a table of
 * (elements + 1) × (tokens + 1) cells, and its steps in the order of the answer.
 */
export function align(elements: Alternative, tokens: readonly string[], mode: CheckMode): AlignResult {
  const ids: WordIds = new Map();
  for (const element of elements) rowElement(element, ids);
  return alignPrepared(elements, prepareAnswer(tokens, ids.size), mode, ids);
}
