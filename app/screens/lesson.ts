// The lesson screen: what the lesson teaches before any speaking, with the teacher's narration of
// the rule and a walkthrough of every sentence. Each visit has its own walkthrough generation, so
// leaving the screen, a second press or a new press after a stop ends the older chain.

import "../kit/lesson.css";
import { type App, el, fill, icon, type Visit } from "../../core/index.ts";
import { hasDevanagari, type LessonRef, type Target } from "../../engine/index.ts";
import { lessonFlow, type Runs } from "../lesson-flow.ts";

const T = {
  // `n` counts from 1: the caller passes `les.n + 1`, so the first of five lessons reads 1/5.
  lessonOf: (n: number, of: number) => `पाठ ${n}/${of}`,
  goal: (g: string) => `🎯 ${g}`,
  rule: "💡 आज का नियम",
  walk: "🎧 टीचर से पूरा पाठ समझें",
  walkStop: "⏹ रोकें",
  walkAgain: "🎧 फिर से समझें",
  ruleOnly: "🔊 सिर्फ़ नियम",
  ruleLine: "टीचर हिंदी में नियम बताएँगी, फिर हर वाक्य English में बोलकर उसका मतलब हिंदी में — बिना इंटरनेट।",
  finalTest: "🏆 फ़ाइनल टेस्ट",
  reviewTest: "📝 दोहराव + टेस्ट",
  passMark: (pct: number) => `पास होने के लिए ${pct}% चाहिए।`,
  certBefore: " पास होने पर ",
  certBold: "प्रमाण-पत्र (QR के साथ)",
  certAfter: " मिलेगा।",
  noFail: " फ़ेल जैसा कुछ नहीं — कमज़ोर वाक्य दोहराव में आ जाएँगे, और दोबारा दे सकते हैं (हर बार नए क्रम में)।",
  sentences: "आज के वाक्य",
  forParent: "👪 अभिभावक के लिए",
  forYou: "🙋 आपके लिए",
  parts: (min: number) => `पाठ के हिस्से · ${min} मिनट`,
  partRepeat: "सुनो और बोलो",
  partRepeatLine: (n: number) => ` — ${n} वाक्य, टीचर के बाद`,
  partSpeak: "🗣️ हिंदी देखो, English बोलो — बिना सुने",
  partSpeakFinal: " (पूरे लेवल से भी)",
  partQuiz: "👂 सुनो-चुनो क्विज़",
  partQuizMore: " + खाली जगह + शब्द जोड़ो",
  attempts: (n: number, best: number) => `पहले ${n} बार किया · सबसे अच्छा ${best}%`,
  startLesson: "▶ पाठ शुरू करें",
  startTest: "▶ टेस्ट शुरू करें",
  // Ends in a space because `narrationText` may append the rule directly after it.
  narration: (title: string, goal: string) => `आज का पाठ: ${title}। ${goal} `,
  narrationRule: "नियम: ",
  thenSentences: " अब आज के वाक्य सुनिए।",
  noHindiVoice: "हिंदी आवाज़ नहीं मिली — नियम ऊपर लिखा है 🙂",
  walkDone: "अब ▶ शुरू करें दबाइए — आप बोलेंगे, टीचर जाँचेंगी 🎤",
} as const;

const FIRST_NARRATION_MS = 600;
const AFTER_ENGLISH_MS = 250;
const AFTER_HINDI_MS = 350;
const WALK_DONE_TOAST_MS = 3000;
const HINDI_RATE_CAP = 1;
/**
 * English is capped below Hindi: at an app rate of 1.2 the sentences are spoken at 0.9 and the
 * Hindi at 1, while an app rate of 0.7 applies to both unchanged.
 */
const ENGLISH_RATE_CAP = 0.9;

/** What the teacher says of the lesson before its sentences. */
export function narrationText(les: LessonRef): string {
  const { t, g, gp } = les.L;
  // A rule without Devanagari is left out, as the whole text is spoken by the Hindi voice. Slashes
  // and em dashes become commas, so "am / is — मैं / वह" is said as "am , is , मैं , वह".
  const rule = hasDevanagari(gp) ? T.narrationRule + gp.replace(/[/—]/g, ",") : "";
  return T.narration(t, g) + rule;
}

