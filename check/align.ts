import type { AlignOp, AlignResult, Alternative, CheckMode, PatternElement } from "./types.ts";
import { isNum, MINOR, wordCost } from "./word-cost.ts";

/** An alternative made ready for alignment; built once and aligned with every answer. */
export interface PreparedAlternative {
  readonly elements: Alternative;
  /** How many leading elements take part in the search; the rest count as missed. */
  readonly searched: number;
  /** The word of each searched element, "" for a wildcard. */
  readonly words: readonly string[];
  /** Tokens a wildcard may take: 3 for "name" and "any", 1 for "num", 0 for a word. */
  readonly wildMax: Uint8Array;
  readonly missCost: Float64Array;
  /** absorbRest[i]: the most answer tokens that elements i… together can take without an extra step. */
  readonly absorbRest: Float64Array;
  readonly tailMissCost: number;
}

/** An answer made ready for alignment; built once and aligned with every alternative. */
export interface PreparedAnswer {
  readonly tokens: readonly string[];
  /** How many leading tokens take part in the search; the rest count as extra words. */
  readonly searched: number;
  readonly extraCost: Float64Array;
  readonly numeric: Uint8Array;
  readonly tailExtraCost: number;
}

const MATCH = 1;
const SPLIT = 2;
const JOIN = 3;
const MISS = 4;
const EXTRA = 5;
const WILD_BASE = 5; // WILD_BASE + k: a wildcard taking k tokens (6, 7, 8)

function missCostOf(element: PatternElement): number {
  return typeof element !== "string" ? 1 : MINOR.has(element) ? 0.5 : 1;
}

function extraCostOf(token: string): number {
  return MINOR.has(token) ? 0.5 : 1;
}

/** The most answer tokens one element can take: a split word two, a name slot three. */
export function absorbOf(element: PatternElement): number {
  if (typeof element !== "string") return element.wild === "num" ? 1 : 3;
  return element.length >= 4 ? 2 : 1;
}

/** Prepares an alternative; elements past `elementCut` are left out of the search and counted as missed. */
export function prepareAlternative(
  elements: Alternative,
  elementCut = Number.POSITIVE_INFINITY,
): PreparedAlternative {
  const searched = Math.min(elements.length, elementCut);
  const words: string[] = new Array(searched);
  const wildMax = new Uint8Array(searched);
  const missCost = new Float64Array(searched);
  const absorbRest = new Float64Array(searched + 1);
  for (let i = 0; i < searched; i++) {
    const element = elements[i]!;
    words[i] = typeof element === "string" ? element : "";
    wildMax[i] = typeof element === "string" ? 0 : element.wild === "num" ? 1 : 3;
    missCost[i] = missCostOf(element);
  }
  for (let i = searched - 1; i >= 0; i--) absorbRest[i] = absorbRest[i + 1]! + absorbOf(elements[i]!);
  let tailMissCost = 0;
  for (let i = searched; i < elements.length; i++) tailMissCost += missCostOf(elements[i]!);
  return { elements, searched, words, wildMax, missCost, absorbRest, tailMissCost };
}

/** Prepares an answer; tokens past `tokenCut` are left out of the search and counted as extra words. */
export function prepareAnswer(
  tokens: readonly string[],
  tokenCut = Number.POSITIVE_INFINITY,
): PreparedAnswer {
  const searched = Math.min(tokens.length, tokenCut);
  const extraCost = new Float64Array(searched);
  const numeric = new Uint8Array(searched);
  for (let j = 0; j < searched; j++) {
    extraCost[j] = extraCostOf(tokens[j]!);
    numeric[j] = isNum(tokens[j]!) ? 1 : 0;
  }
  let tailExtraCost = 0;
  for (let j = searched; j < tokens.length; j++) tailExtraCost += extraCostOf(tokens[j]!);
  return { tokens, searched, extraCost, numeric, tailExtraCost };
}

/** True when `joined` is exactly `head` followed by `tail`, without building the joined text. */
function spells(joined: string, head: string, tail: string): boolean {
  return joined.length === head.length + tail.length && joined.startsWith(head) && joined.endsWith(tail);
}

/**
 * Aligns a prepared alternative with a prepared answer. `hopeless` is asked, before each row of
 * the table, with a lower bound of the final cost; when it answers true the alignment is given
 * up and null returned. Without it the result is always an alignment.
 */
