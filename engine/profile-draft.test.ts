/*
 * Runs single answers through the engine and compares the whole set of answers afterwards, so a
 * group answer left behind fails a row just as a wrong value does. A second table checks which
 * group question follows from who the learner is.
 */
import { describe, expect, it } from "vitest";
import { Engine, type ProfileAnswers, type ProfileQuestion } from "./index.ts";

describe("answering onboarding's questions one at a time", () => {
  it.each<[string, ProfileAnswers, ProfileQuestion, string | number, ProfileAnswers]>([
    ["the goal, kept in minutes", { who: "adult" }, "goal", "15", { who: "adult", goal: 15 }],
    ["a reminder time, kept as text", {}, "rem", "7:0", { rem: "7:0" }],
    ["a new answer over an old one", { level: "none" }, "level", "ok", { level: "ok" }],
    [
      "a student: the age no longer holds",
      { who: "adult", age: "26-40" },
      "who",
      "student",
      { who: "student" },
    ],
    ["an adult: the class no longer holds", { who: "student", cls: "5" }, "who", "adult", { who: "adult" }],
    ["a parent: the class no longer holds", { who: "student", cls: "5" }, "who", "parent", { who: "parent" }],
    [
      "a student again: the class stays",
      { who: "student", cls: "5" },
      "who",
      "student",
      { who: "student", cls: "5" },
    ],
    [
      "the class leaves the other answers",
      { who: "student", level: "ok" },
      "cls",
      "college",
      { who: "student", level: "ok", cls: "college" },
    ],
  ])("records %s", (_name, before, q, value, after) => {
    // The engine writes into the object it is given; the copy keeps the row's own `before` as the
    // table states it.
    const a = structuredClone(before);
    Engine.answerQuestion(a, q, value);
    expect(a).toEqual(after);
  });

  // The empty record is the edge case: a learner who has not yet said who they are is not a
  // student, so the age is asked.
  it.each<[ProfileAnswers, "cls" | "age"]>([
    [{ who: "student" }, "cls"],
    [{ who: "adult" }, "age"],
    [{ who: "parent" }, "age"],
    [{}, "age"],
  ])("asks %o the group question %s", (a, q) => {
    expect(Engine.groupQuestion(a)).toBe(q);
  });
});
