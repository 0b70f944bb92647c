// The placement test: an introduction, six Hindi sentences said in English through the speaking
// loop (nothing goes to the diary or the review deck), then the suggested level with the choice
// of where to start. Only that choice changes the main track.

import "./place.css";
import { type Act, type App, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import type { ItemResult } from "../../../practice/index.ts";
import { iconFor } from "../../kit/icons.ts";
import { type Runs, withMic } from "../../lesson-flow.ts";
import type { PlaceModel, PlaceResult } from "./model.ts";

const T = {
  title: "लेवल टेस्ट",
  heading: "अपना लेवल जानें",
  leadA: "6 हिंदी वाक्य दिखेंगे — हर एक को ",
  leadB: "English में बोलिए",
  leadC: "। आसान से कठिन। लगभग 3 मिनट।",
  card: "नतीजा: L0 (शुरुआत) से L4 (प्रोफ़ेशनल) तक सुझाया लेवल। आप बाद में बदल सकते हैं।",
  firstTry:
    "गिनती सिर्फ़ पहली कोशिश की होगी, जब तक English वाक्य न दिखा हो, न सुनाया गया हो। उसके बाद दोहराना अभ्यास के लिए है।",
  start: "▶ टेस्ट शुरू करें",
  skip: "अभी नहीं — Level 0 से शुरू करें",
  label: "🎯 लेवल टेस्ट",
  chip: "🎯 आपका सुझाया लेवल",
  startAt: (n: number) => `✔ L${n} से शुरू करें`,
  fromZero: "Level 0 से शुरू करें",
  countedNote: "सिर्फ़ पहली कोशिश गिनी गई — English देखे-सुने बिना।",
} as const;

const RIGHT = "✅";
const MISSED = "➖";

/** Kept for the app's run: whether the next drawing is the face of the run just finished. */
interface Kept {
  justRun: boolean;
}

/** Draws the placement screen from its model: the result face once right after a run. */
export function placeView(
  app: App,
  runs: Runs,
  m: PlaceModel,
  area: HTMLElement,
  visit: Visit,
  act: Act,
): ScreenMeta {
  const kept = visit.keep((): Kept => ({ justRun: false }));
  if (kept.justRun && m.result) {
    kept.justRun = false;
    drawResult(app, area, m.result, m.zeroTrack, act);
    return { nav: false, back: true, title: T.title };
  }
  kept.justRun = false;
  drawIntro(app, runs, m, area, kept);
  return { nav: false, back: m.back, title: T.title };
}

/** Starting on a track ends the test: home becomes the only screen in the history. */
const startOn = (app: App, act: Act, track: string) => () => {
  act((S) => {
    S.track = track;
  });
  app.go("home", undefined, { root: true });
};

function drawIntro(app: App, runs: Runs, m: PlaceModel, area: HTMLElement, kept: Kept): void {
  // The run ends on the practice screen, long after this visit; the record takes its outcome there.
  const finish = (tries: (ItemResult | undefined)[]) => {
    app.E.recordPlacement(app.S, app.E.placementAnswers(tries), app.today());
    app.activity(0);
    kept.justRun = true;
    app.go("place", undefined, { replace: true });
  };
  const start = () => {
    app.unlockAudio();
    const items = m.targets;
    withMic(app, () =>
      runs.Practice.start({
        items,
        mode: "translate",
        label: T.label,
        noDiary: true,
        onDone: (done) => finish(items.map((_, k) => done[k])),
      }),
    );
  };
  const skip = () => {
    app.E.skipPlacement(app.S);
    app.save();
    app.go("home", undefined, { root: true });
  };
  fill(
    area,
    el(
      "div",
      { class: "pl-hero" },
      iconFor("target", "🎯", "pl-circle"),
      el("h2", null, T.heading),
      el("p", null, T.leadA, el("b", null, T.leadB), T.leadC),
    ),
    el(
      "section",
      { class: "card" },
      el("p", { class: "pl-card-text" }, T.card),
      el("p", { class: "pl-card-text pl-note" }, T.firstTry),
    ),
    el("button", { type: "button", class: "btn btn-main btn-block", on: { click: start } }, T.start),
    el("button", { type: "button", class: "btn-link pl-link", on: { click: skip } }, T.skip),
  );
}

function drawResult(app: App, area: HTMLElement, r: PlaceResult, zeroTrack: string, act: Act): void {
  fill(
    area,
    el(
      "section",
      { class: "card pl-result" },
      el("span", { class: "chip-row-tag" }, T.chip),
      el("h2", { class: "pl-level" }, `${r.emoji} L${r.level}`),
      r.about ? el("p", { class: "pl-track" }, `${r.about.title} · ${r.about.aud}`) : null,
      r.about ? el("p", { class: "muted" }, r.about.d) : null,
    ),
    el(
      "section",
      { class: "card" },
      el(
        "ul",
        { class: "pl-items" },
        ...r.items.map((it) =>
          el(
            "li",
            { class: it.ok ? "right" : "" },
            it.ok ? iconFor("right", RIGHT, "pl-mark") : iconFor("dash", MISSED, "pl-mark"),
            el("span", { lang: "en" }, it.en),
          ),
        ),
      ),
      el("p", { class: "muted pl-counted" }, T.countedNote),
    ),
    el(
      "button",
      { type: "button", class: "btn btn-main btn-block", on: { click: startOn(app, act, r.track) } },
      T.startAt(r.level),
    ),
    // Placed at level 0, the main button already starts there.
    r.track === zeroTrack
      ? null
      : el(
          "button",
          { type: "button", class: "btn-link pl-link", on: { click: startOn(app, act, zeroTrack) } },
          T.fromZero,
        ),
  );
}
