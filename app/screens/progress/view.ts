// The progress tab: the learner's own report, drawn from its model at every showing. Its only
// actions are opening a certificate and sending the weekly report to the family.

import "./progress.css";
import { type App, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import type { Certificate, DayMark } from "../../../engine/index.ts";
import { drawInParts, type Piece } from "../../kit/drawing.ts";
import { icon, iconFor } from "../../kit/icons.ts";
import type { CalendarDay, ChartDay, Figures, ProgressModel, TrackLine, WeekReport } from "./model.ts";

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
  legendPractised: "अभ्यास",
  legendFrozen: "छुट्टी कार्ड",
  freezeLine: (left: number, per: number) =>
    `🧊 इस हफ़्ते के छुट्टी कार्ड: ${left}/${per} — छूटा दिन अपने-आप बचा लेते हैं। स्ट्रीक कभी पैसे से नहीं बिकती।`,
  tracks: "कोर्स की प्रगति",
  // Also used for tracks with nothing done yet, which read like 0/5.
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
/** Weeks of the calendar within the first screenful, drawn with it. */
const CAL_FIRST_WEEKS = 2;
/** A calendar cell's classes by its day's mark. */
const CELL_CLASS: Readonly<Record<DayMark, string>> = {
  goal: " act strong",
  active: " act",
  frozen: " frz",
  none: "",
};

/** The weekly report as it is shared: the summary, a blank line, and the app's closing line. */
export function reportText(summary: string, brand: string, site: string): string {
  // The blank line keeps the closing line apart from the summary, which may itself run over
  // several lines.
  return `${summary}\n\n${T.closing(brand, site)}`;
}

/** Draws the progress tab from its model. */
export function progressView(app: App, m: ProgressModel, area: HTMLElement, visit: Visit): ScreenMeta {
  // Filled by `calendarCard` during the `fill` call below, and spread into `drawInParts` only
  // afterwards; swapping the two calls would lose the calendar's later weeks. The queued pieces
  // append in order, so their order here is the order of the cards on the page.
  const later: Piece[] = [];
  fill(area, figureTiles(m.figures), chartCard(app, m), calendarCard(app, m, later));
  // The calendar's last weeks and each card below it are a frame's work of their own.
  drawInParts(visit, area, 0, [
    ...later,
    () => area.append(tracksCard(m.tracks)),
    () => area.append(certsCard(app, m.certs)),
    () => area.append(weekCard(app, m.week)),
  ]);
  // Returned as soon as the first part is drawn and the rest handed over; the title and navigation
  // don't depend on the queued pieces.
  return { nav: true, title: T.title };
}

/**
 * The figures arrive ready to show, with the percentage already rounded and zeros in place of
 * missing counts, so this only turns them into text.
 */
function figureTiles(f: Figures): HTMLElement {
  const tile = (value: string, label: string) =>
    el("div", { class: "pg-tile" }, el("b", null, value), el("span", null, label));
  return el(
    "section",
    { class: "pg-tiles" },
    tile(`🔥${f.streak}`, T.streak),
    tile(String(f.best), T.best),
    tile(String(f.minutes), T.minutes),
    tile(String(f.lessons), T.lessons),
    tile(String(f.spoken), T.spoken),
    tile(`${f.right}%`, T.right),
  );
}

/**
 * `right` may be plain text, like the goal, or an element, like the calendar's legend. Without it,
 * or with an empty string, no right-hand span is made.
 */
function cardHead(title: string, right?: string | HTMLElement): HTMLElement {
  return el(
    "div",
    { class: "pg-head" },
    el("h3", { class: "card-title" }, title),
    right ? el("span", { class: "pg-head-right" }, right) : null,
  );
}

/**
 * The goal line is placed after the columns in the same container and positioned by its own bottom
 * offset. That offset and the bar heights come from one scale in the model, so change them
 * together: for goal 10 and a best day of 40 minutes, the line is at 38px and the tallest bar at
 * 80%.
 */
function chartCard(app: App, m: ProgressModel): HTMLElement {
  return el(
    "section",
    { class: "card" },
    cardHead(T.chart, T.goal(m.goal)),
    el(
      "div",
      { class: "pg-chart", role: "list" },
      ...m.chart.map((d) => chartColumn(app, d)),
      el("span", {
        class: "pg-goal-line",
        "aria-hidden": "true",
        style: `bottom:${m.goalLinePx}px`,
      }),
    ),
  );
}

/**
 * Screen readers get the date and minutes from the column's label, as everything inside is hidden
 * from them. A day of 0 minutes shows no figure but keeps its bar at 0% height and its weekday
 * letter, so the seven columns stay in place.
 */
function chartColumn(app: App, d: ChartDay): HTMLElement {
  return el(
    "div",
    { class: "pg-col", role: "listitem", "aria-label": `${app.hiDate(d.key, true)}: ${d.min}` },
    el(
      "div",
      { class: "pg-col-bars", "aria-hidden": "true" },
      d.min > 0 ? el("span", { class: "pg-min" }, String(d.min)) : null,
      el("i", { class: `pg-bar${d.met ? " met" : ""}`, style: `height:${d.pct}%` }),
    ),
    el("span", { class: "pg-wd", "aria-hidden": "true" }, WEEKDAY_BY_DAY[d.weekday] ?? ""),
  );
}

/** The calendar's key: each mark drawn in the colours of its cells, not as an emoji. */
function legend(): HTMLElement {
  // Takes the same `act` and `frz` class names as the calendar cells, so renaming one means
  // renaming it in `CELL_CLASS` too. Swatches are hidden from screen readers; the words beside
  // them are not.
  const swatch = (cls: string, ...inside: Element[]) =>
    el("span", { class: `pg-swatch ${cls}`, "aria-hidden": "true" }, ...inside);
  return el(
    "span",
    { class: "pg-legend" },
    swatch("act"),
    T.legendPractised,
    swatch("frz", icon("ice")),
    T.legendFrozen,
  );
}

/** The calendar with its first weeks; the pieces that add the others go into `later`. */
function calendarCard(app: App, m: ProgressModel, later: Piece[]): HTMLElement {
  // The head row is fixed, Monday first, and must match the order of days in the model's weeks,
  // since cells are placed under it by position alone.
  const grid = el(
    "div",
    { class: "pg-cal", role: "grid" },
    el(
      "div",
      { class: "pg-cal-row pg-cal-head", role: "row" },
      ...CAL_HEAD.map((d) => el("span", { role: "columnheader" }, d)),
    ),
  );
  const row = (week: readonly CalendarDay[]) =>
    el("div", { class: "pg-cal-row", role: "row" }, ...week.map((d) => calendarCell(app, d)));
  // Of five weeks, the first two go in at once and three are queued. Each queued piece appends to
  // the end of this same grid, which is on the page by then, so the pieces must run oldest week
  // first.
  m.weeks.forEach((week, w) => {
    if (w < CAL_FIRST_WEEKS) grid.append(row(week));
    else later.push(() => grid.append(row(week)));
  });
  return el(
    "section",
    { class: "card" },
    cardHead(T.calendar, legend()),
    grid,
    el("p", { class: "pg-freeze" }, T.freezeLine(m.freezesLeft, m.freezesPerWeek)),
  );
}

/**
 * The mark picks the class, and today's class is added on top of it, so today can be both active
 * and outlined as today: "pg-cell act today". A frozen day shows the ice icon in place of its
 * date; the label still gives the date.
 */
function calendarCell(app: App, d: CalendarDay): HTMLElement {
  return el(
    "span",
    {
      class: `pg-cell${CELL_CLASS[d.mark]}${d.today ? " today" : ""}`,
      role: "gridcell",
      "aria-label": app.hiDate(d.key, true),
    },
    d.mark === "frozen" ? iconFor("ice", "🧊") : String(d.date),
  );
}

/**
 * Which tracks appear, and in what order, is settled in the model; each one passed in becomes a
 * row. The bar is hidden from screen readers because the count beside the title says the same,
 * such as 1/2 for a bar of 50%.
 */
function tracksCard(tracks: readonly TrackLine[]): HTMLElement {
  const rows = tracks.map((t) =>
    el(
      "li",
      { class: "pg-track" },
      el(
        "div",
        { class: "pg-track-row" },
        el("span", { class: "pg-track-t" }, `${t.emoji} ${t.title}`),
        el("span", { class: "pg-track-n" }, T.count(t.done, t.total)),
      ),
      el("span", { class: "pg-bar-h", "aria-hidden": "true" }, el("i", { style: `width:${t.pct}%` })),
    ),
  );
  return el("section", { class: "card" }, cardHead(T.tracks), el("ul", { class: "pg-tracks" }, ...rows));
}

/**
 * Certificates are listed in the order the record holds them. A click passes the certificate
 * itself to the "cert" screen, so that screen is given the object and not just an id.
 */
function certsCard(app: App, certs: readonly Certificate[]): HTMLElement {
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
  // With no certificates the card still appears, with a line telling how to earn one in place of
  // the rows.
  return el(
    "section",
    { class: "card" },
    cardHead(T.certs),
    ...(rows.length > 0 ? rows : [el("p", { class: "pg-none" }, T.noCerts)]),
  );
}

function weekCard(app: App, w: WeekReport): HTMLElement {
  // The closing line is added only when the button is pressed, to the report text made with the
  // model. The shared report therefore matches the figures on the card, even if the record has
  // changed since the drawing.
  const send = () => app.share(reportText(w.text, app.BRAND, app.SITE), true);
  return el(
    "section",
    { class: "card pg-week" },
    cardHead(T.week),
    el("p", { class: "pg-week-line" }, T.weekLine(w.days, w.min, w.lessons)),
    el("button", { type: "button", class: "btn btn-block pg-send", on: { click: send } }, T.send),
  );
}
