// The quiz runner: one question at a time, one answer, feedback at once with the right English
// sentence, and the outcomes handed back after the last "आगे ▶".

import {
  type App,
  chipRow,
  confirmSheet,
  el,
  emojiIcon,
  fill,
  icon,
  progressStrip,
  type Screen,
  type SegmentState,
  type Visit,
} from "../core/index.ts";
import type { QuizArrange, QuizFill, QuizListen, QuizQuestion } from "../engine/index.ts";

import { QUIZ } from "./texts.ts";

const AUTO_PLAY_MS = 350;
const BLANK = "____";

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

/** Reports an answer: whether it was right and the English sentence to show with it. */
type Answer = (right: boolean, english: string) => void;

/**
 * What the quiz runner needs of the runtime: navigation, the voice and chimes, the bottom
 * sheet, saving, the arrange check and the fast-mode scaling; nothing else of the app.
 */
export type QuizDeps = Pick<
  App,
  | "hooks"
  | "go"
  | "say"
  | "stopVoice"
  | "unlockAudio"
  | "ding"
  | "burst"
  | "save"
  | "T"
  | "E"
  | "modal"
  | "closeModal"
>;

export class QuizRunner {
  readonly st: QuizState = { questions: [], i: 0, outcomes: [], onDone: null, title: QUIZ.title, gen: 0 };
  private area: HTMLElement | null = null;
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
  attach(area: HTMLElement, visit: Visit): { title: string } {
    this.area = area;
    this.visit = visit;
    visit.back = () => {
      this.confirmExit();
      return true;
    };
    this.draw();
    return { title: this.st.title };
  }

  private confirmExit(): void {
    const { app } = this;
    confirmSheet(
      app,
      { heading: QUIZ.exitHeading, stay: QUIZ.stay, leave: QUIZ.leave },
      {
        leave: () => {
          this.st.gen++;
          app.stopVoice();
          app.go("home", undefined, { root: true });
        },
      },
    );
  }

  private speak(text: string): void {
    void this.app.say(text, "en");
  }

  /** Draws the current question: strip, chip row, its body, then the hidden feedback and next. */
  private draw(): void {
    const { st, app } = this;
    const area = this.area;
    const q = st.questions[st.i];
    if (!area || !q) return;
    st.gen++;
    const states: SegmentState[] = st.questions.map((_, k) =>
      k < st.i ? (st.outcomes[k] ? "done" : "fail") : k === st.i ? "now" : "todo",
    );
    const feedback = el("div", { class: "qz-feedback", role: "status", hidden: true });
    const next = el(
      "button",
      {
        type: "button",
        class: "btn btn-main btn-block qz-next",
        hidden: true,
        on: { click: () => this.next() },
      },
      QUIZ.next,
    );
    const dock = el("div", { class: "qz-dock", hidden: true }, feedback, next);
    const answer: Answer = (right, english) => {
      st.outcomes[st.i] = right;
      app.save();
      const [glyph, title] = right ? QUIZ.right : QUIZ.wrong;
      feedback.className = `qz-feedback ${right ? "ok" : "bad"}`;
      fill(
        feedback,
        emojiIcon(glyph, "qz-fb-icon"),
        el("div", null, el("b", null, title), el("p", { lang: "en", class: "qz-fb-en" }, english)),
      );
      feedback.hidden = false;
      dock.hidden = false;
      app.ding(!right);
      if (right) app.burst();
      next.hidden = false;
      // The dock now covers the bottom of the question: keep the marked answer in sight.
      area.querySelector(".qz-opt.right, .qz-answer")?.scrollIntoView({ block: "nearest" });
      if (q.type !== "lc") this.speak(q.speak);
    };
    const body = q.type === "ar" ? this.arrangeBody(q, answer) : this.choiceBody(q, answer);
    // The feedback and "आगे ▶" sit in a dock at the bottom of the viewport: below four options
    // they would start under the fold of a small phone.
    fill(
      area,
      el(
        "div",
        { class: "qz" },
        el(
          "div",
          { class: "qz-scroll", tabindex: "0" },
          progressStrip(states),
          chipRow(
            QUIZ.chip[q.type],
            el("span", { class: "chip-row-count" }, `${st.i + 1}/${st.questions.length}`),
          ),
          el("div", { class: "qz-body" }, ...body),
        ),
        dock,
      ),
    );
  }

