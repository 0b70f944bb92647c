// The quiz runner: one question at a time, one answer, feedback at once with the right English
// sentence, and the outcomes handed back after the last "आगे ▶".

import { type App, el, fill } from "../core/index.ts";
import type { QuizArrange, QuizQuestion } from "../engine/index.ts";
import type { SegmentState } from "./practice-screen.ts";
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

export interface QuizHooks {
  __quiz?: QuizState;
}

/** The sentence of a fill-in question with its blank filled by the right option. */
export function filled(text: string, word: string): string {
  return text.replace(BLANK, () => word);
}

export class QuizRunner {
  readonly st: QuizState = { questions: [], i: 0, outcomes: [], onDone: null, title: QUIZ.title, gen: 0 };
  private area: HTMLElement | null = null;

  constructor(private readonly app: App) {
    (app.hooks as unknown as QuizHooks).__quiz = this.st;
  }

  /** Plays the questions; `onDone` gets one flag per question, in order. */
  start(questions: readonly QuizQuestion[], onDone: (outcomes: boolean[]) => void, title?: string): void {
    const { app, st } = this;
    st.questions = questions.slice();
    st.i = 0;
    st.outcomes = [];
    st.onDone = onDone;
    st.title = title || QUIZ.title;
    app.R.quiz = (_arg, area) => {
      this.area = area;
      this.renderQ();
      return { nav: false, back: true, title: st.title };
    };
    app.go("quiz", undefined, { replace: true });
    app.onBack = () => {
      this.confirmExit();
      return true;
    };
  }

  private confirmExit(): void {
    const { app } = this;
    const stay = el("button", { type: "button", class: "btn btn-main btn-block" }, QUIZ.stay);
    const leave = el("button", { type: "button", class: "btn btn-soft btn-block" }, QUIZ.leave);
    app.modal([el("h2", null, QUIZ.exitHeading), stay, leave], () => {
      stay.addEventListener("click", () => app.closeModal());
      leave.addEventListener("click", () => {
        app.closeModal();
        app.onBack = null;
        this.st.gen++;
        app.stopVoice();
        app.go("home", undefined, { root: true });
      });
    });
  }

  private speak(text: string): void {
    void this.app.say(text, "en");
  }

