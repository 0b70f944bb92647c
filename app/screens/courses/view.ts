// The courses tab: every track of the syllabus in its three groups. The chosen group is kept for
// the app's run only, so a new start opens on the group of the learner's own main track.

import "./courses.css";
import {
  type App,
  type CoursesTab,
  el,
  fill,
  type ScreenMeta,
  segmented,
  type Visit,
} from "../../../core/index.ts";
import { drawInParts, type Piece } from "../../kit/drawing.ts";
import { trackBadge } from "../../kit/icons.ts";
import type { ClassCard, CoursesModel, TrackCard } from "./model.ts";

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

/** What outlives a visit: the group last shown while the app runs. */
interface Kept {
  tab: CoursesTab | null;
}

/** Draws the courses tab from its model, on the group asked for, else the last one shown. */
export function coursesView(app: App, m: CoursesModel, area: HTMLElement, visit: Visit): ScreenMeta {
  const kept = visit.keep((): Kept => ({ tab: null }));
  const tab = m.asked ?? kept.tab ?? m.home;
  kept.tab = tab;
  const tabs = segmented(
    "cs-tab",
    TABS.map((t) => ({ label: T[t], on: t === tab, pick: () => app.go("courses", t, { replace: true }) })),
  );
  if (tab === "school") drawSchool(app, m.school, tabs, area, visit);
  else drawTracks(app, tab, m[tab], tabs, area, visit);
  return { nav: true, title: T.title };
}

function drawSchool(
  app: App,
  classes: readonly ClassCard[],
  tabs: HTMLElement,
  area: HTMLElement,
  visit: Visit,
): void {
  fill(
    area,
    tabs,
    el("p", { class: "cs-line" }, T.pickClass),
    el("div", { class: "cs-grid" }, ...classes.map((c) => classCard(app, c))),
  );
  drawInParts(visit, area, 0, [() => area.append(el("p", { class: "cs-note" }, T.schoolNote))]);
}

function classCard(app: App, c: ClassCard): HTMLElement {
  return el(
    "button",
    {
      type: "button",
      class: `cs-class${c.main ? " on" : ""}`,
      "aria-pressed": c.main ? "true" : undefined,
      on: { click: () => app.go("track", c.id) },
    },
    el("b", { class: "cs-short" }, c.short),
    el("span", { class: "cs-class-t" }, c.numbered ? T.classWord : c.title),
    el("small", null, T.count(c.done, c.total)),
  );
}

function drawTracks(
  app: App,
  tab: Exclude<CoursesTab, "school">,
  cards: readonly TrackCard[],
  tabs: HTMLElement,
  area: HTMLElement,
  visit: Visit,
): void {
  fill(area, tabs);
  const pieces: Piece[] = cards.map((t) => () => area.append(trackCard(app, t)));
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

function trackCard(app: App, t: TrackCard): HTMLElement {
  return el(
    "button",
    { type: "button", class: "card cs-card", on: { click: () => app.go("track", t.id) } },
    trackBadge(t.kind, t.emoji),
    el(
      "span",
      { class: "cs-card-body" },
      el("b", { class: "cs-card-t" }, t.title),
      el("span", { class: "cs-card-meta" }, T.meta(t.aud, t.total)),
      el("span", { class: "cs-card-d" }, t.about),
      el("span", { class: "cs-bar", "aria-hidden": "true" }, el("i", { style: `width:${t.pct}%` })),
    ),
  );
}
