// The progress tab: the learner's own report, read from the record at every showing. Its only
// actions are opening a certificate and sending the weekly report to the family.

import "./progress.css";
import { type App, el, fill, type Visit } from "../../core/index.ts";
import type { Certificate, LearnerState, Track } from "../../engine/index.ts";
import { drawInParts, type Piece } from "../kit/drawing.ts";
import { iconFor } from "../kit/icons.ts";

const T = {
  title: "मेरी प्रगति",
  streak: "लगातार दिन",
  best: "सबसे लंबी",
  minutes: "कुल मिनट",
  lessons: "पाठ पूरे",
  spoken: "बोले वाक्य",
  right: "सही",
  chart: "पिछले 7 दिन (मिनट)",
  goal: (g: number) => `लक्ष्य ${g}`,
  calendar: "अभ्यास कैलेंडर",
  legend: "🟨 अभ्यास · 🧊 छुट्टी कार्ड",
  freezeLine: (left: number, per: number) =>
    `🧊 इस हफ़्ते के छुट्टी कार्ड: ${left}/${per} — छूटा दिन अपने-आप बचा लेते हैं। स्ट्रीक कभी पैसे से नहीं बिकती।`,
  tracks: "कोर्स की प्रगति",
  count: (done: number, total: number) => `${done}/${total}`,
  certs: "🏆 प्रमाण-पत्र",
  certLine: (pct: number, band: string, date: string) => `${pct}% · ${band} · ${date}`,
  noCerts: "हर लेवल/पैक/कक्षा का फ़ाइनल टेस्ट 70% से पास करने पर QR वाला प्रमाण-पत्र मिलता है।",
  week: "👪 हफ़्ते की रिपोर्ट",
  weekLine: (days: number, min: number, lessons: number) =>
    `इस हफ़्ते: ${days}/7 दिन · ${min} मिनट · ${lessons} पाठ`,
  send: "📤 अभिभावक/परिवार को WhatsApp पर भेजें",
  closing: (brand: string, site: string) => `— ${brand} ऐप · ${site}`,
} as const;

/** Short weekday names, Sunday first, as `Date.getDay` counts. */
const WEEKDAY_BY_DAY = ["र", "सो", "मं", "बु", "गु", "शु", "श"] as const;
/** The calendar's column heads, Monday first. */
const CAL_HEAD = ["सो", "मं", "बु", "गु", "शु", "श", "र"] as const;
/**
 * The goal in minutes when the record holds no positive number for one. It then feeds the chart's
 * scale, the goal line and the calendar's strong cells alike.
 */
const DEFAULT_GOAL_MIN = 10;
/**
 * The track listed as the learner's main one when the record names none, or names one the engine
 * doesn't find.
 */
const FALLBACK_TRACK = "L0";
/**
 * Rows in the calendar, the current week being the last, so the grid starts four weeks before this
 * week's first day.
 */
const CAL_WEEKS = 5;
/** Weeks of the calendar within the first screenful, drawn with it. */
const CAL_FIRST_WEEKS = 2;
/** The chart's bars take this share of its height at most; the day labels below take `LABEL_PX`. */
const BAR_MAX_PCT = 80;
const LABEL_PX = 18;

/** The weekly report as it is shared: the summary, a blank line, and the app's closing line. */
export function reportText(summary: string, brand: string, site: string): string {
  return `${summary}\n\n${T.closing(brand, site)}`;
}

/** The seven-day chart's scale: the largest of the goal, 1 and each day's minutes. */
export function chartScale(goal: number, minutes: readonly number[]): number {
  // The 1 keeps the divisor above zero even for a goal of 0 and seven idle days. With goal 10 and
  // a best day of 40 minutes the scale is 40; with a best day of 9 it stays 10.
  return Math.max(goal, 1, ...minutes);
}

/** How far above the chart's bottom edge the goal line runs, in pixels. */
export function goalLinePx(goal: number, scale: number): number {
  // One percent of bar height is counted as one pixel, so this formula and the chart's height in
  // the stylesheet have to change together. Goal 10 on scale 40 gives 80 * 10 / 40 + 18 = 38; a
  // goal equal to the scale gives 98, the highest the line can go.
  return Math.round((BAR_MAX_PCT * goal) / scale + LABEL_PX);
}

export function installProgress(app: App): void {
  app.define({
    name: "progress",
    tab: true,
    render(_arg, area, visit) {
      drawProgress(app, area, visit);
      return { nav: true, title: T.title };
    },
  });
}

/** The weekday of a day key, 0 for Sunday. */
function weekday(key: string): number {
  // The key is read as year-month-day and built as local noon, well away from midnight, where a
  // clock change could shift the date. Months count from 0 in `Date`, hence the minus 1:
  // "2027-01-06" gives 3, a Wednesday.
  const [y, m, d] = key.split("-").map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, 12).getDay();
}

/**
 * Adds up the engine's minutes day by day over every key in the record, so any rounding the engine
 * does per day is kept in the total.
 */
