// Reads the per-track source files of the syllabus and assembles the one object the app loads.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, type Lesson, type Syllabus, type Target, type Track } from "../engine/index.ts";

/** A lesson as written in a track file: the syllabus lesson plus its id. */
export interface SourceLesson extends Lesson {
  id: string;
}

export interface SourceUnit {
  id: string;
  t: string;
  lessons: SourceLesson[];
}

export interface SourceTrack extends Omit<Track, "units"> {
  units: SourceUnit[];
}

export interface LoadedSource {
  /** Track files found, in display order, as written. */
  files: { file: string; track: SourceTrack }[];
  /** Files that could not be read as JSON, with the reason. */
  unreadable: { file: string; why: string }[];
}

export const SYLLABUS_DIR = new URL("../syllabus/", import.meta.url).pathname;

/** Reads `order.json` and every track file it names that exists. */
export function loadSource(dir: string = SYLLABUS_DIR): LoadedSource {
  const ids = JSON.parse(readFileSync(join(dir, "order.json"), "utf8")) as string[];
  return loadFiles(ids.map((id) => join(dir, "tracks", `${id}.json`)).filter((file) => existsSync(file)));
}

/** Reads the given track files, in the given order. */
export function loadFiles(files: readonly string[]): LoadedSource {
  const out: LoadedSource = { files: [], unreadable: [] };
  for (const file of files) {
    try {
      out.files.push({ file, track: JSON.parse(readFileSync(file, "utf8")) as SourceTrack });
    } catch (e: unknown) {
      out.unreadable.push({ file, why: e instanceof Error ? e.message : String(e) });
    }
  }
  return out;
}

/** The syllabus object: tracks in display order, lessons keyed by id in track and unit order. */
export function assemble(tracks: readonly SourceTrack[], built: string, brand = "Lumora"): Syllabus {
  const lessons: Record<string, Lesson> = {};
  const out: Track[] = tracks.map((tr) => ({
    id: tr.id,
    kind: tr.kind,
    t: tr.t,
    te: tr.te,
    aud: tr.aud,
    d: tr.d,
    m: tr.m,
    units: (tr.units ?? []).map((u) => ({
      id: u.id,
      t: u.t,
      l: (u.lessons ?? []).map((les) => {
        const { id, ...rest } = les;
        lessons[id] = rest;
        return id;
      }),
    })),
  }));
  return { v: "1.0", built, brand, tracks: out, lessons };
}

/**
 * Every row of the source as the speaking loop judges it (its patterns, its lesson's mistake
 * rows and drilled pairs), by row id ("L1-24#4").
 */
export function rowItems(source: LoadedSource = loadSource()): Map<string, Target> {
  const items = new Map<string, Target>();
  for (const { track } of source.files) {
    for (const u of track.units) {
      for (const les of u.lessons) {
        les.k.forEach((row, i) => {
          items.set(`${les.id}#${i}`, Engine.lessonItem(les.id, les, i, row));
        });
      }
    }
  }
  return items;
}
