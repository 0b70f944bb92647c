// What the home screen shows: the day's goal and streak, this week's marks, the next lesson of
// the main track, the review count, the sentence of the day, the pack on offer and the phone's
// notices. Pure: worked out from the record, the engine, today and what the phone reports.

import { firstName, type ModelContext } from "../../../core/index.ts";
import type { GoalStatus, Target, TrackKind } from "../../../engine/index.ts";

/** What the phone reports to the home screen at a drawing; none of it is in the record. */
export interface Phone {
  /** The record was just brought back from the phone's backup. */
  restored: boolean;
  /** The speech engine has started (its answer is in). */
  speechStarted: boolean;
  /** It has an English voice. */
  englishVoice: boolean;
}

export type Notice = "restored" | "noVoice";

/** What heads the goal card: the met goal, the streak, or an invitation to begin. */
export type Headline = "goal" | "streak" | "begin";

export interface WeekDay {
  key: string;
  /** A practised day, one saved by a freeze card, or neither. */
  mark: "act" | "frz" | "none";
  today: boolean;
}

export interface NextCard {
  lessonId: string;
  trackEmoji: string;
  trackTitle: string;
  done: number;
  total: number;
  pct: number;
  /** Nothing of the track done yet: the first lesson. */
  first: boolean;
  unit: string;
  title: string;
  goal: string;
  minutes: number;
  /** A run of this lesson was left unfinished (a reload, the phone closing the app): the card continues it. */
  carryOn: boolean;
}

export interface PackCard {
  id: string;
  kind: TrackKind;
  emoji: string;
  title: string;
  about: string;
}

export interface HomeModel {
  notices: Notice[];
  /** The learner's first name, "" when none was given. */
  name: string;
  goal: GoalStatus;
  headline: Headline;
  streak: number;
  best: number;
  freezesLeft: number;
  /** Monday first. */
  week: WeekDay[];
  /** None when the main track holds no lesson. */
  next: NextCard | null;
  /** Sentences of today's review. */
  due: number;
  sentence: Target | null;
  pack: PackCard | null;
}

const WEEK_DAYS = 7;

/** The home screen's model for today. */
export function homeModel(ctx: ModelContext, phone: Phone): HomeModel {
  const { S, E, today } = ctx;
  const notices: Notice[] = [];
  if (phone.restored) notices.push("restored");
  if (phone.speechStarted && !phone.englishVoice) notices.push("noVoice");
  const goal = E.goalStatus(S, today);
  const streak = E.streakNow(S, today);
  const monday = E.weekKey(today);
  const week = Array.from({ length: WEEK_DAYS }, (_, k): WeekDay => {
    const key = E.addDays(monday, k);
    const mark = E.dayMark(S, key, today);
    return { key, mark: mark === "frozen" ? "frz" : mark === "none" ? "none" : "act", today: key === today };
  });
  const pack = E.packOffer(S);
  return {
    notices,
    name: firstName(S),
    goal,
    headline: goal.done ? "goal" : streak > 0 ? "streak" : "begin",
    streak,
    best: S.streak.best || 0,
    freezesLeft: E.freezesLeft(S, today),
    week,
    next: nextCard(ctx),
    due: E.srsDue(S, today).length,
    sentence: E.sentenceOfDay(S, today) ?? null,
    pack: pack ? { id: pack.id, kind: pack.kind, emoji: E.emo(pack.id), title: pack.t, about: pack.d } : null,
  };
}

/** The lesson of a run left unfinished, if it can be continued; else the main track's next lesson. */
function nextCard({ S, E }: ModelContext): NextCard | null {
  const run = E.openRun(S);
  const left = run && E.resumable(S, run.lid) ? E.lesson(run.lid) : undefined;
  const trackId = left?.track ?? E.mainTrack(S);
  const track = E.track(trackId);
  const next = left ?? E.lesson(E.nextLesson(S, trackId));
  if (!track || !next) return null;
  const tp = E.trackProgress(S, trackId);
  return {
    lessonId: next.id,
    trackEmoji: E.emo(track.id),
    trackTitle: track.t,
    done: tp.done,
    total: tp.total,
    pct: tp.pct,
    first: tp.done === 0,
    unit: next.unitTitle,
    title: next.L.t,
    goal: next.L.g,
    minutes: next.L.m,
    carryOn: left !== undefined,
  };
}
