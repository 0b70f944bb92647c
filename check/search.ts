import {
  elementFloor,
  firstRow,
  nextRow,
  type PreparedAnswer,
  type RowElement,
  rowElement,
  type WordIds,
} from "./align.ts";
import { hopeOf, type Level } from "./judge.ts";
import { MAX_ALTERNATIVES } from "./patterns.ts";
import type { Alternative, CheckMode, PatternElement } from "./types.ts";
import { missCost } from "./word-cost.ts";

/**
 * One node of a pattern's trie: an element following its parent's prefix. Row d of an
 * alignment table depends only on the first d elements, so alternatives sharing a prefix
 * share the rows of that prefix; the 400 wordings of nine optional groups need about 1,800
 * rows per answer instead of 4,700.
 */
interface TrieNode {
  /** The element leading into this node; null at the root. */
  readonly element: RowElement | null;
  readonly children: TrieChild[];
  /** The alternatives that end here (duplicates end at the same node). */
  readonly ends: TrieEnd[];
  /** The lowest alternative index through this node: the first one inserted. */
  readonly first: number;
  /** The node's number, counted in the order nodes were made: every parent before its children. */
  readonly index: number;
  /** Over the alternatives below: the most tokens the elements after this node can take. */
  absorb: number;
  /** Over the alternatives below: the fewest elements after this node. */
  remaining: number;
  /** Over the alternatives below: the least cost of the elements left out of the search. */
  tail: number;
  /** Over the alternatives below: the most elements, counted as the verdict counts them. */
  longest: number;
}

/** A node below the root, which always follows an element. */
interface TrieChild extends TrieNode {
  readonly element: RowElement;
}

/** An alternative ending at a node. */
interface TrieEnd {
  readonly alternative: number;
  /** The cost of the alternative's elements left out of the search (all missed). */
  readonly tail: number;
  /** The alternative's length as the verdict counts it: its elements, at least 1. */
  readonly length: number;
}

/** A pattern's alternatives arranged by shared prefixes. */
export interface PatternTrie {
  readonly alternatives: readonly Alternative[];
  readonly root: TrieNode;
  /** Every node, each before its parent (the root last). */
  readonly nodes: readonly TrieNode[];
  /** The most elements of any alternative taking part in the search. */
  readonly depth: number;
}

/** True for the same word or the same kind of slot; an element that is not there matches none. */
function sameElement(a: PatternElement | undefined, b: PatternElement | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return typeof a === "string" ? a === b : typeof b !== "string" && a.wild === b.wild;
}

function node<E extends RowElement | null>(
  element: E,
  first: number,
  index: number,
): TrieNode & { element: E } {
  return {
    element,
    children: [],
    ends: [],
    first,
    index,
    absorb: 0,
    remaining: 0,
    tail: Number.POSITIVE_INFINITY,
    longest: 0,
  };
}

/**
 * Builds the trie of a pattern's alternatives, numbering their words in `ids`. Only the first
 * `elementCut` elements of each alternative take part; the rest count as missed, and
 * `surcharge`, given an alternative's length, adds to the cost of every candidate of it. Expansion
 * lists alternatives sharing a prefix next to each other, so each is compared with the one
 * before it only; a prefix that comes back later gets nodes of its own, which costs time but
 * changes no result.
 */
export function buildTrie(
  alternatives: readonly Alternative[],
  ids: WordIds,
  elementCut: number,
  surcharge?: (length: number) => number,
): PatternTrie {
  const root = node(null, 0, 0);
  const created: TrieNode[] = [root];
  // The nodes of the alternative before, from the root.
  const path: TrieNode[] = [root];
  let previous: Alternative = [];
  let depth = 0;
  for (const [k, alt] of alternatives.entries()) {
    const searched = Math.min(alt.length, elementCut);
    let shared = 0;
    while (shared < searched && sameElement(alt[shared], previous[shared])) shared++;
    path.length = shared + 1;
    // The alternative before is at least `shared` elements long, so its path reaches that deep.
    let parent = path[shared]!;
    // Index loops here and below: slices would cost an array per alternative, 400 per pattern.
    for (let d = shared; d < searched; d++) {
      const child = node(rowElement(alt[d]!, ids), k, created.length);
      parent.children.push(child);
      path.push(child);
      created.push(child);
      parent = child;
    }
    const length = Math.max(1, alt.length);
    let tail = surcharge?.(length) ?? 0;
    for (let d = searched; d < alt.length; d++) tail += missCost(alt[d]!);
    parent.ends.push({ alternative: k, tail, length });
    parent.tail = Math.min(parent.tail, tail);
    parent.longest = Math.max(parent.longest, length);
    previous = alt.slice(0, searched);
    depth = Math.max(depth, searched);
  }
  // Children were created after their parents, so the reverse order sees every child first.
  created.reverse();
  for (const at of created) {
    const ends = at.ends.length > 0;
    at.absorb = ends ? 0 : Number.NEGATIVE_INFINITY;
    at.remaining = ends ? 0 : Number.POSITIVE_INFINITY;
    for (const child of at.children) {
      at.absorb = Math.max(at.absorb, child.element.absorb + child.absorb);
      at.remaining = Math.min(at.remaining, 1 + child.remaining);
      at.tail = Math.min(at.tail, child.tail);
      at.longest = Math.max(at.longest, child.longest);
    }
  }
  return { alternatives, root, nodes: created, depth };
}