function totalMinutes(app: App, S: LearnerState): number {
  let min = 0;
  for (const key of Object.keys(S.days)) min += app.E.minutesOn(S, key);
  return min;
}

/**
 * Reads the record once for the tiles, draws what the first screenful needs straight away and
 * queues the rest. Nothing is kept between showings, so a changed record appears at the next one.
 */
function drawProgress(app: App, area: HTMLElement, visit: Visit): void {
  const S = app.S;
  const E = app.E;
  const day = app.today();
  // Zero, a negative number, NaN and a missing goal all fall back to the default. The code below
  // can therefore rely on a goal above 0, which keeps a day without minutes from counting as met.
  const goal = typeof S.goal === "number" && S.goal > 0 ? S.goal : DEFAULT_GOAL_MIN;
  // A missing or non-numeric count becomes NaN and then 0. The last tile also tests for 0 before
  // dividing, so it reads 0% rather than NaN%; 2 right of 3 spoken reads 67%.
  const spoken = Number(S.spoken) || 0;
  const correct = Number(S.correct) || 0;
  // Only entries whose `done` is exactly true count; a lesson tried but not finished has an entry
  // too.
  const done = Object.values(S.progress).filter((p) => p?.done === true).length;

  const tile = (value: string, label: string) =>
    el("div", { class: "pg-tile" }, el("b", null, value), el("span", null, label));
  const tiles = el(
    "section",
    { class: "pg-tiles" },
    tile(`🔥${E.streakNow(S, day)}`, T.streak),
    tile(String(S.streak.best || 0), T.best),
    tile(String(totalMinutes(app, S)), T.minutes),
    tile(String(done), T.lessons),
    tile(String(spoken), T.spoken),
    tile(`${spoken > 0 ? Math.round((100 * correct) / spoken) : 0}%`, T.right),
  );

  // `calendarCard` fills this array while the arguments of `fill` are worked out, so that call
  // must come before the array is spread into `drawInParts`. The order of the pieces is the order
  // on the page: three calendar weeks, then the three cards.
  const later: Piece[] = [];
  fill(area, tiles, chartCard(app, day, goal), calendarCard(app, day, goal, later));
  // The calendar's last weeks and each card below it are a frame's work of their own.
  drawInParts(visit, area, 0, [
    ...later,
    () => area.append(tracksCard(app)),
    () => area.append(certsCard(app, S.certs)),
    () => area.append(weekCard(app, day)),
  ]);
}

function cardHead(title: string, right?: string): HTMLElement {
  return el(
    "div",
    { class: "pg-head" },
    el("h3", { class: "card-title" }, title),
    right ? el("span", { class: "pg-head-right" }, right) : null,
  );
}

function chartCard(app: App, day: string, goal: number): HTMLElement {
  // Oldest day first, today last: k runs from 0 to 6, so the offsets run from -6 to 0.
  const keys = Array.from({ length: 7 }, (_, k) => app.E.addDays(day, k - 6));
  const minutes = keys.map((k) => app.E.minutesOn(app.S, k));
  const scale = chartScale(goal, minutes);
  const columns = keys.map((key, k) => {
    const min = minutes[k] ?? 0;
    // The longest bar possible is 80%, reached when a day's minutes equal the scale. On scale 40,
    // 5 minutes give 10% and 10 minutes give 20%.
    const pct = Math.round((BAR_MAX_PCT * min) / scale);
    // The figure, bar and weekday letter are hidden from screen readers; the label on the column
    // carries the date and minutes instead.
    return el(
      "div",
      { class: "pg-col", role: "listitem", "aria-label": `${app.hiDate(key, true)}: ${min}` },
      el(
        "div",
        { class: "pg-col-bars", "aria-hidden": "true" },
        min > 0 ? el("span", { class: "pg-min" }, String(min)) : null,
        el("i", { class: `pg-bar${min >= goal ? " met" : ""}`, style: `height:${pct}%` }),
      ),
      el("span", { class: "pg-wd", "aria-hidden": "true" }, WEEKDAY_BY_DAY[weekday(key)] ?? ""),
    );
  });
  return el(
    "section",
    { class: "card" },
    cardHead(T.chart, T.goal(goal)),
    el(
      "div",
      { class: "pg-chart", role: "list" },
      ...columns,
      el("span", {
        class: "pg-goal-line",
        "aria-hidden": "true",
        style: `bottom:${goalLinePx(goal, scale)}px`,
      }),
    ),
  );
}

