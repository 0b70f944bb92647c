// The lesson screen: what the lesson teaches before any speaking, with the teacher's narration of
// the rule and a walkthrough of every sentence. The walkthrough's awaits go through the visit,
// so leaving the screen ends it by itself; a second press stops it the same way.

import "../../kit/lesson.css";
import { type App, el, fill, icon, type ScreenMeta, type Visit } from "../../../core/index.ts";
import type { Target } from "../../../engine/index.ts";
import { lessonFlow, type Runs } from "../../lesson-flow.ts";
import type { CarryOn, LessonModel, Narration } from "./model.ts";

/**
 * Fragments that begin or end with a space are joined to their neighbours as they stand:
 * certBefore, certBold and certAfter make one sentence, and the carry lines follow leftOff.
 * Dropping such a space runs two words together.
 */
const T = {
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
  carryOn: "▶ जारी रखें",
  startOver: "शुरू से करें",
  leftOff: "पिछली बार पाठ बीच में छूट गया था।",
  carryRepeat: (at: number, of: number) => ` सुनो और बोलो: वाक्य ${at}/${of} से आगे।`,
  carrySpeak: (at: number, of: number) => ` हिंदी देखो, English बोलो: वाक्य ${at}/${of} से आगे।`,
  carryQuiz: " बोलने के सब वाक्य हो गए — अब क्विज़।",
  narration: (title: string, goal: string) => `आज का पाठ: ${title}। ${goal} `,
  narrationRule: "नियम: ",
  thenSentences: " अब आज के वाक्य सुनिए।",
  noHindiVoice: "हिंदी आवाज़ नहीं मिली — नियम ऊपर लिखा है 🙂",
  walkDone: "अब ▶ शुरू करें दबाइए — आप बोलेंगे, टीचर जाँचेंगी 🎤",
} as const;

/**
 * Pause in milliseconds before the rule is narrated unasked on a lesson not yet tried.
 */
const FIRST_NARRATION_MS = 600;
/**
 * The two pauses add 600 ms for each sentence of the walkthrough, so ten sentences spend 6 seconds
 * in silence besides the speech.
 */
const AFTER_ENGLISH_MS = 250;
const AFTER_HINDI_MS = 350;
const WALK_DONE_TOAST_MS = 3000;
/**
 * Upper bounds on the learner's own speech rate, not fixed rates. A chosen rate of 1.2 gives 1 in
 * Hindi and 0.9 in English; a chosen 0.8 is below both caps and stays 0.8 in both.
 */
const HINDI_RATE_CAP = 1;
const ENGLISH_RATE_CAP = 0.9;

// What a stopped walkthrough's awaits get: like a visit's guard once it is over.
const NEVER: Promise<never> = new Promise<never>(() => {});

/** What the teacher says of the lesson before its sentences. */
function narrationText(n: Narration): string {
  return T.narration(n.title, n.goal) + (n.rule === null ? "" : T.narrationRule + n.rule);
}

/** Draws the lesson screen from its model. */
export function lessonView(
  app: App,
  runs: Runs,
  m: LessonModel,
  area: HTMLElement,
  visit: Visit,
): ScreenMeta | undefined {
  // An unknown lesson leaves before anything is built: the area stays untouched, no leave handler
  // is set and no narration is scheduled.
  if (!m.found) return undefined;
  const teacher = makeTeacher(app, m, visit);
  // Shared by every start button; carryOn tells the lesson flow whether to resume the unfinished
  // run or begin afresh.
  const start = (carryOn: boolean) => {
    app.unlockAudio();
    // The lesson may wait for the microphone while this visit lasts: the teacher falls silent now.
    teacher.hush();
    // Comes after hush, which has already marked the walkthrough as stopped. If cutting the voice
    // settles the pending speech, the walkthrough still can't move on to the next sentence.
    app.stopVoice();
    lessonFlow(app, runs, m.id, carryOn);
  };
  fill(
    area,
    placeRow(m),
    el("h2", { class: "ls-title" }, m.title),
    m.te ? el("p", { class: "muted ls-te", lang: "en" }, m.te) : null,
    el(
      "div",
      { class: "pr-teacher ls-teacher" },
      teacher.avatar,
      el("p", { class: "pr-bubble" }, T.goal(m.goal)),
    ),
    ruleCard(m, teacher),
    m.ty === "L" ? null : testCard(m),
    el(
      "section",
      { class: "card" },
      el("h3", { class: "card-title" }, T.sentences),
      el("ol", { class: "ls-rows" }, ...teacher.rowEls),
    ),
    m.note ? noteCard(m) : null,
    partsCard(m),
    m.attempts
      ? el(
          "p",
          { class: "muted ls-attempts" },
          T.attempts(m.attempts.n, m.attempts.best),
          m.attempts.stars === null ? "" : ` · ${app.stars(m.attempts.stars)}`,
        )
      : null,
    ...startButtons(m, start),
  );
  // The visit's guard keeps waiting code from going on, but speech that has already begun must be
  // cut off separately when the screen is left.
  visit.leave = () => app.stopVoice();
  // The delay goes through the visit, so leaving within it means no narration. Pressing start
  // within it is covered too: ruleOnly checks the hushed flag when it runs, not when it is
  // scheduled.
  if (!app.FAST && m.untried && app.voiceOk("hi")) void visit.wait(FIRST_NARRATION_MS).then(teacher.ruleOnly);
  return { nav: false, back: true, title: m.title };
}

