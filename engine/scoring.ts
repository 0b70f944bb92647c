import { orderView, track, tracks } from "./catalogue.ts";
import { isRec, num, text } from "./read.ts";
import { srsAdd, srsWrong } from "./review-deck.ts";
import { recordActivity } from "./streak.ts";
import type {
  LearnerState,
  LessonPlan,
  LessonProgress,
  LessonResults,
  LessonScore,
  LessonType,
  Profile,
  Track,
  TrackProgress,
} from "./types.ts";

/** Pass marks of tests, in percent. An ordinary lesson has none. */
export const PASS: Readonly<Record<Exclude<LessonType, "L">, number>> = { R: 60, F: 70 };

// A sentence's share by its stars. Right at the second try is still mostly learnt; right only at
// the third try (or nearly right) counts half, so a unit test answered that way across the board
// scrapes its pass mark while a final test does not.
const SHARE_BY_STARS = [0, 0.5, 0.75, 1] as const;

/** The share of one sentence in its phase's average, from its stars (0–3). */
export function triesToScore(stars: number): number {
  const s = Math.max(0, Math.min(3, Math.floor(num(stars))));
  return SHARE_BY_STARS[s] ?? 0;
}

const WEIGHTS = {
  L: { repeat: 35, speak: 35, quiz: 30 },
  test: { repeat: 25, speak: 45, quiz: 30 },
} as const;

function average(list: readonly number[] | undefined): number | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list.reduce((sum, s) => sum + triesToScore(s), 0) / list.length;
}

function share(list: readonly boolean[] | undefined): number | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list.filter((x) => x === true).length / list.length;
}

/** The praise word for a percentage; empty below 70. */
export function band(pct: number): string {
  if (pct >= 90) return "शानदार";
  if (pct >= 80) return "बहुत अच्छा";
  if (pct >= 70) return "अच्छा";
  return "";
}

function starsFor(pct: number): number {
  if (pct >= 85) return 3;
  if (pct >= 60) return 2;
  if (pct >= 30) return 1;
  return 0;
}

/** Weighs a finished run into percent, stars, pass and praise; changes nothing. */
export function scoreLesson(plan: LessonPlan, results: LessonResults): LessonScore {
  const w = plan.test ? WEIGHTS.test : WEIGHTS.L;
  const parts: [number | undefined, number][] = [
    [average(results.repeat), w.repeat],
    [average(results.speak), w.speak],
    [share(results.quiz), w.quiz],
  ];
  let sum = 0;
  let weight = 0;
  for (const [value, wt] of parts) {
    if (value === undefined) continue;
    sum += value * wt;
    weight += wt;
  }
  // The small epsilon keeps exact halves from falling below .5 through floating-point error.
  const pct = weight === 0 ? 0 : Math.min(100, Math.max(0, Math.floor((100 * sum) / weight + 0.5 + 1e-9)));
  return { pct, stars: starsFor(pct), pass: plan.test ? pct >= plan.pass : true, band: band(pct) };
}

/**
 * Scores a finished run and records it: the lesson's progress, experience points, the review deck
 * and the day's activity. The caller saves.
 */
export function completeLesson(
  state: LearnerState,
  plan: LessonPlan,
  results: LessonResults,
  today: string,
  seconds: number,
): LessonScore {
  const score = scoreLesson(plan, results);
  const old = state.progress[plan.lid];
  const p: LessonProgress = isRec(old) ? old : { stars: 0, best: 0, n: 0 };
  p.n = num(p.n) + 1;
  p.last = today;
  p.lastPct = score.pct;
  if (score.pass) {
    p.done = true;
    p.stars = Math.max(num(p.stars), score.stars);
  }
  p.best = Math.max(num(p.best), score.pct);
  state.progress[plan.lid] = p;
  state.xp = num(state.xp) + 10 + 5 * score.stars;

  plan.repeat.forEach((t, i) => {
    srsAdd(state, t, today, num(results.repeat?.[i]) >= 2);
  });
  plan.speak.forEach((t, i) => {
    const stars = results.speak?.[i];
    if (typeof stars === "number" && stars < 2 && t.id) srsWrong(state, t.id, today);
  });
  recordActivity(state, today, seconds);
  return score;
}

function progressOf(state: LearnerState, lid: string): LessonProgress | undefined {
  const p = isRec(state.progress) ? state.progress[lid] : undefined;
  return isRec(p) ? p : undefined;
}

/** How far a track is done. */
export function trackProgress(state: LearnerState, trackId: string): TrackProgress {
  const ids = orderView(trackId);
  let done = 0;
  let stars = 0;
  for (const id of ids) {
    const p = progressOf(state, id);
    if (p?.done) {
      done++;
      stars += num(p.stars);
    }
  }
  return { done, total: ids.length, stars, pct: ids.length ? Math.round((100 * done) / ids.length) : 0 };
}

/** Lessons done, across every track. */
export function lessonsDone(state: LearnerState): number {
  if (!isRec(state.progress)) return 0;
  return Object.values(state.progress).filter((p) => isRec(p) && p.done === true).length;
}

/** The track the learner's main things follow when none is chosen or it has left the syllabus. */
const FALLBACK_TRACK = "L0";

/** The learner's main track: the chosen one while the syllabus holds it, L0 otherwise. */
export function mainTrack(state: LearnerState): string {
  const saved = text(state.track);
  return saved && track(saved) ? saved : FALLBACK_TRACK;
}

/** The tracks a learner is on: the main track and every track with a lesson done, in syllabus order. */
export function tracksBegun(state: LearnerState): Track[] {
  const main = mainTrack(state);
  return tracks().filter((t) => t.id === main || trackProgress(state, t.id).done > 0);
}

/** The first lesson of the track not yet done; its last lesson when all are; none for an empty track. */
export function nextLesson(state: LearnerState, trackId: string): string | undefined {
  const ids = orderView(trackId);
  return ids.find((id) => !progressOf(state, id)?.done) ?? ids[ids.length - 1];
}

const PRESCHOOL: Readonly<Record<string, string>> = {
  pg: "SCH-PG",
  nur: "SCH-NUR",
  lkg: "SCH-LKG",
  ukg: "SCH-UKG",
};

/** The track a learner starts on, from the onboarding answers. */
export function startTrack(profile: Profile | null | undefined): string {
  if (!isRec(profile)) return "L0";
  if (profile.who === "student" && profile.cls !== "college") {
    const cls = text(profile.cls);
    if (PRESCHOOL[cls]) return PRESCHOOL[cls];
    // Only the twelve real classes map to a school track; anything else reads as an adult.
    if (/^(?:[1-9]|1[0-2])$/.test(cls)) return `SCH-C${cls}`;
  }
  const p = profile.placement;
  if (typeof p === "number" && Number.isInteger(p) && p >= 0 && p <= 4) return `L${p}`;
  if (profile.level === "ok") return "L1";
  return "L0";
}
