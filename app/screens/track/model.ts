// What the track screen shows: the track's head figures, whether it is the learner's main track,
// and every lesson by unit with its state. Pure: worked out from the record and the engine.

import type { ModelContext } from "../../../core/index.ts";
import type { LessonType } from "../../../engine/index.ts";

/** A lesson row's state: done, the next to take, or open like every other. */
export type RowState = "done" | "next" | "open";

export interface LessonRow {
  id: string;
  /** Its position in the unit, from 1. */
  n: number;
  title: string;
  ty: LessonType;
  /** A final test that gives a certificate. */
  cert: boolean;
  minutes: number;
  sentences: number;
  state: RowState;
  /** Stars earned, 0 before it is done. */
  stars: number;
  /** A run of it was left unfinished and can be continued. */
  carryOn: boolean;
}

export interface UnitBlock {
  title: string;
  done: number;
  rows: LessonRow[];
}

export interface TrackModel {
  /** False when the syllabus holds no such track. */
  found: boolean;
  id: string;
  title: string;
  kind: string;
  emoji: string;
  aud: string;
  done: number;
  total: number;
  stars: number;
  pct: number;
  /** Already the learner's main track: no "make it main" button. */
  isMain: boolean;
  units: UnitBlock[];
}

/** The track screen's model for a track id. */
export function trackModel(trackId: string, { S, E }: ModelContext): TrackModel {
  const track = E.track(trackId);
  const base = { id: trackId, emoji: E.emo(trackId), isMain: S.track === trackId };
  if (!track) {
    return {
      ...base,
      found: false,
      title: "",
      kind: "",
      aud: "",
      done: 0,
      total: 0,
      stars: 0,
      pct: 0,
      units: [],
    };
  }
  const tp = E.trackProgress(S, track.id);
  const nextId = E.nextLesson(S, track.id);
  const run = E.openRun(S);
  const leftId = run && E.resumable(S, run.lid) ? run.lid : null;
  const units = track.units.map((u): UnitBlock => {
    const rows = u.l.flatMap((id): LessonRow[] => {
      const r = E.lesson(id);
      if (!r) return [];
      const p = S.progress[r.id];
      const state: RowState = p?.done === true ? "done" : r.id === nextId ? "next" : "open";
      return [
        {
          id: r.id,
          n: r.n + 1,
          title: r.L.t,
          ty: r.L.ty,
          cert: r.L.c === 1,
          minutes: r.L.m,
          sentences: r.L.k.length,
          state,
          stars: p?.stars ?? 0,
          carryOn: r.id === leftId,
        },
      ];
    });
    return { title: u.t, done: rows.filter((r) => r.state === "done").length, rows };
  });
  return {
    ...base,
    found: true,
    title: track.t,
    kind: track.kind,
    aud: track.aud,
    done: tp.done,
    total: tp.total,
    stars: tp.stars,
    pct: tp.pct,
    units,
  };
}
