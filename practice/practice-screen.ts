// The practice screen's elements and the drawing the loop asks for. Every text from a lesson or
// from the learner goes in as plain text through `el`.

import { el, fill } from "../core/index.ts";
import type { Target } from "../engine/index.ts";
import type { Mark } from "./grading.ts";
import { type Bubble, MIC, SCREEN } from "./texts.ts";

export type Phase = "idle" | "teacher" | "listen" | "check" | "praise" | "tap" | "paused" | "type";
export type ResultKind = "ok" | "bad";
export type SegmentState = "done" | "fail" | "now" | "todo";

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

/** The practice screen, built into its area once per run of the loop. */
export class PracticeView {
  readonly root: HTMLElement;
  private readonly strip = el("div", { class: "pr-strip", "aria-hidden": "true" });
  private readonly chip = el("span", { class: "pr-chip" });
  private readonly counter = el("span", { class: "pr-count" });
  private readonly tries = el("span", { class: "pr-tries" });
  private readonly hi = el("p", { class: "pr-hi", lang: "hi" });
  readonly card = el("div", { class: "pr-card", lang: "en" });
  private readonly ctx = el("p", { class: "pr-ctx", lang: "en" });
  private readonly avatar = el("div", { class: "pr-avatar", "aria-hidden": "true" }, "👩‍🏫");
  private readonly bubble = el("p", { class: "pr-bubble", role: "status", "aria-live": "polite" });
  private readonly heardBox = el("div", { class: "pr-heard" });
  private readonly heardLine = el("p", { class: "pr-heard-line", lang: "en" });
  private readonly result = el("div", { class: "pr-result", role: "status" });
  private readonly micArea = el("div", { class: "pr-mic-area" });
  private readonly micBtn = el("button", { type: "button", class: "pr-mic" });
  private readonly micIcon = el("span", { class: "pr-mic-icon", "aria-hidden": "true" });
  private readonly micLabel = el("span", { class: "pr-mic-label" });
  private readonly form = el("form", { class: "pr-type", autocomplete: "off" });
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
  private readonly replayBtn = el("button", { type: "button", class: "btn btn-soft" }, SCREEN.replay);
  private readonly pauseBtn = el("button", { type: "button", class: "btn btn-soft" }, SCREEN.pause);
  private readonly switchBtn = el("button", { type: "button", class: "btn btn-soft" }, SCREEN.toType);
  private readonly skipBtn = el("button", { type: "button", class: "btn btn-soft" }, SCREEN.skip);

  constructor(
    area: HTMLElement,
    private readonly kids: boolean,
    private readonly hasRecogniser: boolean,
    on: Handlers,
  ) {
    this.micBtn.append(
      el("span", { class: "pr-ring", "aria-hidden": "true" }),
      el("span", { class: "pr-ring two", "aria-hidden": "true" }),
      this.micIcon,
    );
    this.micArea.append(this.micBtn, this.micLabel);
    this.form.append(this.field, this.checkBtn);
    this.heardBox.append(el("span", { class: "pr-heard-label" }, SCREEN.heardLabel), this.heardLine);
    this.root = el(
      "div",
      { class: `pr${kids ? " kids" : ""}` },
      this.strip,
      el("div", { class: "pr-row" }, this.chip, el("span", { class: "pr-spacer" }), this.counter, this.tries),
      el("div", { class: "card pr-main" }, this.hi, this.card, this.ctx),
      el("div", { class: "pr-teacher" }, this.avatar, this.bubble),
      this.heardBox,
      this.result,
      this.micArea,
      this.form,
      el("div", { class: "pr-controls" }, this.replayBtn, this.pauseBtn, this.switchBtn, this.skipBtn),
    );
    fill(area, this.root);

    this.micBtn.addEventListener("click", on.mic);
    this.replayBtn.addEventListener("click", on.replay);
    this.pauseBtn.addEventListener("click", on.pause);
    this.switchBtn.addEventListener("click", on.toggleType);
    this.skipBtn.addEventListener("click", on.skip);
    this.form.addEventListener("submit", (ev) => {
      ev.preventDefault();
      on.submit(this.field.value);
    });
  }

  setChip(label: string): void {
    this.chip.textContent = label;
  }

  progress(states: readonly SegmentState[]): void {
    fill(this.strip, ...states.map((s) => el("span", { class: `pr-seg ${s}` })));
  }

  count(position: number, total: number, combo: number): void {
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

  /** The marked card after a try; kids never see red on a failed card. */
  paintCard(item: Target, marks: readonly { word: string; mark: Mark }[], passed: boolean): void {
    this.card.classList.remove("hidden-style");
    const plain = this.kids && !passed;
    this.card.classList.toggle("passed", passed);
    this.card.classList.toggle("failed", !passed && !this.kids);
    fill(this.card, ...marks.map((m) => el("span", { class: `pr-word ${plain ? "" : m.mark}` }, m.word)));
    this.showCtx(item, true);
  }

  /** The heard line: interim text plainly, or the marked answer after a try. */
  heard(parts: readonly { text: string; bad: boolean }[] | string): void {
    this.heardBox.hidden = false;
    if (typeof parts === "string") fill(this.heardLine, parts);
    else fill(this.heardLine, ...parts.map((p) => el("span", { class: p.bad ? "bad" : "ok" }, p.text, " ")));
  }

  hideHeard(): void {
    this.heardBox.hidden = true;
  }

  showResult(kind: ResultKind, icon: string, title: string, line?: string, stars?: string): void {
    this.result.className = `pr-result ${kind}`;
    fill(
      this.result,
      el("span", { class: "pr-result-icon", "aria-hidden": "true" }, icon),
      el("div", { class: "pr-result-text" }, el("b", null, title), line ? el("p", null, line) : null),
      stars
        ? el("span", { class: "pr-stars", "aria-label": `${stars.split("⭐").length - 1}/3` }, stars)
        : null,
    );
    this.result.hidden = false;
  }

  hideResult(): void {
    this.result.hidden = true;
  }

  /** Sets the controls for a phase; the bubble changes only when a text is given. */
  setPhase(phase: Phase, typed: boolean, paused: boolean, bubble?: Bubble): void {
    const [icon, label] = MIC[phase];
    this.micIcon.textContent = icon;
    this.micLabel.textContent = label;
    this.micBtn.dataset.phase = phase;
    this.micBtn.setAttribute("aria-label", label);
    this.micBtn.disabled = phase === "check" || phase === "praise";
    this.micArea.hidden = typed;
    this.form.hidden = !(typed || phase === "tap");
    this.checkBtn.disabled = phase === "check" || phase === "praise" || phase === "teacher";
    this.pauseBtn.textContent = paused ? SCREEN.resume : SCREEN.pause;
    this.pauseBtn.classList.toggle("on", paused);
    this.switchBtn.hidden = !this.hasRecogniser;
    this.switchBtn.textContent = typed ? SCREEN.toSpeak : SCREEN.toType;
    this.avatar.classList.toggle("talking", phase === "teacher");
    if (bubble) fill(this.bubble, ...emphasised(bubble));
  }

  clearField(): void {
    this.field.value = "";
  }

  focusField(): void {
    this.field.focus({ preventScroll: true });
  }

  blurField(): void {
    this.field.blur();
  }
}
