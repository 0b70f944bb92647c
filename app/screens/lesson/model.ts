// What the lesson screen shows before any speaking: where the lesson sits, its goal and rule, a
// test's pass mark, its sentences, the note, its parts and the learner's earlier attempts, and
// what the teacher says of it. Pure: worked out from the record and the engine.

import type { ModelContext } from "../../../core/index.ts";
import { hasDevanagari, type LessonType, type RunPhase, type Target } from "../../../engine/index.ts";

/** The parts a run of the lesson goes through. */
export interface LessonParts {
  /** Sentences heard and repeated. */
  repeat: number;
  /** Sentences said from Hindi without hearing them. */
  speak: boolean;
  /** The quiz has fill-in and word order questions besides listening (not for small learners). */
  quizMore: boolean;
}

/** What the teacher says before the sentences; the rule only where it is written in Hindi. */
export interface Narration {
  title: string;
  goal: string;
  /** The rule with its slashes and dashes read as pauses; none when it holds no Hindi. */
  rule: string | null;
}

export interface Attempts {
  n: number;
  best: number;
  /** Stars earned once done; none before. */
  stars: number | null;
}

/** Where a run left earlier (a reload, the phone closing the app) continues. */
export interface CarryOn {
  part: RunPhase;
  /** The sentence of the part it continues with, from 1 (1 for the quiz). */
  at: number;
  /** The sentences of that part (the questions of the quiz). */
  of: number;
}

export interface LessonModel {
  /** False when the syllabus holds no such lesson: the screen draws nothing. */
  found: boolean;
  id: string;
  title: string;
  /** The English title, or empty. */
  te: string;
  goal: string;
  /** The rule as written. */
  rule: string;
  trackEmoji: string;
  trackTitle: string;
  unitTitle: string;
  /** Its position in the track, from 1. */
  n: number;
  of: number;
  ty: LessonType;
  /** A test's pass mark in percent; 0 for an ordinary lesson. */
  passMark: number;
  /** Passing it gives a certificate. */
  cert: boolean;
  kids: boolean;
  rows: Target[];
  /** The note for the learner (or the parent of a small one), or empty. */
  note: string;
  minutes: number;
  parts: LessonParts;
  /** The learner's earlier attempts; none before the first. */
  attempts: Attempts | null;
  /** Never opened for a run: the teacher tells the rule on her own as the screen opens. */
  untried: boolean;
  narration: Narration;
  /** A run of this attempt left unfinished, with its results so far kept; none otherwise. */
  carryOn: CarryOn | null;
}

const SPEAK_FROM_HINDI = "ss";

/** The lesson screen's model for a lesson id. */
export function lessonModel(lid: string, { S, E }: ModelContext): LessonModel {
  const les = E.lesson(lid);
  if (!les) return notFound(lid);
  const L = les.L;
  const kids = E.isKids(les.track);
  const progress = S.progress[les.id];
  const rows = L.k.map((row) => E.targets(row));
  const place = E.resumable(S, les.id);
  return {
    found: true,
    id: les.id,
    title: L.t,
    te: L.te,
    goal: L.g,
    rule: L.gp,
    trackEmoji: E.emo(les.track),
    trackTitle: E.track(les.track)?.t ?? les.track,
    unitTitle: les.unitTitle,
    n: les.n + 1,
    of: les.of,
    ty: L.ty,
    passMark: L.ty === "L" ? 0 : E.PASS[L.ty],
    cert: L.c === 1,
    kids,
    rows,
    note: L.n ?? "",
    minutes: L.m,
    parts: { repeat: rows.length, speak: L.a.includes(SPEAK_FROM_HINDI), quizMore: !kids },
    attempts:
      progress && progress.n >= 1
        ? { n: progress.n, best: progress.best, stars: progress.done ? progress.stars : null }
        : null,
    untried: !progress,
    narration: {
      title: L.t,
      goal: L.g,
      rule: hasDevanagari(L.gp) ? L.gp.replace(/[/—]/g, ",") : null,
    },
    carryOn: place ? { part: place.phase, at: place.at + 1, of: place.of } : null,
  };
}

function notFound(id: string): LessonModel {
  return {
    found: false,
    id,
    title: "",
    te: "",
    goal: "",
    rule: "",
    trackEmoji: "",
    trackTitle: "",
    unitTitle: "",
    n: 0,
    of: 0,
    ty: "L",
    passMark: 0,
    cert: false,
    kids: false,
    rows: [],
    note: "",
    minutes: 0,
    parts: { repeat: 0, speak: false, quizMore: false },
    attempts: null,
    untried: false,
    narration: { title: "", goal: "", rule: null },
    carryOn: null,
  };
}
