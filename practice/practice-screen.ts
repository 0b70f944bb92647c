// The practice screen: its elements, the drawing the loop asks for, and the screen's definition.
// Every text from a lesson or from the learner goes in as plain text through `el`.

import {
  type App,
  chipRow,
  el,
  emojiIcon,
  fill,
  type IconName,
  icon,
  progressStrip,
  type Screen,
  type SegmentState,
  setStrip,
  starIcons,
  stars,
} from "../core/index.ts";
import type { Target } from "../engine/index.ts";
import type { Feedback, ResultBox } from "./grading.ts";

import type { LoopView, Phase, SpeakingLoop } from "./speaking-loop.ts";
import { type Bubble, MIC, MIC_NAME, MIC_NEXT, SCREEN } from "./texts.ts";

const LATIN_OR_DIGIT = /[A-Za-z0-9]/;
const BAR_MAX_PX = 70;

/** A text with its emphasised part in bold, as plain text nodes. */
export function emphasised([text, emphasis]: Bubble): Node[] {
  const at = emphasis ? text.indexOf(emphasis) : -1;
  if (at < 0) return [document.createTextNode(text)];
  return [
    document.createTextNode(text.slice(0, at)),
    el("b", null, emphasis),
    document.createTextNode(text.slice(at + emphasis.length)),
  ];
}

/** The words of a shown sentence that a learner says: those holding a Latin letter or a digit. */
export function spokenWords(show: string): string[] {
  return show.split(/\s+/).filter((w) => LATIN_OR_DIGIT.test(w));
}

export interface Handlers {
  mic(): void;
  replay(): void;
  pause(): void;
  toggleType(): void;
  skip(): void;
  submit(text: string): void;
}

/** A control's text split into its leading symbol and the words after it. */
function splitLead(text: string): [lead: string, rest: string] {
  const m = /^(\S+)\s+(.+)$/u.exec(text);
  return m ? [m[1] ?? "", m[2] ?? ""] : ["", text];
}

/**
 * Puts an icon and a text into a control. The text's own leading emoji stays in the button (and
 * the button is named by the whole text) but is hidden from the eye: the drawn icon takes its
 * place, so the control reads the same with or without an emoji font.
 */
function label(button: HTMLButtonElement, name: IconName, text: string): void {
  const [lead, rest] = splitLead(text);
  button.setAttribute("aria-label", text);
  fill(
    button,
    icon(name, "icon pr-ctl-icon"),
    lead ? el("span", { class: "emo-hidden" }, `${lead} `) : null,
    el("span", { class: "pr-ctl-text" }, rest),
  );
}

/** The mic's icon by phase: it shows what a tap does, or that a tap does nothing now. */
const MIC_ICON: Record<Phase, IconName> = {
  teacher: "mic",
  listen: "mic",
  check: "hourglass",
  praise: "star",
  tap: "mic",
  paused: "mic",
  type: "keyboard",
  idle: "mic",
};

/**
 * The practice screen's elements, built into its area once per visit. Everything the learner
 * acts on sits in a dock at the bottom of the viewport, so the heard line and the result box
 * growing above it can never push the mic or the controls off the screen or move them.
 */
