// The result of one attempt: score, stars, what went wrong and what to do next. The attempt is
// handed back unchanged when the screen is shown again after the weak-sentence practice.

import "../../kit/lesson.css";
import { type App, el, fill, icon, type ScreenMeta, type Visit } from "../../../core/index.ts";
import type { Target } from "../../../engine/index.ts";
import type { Runs } from "../../lesson-flow.ts";
import type { ResultModel } from "./model.ts";

const T = {
  titleTest: "टेस्ट का नतीजा",
  titleLesson: "शाबाश!",
  testPassed: "🎉 टेस्ट पास!",
  testFailed: "💪 थोड़ा और अभ्यास",
  // Without a name the greeting starts at the message itself, leaving out both name and comma.
  lessonDone: (name: string) => (name ? `${name}, पाठ पूरा! 🎉` : "पाठ पूरा! 🎉"),
  spoken: "बोलकर सही",
  quiz: "क्विज़",
  streak: "स्ट्रीक",
  goal: "आज का लक्ष्य",
  goalLine: (min: number, goal: number) => `${min}/${goal} मिनट`,
  passMark: (pct: number) => `पास होने के लिए ${pct}% चाहिए।`,
  failedLine: "फ़ेल नहीं — नीचे के वाक्य और पक्के करें। ये अगले 3 दिन दोहराव में सबसे पहले आएँगे। फिर टेस्ट दोबारा दीजिए।",
  certReady: "आपका प्रमाण-पत्र तैयार है!",
  certLine: "QR के साथ — WhatsApp पर शेयर कीजिए",
  weakTitle: "इन वाक्यों पर ध्यान दें (गलती-डायरी में जुड़ गए)",
  allRight: (name: string) => `${name ? `${name}, ` : ""}हर वाक्य सही बोला — कमाल! 👏`,
  // The day numbers are fixed text; only the sentence count comes from the model.
  deck: (n: number) => `सारे ${n} वाक्य दोहराव-डेक में जुड़ गए — 1, 3, 7, 16, 35, 90 दिन बाद याद दिलाएँगे।`,
  practiseWeak: (n: number) => `🎯 कमज़ोर ${n} वाक्य अभी दोहराएँ`,
  weakLabel: "🎯 कमज़ोर वाक्य",
  weakDone: "बढ़िया! अभ्यास से ही पक्का होता है 💪",
  retryTest: "🔁 टेस्ट दोबारा दें",
  nextStage: (title: string) => `🚀 अगला पड़ाव: ${title}`,
  startTrack: (title: string) => `▶ ${title} शुरू करें`,
  restOfTrack: (title: string) => `इस कोर्स के बाकी पाठ: ${title}`,
  nextLesson: "अगला पाठ ▶",
  again: "↺ फिर से",
  home: "🏠 होम",
  share: "📤 यह ख़ुशी WhatsApp पर शेयर करें",
  shareLine1: (title: string, pct: number, stars: string, streak: number) =>
    `मैंने आज "${title}" पाठ पूरा किया — ${pct}% ${stars} 🔥 ${streak} दिन लगातार!`,
  shareLine2: (brand: string, site: string) =>
    `${brand} ऐप से हिंदी में समझकर English बोलना सीख रहा/रही हूँ: ${site}`,
} as const;

/**
 * Also decides how many star places are drawn, because headCard maps over this list. Its length
 * must agree with the "/3" in the label read to screen readers.
 */
const STAR_DELAYS_S = [0.15, 0.35, 0.55] as const;

