// The result of one attempt: score, stars, what went wrong and what to do next. The argument is
// handed back unchanged when the screen is shown again after the weak-sentence practice.

import "../kit/lesson.css";
import { type App, el, fill, icon, type ResultArg } from "../../core/index.ts";
import type { Runs } from "../lesson-flow.ts";

const T = {
  titleTest: "टेस्ट का नतीजा",
  titleLesson: "शाबाश!",
  testPassed: "🎉 टेस्ट पास!",
  testFailed: "💪 थोड़ा और अभ्यास",
  // An empty name drops the "name, " prefix, so the line reads cleanly without a stray comma.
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
  // The intervals are plain words in the message, not read from the engine, so a change to the
  // schedule has to be repeated here by hand.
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

/** Weak sentences shown on the card; the practice takes all of them. */
const WEAK_SHOWN = 8;
/**
 * Seconds before each star animates, one entry per star place. drawResult indexes it with 0, 1 and
 * 2, so a fourth place would need a fourth delay.
 */
const STAR_DELAYS_S = [0.15, 0.35, 0.55] as const;
/**
 * Works together with the pass flag: a passed attempt with one star is shown without confetti.
 */
const CELEBRATE_MIN_STARS = 2;

/**
 * Registers the screen under the name "result", the same name the weak-sentence practice navigates
 * to when it ends. `runs` is held by the closure so that the drawn button can start that practice.
 */
export function installResult(app: App, runs: Runs): void {
  app.define({
    name: "result",
    render(arg, area, visit) {
      drawResult(app, runs, arg, area);
      const track = arg.plan.les.track;
      // Back leads to the track of the attempted lesson, whatever screen came before. The handler
      // removes itself before navigating, so it answers one back press and cannot be run again
      // from `visit.back` while the screen is being left.
      visit.back = () => {
        visit.back = null;
        app.go("track", track, { replace: true });
        return true;
      };
      return { nav: false, title: arg.plan.test ? T.titleTest : T.titleLesson };
    },
  });
}

/**
 * Works out everything from the attempt and the learner's record first, then fills the area in one
 * call. The score, stars and weak sentences come from `arg` and stay the same on a second showing,
 * while the streak, the goal and the next lesson are read afresh from `app.S`.
 */
function drawResult(app: App, runs: Runs, arg: ResultArg, area: HTMLElement): void {
  const { plan, score, results, cert } = arg;
  const lid = plan.lid;
  const trackId = plan.les.track;
  const day = app.today();
  const name = app.first();
  // `all` holds the stars of each spoken sentence and is used for the tally; `weak` holds the
  // sentences themselves, for the list and the practice.
  const { all, weak } = app.E.spokenOf(arg.plan, arg.results);
  // An attempt without quiz answers is treated as an empty list, so the figure reads 0/0.
  const quiz = results.quiz ?? [];
  const streak = app.E.streakNow(app.S, day);
  const goal = app.E.goalStatus(app.S, day);
  // Only a test can fail here. A lesson whose score did not pass still gets the "done" headline
  // and no retry block.
  const failedTest = plan.test && !score.pass;
  const next = app.E.nextLesson(app.S, trackId);
  // The lesson just taken is not offered as its own successor; taking it again is the job of the
  // separate "again" button.
  const nextLesson = next && next !== lid ? app.E.lesson(next) : undefined;
  // `n` counts from zero: in a track of 5 lessons the last one has n = 4, and 4 === 5 - 1.
  const isLast = plan.les.n === plan.les.of - 1;
  // The following track is looked up only when the last lesson was passed. In other cases `after`
  // stays undefined and the choice below falls through to the next lesson.
  const nextId = isLast && score.pass ? app.E.nextTrack(trackId) : null;
  const after = nextId ? app.E.track(nextId) : undefined;
  // Builds a click handler rather than navigating at once, so it can be handed straight to
  // `on.click`.
  const replaceWith = (lesson: string) => () => app.go("lesson", lesson, { replace: true });

  const chip = plan.test ? (score.pass ? T.testPassed : T.testFailed) : T.lessonDone(name);
  // The star characters stay as the text; the drawn stars show where no emoji font does.
  const starPlaces = [0, 1, 2].map((k) =>
    el(
      "span",
      { class: "rs-star", style: `animation-delay:${STAR_DELAYS_S[k]}s` },
      icon(k < score.stars ? "star" : "starOutline"),
      el("span", { class: "emo-hidden" }, k < score.stars ? "⭐" : "☆"),
    ),
  );
  const figure = (value: string, label: string) =>
    el("div", { class: "rs-fig" }, el("b", null, value), el("span", null, label));
  // Takes the whole `weak` list, not just the rows on the card: with 10 weak sentences the card
  // lists 8 and the practice runs all 10.
  const practiseWeak = () =>
    runs.Practice.start({
      items: weak,
      mode: "repeat",
      label: T.weakLabel,
      kids: plan.kids,
      noDiary: true,
      // Passing the same `arg` back shows the original attempt again, so the practice does not
      // alter its score or its weak list. The toast is requested after the navigation so that it
      // belongs to the screen being returned to.
      onDone: () => {
        app.activity(0);
        app.go("result", arg, { replace: true });
        app.toast(T.weakDone);
      },
    });
  // The message is two lines joined by a line break: the achievement with its percentage, stars
  // and streak, then the app's name and address.
  const share = () =>
    app.share(
      `${T.shareLine1(plan.les.L.t, score.pct, app.stars(score.stars), streak)}\n${T.shareLine2(app.BRAND, app.SITE)}`,
      true,
    );

  // The order of the branches is the priority. A failed test offers nothing but the retry, even
  // when other lessons are open; a new track comes before a remaining lesson; and if none applies
  // the block stays null and no step is drawn.
  let nextBlock: Node | null = null;
  if (failedTest) {
    nextBlock = el(
      "button",
      { type: "button", class: "btn btn-main btn-block", on: { click: replaceWith(lid) } },
      T.retryTest,
    );
  } else if (after) {
    // Moving on is the main button. If lessons of the finished track are still open, the first one
    // offered sits below it as a quieter second choice.
    nextBlock = el(
      "section",
      { class: "card rs-next" },
      el("h3", { class: "card-title" }, T.nextStage(after.t)),
      el("p", { class: "muted" }, after.d),
      el(
        "button",
        {
          type: "button",
          class: "btn btn-go btn-block",
          on: {
            // The chosen track is written to the record and saved before the screen changes, so
            // the track screen opens with the choice already in place.
            click: () => {
              app.S.track = after.id;
              app.save();
              app.go("track", after.id, { replace: true });
            },
          },
        },
        T.startTrack(after.t),
      ),
      nextLesson
        ? el(
            "button",
            { type: "button", class: "btn btn-outline btn-block", on: { click: replaceWith(nextLesson.id) } },
            T.restOfTrack(nextLesson.L.t),
          )
        : null,
    );
  } else if (nextLesson) {
    nextBlock = el(
      "button",
      {
        type: "button",
        class: "btn btn-main btn-block rs-next-lesson",
        on: { click: replaceWith(nextLesson.id) },
      },
      T.nextLesson,
      el("small", null, nextLesson.L.t),
    );
  }

  // Parts that do not apply are passed as null in their place, which keeps the order of the cards
  // readable here. In the spoken figure a sentence counts as right from one star: stars of 3, 0
  // and 1 give 2/3.
  fill(
    area,
    el(
      "section",
      { class: "card rs-head" },
      el("span", { class: "chip-row-tag" }, chip),
      el("p", { class: "rs-stars", role: "img", "aria-label": `${score.stars}/3` }, ...starPlaces),
      el("p", { class: "rs-pct" }, `${score.pct}%`),
      score.band ? el("span", { class: "rs-band" }, score.band) : null,
      el(
        "div",
        { class: "rs-figs" },
        figure(`${all.filter((s) => s >= 1).length}/${all.length}`, T.spoken),
        figure(`${quiz.filter(Boolean).length}/${quiz.length}`, T.quiz),
        figure(`🔥${streak}`, T.streak),
      ),
    ),
    el(
      "section",
      { class: "card" },
      el("h3", { class: "card-title" }, T.goal),
      el("p", null, T.goalLine(goal.min, goal.goal)),
      el(
        "div",
        { class: "rs-bar", role: "img", "aria-label": `${goal.pct}%` },
        el("i", { style: `width:${goal.pct}%` }),
      ),
    ),
    failedTest
      ? el(
          "section",
          { class: "card rs-warn" },
          el("h3", { class: "card-title" }, T.passMark(plan.pass)),
          el("p", null, T.failedLine),
        )
      : null,
    cert
      ? el(
          "button",
          { type: "button", class: "card rs-cert", on: { click: () => app.go("cert", cert) } },
          el("span", { class: "rs-cert-icon", "aria-hidden": "true" }, "🏆"),
          el("b", null, T.certReady),
          el("span", null, T.certLine),
        )
      : null,
    weak.length > 0
      ? el(
          "section",
          { class: "card" },
          el("h3", { class: "card-title" }, T.weakTitle),
          el(
            "ol",
            { class: "ls-rows" },
            ...weak
              .slice(0, WEAK_SHOWN)
              .map((t) =>
                el(
                  "li",
                  { class: "ls-row" },
                  el("p", { class: "ls-en", lang: "en" }, t.show),
                  el("p", { class: "ls-hi" }, t.hi),
                ),
              ),
          ),
        )
      : el("p", { class: "rs-all-right" }, T.allRight(name)),
    el("p", { class: "muted" }, T.deck(plan.repeat.length)),
    weak.length > 0
      ? el(
          "button",
          { type: "button", class: "btn btn-soft btn-block", on: { click: practiseWeak } },
          T.practiseWeak(weak.length),
        )
      : null,
    nextBlock,
    el(
      "div",
      { class: "row" },
      failedTest
        ? null
        : el("button", { type: "button", class: "btn btn-soft", on: { click: replaceWith(lid) } }, T.again),
      el(
        "button",
        {
          type: "button",
          class: "btn btn-soft",
          on: { click: () => app.go("home", undefined, { root: true }) },
        },
        T.home,
      ),
    ),
    el("button", { type: "button", class: "btn-link ls-link", on: { click: share } }, T.share),
  );

  // Both conditions are needed, since a high star count alone does not mean a pass. The sound is
  // started without waiting for it, so drawing is not held up by playback.
  if (score.pass && score.stars >= CELEBRATE_MIN_STARS) {
    app.confetti();
    void app.clip("ant");
  }
}
