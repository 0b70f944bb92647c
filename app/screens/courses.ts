// The courses tab: every track of the syllabus in its three groups. The chosen group is kept for
// the app's run only, so a new start opens on the group of the learner's own main track.

import "./courses.css";
import { type App, type CoursesTab, el, fill, segmented, type Visit } from "../../core/index.ts";
import type { Track } from "../../engine/index.ts";
import { drawInParts, type Piece } from "../kit/drawing.ts";
import { trackBadge } from "../kit/icons.ts";

/**
 * `core`, `pack` and `school` double as the keys of the groups: the tabs read their labels as
 * `T[t]`, so these three must match the names in `TABS`.
 */
const T = {
  title: "कोर्स",
  core: "🧑 बड़ों के लिए",
  pack: "⭐ ख़ास पैक",
  school: "🎒 स्कूल",
  pickClass: "कक्षा चुनें — हर कक्षा में 20 पाठ (बोलकर)।",
  classWord: "कक्षा",
  schoolNote:
    "विषय CBSE/UP बोर्ड जैसी कक्षाओं के हिसाब से बोलने के अभ्यास में बदले गए हैं। यह किसी किताब के अध्यायों की आधिकारिक सूची नहीं है।",
  meta: (aud: string, total: number) => `${aud} · ${total} पाठ`,
  count: (done: number, total: number) => `${done}/${total}`,
  placement: "🎯 अपना लेवल जानें (3 मिनट टेस्ट)",
} as const;

const TABS: readonly CoursesTab[] = ["core", "pack", "school"];
/** Track cards drawn with the first screenful; the rest follow frame by frame. */
const FIRST_CARDS = 3;

/** A track's short label: a school track's id without "SCH-" and a class's "C"; any other id as it is. */
export function tShort(id: string): string {
  // "SCH-C5" is cut to "C5" and then to "5". The lookahead drops the "C" only before a digit, so a
  // school id that goes on with a word keeps its first letter.
  return id.startsWith("SCH-") ? id.slice(4).replace(/^C(?=\d)/, "") : id;
}

export function installCourses(app: App): void {
  let remembered: CoursesTab | null = null;
  app.define({
    name: "courses",
    tab: true,
    render(arg, area, visit) {
      const main = typeof app.S.track === "string" ? app.S.track : "";
      // A group named in the navigation wins, then the last one shown. Only the first drawing
      // without either looks at the main track: an id starting with "SCH" opens the school group,
      // any other or none opens `core`.
      const tab = arg ?? remembered ?? (main.startsWith("SCH") ? "school" : "core");
      // Stored even when it came from the default, so changing the main track later in the same
      // run does not move the tab to another group.
      remembered = tab;
      drawCourses(app, tab, main, area, visit);
      return { nav: true, title: T.title };
    },
  });
}

function drawCourses(app: App, tab: CoursesTab, main: string, area: HTMLElement, visit: Visit): void {
  const E = app.E;
  const open = (id: string) => () => app.go("track", id);
  // Picking a group draws nothing itself: it navigates to this screen with the group as argument,
  // and `render` then remembers and draws it. `replace` keeps switching groups from piling up
  // steps to go back through.
  const tabs = segmented(
    "cs-tab",
    TABS.map((t) => ({ label: T[t], on: t === tab, pick: () => app.go("courses", t, { replace: true }) })),
  );

  if (tab === "school") {
    fill(
      area,
      tabs,
      el("p", { class: "cs-line" }, T.pickClass),
      el(
        "div",
        { class: "cs-grid" },
        ...E.tracks("school").map((t) => {
          const tp = E.trackProgress(app.S, t.id);
          return el(
            "button",
            {
              type: "button",
              class: `cs-class${t.id === main ? " on" : ""}`,
              "aria-pressed": t.id === main ? "true" : undefined,
              on: { click: open(t.id) },
            },
            el("b", { class: "cs-short" }, tShort(t.id)),
            el("span", { class: "cs-class-t" }, t.id.startsWith("SCH-C") ? T.classWord : t.t),
            el("small", null, T.count(tp.done, tp.total)),
          );
        }),
      ),
    );
    // The class grid is already in place, so the count of 0 leaves the note wholly to the later
    // frames.
    drawInParts(visit, area, 0, [() => area.append(el("p", { class: "cs-note" }, T.schoolNote))]);
    return;
  }
  fill(area, tabs);
  // Each piece is a function, so a card is built and its progress worked out only when its turn
  // comes. Pieces append to `area`, which makes their order here the order on the page, below the
  // tabs.
  const pieces: Piece[] = E.tracks(tab).map((t) => () => area.append(trackCard(app, t, open(t.id))));
  // Pushed after the cards to stand last. With five core tracks there would be six pieces: three
  // cards at once, then two cards and this button.
  if (tab === "core") {
    pieces.push(() =>
      area.append(
        el(
          "button",
          { type: "button", class: "btn btn-outline btn-block", on: { click: () => app.go("place") } },
          T.placement,
        ),
      ),
    );
  }
  drawInParts(visit, area, FIRST_CARDS, pieces);
}

function trackCard(app: App, t: Track, onClick: () => void): HTMLElement {
  const tp = app.E.trackProgress(app.S, t.id);
  return el(
    "button",
    { type: "button", class: "card cs-card", on: { click: onClick } },
    trackBadge(t.kind, app.E.emo(t.id)),
    el(
      "span",
      { class: "cs-card-body" },
      el("b", { class: "cs-card-t" }, t.t),
      el("span", { class: "cs-card-meta" }, T.meta(t.aud, tp.total)),
      el("span", { class: "cs-card-d" }, t.d),
      el("span", { class: "cs-bar", "aria-hidden": "true" }, el("i", { style: `width:${tp.pct}%` })),
    ),
  );
}
