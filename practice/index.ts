/**
 * Speaking practice and the quiz. `Practice` runs a list of sentences hands-free on the
 * practice screen (teacher's line, the cue, listening, grading with marked words and a Hindi
 * reason, up to three tries) and hands back one result per sentence; `Quiz` plays a lesson's
 * questions on the quiz screen and hands back one right-or-wrong flag per question. Both draw
 * their screens themselves and install the loop's hooks in the app context (`practicePause`,
 * `mockAnswer`) and on the page (`__phase`, `__practice`, `__last`, `__quiz`). This is the
 * module's only public file.
 */

import "./practice.css";
import type { App } from "../core/index.ts";
import type { QuizQuestion } from "../engine/index.ts";
import { QuizRunner } from "./quiz.ts";
import { type ItemResult, type PracticeConfig, SpeakingLoop } from "./speaking-loop.ts";

export { grade, missingText } from "./grading.ts";
export type { QuizHooks, QuizState } from "./quiz.ts";
export type { LastTry, LoopState, PracticeHooks } from "./speaking-loop.ts";
export type { ItemResult, PracticeConfig };

/** The speaking loop's interface. */
export interface Practice {
  start(cfg: PracticeConfig): void;
  pause(): void;
}

/** The quiz runner's interface. */
export interface Quiz {
  start(questions: readonly QuizQuestion[], onDone: (outcomes: boolean[]) => void, title?: string): void;
}

/** A test-only way in, present only with the `mock` flag, until lesson screens start runs. */
export interface PracticeTestHooks {
  __practiceTest?: {
    /** Runs a lesson's repeat or translate phase; results land in `done`. */
    lesson(
      lid: string,
      opts?: Partial<Omit<PracticeConfig, "items" | "onDone">> & { attempt?: number },
    ): boolean;
    /** Plays a lesson's quiz; outcomes land in `done`. */
    quiz(lid: string, attempt?: number): boolean;
    /** Every `onDone` call of runs started here, in order. */
    done: unknown[];
    /** Every `onItem` call of runs started here. */
    items: { position: number; result: ItemResult }[];
  };
}

/** Installs the speaking loop and the quiz in the app context. */
export function installPractice(app: App): { Practice: Practice; Quiz: Quiz } {
  const loop = new SpeakingLoop(app);
  const quiz = new QuizRunner(app);
  const Practice: Practice = { start: (cfg) => loop.start(cfg), pause: () => loop.pause() };
  const Quiz: Quiz = { start: (questions, onDone, title) => quiz.start(questions, onDone, title) };

  if (app.MOCK) {
    const done: unknown[] = [];
    const items: { position: number; result: ItemResult }[] = [];
    (app.hooks as unknown as PracticeTestHooks).__practiceTest = {
      done,
      items,
      lesson(lid, opts = {}) {
        const plan = app.E.buildLesson(lid, opts.attempt);
        if (!plan) return false;
        Practice.start({
          kids: plan.kids,
          slow: plan.small,
          ...opts,
          items: opts.mode === "translate" ? plan.speak : plan.repeat,
          onDone: (results) => done.push(results),
          onItem: (position, result) => items.push({ position, result }),
        });
        return true;
      },
      quiz(lid, attempt) {
        const plan = app.E.buildLesson(lid, attempt);
        if (!plan || plan.quiz.length === 0) return false;
        Quiz.start(plan.quiz, (outcomes) => done.push(outcomes));
        return true;
      },
    };
  }
  return { Practice, Quiz };
}