/** The calendar with its first weeks; the pieces that add the others go into `later`. */
function calendarCard(app: App, day: string, goal: number, later: Piece[]): HTMLElement {
  const S = app.S;
  // The first day of the current week, less 28 days. For 2027-01-06, whose week starts on Monday
  // 2027-01-04, the grid begins at 2026-12-07.
  const first = app.E.addDays(app.E.weekKey(day), -7 * (CAL_WEEKS - 1));
  const cell = (k: number) => {
    const key = app.E.addDays(first, k);
    // Day keys are zero-padded and run from year to day, so comparing them as strings compares
    // dates. Days after today get no record, and so no mark, even if one is stored.
    const rec = key <= day ? S.days[key] : undefined;
    const active = (rec?.act ?? 0) > 0;
    // Practice outranks a freeze: a day with both is drawn as active.
    const frozen = !active && rec?.frz === 1;
    const strong = active && app.E.minutesOn(S, key) >= goal;
    const cls = `pg-cell${active ? (strong ? " act strong" : " act") : frozen ? " frz" : ""}${key === day ? " today" : ""}`;
    // Characters from index 8 on are the day of the month, and `Number` drops the leading zero:
    // "2026-12-07" shows 7.
    return el(
      "span",
      { class: cls, role: "gridcell", "aria-label": app.hiDate(key, true) },
      frozen ? iconFor("ice", "🧊") : String(Number(key.slice(8))),
    );
  };
  // Week w covers offsets w * 7 to w * 7 + 6 from the first day, so the last row, w = 4, holds 28
  // to 34.
  const row = (w: number) =>
    el("div", { class: "pg-cal-row", role: "row" }, ...Array.from({ length: 7 }, (_, d) => cell(w * 7 + d)));
  const grid = el(
    "div",
    { class: "pg-cal", role: "grid" },
    el(
      "div",
      { class: "pg-cal-row pg-cal-head", role: "row" },
      ...CAL_HEAD.map((d) => el("span", { role: "columnheader" }, d)),
    ),
  );
  for (let w = 0; w < CAL_WEEKS; w++) {
    // Later rows are built only when their piece runs. `let` gives each closure its own w, and the
    // pieces must run in the order pushed, since each appends to the end of the grid.
    if (w < CAL_FIRST_WEEKS) grid.append(row(w));
    else later.push(() => grid.append(row(w)));
  }
  return el(
    "section",
    { class: "card" },
    cardHead(T.calendar, T.legend),
    grid,
    el("p", { class: "pg-freeze" }, T.freezeLine(app.E.freezesLeft(S, day), app.E.FREEZE_PER_WEEK)),
  );
}

function tracksCard(app: App): HTMLElement {
  const saved = typeof app.S.track === "string" ? app.S.track : "";
  // A saved track counts only if the engine knows it, so a stale id can't leave the card without a
  // main track.
  const main = saved && app.E.track(saved) ? saved : FALLBACK_TRACK;
  // Rows keep the engine's track order. The main track is shown even at zero lessons; any other
  // needs at least one done.
  const rows = app.E.tracks()
    .map((t): [Track, ReturnType<App["E"]["trackProgress"]>] => [t, app.E.trackProgress(app.S, t.id)])
    .filter(([t, tp]) => t.id === main || tp.done > 0)
    .map(([t, tp]) =>
      el(
        "li",
        { class: "pg-track" },
        el(
          "div",
          { class: "pg-track-row" },
          el("span", { class: "pg-track-t" }, `${app.E.emo(t.id)} ${t.t}`),
          el("span", { class: "pg-track-n" }, T.count(tp.done, tp.total)),
        ),
        el("span", { class: "pg-bar-h", "aria-hidden": "true" }, el("i", { style: `width:${tp.pct}%` })),
      ),
    );
  return el("section", { class: "card" }, cardHead(T.tracks), el("ul", { class: "pg-tracks" }, ...rows));
}

function certsCard(app: App, certs: readonly Certificate[]): HTMLElement {
  // A click hands the whole certificate to the "cert" screen, not an id to look up.
  const rows = certs.map((c) =>
    el(
      "button",
      { type: "button", class: "pg-cert", on: { click: () => app.go("cert", c) } },
      el("span", { class: "pg-cert-ico" }, iconFor("trophy", "🏆")),
      el(
        "span",
        { class: "pg-cert-text" },
        el("b", null, c.title),
        el("small", null, T.certLine(c.pct, c.band, app.hiDate(c.date))),
      ),
      el("span", { class: "pg-cert-go", "aria-hidden": "true" }, "›"),
    ),
  );
  return el(
    "section",
    { class: "card" },
    cardHead(T.certs),
    ...(rows.length > 0 ? rows : [el("p", { class: "pg-none" }, T.noCerts)]),
  );
}

function weekCard(app: App, day: string): HTMLElement {
  // Worked out once per drawing and used for both the line on the card and the shared text, so the
  // two agree.
  const summary = app.E.weekSummary(app.S, day, { brand: app.BRAND, name: app.first() });
  const send = () => app.share(reportText(summary.text, app.BRAND, app.SITE), true);
  return el(
    "section",
    { class: "card pg-week" },
    cardHead(T.week),
    el("p", { class: "pg-week-line" }, T.weekLine(summary.days, summary.min, summary.lessons)),
    el("button", { type: "button", class: "btn btn-block pg-send", on: { click: send } }, T.send),
  );
}
