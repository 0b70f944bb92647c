// One answer of a set the learner picks from (a goal, a reminder time, a voice speed): a button
// that shows and tells assistive technology whether it is the chosen one.

import { type Child, el } from "../../core/index.ts";

/** A choice button; `kind` is the screen's own class for its layout. */
export function choiceButton(kind: string, on: boolean, label: Child, click: () => void): HTMLButtonElement {
  return el(
    "button",
    {
      type: "button",
      class: on ? `choice ${kind} on` : `choice ${kind}`,
      "aria-pressed": String(on),
      on: { click },
    },
    label,
  );
}