export function installLesson(app: App, runs: Runs): void {
  app.define({
    name: "lesson",
    practice: true,
    render(lid, area, visit) {
      const les = app.E.lesson(lid);
      // An unknown lesson id leaves the area undrawn and returns no screen settings.
      if (!les) return undefined;
      drawLesson(app, runs, les, area, visit);
      return { nav: false, back: true, title: les.L.t };
    },
  });
}

function drawLesson(app: App, runs: Runs, les: LessonRef, area: HTMLElement, visit: Visit): void {
  const L = les.L;
  const track = app.E.track(les.track);
  // Both "R" and "F" count as tests; "F" alone gets the final-test wording.
  const isTest = L.ty !== "L";
  const kids = app.E.isKids(les.track);
  const progress = app.S.progress[les.id];
  const rows: Target[] = L.k.map((row) => app.E.targets(row));
  const rateCap = (cap: number) => Math.min(cap, app.rate());
  // The current walkthrough number. A chain remembers the value it started with and gives up once
  // the two differ.
  let gen = 0;
  let walking = false;

  const avatar = el("div", { class: "pr-avatar", "aria-hidden": "true" }, icon("teacher"));
  const talking = (on: boolean) => avatar.classList.toggle("talking", on);
  // Kept in the order of `rows`, so that one index serves both the spoken target and its list
  // item.
  const rowEls = rows.map((t) =>
    el(
      "li",
      { class: "ls-row" },
      el("p", { class: "ls-en", lang: "en" }, t.show),
      el("p", { class: "ls-hi" }, t.hi),
    ),
  );
  // Marks row `k` as current and clears the mark from the others. With -1 no index matches, so
  // every mark goes and nothing scrolls.
  const highlight = (k: number) => {
    rowEls.forEach((r, i) => {
      r.classList.toggle("now", i === k);
    });
    // The second `?.` allows for a DOM without `scrollIntoView`, such as a test environment.
    rowEls[k]?.scrollIntoView?.({ behavior: "smooth", block: "center" });
  };

  // Speaks the rule once without stepping through the sentences. It runs from its own link and
  // also from the timer at the end of `drawLesson`.
  const ruleOnly = async () => {
    app.unlockAudio();
    talking(true);
    const r = await app.say(narrationText(les), "hi", rateCap(HINDI_RATE_CAP));
    talking(false);
    // "none" is the one result that shows the toast; the rule is still readable in the card.
    if (r === "none") app.toast(T.noHindiVoice);
  };

  // The arrow looks `walk` up at click time. `walk` is a `const` declared further down, so passing
  // it directly here would throw.
  const walkBtn = el(
    "button",
    { type: "button", class: "btn btn-soft btn-block", on: { click: () => walk() } },
    T.walk,
  );
  // Puts the button, row marks and avatar back to rest. It does not end a running chain: that
  // takes a change of `gen`, which `walk` makes first when a press stops it.
  const stopWalk = (label: string) => {
    walking = false;
    walkBtn.textContent = label;
    highlight(-1);
    talking(false);
  };
  const walk = async () => {
    app.unlockAudio();
    // Raised on each press, before anything is awaited. The first press gives its chain number 1;
    // a second press moves `gen` to 2 and then 3, so the first chain finds 3 against its 1 and
    // ends.
    const g = ++gen;
    if (walking) {
      gen++;
      app.stopVoice();
      stopWalk(T.walk);
      return;
    }
    // Set before the first await, so a press during the opening narration is already treated as a
    // stop.
    walking = true;
    walkBtn.textContent = T.walkStop;
    talking(true);
    // Also false once the visit is over, so a chain that wakes up late cannot mark rows or speak
    // on a screen that has been left.
    const live = () => gen === g && !visit.over;
    await app.speakOrWait(narrationText(les) + T.thenSentences, "hi", rateCap(HINDI_RATE_CAP));
    for (const [k, row] of rows.entries()) {
      // A chain that is no longer live returns without calling `stopWalk`: the press that ended it
      // has already reset the button, and a newer chain may own it by now.
      if (!live()) return;
      highlight(k);
      await app.speakOrWait(row.speak, "en", rateCap(ENGLISH_RATE_CAP));
      // Checked again after the English, so a stop during the sentence does not go on to its Hindi
      // meaning.
      if (!live()) return;
      await app.wait(app.T(AFTER_ENGLISH_MS));
      await app.speakOrWait(row.hi, "hi", rateCap(HINDI_RATE_CAP));
      await app.wait(app.T(AFTER_HINDI_MS));
    }
    // Covers a stop during the last row, which the check at the top of the loop would not see.
    // Without it the finishing toast would appear after a stop.
    if (!live()) return;
    stopWalk(T.walkAgain);
    app.toast(T.walkDone, WALK_DONE_TOAST_MS);
  };

  // Silences the teacher before the lesson run takes over the sound.
  const start = () => {
    app.unlockAudio();
    app.stopVoice();
    lessonFlow(app, runs, les.id);
  };

  // An ordinary lesson also gets the "R" mark here, but the mark is drawn only inside the `isTest`
  // card.
  const passMark = app.E.PASS[L.ty === "F" ? "F" : "R"];
  const parts = [
    el("li", null, "🔊 ", el("b", null, T.partRepeat), T.partRepeatLine(rows.length)),
    L.a.includes("ss") ? el("li", null, T.partSpeak, L.ty === "F" ? T.partSpeakFinal : "") : null,
    el("li", null, T.partQuiz, kids ? "" : T.partQuizMore),
  ];
  // A record can exist with `n` 0, before any finished run. It shows no attempts line, yet still
  // counts as a record for the automatic narration below.
  const attempts = progress && progress.n >= 1;

  fill(
    area,
    el(
      "div",
      { class: "chip-row" },
      el(
        "span",
        { class: "chip-row-tag" },
        `${app.E.emo(les.track)} ${track?.t ?? les.track} · ${les.unitTitle}`,
      ),
      el("span", { class: "chip-row-gap" }),
      el("span", { class: "chip-row-count" }, T.lessonOf(les.n + 1, les.of)),
    ),
    el("h2", { class: "ls-title" }, L.t),
    L.te ? el("p", { class: "muted ls-te", lang: "en" }, L.te) : null,
    el("div", { class: "pr-teacher ls-teacher" }, avatar, el("p", { class: "pr-bubble" }, T.goal(L.g))),
    el(
      "section",
      { class: "card ls-rule" },
      el("h3", { class: "card-title" }, T.rule),
      el("p", { class: "ls-gp" }, L.gp),
      walkBtn,
      el(
        "button",
        { type: "button", class: "btn-link ls-link", on: { click: () => void ruleOnly() } },
        T.ruleOnly,
      ),
      el("p", { class: "muted ls-small" }, T.ruleLine),
    ),
    isTest
      ? el(
          "section",
          { class: `card ls-test${L.ty === "F" ? " final" : ""}` },
          el("h3", { class: "card-title" }, L.ty === "F" ? T.finalTest : T.reviewTest),
          el(
            "p",
            null,
            T.passMark(passMark),
            L.c === 1 ? T.certBefore : null,
            L.c === 1 ? el("b", null, T.certBold) : null,
            L.c === 1 ? T.certAfter : null,
            T.noFail,
          ),
        )
      : null,
    el(
      "section",
      { class: "card" },
      el("h3", { class: "card-title" }, T.sentences),
      el("ol", { class: "ls-rows" }, ...rowEls),
    ),
    L.n
      ? el(
          "section",
          { class: "card ls-note" },
          el("h3", { class: "card-title" }, kids ? T.forParent : T.forYou),
          el("p", null, L.n),
        )
      : null,
    el(
      "section",
      { class: "card" },
      el("h3", { class: "card-title" }, T.parts(L.m)),
      el("ul", { class: "ls-parts" }, ...parts),
    ),
    attempts
      ? el(
          "p",
          { class: "muted ls-attempts" },
          T.attempts(progress.n, progress.best),
          progress.done ? ` · ${app.stars(progress.stars)}` : "",
        )
      : null,
    el(
      "button",
      { type: "button", class: "btn btn-main btn-block ls-start", on: { click: start } },
      isTest ? T.startTest : T.startLesson,
    ),
  );

  // Ends the walkthrough and cuts the current speech when the screen is left.
  visit.leave = () => {
    gen++;
    app.stopVoice();
  };
  // The teacher speaks unasked only when the lesson has no record, a Hindi voice is available and
  // `FAST` is off. With no Hindi voice this also avoids an unrequested toast from `ruleOnly`.
  if (!app.FAST && !progress && app.voiceOk("hi")) {
    setTimeout(() => {
      // The timer is not cancelled on leaving, so it has to check the visit when it fires.
      if (!visit.over) void ruleOnly();
    }, FIRST_NARRATION_MS);
  }
}