export class PracticeView implements LoopView {
  readonly root: HTMLElement;
  private readonly strip = progressStrip([]);
  private readonly chip = el("span", { class: "chip-row-tag" });
  private readonly counter = el("span", { class: "chip-row-count" });
  private readonly tries = el("span", { class: "pr-tries" });
  private readonly hi = el("p", { class: "pr-hi", lang: "hi" });
  readonly card = el("div", { class: "pr-card", lang: "en" });
  private readonly ctx = el("p", { class: "pr-ctx", lang: "en" });
  private readonly avatar = el("div", { class: "pr-avatar", "aria-hidden": "true" }, icon("teacher"));
  private readonly bubble = el("p", { class: "pr-bubble", role: "status", "aria-live": "polite" });
  private readonly heardBox = el("div", { class: "pr-heard" });
  private readonly heardLabel = el("span", { class: "pr-heard-label" }, SCREEN.heardLabel);
  private readonly heardLine = el("p", { class: "pr-heard-line", lang: "en" });
  private readonly result = el("div", { class: "pr-result", role: "status" });
  private readonly reportBtn = el(
    "button",
    { type: "button", class: "btn-link pr-report", hidden: true },
    SCREEN.reportLink,
  );
  private sendReport: (() => void) | null = null;
  private readonly scroller: HTMLElement;
  private readonly micArea = el("div", { class: "pr-mic-area" });
  private readonly micBtn: HTMLButtonElement;
  private readonly micIcon = el("span", { class: "pr-mic-icon", "aria-hidden": "true" });
  private readonly micLabel = el("p", { class: "pr-mic-label" });
  private readonly note = el("p", { class: "pr-mode-note" }, SCREEN.typeNote);
  private readonly form: HTMLFormElement;
  readonly field = el("input", {
    type: "text",
    class: "pr-field",
    placeholder: SCREEN.placeholder,
    "aria-label": SCREEN.fieldName,
    lang: "en",
    inputmode: "text",
    enterkeyhint: "done",
    autocapitalize: "sentences",
    autocomplete: "off",
    autocorrect: "off",
    spellcheck: "false",
  });
  private readonly checkBtn = el("button", { type: "submit", class: "btn btn-main pr-check" }, SCREEN.check);
  private readonly pauseBtn: HTMLButtonElement;
  private readonly switchBtn: HTMLButtonElement;
  private phase: Phase = "idle";
  private typed = false;
  /** An answer sent while the teacher still spoke: it is checked once she has finished. */
  private waiting = false;
  private readonly submit: () => void;

  constructor(
    area: HTMLElement,
    private readonly kids: boolean,
    private readonly hasRecogniser: boolean,
    on: Handlers,
  ) {
    const control = (name: IconName, text: string, click: () => void) => {
      const button = el("button", { type: "button", class: "btn btn-soft pr-ctl", on: { click } });
      label(button, name, text);
      return button;
    };
    this.micBtn = el(
      "button",
      { type: "button", class: "pr-mic", on: { click: on.mic } },
      el("span", { class: "pr-ring", "aria-hidden": "true" }),
      el("span", { class: "pr-ring two", "aria-hidden": "true" }),
      this.micIcon,
    );
    this.pauseBtn = control("pause", SCREEN.pause, on.pause);
    this.switchBtn = control("keyboard", SCREEN.toType, on.toggleType);
    this.micArea.append(this.micBtn);
    this.form = el(
      "form",
      {
        class: "pr-type",
        autocomplete: "off",
        on: {
          submit: (ev) => {
            ev.preventDefault();
            if (this.teacherSpeaks()) this.waitForTeacher();
            else on.submit(this.field.value);
          },
        },
      },
      this.field,
      this.checkBtn,
    );
    // The check is off while the teacher speaks, and with it the form's own Enter.
    this.field.addEventListener("keydown", (ev) => {
      if (ev.key !== "Enter" || ev.isComposing || !this.teacherSpeaks()) return;
      ev.preventDefault();
      this.waitForTeacher();
    });
    this.submit = () => on.submit(this.field.value);
    this.heardBox.append(this.heardLabel, this.heardLine);
    // Focusable, so that a keyboard can scroll it when a long reason overflows.
    this.scroller = el(
      "div",
      { class: "pr-scroll", tabindex: "0" },
      this.strip,
      chipRow(this.chip, this.counter, this.tries),
      el("div", { class: "card pr-main" }, this.hi, this.card, this.ctx),
      el("div", { class: "pr-teacher" }, this.avatar, this.bubble),
      this.heardBox,
      this.result,
      this.reportBtn,
    );
    this.reportBtn.addEventListener("click", () => this.sendReport?.());
    this.root = el(
      "div",
      { class: `pr${kids ? " kids" : ""}` },
      this.scroller,
      el(
        "div",
        { class: "pr-dock" },
        this.note,
        this.form,
        el(
          "div",
          { class: "pr-controls" },
          control("replay", SCREEN.replay, on.replay),
          this.pauseBtn,
          this.micArea,
          this.switchBtn,
          control("skip", SCREEN.skip, on.skip),
        ),
        this.micLabel,
      ),
    );
    fill(area, this.root);
  }

