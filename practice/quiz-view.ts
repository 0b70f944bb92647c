// The quiz screen's DOM: the strip, the chip row, one question's body, the feedback dock and the
// exit sheet. It decides nothing; every answer goes back to the runner through `QuizAnswers`.

import {
  chipRow,
  confirmSheet,
  el,
  emojiIcon,
  fill,
  icon,
  progressStrip,
  type Screen,
  type SegmentState,
  type SheetHost,
} from "../core/index.ts";
import type { QuizArrange, QuizFill, QuizListen, QuizQuestion } from "../engine/index.ts";
import { BLANK, type QuizAnswers, type QuizRunner, type QuizView } from "./quiz.ts";
import { QUIZ } from "./texts.ts";

/** The quiz drawn into one visit's area. */
export class QuizScreenView implements QuizView {
  /**
   * Kept in question order, so the number passed to `on.pick` and those given to `markChoice`
   * index it directly. It stays empty for a word-order question.
   */
  private options: HTMLButtonElement[] = [];
  private box: HTMLElement | null = null;
  /**
   * Set only for a listening question, together with `speakerLine`; for the other types both stay
   * null and `showSentence` does nothing.
   */
  private sentence: HTMLElement | null = null;
  private speakerLine: HTMLElement | null = null;
  private feedbackBox: HTMLElement | null = null;
  private dock: HTMLElement | null = null;
  private nextButton: HTMLButtonElement | null = null;

  constructor(
    private readonly area: HTMLElement,
    private readonly host: SheetHost,
  ) {}

  draw(q: QuizQuestion, states: readonly SegmentState[], position: number, on: QuizAnswers): void {
    // Cleared before the body is built, because the body builders set only the references their
    // own question type has. A leftover one would point into the previous question's elements,
    // which `fill` has replaced.
    this.options = [];
    this.box = null;
    this.sentence = null;
    this.speakerLine = null;
    const feedback = el("div", { class: "qz-feedback", role: "status", hidden: true });
    const next = el(
      "button",
      {
        type: "button",
        class: "btn btn-main btn-block qz-next",
        hidden: true,
        on: { click: () => on.next() },
      },
      QUIZ.next,
    );
    const dock = el("div", { class: "qz-dock", hidden: true }, feedback, next);
    this.feedbackBox = feedback;
    this.dock = dock;
    this.nextButton = next;
    const body = q.type === "ar" ? this.arrangeBody(q, on) : this.choiceBody(q, on);
    // The feedback and "आगे ▶" sit in a dock at the bottom of the viewport: below four options
    // they would start under the fold of a small phone.
    fill(
      this.area,
      el(
        "div",
        { class: "qz" },
        el(
          "div",
          { class: "qz-scroll", tabindex: "0" },
          progressStrip(states),
          chipRow(
            QUIZ.chip[q.type],
            el("span", { class: "chip-row-count" }, `${position + 1}/${states.length}`),
          ),
          el("div", { class: "qz-body" }, ...body),
        ),
        dock,
      ),
    );
  }

  showSentence(text: string): void {
    const { sentence, speakerLine } = this;
    if (!sentence || !speakerLine) return;
    fill(sentence, el("p", { class: "qz-sentence", lang: "en" }, text));
    sentence.hidden = false;
    speakerLine.textContent = QUIZ.readLine;
  }

  /**
   * The right option is marked whatever was picked. With `picked` 2 and `right` 0, option 0 turns
   * right and option 2 wrong; with both 0, only the right mark is set.
   */
  markChoice(picked: number, right: number): void {
    this.options[right]?.classList.add("right");
    if (picked !== right) this.options[picked]?.classList.add("wrong");
  }

  markOrder(right: boolean): void {
    this.box?.classList.add(right ? "right" : "wrong");
  }

  feedback(right: boolean, english: string): void {
    const { feedbackBox: feedback, dock, nextButton: next } = this;
    if (!feedback || !dock || !next) return;
    const [glyph, title] = right ? QUIZ.right : QUIZ.wrong;
    feedback.className = `qz-feedback ${right ? "ok" : "bad"}`;
    fill(
      feedback,
      emojiIcon(glyph, "qz-fb-icon"),
      el("div", null, el("b", null, title), el("p", { lang: "en", class: "qz-fb-en" }, english)),
    );
    // The dock and its two children were each drawn hidden, so all three have to be shown; until
    // then the learner has no button to move on.
    feedback.hidden = false;
    dock.hidden = false;
    next.hidden = false;
    // The dock now covers the bottom of the question: keep the marked answer in sight.
    this.area.querySelector(".qz-opt.right, .qz-answer")?.scrollIntoView({ block: "nearest" });
  }

