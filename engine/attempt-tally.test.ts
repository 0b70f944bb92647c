/*
 * Checks the right and total counts of an attempt against a plan of three sentences to repeat and
 * two to say from Hindi.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LessonPlan, type LessonResults, type Target } from "./index.ts";

const item = (k: number): Target => ({ ...Engine.targets([`Sentence ${k}.`, "वाक्य"]), id: `L0-01#${k}` });
const plan = { lid: "L0-01", repeat: [0, 1, 2].map(item), speak: [3, 4].map(item) } as unknown as LessonPlan;

describe("an attempt's tally by part", () => {
  // Totals for speaking come from the plan, not from the stars given. With `repeat: [2]` and an
  // empty `speak`, the stars read 2, 0, 0, 0, 0, so 1 of 5 is right; leaving `speak` out
  // altogether drops its two sentences and the total is 3.
  it.each<[string, LessonResults, [number, number], [number, number]]>([
    [
      "sentences with a star are right, the quiz counts its right answers",
      { repeat: [3, 1, 0], speak: [0, 2], quiz: [true, false, true] },
      [3, 5],
      [2, 3],
    ],
    ["a missing star count is a sentence not said right", { repeat: [2], speak: [] }, [1, 5], [0, 0]],
    ["no speaking from Hindi and no quiz leave their parts out", { repeat: [1, 1, 1] }, [3, 3], [0, 0]],
  ])("%s", (_name, results, spoken, quiz) => {
    const t = Engine.tallyOf(plan, results);
    expect([
      [t.spoken.right, t.spoken.of],
      [t.quiz.right, t.quiz.of],
    ]).toEqual([spoken, quiz]);
  });
});
