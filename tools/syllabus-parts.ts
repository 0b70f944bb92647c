// The syllabus in parts: the catalogue and one part per track, as the page reads them.

import type { Lesson, Syllabus } from "../engine/index.ts";

/** One track's lessons, keyed by id in teaching order. */
export interface TrackPart {
  track: string;
  lessons: Record<string, Lesson>;
}

/** The catalogue (the syllabus without its lessons) and each track's part, in display order. */
export function splitSyllabus(syl: Syllabus): { catalogue: Syllabus; tracks: TrackPart[] } {
  const { lessons, ...head } = syl;
  const tracks = syl.tracks.map((tr) => {
    const part: TrackPart = { track: tr.id, lessons: {} };
    for (const u of tr.units) {
      for (const id of u.l) {
        const L = lessons[id];
        if (L) part.lessons[id] = L;
      }
    }
    return part;
  });
  return { catalogue: { ...head, lessons: {} }, tracks };
}
