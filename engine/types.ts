import type { AnswerReport } from "./answer-reports.ts";
import type { RunPlace } from "./lesson-run.ts";
import type { Speaker } from "./speaker-form.ts";

/**
 * Records of the syllabus and of the saved learner record. The saved JSON keeps these short keys
 * for good: records and backups written by any earlier build must still load.
 */

export type TrackKind = "core" | "pack" | "school";
export type LessonType = "L" | "R" | "F";

/**
 * A syllabus row: English as written, its Hindi meaning, optionally the sentence to say, and
 * optionally a last list of further accepted wordings in the checker's pattern syntax, never
 * shown or spoken.
 */
export type Row =
  | readonly [en: string, hi: string]
  | readonly [en: string, hi: string, say: string]
  | readonly [en: string, hi: string, accepted: readonly string[]]
  | readonly [en: string, hi: string, say: string, accepted: readonly string[]];

/** A typical error a lesson teaches: the wrong phrase (lower case, whole words), the right form, the Hindi reason. */
export type LessonMistake = readonly [wrong: string, right: string, why: string];

/** A lesson's typical error in the shape the answer checker takes. */
export interface MistakeRule {
  readonly wrong: string;
  readonly right: string;
  readonly why: string;
}

export interface Lesson {
  t: string;
  te: string;
  g: string;
  gp: string;
  ty: LessonType;
  c: 0 | 1;
  m: number;
  a: readonly string[];
  k: readonly Row[];
  n?: string;
  v?: readonly (readonly [string, string])[];
  /** Typical errors this lesson teaches, searched in its answers before the global ones. */
  mk?: readonly LessonMistake[];
  /**
   * Sound-alike pairs this lesson drills ("live leave"), or true for all of them: they are
   * different words in its answers, though a recogniser may write one for the other elsewhere.
   */
  nofold?: readonly string[] | true;
}

export interface Unit {
  id: string;
  t: string;
  l: readonly string[];
}

export interface Track {
  id: string;
  kind: TrackKind;
  t: string;
  te: string;
  aud: string;
  d: string;
  m: number;
  units: readonly Unit[];
}

/** The whole syllabus as shipped; keys beyond these are carried and ignored. */
export interface Syllabus {
  v?: string;
  built?: string;
  brand?: string;
  tracks: readonly Track[];
  lessons: Readonly<Record<string, Lesson>>;
}

/** A lesson found in the catalogue; `L` is the syllabus's own object, not a copy. */
export interface LessonRef {
  id: string;
  L: Lesson;
  track: string;
  unit: string;
  unitTitle: string;
  /** Position in the track, from 0, counted across units. */
  n: number;
  /** Number of lessons in the track. */
  of: number;
}

/** Lesson id, "#", row index from 0 (placement items use "PL#" and the item index). */
export type ItemId = string;

/** One sentence to practise. */
export interface Target {
  show: string;
  ctx: string;
  speak: string;
  accept: string[];
  hi: string;
  id?: ItemId;
  i?: number;
  lid?: string;
  extra?: true;
  /** The typical errors of the row's lesson, present with `id` when the lesson has any. */
  mk?: readonly MistakeRule[];
  /** The sound-alike pairs the row's lesson drills, present with `id` when it has any. */
  nofold?: readonly string[] | true;
}

/** A row's line split into the texts a learner may say for it. */
export interface SpokenParts {
  /** The line shown: the row's say when it has one, else its en. */
  line: string;
  /** The line without its speaker label ("Priya: "), "" when it carries none. */
  unlabelled: string;
  /** Each side of a spaced " / " in the en of a row without a say; none otherwise. */
  sides: string[];
}

export type ProfileWho = "student" | "adult" | "parent";

export interface Profile {
  name: string;
  who: ProfileWho;
  cls?: string;
  age?: string;
  level: "none" | "little" | "ok";
  why: string;
  goal: number;
  rem: string;
  /** How the learner is addressed in Hindi; absent (an older record) means either form. */
  sp?: Speaker;
  /** Moment onboarding finished, in milliseconds since the epoch. */
  t: number;
  placement?: number;
}

export interface LessonProgress {
  n: number;
  last?: string;
  lastPct?: number;
  best: number;
  done?: true;
  stars: number;
}