/** Draws the result screen from its model. */
export function resultView(
  app: App,
  runs: Runs,
  m: ResultModel,
  area: HTMLElement,
  visit: Visit,
): ScreenMeta {
  // The pass mark is compared with null rather than tested for truth, so a mark of 0 would still
  // draw its card. The weak list is tested by its full length, then the card gets the shortened
  // list and the button the full count: with 10 weak sentences, 8 rows appear under a button that
  // says 10.
  fill(
    area,
    headCard(m),
    goalCard(m),
    m.failedMark === null ? null : failedCard(m.failedMark),
    m.cert ? certCard(app, m.cert) : null,
    m.weak.length > 0 ? weakCard(m.weakShown) : el("p", { class: "rs-all-right" }, T.allRight(m.name)),
    el("p", { class: "muted" }, T.deck(m.deck)),
    m.weak.length > 0
      ? button("btn btn-soft btn-block", () => practiseWeak(app, runs, m), T.practiseWeak(m.weak.length))
      : null,
    nextBlock(app, m),
    el(
      "div",
      { class: "row" },
      m.again ? button("btn btn-soft", retake(app, m.lid), T.again) : null,
      button("btn btn-soft", () => app.go("home", undefined, { root: true }), T.home),
    ),
    button("btn-link ls-link", () => share(app, m), T.share),
  );
  // Whether to celebrate is settled in the model; here it is only played. It happens on each draw
  // of the view, so anything that redraws this screen would play it again.
  if (m.celebrate) {
    app.confetti();
    void app.clip("ant");
  }
  // Replaces the normal way back with the attempt's track. Clearing the handler first keeps it
  // from running a second time during the navigation.
  visit.back = () => {
    visit.back = null;
    app.go("track", m.track, { replace: true });
    return true;
  };
  return { nav: false, title: m.test ? T.titleTest : T.titleLesson };
}

/**
 * Shared by the plain buttons of this screen. Setting the type to "button" keeps a click from
 * submitting a surrounding form, and the label may mix text and nodes, as the next-lesson button
 * does with its small title.
 */
function button(cls: string, click: () => void, ...label: (string | Node)[]): HTMLElement {
  return el("button", { type: "button", class: cls, on: { click } }, ...label);
}

/**
 * Returns the click handler for opening a lesson. Despite the name it serves any lesson id: the
 * same one for a retry, another one for the next step.
 */
const retake = (app: App, lid: string) => () => app.go("lesson", lid, { replace: true });

/**
 * Star place `k` is filled while k is below the earned stars: with 2 stars, places 0 and 1 are
 * filled and place 2 is an outline. The row is exposed as a single image labelled "2/3", so the
 * separate stars need no labels of their own. The band is left out when it is empty.
 */
function headCard(m: ResultModel): HTMLElement {
  const chip =
    m.headline === "testPassed"
      ? T.testPassed
      : m.headline === "testFailed"
        ? T.testFailed
        : T.lessonDone(m.name);
  // The star characters stay as the text; the drawn stars show where no emoji font does.
  const starPlaces = STAR_DELAYS_S.map((delay, k) =>
    el(
      "span",
      { class: "rs-star", style: `animation-delay:${delay}s` },
      icon(k < m.stars ? "star" : "starOutline"),
      el("span", { class: "emo-hidden" }, k < m.stars ? "⭐" : "☆"),
    ),
  );
  const figure = (value: string, label: string) =>
    el("div", { class: "rs-fig" }, el("b", null, value), el("span", null, label));
  return el(
    "section",
    { class: "card rs-head" },
    el("span", { class: "chip-row-tag" }, chip),
    el("p", { class: "rs-stars", role: "img", "aria-label": `${m.stars}/3` }, ...starPlaces),
    el("p", { class: "rs-pct" }, `${m.pct}%`),
    m.band ? el("span", { class: "rs-band" }, m.band) : null,
    el(
      "div",
      { class: "rs-figs" },
      figure(`${m.spoken.right}/${m.spoken.of}`, T.spoken),
      figure(`${m.quiz.right}/${m.quiz.of}`, T.quiz),
      figure(`🔥${m.streak}`, T.streak),
    ),
  );
}

/**
 * The percentage from the model is used as the bar's width and as its spoken label, so the two
 * cannot disagree.
 */
function goalCard(m: ResultModel): HTMLElement {
  return el(
    "section",
    { class: "card" },
    el("h3", { class: "card-title" }, T.goal),
    el("p", null, T.goalLine(m.goal.min, m.goal.goal)),
    el(
      "div",
      { class: "rs-bar", role: "img", "aria-label": `${m.goal.pct}%` },
      el("i", { style: `width:${m.goal.pct}%` }),
    ),
  );
}

/**
 * Gets the bare pass mark, already checked by the caller, so it never has to handle null.
 */