/** The start button; for a run left unfinished, "continue" first, then "start over". */
function startButtons(m: LessonModel, start: (carryOn: boolean) => void): HTMLElement[] {
  // Any type other than "L" counts as a test here, the same split that decides whether the test
  // card is drawn.
  const fresh = m.ty === "L" ? T.startLesson : T.startTest;
  if (!m.carryOn) {
    return [
      el(
        "button",
        { type: "button", class: "btn btn-main btn-block ls-start", on: { click: () => start(false) } },
        fresh,
      ),
    ];
  }
  // Both buttons call the same start and differ just in the flag: true resumes the run, false
  // drops it for a new one.
  return [
    el("p", { class: "muted ls-attempts ls-left-off" }, T.leftOff, carryLine(m.carryOn)),
    el(
      "button",
      { type: "button", class: "btn btn-main btn-block ls-start ls-carry", on: { click: () => start(true) } },
      T.carryOn,
    ),
    el(
      "button",
      { type: "button", class: "btn btn-soft btn-block ls-over", on: { click: () => start(false) } },
      T.startOver,
    ),
  ];
}

/**
 * The quiz has no position to show, so at and of are used for the two speaking parts alone. A
 * repeat run with at 3 and of 8 reads "वाक्य 3/8 से आगे".
 */
function carryLine(c: CarryOn): string {
  return c.part === "repeat"
    ? T.carryRepeat(c.at, c.of)
    : c.part === "speak"
      ? T.carrySpeak(c.at, c.of)
      : T.carryQuiz;
}

function placeRow(m: LessonModel): HTMLElement {
  return el(
    "div",
    { class: "chip-row" },
    el("span", { class: "chip-row-tag" }, `${m.trackEmoji} ${m.trackTitle} · ${m.unitTitle}`),
    el("span", { class: "chip-row-gap" }),
    el("span", { class: "chip-row-count" }, T.lessonOf(m.n, m.of)),
  );
}

function ruleCard(m: LessonModel, teacher: Teacher): HTMLElement {
  return el(
    "section",
    { class: "card ls-rule" },
    el("h3", { class: "card-title" }, T.rule),
    el("p", { class: "ls-gp" }, m.rule),
    teacher.walkBtn,
    el(
      "button",
      { type: "button", class: "btn-link ls-link", on: { click: () => void teacher.ruleOnly() } },
      T.ruleOnly,
    ),
    el("p", { class: "muted ls-small" }, T.ruleLine),
  );
}

function noteCard(m: LessonModel): HTMLElement {
  return el(
    "section",
    { class: "card ls-note" },
    el("h3", { class: "card-title" }, m.kids ? T.forParent : T.forYou),
    el("p", null, m.note),
  );
}

function testCard(m: LessonModel): HTMLElement {
  // This card is drawn for every type but "L", so whatever isn't "F" is worded as a review test.
  const final = m.ty === "F";
  return el(
    "section",
    { class: `card ls-test${final ? " final" : ""}` },
    el("h3", { class: "card-title" }, final ? T.finalTest : T.reviewTest),
    el(
      "p",
      null,
      T.passMark(m.passMark),
      m.cert ? T.certBefore : null,
      m.cert ? el("b", null, T.certBold) : null,
      m.cert ? T.certAfter : null,
      T.noFail,
    ),
  );
}

function partsCard(m: LessonModel): HTMLElement {
  // The repeat and quiz lines are present for every lesson; the speaking line is null when the
  // model has no such part. Its "whole level" suffix belongs to the final test.
  const parts = [
    el("li", null, "🔊 ", el("b", null, T.partRepeat), T.partRepeatLine(m.parts.repeat)),
    m.parts.speak ? el("li", null, T.partSpeak, m.ty === "F" ? T.partSpeakFinal : "") : null,
    el("li", null, T.partQuiz, m.parts.quizMore ? T.partQuizMore : ""),
  ];
  return el(
    "section",
    { class: "card" },
    el("h3", { class: "card-title" }, T.parts(m.minutes)),
    el("ul", { class: "ls-parts" }, ...parts),
  );
}

function sentenceRow(t: Target): HTMLElement {
  return el(
    "li",
    { class: "ls-row" },
    el("p", { class: "ls-en", lang: "en" }, t.show),
    el("p", { class: "ls-hi" }, t.hi),
  );
}

