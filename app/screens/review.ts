// The review tab: the day's spaced-repetition run and the mistake diary. Every run it starts says
// the sentences from Hindi with review on, so each answer moves its card and marks the diary; the
// screen is drawn anew after a run, so the counts show those answers at once.

import "./review.css";
import { type App, el, fill, segmented, type Visit } from "../../core/index.ts";
import type { ItemId, MistakeEntry, Target } from "../../engine/index.ts";
import { atOnce, drawInParts, type Piece } from "../kit/drawing.ts";
import { icon } from "../kit/icons.ts";
import { type Runs, withMic } from "../lesson-flow.ts";

const T = {
  title: "दोहराव और गलती-डायरी",
  due: (n: number) => `आज ${n} वाक्य दोहराने हैं`,
  allDone: "आज का दोहराव पूरा ✓",
  emptyDeck: "दोहराव-डेक अभी ख़ाली है",
  // Shows the size of the deck and how many cards are learnt. The days are written out as text and
  // have to be kept in step with the schedule by hand.
  deckLine: (deck: number, learnt: number) =>
    `डेक में ${deck} वाक्य · पक्के ${learnt} · हर वाक्य 1, 3, 7, 16, 35, 90 दिन बाद लौटता है`,
  start: "▶ दोहराव शुरू (हिंदी देखो, English बोलो)",
  emptyHint: "कोई पाठ पूरा कीजिए — उसके वाक्य यहाँ अपने-आप आ जाएँगे।",
  extra: "💪 फिर भी अभ्यास करें (10 कमज़ोर वाक्य)",
  diary: "📝 गलती-डायरी",
  tabOpen: (n: number) => `सुधारनी हैं (${n})`,
  tabAll: (n: number) => `सब (${n})`,
  allFixed: "सारी गलतियाँ सुधर गईं — शाबाश! 🎉",
  noMistakes: "अभी कोई गलती नहीं। जो वाक्य गलत बोलेंगे, वह कारण के साथ यहाँ आ जाएगा।",
  practiseDiary: (k: number) => `🎯 डायरी के ${k} वाक्य अभ्यास करें`,
  heard: "आपने बोला: ",
  why: "💡 ",
  fixed: "✅ सुधर गया · ",
  footer: (n: number, date: string) => `${n} बार · ${date}`,
  listen: "सुनें",
  labelDue: "🔁 आज का दोहराव",
  labelExtra: "💪 अतिरिक्त अभ्यास",
  labelDiary: "📝 गलती-डायरी अभ्यास",
  done: (right: number, total: number) => `दोहराव पूरा: ${right}/${total} सही 💪`,
} as const;

/**
 * "open" lists the mistakes not yet fixed, "all" lists the fixed ones too.
 */
type DiaryTab = "open" | "all";

/** Cards in box 3 or higher count as learnt. */
const LEARNT_BOX = 3;
/** The extra practice and the diary practice take this many sentences at most. */
const RUN_MAX = 10;
/**
 * Limits the cards drawn, not the counts on the tabs: with 75 mistakes the tab says 75 and 60
 * cards follow.
 */
const DIARY_SHOWN = 60;
/** Diary cards drawn with the first screenful; the rest follow frame by frame. */
const DIARY_FIRST = 2;
/** A run of this many sentences or more counts as the day's speaking activity. */
const ACTIVITY_MIN = 3;
const DONE_TOAST_MS = 3200;
/**
 * Stars from which an answer counts as right in the closing message.
 */
const GOOD_STARS = 2;

export function installReview(app: App, runs: Runs): void {
  // Lives outside `render`, so the chosen tab survives redraws and later visits. It is not saved,
  // and a fresh start opens on "open" again.
  let tab: DiaryTab = "open";
  app.define({
    name: "review",
    tab: true,
    render(_arg, area, visit) {
      drawReview(app, runs, area, visit, tab, (t) => {
        tab = t;
        app.redraw();
      });
      // Stops a sentence still being read aloud when the learner leaves the screen.
      visit.leave = () => app.stopVoice();
      return { nav: true, title: T.title };
    },
  });
}

