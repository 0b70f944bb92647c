// The screens' ways of showing the shared line icons (core/icons.ts): in their own size and
// stroke (icons.css), with the emoji they stand for kept as hidden text, and the track badges.

import "./icons.css";
import { icon as drawn, el, type IconName, iconWith } from "../../core/index.ts";

/** An icon in the current text colour, hidden from assistive technology. */
export function icon(name: IconName): SVGSVGElement {
  return drawn(name, "ico");
}

/** A drawn icon with the emoji it stands for kept beside it as hidden text. */
export function iconFor(name: IconName, emoji: string, cls = ""): HTMLElement {
  return iconWith(name, emoji, `ico-wrap ${cls}`.trim(), "ico");
}

/** The drawn icons of the levels' own symbols. */
const LEVEL_ICONS: Readonly<Record<string, IconName>> = {
  "🌱": "sprout",
  "🧱": "bricks",
  "🏠": "house",
  "💪": "arm",
  "🚀": "rocket",
};

/**
 * The drawn badge of a track: a level's own symbol drawn, else its group's; the track's symbol
 * is kept as hidden text.
 */
export function trackBadge(kind: string, emoji: string): HTMLElement {
  const name: IconName =
    kind === "school" ? "bag" : kind === "pack" ? "starOutline" : (LEVEL_ICONS[emoji] ?? "sprout");
  return el("span", { class: `ico-badge ${kind}` }, icon(name), el("span", { class: "emo-hidden" }, emoji));
}

/** Three drawn stars, the first `n` filled, with the star string kept as hidden text. */
export function starIcons(n: number, text: string): HTMLElement {
  const shapes = [0, 1, 2].map((k) => icon(k < n ? "star" : "starOutline"));
  return el("span", { class: "ico-stars" }, ...shapes, el("span", { class: "emo-hidden" }, text));
}
