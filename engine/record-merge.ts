// Two copies of one learner's record (the page's and the phone's backup) drift apart when one of
// them could not be written for a while. Neither may simply win: a lesson done only in one copy,
// or a value one copy lost to damage, must survive in the record kept.

import { openRun } from "./lesson-run.ts";
import { DIARY_MAX } from "./mistake-diary.ts";
import { isRec } from "./read.ts";
import type { LearnerState, LessonProgress } from "./types.ts";

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** How far a lesson got: done first, then the best score, then the attempts. */
function further(a: LessonProgress, b: LessonProgress): boolean {
  const key = (p: LessonProgress) => [p.done ? 1 : 0, num(p.best), num(p.stars), num(p.n)];
  const x = key(a);
  const y = key(b);
  for (let k = 0; k < x.length; k++) if (x[k] !== y[k]) return (x[k] ?? 0) > (y[k] ?? 0);
  return false;
}

/**
 * The record kept from two copies, `base` being the one that holds more of the learner. Its
 * values stand, except that a key damaged in it (`damaged`: the keys its repair had to replace)
 * takes the other copy's sound value, and what only the other copy holds is added: lessons and
 * how far they got, review cards, practised days, diary entries, certificates, and the counters
 * that only ever grow. Writes into `base` and returns it; `other` is the caller's to discard, so
 * its parts are taken as they are.
 */
export function mergeStates(
  base: LearnerState,
  other: LearnerState,
  damaged: { base: ReadonlySet<string>; other: ReadonlySet<string> },
): LearnerState {
  const out = base as LearnerState & Record<string, unknown>;
  const theirs = other as LearnerState & Record<string, unknown>;
  for (const key of damaged.base) {
    if (!damaged.other.has(key) && key in theirs) out[key] = theirs[key];
  }
  if (out.profile === null && isRec(other.profile)) out.profile = other.profile;
  if (out.placement === null && isRec(other.placement)) out.placement = other.placement;
  if (out.track === null && typeof other.track === "string") out.track = other.track;
  if (out.dev === undefined && other.dev !== undefined) out.dev = other.dev;
  if (out.run === undefined && other.run !== undefined) out.run = other.run;
  if (Array.isArray(other.rq)) {
    const mine = out.rq ?? [];
    const key = (r: { item: string; answer: string }) => `${r.item}\n${r.answer}`;
    const had = new Set(mine.map(key));
    const joined = [...mine, ...other.rq.filter((r) => !had.has(key(r)))];
    if (joined.length > 0) out.rq = joined;
  }

  for (const [id, p] of Object.entries(other.progress)) {
    const mine = out.progress[id];
    if (!mine || further(p, mine)) out.progress[id] = p;
  }
  for (const [id, card] of Object.entries(other.srs)) {
    if (!out.srs[id]) out.srs[id] = card;
  }
  for (const [day, d] of Object.entries(other.days)) {
    const mine = out.days[day];
    if (!mine) {
      out.days[day] = d;
      continue;
    }
    mine.sec = Math.max(num(mine.sec), num(d.sec));
    mine.act = Math.max(num(mine.act), num(d.act));
    if (d.frz) mine.frz = 1;
  }
  for (const [week, spent] of Object.entries(other.frz)) {
    out.frz[week] = Math.max(num(out.frz[week]), num(spent));
  }
  const diary = new Set(out.mistakes.map((m) => m.id));
  for (const m of other.mistakes) if (!diary.has(m.id)) out.mistakes.push(m);
  if (out.mistakes.length > DIARY_MAX) out.mistakes.length = DIARY_MAX;
  const certs = new Set(out.certs.map((c) => c.id));
  for (const c of other.certs) if (!certs.has(c.id)) out.certs.push(c);

  if (!damaged.other.has("xp")) out.xp = Math.max(num(out.xp), num(other.xp));
  if (!damaged.other.has("spoken")) out.spoken = Math.max(num(out.spoken), num(other.spoken));
  if (!damaged.other.has("correct")) out.correct = Math.max(num(out.correct), num(other.correct));
  // The streak of the copy that practised last is the current one.
  const last = (s: LearnerState) => (typeof s.streak.last === "string" ? s.streak.last : "");
  if (!damaged.other.has("streak") && last(other) > last(out)) out.streak = other.streak;
  // A run whose lesson was scored since, in either copy, can no longer be continued.
  if (out.run !== undefined && openRun(out) === null) delete out.run;
  return out;
}
