// The home screen: where a learner's day starts, drawn from its model at every showing, so a
// redraw after a run or a ready voice engine always shows the current counts. The cards below
// the lesson card are built in the frames after the first.

import "./home.css";
import { type App, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import type { Target } from "../../../engine/index.ts";
import { atOnce, drawInParts } from "../../kit/drawing.ts";
import { icon, iconFor, trackBadge } from "../../kit/icons.ts";
import { lessonFlow, type Runs, withMic } from "../../lesson-flow.ts";
import type { HomeModel, NextCard, Notice, PackCard, WeekDay } from "./model.ts";

const T = {
  morning: "सुप्रभात",
  day: "नमस्ते",
  evening: "शुभ संध्या",
  wave: " 👋",
  goalMet: "आज का लक्ष्य पूरा! 🎉",
  streak: (n: number) => `🔥 ${n} दिन की स्ट्रीक`,
  begin: "आज से शुरुआत करें!",
  best: (n: number) => `🏆 सबसे लंबी: ${n}`,
  freezes: (n: number) => `🧊 छुट्टी कार्ड: ${n}`,
  freezeHint: "हर हफ़्ते 2 मुफ़्त — छूटा दिन स्ट्रीक नहीं तोड़ेगा",
  ofGoal: (goal: number) => `/${goal} मिनट`,
  lessons: (done: number, total: number) => `${done}/${total} पाठ`,
  firstLesson: "पहला पाठ",
  nextLesson: "आगे का पाठ",
  start: (min: number) => `▶ पाठ शुरू करें · ${min} मिनट`,
  leftOff: "अधूरा पाठ",
  carryOn: "▶ जारी रखें",
  review: "दोहराव",
  due: (n: number) => `${n} वाक्य आज बाकी`,
  noneDue: "आज के सब हो गए ✓",
  ai: "AI से बात",
  aiLine: "बोलकर बातचीत",
  sod: "💬 आज का वाक्य",
  listen: "सुनें",
  speak: "बोलें",
  sodDone: (stars: string) => `शाबाश! आज का वाक्य पक्का ${stars}`,
  sodRetry: "कल फिर कोशिश करेंगे 🙂",
  pack: (title: string) => `आपके लिए ख़ास: ${title}`,
  restored: "♻️ आपकी प्रगति फ़ोन की बैकअप से वापस लाई गई।",
  noVoice: "🔇 इस फ़ोन में English आवाज़ नहीं मिली। ",
  fixVoice: "ठीक करें ›",
} as const;

/** Monday first, as the week strip runs. */
const WEEKDAYS = ["सो", "मं", "बु", "गु", "शु", "श", "र"] as const;
const RING_SIZE = 92;
const RING_R = 40;
const RING_STROKE = 9;
const RING_MET = "#22C38E";
const RING_OPEN = "#FFC233";
const NOON = 12;
const EVENING = 17;

/** The greeting for a local hour (0–23). */
export function greeting(hour: number): string {
  return hour < NOON ? T.morning : hour < EVENING ? T.day : T.evening;
}

/** Draws the home screen from its model. */
export function homeView(app: App, runs: Runs, m: HomeModel, area: HTMLElement, visit: Visit): ScreenMeta {
  fill(
    area,
    ...m.notices.map((n) => notice(app, n)),
    topCard(app, m),
    weekStrip(app, m.week),
    nextCard(app, runs, m.next),
  );
  // The phone tells of a restored record once per start.
  if (m.notices.includes("restored")) app.restored = false;
  // Below the lesson card: the small cards peek in at the bottom edge at most.
  const { sentence, pack } = m;
  drawInParts(visit, area, atOnce(app, "home", 0), [
    () => area.append(duoCards(app, m.due)),
    () => {
      if (sentence) area.append(sodCard(app, runs, sentence));
    },
    () => {
      if (pack) area.append(packCard(app, pack));
    },
  ]);
  app.bridge?.call("setStreakInfo", m.streak, m.goal.goal, m.name);
  visit.leave = () => app.stopVoice();
  return { nav: true, title: app.BRAND };
}

function notice(app: App, n: Notice): HTMLElement {
  if (n === "restored") return el("p", { class: "hm-note", role: "status" }, T.restored);
  return el(
    "button",
    { type: "button", class: "hm-note hm-voice", on: { click: () => app.go("voice") } },
    T.noVoice,
    el("b", null, T.fixVoice),
  );
}

/** The goal ring for a percentage of the day's goal, drawn clockwise from the top. */
function goalRing(pct: number, met: boolean): SVGSVGElement {
  const ns = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(ns, "svg");
  const c = RING_SIZE / 2;
  const circumference = 2 * Math.PI * RING_R;
  svg.setAttribute("viewBox", `0 0 ${RING_SIZE} ${RING_SIZE}`);
  svg.setAttribute("width", String(RING_SIZE));
  svg.setAttribute("height", String(RING_SIZE));
  svg.setAttribute("aria-hidden", "true");
  const circle = (cls: string) => {
    const k = document.createElementNS(ns, "circle");
    k.setAttribute("cx", String(c));
    k.setAttribute("cy", String(c));
    k.setAttribute("r", String(RING_R));
    k.setAttribute("fill", "none");
    k.setAttribute("stroke-width", String(RING_STROKE));
    k.setAttribute("class", cls);
    return k;
  };
  const arc = circle("hm-arc");
  arc.setAttribute("stroke", met ? RING_MET : RING_OPEN);
  arc.setAttribute("stroke-linecap", "round");
  arc.setAttribute("stroke-dasharray", circumference.toFixed(2));
  arc.setAttribute("stroke-dashoffset", (circumference * (1 - Math.min(100, pct) / 100)).toFixed(2));
  // Rotated a quarter turn back, the stroke starts at the top and runs clockwise.
  arc.setAttribute("transform", `rotate(-90 ${c} ${c})`);
  if (pct <= 0) arc.setAttribute("visibility", "hidden");
  svg.append(circle("hm-ring-bg"), arc);
  return svg;
}

/** The goal ring beside the greeting, the headline and the streak's chips. */
function topCard(app: App, m: HomeModel): HTMLElement {
  const { goal } = m;
  const headline = m.headline === "goal" ? T.goalMet : m.headline === "streak" ? T.streak(m.streak) : T.begin;
  return el(
    "section",
    { class: "card hm-top" },
    el(
      "div",
      { class: "hm-ring", role: "img", "aria-label": `${goal.min}${T.ofGoal(goal.goal)}` },
      goalRing(goal.pct, goal.done),
      el(
        "span",
        { class: "hm-ring-text", "aria-hidden": "true" },
        el("b", null, String(goal.min)),
        el("small", null, T.ofGoal(goal.goal)),
      ),
    ),
    el(
      "div",
      { class: "hm-hello" },
      el(
        "p",
        { class: "hm-greet" },
        greeting(new Date().getHours()),
        m.name ? ", " : "",
        m.name ? el("b", null, m.name) : null,
        T.wave,
      ),
      el("p", { class: "hm-head" }, headline),
      el(
        "div",
        { class: "hm-chips" },
        el("span", { class: "hm-chip" }, T.best(m.best)),
        el(
          "button",
          {
            type: "button",
            class: "hm-chip",
            title: T.freezeHint,
            on: { click: () => app.toast(T.freezeHint) },
          },
          T.freezes(m.freezesLeft),
        ),
      ),
    ),
  );
}

function weekStrip(app: App, week: readonly WeekDay[]): HTMLElement {
  return el(
    "ol",
    { class: "hm-week" },
    ...week.map((d, k) => {
      const cls = `hm-day${d.mark === "none" ? "" : ` ${d.mark}`}${d.today ? " today" : ""}`;
      return el(
        "li",
        { class: cls, "aria-label": app.hiDate(d.key, true) },
        el(
          "span",
          { class: "hm-mark" },
          d.mark === "act" ? "✓" : d.mark === "frz" ? iconFor("ice", "🧊") : "",
        ),
        el("span", { class: "hm-day-label" }, WEEKDAYS[k] ?? ""),
      );
    }),
  );
}

/** The next lesson, opened on its screen; a run left unfinished continues at once. */
function nextCard(app: App, runs: Runs, n: NextCard | null): HTMLElement | null {
  if (!n) return null;
  const open = () => {
    app.unlockAudio();
    if (n.carryOn) lessonFlow(app, runs, n.lessonId, true);
    else app.go("lesson", n.lessonId);
  };
  return el(
    "button",
    { type: "button", class: "card hm-next", on: { click: open } },
    el(
      "span",
      { class: "hm-next-row" },
      el("span", { class: "hm-tag" }, `${n.trackEmoji} ${n.trackTitle}`),
      el("span", { class: "hm-count" }, T.lessons(n.done, n.total)),
    ),
    el(
      "span",
      { class: "hm-where" },
      `${n.carryOn ? T.leftOff : n.first ? T.firstLesson : T.nextLesson} · ${n.unit}`,
    ),
    el("span", { class: "hm-title" }, n.title),
    el("span", { class: "hm-goal" }, n.goal),
    el("span", { class: "hm-bar", "aria-hidden": "true" }, el("i", { style: `width:${n.pct}%` })),
    el("span", { class: "hm-go" }, n.carryOn ? T.carryOn : T.start(n.minutes)),
  );
}

/** The way to the day's review with its count, and to the AI partner. */
function duoCards(app: App, due: number): HTMLElement {
  return el(
    "div",
    { class: "hm-duo" },
    el(
      "button",
      { type: "button", class: "card hm-small", on: { click: () => app.go("review") } },
      el("span", { class: "hm-small-ico" }, iconFor("replay", "🔁")),
      el("b", null, T.review),
      el("span", { class: "hm-small-line" }, due > 0 ? T.due(due) : T.noneDue),
    ),
    el(
      "button",
      { type: "button", class: "card hm-small", on: { click: () => app.go("ai") } },
      el("span", { class: "hm-small-ico" }, iconFor("chat", "🤖")),
      el("b", null, T.ai),
      el("span", { class: "hm-small-line" }, T.aiLine),
    ),
  );
}

/** The pack suggested for the learner's profile. */
function packCard(app: App, pack: PackCard): HTMLElement {
  return el(
    "button",
    { type: "button", class: "card hm-pack", on: { click: () => app.go("track", pack.id) } },
    trackBadge(pack.kind, pack.emoji),
    el(
      "span",
      { class: "hm-pack-text" },
      el("b", null, T.pack(pack.title)),
      el("span", { class: "hm-pack-d" }, pack.about),
    ),
    el("span", { class: "hm-pack-go", "aria-hidden": "true" }, "›"),
  );
}

/** The sentence of the day, to hear or to say at once. */
function sodCard(app: App, runs: Runs, sod: Target): HTMLElement {
  const hear = () => {
    app.unlockAudio();
    void app.speakOrWait(sod.speak, "en", app.rate());
  };
  const say = () => {
    app.unlockAudio();
    withMic(app, () =>
      runs.Practice.start({
        items: [sod],
        mode: "repeat",
        label: T.sod,
        noDiary: true,
        onDone: (results) => {
          const stars = results[0]?.stars ?? 0;
          // Saying the sentence is the day's speaking, right or not: it keeps the streak.
          app.activity(0);
          app.go("home", undefined, { root: true });
          app.toast(stars >= 1 ? T.sodDone(app.stars(stars)) : T.sodRetry);
        },
      }),
    );
  };
  return el(
    "section",
    { class: "card hm-sod" },
    el(
      "div",
      { class: "hm-sod-head" },
      el("span", { class: "hm-sod-label" }, T.sod),
      el(
        "button",
        { type: "button", class: "hm-round", "aria-label": T.listen, on: { click: hear } },
        icon("speaker"),
      ),
      el(
        "button",
        { type: "button", class: "hm-round hm-mic", "aria-label": T.speak, on: { click: say } },
        icon("mic"),
      ),
    ),
    el("p", { class: "hm-sod-en", lang: "en" }, sod.show),
    el("p", { class: "hm-sod-hi" }, sod.hi),
  );
}