  toTop(): void {
    window.scrollTo(0, 0);
  }

  confirmExit(leave: () => void): void {
    confirmSheet(this.host, { heading: QUIZ.exitHeading, stay: QUIZ.stay, leave: QUIZ.leave }, { leave });
  }

  /** Listen-and-choose and fill-in: one button per option; "lc" has a speaker to play it again. */
  private choiceBody(q: QuizListen | QuizFill, on: QuizAnswers): Node[] {
    const fb = q.type === "fb";
    const options = q.options.map((text, k) =>
      el(
        "button",
        {
          type: "button",
          class: `btn qz-opt${fb ? " en" : ""}`,
          lang: fb ? "en" : "hi",
          on: {
            // Every option is disabled before the pick is reported, so one drawn question reports
            // at most one pick. `options` is still being built when this handler is created, but
            // is complete by the time a click can run it.
            click: () => {
              for (const b of options) b.disabled = true;
              on.pick(k);
            },
          },
        },
        text,
      ),
    );
    this.options = options;
    const choices = el("div", { class: "qz-options" }, ...options);
    if (q.type === "fb") {
      // The text is cut around the first blank so that the blank gets its own styled element: a
      // blank at index 2 leaves two characters before it and everything after it behind. A text
      // without one is shown whole.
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
    const speaker = el(
      "button",
      { type: "button", class: "qz-speaker", "aria-label": QUIZ.speaker, on: { click: () => on.replay() } },
      icon("speaker", "icon qz-speaker-icon"),
      el("span", { class: "emo-hidden" }, "🔊"),
    );
    // Shown by the runner when the sentence cannot be heard.
    this.sentence = el("div", { class: "card qz-card", hidden: true });
    this.speakerLine = el("p", { class: "muted qz-center" }, QUIZ.speakerLine);
    return [el("h2", { class: "qz-q" }, q.q), speaker, this.speakerLine, this.sentence, choices];
  }

  /** Word order: chips placed into the answer box in turn; the check waits for every chip. */
  private arrangeBody(q: QuizArrange, on: QuizAnswers): Node[] {
    // Holds indexes into `q.words`, in the order tapped, not the words themselves, so a word that
    // occurs twice still gives two separate chips. For "to", "go", "to", tapping the last chip and
    // then the first gives [2, 0].
    const placed: number[] = [];
    let locked = false;
    const box = el("div", { class: "qz-answer", lang: "en" });
    this.box = box;
    // Wraps each change to `placed`: nothing happens once the answer is locked, and otherwise the
    // box, the chips and the check button are redrawn from the changed list.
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
              // A used chip is only styled as used and can still be clicked, so this test keeps a
              // second tap from placing it twice.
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
    // Rebuilds the placed chips from scratch, because each one's click handler holds its position
    // `at`, and a removal shifts the later ones. Removing position 1 from [2, 0, 1] leaves [2, 1],
    // where word 1 must now answer to position 1 instead of 2.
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
    // Locks before reporting, so the order goes out once and later taps change nothing. The placed
    // chips are looked up in the box because `redraw` replaces them, while `chips` keeps the same
    // buttons throughout.
    const checkOrder = () => {
      if (locked || placed.length !== q.words.length) return;
      locked = true;
      for (const b of [check, clear, ...chips, ...box.querySelectorAll("button")]) b.disabled = true;
      // The runner gets a copy of the word indexes in answer order, separate from the list the
      // chips work on.
      on.order(placed.slice());
    };
    return [
      el("h2", { class: "qz-q" }, q.q),
      el("p", { class: "qz-hint", lang: "hi" }, q.hint),
      box,
      el("div", { class: "qz-pool" }, ...chips),
      el("div", { class: "row" }, clear, check),
    ];
  }
}

/** The quiz screen's definition: each visit builds the view and hands it to the runner. */
export function quizScreen(quiz: QuizRunner, host: SheetHost): Screen<"quiz"> {
  return {
    name: "quiz",
    lit: true,
    practice: true,
    render(_arg, area, visit) {
      const view = new QuizScreenView(area, host);
      // Attaching comes after the view exists, since the runner draws through it; whatever
      // `attach` returns is merged into the screen's result.
      return { nav: false, back: true, ...quiz.attach(view, visit) };
    },
  };
}
