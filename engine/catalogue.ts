import { type FormPick, lessonFor, type Speaker, speakerText } from "./speaker-form.ts";
import type { Lesson, LessonRef, Syllabus, Track, TrackKind } from "./types.ts";

interface Entry {
  track: string;
  unit: string;
  unitTitle: string;
  n: number;
  of: number;
}

const EMPTY: Syllabus = { tracks: [], lessons: {} };

let syl: Syllabus = EMPTY;
let byLesson = new Map<string, Entry>();
let byTrack = new Map<string, string[]>();
// The lessons read so far. The page may start with the catalogue and some tracks' lessons and
// add the rest later; the catalogue alone answers which lessons exist and where they stand.
let held: Record<string, Lesson> = {};
// Who the learner is, for the Hindi they are given to say, and each lesson read so far as that
// learner meets it: a handed-out lesson stays the same object until the choice changes.
let speaker: Speaker = "any";
let asMet = new Map<string, Lesson>();

/**
 * Sets whose Hindi the lessons speak (the learner's choice, or "any"): every lesson handed out
 * from now on takes that spelling of its gendered forms.
 */
export function useSpeaker(s: Speaker): void {
  if (s === speaker) return;
  speaker = s;
  asMet = new Map();
}

/** The speaker the lessons are given for. */
export function currentSpeaker(): Speaker {
  return speaker;
}

/**
 * One of the app's own texts in the learner's spelling. Where the learner left it open, a text
 * shows both; one of a series of lines to say (`turn`, counted from 0) takes the two in turn.
 */
export function speakerLine(text: string, turn?: number): string {
  const open: FormPick = turn === undefined ? "both" : turn % 2 === 0 ? "m" : "f";
  return speakerText(text, speaker === "any" ? open : speaker);
}

/** Replaces any syllabus held before and indexes the new one; its `lessons` may be a part. */
export function loadCatalogue(s: Syllabus): void {
  syl = s;
  held = { ...s.lessons };
  asMet = new Map();
  byLesson = new Map();
  byTrack = new Map();
  for (const tr of s.tracks) {
    if (byTrack.has(tr.id)) continue;
    const ids: string[] = [];
    const entries: Entry[] = [];
    for (const u of tr.units) {
      for (const id of u.l) {
        ids.push(id);
        const e = { track: tr.id, unit: u.id, unitTitle: u.t, n: 0, of: 0 };
        entries.push(e);
        byLesson.set(id, e);
      }
    }
    entries.forEach((e, n) => {
      e.n = n;
      e.of = ids.length;
    });
    byTrack.set(tr.id, ids);
  }
}

/** The syllabus's version and build day ("1.0 2027-01-03"), as a report names it. */
export function syllabusVersion(): string {
  return [syl.v, syl.built].filter((x) => typeof x === "string" && x !== "").join(" ");
}

/** All tracks in data order, or only those of one kind. */
export function tracks(kind?: TrackKind | ""): Track[] {
  return kind ? syl.tracks.filter((t) => t.kind === kind) : syl.tracks.slice();
}

/** The first track with that id. */
export function track(id: string | null | undefined): Track | undefined {
  return syl.tracks.find((t) => t.id === id);
}

/**
 * Adds lessons read later (a track's part). Only lessons the catalogue lists are taken; a lesson
 * held already keeps its object, so references handed out stay the syllabus's own.
 */
export function addLessons(lessons: Readonly<Record<string, Lesson>> | null | undefined): void {
  if (!lessons || typeof lessons !== "object") return;
  for (const id of Object.keys(lessons)) {
    const L = lessons[id];
    if (byLesson.has(id) && !Object.hasOwn(held, id) && L && typeof L === "object") held[id] = L;
  }
}

/** Whether every lesson of the track has been read (false for a track the catalogue lacks). */
export function trackRead(trackId: string | null | undefined): boolean {
  const ids = trackId != null ? byTrack.get(trackId) : undefined;
  return ids?.every((id) => Object.hasOwn(held, id)) ?? false;
}

/** The lesson with its place in the catalogue, or none when the syllabus doesn't hold it (or it is not read yet). */
export function lesson(id: string | null | undefined): LessonRef | undefined {
  if (typeof id !== "string" || !Object.hasOwn(held, id)) return undefined;
  const raw: Lesson | undefined = held[id];
  const e = byLesson.get(id);
  if (!raw || !e) return undefined;
  let L = asMet.get(id);
  if (!L) {
    L = lessonFor(raw, speaker);
    asMet.set(id, L);
  }
  return { id, L, ...e };
}

/** The track's lesson ids in teaching order; empty for an unknown track. */
export function order(trackId: string | null | undefined): string[] {
  return (trackId != null && byTrack.get(trackId)?.slice()) || [];
}

/** Read-only view of the order, for hot paths that must not copy. */
export function orderView(trackId: string): readonly string[] {
  return byTrack.get(trackId) ?? [];
}

/**
 * Whether the syllabus holds the lesson, read yet or not: the catalogue decides, so a review
 * card of a track still being read is due all the same. Cheaper than `lesson`.
 */
export function hasLesson(id: string): boolean {
  return byLesson.has(id);
}

/** The lesson's track, from the catalogue. */
export function trackOf(lessonId: string | null | undefined): string | undefined {
  return typeof lessonId === "string" ? byLesson.get(lessonId)?.track : undefined;
}

/** Every lesson id, in the order the tracks and units list them (read yet or not). */
export function allLessonIds(): string[] {
  return [...byTrack.values()].flat();
}

const KIDS = new Set(["SCH-PG", "SCH-NUR", "SCH-LKG", "SCH-UKG"]);
const SMALL = new Set([...KIDS, "SCH-C1", "SCH-C2", "SCH-C3", "SCH-C4", "SCH-C5"]);

/** The four pre-school classes: gentler loop, listening-only quiz. */
export function isKids(trackId?: string | null): boolean {
  return trackId != null && KIDS.has(trackId);
}

/** Pre-school and classes 1–5: the slower pace of the speaking loop. */
export function isSmall(trackId?: string | null): boolean {
  return trackId != null && SMALL.has(trackId);
}

const EMO: Readonly<Record<string, string>> = {
  L0: "🌱",
  L1: "🧱",
  L2: "🏠",
  L3: "💪",
  L4: "🚀",
  INT: "💼",
  PAR: "👪",
  BIZ: "🏪",
  TRV: "✈️",
  PHN: "📱",
  GRM: "📐",
  PRN: "👄",
  VOC: "📖",
};

/** A school track (a pre-school group or a class), known by its id even once it left the syllabus. */
export function isSchool(trackId?: string | null): boolean {
  return trackId?.startsWith("SCH") === true;
}

/** The symbol shown before a track's title. */
export function emo(trackId: string | null | undefined): string {
  const id = trackId ?? "";
  return EMO[id] ?? (isSchool(id) ? "🎒" : "📘");
}

export interface SchoolClass {
  v: string;
  hi: string;
  short: string;
}

/** The sixteen school classes in order. */
export const CLASSES: readonly SchoolClass[] = [
  { v: "pg", hi: "प्ले ग्रुप", short: "PG" },
  { v: "nur", hi: "नर्सरी", short: "NUR" },
  { v: "lkg", hi: "एलकेजी", short: "LKG" },
  { v: "ukg", hi: "यूकेजी", short: "UKG" },
  ...Array.from({ length: 12 }, (_, i) => ({ v: String(i + 1), hi: `कक्षा ${i + 1}`, short: String(i + 1) })),
];
