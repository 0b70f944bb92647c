// The home screen: where a learner's day starts. Everything on it is worked out afresh from the
// learner record for today at every drawing, so a redraw after a run or a ready voice engine
// always shows the current counts. What lies below the lesson card, and what only it needs, is
// worked out in the frames after the first.

import "./home.css";
import { type App, el, fill, type Visit } from "../../core/index.ts";
import type { Target, Track } from "../../engine/index.ts";
import { atOnce, drawInParts } from "../kit/drawing.ts";
import { icon, iconFor, trackBadge } from "../kit/icons.ts";
import { type Runs, withMic } from "../lesson-flow.ts";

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
  // The slash leads because the minutes are placed before it: 3 minutes of a goal of 10 read as
  // 3/10.
  ofGoal: (goal: number) => `/${goal} मिनट`,
  lessons: (done: number, total: number) => `${done}/${total} पाठ`,
  firstLesson: "पहला पाठ",
  nextLesson: "आगे का पाठ",
  start: (min: number) => `▶ पाठ शुरू करें · ${min} मिनट`,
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
/**
 * Stands in when the record names no track, or one the engine does not find.
 */
const FALLBACK_TRACK = "L0";
/**
 * Used only for the goal handed to the bridge; the ring takes its goal from the engine's goal
 * status.
 */
const DEFAULT_GOAL_MIN = 10;
const RING_SIZE = 92;
/**
 * The stroke is centred on this radius, so its outer edge lies at 40 + 4.5 = 44.5, within the 46
 * from the centre to the edge of the box. A larger radius or stroke needs a larger RING_SIZE, or
 * the ring is clipped.
 */
const RING_R = 40;
const RING_STROKE = 9;
const RING_MET = "#22C38E";
const RING_OPEN = "#FFC233";
const NOON = 12;
const EVENING = 17;

/** The greeting for a local hour (0–23). */
export function greeting(hour: number): string {
  // Each limit belongs to the later greeting: 11 is still morning, 12 is day, 16 is day and 17 is
  // evening. The hours from midnight on count as morning.
  return hour < NOON ? T.morning : hour < EVENING ? T.day : T.evening;
}

/** The goal ring for a percentage of the day's goal, drawn clockwise from the top. */
function goalRing(pct: number, met: boolean): SVGSVGElement {
  // SVG elements must be created in this namespace; made with plain createElement they would be
  // unknown HTML elements and draw nothing.
  const ns = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(ns, "svg");
  const c = RING_SIZE / 2;
  const circumference = 2 * Math.PI * RING_R;
  svg.setAttribute("viewBox", `0 0 ${RING_SIZE} ${RING_SIZE}`);
  svg.setAttribute("width", String(RING_SIZE));
  svg.setAttribute("height", String(RING_SIZE));
  svg.setAttribute("aria-hidden", "true");
  // Background and arc share this geometry, so they lie exactly on each other; the class and the
  // arc's own stroke attributes tell them apart.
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
  // One dash as long as the whole circle, 2π × 40 = 251.33, which the offset below then pushes
  // partly out of sight.
  arc.setAttribute("stroke-dasharray", circumference.toFixed(2));
  // The offset is the part still missing: at 60 percent it is 251.33 × 0.4 = 100.53. The cap at
  // 100 keeps it from going negative once the learner has passed the goal.
  arc.setAttribute("stroke-dashoffset", (circumference * (1 - Math.min(100, pct) / 100)).toFixed(2));
  // Rotated a quarter turn back, the stroke starts at the top and runs clockwise.
  arc.setAttribute("transform", `rotate(-90 ${c} ${c})`);
  // The round line cap can leave a dot at the top even at zero length, so an empty arc is hidden
  // altogether.
  if (pct <= 0) arc.setAttribute("visibility", "hidden");
  // SVG paints in document order, so the background has to come before the arc.
  svg.append(circle("hm-ring-bg"), arc);
  return svg;
}

export function installHome(app: App, runs: Runs): void {
  app.define({
    name: "home",
    tab: true,
    render(_arg, area, visit) {
      drawHome(app, runs, area, visit);
      // The sentence card can start speech, which should not run on after the learner has left the
      // screen.
      visit.leave = () => app.stopVoice();
      return { nav: true, title: app.BRAND };
    },
  });
}

/**
 * Reads the record and the engine once, fills the area with the notices, goal card, week strip and
 * lesson card, then queues the lower cards and last reports the streak to the bridge.
 */
