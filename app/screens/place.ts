// The placement test: an introduction, six Hindi sentences said in English through the speaking
// loop (nothing goes to the diary or the review deck), then the suggested level with the choice
// of where to start. Only that choice changes the main track.

import "./place.css";
import { type App, el, fill } from "../../core/index.ts";
import type { Target } from "../../engine/index.ts";
import { iconFor } from "../kit/icons.ts";
import { type Runs, withMic } from "../lesson-flow.ts";

const T = {
  title: "लेवल टेस्ट",
  heading: "अपना लेवल जानें",
  leadA: "6 हिंदी वाक्य दिखेंगे — हर एक को ",
  leadB: "English में बोलिए",
  leadC: "। आसान से कठिन। लगभग 3 मिनट।",
  card: "नतीजा: L0 (शुरुआत) से L4 (प्रोफ़ेशनल) तक सुझाया लेवल। आप बाद में बदल सकते हैं।",
  start: "▶ टेस्ट शुरू करें",
  skip: "अभी नहीं — Level 0 से शुरू करें",
  label: "🎯 लेवल टेस्ट",
  chip: "🎯 आपका सुझाया लेवल",
  startAt: (n: number) => `✔ L${n} से शुरू करें`,
  fromZero: "Level 0 से शुरू करें",
} as const;

/** An item earns its mark with this many stars or more. */
const RIGHT_STARS = 2;
const RIGHT = "✅";
const MISSED = "➖";

/** The placement items as speaking-loop targets, in order. */
export function placementTargets(app: App): Target[] {
  // The id carries the position from 0, so the first sentence is `PL#0`. The accepted wordings are
  // copied into a new array, so changing a target's list leaves the engine's own list as it was.
  return app.E.PLACEMENT.map((p, k) => ({
    id: `PL#${k}`,
    show: p.en,
    speak: p.en,
    hi: p.hi,
    accept: [...p.accept],
    ctx: "",
  }));
}

/** The placement screen. */
export function installPlace(app: App, runs: Runs): void {
  // The level to show on the next drawing: the result face replaces the speaking screen.
  let result: number | null = null;
  // Returns the click handler for a track rather than running at once. The track is saved before
  // leaving for home.
  const startAt = (track: string) => () => {
    app.S.track = track;
    app.save();
    app.go("home", undefined, { root: true });
  };

  app.define({
    name: "place",
    lit: true,
    practice: true,
    render(arg, area) {
      // Compared with null rather than tested for truth, because level 0 is a real result.
      if (result !== null) {
        const n = result;
        // Cleared as it is used, so the result face is drawn once and the next opening shows the
        // introduction again.
        result = null;
        drawResult(app, area, n, startAt);
        return { nav: false, back: true, title: T.title };
      }
      // Records the outcome but leaves `S.track` alone, as that waits for the learner's choice on
      // the result face. The profile gets a copy of the level only when there is one. `result` has
      // to be set before `go`, because the new drawing reads it to pick its face.
      const finish = (ok: boolean[]) => {
        const level = app.E.placementLevel(ok);
        app.S.placement = { level, at: app.today(), ok };
        if (app.S.profile) app.S.profile.placement = level;
        app.activity(0);
        result = level;
        app.go("place", undefined, { replace: true });
      };
      const start = () => {
        app.unlockAudio();
        const items = placementTargets(app);
        withMic(app, () =>
          runs.Practice.start({
            items,
            mode: "translate",
            label: T.label,
            noDiary: true,
            // Built from the items, not from `done`, so there is one mark per sentence. A sentence
            // with no outcome counts as 0 stars and is missed; 1 star is missed too, while 2 earn
            // the mark.
            onDone: (done) => finish(items.map((_, k) => (done[k]?.stars ?? 0) >= RIGHT_STARS)),
          }),
        );
      };
      // Skipping records no placement. A track whose id starts with "SCH" is kept; any other, or
      // none, becomes "L0".
      const skip = () => {
        if (!(app.S.track ?? "").startsWith("SCH")) app.S.track = "L0";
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
        el("section", { class: "card" }, el("p", { class: "pl-card-text" }, T.card)),
        el("button", { type: "button", class: "btn btn-main btn-block", on: { click: start } }, T.start),
        el("button", { type: "button", class: "btn-link pl-link", on: { click: skip } }, T.skip),
      );
      // Only an explicit `fromOb: true` removes the way back; opening the screen with no argument
      // keeps it.
      return { nav: false, back: arg?.fromOb !== true, title: T.title };
    },
  });
}

/**
 * The level comes in as `n`, but the marks are read from the placement that `finish` has just
 * stored. Marks and sentences are matched by position, and one without a mark shows as missed.
 * When the engine has no track for the level, its description is left out and the start button
 * still works with the id.
 */
function drawResult(app: App, area: HTMLElement, n: number, startAt: (track: string) => () => void): void {
  const id = `L${n}`;
  const track = app.E.track(id);
  const ok = app.S.placement?.ok ?? [];
  fill(
    area,
    el(
      "section",
      { class: "card pl-result" },
      el("span", { class: "chip-row-tag" }, T.chip),
      el("h2", { class: "pl-level" }, `${app.E.emo(id)} L${n}`),
      track ? el("p", { class: "pl-track" }, `${track.t} · ${track.aud}`) : null,
      track ? el("p", { class: "muted" }, track.d) : null,
    ),
    el(
      "section",
      { class: "card" },
      el(
        "ul",
        { class: "pl-items" },
        ...app.E.PLACEMENT.map((p, k) =>
          el(
            "li",
            { class: ok[k] ? "right" : "" },
            ok[k] ? iconFor("right", RIGHT, "pl-mark") : iconFor("dash", MISSED, "pl-mark"),
            el("span", { lang: "en" }, p.en),
          ),
        ),
      ),
    ),
    el(
      "button",
      { type: "button", class: "btn btn-main btn-block", on: { click: startAt(id) } },
      T.startAt(n),
    ),
    el("button", { type: "button", class: "btn-link pl-link", on: { click: startAt("L0") } }, T.fromZero),
  );
}
