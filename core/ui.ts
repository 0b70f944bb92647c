// Widgets that every screen repeats. They build plain DOM through `el`, so any text handed in
// (lesson content, names) is shown as text.

import { type Child, el } from "./dom.ts";

/** A segment of a progress strip: done, failed, the current one, or still to come. */
export type SegmentState = "done" | "fail" | "now" | "todo";

/** A strip with one segment per step, for the eye only (the counter beside it says the same). */
export function progressStrip(states: readonly SegmentState[]): HTMLElement {
  const strip = el("div", { class: "strip", "aria-hidden": "true" });
  setStrip(strip, states);
  return strip;
}

/** Redraws a strip made by `progressStrip`. */
export function setStrip(strip: HTMLElement, states: readonly SegmentState[]): void {
  strip.replaceChildren(...states.map((s) => el("span", { class: `strip-seg ${s}` })));
}

/** The row under a strip: a chip on the left, then whatever goes on the right (counters). */
export function chipRow(chip: Child, ...right: Child[]): HTMLElement {
  return el(
    "div",
    { class: "chip-row" },
    typeof chip === "string" ? el("span", { class: "chip-row-tag" }, chip) : chip,
    el("span", { class: "chip-row-gap" }),
    ...right,
  );
}

/** One choice of a segmented control: its label, whether it is the one chosen, what a tap does. */
export interface SegmentChoice {
  label: string;
  on: boolean;
  pick(): void;
}

/**
 * A row of mutually exclusive choices (the course tabs, the diary's tabs). `kind` names the
 * screen's own classes: the row is `<kind>s`, each button `<kind>`.
 */
export function segmented(kind: string, choices: readonly SegmentChoice[]): HTMLElement {
  return el(
    "div",
    { class: `seg ${kind}s` },
    ...choices.map((c) =>
      el(
        "button",
        {
          type: "button",
          class: `seg-tab ${kind}${c.on ? " on" : ""}`,
          "aria-pressed": String(c.on),
          on: { click: c.pick },
        },
        c.label,
      ),
    ),
  );
}

/** A card with a heading, then its body. */
export function titledCard(title: string, ...body: Child[]): HTMLElement {
  return el("section", { class: "card" }, el("h3", { class: "card-title" }, title), ...body);
}

/** The texts of a confirmation sheet. */
export interface ConfirmTexts {
  heading: string;
  text?: string;
  /** The button that keeps things as they are. */
  stay: string;
  /** The button that goes ahead. */
  leave: string;
}

/** The sheet operations a confirmation needs. */
export interface SheetHost {
  modal(content: Node | readonly Node[], onBind?: (sheet: HTMLElement) => void): void;
  closeModal(): void;
}

/**
 * Asks in the bottom sheet whether to go ahead. Either button closes the sheet first; closing it
 * any other way (a tap outside, the back action) calls neither.
 */
export function confirmSheet(
  host: SheetHost,
  texts: ConfirmTexts,
  on: { stay?: () => void; leave: () => void },
): void {
  const button = (label: string, kind: string, then?: () => void) =>
    el(
      "button",
      {
        type: "button",
        class: `btn ${kind} btn-block`,
        on: {
          click: () => {
            host.closeModal();
            then?.();
          },
        },
      },
      label,
    );
  const parts: Node[] = [el("h2", null, texts.heading)];
  if (texts.text) parts.push(el("p", { class: "muted" }, texts.text));
  host.modal([...parts, button(texts.stay, "btn-main", on.stay), button(texts.leave, "btn-soft", on.leave)]);
}
