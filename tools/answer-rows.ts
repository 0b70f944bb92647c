// The rows of a track as a writer of blind answers sees them: the id, the Hindi cue and the
// sentence the row shows, never its hidden wordings or its lesson's mistake rows. Prints one
// answers-file line per row with empty lists to fill (`npm run answers:rows -- L0`).

import { Engine, type Row } from "../engine/index.ts";
import { loadSource } from "./syllabus-source.ts";

/** One row of an answers file: the row, what it shows, and the answers written for it. */
export interface AnswerLine {
  id: string;
  en: string;
  hi: string;
  /** Natural, correct answers a learner gives from the Hindi: each must pass at the first try. */
  ok: string[];
  /** Real errors: none may pass at the first try. */
  bad: string[];
  /**
   * Errors only typing can show: spoken, a recogniser writes them as the right words (a first
   * word it clipped, a sound-alike), so only the typed try must refuse them.
   */
  typed?: string[];
}

/** The blank answers lines of a track, in lesson and row order. */
export function blankLines(trackId: string): AnswerLine[] {
  const file = loadSource().files.find((f) => f.track.id === trackId);
  if (!file) return [];
  return file.track.units.flatMap((u) =>
    u.lessons.flatMap((les) =>
      les.k.map((row: Row, i) => {
        const t = Engine.targets(row);
        return { id: `${les.id}#${i}`, en: t.show, hi: t.hi, ok: [], bad: [] };
      }),
    ),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const id of process.argv.slice(2)) {
    for (const line of blankLines(id)) console.log(JSON.stringify(line));
  }
}
