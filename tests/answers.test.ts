// The blind answers files (syllabus/answers/<track>.jsonl) against the shipped rows, graded as
// the speaking loop grades a first try, spoken and typed: every natural answer passes, no error
// does. A change of the checker or of a row that breaks a judgement shows here, named.
// `ANSWERS=L0,PAR npx vitest run tests/answers.test.ts` narrows the run to those tracks.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { CheckMode } from "../check/index.ts";
import type { Target } from "../engine/index.ts";
import { grade, missingText } from "../practice/index.ts";
import type { AnswerLine } from "../tools/answer-rows.ts";
import { rowItems, SYLLABUS_DIR } from "../tools/syllabus-source.ts";

const DIR = join(SYLLABUS_DIR, "answers");
const MODES: readonly CheckMode[] = ["speech", "type"];
const TYPED: readonly CheckMode[] = ["type"];
const only = (process.env.ANSWERS ?? "").split(",").filter(Boolean);

type Item = Pick<Target, "accept" | "speak" | "mk" | "nofold" | "show">;

function readLines(file: string): AnswerLine[] {
  return readFileSync(join(DIR, file), "utf8")
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line) as AnswerLine);
}

/** What went against the file's judgement for one row, one line each. */
function disagreements(line: AnswerLine, item: Item | undefined): string[] {
  if (!item) return [`${line.id}: no such row`];
  if (item.show !== line.en) return [`${line.id}: the row now shows "${item.show}", not "${line.en}"`];
  const out: string[] = [];
  for (const [said, natural, modes] of [
    ...(line.ok ?? []).map((a) => [a, true, MODES] as const),
    ...(line.bad ?? []).map((a) => [a, false, MODES] as const),
    ...(line.typed ?? []).map((a) => [a, false, TYPED] as const),
  ]) {
    for (const mode of modes) {
      const r = grade([said], item, mode);
      const passes = r.verdict === "perfect" || r.verdict === "good";
      if (passes === natural) continue;
      const why = r.verdict === "empty" ? "" : (r.note?.why ?? missingText(r, item, mode));
      out.push(
        `${line.id} ${natural ? "natural answer refused" : "error passed"} (${mode}): "${said}" is ${r.verdict}${why ? ` — ${why}` : ""}`,
      );
      break;
    }
  }
  return out;
}

const files = readdirSync(DIR)
  .filter((f) => f.endsWith(".jsonl"))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.jsonl$/, "")));

describe("blind answers agree with the grading", () => {
  const items = rowItems();
  it.each(files)("%s", (file) => {
    const problems = readLines(file).flatMap((line) => disagreements(line, items.get(line.id)));
    expect(problems, problems.join("\n")).toEqual([]);
  });
});
