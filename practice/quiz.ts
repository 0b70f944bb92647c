// The quiz runner: one question at a time, one answer, feedback at once with the right English
// sentence, and the outcomes handed back after the last "आगे ▶".

import type { App, SegmentState, Visit } from "../core/index.ts";
import type { QuizListen, QuizQuestion } from "../engine/index.ts";
import { QUIZ } from "./texts.ts";

const AUTO_PLAY_MS = 350;
/** The gap of a fill-in sentence. */
export const BLANK = "____";

/** The quiz's one state record. */
export interface QuizState {
  questions: readonly QuizQuestion[];
  i: number;
  outcomes: boolean[];
  onDone: ((outcomes: boolean[]) => void) | null;
  title: string;
  gen: number;
}

declare module "../core/index.ts" {
  interface Hooks {
    /** The quiz's state record itself. */
    __quiz?: QuizState;
  }
}

/** The sentence of a fill-in question with its blank filled by the right option. */
export function filled(text: string, word: string): string {
  return text.replace(BLANK, () => word);
}

/** What the view reports of the learner; the runner judges it. */
export interface QuizAnswers {
  /** An option of a listen-and-choose or fill-in question. */
  pick(option: number): void;
  /** The word-order chips, every one placed, as indexes into the question's words. */
  order(placed: readonly number[]): void;
  /** The speaker of a listen-and-choose question. */
  replay(): void;
  /** "आगे ▶" after the feedback. */
  next(): void;
}

/** The quiz screen as the runner drives it. */
export interface QuizView {
  /** Draws question `position` (strip, chip row, body) with the feedback dock hidden. */
  draw(q: QuizQuestion, states: readonly SegmentState[], position: number, on: QuizAnswers): void;
  /** Shows a listen-and-choose question's English sentence, for a learner who cannot hear it. */
  showSentence(text: string): void;
  /** Marks the right option and, when it differs, the picked one. */
  markChoice(picked: number, right: number): void;
  markOrder(right: boolean): void;
  /** Opens the dock with the verdict, the right English sentence and "आगे ▶". */
  feedback(right: boolean, english: string): void;
  toTop(): void;
  /** Asks whether to leave the quiz; `leave` runs only if the learner leaves. */
  confirmExit(leave: () => void): void;
}

/**
 * What the quiz runner needs of the runtime: navigation, the voice and chimes, saving, the
 * arrange check and the fast-mode scaling; nothing else of the app.
 */
export type QuizDeps = Pick<
  App,
  | "hooks"
  | "go"
  | "say"
  | "voiceOk"
  | "stopVoice"
  | "unlockAudio"
  | "ding"
  | "burst"
  | "save"
  | "T"
  | "reportError"
> & {
  E: Pick<App["E"], "checkArrange">;
};

export class QuizRunner {
  readonly st: QuizState = { questions: [], i: 0, outcomes: [], onDone: null, title: QUIZ.title, gen: 0 };
  private view: QuizView | null = null;
  private visit: Visit | null = null;

  constructor(private readonly app: QuizDeps) {
    app.hooks.__quiz = this.st;
  }

  /** Plays the questions; `onDone` gets one flag per question, in order. */
  start(questions: readonly QuizQuestion[], onDone: (outcomes: boolean[]) => void, title?: string): void {
    const { st } = this;
    st.questions = questions.slice();
    st.i = 0;
    st.outcomes = [];
    st.onDone = onDone;
    st.title = title || QUIZ.title;
    this.app.go("quiz", undefined, { replace: true });
  }

  /** Takes over a new visit of the quiz screen and draws the current question. */
  attach(view: QuizView, visit: Visit): { title: string } {
    this.view = view;
    this.visit = visit;
    visit.back = () => {
      view.confirmExit(() => {
        this.st.gen++;
        this.app.stopVoice();
        this.app.go("home", undefined, { root: true });
      });
      return true;
    };
    this.draw();
    return { title: this.st.title };
  }

  private speak(text: string): void {
    this.spawn(() => this.app.say(text, "en"));
  }

  /** Runs a step nobody awaits; a failure of it is reported, and the quiz goes on. */
  private spawn(step: () => Promise<unknown>): void {
    const failed = (error: unknown) => this.app.reportError(error, "quiz");
    try {
      step().catch(failed);
    } catch (error: unknown) {
      failed(error);
    }
  }

  /** Plays a listening question's sentence; where no voice can say it, `unheard` shows it. */
  private play(q: QuizListen, unheard: () => void): void {
    this.spawn(() =>
      this.app.say(q.speak, "en").then((r) => {
        if (r === "none") unheard();
      }),
    );
  }

  private draw(): void {
    const { st, app, view } = this;
    const q = st.questions[st.i];
    if (!view || !q) return;
    const g = ++st.gen;
    const states: SegmentState[] = st.questions.map((_, k) =>
      k < st.i ? (st.outcomes[k] ? "done" : "fail") : k === st.i ? "now" : "todo",
    );
    // One answer per question: a late tap of a second control must not overwrite the first.
    const open = () => st.gen === g && st.outcomes.length === st.i;
    // A listening question that cannot be heard shows its sentence, once.
    let shown = false;
    const unheard = () => {
      if (shown || st.gen !== g || q.type !== "lc") return;
      shown = true;
      view.showSentence(q.show);
    };
    const answer = (right: boolean, english: string) => {
      st.outcomes[st.i] = right;
      app.save();
      view.feedback(right, english);
      app.ding(!right);
      if (right) app.burst();
      if (q.type !== "lc") this.speak(q.speak);
    };
    view.draw(q, states, st.i, {
      pick: (k) => {
        if (!open() || q.type === "ar") return;
        view.markChoice(k, q.answer);
        answer(k === q.answer, q.type === "fb" ? filled(q.text, q.options[q.answer] ?? "") : q.show);
      },
      order: (placed) => {
        if (!open() || q.type !== "ar") return;
        const right = app.E.checkArrange(
          q,
          placed.map((k) => q.words[k] ?? ""),
        );
        view.markOrder(right);
        answer(right, q.answerText);
      },
      replay: () => {
        if (q.type !== "lc") return;
        app.unlockAudio();
        this.play(q, unheard);
      },
      next: () => {
        if (st.gen === g && st.outcomes.length > st.i) this.next();
      },
    });
    if (q.type === "lc") {
      if (!app.voiceOk("en")) unheard();
      setTimeout(() => {
        if (st.gen === g) this.play(q, unheard);
      }, app.T(AUTO_PLAY_MS));
    }
  }

  private next(): void {
    const { st, app } = this;
    app.stopVoice();
    st.i++;
    if (st.i >= st.questions.length) {
      if (this.visit) this.visit.back = null;
      st.gen++;
      const done = st.onDone;
      st.onDone = null;
      done?.(st.outcomes.slice());
      return;
    }
    this.draw();
    this.view?.toTop();
  }
}
