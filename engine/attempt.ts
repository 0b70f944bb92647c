import type { ItemId, LearnerState, LessonPlan, LessonResults, Target } from "./types.ts";

/** Stars below which a spoken sentence is weak: it goes to the weak-sentence practice. */
export const WEAK_BELOW_STARS = 2;

const SMALL_CLASSES_NEXT: Readonly<Record<string, string>> = {
  "SCH-PG": "SCH-NUR",
  "SCH-NUR": "SCH-LKG",
  "SCH-LKG": "SCH-UKG",
  "SCH-UKG": "SCH-C1",
};

/** The track that follows a finished one: the next level or class, none after L4, class 12 or a pack. */
export function nextTrack(trackId: string): string | null {
  const level = /^L([0-3])$/.exec(trackId);
  if (level) return `L${Number(level[1]) + 1}`;
  const cls = /^SCH-C(\d+)$/.exec(trackId);
  if (cls) {
    const n = Number(cls[1]);
    return n >= 1 && n <= 11 ? `SCH-C${n + 1}` : null;
  }
  return SMALL_CLASSES_NEXT[trackId] ?? null;
}

/**
 * The stars of every sentence spoken in an attempt (listen and repeat, then say it from Hindi
 * where it took place; a missing star count is 0), and its weak sentences, each once, in that
 * order.
 */
export function spokenOf(plan: LessonPlan, results: LessonResults): { all: number[]; weak: Target[] } {
  const runs: [readonly Target[], readonly number[]][] = [[plan.repeat, results.repeat]];
  if (results.speak) runs.push([plan.speak, results.speak]);
  const all: number[] = [];
  const weak: Target[] = [];
  const seen = new Set<string>();
  for (const [items, stars] of runs) {
    items.forEach((item, k) => {
      const s = stars[k] ?? 0;
      all.push(s);
      const id = item.id ?? `${plan.lid}:${k}`;
      if (s < WEAK_BELOW_STARS && !seen.has(id)) {
        seen.add(id);
        weak.push(item);
      }
    });
  }
  return { all, weak };
}

/** The review deck's ids, weakest first: lowest box, then most wrong answers; ties keep deck order. */
export function weakestFirst(state: LearnerState): ItemId[] {
  return Object.entries(state.srs)
    .map(([id, c], at) => ({ id, b: Number(c?.b) || 0, w: Number(c?.w) || 0, at }))
    .sort((x, y) => x.b - y.b || y.w - x.w || x.at - y.at)
    .map((c) => c.id);
}

/**
 * Counts one graded try in the record: every try is spoken, a passed one also correct. A
 * sentence said to the AI partner counts as spoken only (`pass` undefined). Changes the record
 * in place.
 */
export function countTry(state: LearnerState, pass?: boolean): void {
  state.spoken = (Number(state.spoken) || 0) + 1;
  if (pass === true) state.correct = (Number(state.correct) || 0) + 1;
}

/** The share of spoken sentences that were right, in whole percent; 0 before the first. */
export function accuracy(state: LearnerState): number {
  const spoken = Number(state.spoken) || 0;
  const correct = Number(state.correct) || 0;
  return spoken > 0 ? Math.round((100 * correct) / spoken) : 0;
}
