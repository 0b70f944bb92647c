import { addDays, dayKey, daysBetween, isDayKey, weekKey } from "./days.ts";
import { isRec, num } from "./read.ts";
import type { DayMark, DayRecord, GoalStatus, LearnerState, StreakUpdate } from "./types.ts";

/** Freeze cards each week (Monday to Sunday) offers for its own missed days. */
export const FREEZE_PER_WEEK = 2;
const DAY_MAX_SEC = 6 * 3600;
/** Daily minutes when the learner has chosen no goal. */
export const DEFAULT_GOAL = 10;

function dayOf(state: LearnerState, key: string): DayRecord {
  const d = state.days[key];
  if (isRec(d)) return d;
  const fresh: DayRecord = { sec: 0, act: 0 };
  state.days[key] = fresh;
  return fresh;
}

/** Adds practice time to today, rounded to whole seconds, negatives as 0, capped at six hours a day. */
export function addTime(state: LearnerState, today: string, seconds: number): void {
  const sec = Math.max(0, Math.round(num(seconds)));
  const d = dayOf(state, today);
  d.sec = Math.min(DAY_MAX_SEC, num(d.sec) + sec);
}

/** Whole minutes practised on a day; 0 without a record. */
export function minutesOn(state: LearnerState, key: string): number {
  const d = state.days[key];
  return isRec(d) ? Math.floor(num(d.sec) / 60) : 0;
}

/** Whole minutes practised over every recorded day, each day rounded down on its own. */
export function totalMinutes(state: LearnerState): number {
  let min = 0;
  for (const key of Object.keys(state.days)) min += minutesOn(state, key);
  return min;
}

/** The daily goal in minutes: the learner's own when it is a positive number, else the default. */
export function dailyGoal(state: LearnerState): number {
  return num(state.goal) > 0 ? num(state.goal) : DEFAULT_GOAL;
}

/** Whether the day's minutes reach the daily goal. */
export function goalMet(state: LearnerState, key: string): boolean {
  return minutesOn(state, key) >= dailyGoal(state);
}

/**
 * How a day stands in the practice calendar. A day with an activity counts as practised even
 * when a freeze card was also spent on it; a day after today has nothing to show yet.
 */
export function dayMark(state: LearnerState, key: string, today: string): DayMark {
  if (key > today) return "none";
  const d = state.days[key];
  if (!isRec(d)) return "none";
  if (num(d.act) > 0) return goalMet(state, key) ? "goal" : "active";
  return d.frz === 1 ? "frozen" : "none";
}

/** Freeze cards spent in a week, read as a whole number from 0 to the week's allowance. */
function spentIn(state: LearnerState, week: string): number {
  return Math.min(FREEZE_PER_WEEK, Math.max(0, Math.floor(num(state.frz[week]))));
}

/** The streak's last day as stored, when it is a real calendar day; a damaged one counts as none. */
function lastDay(state: LearnerState): string | null {
  const last = state.streak.last;
  return isDayKey(last) ? last : null;
}

/** Freeze cards still unspent in today's week. */
export function freezesLeft(state: LearnerState, today: string): number {
  return FREEZE_PER_WEEK - spentIn(state, weekKey(today));
}

/** A day this many days after the last practised one needs a second, later day to be believed. */
export const FAR_AHEAD_DAYS = 60;
const NO_PRACTICE_BEFORE = "2020-01-01";

/**
 * Whether today can move the streak. A phone whose clock is off for one session (a year ahead,
 * or back in 1970) must not end a streak for good: a day before the learner began is never
 * believed, and a day far ahead of the last is believed once a later one follows it.
 */
function plausible(state: LearnerState, last: string, today: string): boolean {
  // A saved last day from before anyone could have practised is damage, not a calendar to guard.
  if (last < NO_PRACTICE_BEFORE) return true;
  if (today < NO_PRACTICE_BEFORE) return false;
  const began =
    state.profile && typeof state.profile.t === "number" && state.profile.t > 0
      ? dayKey(state.profile.t)
      : null;
  if (began !== null && today < began && today < last) return false;
  if (daysBetween(last, today) <= FAR_AHEAD_DAYS) return true;
  const s = state.streak;
  if (isDayKey(s.ahead) && today > s.ahead) return true;
  if (!isDayKey(s.ahead) || today < s.ahead) s.ahead = today;
  return false;
}

/** The missed days strictly between two day keys, oldest first, produced lazily: callers stop early. */
function* missedDays(last: string, today: string): Generator<string> {
  for (let d = addDays(last, 1); d < today; d = addDays(d, 1)) yield d;
}

/**
 * Counts an activity today and moves the streak. A gap is bridged only when freeze cards of the
 * missed days' own weeks cover every missed day; otherwise no card is spent and the streak
 * restarts at 1.
 */
export function recordActivity(state: LearnerState, today: string, seconds: number): StreakUpdate {
  if (num(seconds) !== 0) addTime(state, today, seconds);
  const d = dayOf(state, today);
  d.act = num(d.act) + 1;
  const s = state.streak;
  const last = lastDay(state);
  if (last === today) return { cur: num(s.cur), used: [] };
  if (last !== null && !plausible(state, last, today)) return { cur: num(s.cur), used: [] };
  delete s.ahead;
  if (last !== null && last > today) {
    // A last day ahead of today (the phone's clock was once set ahead) counts as today's, so that
    // the streak moves again from tomorrow.
    s.last = today;
    return { cur: num(s.cur), used: [] };
  }

  let cur: number;
  const used: string[] = [];
  if (last === null) {
    cur = 1;
  } else {
    const gap = daysBetween(last, today);
    if (gap <= 0) return { cur: num(s.cur), used: [] };
    if (gap === 1) {
      cur = num(s.cur) + 1;
    } else {
      let covered = true;
      for (const day of missedDays(last, today)) {
        const wk = weekKey(day);
        if (spentIn(state, wk) >= FREEZE_PER_WEEK) {
          covered = false;
          break;
        }
        state.frz[wk] = spentIn(state, wk) + 1;
        dayOf(state, day).frz = 1;
        used.push(day);
      }
      if (covered) {
        cur = num(s.cur) + 1;
      } else {
        for (const day of used) {
          const wk = weekKey(day);
          state.frz[wk] = spentIn(state, wk) - 1;
          delete dayOf(state, day).frz;
        }
        used.length = 0;
        cur = 1;
      }
    }
  }
  s.cur = cur;
  s.last = today;
  s.best = Math.max(num(s.best), cur);
  return { cur, used };
}

/** The streak to show today; spends nothing. 0 once the missed days can no longer be covered. */
export function streakNow(state: LearnerState, today: string): number {
  const s = state.streak;
  const last = lastDay(state);
  if (last === null) return 0;
  if (daysBetween(last, today) <= 1) return num(s.cur);
  // Walks day by day and stops at the first week that runs out, so a gap of years costs no more
  // than a few steps.
  const need = new Map<string, number>();
  for (const day of missedDays(last, today)) {
    const wk = weekKey(day);
    const n = (need.get(wk) ?? 0) + 1;
    if (spentIn(state, wk) + n > FREEZE_PER_WEEK) return 0;
    need.set(wk, n);
  }
  return num(s.cur);
}

/** Today's minutes against the daily goal. */
export function goalStatus(state: LearnerState, today: string): GoalStatus {
  const min = minutesOn(state, today);
  const goal = dailyGoal(state);
  return { min, goal, done: min >= goal, pct: Math.min(100, Math.round((100 * min) / goal)) };
}