/** One walkthrough's awaits: none returns once the visit is over or the walkthrough stopped. */
function walkRun(visit: Visit) {
  // One flag for each walkthrough. It goes from true to false once and is never set back, so a
  // stopped run can't be revived by a later press.
  let on = true;
  // The flag is read after the promise settles, not when the wait begins, so a stop during a long
  // sentence still counts. A stopped run is handed NEVER: its await doesn't return, and the code
  // after it, such as the next highlight or the closing toast, doesn't run. A rejection is passed
  // on unchanged.
  const hold = <T>(p: Promise<T>): Promise<T> => visit.guard(p).then((x) => (on ? x : NEVER));
  return {
    hold,
    wait: (ms: number) => hold(visit.wait(ms)),
    // Flips the flag and nothing more: the voice, the label and the highlight are left to the
    // caller.
    stop: () => {
      on = false;
    },
  };
}

/** The teacher's avatar, the sentence rows she highlights, and her two ways of telling the lesson. */
interface Teacher {
  avatar: HTMLElement;
  rowEls: HTMLElement[];
  walkBtn: HTMLElement;
  ruleOnly: () => Promise<void>;
  /** Ends the walkthrough and the narration for good: the lesson itself starts. */
  hush: () => void;
}

function makeTeacher(app: App, m: LessonModel, visit: Visit): Teacher {
  // Reads the learner's rate at every call, so a changed rate applies from the next utterance.
  const rateCap = (cap: number) => Math.min(cap, app.rate());
  const avatar = el("div", { class: "pr-avatar", "aria-hidden": "true" }, icon("teacher"));
  const talking = (on: boolean) => avatar.classList.toggle("talking", on);
  const rowEls = m.rows.map(sentenceRow);
  // Marks row k and clears the others. With -1 no index matches and rowEls[-1] is undefined, so
  // every mark goes and nothing scrolls.
  const highlight = (k: number) => {
    rowEls.forEach((r, i) => {
      r.classList.toggle("now", i === k);
    });
    rowEls[k]?.scrollIntoView?.({ behavior: "smooth", block: "center" });
  };

  // Once true it stays true for this drawing of the screen, and both ruleOnly and walk return at
  // once.
  let hushed = false;
  const ruleOnly = async () => {
    if (hushed) return;
    app.unlockAudio();
    talking(true);
    // The guard keeps the lines below from running after the visit is over. The result "none" is
    // the case where no Hindi voice was found; the toast then points to the written rule.
    const r = await visit.guard(app.say(narrationText(m.narration), "hi", rateCap(HINDI_RATE_CAP)));
    talking(false);
    if (r === "none") app.toast(T.noHindiVoice);
  };

  // The walkthrough now playing, or null. The button uses it to tell a start from a stop.
  let run: ReturnType<typeof walkRun> | null = null;
  // The handler names walk before it is declared; that works because the arrow function looks it
  // up at the click, when makeTeacher has finished.
  const walkBtn = el(
    "button",
    { type: "button", class: "btn btn-soft btn-block", on: { click: () => void walk() } },
    T.walk,
  );
  // Puts the button and the teacher back to rest, whether the run was stopped, hushed or finished;
  // the label is what differs. Clearing run makes the next press a start.
  const stopWalk = (label: string) => {
    run = null;
    walkBtn.textContent = label;
    highlight(-1);
    talking(false);
  };
  const walk = async () => {
    if (hushed) return;
    app.unlockAudio();
    if (run) {
      // The run is stopped before the voice is cut. In the other order, speech that ends because
      // of the cut could let the loop go on to the next row.
      run.stop();
      app.stopVoice();
      stopWalk(T.walk);
      return;
    }
    // The loop keeps its own handle, since run may already point to a newer walkthrough after a
    // stop and a restart. The old loop then still sees its own stopped flag.
    const mine = walkRun(visit);
    run = mine;
    walkBtn.textContent = T.walkStop;
    talking(true);
    await mine.hold(
      app.speakOrWait(narrationText(m.narration) + T.thenSentences, "hi", rateCap(HINDI_RATE_CAP)),
    );
    // Every row is told in the same order: English, a short pause, the Hindi meaning, a longer
    // pause. The highlight moves first, so the row is marked while it is spoken.
    for (const [k, row] of m.rows.entries()) {
      highlight(k);
      await mine.hold(app.speakOrWait(row.speak, "en", rateCap(ENGLISH_RATE_CAP)));
      await mine.wait(AFTER_ENGLISH_MS);
      await mine.hold(app.speakOrWait(row.hi, "hi", rateCap(HINDI_RATE_CAP)));
      await mine.wait(AFTER_HINDI_MS);
    }
    // Reached just when the last row has been told, as a stopped run stays on one of the awaits
    // above.
    stopWalk(T.walkAgain);
    app.toast(T.walkDone, WALK_DONE_TOAST_MS);
  };
  const hush = () => {
    hushed = true;
    // Must come before stopWalk, which sets run to null and would leave nothing to stop. The sound
    // itself is cut by the caller.
    run?.stop();
    if (run) stopWalk(T.walk);
  };
  return { avatar, rowEls, walkBtn, ruleOnly, hush };
}