function drawHome(app: App, runs: Runs, area: HTMLElement, visit: Visit): void {
  const S = app.S;
  const E = app.E;
  const day = app.today();
  const saved = typeof S.track === "string" ? S.track : "";
  // A saved id counts only if the engine still finds it; the lesson, the progress and the pack
  // check below all use this resolved id, not the saved one.
  const trackId = saved && E.track(saved) ? saved : FALLBACK_TRACK;
  const track = E.track(trackId);
  const nextId = E.nextLesson(S, trackId);
  const next = E.lesson(nextId);
  const tp = E.trackProgress(S, trackId);
  const goal = E.goalStatus(S, day);
  const streak = E.streakNow(S, day);
  // A missing best streak is shown as 0.
  const best = S.streak.best || 0;
  const left = E.freezesLeft(S, day);
  const name = app.first();

  const notices: Node[] = [];
  if (app.restored) {
    notices.push(el("p", { class: "hm-note", role: "status" }, T.restored));
    // Cleared as soon as the notice is built, so the next redraw no longer shows it.
    app.restored = false;
  }
  const tts = app.tts();
  // While init is 0 the English voice is not judged, so the notice about a missing voice does not
  // appear too early.
  if (tts.init !== 0 && !app.voiceOk("en")) {
    notices.push(
      el(
        "button",
        { type: "button", class: "hm-note hm-voice", on: { click: () => app.go("voice") } },
        T.noVoice,
        el("b", null, T.fixVoice),
      ),
    );
  }

  // A met goal wins over a running streak, and the invitation to begin is left for a streak of 0.
  const headline = goal.done ? T.goalMet : streak > 0 ? T.streak(streak) : T.begin;
  const top = el(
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
        name ? ", " : "",
        name ? el("b", null, name) : null,
        T.wave,
      ),
      el("p", { class: "hm-head" }, headline),
      el(
        "div",
        { class: "hm-chips" },
        el("span", { class: "hm-chip" }, T.best(best)),
        el(
          "button",
          {
            type: "button",
            class: "hm-chip",
            title: T.freezeHint,
            on: { click: () => app.toast(T.freezeHint) },
          },
          T.freezes(left),
        ),
      ),
    ),
  );

  const monday = E.weekKey(day);
  const week = el(
    "ol",
    { class: "hm-week" },
    ...WEEKDAYS.map((label, k) => {
      // k counts from Monday, in step with WEEKDAYS: for a Wednesday, k = 2 is today and k = 3 to
      // 6 are the days to come.
      const key = E.addDays(monday, k);
      const rec = S.days[key];
      const practised = (rec?.act ?? 0) > 0;
      // Practice outranks a freeze, so a day that has both gets the tick and not the ice mark.
      const frozen = !practised && rec?.frz === 1;
      const cls = `hm-day${practised ? " act" : frozen ? " frz" : ""}${key === day ? " today" : ""}`;
      return el(
        "li",
        { class: cls, "aria-label": app.hiDate(key, true) },
        el("span", { class: "hm-mark" }, practised ? "✓" : frozen ? iconFor("ice", "🧊") : ""),
        el("span", { class: "hm-day-label" }, label),
      );
    }),
  );

  // Built only when both the track and its next lesson were found; otherwise there is no card.
  const nextCard =
    track && next
      ? el(
          "button",
          {
            type: "button",
            class: "card hm-next",
            on: {
              click: () => {
                // Called inside the tap itself, since browsers commonly let sound start only from
                // a user's gesture.
                app.unlockAudio();
                app.go("lesson", next.id);
              },
            },
          },
          el(
            "span",
            { class: "hm-next-row" },
            el("span", { class: "hm-tag" }, `${E.emo(track.id)} ${track.t}`),
            el("span", { class: "hm-count" }, T.lessons(tp.done, tp.total)),
          ),
          el(
            "span",
            { class: "hm-where" },
            `${tp.done === 0 ? T.firstLesson : T.nextLesson} · ${next.unitTitle}`,
          ),
          el("span", { class: "hm-title" }, next.L.t),
          el("span", { class: "hm-goal" }, next.L.g),
          el("span", { class: "hm-bar", "aria-hidden": "true" }, el("i", { style: `width:${tp.pct}%` })),
          el("span", { class: "hm-go" }, T.start(next.L.m)),
        )
      : null;

  fill(area, ...notices, top, week, nextCard);
  // Below the lesson card: the small cards peek in at the bottom edge at most.
  drawInParts(visit, area, atOnce(app, "home", 0), [
    () => area.append(duoCards(app, E.srsDue(S, day).length)),
    () => {
      // Worked out inside the piece, so that its cost falls in a later frame together with its
      // card. No sentence means no card.
      const sod = E.sentenceOfDay(S, day);
      if (sod) area.append(sodCard(app, runs, sod));
    },
    () => {
      const packId = E.suggestPack(S.profile);
      // A pack the learner is already in is not offered: with PAR as the current track, a
      // suggestion of PAR adds nothing.
      const pack = packId && packId !== trackId ? E.track(packId) : undefined;
      if (pack) area.append(packCard(app, pack));
    },
  ]);

  // A goal that is missing, zero, negative or not a number becomes 10 minutes.
  const goalMin = typeof S.goal === "number" && S.goal > 0 ? S.goal : DEFAULT_GOAL_MIN;
  // Without a bridge the call is skipped and the screen works the same.
  app.bridge?.call("setStreakInfo", streak, goalMin, name);
}

/** The way to the day's review with its count, and to the AI partner. */
function duoCards(app: App, due: number): HTMLElement {
  // Both tiles are shown even with nothing due; only the line under the review changes.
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
function packCard(app: App, pack: Track): HTMLElement {
  // A tap opens the pack's track screen; it does not itself make the pack the learner's main
  // track.
  return el(
    "button",
    { type: "button", class: "card hm-pack", on: { click: () => app.go("track", pack.id) } },
    trackBadge(pack.kind, app.E.emo(pack.id)),
    el(
      "span",
      { class: "hm-pack-text" },
      el("b", null, T.pack(pack.t)),
      el("span", { class: "hm-pack-d" }, pack.d),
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
    // Unlocked before withMic, while still inside the tap, because the practice starts from a
    // callback.
    app.unlockAudio();
    withMic(app, () =>
      runs.Practice.start({
        items: [sod],
        mode: "repeat",
        label: T.sod,
        noDiary: true,
        // The run has a single item, so its outcome is the first result; with no result the stars
        // count as 0 and the retry message follows.
        onDone: (results) => {
          const stars = results[0]?.stars ?? 0;
          // Saying the sentence is the day's speaking, right or not: it keeps the streak.
          app.activity(0);
          // Comes after the activity call, because the home screen reads the record while drawing
          // and would otherwise show the state from before it.
          app.go("home", undefined, { root: true });
          app.toast(stars >= 1 ? T.sodDone(app.stars(stars)) : T.sodRetry);
        },
      }),
    );
  };
  // The card prints the sentence's show text, while the listen button speaks its separate speak
  // text.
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
