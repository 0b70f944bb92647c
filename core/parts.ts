// The syllabus read in parts. Before the first screen: the catalogue (every track with its units
// and lesson ids) and the learner's main track, which the page's head script has already asked
// for; after it, the other tracks one per idle moment. A screen that needs a track not read yet
// waits for that one first. Wherever a part cannot be read, the whole file stands in.

import type { Engine, Lesson, Syllabus } from "../engine/index.ts";
import { TRACK_KEY } from "./records.ts";
import { loadSyllabus, readText } from "./syllabus.ts";

export { TRACK_KEY };

export const CATALOGUE_PATH = "data/catalogue.json";
export const DEFAULT_TRACK = "L0";

// A track id goes into a file path: only the characters track ids are made of.
const TRACK_ID = /^[A-Z0-9-]{1,16}$/;

export const lessonsPath = (trackId: string) => `data/lessons/${trackId}.json`;

/** The reads the page's head script started before the bundle ran, if it did. */
export interface EarlyReads {
  main?: string;
  catalogue?: Promise<string>;
  lessons?: Promise<string>;
}

/** The syllabus to start with, and whether it is already whole. */
export interface SyllabusStart {
  syllabus: Syllabus;
  whole: boolean;
}

function lessonsOf(text: string): Record<string, Lesson> {
  const part = JSON.parse(text) as { lessons?: unknown } | null;
  const lessons = part?.lessons;
  if (!lessons || typeof lessons !== "object" || Array.isArray(lessons))
    throw new Error("not a track's lessons");
  return lessons as Record<string, Lesson>;
}

function catalogueOf(text: string): Syllabus {
  const cat = JSON.parse(text) as Partial<Syllabus> | null;
  if (!cat || !Array.isArray(cat.tracks)) throw new Error("not a catalogue");
  return { ...cat, tracks: cat.tracks, lessons: {} };
}

/** An early read if the head script made one, else a read now; a failed early read is tried again. */
async function readOnce(early: Promise<string> | undefined, path: string): Promise<string> {
  if (early) {
    try {
      return await early;
    } catch {
      // A brief failure (or the head script's request refused): one read of our own.
    }
  }
  return readText(path);
}

/** The catalogue with the main track's lessons, or the whole file where the parts fail. */
export async function startSyllabus(
  early: EarlyReads | undefined,
  stored: string | null,
): Promise<SyllabusStart> {
  try {
    const syllabus = catalogueOf(await readOnce(early?.catalogue, CATALOGUE_PATH));
    const wanted = [early?.main, stored].find((id) => typeof id === "string" && TRACK_ID.test(id));
    const known = (id: string | null | undefined) =>
      typeof id === "string" && syllabus.tracks.some((t) => t.id === id);
    const main = known(wanted) ? (wanted as string) : DEFAULT_TRACK;
    const text = await readOnce(main === early?.main ? early?.lessons : undefined, lessonsPath(main));
    syllabus.lessons = lessonsOf(text);
    return { syllabus, whole: false };
  } catch {
    return { syllabus: await loadSyllabus(), whole: true };
  }
}

/** The reading of the tracks after start. */
export interface Parts {
  /** Whether the track (every track for "all") is read; true for an unknown one. */
  isRead(what: string): boolean;
  /** Resolves once the track (every track for "all") is read; at once for none or an unknown one. */
  ready(what?: string | null): Promise<void>;
  /** Starts reading the tracks not read yet, one per idle moment. */
  readLater(): void;
}

interface PartsDeps {
  E: Pick<Engine, "tracks" | "track" | "trackRead" | "addLessons">;
  reportError(error: unknown, where: string): void;
  /** Calls back when the page is idle; setTimeout where the browser has no idle callback. */
  idle?(fn: () => void): void;
}

export function makeParts(deps: PartsDeps): Parts {
  const { E, reportError } = deps;
  const idle =
    deps.idle ??
    ((fn: () => void) => {
      const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };
      if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 });
      else setTimeout(fn, 50);
    });
  const reading = new Map<string, Promise<void>>();
  let whole: Promise<void> | null = null;

  const readWhole = () => {
    whole ??= loadSyllabus().then(
      (s) => E.addLessons(s.lessons),
      (error: unknown) => reportError(error, "syllabus.whole"),
    );
    return whole;
  };

  const isRead = (id: string) => E.trackRead(id) || !E.track(id);

  const read = (id: string): Promise<void> => {
    if (isRead(id)) return Promise.resolve();
    let p = reading.get(id);
    if (!p) {
      p = readText(lessonsPath(id))
        .then((text) => E.addLessons(lessonsOf(text)))
        .catch(() => readWhole());
      reading.set(id, p);
    }
    return p;
  };

  const unread = () => E.tracks().filter((t) => !E.trackRead(t.id));

  return {
    isRead: (what) => (what === "all" ? unread().length === 0 : isRead(what)),
    ready(what) {
      if (!what) return Promise.resolve();
      if (what === "all") return Promise.all(unread().map((t) => read(t.id))).then(() => undefined);
      return read(what);
    },
    readLater() {
      // A track that could not be read even from the whole file is not tried again and again.
      const next = () => {
        const t = unread().find((u) => !reading.has(u.id));
        if (!t) return;
        void read(t.id).then(() => idle(next));
      };
      idle(next);
    },
  };
}

/**
 * What a screen needs read before it shows: the track it opens, the lesson's track, the main
 * track on home, and every track for the review (its cards may come from any of them).
 */
export function screenReads(
  name: string,
  arg: unknown,
  app: { E: Pick<Engine, "trackOf">; S: { track?: unknown } },
): string | undefined {
  switch (name) {
    case "track":
      return typeof arg === "string" ? arg : undefined;
    case "lesson":
      return typeof arg === "string" ? app.E.trackOf(arg) : undefined;
    case "home":
      return typeof app.S.track === "string" && app.S.track !== "" ? app.S.track : DEFAULT_TRACK;
    case "review":
      return "all";
    default:
      return undefined;
  }
}
