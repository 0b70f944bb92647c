// The review tab: the day's spaced-repetition run and the mistake diary, drawn from its model.
// Every run it starts says the sentences from Hindi with review on, so each answer moves its
// card and marks the diary; the screen is drawn anew after a run, so the counts show those
// answers at once. The diary tab is picked as the courses screen's group is, and kept.

import "./review.css";
import { type App, el, fill, type ScreenMeta, segmented, type Visit } from "../../../core/index.ts";
import type { ItemId, MistakeEntry, Target } from "../../../engine/index.ts";
import { atOnce, drawInParts, type Piece } from "../../kit/drawing.ts";
import { icon } from "../../kit/icons.ts";
import { type Runs, withMic } from "../../lesson-flow.ts";
import type { DiaryList, DiaryTab, ReviewModel } from "./model.ts";

const T = {
  title: "दोहराव और गलती-डायरी",
  due: (n: number) => `आज ${n} वाक्य दोहराने हैं`,
  allDone: "आज का दोहराव पूरा ✓",
  emptyDeck: "दोहराव-डेक अभी ख़ाली है",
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
  typed: "आपने लिखा: ",
  why: "💡 ",
  fixed: "✅ सुधर गया · ",
  footer: (n: number, date: string) => `${n} बार · ${date}`,
  listen: "सुनें",
  labelDue: "🔁 आज का दोहराव",
  labelExtra: "💪 अतिरिक्त अभ्यास",
  labelDiary: "📝 गलती-डायरी अभ्यास",
  done: (right: number, total: number) => `दोहराव पूरा: ${right}/${total} सही 💪`,
} as const;

/** Diary cards drawn with the first screenful; the rest follow frame by frame. */
const DIARY_FIRST = 2;
const DONE_TOAST_MS = 3200;

/** What outlives a visit: the diary tab last shown while the app runs. */
interface Kept {
  tab: DiaryTab;
}

/** Starts a review run of the sentences `ids` gives at the tap. */
type StartRun = (ids: () => readonly ItemId[], label: string) => () => void;

/** Draws the review tab from its model, on the diary tab last chosen. */
export function reviewView(
  app: App,
  runs: Runs,
  m: ReviewModel,
  area: HTMLElement,
  visit: Visit,
): ScreenMeta {
  // As on the courses screen: a tab is picked by showing the screen with it, and the one last
  // shown is kept for a visit that asks for none.
  const kept = visit.keep((): Kept => ({ tab: "open" }));
  const tab = m.tab ?? kept.tab;
  kept.tab = tab;
  const list = m.diary[tab];
  const run = startRun(app, runs);
  const pick = (t: DiaryTab) => () => app.go("review", t, { replace: true });
  const cards = el("ol", { class: "rv-list" });
  fill(
    area,
    headCard(m, run),
    m.state === "done"
      ? el(
          "button",
          {
            type: "button",
            class: "btn btn-outline btn-block rv-extra",
            // Sorting the whole deck waits for the tap: most visits never ask for it.
            on: { click: run(() => app.E.weakestRun(app.S), T.labelExtra) },
          },
          T.extra,
        )
      : null,
    el("h2", { class: "rv-diary-h" }, T.diary),
    segmented("rv-tab", [
      { label: T.tabOpen(m.diary.open.count), on: tab === "open", pick: pick("open") },
      { label: T.tabAll(m.diary.all.count), on: tab === "all", pick: pick("all") },
    ]),
    list.count === 0 ? el("p", { class: "rv-empty" }, m.entries > 0 ? T.allFixed : T.noMistakes) : null,
    diaryButton(list, run),
    cards,
  );
  const pieces = list.shown.map(
    (e): Piece =>
      () =>
        cards.append(diaryCard(app, e)),
  );
  drawInParts(visit, area, atOnce(app, "review", DIARY_FIRST), pieces);
  visit.leave = () => app.stopVoice();
  return { nav: true, title: T.title };
}

/**
 * A run's start: from Hindi with review on; once it is over the record is saved once (booked as
 * the day's activity when long enough) and the tab shows the new counts with the run's score.
 */
function startRun(app: App, runs: Runs): StartRun {
  return (ids, label) => () => {
    app.unlockAudio();
    const E = app.E;
    const items = ids()
      .map((id) => E.itemById(id))
      .filter((t): t is Target => t !== undefined);
    if (items.length === 0) return;
    withMic(app, () =>
      runs.Practice.start({
        items,
        mode: "translate",
        label,
        review: true,
        onDone: (results) => {
          const right = E.reviewRight(results.map((r) => r?.stars ?? 0));
          if (E.runIsActivity(items.length)) app.activity(0);
          else app.save();
          app.go("review", undefined, { root: true });
          app.toast(T.done(right, items.length), DONE_TOAST_MS);
        },
      }),
    );
  };
}

function headCard(m: ReviewModel, run: StartRun): HTMLElement {
  const { state } = m;
  return el(
    "section",
    { class: `card rv-head ${state}` },
    el(
      "h2",
      { class: "rv-title" },
      el("span", { class: "rv-sym", "aria-hidden": "true" }, icon("replay")),
      el("span", { class: "emo-hidden" }, "🔁"),
      state === "due" ? T.due(m.due.length) : state === "done" ? T.allDone : T.emptyDeck,
    ),
    el("p", { class: "rv-line" }, T.deckLine(m.cards, m.learnt)),
    state === "due"
      ? el(
          "button",
          { type: "button", class: "btn btn-main btn-block", on: { click: run(() => m.due, T.labelDue) } },
          T.start,
        )
      : null,
    state === "empty" ? el("p", { class: "rv-hint" }, T.emptyHint) : null,
  );
}

function diaryButton(list: DiaryList, run: StartRun): HTMLElement | null {
  if (list.run.length === 0) return null;
  return el(
    "button",
    {
      type: "button",
      class: "btn btn-outline btn-block rv-practise",
      on: { click: run(() => list.run, T.labelDiary) },
    },
    T.practiseDiary(list.run.length),
  );
}

function diaryCard(app: App, m: MistakeEntry): HTMLElement {
  const hear = () => {
    app.unlockAudio();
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
    m.heard
      ? el("p", { class: "rv-heard" }, m.typed === true ? T.typed : T.heard, el("s", { lang: "en" }, m.heard))
      : null,
    m.why ? el("p", { class: "rv-why" }, T.why + m.why) : null,
    el("p", { class: "rv-foot" }, (m.fixed ? T.fixed : "") + T.footer(m.n, app.hiDate(m.at, true))),
  );
}