  setChip(label: string): void {
    this.chip.textContent = label;
  }

  progress(states: readonly SegmentState[], position: number, total: number, combo: number): void {
    setStrip(this.strip, states);
    fill(
      this.counter,
      `${position + 1}/${total}`,
      combo >= 2 ? el("span", { class: "pr-combo" }, SCREEN.combo(combo)) : null,
    );
  }

  /** The tries indicator: "कोशिश n/3" and three dots (used, now, to come). */
  setTries(tries: number): void {
    const n = Math.min(tries + 1, 3);
    fill(
      this.tries,
      `${SCREEN.tries} `,
      el("b", null, `${n}/3`),
      el(
        "span",
        { class: "pr-dots", "aria-hidden": "true" },
        ...[1, 2, 3].map((k) => el("i", { class: k < n ? "used" : k === n ? "now" : "" })),
      ),
    );
  }

  /** The card: the Hindi line, the English card (hidden or shown word by word) and the context. */
  renderCard(item: Target, translate: boolean, state: "new" | "reveal"): void {
    // The offer belongs to the sentence it was made for; it stays through the next try's
    // listening, so that a learner has time to read and tap it.
    this.offerReport(null);
    this.hi.textContent = item.hi;
    this.hi.classList.toggle("big", translate);
    this.card.classList.remove("passed", "failed");
    const hidden = translate && state === "new";
    this.card.classList.toggle("hidden-style", hidden);
    if (hidden) {
      const words = spokenWords(item.show);
      fill(
        this.card,
        el("p", { class: "pr-hint" }, SCREEN.hiddenCard),
        el(
          "div",
          { class: "pr-bars", role: "img", "aria-label": SCREEN.words(words.length) },
          ...words.map((w) =>
            el("span", { class: "pr-bar", style: `width:${Math.min(BAR_MAX_PX, 10 + 7 * w.length)}px` }),
          ),
        ),
        el("p", { class: "pr-count-words" }, SCREEN.words(words.length)),
      );
    } else {
      fill(
        this.card,
        ...item.show
          .split(/\s+/)
          .filter((w) => w !== "")
          .map((w, k) => el("span", { class: "pr-word pop", style: `animation-delay:${k * 40}ms` }, w)),
      );
    }
    this.showCtx(item, !hidden);
  }

  private showCtx(item: Target, visible: boolean): void {
    this.ctx.textContent = item.ctx ? `(${item.ctx})` : "";
    this.ctx.hidden = !item.ctx || !visible;
  }

  /** The marked card and the marked heard line after a try; kids never see red on a failed card. */
  paintTry(item: Target, fb: Feedback): void {
    this.card.classList.remove("hidden-style");
    const plain = this.kids && !fb.pass;
    this.card.classList.toggle("passed", fb.pass);
    this.card.classList.toggle("failed", !fb.pass && !this.kids);
    fill(this.card, ...fb.marks.map((m) => el("span", { class: `pr-word ${plain ? "" : m.mark}` }, m.word)));
    this.showCtx(item, true);
    const line = fb.heardLine;
    this.heardBox.hidden = false;
    this.heardLabel.textContent = fb.mode === "type" ? SCREEN.typedLabel : SCREEN.heardLabel;
    if (typeof line === "string") fill(this.heardLine, line);
    else fill(this.heardLine, ...line.map((p) => el("span", { class: p.bad ? "bad" : "ok" }, p.text, " ")));
  }

  /** The heard line as plain text: interim results, a typed answer. */
  heard(text: string): void {
    this.heardBox.hidden = false;
    fill(this.heardLine, text);
  }

  hideHeard(): void {
    this.heardBox.hidden = true;
    this.heardLabel.textContent = SCREEN.heardLabel;
  }