function failedCard(passMark: number): HTMLElement {
  return el(
    "section",
    { class: "card rs-warn" },
    el("h3", { class: "card-title" }, T.passMark(passMark)),
    el("p", null, T.failedLine),
  );
}

/**
 * The certificate object itself is the argument of the certificate screen; nothing is looked up
 * again on the click.
 */
function certCard(app: App, cert: NonNullable<ResultModel["cert"]>): HTMLElement {
  return el(
    "button",
    { type: "button", class: "card rs-cert", on: { click: () => app.go("cert", cert) } },
    el("span", { class: "rs-cert-icon", "aria-hidden": "true" }, "🏆"),
    el("b", null, T.certReady),
    el("span", null, T.certLine),
  );
}

/**
 * Draws exactly the rows it is given. The limit is applied in the model, and the caller makes sure
 * the list is not empty. English text is marked with its language so that it is pronounced and
 * rendered as English on a Hindi page.
 */
function weakCard(shown: readonly Target[]): HTMLElement {
  return el(
    "section",
    { class: "card" },
    el("h3", { class: "card-title" }, T.weakTitle),
    el(
      "ol",
      { class: "ls-rows" },
      ...shown.map((t) =>
        el(
          "li",
          { class: "ls-row" },
          el("p", { class: "ls-en", lang: "en" }, t.show),
          el("p", { class: "ls-hi" }, t.hi),
        ),
      ),
    ),
  );
}

/**
 * Turns the step chosen by the model into a button, a card or nothing. There is no fallback after
 * the switch: under strict null checks, a new kind added to the union without a case here is
 * reported by the type checker.
 */
function nextBlock(app: App, m: ResultModel): HTMLElement | null {
  const next = m.next;
  switch (next.kind) {
    // Opens the attempted lesson again. The model sets `again` to false for this step, so the row
    // below does not repeat the same action.
    case "retry":
      return button("btn btn-main btn-block", retake(app, m.lid), T.retryTest);
    case "lesson":
      return button(
        "btn btn-main btn-block rs-next-lesson",
        retake(app, next.lesson.id),
        T.nextLesson,
        el("small", null, next.lesson.title),
      );
    case "track": {
      // The record changes as the screen is left, so it is not drawn again (and celebrated
      // again) first, as an action through `act` would.
      const follow = () => {
        // Order matters: the record is changed, then saved, and only then is the track screen
        // opened, which can read the new choice.
        app.E.followTrack(app.S, next.id);
        app.save();
        app.go("track", next.id, { replace: true });
      };
      return el(
        "section",
        { class: "card rs-next" },
        el("h3", { class: "card-title" }, T.nextStage(next.title)),
        el("p", { class: "muted" }, next.about),
        button("btn btn-go btn-block", follow, T.startTrack(next.title)),
        next.rest
          ? button("btn btn-outline btn-block", retake(app, next.rest.id), T.restOfTrack(next.rest.title))
          : null,
      );
    }
    // The caller passes this null on among the other parts, so nothing appears between the
    // practice button and the bottom row.
    case "none":
      return null;
  }
}

/**
 * Runs every weak sentence, then comes back here with the untouched attempt. The model is rebuilt
 * from it, so score and weak list stay as they were while streak and goal follow the current
 * record.
 */
function practiseWeak(app: App, runs: Runs, m: ResultModel): void {
  runs.Practice.start({
    items: m.weak,
    mode: "repeat",
    label: T.weakLabel,
    kids: m.kids,
    noDiary: true,
    // The activity is reported before navigating, so the model built for the returning screen can
    // take it into account.
    onDone: () => {
      app.activity(0);
      app.go("result", m.arg, { replace: true });
      app.toast(T.weakDone);
    },
  });
}

/**
 * Uses the streak held in the model, so the shared message quotes the same number the learner sees
 * on the card.
 */
function share(app: App, m: ResultModel): void {
  app.share(
    `${T.shareLine1(m.lessonTitle, m.pct, app.stars(m.stars), m.streak)}\n${T.shareLine2(app.BRAND, app.SITE)}`,
    true,
  );
}
