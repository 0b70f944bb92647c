// The teacher-led welcome: one screen that asks the profile questions step by step, then writes
// the profile with the goal, reminder, voice rate and main track it implies. The draft lives in
// memory only, so a learner who leaves half way keeps the profile they had (or none).

import "./onboarding.css";
import { type App, type Child, el, fill, type Visit } from "../../core/index.ts";
import type { ProfileAnswers } from "../../engine/index.ts";
import { iconFor } from "../kit/icons.ts";
import { type ObState, restart, stateOf } from "../onboarding-draft.ts";
import { applyReminder } from "../reminder.ts";

/**
 * Marks the stressed part of a teacher's line.
 */
const B = (text: string) => el("b", null, text);

/**
 * Sentences that stress one part are cut into pieces ending in A, B and C, so that teacherLine can
 * set one piece in bold. The spaces at the edges of the pieces belong to the sentence; without
 * them the words would run together.
 */
const T = {
  welcomeA: "नमस्ते! 👋 मैं आपकी ",
  welcomeB: "English टीचर",
  welcomeC: " हूँ।",
  nameA: "सबसे पहले — ",
  nameB: "आपका नाम क्या है?",
  whoHello: "अच्छा, ",
  whoHelloEnd: "! ",
  whoA: "अब बताइए — ",
  whoB: "आप कौन हैं?",
  cls: "किस कक्षा में पढ़ते हैं?",
  age: "आपकी उम्र कितनी है?",
  levelA: "आपको English कितनी आती है?",
  levelB: " सच-सच बताइए 🙂",
  why: "आप English क्यों सीखना चाहते हैं?",
  goalA: "रोज़ कितने मिनट",
  goalB: " अभ्यास करेंगे? (बाद में बदल सकते हैं)",
  remA: "रोज़ ",
  remB: "कब याद दिलाऊँ?",
  remC: " 🔔 (हिंदी में छोटा-सा संदेश)",
  bubbles: ["Hello! 👋", "नमस्ते!", "I can speak!", "मैं बोल सकता हूँ 💪"],
  headA: "हिंदी में समझो,",
  headB: "English में बोलो",
  featSpeak: "बोलो, ऐप तुरंत जाँचे",
  featOffline: "बिना इंटरनेट 607 पाठ",
  range: "बड़ों के लिए L0–L4 · नौकरी/दुकान/सफ़र पैक · प्ले ग्रुप से कक्षा 12",
  start: "चलिए, शुरू करें ▶",
  startNote: "अपने बारे में 6 छोटे सवाल — ताकि पढ़ाई आपके हिसाब से हो।",
  namePlaceholder: "जैसे: Ravi / रवि",
  nameNote: "हिंदी या English में लिखिए। नाम सिर्फ़ आपके फ़ोन में रहेगा (प्रमाण-पत्र पर छपेगा)।",
  next: "आगे ▶",
  back: "पीछे",
  clsNote: "PG = प्ले ग्रुप, NUR = नर्सरी। छोटे बच्चों के साथ अभिभावक बैठें।",
  remNote: "जिस दिन अभ्यास कर लिया, उस दिन संदेश नहीं आएगा।",
  college: "कॉलेज",
  schoolReady: (title: string) => `${title} का कोर्स तैयार है 🎒`,
  levelZeroReady: "आपका कोर्स तैयार है — Level 0 से शुरू ✨",
} as const;

/** A tile: its value, label, and optional emoji and sub-line. */
interface Tile {
  /**
   * Minutes are numbers and other values are strings. The type stored in the draft is decided by
   * the step in choose, not by this field.
   */
  v: string | number;
  label: string;
  emoji?: string;
  sub?: string;
}

/**
 * This answer steers the later steps: a student is asked for a class and not for a reason, the
 * others for an age and a reason.
 */