  showResult(box: ResultBox): void {
    const line =
      box.echo && box.line?.startsWith(box.echo) ? box.line.slice(box.echo.length).trim() : box.line;
    this.result.className = `pr-result ${box.kind}`;
    fill(
      this.result,
      emojiIcon(box.icon, "pr-result-icon"),
      el("div", { class: "pr-result-text" }, el("b", null, box.title), line ? el("p", null, line) : null),
      box.stars === undefined
        ? null
        : el(
            "span",
            { class: "pr-stars", role: "img", "aria-label": `${box.stars}/3` },
            ...starIcons(box.stars),
            el("span", { class: "emo-hidden" }, stars(box.stars)),
          ),
    );
    this.result.hidden = false;
    // A long reason may end below the visible part of the scrolling area.
    if (this.result.isConnected) this.result.scrollIntoView({ block: "nearest" });
  }

  hideResult(): void {
    this.result.hidden = true;
  }

  offerReport(send: (() => void) | null): void {
    this.sendReport = send;
    this.reportBtn.hidden = send === null;
  }

  private teacherSpeaks(): boolean {
    return this.typed && this.phase === "teacher";
  }

  private waitForTeacher(): void {
    this.waiting = true;
    fill(this.bubble, ...emphasised(SCREEN.typedWaits));
  }

  /** Sets the controls for a phase; the bubble changes only when a text is given. */
  setPhase(phase: Phase, typed: boolean, bubble?: Bubble, decided = false): void {
    this.phase = phase;
    this.typed = typed;
    if (this.waiting && !this.teacherSpeaks()) {
      this.waiting = false;
      // After the loop has made the field ready for the answer.
      if (typed && phase === "type") queueMicrotask(() => this.phase === "type" && this.submit());
    }
    const paused = phase === "paused";
    const busy = phase === "check" || phase === "praise";
    const next = decided && !busy;
    fill(this.micIcon, icon(next ? "next" : MIC_ICON[phase]));
    this.micLabel.textContent = next ? MIC_NEXT : MIC[phase][1];
    this.micBtn.dataset.phase = phase;
    this.micBtn.setAttribute("aria-label", next ? MIC_NEXT : MIC_NAME[phase]);
    this.micBtn.disabled = busy;
    this.micArea.hidden = typed;
    this.micLabel.hidden = typed;
    // Only while an answer is awaited: after a try the room goes to the marks and the reason.
    this.note.hidden = !(typed && this.hasRecogniser && phase === "type");
    this.form.hidden = !(typed || phase === "tap");
    this.checkBtn.disabled = busy || phase === "teacher";
    label(this.pauseBtn, paused ? "play" : "pause", paused ? SCREEN.resume : SCREEN.pause);
    this.pauseBtn.classList.toggle("on", paused);
    this.switchBtn.hidden = !this.hasRecogniser;
    label(this.switchBtn, typed ? "mic" : "keyboard", typed ? SCREEN.toSpeak : SCREEN.toType);
    this.avatar.classList.toggle("talking", phase === "teacher");
    if (bubble) fill(this.bubble, ...emphasised(bubble));
  }

  clearField(): void {
    this.field.value = "";
    this.waiting = false;
  }

  focusField(): void {
    this.field.focus({ preventScroll: true });
  }

  blurField(): void {
    this.field.blur();
  }
}

/** The practice screen's definition: each visit builds the view and hands it to the loop. */
export function practiceScreen(app: App, loop: SpeakingLoop): Screen<"practice"> {
  return {
    name: "practice",
    lit: true,
    practice: true,
    render(_arg, area, visit) {
      const kids = loop.st.cfg?.kids === true;
      const view = new PracticeView(area, kids, app.SR !== null, {
        mic: () => loop.onMic(),
        replay: () => loop.onReplay(),
        pause: () => loop.onPause(),
        toggleType: () => loop.onToggleType(),
        skip: () => loop.onSkip(),
        submit: (text) => loop.onSubmit(text),
      });
      const { title } = loop.attach(view, visit);
      return { nav: false, back: true, title };
    },
  };
}