function drawReview(
  app: App,
  runs: Runs,
  area: HTMLElement,
  visit: Visit,
  tab: DiaryTab,
  setTab: (t: DiaryTab) => void,
): void {
  const S = app.S;
  const E = app.E;
  const due = E.srsDue(S, app.today());
  const deck = Object.values(S.srs);
  // A missing card, or a box value that is not a number, counts as 0 and so as not learnt, instead
  // of breaking the count.
  const learnt = deck.filter((c) => (Number(c?.b) || 0) >= LEARNT_BOX).length;
  const mistakes = S.mistakes;
  const openCount = mistakes.filter((m) => !m.fixed).length;
  // On the "all" tab this is the record's own array, not a copy. The code below only filters and
  // slices it; sorting it in place would reorder the saved diary.
  const shown = tab === "all" ? mistakes : mistakes.filter((m) => !m.fixed);

  // Returns a click handler for a run over the given ids. Audio is unlocked first, while still
  // inside the tap, because browsers tie playback to a user gesture. Ids with no matching sentence
  // are dropped, and if none remain nothing starts.
  const run = (ids: readonly ItemId[], label: string) => () => {
    app.unlockAudio();
    const items = ids.map((id) => E.itemById(id)).filter((t): t is Target => t !== undefined);
    if (items.length === 0) return;
    withMic(app, () =>
      runs.Practice.start({
        items,
        mode: "translate",
        label,
        review: true,
        onDone: (results) => {
          // A sentence without a result counts as 0 stars, and the total is the number of
          // sentences started. Five sentences with results of 3, 2, 1 and two missing give 2/5.
          const right = results.filter((r) => (r?.stars ?? 0) >= GOOD_STARS).length;
          // A run of one or two sentences does not count as the day's activity, but its answers
          // still have to be saved.
          if (items.length >= ACTIVITY_MIN) app.activity(0);
          else app.save();
          app.go("review", undefined, { root: true });
          app.toast(T.done(right, items.length), DONE_TOAST_MS);
        },
      }),
    );
  };

  // Due cards take precedence. With 40 cards and none due the state is "done", which alone offers
  // the extra practice; "empty" is left for a deck with no cards at all.
  const state = due.length > 0 ? "due" : deck.length > 0 ? "done" : "empty";
  const head = el(
    "section",
    { class: `card rv-head ${state}` },
    el(
      "h2",
      { class: "rv-title" },
      el("span", { class: "rv-sym", "aria-hidden": "true" }, icon("replay")),
      el("span", { class: "emo-hidden" }, "🔁"),
      state === "due" ? T.due(due.length) : state === "done" ? T.allDone : T.emptyDeck,
    ),
    el("p", { class: "rv-line" }, T.deckLine(deck.length, learnt)),
    state === "due"
      ? el(
          "button",
          { type: "button", class: "btn btn-main btn-block", on: { click: run(due, T.labelDue) } },
          T.start,
        )
      : null,
    state === "empty" ? el("p", { class: "rv-hint" }, T.emptyHint) : null,
  );

  const tabChoice = (t: DiaryTab, label: string) => ({ label, on: t === tab, pick: () => setTab(t) });

  // The diary practice prefers unfixed mistakes and falls back to fixed ones only when no others
  // are shown. On the "all" tab, 12 entries with 4 open give a run of 4; 12 entries all fixed give
  // 10, the limit. `k` and `diaryIds` follow the same choice, so the button's number matches the
  // ids passed on.
  const openShown = shown.filter((m) => !m.fixed);
  const k = Math.min(RUN_MAX, openShown.length > 0 ? openShown.length : shown.length);
  const diaryIds = (openShown.length > 0 ? openShown : shown).slice(0, RUN_MAX).map((m) => m.id);

  // Placed in the page empty by `fill`; the cards are appended to this same element afterwards.
  const list = el("ol", { class: "rv-list" });
  fill(
    area,
    head,
    state === "done"
      ? el(
          "button",
          {
            type: "button",
            class: "btn btn-outline btn-block rv-extra",
            // Sorting the whole deck waits for the tap: most visits never ask for it.
            on: { click: () => run(app.E.weakestFirst(app.S).slice(0, RUN_MAX), T.labelExtra)() },
          },
          T.extra,
        )
      : null,
    el("h2", { class: "rv-diary-h" }, T.diary),
    segmented("rv-tab", [
      tabChoice("open", T.tabOpen(openCount)),
      tabChoice("all", T.tabAll(mistakes.length)),
    ]),
    shown.length === 0
      ? el("p", { class: "rv-empty" }, mistakes.length > 0 ? T.allFixed : T.noMistakes)
      : null,
    shown.length >= 2
      ? el(
          "button",
          {
            type: "button",
            class: "btn btn-outline btn-block rv-practise",
            on: { click: run(diaryIds, T.labelDiary) },
          },
          T.practiseDiary(k),
        )
      : null,
    list,
  );
  // Each piece is a function, so a card is built only when its turn comes. They must run in order,
  // since each one appends to the end of the list.
  const cards = shown.slice(0, DIARY_SHOWN).map(
    (m): Piece =>
      () =>
        list.append(diaryCard(app, m)),
  );
  // Comes after `fill`, so the heading, tabs and buttons are in place before any card is added.
  drawInParts(visit, area, atOnce(app, "review", DIARY_FIRST), cards);
}

/**
 * The texts come from the diary entry itself, so a card can be shown even if its sentence is no
 * longer found. What was heard and the reason are left out when empty.
 */
function diaryCard(app: App, m: MistakeEntry): HTMLElement {
  const hear = () => {
    app.unlockAudio();
    // Looked up at the tap, not while drawing. If the sentence is not found, the button does
    // nothing.
    const target = app.E.itemById(m.id);
    if (target) void app.speakOrWait(target.speak, "en", app.rate());
  };
  return el(
    "li",
    { class: `card rv-card${m.fixed ? " fixed" : ""}` },
    el(
      "div",
      { class: "rv-en-row" },
      el("p", { class: "rv-en", lang: "en" }, m.en),
      el(
        "button",
        { type: "button", class: "rv-hear", "aria-label": T.listen, on: { click: hear } },
        icon("speaker"),
      ),
    ),
    el("p", { class: "rv-hi" }, m.hi),
    m.heard ? el("p", { class: "rv-heard" }, T.heard, el("s", { lang: "en" }, m.heard)) : null,
    m.why ? el("p", { class: "rv-why" }, T.why + m.why) : null,
    el("p", { class: "rv-foot" }, (m.fixed ? T.fixed : "") + T.footer(m.n, app.hiDate(m.at, true))),
  );
}