  private renderQ(): void {
    const { st, app } = this;
    const area = this.area;
    const q = st.questions[st.i];
    if (!area || !q) return;
    const g = ++st.gen;
    const states: SegmentState[] = st.questions.map((_, k) =>
      k < st.i ? (st.outcomes[k] ? "done" : "fail") : k === st.i ? "now" : "todo",
    );
    const feedback = el("div", { class: "qz-feedback", role: "status", hidden: true });
    const next = el(
      "button",
      { type: "button", class: "btn btn-main btn-block qz-next", hidden: true },
      QUIZ.next,
    );
    next.addEventListener("click", () => this.next());

    const answer = (right: boolean, english: string) => {
      st.outcomes[st.i] = right;
      app.save();
      const [icon, title] = right ? QUIZ.right : QUIZ.wrong;
      feedback.className = `qz-feedback ${right ? "ok" : "bad"}`;
      fill(
        feedback,
        el("span", { class: "qz-fb-icon", "aria-hidden": "true" }, icon),
        el("div", null, el("b", null, title), el("p", { lang: "en", class: "qz-fb-en" }, english)),
      );
      feedback.hidden = false;
      app.ding(!right);
      if (right) app.burst();
      next.hidden = false;
      if (q.type !== "lc") this.speak(q.speak);
    };

    let body: Node[];
    if (q.type === "lc" || q.type === "fb") {
      const options = q.options.map((text) =>
        el(
          "button",
          {
            type: "button",
            class: `btn qz-opt${q.type === "fb" ? " en" : ""}`,
            lang: q.type === "fb" ? "en" : "hi",
          },
          text,
        ),
      );
      options.forEach((btn, k) => {
        btn.addEventListener("click", () => {
          for (const b of options) b.disabled = true;
          options[q.answer]?.classList.add("right");
          if (k !== q.answer) btn.classList.add("wrong");
          const english = q.type === "lc" ? q.show : filled(q.text, q.options[q.answer] ?? "");
          answer(k === q.answer, english);
        });
      });
      if (q.type === "lc") {
        const speaker = el(
          "button",
          { type: "button", class: "qz-speaker", "aria-label": QUIZ.speaker },
          "🔊",
        );
        speaker.addEventListener("click", () => {
          app.unlockAudio();
          this.speak(q.speak);
        });
        body = [
          el("h2", { class: "qz-q" }, q.q),
          speaker,
          el("p", { class: "muted qz-center" }, QUIZ.speakerLine),
          el("div", { class: "qz-options" }, ...options),
        ];
        setTimeout(() => {
          if (st.gen === g) this.speak(q.speak);
        }, app.T(AUTO_PLAY_MS));
      } else {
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
        body = [
          el("h2", { class: "qz-q" }, q.q),
          el("p", { class: "qz-hint", lang: "hi" }, q.hint),
          el("div", { class: "card qz-card" }, sentence),
          el("div", { class: "qz-options" }, ...options),
        ];
      }
    } else {
      body = this.arrangeBody(q, answer);
    }

    fill(
      area,
      el(
        "div",
        { class: "pr-strip", "aria-hidden": "true" },
        ...states.map((s) => el("span", { class: `pr-seg ${s}` })),
      ),
      el(
        "div",
        { class: "pr-row" },
        el("span", { class: "pr-chip" }, QUIZ.chip[q.type]),
        el("span", { class: "pr-spacer" }),
        el("span", { class: "pr-count" }, `${st.i + 1}/${st.questions.length}`),
      ),
      el("div", { class: "qz-body" }, ...body),
      feedback,
      next,
    );
  }

  private arrangeBody(q: QuizArrange, answer: (right: boolean, english: string) => void): Node[] {
    const placed: number[] = [];
    let locked = false;
    const box = el("div", { class: "qz-answer", lang: "en" });
    const chips = q.words.map((w) => el("button", { type: "button", class: "qz-chip", lang: "en" }, w));
    const clear = el("button", { type: "button", class: "btn btn-soft" }, QUIZ.clear);
    const check = el("button", { type: "button", class: "btn btn-main", disabled: true }, QUIZ.check);
    const redraw = () => {
      fill(
        box,
        ...placed.map((k, at) => {
          const chip = el(
            "button",
            { type: "button", class: "qz-chip placed", lang: "en" },
            q.words[k] ?? "",
          );
          chip.addEventListener("click", () => {
            if (locked) return;
            placed.splice(at, 1);
            redraw();
          });
          return chip;
        }),
      );
      chips.forEach((c, k) => {
        c.classList.toggle("used", placed.includes(k));
      });
      check.disabled = locked || placed.length !== q.words.length;
    };
    chips.forEach((c, k) => {
      c.addEventListener("click", () => {
        if (locked || placed.includes(k)) return;
        placed.push(k);
        redraw();
      });
    });
    clear.addEventListener("click", () => {
      if (locked) return;
      placed.length = 0;
      redraw();
    });
    check.addEventListener("click", () => {
      if (locked || placed.length !== q.words.length) return;
      locked = true;
      check.disabled = true;
      clear.disabled = true;
      for (const c of chips) c.disabled = true;
      for (const c of box.querySelectorAll("button")) c.disabled = true;
      const right = this.app.E.checkArrange(
        q,
        placed.map((k) => q.words[k] ?? ""),
      );
      box.classList.add(right ? "right" : "wrong");
      answer(right, q.answerText);
    });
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
      app.onBack = null;
      st.gen++;
      const done = st.onDone;
      st.onDone = null;
      done?.(st.outcomes.slice());
      return;
    }
    this.renderQ();
    window.scrollTo(0, 0);
  }
}