export interface PlacementResult {
  level: number;
  at: string;
  ok: boolean[];
}

export interface SrsCard {
  b: number;
  due: string;
  w: number;
  add: string;
  seen?: string;
}

export interface MistakeEntry {
  id: ItemId;
  en: string;
  hi: string;
  heard: string;
  why: string;
  at: string;
  n: number;
  fixed: boolean;
  /** The day it was fixed; none while open (and in an entry fixed before the day was kept). */
  fixedAt?: string;
  /** The try kept was typed, not spoken; none for a spoken one (and in an older entry). */
  typed?: boolean;
}

export interface DayRecord {
  sec: number;
  act: number;
  frz?: 1;
}

export interface Certificate {
  id: string;
  name: string;
  track: string;
  trackTitle: string;
  title: string;
  pct: number;
  band: string;
  date: string;
  device: string;
  can: string[];
  sig?: string;
}

export interface StreakRecord {
  cur: number;
  best: number;
  last: string | null;
  /**
   * A day far ahead of the last one, seen once: the clock may be wrong. The streak moves from it
   * only when a later day confirms the calendar has really moved on.
   */
  ahead?: string;
}

/** The one saved record of the learner, stored as JSON under short keys. */
export interface LearnerState {
  v: number;
  profile: Profile | null;
  progress: Record<string, LessonProgress>;
  srs: Record<ItemId, SrsCard>;
  mistakes: MistakeEntry[];
  days: Record<string, DayRecord>;
  streak: StreakRecord;
  frz: Record<string, number>;
  goal: number;
  reminder: { on: boolean; h: number; m: number };
  certs: Certificate[];
  placement: PlacementResult | null;
  xp: number;
  ai: { day?: string; n?: number };
  track: string | null;
  voice: { rate: number };
  spoken: number;
  correct: number;
  introHeard?: true;
  /**
   * This install's own random code, made once: the AI partner's daily cap counts per install,
   * not per network address that many phones share. An older record has none yet.
   */
  dev?: string;
  /** Reports that a refused answer was right, waiting for the service. */
  rq?: AnswerReport[];
  /** How many reports this install made on its last day of reporting. */
  rqd?: { day: string; n: number };
  typeMode?: boolean;
  /** Where the lesson run in progress has got to; none between runs (and in an older record). */
  run?: RunPlace;
}

export interface QuizListen {
  type: "lc";
  q: string;
  speak: string;
  show: string;
  options: string[];
  answer: number;
  id: ItemId;
}

export interface QuizFill {
  type: "fb";
  q: string;
  hint: string;
  text: string;
  options: string[];
  answer: number;
  speak: string;
  id: ItemId;
}

export interface QuizArrange {
  type: "ar";
  q: string;
  hint: string;
  words: string[];
  answerText: string;
  speak: string;
  id: ItemId;
}

export type QuizQuestion = QuizListen | QuizFill | QuizArrange;

export interface LessonPlan {
  lid: string;
  les: LessonRef;
  items: Target[];
  repeat: Target[];
  speak: Target[];
  quiz: QuizQuestion[];
  kids: boolean;
  small: boolean;
  test: boolean;
  pass: number;
  cert: boolean;
}

export interface LessonResults {
  repeat: number[];
  speak?: number[];
  quiz?: boolean[];
}

export interface LessonScore {
  pct: number;
  stars: number;
  pass: boolean;
  band: string;
}

export interface TrackProgress {
  done: number;
  total: number;
  stars: number;
  pct: number;
}

export interface StreakUpdate {
  cur: number;
  used: string[];
}

/** A calendar day: practised up to the goal, practised, saved by a freeze card, or none of these. */
export type DayMark = "goal" | "active" | "frozen" | "none";

export interface GoalStatus {
  min: number;
  goal: number;
  done: boolean;
  pct: number;
}

export interface PlacementItem {
  lvl: number;
  hi: string;
  en: string;
  accept: string[];
}

/** How the engine is set up besides its syllabus. */
export interface EngineConfig {
  /** The app's name as the weekly report's heading shows it; "Lumora" when none is given. */
  brand?: string;
}

export interface WeekSummary {
  days: number;
  min: number;
  lessons: number;
  text: string;
}

/** A generator of numbers in [0, 1), five decimal places each. */
export type Rng = () => number;