// Earlier hypotheses win over later ones by 0.01 and earlier patterns by 0.001, which only
// ever breaks ties: real costs differ by 0.25 or more.
function rankOf(cost: number, input: number, pattern: number): number {
  return cost + 0.01 * input + 0.001 * pattern;
}

/** The verdict of a candidate, worked out by tracing its table; asked only of candidates that may win. */
export type Judge = (pattern: number, alternative: number, input: number) => Level;

// Past every verdict: the level of "nothing found yet", which any candidate beats.
const NONE_YET = 4;

/**
 * The best candidate found so far: the best verdict, and among equal verdicts the lowest rank,
 * and among equal ranks the earliest in the order pattern, alternative, hypothesis. Choosing by
 * verdict first means that a hypothesis with garbage appended, whose cost may rank lower than a
 * passing one's, never takes the place of the passing one. The order is total, so the winner is
 * the same whatever order the candidates are looked at in, which lets the trie visit them by
 * shared prefix.
 */
export class BestCandidate {
  /** The worst verdict taken: a first search for passing candidates stops wherever none can pass. */
  accept: Level = 3;
  level: number = NONE_YET;
  rank = Number.POSITIVE_INFINITY;
  private order = Number.POSITIVE_INFINITY;
  pattern = -1;
  alternative = -1;
  input = -1;

  constructor(
    private readonly inputs: number,
    private readonly judge: Judge,
  ) {}

  /** The position of a candidate in the order pattern, alternative, hypothesis. */
  orderOf(pattern: number, alternative: number, input: number): number {
    return (pattern * MAX_ALTERNATIVES + alternative) * this.inputs + input;
  }

  get found(): boolean {
    return this.pattern >= 0;
  }

  offer(cost: number, length: number, pattern: number, alternative: number, input: number): void {
    const hope = hopeOf(cost, length);
    if (hope > this.level || hope > this.accept) return;
    const rank = rankOf(cost, input, pattern);
    const order = this.orderOf(pattern, alternative, input);
    const earlier = rank < this.rank || (rank === this.rank && order < this.order);
    if (hope === this.level && !earlier) return;
    // The cost alone settles "perfect" and "wrong"; only the verdicts between need the steps.
    const level = hope === 0 || hope === 3 ? hope : this.judge(pattern, alternative, input);
    if (level > this.accept) return;
    if (level < this.level || (level === this.level && earlier)) {
      this.level = level;
      this.rank = rank;
      this.order = order;
      this.pattern = pattern;
      this.alternative = alternative;
      this.input = input;
    }
  }

  /**
   * True when no candidate whose cost is at least `lowerBound`, whose length is at most
   * `longest` and whose position is at least `firstOrder` can replace the best. Its verdict is
   * at best `hopeOf` the two; on an equal verdict the rank decides, and rounding is monotone,
   * so a cost at or above the bound never ranks below the bound's rank.
   */
  cannotWin(
    lowerBound: number,
    longest: number,
    pattern: number,
    input: number,
    firstOrder: number,
  ): boolean {
    const hope = hopeOf(lowerBound, longest);
    if (hope > this.accept) return true;
    if (hope !== this.level) return hope > this.level;
    const rank = rankOf(lowerBound, input, pattern);
    return rank > this.rank || (rank === this.rank && this.order < firstOrder);
  }
}

