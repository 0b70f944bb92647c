// One track unit by unit: every lesson with its state, any of them open at any time; the marks
// only say which are done and which comes next. The track can be made the learner's main track.

import "./track.css";
import { type Act, type App, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import { drawInParts, type Piece } from "../../kit/drawing.ts";
import { iconFor, starIcons, trackBadge } from "../../kit/icons.ts";
import type { LessonRow, TrackModel } from "./model.ts";

const T = {
  empty: "इस कोर्स में अभी कोई पाठ नहीं है।",
  meta: (aud: string, done: number, total: number, stars: number) =>
    `${aud} · ${done}/${total} पाठ · ⭐ ${stars}`,
  makeMain: "📌 इसे मेरा मुख्य कोर्स बनाएँ",
  madeMain: (title: string) => `📌 ${title} अब आपका मुख्य कोर्स है`,
  unit: (n: number, title: string) => `यूनिट ${n} · ${title}`,
  count: (done: number, total: number) => `${done}/${total}`,
  final: "फ़ाइनल टेस्ट",
  withCert: " + प्रमाण-पत्र",
  review: "दोहराव + टेस्ट · ",
  sep: " · ",
  size: (min: number, rows: number) => `${min} मिनट · ${rows} वाक्य`,
  next: "▶",
  carryOn: "▶ जारी रखें",
} as const;

/** Lesson rows drawn with the first screenful; the rest follow frame by frame. */
const FIRST_ROWS = 6;

/** Draws the track screen from its model. */
export function trackView(app: App, m: TrackModel, area: HTMLElement, visit: Visit, act: Act): ScreenMeta {
  if (!m.found) {
    fill(area, el("p", { class: "muted" }, T.empty));
    area.removeAttribute("aria-busy");
    return { nav: false, back: true };
  }
  const makeMain = () => {
    act((S) => {
      S.track = m.id;
    });
    app.toast(T.madeMain(m.title));
  };

  const head = el(
    "section",
    { class: "card tk-head" },
    el(
      "div",
      { class: "tk-head-row" },
      trackBadge(m.kind, m.emoji),
      el(
        "div",
        { class: "tk-head-text" },
        el("h2", { class: "tk-title" }, m.title),
        el("p", { class: "tk-meta" }, T.meta(m.aud, m.done, m.total, m.stars)),
      ),
    ),
    el("div", { class: "tk-bar", "aria-hidden": "true" }, el("i", { style: `width:${m.pct}%` })),
  );

  // Each unit's heading comes before its first row, so the first screenful reads the same as
  // the whole list, only shorter.
  const pieces: Piece[] = [];
  m.units.forEach((u, k) => {
    const list = el("ol", { class: "tk-rows" });
    pieces.push(() =>
      area.append(
        el(
          "section",
          { class: "card tk-unit" },
          el(
            "h3",
            { class: "tk-unit-h" },
            el("span", null, T.unit(k + 1, u.title)),
            el("small", null, T.count(u.done, u.rows.length)),
          ),
          list,
        ),
      ),
    );
    for (const r of u.rows) pieces.push(() => list.append(lessonRow(app, r)));
  });

  fill(
    area,
    head,
    m.isMain
      ? null
      : el(
          "button",
          { type: "button", class: "btn btn-outline btn-block tk-main", on: { click: makeMain } },
          T.makeMain,
        ),
    m.units.length > 0 ? null : el("p", { class: "muted" }, T.empty),
  );
  drawInParts(visit, area, 1 + FIRST_ROWS, pieces);
  visit.leave = () => app.stopVoice();
  return { nav: false, back: true, title: m.title };
}

function lessonRow(app: App, r: LessonRow): HTMLElement {
  const mark =
    r.state === "done"
      ? "✓"
      : r.ty === "F"
        ? iconFor("trophy", "🏆")
        : r.ty === "R"
          ? iconFor("note", "📝")
          : String(r.n);
  const kind = r.ty === "F" ? T.final + (r.cert ? T.withCert : "") + T.sep : r.ty === "R" ? T.review : "";
  const right = r.carryOn
    ? T.carryOn
    : r.state === "done"
      ? starIcons(r.stars, app.stars(r.stars))
      : r.state === "next"
        ? T.next
        : null;
  return el(
    "li",
    null,
    el(
      "button",
      {
        type: "button",
        class: `tk-row ${r.state}`,
        "data-lesson": r.id,
        on: { click: () => app.go("lesson", r.id) },
      },
      el("span", { class: "tk-mark" }, mark),
      el(
        "span",
        { class: "tk-row-text" },
        el("b", null, r.title),
        el("small", null, kind + T.size(r.minutes, r.sentences)),
      ),
      right ? el("span", { class: "tk-right" }, right) : null,
    ),
  );
}
