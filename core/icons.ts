// Line icons of every screen, drawn as inline SVG so that they show on phones without a colour
// emoji font, where an emoji icon is an empty box. Each is a few hand-made
// shapes on a 24-unit grid in the current text colour, hidden from assistive technology: the
// button's own text or name says what it does.

const SVG_NS = "http://www.w3.org/2000/svg";

type Shape = readonly [tag: "path" | "rect" | "circle" | "polygon", attrs: Readonly<Record<string, string>>];

const FILLED = { fill: "currentColor", stroke: "none" } as const;

const SHAPES = {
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
  pause: [
    ["rect", { x: "6", y: "5", width: "4", height: "14", rx: "1", ...FILLED }],
    ["rect", { x: "14", y: "5", width: "4", height: "14", rx: "1", ...FILLED }],
  ],
  play: [["polygon", { points: "7,4.5 19.5,12 7,19.5", ...FILLED }]],
  keyboard: [
    ["rect", { x: "2.5", y: "6", width: "19", height: "12", rx: "2" }],
    ["path", { d: "M6.5 10h1M10.5 10h1M14.5 10h1M18 10h-.5M7.5 14h9" }],
  ],
  skip: [
    ["polygon", { points: "5,5 15,12 5,19", ...FILLED }],
    ["path", { d: "M18.5 5v14" }],
  ],
  hourglass: [["path", { d: "M7 3h10M7 21h10M8 3v3.5l4 5.5-4 5.5V21M16 3v3.5L12 12l4 5.5V21" }]],
  star: [
    [
      "polygon",
      { points: "12,3 14.7,8.9 21,9.6 16.3,14 17.6,20.3 12,17.1 6.4,20.3 7.7,14 3,9.6 9.3,8.9", ...FILLED },
    ],
  ],
  next: [["path", { d: "M4.5 12h14M13 6l6 6-6 6" }]],
  speaker: [
    ["path", { d: "M4 9.5h3.5L12.5 5v14l-5-4.5H4z", ...FILLED }],
    ["path", { d: "M16 9a4.2 4.2 0 0 1 0 6M18.5 6.5a7.8 7.8 0 0 1 0 11" }],
  ],
  starOutline: [
    [
      "polygon",
      { points: "12,3.5 14.5,9.1 20.5,9.8 16,13.9 17.2,19.8 12,16.8 6.8,19.8 8,13.9 3.5,9.8 9.5,9.1" },
    ],
  ],
  right: [
    ["circle", { cx: "12", cy: "12", r: "9" }],
    ["path", { d: "M8 12.5l2.8 2.8L16.5 9.5" }],
  ],
  bulb: [
    [
      "path",
      { d: "M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z" },
    ],
  ],
  smile: [
    ["circle", { cx: "12", cy: "12", r: "9" }],
    ["path", { d: "M8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" }],
  ],
  warning: [["path", { d: "M12 3.5 2.5 20h19zM12 10v4.5M12 17.5h.01" }]],
  teacher: [
    ["circle", { cx: "12", cy: "8.5", r: "4" }],
    ["path", { d: "M4.5 20.5a7.5 7.5 0 0 1 15 0" }],
  ],
  ice: [
    ["path", { d: "M12 2.5v19M3.8 7.2l16.4 9.6M3.8 16.8l16.4-9.6" }],
    ["path", { d: "M9.5 4 12 6.5 14.5 4M9.5 20l2.5-2.5 2.5 2.5" }],
  ],
  chat: [
    ["rect", { x: "5", y: "7", width: "14", height: "11", rx: "3" }],
    ["path", { d: "M12 7V4M9.5 12h.01M14.5 12h.01M2.5 11.5v3M21.5 11.5v3M9.5 15h5" }],
  ],
  robot: [
    ["rect", { x: "4.5", y: "7.5", width: "15", height: "12", rx: "3" }],
    ["path", { d: "M12 7.5V4.5M9 12.5h.01M15 12.5h.01M9.5 16h5M2.5 12v3M21.5 12v3" }],
    ["circle", { cx: "12", cy: "3.5", r: "1" }],
  ],
  sprout: [
    [
      "path",
      {
        d: "M12 20.5V11M12 11C12 7 9 4.5 4.5 4.5 4.5 9 7.5 11 12 11zM12 14c0-3.5 2.5-6 7.5-6 0 4-2.5 6-7.5 6zM7 20.5h10",
      },
    ],
  ],
  bricks: [
    ["rect", { x: "3", y: "5", width: "18", height: "14", rx: "1.5" }],
    ["path", { d: "M3 9.7h18M3 14.3h18M12 5v4.7M7.5 9.7v4.6M16.5 9.7v4.6M12 14.3V19" }],
  ],
  house: [
    ["path", { d: "M3.5 11.5 12 4.5l8.5 7M6 9.8V20h12V9.8" }],
    ["path", { d: "M10 20v-5.5h4V20" }],
  ],
  arm: [
    [
      "path",
      {
        d: "M4 20h9.5c3.6 0 6.5-2.4 6.5-5.6 0-2.7-2.1-4.7-4.7-4.7-1.5 0-2.8.6-3.7 1.6L10 8.2l1.6-1.9c.5-.6.4-1.5-.3-1.9L9.6 3.3c-.6-.4-1.4-.2-1.8.4L4.9 9C4.3 10.8 4 13 4 15.5z",
      },
    ],
    ["path", { d: "M11.6 11.3c-.9 1.2-1 2.8-.4 4.2" }],
  ],
  rocket: [
    ["path", { d: "M12 2.5c3 2.3 4.5 5.6 4.5 9.8V17h-9v-4.7c0-4.2 1.5-7.5 4.5-9.8z" }],
    ["circle", { cx: "12", cy: "9.5", r: "1.8" }],
    [
      "path",
      { d: "M7.5 12.5 4.5 16v3l3-2M16.5 12.5l3 3.5v3l-3-2M10.2 19.5c.4 1 1 1.6 1.8 2 .8-.4 1.4-1 1.8-2" },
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
  target: [
    ["circle", { cx: "12", cy: "12", r: "9" }],
    ["circle", { cx: "12", cy: "12", r: "5" }],
    ["circle", { cx: "12", cy: "12", r: "1.2" }],
  ],
  offline: [
    ["rect", { x: "7", y: "2.5", width: "10", height: "19", rx: "2" }],
    ["path", { d: "M10.5 18.5h3M3 3l18 18" }],
  ],
  chevron: [["path", { d: "M9 5l7 7-7 7" }]],
  dash: [["path", { d: "M6 12h12" }]],
} as const satisfies Record<string, readonly Shape[]>;

/** The drawn icon standing for each emoji that the result and feedback boxes show as their icon. */
export const EMOJI_ICON: Readonly<Record<string, keyof typeof SHAPES>> = {
  "✅": "right",
  "🔁": "replay",
  "🙂": "smile",
  "🌟": "star",
  "➡️": "next",
  "⚠️": "warning",
  "🎤": "mic",
  "💡": "bulb",
};

/** The names of the drawn icons. */
export type IconName = keyof typeof SHAPES;

/**
 * An emoji icon drawn as its SVG stand-in, with the emoji itself kept as hidden text; an emoji
 * without a stand-in is shown as it is.
 */
export function emojiIcon(emoji: string, className: string): HTMLElement {
  const span = document.createElement("span");
  span.className = className;
  span.setAttribute("aria-hidden", "true");
  const name = EMOJI_ICON[emoji];
  if (!name) {
    span.textContent = emoji;
    return span;
  }
  const hidden = document.createElement("span");
  hidden.className = "emo-hidden";
  hidden.textContent = emoji;
  span.append(icon(name), hidden);
  return span;
}

/** Stars as drawn icons, filled for each star given; the caller names the whole for assistive technology. */
export function starIcons(given: number, of = 3): SVGSVGElement[] {
  return Array.from({ length: of }, (_, k) => icon(k < given ? "star" : "starOutline", "icon"));
}

/** A new inline SVG icon, 1em square unless styled otherwise. */
export function icon(name: IconName, className = "icon"): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  for (const [k, v] of Object.entries({
    viewBox: "0 0 24 24",
    width: "1em",
    height: "1em",
    fill: "none",
    stroke: "currentColor",
    "stroke-width": "2",
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    "aria-hidden": "true",
    focusable: "false",
    class: className,
  }))
    svg.setAttribute(k, v);
  for (const [tag, attrs] of SHAPES[name] as readonly Shape[]) {
    const part = document.createElementNS(SVG_NS, tag);
    for (const [k, v] of Object.entries(attrs)) part.setAttribute(k, v);
    svg.append(part);
  }
  return svg;
}

/** A drawn icon in a wrapper, with the emoji it stands for kept beside it as hidden text. */
export function iconWith(
  name: IconName,
  emoji: string,
  wrapClass = "icon-wrap",
  iconClass = "icon",
): HTMLElement {
  const span = document.createElement("span");
  span.className = wrapClass;
  const hidden = document.createElement("span");
  hidden.className = "emo-hidden";
  hidden.textContent = emoji;
  span.append(icon(name, iconClass), hidden);
  return span;
}
