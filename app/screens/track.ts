// One track unit by unit: every lesson with its state, any of them open at any time; the marks
// only say which are done and which comes next. The track can be made the learner's main track.

import "./track.css";
import { type App, el, fill, type Visit } from "../../core/index.ts";
import type { LessonRef, Track } from "../../engine/index.ts";
import { drawInParts, type Piece } from "../kit/drawing.ts";
import { iconFor, starIcons, trackBadge } from "../kit/icons.ts";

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
} as const;

/**
 * Done wins over next, and a lesson that is neither is open. The value is also used as a class on
 * the row's button.
 */
type State = "done" | "next" | "open";

/** Lesson rows drawn with the first screenful; the rest follow frame by frame. */
const FIRST_ROWS = 6;

export function installTrack(app: App): void {
  app.define({
    name: "track",
    render(trackId, area, visit) {
      // An id the engine does not know gets a message instead of a track. That path returns before
      // drawInParts is reached, so it clears aria-busy itself, and it sets no leave handler.
      const track = app.E.track(trackId);
      if (!track) {
        fill(area, el("p", { class: "muted" }, T.empty));
        area.removeAttribute("aria-busy");
        return { nav: false, back: true };
      }
      drawTrack(app, track, area, visit);
      visit.leave = () => app.stopVoice();
      return { nav: false, back: true, title: track.t };
    },
  });
}

function drawTrack(app: App, track: Track, area: HTMLElement, visit: Visit): void {
  const E = app.E;
  const tp = E.trackProgress(app.S, track.id);
  const nextId = E.nextLesson(app.S, track.id);
  const isDone = (id: string) => app.S.progress[id]?.done === true;
  // The new main track is stored and saved before the screen is shown again, because drawTrack
  // compares app.S.track with the track's id to decide on the button: after the tap it is gone.
  const makeMain = () => {
    app.S.track = track.id;
    app.save();
    app.go("track", track.id, { replace: true });
    app.toast(T.madeMain(track.t));
  };

  const head = el(
    "section",
    { class: "card tk-head" },
    el(
      "div",
      { class: "tk-head-row" },
      trackBadge(track.kind, E.emo(track.id)),
      el(
        "div",
        { class: "tk-head-text" },
        el("h2", { class: "tk-title" }, track.t),
        el("p", { class: "tk-meta" }, T.meta(track.aud, tp.done, tp.total, tp.stars)),
      ),
    ),
    el("div", { class: "tk-bar", "aria-hidden": "true" }, el("i", { style: `width:${tp.pct}%` })),
  );

  // Each unit's heading comes before its first row, so the first screenful reads the same as
  // the whole list, only shorter.
  const pieces: Piece[] = [];
  // Ids with no lesson behind them are dropped here, so a unit's count is out of the lessons
  // really listed. The figures in the head come from trackProgress instead.
  const units = track.units.map((u) => ({
    title: u.t,
    rows: u.l.map((id) => E.lesson(id)).filter((r): r is LessonRef => r !== undefined),
  }));
  units.forEach((u, k) => {
    // The list is made outside the piece that draws the heading, because the row pieces queued
    // after it append to this same element, perhaps in a later frame.
    const list = el("ol", { class: "tk-rows" });
    const done = u.rows.filter((r) => isDone(r.id)).length;
    pieces.push(() =>
      area.append(
        el(
          "section",
          { class: "card tk-unit" },
          el(
            "h3",
            { class: "tk-unit-h" },
            el("span", null, T.unit(k + 1, u.title)),
            el("small", null, T.count(done, u.rows.length)),
          ),
          list,
        ),
      ),
    );
    for (const r of u.rows) {
      // A finished lesson stays done even if nextLesson names it, as the done test comes first.
      const state = isDone(r.id) ? "done" : r.id === nextId ? "next" : "open";
      pieces.push(() => list.append(lessonRow(app, r, state)));
    }
  });

  // The head and button must be in place before any piece runs, since the unit sections are
  // appended to the end of the area.
  fill(
    area,
    head,
    app.S.track === track.id
      ? null
      : el(
          "button",
          { type: "button", class: "btn btn-outline btn-block tk-main", on: { click: makeMain } },
          T.makeMain,
        ),
    units.length > 0 ? null : el("p", { class: "muted" }, T.empty),
  );
  // The extra 1 allows for the first unit's heading. Headings count as pieces too: with units of
  // three lessons, the first seven pieces are a heading, three rows, a heading and two rows, so
  // five rows rather than six.
  drawInParts(visit, area, 1 + FIRST_ROWS, pieces);
}

function lessonRow(app: App, r: LessonRef, state: State): HTMLElement {
  const L = r.L;
  // The tick replaces the trophy or note once a lesson is done. Otherwise an ordinary lesson shows
  // its number, and r.n counts from 0, so the unit's first lesson reads 1.
  const mark =
    state === "done"
      ? "✓"
      : L.ty === "F"
        ? iconFor("trophy", "🏆")
        : L.ty === "R"
          ? iconFor("note", "📝")
          : String(r.n + 1);
  // The prefix brings its own separator, so an ordinary lesson, with an empty one, starts directly
  // at the minutes.
  const kind = L.ty === "F" ? T.final + (L.c ? T.withCert : "") + T.sep : L.ty === "R" ? T.review : "";
  const stars = app.S.progress[r.id]?.stars ?? 0;
  // Stars are shown for done lessons alone. An open row gets null, and the right-hand span is then
  // left out.
  const right = state === "done" ? starIcons(stars, app.stars(stars)) : state === "next" ? T.next : null;
  return el(
    "li",
    null,
    el(
      "button",
      {
        type: "button",
        class: `tk-row ${state}`,
        "data-lesson": r.id,
        on: { click: () => app.go("lesson", r.id) },
      },
      el("span", { class: "tk-mark" }, mark),
      el(
        "span",
        { class: "tk-row-text" },
        el("b", null, L.t),
        el("small", null, kind + T.size(L.m, L.k.length)),
      ),
      right ? el("span", { class: "tk-right" }, right) : null,
    ),
  );
}