const WHO: readonly Tile[] = [
  { v: "student", label: "बच्चा / छात्र", emoji: "🎒", sub: "प्ले ग्रुप से कक्षा 12 या कॉलेज" },
  { v: "adult", label: "बड़े / नौकरी वाले", emoji: "💼", sub: "नौकरी, काम, दुकान या तलाश" },
  { v: "parent", label: "अभिभावक / गृहिणी", emoji: "👪", sub: "घर और बच्चों के लिए English" },
];
const AGE: readonly Tile[] = [
  { v: "u18", label: "18 से कम" },
  { v: "18-25", label: "18 – 25" },
  { v: "26-40", label: "26 – 40" },
  { v: "41-60", label: "41 – 60" },
  { v: "60+", label: "60 से ज़्यादा" },
];
const LEVEL: readonly Tile[] = [
  { v: "none", label: "बिल्कुल नहीं", emoji: "🌱", sub: "शुरू से, धीरे-धीरे" },
  { v: "little", label: "थोड़ी-बहुत", emoji: "🙂", sub: "कुछ शब्द और वाक्य समझ लेते हैं" },
  { v: "ok", label: "ठीक-ठाक", emoji: "😎", sub: "बोलने का अभ्यास और आत्मविश्वास चाहिए" },
];
const WHY: readonly Tile[] = [
  { v: "job", label: "नौकरी / इंटरव्यू", emoji: "💼" },
  { v: "daily", label: "रोज़ की बातचीत", emoji: "🗣️" },
  { v: "shop", label: "दुकान / व्यापार", emoji: "🏪" },
  { v: "abroad", label: "सफ़र / विदेश", emoji: "✈️" },
  { v: "kids", label: "बच्चों की पढ़ाई", emoji: "📚" },
  { v: "school", label: "अपनी पढ़ाई", emoji: "🎓" },
];
const GOAL: readonly Tile[] = [
  { v: 5, label: "5 मिनट", emoji: "🌤️", sub: "आराम से" },
  { v: 10, label: "10 मिनट", emoji: "🔥", sub: "सबसे अच्छा — रोज़ थोड़ा" },
  { v: 15, label: "15 मिनट", emoji: "💪", sub: "तेज़ प्रगति" },
  { v: 20, label: "20 मिनट", emoji: "🚀", sub: "पूरी लगन" },
];
/**
 * A time is written as hour and minute without padding, so "7:0" is seven in the morning. The
 * value is stored as this string, and "off" stands for no reminder.
 */
const REM: readonly Tile[] = [
  { v: "7:0", label: "सुबह 7 बजे", emoji: "🌅" },
  { v: "13:0", label: "दोपहर 1 बजे", emoji: "☀️" },
  { v: "19:0", label: "शाम 7 बजे", emoji: "🌆" },
  { v: "21:0", label: "रात 9 बजे", emoji: "🌙" },
  { v: "off", label: "याद न दिलाएँ", emoji: "🔕" },
];

/** The clips read ahead once the learner leaves the welcome. */
const PREFETCH = ["o_who", "o_class", "o_age", "o_level", "o_why", "o_ready"] as const;
/**
 * How long a tapped tile stays on screen, marked as chosen, before the next step replaces it.
 */
const ANSWER_PAUSE_MS = 220;
const SHAKE_MS = 500;
const TOAST_MS = 3500;
/**
 * Shared by the field's maxlength and the final cut in cleanName, so typing and cleaning agree on
 * the limit.
 */
const NAME_MAX = 30;

/** A step of onboarding. */
export type Step = "welcome" | "name" | "who" | "grp" | "level" | "why" | "goal" | "remind";

/** The answers so far, with the profile's keys. */
export type Draft = ProfileAnswers;

/** The steps for the answers so far: the reason is not asked of a student. */
export function obSteps(draft: Draft): Step[] {
  // Without an answer to who, the reason is still in the list, giving eight steps; a student has
  // seven. The reason comes after who, so changing that answer never shifts the steps up to and
  // including level.
  const steps: Step[] = ["welcome", "name", "who", "grp", "level"];
  if (draft.who !== "student") steps.push("why");
  steps.push("goal", "remind");
  return steps;
}

/**
 * A typed name made safe to keep: anything but Devanagari, the zero-width joiners, Latin letters,
 * spaces, full stops, apostrophes and hyphens becomes a space; white space collapses; the ends are
 * trimmed and 30 characters remain at most. Empty when nothing usable is left.
 */
