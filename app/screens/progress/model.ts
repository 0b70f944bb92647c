// What the progress tab shows: the learner's figures, the last seven days' minutes against the
// goal, the practice calendar, the tracks under way, the certificates and the week's report.
// Pure: worked out from the record, the engine and today.

import { firstName, type ModelContext } from "../../../core/index.ts";
import type { Certificate, DayMark } from "../../../engine/index.ts";

export interface Figures {
  streak: number;
  best: number;
  minutes: number;
  lessons: number;
  spoken: number;
  /** Percent of spoken sentences that were right. */
  right: number;
}

export interface ChartDay {
  key: string;
  /** 0 for Sunday. */
  weekday: number;
  min: number;
  /** The bar's height, in percent of the chart. */
  pct: number;
  met: boolean;
}

export interface CalendarDay {
  key: string;
  /** The day of the month. */
  date: number;
  mark: DayMark;
  today: boolean;
}

export interface TrackLine {
  id: string;
  emoji: string;
  title: string;
  done: number;
  total: number;
  pct: number;
}

export interface WeekReport {
  days: number;
  min: number;
  lessons: number;
  /** The report as the engine writes it, before the app's closing line. */
  text: string;
}

export interface ProgressModel {
  figures: Figures;
  goal: number;
  chart: ChartDay[];
  /** How far above the chart's bottom edge the goal line runs, in pixels. */
  goalLinePx: number;
  /** Monday first, the current week last. */
  weeks: CalendarDay[][];
  freezesLeft: number;
  freezesPerWeek: number;
  tracks: TrackLine[];
  certs: readonly Certificate[];
  week: WeekReport;
}

const CHART_DAYS = 7;
const CAL_WEEKS = 5;
/** The chart's bars take this share of its height at most; the day labels below take `LABEL_PX`. */
const BAR_MAX_PCT = 80;
const LABEL_PX = 18;

/** The seven-day chart's scale: the largest of the goal, 1 and each day's minutes. */
export function chartScale(goal: number, minutes: readonly number[]): number {
  return Math.max(goal, 1, ...minutes);
}

/** How far above the chart's bottom edge the goal line runs, in pixels. */
export function goalLinePx(goal: number, scale: number): number {
  return Math.round((BAR_MAX_PCT * goal) / scale + LABEL_PX);
}

/** The progress tab's model. */
export function progressModel({ S, E, today }: ModelContext): ProgressModel {
  const goal = E.dailyGoal(S);
  const keys = Array.from({ length: CHART_DAYS }, (_, k) => E.addDays(today, k - (CHART_DAYS - 1)));
  const minutes = keys.map((k) => E.minutesOn(S, k));
  const scale = chartScale(goal, minutes);
  const chart = keys.map(
    (key, k): ChartDay => ({
      key,
      weekday: E.weekday(key),
      min: minutes[k] ?? 0,
      pct: Math.round((BAR_MAX_PCT * (minutes[k] ?? 0)) / scale),
      met: E.goalMet(S, key),
    }),
  );
  const first = E.addDays(E.weekKey(today), -7 * (CAL_WEEKS - 1));
  const weeks = Array.from({ length: CAL_WEEKS }, (_, w) =>
    Array.from({ length: 7 }, (_, d): CalendarDay => {
      const key = E.addDays(first, w * 7 + d);
      return { key, date: Number(key.slice(8)), mark: E.dayMark(S, key, today), today: key === today };
    }),
  );
  const summary = E.weekSummary(S, today, firstName(S));
  return {
    figures: {
      streak: E.streakNow(S, today),
      best: S.streak.best || 0,
      minutes: E.totalMinutes(S),
      lessons: E.lessonsDone(S),
      spoken: Number(S.spoken) || 0,
      right: E.accuracy(S),
    },
    goal,
    chart,
    goalLinePx: goalLinePx(goal, scale),
    weeks,
    freezesLeft: E.freezesLeft(S, today),
    freezesPerWeek: E.FREEZE_PER_WEEK,
    tracks: E.tracksBegun(S).map((t): TrackLine => {
      const tp = E.trackProgress(S, t.id);
      return { id: t.id, emoji: E.emo(t.id), title: t.t, done: tp.done, total: tp.total, pct: tp.pct };
    }),
    certs: S.certs,
    week: { days: summary.days, min: summary.min, lessons: summary.lessons, text: summary.text },
  };
}