/** The state of one search of a trie against one answer. */
interface Walk {
  readonly trie: PatternTrie;
  readonly answer: PreparedAnswer;
  readonly mode: CheckMode;
  readonly best: BestCandidate;
  readonly pattern: number;
  readonly input: number;
  readonly rows: Float64Array;
  readonly width: number;
  readonly budget: Budget;
  /** Per node: the least the steps through the elements below it can cost against this answer. */
  readonly floors: Float64Array;
}

const FLOOR_STEP_CELLS = 4;

/** Table cells a check may still fill; once spent, and a candidate is in hand, the search stops. */
export interface Budget {
  cells: number;
}

function visit(walk: Walk, at: TrieNode, depth: number, boundAbove: number, bound: number): void {
  const { answer, best, rows, width, pattern, input } = walk;
  const base = depth * width;
  // Every path crosses this row or the one above (a join skips at most one).
  const lowest = Math.min(boundAbove, bound) + at.tail + answer.tailExtraCost;
  if (best.cannotWin(lowest, at.longest, pattern, input, best.orderOf(pattern, at.first, input))) return;
  for (const end of at.ends) {
    const cost = rows[base + answer.searched]! + end.tail + answer.tailExtraCost;
    best.offer(cost, end.length, pattern, end.alternative, input);
  }
  const head = at.element?.takes === 0 ? at.element.word : "";
  for (const child of at.children) {
    if (walk.budget.cells <= 0 && best.found) return;
    walk.budget.cells -= width;
    const childBound = nextRow(
      rows,
      base,
      depth > 0 ? base - width : -1,
      base + width,
      head,
      child.element,
      answer,
      walk.mode,
      null,
      { absorb: child.absorb, remaining: child.remaining, floor: walk.floors[child.index] ?? 0 },
    );
    visit(walk, child, depth + 1, bound, childBound);
  }
}

/**
 * The least any candidate of a pattern can cost against an answer, from the lengths alone:
 * each token the elements cannot take needs an extra step, each element the tokens cannot
 * cover a miss, both of 0.5 or more.
 */
function lengthBound(trie: PatternTrie, answer: PreparedAnswer): number {
  const { root } = trie;
  const n = answer.searched;
  const untaken = Math.max(0, n - root.absorb);
  const uncovered = Math.max(0, root.remaining - 2 * n);
  return 0.5 * (untaken + uncovered) + root.tail + answer.tailExtraCost;
}

/**
 * Offers every alternative of a pattern aligned with one answer to `best`, skipping whole
 * subtrees that a lower bound shows cannot win. `rows` must hold (depth + 1) × (searched + 1)
 * cells. Returns the floors of the trie's nodes against this answer, for `known` of a later
 * search of the same two; none when the lengths alone showed that nothing can win.
 */
export function searchTrie(
  trie: PatternTrie,
  answer: PreparedAnswer,
  mode: CheckMode,
  best: BestCandidate,
  pattern: number,
  input: number,
  rows: Float64Array,
  budget: Budget,
  known?: Float64Array,
): Float64Array | undefined {
  const { nodes, root } = trie;
  if (
    best.cannotWin(lengthBound(trie, answer), root.longest, pattern, input, best.orderOf(pattern, 0, input))
  ) {
    return known;
  }
  const width = answer.searched + 1;
  budget.cells -= width;
  // Nodes come before their parents, so every child's floor is in place when its parent's is
  // worked out. A floor of 0 holds for any node, and stands in where none is kept.
  let floors = known;
  if (floors === undefined) {
    budget.cells -= nodes.length;
    floors = new Float64Array(nodes.length);
    for (const at of nodes) {
      let floor = at.ends.length > 0 ? 0 : Number.POSITIVE_INFINITY;
      for (const child of at.children) {
        // A word's floor not worked out yet against this answer costs a scan of its tokens, each
        // step a word comparison: about what four table cells cost.
        const { id } = child.element;
        if (id >= 0 && (answer.floors[id] ?? 0) < 0) budget.cells -= FLOOR_STEP_CELLS * width;
        floor = Math.min(floor, elementFloor(child.element, answer, mode) + (floors[child.index] ?? 0));
      }
      floors[at.index] = floor;
    }
  }
  const bound = firstRow(rows, 0, answer, null, {
    absorb: root.absorb,
    remaining: root.remaining,
    floor: floors[root.index] ?? 0,
  });
  visit(
    { trie, answer, mode, best, pattern, input, rows, width, budget, floors },
    trie.root,
    0,
    Number.POSITIVE_INFINITY,
    bound,
  );
  return floors;
}
