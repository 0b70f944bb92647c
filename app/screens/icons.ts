// Line icons of the tab screens, drawn as inline SVG: on a phone without a colour emoji font an
// emoji standing alone is an empty box. Each shape sits on a 24-unit grid in the current text
// colour and is hidden from assistive technology; `iconFor` keeps the emoji it stands for beside
// it as hidden text.

import "./icons.css";
import { el } from "../../core/index.ts";

const SVG_NS = "http://www.w3.org/2000/svg";

type Shape = readonly [tag: "path" | "rect" | "circle", attrs: Readonly<Record<string, string>>];

const SHAPES = {
  ice: [
    ["path", { d: "M12 2.5v19M3.8 7.2l16.4 9.6M3.8 16.8l16.4-9.6" }],
    ["path", { d: "M9.5 4 12 6.5 14.5 4M9.5 20l2.5-2.5 2.5 2.5" }],
  ],
  speaker: [
    ["path", { d: "M4 9.5h3.5L12.5 5v14l-5-4.5H4z" }],
    ["path", { d: "M16 9a4.2 4.2 0 0 1 0 6M18.5 6.5a7.8 7.8 0 0 1 0 11" }],
  ],
  mic: [
    ["rect", { x: "9", y: "2.5", width: "6", height: "11.5", rx: "3" }],
    ["path", { d: "M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" }],
  ],
  replay: [
    [
      "path",
      {
        d: "M4.5 12a7.5 7.5 0 0 1 13-5.1L19.5 9M19.5 4.5V9H15M19.5 12a7.5 7.5 0 0 1-13 5.1L4.5 15M4.5 19.5V15H9",
      },
    ],
  ],
  chat: [
    ["rect", { x: "5", y: "7", width: "14", height: "11", rx: "3" }],
    ["path", { d: "M12 7V4M9.5 12h.01M14.5 12h.01M2.5 11.5v3M21.5 11.5v3M9.5 15h5" }],
  ],
  sprout: [
    [
      "path",
      {
        d: "M12 20.5V11M12 11C12 7 9 4.5 4.5 4.5 4.5 9 7.5 11 12 11zM12 14c0-3.5 2.5-6 7.5-6 0 4-2.5 6-7.5 6zM7 20.5h10",
      },
    ],
  ],
  star: [["path", { d: "M12 3.5l2.6 5.5 6 .7-4.5 4.1 1.2 5.9L12 16.8l-5.3 2.9 1.2-5.9-4.5-4.1 6-.7z" }]],
  starFull: [
    [
      "path",
      {
        d: "M12 3.5l2.6 5.5 6 .7-4.5 4.1 1.2 5.9L12 16.8l-5.3 2.9 1.2-5.9-4.5-4.1 6-.7z",
        fill: "currentColor",
      },
    ],
  ],
  trophy: [
    ["path", { d: "M7.5 4h9v5a4.5 4.5 0 0 1-9 0z" }],
    ["path", { d: "M7.5 6H4.5a3 3 0 0 0 3 4M16.5 6h3a3 3 0 0 1-3 4M12 13.5V17M8.5 20.5h7l-1-3.5h-5z" }],
  ],
  note: [
    ["rect", { x: "5", y: "3.5", width: "14", height: "17", rx: "2" }],
    ["path", { d: "M8.5 8.5h7M8.5 12h7M8.5 15.5h4" }],
  ],
  bag: [
    ["rect", { x: "5", y: "7.5", width: "14", height: "13", rx: "3" }],
    ["path", { d: "M9 7.5V6a3 3 0 0 1 6 0v1.5M5 13h14M10.5 13v2.5h3V13" }],
  ],
} as const satisfies Record<string, readonly Shape[]>;

/** The names of the drawn icons. */
export type IconName = keyof typeof SHAPES;

/** An icon in the current text colour, hidden from assistive technology. */
export function icon(name: IconName): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  svg.setAttribute("class", "ico");
  for (const [tag, attrs] of SHAPES[name] as readonly Shape[]) {
    const node = document.createElementNS(SVG_NS, tag);
    for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
    svg.appendChild(node);
  }
  return svg;
}

/** The drawn badge of a track by its group, with the track's own symbol kept as hidden text. */
export function trackBadge(kind: string, emoji: string): HTMLElement {
  const name: IconName = kind === "school" ? "bag" : kind === "pack" ? "star" : "sprout";
  return el("span", { class: `ico-badge ${kind}` }, icon(name), el("span", { class: "emo-hidden" }, emoji));
}

/** Three drawn stars, the first `n` filled, with the star string kept as hidden text. */
export function starIcons(n: number, text: string): HTMLElement {
  const shapes = [0, 1, 2].map((k) => icon(k < n ? "starFull" : "star"));
  return el("span", { class: "ico-stars" }, ...shapes, el("span", { class: "emo-hidden" }, text));
}

/** A drawn icon with the emoji it stands for kept beside it as hidden text. */
export function iconFor(name: IconName, emoji: string): HTMLElement {
  return el("span", { class: "ico-wrap" }, icon(name), el("span", { class: "emo-hidden" }, emoji));
}
