// What the courses tab shows: every track of the syllabus in its three groups with the learner's
// progress, and the group a visit opens on. Pure: worked out from the record and the engine.

import type { CoursesTab, ModelContext } from "../../../core/index.ts";
import type { TrackKind } from "../../../engine/index.ts";

export interface TrackCard {
  id: string;
  kind: TrackKind;
  emoji: string;
  title: string;
  aud: string;
  /** What the track is about. */
  about: string;
  total: number;
  pct: number;
}

export interface ClassCard {
  id: string;
  /** The class's short label, its number for a numbered class. */
  short: string;
  /** A numbered class (1 to 12) rather than a pre-school group. */
  numbered: boolean;
  title: string;
  done: number;
  total: number;
  /** The learner's own class. */
  main: boolean;
}

export interface CoursesModel {
  /** The group asked for by the navigation, if any. */
  asked: CoursesTab | undefined;
  /** The group to open on when none was asked for or chosen yet: a school learner's or the adults'. */
  home: CoursesTab;
  core: TrackCard[];
  pack: TrackCard[];
  school: ClassCard[];
}

/** A track's short label: a school track's id without "SCH-" and a class's "C"; any other id as it is. */
export function tShort(id: string): string {
  return id.startsWith("SCH-") ? id.slice(4).replace(/^C(?=\d)/, "") : id;
}

/** The courses tab's model for the group asked for. */
export function coursesModel(asked: CoursesTab | undefined, { S, E }: ModelContext): CoursesModel {
  const main = typeof S.track === "string" ? S.track : "";
  const card = (kind: TrackKind) =>
    E.tracks(kind).map((t): TrackCard => {
      const tp = E.trackProgress(S, t.id);
      return {
        id: t.id,
        kind: t.kind,
        emoji: E.emo(t.id),
        title: t.t,
        aud: t.aud,
        about: t.d,
        total: tp.total,
        pct: tp.pct,
      };
    });
  const school = E.tracks("school").map((t): ClassCard => {
    const tp = E.trackProgress(S, t.id);
    return {
      id: t.id,
      short: tShort(t.id),
      numbered: t.id.startsWith("SCH-C"),
      title: t.t,
      done: tp.done,
      total: tp.total,
      main: t.id === main,
    };
  });
  return {
    asked,
    home: E.isSchool(main) ? "school" : "core",
    core: card("core"),
    pack: card("pack"),
    school,
  };
}
