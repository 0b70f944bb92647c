/**
 * Speaking practice and the quiz. `Practice` runs a list of sentences hands-free on the
 * practice screen (teacher's line, the cue, listening, grading with marked words and a Hindi
 * reason, up to three tries) and hands back one result per sentence; `Quiz` plays a lesson's
 * questions on the quiz screen and hands back one right-or-wrong flag per question. Both define
 * their screens through the screen contract, book finished sentences into the learner record
 * (mistake diary, review cards) as the run's configuration asks, and add their automation hooks
 * (`__phase`, `__practice`, `__last`, `__quiz`). This is the module's only public file.
 */

import "./practice.css";
import { type App, confirmSheet } from "../core/index.ts";
import type { QuizQuestion } from "../engine/index.ts";
import { bookItem, type WrongTry } from "./item-book.ts";
import { practiceScreen } from "./practice-screen.ts";
import { type QuizDeps, QuizRunner } from "./quiz.ts";
import { quizScreen } from "./quiz-view.ts";
import { type ItemResult, type LoopDeps, type PracticeConfig, SpeakingLoop } from "./speaking-loop.ts";

export { type Feedback, feedback, grade, missingText, type ResultBox } from "./grading.ts";
export type { BookRules, WrongTry } from "./item-book.ts";
export { type Heard, type ListenRun, listenOnce, type RunOutcome } from "./listen-once.ts";
export type { QuizAnswers, QuizDeps, QuizState, QuizView } from "./quiz.ts";
export type { LastTry, LoopDeps, LoopState, LoopView, Phase } from "./speaking-loop.ts";
export type { ItemResult, PracticeConfig };

/** The speaking loop's interface. */
export interface Practice {
  start(cfg: PracticeConfig): void;
  pause(): void;
}

/** The quiz runner's interface; `onLeave` runs when the learner leaves through the exit sheet. */
export interface Quiz {
  start(
    questions: readonly QuizQuestion[],
    onDone: (outcomes: boolean[]) => void,
    title?: string,
    onLeave?: () => void,
  ): void;
}

/** A test-only way in, present only with the `mock` flag: one part of a lesson run on its own. */
export interface PracticeTest {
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
}

/** The page-level hook of the test-only way in. */
export interface PracticeTestHooks {
  __practiceTest?: PracticeTest;
}

declare module "../core/index.ts" {
  interface Hooks extends PracticeTestHooks {}
}

/** The speaking loop's dependencies, taken from the app context at call time. */
function loopDeps(app: App): LoopDeps {
  return {
    hooks: app.hooks,
    T: (ms) => app.T(ms),
    wait: (ms) => app.wait(ms),
    clip: (key) => app.clip(key),
    speakOrWait: (text, lang, rate) => app.speakOrWait(text, lang, rate),
    stopVoice: () => app.stopVoice(),
    unlockAudio: () => app.unlockAudio(),
    rate: () => app.rate(),
    first: () => app.first(),
    ding: (bad) => app.ding(bad),
    burst: () => app.burst(),
    toast: (text, ms) => app.toast(text, ms),
    newRecogniser: () => app.newRecogniser(),
    hasRecogniser: () => app.SR !== null,
    typeMode: () => app.S.typeMode === true,
    setTypeMode(on) {
      app.S.typeMode = on;
      app.save();
    },
    countTry: (pass) => app.E.countTry(app.S, pass),
    report: (r) => app.reports.report(r),
    save: () => app.save(),
    reportError: (error, where) => app.reportError(error, where),
    setPaused(on) {
      app.paused = on;
    },
    show: (replace) => app.go("practice", undefined, { replace }),
    openMic: () => app.go("mic"),
    // The microphone help is never where a left practice returns to.
    exit: () => app.backPast(["practice", "quiz", "mic"]),
    confirm: (texts, on) => confirmSheet(app, texts, on),
  };
}

/**
 * The quiz runner's dependencies: the app context, read at call time, but for `go`. The runner
 * shows only its own screen, and leaves it before the last answer only through its exit sheet:
 * `left` hears of that.
 */
function quizDeps(app: App, left: () => void): QuizDeps {
  const go: App["go"] = (name, ...rest) => {
    if (name !== "quiz") left();
    app.go(name, ...rest);
  };
  return Object.assign(Object.create(app) as App, { go });
}

/** Installs the speaking loop and the quiz, with their screens, in the app context. */
export function installPractice(app: App): { Practice: Practice; Quiz: Quiz } {
  const loop = new SpeakingLoop(loopDeps(app));
  let quizLeave: (() => void) | null = null;
  const quiz = new QuizRunner(
    quizDeps(app, () => {
      const leave = quizLeave;
      quizLeave = null;
      leave?.();
    }),
  );
  app.define(practiceScreen(app, loop));
  app.define(quizScreen(quiz, app));
  app.mockAnswer = () => loop.mockAnswer();

  const Practice: Practice = {
    start(cfg) {
      const book = (position: number, result: ItemResult, wrong: WrongTry | null) => {
        const item = cfg.items[position];
        if (item) bookItem(app.E, app.S, app.today(), item, result, wrong, cfg);
        cfg.onItem?.(position, result, wrong);
      };
      loop.start({ ...cfg, onItem: book });
    },
    pause: () => loop.pause(),
  };
  const Quiz: Quiz = {
    start(questions, onDone, title, onLeave) {
      quizLeave = onLeave ?? null;
      const done = (outcomes: boolean[]) => {
        quizLeave = null;
        onDone(outcomes);
      };
      quiz.start(questions, done, title);
    },
  };

  if (app.MOCK) {
    const done: unknown[] = [];
    const items: { position: number; result: ItemResult }[] = [];
    app.hooks.__practiceTest = {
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
