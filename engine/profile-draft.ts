// Onboarding's answers given one at a time: which group question a learner is asked, and what
// one answer does to the answers so far.

import type { ProfileAnswers } from "./profile-answers.ts";

/** A question of onboarding, by the profile key its answer goes to. */
export type ProfileQuestion = "sp" | "who" | "cls" | "age" | "level" | "why" | "goal" | "rem";

/** The group question: a student is asked the class, anyone else the age. */
export function groupQuestion(a: ProfileAnswers): "cls" | "age" {
  return a.who === "student" ? "cls" : "age";
}

/**
 * Records one answer in the answers so far, in place: the goal in minutes, the rest as text.
 * Who the learner is decides the group question, so an answer to the other one no longer holds.
 */
export function answerQuestion(a: ProfileAnswers, q: ProfileQuestion, value: string | number): void {
  if (q === "goal") {
    a.goal = Number(value);
    return;
  }
  (a as Record<string, unknown>)[q] = String(value);
  if (q === "who") delete a[groupQuestion(a) === "cls" ? "age" : "cls"];
}