export function alignPrepared(
  alt: PreparedAlternative,
  answer: PreparedAnswer,
  mode: CheckMode,
  hopeless?: (lowerBound: number) => boolean,
): AlignResult | null {
  const rows = alt.searched;
  const cols = answer.searched;
  const { words, wildMax, missCost, absorbRest } = alt;
  const { tokens, extraCost, numeric } = answer;
  const width = cols + 1;
  const cost = new Float64Array((rows + 1) * width).fill(Number.POSITIVE_INFINITY);
  const step = new Uint8Array((rows + 1) * width);
  const joinCost = mode === "speech" ? 0 : 0.25;
  const tailCost = alt.tailMissCost + answer.tailExtraCost;
  cost[0] = 0;

  for (let i = 0; i <= rows; i++) {
    if (hopeless?.(lowerBound(i) + tailCost)) return null;
    const base = i * width;
    const hasP = i < rows;
    const p = hasP ? words[i]! : "";
    const takes = hasP ? wildMax[i]! : 0;
    const isWord = hasP && takes === 0;
    const splittable = isWord && p.length >= 4;
    const next = isWord && i + 1 < rows && wildMax[i + 1] === 0 ? words[i + 1]! : "";
    const joinable = next !== "" && p.length + next.length >= 6;
    const miss = hasP ? missCost[i]! : 0;
    for (let j = 0; j <= cols; j++) {
      const d = cost[base + j]!;
      if (d === Number.POSITIVE_INFINITY) continue;
      const hasW = j < cols;
      const w = hasW ? tokens[j]! : "";
      if (hasP) {
        if (takes > 0) {
          for (let k = 1; k <= takes && j + k <= cols; k++) {
            // A "num" slot (takes one) holds a digit token or nothing.
            if (takes === 1 && numeric[j] === 0) break;
            const at = base + width + j + k;
            if (d < cost[at]!) {
              cost[at] = d;
              step[at] = WILD_BASE + k;
            }
          }
        } else if (hasW) {
          const at = base + width + j + 1;
          const c = d + wordCost(p, w, mode);
          if (c < cost[at]!) {
            cost[at] = c;
            step[at] = MATCH;
          }
        }
        // "class room" for classroom; a single first letter ("b com") lets a 4-letter word split.
        if (
          splittable &&
          j + 2 <= cols &&
          (p.length >= 6 || w.length === 1) &&
          spells(p, w, tokens[j + 1]!)
        ) {
          const at = base + width + j + 2;
          if (d + joinCost < cost[at]!) {
            cost[at] = d + joinCost;
            step[at] = SPLIT;
          }
        }
        if (joinable && hasW && spells(w, p, next)) {
          const at = base + 2 * width + j + 1;
          if (d + joinCost < cost[at]!) {
            cost[at] = d + joinCost;
            step[at] = JOIN;
          }
        }
        const at = base + width + j;
        if (d + miss < cost[at]!) {
          cost[at] = d + miss;
          step[at] = MISS;
        }
      }
      if (hasW) {
        const at = base + j + 1;
        if (d + extraCost[j]! < cost[at]!) {
          cost[at] = d + extraCost[j]!;
          step[at] = EXTRA;
        }
      }
    }
  }

  return { cost: cost[rows * width + cols]! + tailCost, ops: trace() };

  // Every finished path crosses row i or jumps over it by a join into row i + 1, and the
  // cells it crosses there already hold their final value or better. From cell (r, j) the
  // rest needs at least one extra step per token the remaining elements cannot take and one
  // missed element per element the remaining tokens cannot cover, each costing 0.5 or more.
  function lowerBound(i: number): number {
    let best = Number.POSITIVE_INFINITY;
    for (let r = i; r <= Math.min(i + 1, rows); r++) {
      const base = r * width;
      for (let j = 0; j <= cols; j++) {
        const d = cost[base + j]!;
        if (d === Number.POSITIVE_INFINITY) continue;
        const left = cols - j;
        const rest = 0.5 * Math.max(0, left - absorbRest[r]!, rows - r - 2 * left);
        if (d + rest < best) best = d + rest;
      }
    }
    return best;
  }

  function trace(): AlignOp[] {
    const ops: AlignOp[] = [];
    let i = rows;
    let j = cols;
    while (i > 0 || j > 0) {
      const kind = step[i * width + j]!;
      if (kind === MATCH) {
        const c = wordCost(words[i - 1]!, tokens[j - 1]!, mode);
        ops.push({ t: c === 0 ? "ok" : c < 1 ? "near" : "sub", p: words[i - 1]!, w: tokens[j - 1]!, c });
        i--;
        j--;
      } else if (kind === SPLIT) {
        const w = `${tokens[j - 2]} ${tokens[j - 1]}`;
        ops.push({ t: joinCost === 0 ? "ok" : "near", p: words[i - 1]!, w, c: joinCost });
        i--;
        j -= 2;
      } else if (kind === JOIN) {
        const p = `${words[i - 2]} ${words[i - 1]}`;
        ops.push({ t: joinCost === 0 ? "ok" : "near", p, w: tokens[j - 1]!, c: joinCost });
        i -= 2;
        j--;
      } else if (kind === MISS) {
        ops.push({ t: "miss", p: wildMax[i - 1] === 0 ? words[i - 1]! : "…", c: missCost[i - 1]! });
        i--;
      } else if (kind === EXTRA) {
        ops.push({ t: "extra", w: tokens[j - 1]!, c: extraCost[j - 1]! });
        j--;
      } else {
        const k = kind - WILD_BASE;
        ops.push({ t: "wild", w: tokens.slice(j - k, j).join(" ") });
        i--;
        j -= k;
      }
    }
    ops.reverse();
    for (let k = rows; k < alt.elements.length; k++) {
      const element = alt.elements[k]!;
      ops.push({ t: "miss", p: typeof element === "string" ? element : "…", c: missCostOf(element) });
    }
    for (let k = cols; k < tokens.length; k++) {
      ops.push({ t: "extra", w: tokens[k]!, c: extraCostOf(tokens[k]!) });
    }
    return ops;
  }
}

/**
 * The least-cost alignment of one alternative with normalised answer tokens: a table of
 * (elements + 1) × (tokens + 1) cells; among equal costs the way offered first wins (an
 * earlier cell, then match, split, join, miss, extra).
 */
export function align(elements: Alternative, tokens: readonly string[], mode: CheckMode): AlignResult {
  return alignPrepared(prepareAlternative(elements), prepareAnswer(tokens), mode)!;
}