export function cleanName(text: string): string {
  // Unwanted characters become spaces first, so that the next replacement can merge them:
  // "ravi123kumar!" turns into "ravi", three spaces, "kumar" and a space, then into "ravi kumar".
  // Cutting comes last, so the limit counts the collapsed text and not the spaces that were typed.
  return (
    text
      // The joiners are single code points here, kept inside Devanagari names, not emoji glue.
      // biome-ignore lint/suspicious/noMisleadingCharacterClass: each joiner is allowed on its own
      .replace(/[^\u0900-\u097F\u200C\u200Da-zA-Z .'-]/g, " ")
      .replace(/\s+/g, " ")
      .trim()
      .slice(0, NAME_MAX)
  );
}

/** Writes the answers into the record and leaves onboarding for the placement test or home. */
function finishOb(app: App, s: ObState): void {
  // Marks the draft as used up, so that opening the screen again starts over instead of returning
  // to the last question.
  s.done = true;
  // Besides filling the record this returns what happens next: whether the placement test follows,
  // and whether a class course is ready, which picks the closing message.
  const applied = app.E.applyAnswers(app.S, s.draft, Date.now());
  app.save();
  applyReminder(app, true);
  // Silences a question still being read, so that it does not overlap the closing clip. That clip
  // is not waited for, and the screen changes while it plays.
  app.stopVoice();
  void app.clip("o_ready");
  if (applied.next === "place") {
    app.go("place", { fromOb: true }, { root: true });
    return;
  }
  app.go("home", undefined, { root: true });
  // Read after the answers are applied, so it names the track they led to. Without a title the
  // track's own id is shown, and without a track nothing.
  const title = app.E.track(app.S.track)?.t ?? app.S.track ?? "";
  app.toast(applied.classReady ? T.schoolReady(title) : T.levelZeroReady, TOAST_MS);
}

/** The onboarding screen. */
export function installOnboarding(app: App): void {
  app.define({
    name: "intro",
    render(_arg, area, visit) {
      const s = stateOf(app);
      // Only a finished draft is started over. One left half way is drawn at the step it had
      // reached.
      if (s.done) restart(app, s);
      drawStep(app, s, area, visit);
      return { nav: false, title: app.BRAND };
    },
  });
}

/**
 * The id on the line is what the name field points to with aria-labelledby, so the teacher's
 * question serves as that field's label. Changing it here alone would leave the field unnamed for
 * screen readers.
 */
function teacherBox(...line: Child[]): HTMLElement {
  return el(
    "div",
    { class: "ob-teacher" },
    el("span", { class: "ob-avatar" }, iconFor("teacher", "👩‍🏫")),
    el("p", { class: "ob-line", id: "ob-line" }, ...line),
  );
}

/**
 * The switch names each step and has no default, so under strict checking a new step without a
 * line is a type error.
 */
function teacherLine(step: Step, d: Draft): Child[] {
  switch (step) {
    case "welcome":
      return [T.welcomeA, B(T.welcomeB), T.welcomeC];
    case "name":
      return [T.nameA, B(T.nameB)];
    case "who": {
      // Greets by the first word only: "Ravi Kumar" gives "Ravi". With no name the word is empty
      // and the greeting is left out, leaving just the question.
      const word = (d.name ?? "").split(" ")[0] ?? "";
      return [...(word ? [T.whoHello, B(word), T.whoHelloEnd] : []), T.whoA, B(T.whoB)];
    }
    case "grp":
      return [B(d.who === "student" ? T.cls : T.age)];
    case "level":
      return [B(T.levelA), T.levelB];
    case "why":
      return [B(T.why)];
    case "goal":
      return [B(T.goalA), T.goalB];
    case "remind":
      return [T.remA, B(T.remB), T.remC];
  }
}

/**
 * The welcome, goal and reminder steps have no clip and give null. The step named grp has two, as
 * it asks a student for the class and others for the age.
 */
function clipOf(step: Step, d: Draft): string | null {
  switch (step) {
    case "name":
      return "o_hi";
    case "who":
      return "o_who";
    case "grp":
      return d.who === "student" ? "o_class" : "o_age";
    case "level":
      return "o_level";
    case "why":
      return "o_why";
    default:
      return null;
  }
}

/**
 * Most steps carry the name of the draft key they fill; only grp and remind differ. The cast hides
 * a mismatch from the type checker, so a step whose name is not a key needs its own branch here.
 * The welcome has no key, but stepBody returns before asking for it.
 */
function keyOf(step: Step, d: Draft): keyof Draft {
  if (step === "grp") return d.who === "student" ? "cls" : "age";
  if (step === "remind") return "rem";
  return step as keyof Draft;
}

/**
 * College is added by hand after the classes from the engine. The settings tab relies on the same
 * split, naming a student's class that it cannot find among them as college.
 */
function classTiles(app: App): Tile[] {
  return [...app.E.CLASSES.map((c) => ({ v: c.v, label: c.short })), { v: "college", label: T.college }];
}

/**
 * Each move through the questions changes s.step and then comes back here to draw the whole screen
 * anew from the draft.
 */
function drawStep(app: App, s: ObState, area: HTMLElement, visit: Visit): void {
  const d = s.draft;
  const steps = obSteps(d);
  // Holds the step within the list, which is one shorter for a student. Step 7 with a student's
  // seven steps becomes 6, the reminder.
  s.step = Math.min(s.step, steps.length - 1);
  const step = steps[s.step] ?? "welcome";
  // The welcome is not counted, so a student sees six questions and others seven, and s.step is
  // itself the number of the current question.
  const count = steps.length - 1;
  // Does nothing once the visit is over, so that a late call cannot draw over the screen that
  // followed.
  const redraw = () => {
    if (!visit.over) drawStep(app, s, area, visit);
  };
  // The voice is stopped here because drawStep stops it only for a step with a clip. Going back
  // from the name to the welcome, the teacher would otherwise talk on.
  const goBack = () => {
    app.stopVoice();
    s.step = Math.max(0, s.step - 1);
    redraw();
  };

  // Dots count from 0 and questions from 1, hence the k + 1. On step 3 the first two dots are
  // done, the third is now and the rest are plain.
  const top = el(
    "div",
    { class: "ob-top" },
    el(
      "button",
      {
        type: "button",
        // Kept in its place on the welcome, so the dots and counter never shift.
        class: s.step === 0 ? "ob-back gone" : "ob-back",
        "aria-label": T.back,
        on: { click: goBack },
      },
      "←",
    ),
    el(
      "div",
      { class: "ob-dots", "aria-hidden": "true", hidden: s.step === 0 },
      ...Array.from({ length: count }, (_, k) =>
        el("span", { class: k + 1 < s.step ? "ob-dot done" : k + 1 === s.step ? "ob-dot now" : "ob-dot" }),
      ),
    ),
    el("span", { class: "ob-count" }, s.step === 0 ? "" : `${s.step}/${count}`),
  );

  const body = stepBody(app, s, step, redraw, visit);
  fill(area, el("div", { class: `ob ob-step-${step}` }, top, teacherBox(...teacherLine(step, d)), ...body));

  const clip = clipOf(step, d);
  // A clip replaces the one before it. A step without a clip leaves the sound as it is.
  if (clip) {
    app.stopVoice();
    void app.clip(clip);
  }
}

/**
 * Builds one of three bodies. The welcome and the name return early, so everything below them
 * deals with steps answered by tapping a tile.
 */
function stepBody(app: App, s: ObState, step: Step, redraw: () => void, visit: Visit): Node[] {
  const d = s.draft;
  const next = () => {
    s.step++;
    redraw();
  };

  if (step === "welcome") {
    // Audio is unlocked first and within the tap, since browsers may refuse sound without a user's
    // gesture and next draws the name step, which plays its clip at once. Reading ahead comes
    // last, after that first clip has been asked for.
    const start = () => {
      app.unlockAudio();
      next();
      app.prefetch(PREFETCH);
    };
    // The bubbles' language goes by position, even ones English and odd ones Hindi, so the texts
    // in T.bubbles must keep alternating.
    return [
      el(
        "div",
        { class: "ob-bubbles", "aria-hidden": "true" },
        ...T.bubbles.map((b, k) => el("span", { class: `ob-bubble b${k}`, lang: k % 2 ? "hi" : "en" }, b)),
      ),
      el("h2", { class: "ob-head" }, T.headA, el("br"), T.headB),
      el(
        "div",
        { class: "ob-feats" },
        el("div", { class: "ob-feat" }, iconFor("mic", "🎤", "ob-feat-ico"), el("span", null, T.featSpeak)),
        el(
          "div",
          { class: "ob-feat" },
          iconFor("offline", "📴", "ob-feat-ico"),
          el("span", null, T.featOffline),
        ),
      ),
      el("p", { class: "ob-range" }, T.range),
      el("button", { type: "button", class: "btn btn-main btn-block ob-go", on: { click: start } }, T.start),
      el("p", { class: "muted ob-note" }, T.startNote),
    ];
  }

  if (step === "name") {
    const field = el("input", {
      type: "text",
      class: "ob-name",
      maxlength: NAME_MAX,
      autocomplete: "given-name",
      placeholder: T.namePlaceholder,
      "aria-labelledby": "ob-line",
      enterkeyhint: "next",
    });
    // Puts back a name given earlier, so going back to this step does not lose it.
    field.value = d.name ?? "";
    let shaking: ReturnType<typeof setTimeout> | undefined;
    // Shared by the button and the Enter key. What is kept is the cleaned name, not the typed
    // text: "123" cleans to nothing, so the field shakes, takes the focus again and the step
    // stays.
    const submit = () => {
      app.unlockAudio();
      const name = cleanName(field.value);
      if (!name) {
        field.classList.add("shake");
        // Drops the timer of an earlier shake, which would otherwise end the new one too soon.
        clearTimeout(shaking);
        shaking = setTimeout(() => field.classList.remove("shake"), SHAKE_MS);
        field.focus();
        return;
      }
      d.name = name;
      // Gives up the focus before the field is replaced, which lets a phone's keyboard close.
      field.blur();
      next();
    };
    field.addEventListener("keydown", (ev) => {
      if (ev.key === "Enter") {
        ev.preventDefault();
        submit();
      }
    });
    return [
      field,
      el("p", { class: "muted ob-note" }, T.nameNote),
      el("button", { type: "button", class: "btn btn-main btn-block ob-go", on: { click: submit } }, T.next),
    ];
  }

  const key = keyOf(step, d);
  // The reminder's tiles are the last resort of this chain, so a new tile step needs its own
  // branch or it would show them.
  const table: readonly Tile[] =
    step === "who"
      ? WHO
      : step === "grp"
        ? d.who === "student"
          ? classTiles(app)
          : AGE
        : step === "level"
          ? LEVEL
          : step === "why"
            ? WHY
            : step === "goal"
              ? GOAL
              : REM;
  const cols = step === "grp" && d.who === "student" ? 4 : step === "who" || step === "level" ? 1 : 2;
  // Allows one answer per drawing. A second tap during the pause would otherwise start a second
  // timer and move on twice. Each redraw begins with a fresh flag.
  let answered = false;
  const buttons: HTMLButtonElement[] = [];
  const choose = (tile: Tile, button: HTMLButtonElement) => {
    app.unlockAudio();
    if (answered) return;
    answered = true;
    const record = d as Record<string, unknown>;
    // The goal is kept as a number, the other answers as strings.
    record[key] = step === "goal" ? Number(tile.v) : String(tile.v);
    // Class and age share one step, so the answer that no longer applies is removed. An adult who
    // changes to student loses the age and is asked for a class.
    if (step === "who") {
      if (tile.v === "student") delete d.age;
      else delete d.cls;
    }
    // Marks the choice on the tiles already shown, as the redraw comes only after the pause.
    for (const b of buttons) {
      const on = b === button;
      b.classList.toggle("on", on);
      b.setAttribute("aria-pressed", String(on));
    }
    // The learner may leave during the pause, so the visit is checked again before anything is
    // written. The steps are counted anew because the answer to who can change their number. For a
    // student the reminder is step 6 of a list of seven, and 6 >= 7 - 1 finishes.
    setTimeout(() => {
      if (visit.over) return;
      if (s.step >= obSteps(d).length - 1) finishOb(app, s);
      else {
        s.step++;
        redraw();
      }
    }, app.T(ANSWER_PAUSE_MS));
  };
  const current = (d as Record<string, unknown>)[key];
  for (const tile of table) {
    // Compared as text, so that the values match whichever of the two types they have. The check
    // for undefined keeps an unanswered question from marking a tile.
    const on = current !== undefined && String(current) === String(tile.v);
    const button: HTMLButtonElement = el(
      "button",
      {
        type: "button",
        class: on ? "ob-tile on" : "ob-tile",
        "aria-pressed": String(on),
        on: { click: () => choose(tile, button) },
      },
      tile.emoji ? el("span", { class: "ob-emo", "aria-hidden": "true" }, tile.emoji) : null,
      el(
        "span",
        { class: "ob-tile-text" },
        el("span", { class: "ob-label" }, tile.label),
        tile.sub ? el("small", { class: "ob-sub" }, tile.sub) : null,
      ),
    );
    buttons.push(button);
  }
  const note = step === "grp" && d.who === "student" ? T.clsNote : step === "remind" ? T.remNote : "";
  const grid = el("div", { class: `ob-tiles cols-${cols}` }, ...buttons);
  return note ? [grid, el("p", { class: "muted ob-note" }, note)] : [grid];
}