  /** Listen-and-choose and fill-in: one button per option; the sentence plays by itself for "lc". */
  private choiceBody(q: QuizListen | QuizFill, answer: Answer): Node[] {
    const { st, app } = this;
    const fb = q.type === "fb";
    const pick = (k: number) => {
      for (const b of options) b.disabled = true;
      options[q.answer]?.classList.add("right");
      if (k !== q.answer) options[k]?.classList.add("wrong");
      answer(k === q.answer, fb ? filled(q.text, q.options[q.answer] ?? "") : q.show);
    };
    const options = q.options.map((text, k) =>
      el(
        "button",
        {
          type: "button",
          class: `btn qz-opt${fb ? " en" : ""}`,
          lang: fb ? "en" : "hi",
          on: { click: () => pick(k) },
        },
        text,
      ),
    );
    const choices = el("div", { class: "qz-options" }, ...options);
    if (q.type === "fb") {
      const at = q.text.indexOf(BLANK);
      const sentence =
        at < 0
          ? el("p", { class: "qz-sentence", lang: "en" }, q.text)
          : el(
              "p",
              { class: "qz-sentence", lang: "en" },
              q.text.slice(0, at),
              el("span", { class: "qz-blank" }, BLANK),
              q.text.slice(at + BLANK.length),
            );
      return [
        el("h2", { class: "qz-q" }, q.q),
        el("p", { class: "qz-hint", lang: "hi" }, q.hint),
        el("div", { class: "card qz-card" }, sentence),
        choices,
      ];
    }
    const g = st.gen;
    setTimeout(() => {
      if (st.gen === g) this.speak(q.speak);
    }, app.T(AUTO_PLAY_MS));
    const speaker = el(
      "button",
      {
        type: "button",
        class: "qz-speaker",
        "aria-label": QUIZ.speaker,
        on: {
          click: () => {
            app.unlockAudio();
            this.speak(q.speak);
          },
        },
      },
      icon("speaker", "icon qz-speaker-icon"),
      el("span", { class: "emo-hidden" }, "🔊"),
    );
    return [
      el("h2", { class: "qz-q" }, q.q),
      speaker,
      el("p", { class: "muted qz-center" }, QUIZ.speakerLine),
      choices,
    ];
  }

  /** Word order: chips placed into the answer box in turn, checked once every chip is placed. */
  private arrangeBody(q: QuizArrange, answer: Answer): Node[] {
    const placed: number[] = [];
    let locked = false;
    const box = el("div", { class: "qz-answer", lang: "en" });
    const edit = (change: () => void) => () => {
      if (locked) return;
      change();
      redraw();
    };
    const chips = q.words.map((w, k) =>
      el(
        "button",
        {
          type: "button",
          class: "qz-chip",
          lang: "en",
          on: {
            click: edit(() => {
              if (!placed.includes(k)) placed.push(k);
            }),
          },
        },
        w,
      ),
    );
    const clear = el(
      "button",
      { type: "button", class: "btn btn-soft", on: { click: edit(() => placed.splice(0)) } },
      QUIZ.clear,
    );
    const check = el(
      "button",
      { type: "button", class: "btn btn-main", disabled: true, on: { click: () => checkOrder() } },
      QUIZ.check,
    );
    const redraw = () => {
      fill(
        box,
        ...placed.map((k, at) =>
          el(
            "button",
            {
              type: "button",
              class: "qz-chip placed",
              lang: "en",
              on: { click: edit(() => placed.splice(at, 1)) },
            },
            q.words[k] ?? "",
          ),
        ),
      );
      chips.forEach((c, k) => {
        c.classList.toggle("used", placed.includes(k));
      });
      check.disabled = locked || placed.length !== q.words.length;
    };
    const checkOrder = () => {
      if (locked || placed.length !== q.words.length) return;
      locked = true;
      for (const b of [check, clear, ...chips, ...box.querySelectorAll("button")]) b.disabled = true;
      const right = this.app.E.checkArrange(
        q,
        placed.map((k) => q.words[k] ?? ""),
      );
      box.classList.add(right ? "right" : "wrong");
      answer(right, q.answerText);
    };
    return [
      el("h2", { class: "qz-q" }, q.q),
      el("p", { class: "qz-hint", lang: "hi" }, q.hint),
      box,
      el("div", { class: "qz-pool" }, ...chips),
      el("div", { class: "row" }, clear, check),
    ];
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
    window.scrollTo(0, 0);
  }
}

/** The quiz screen's definition: each visit draws the runner's current question. */
export function quizScreen(quiz: QuizRunner): Screen<"quiz"> {
  return {
    name: "quiz",
    lit: true,
    practice: true,
    render(_arg, area, visit) {
      return { nav: false, back: true, ...quiz.attach(area, visit) };
    },
  };
}
