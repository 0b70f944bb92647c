// The teacher-led welcome drawn from its model: the dots and counter, the teacher's line, and
// the step's welcome, name field or tiles. Each answer goes into the draft, which lives in memory
// only, so a learner who leaves half way keeps the profile they had (or none); the last answer
// writes the profile with the goal, reminder, voice rate and main track it implies.

import "./onboarding.css";
import { type App, type Child, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import type { ProfileQuestion } from "../../../engine/index.ts";
import { iconFor } from "../../kit/icons.ts";
import { type ObState, stateOf } from "../../onboarding-draft.ts";
import { applyReminder } from "../../reminder.ts";
import {
  type CHOICES,
  cleanName,
  type Line,
  NAME_MAX,
  nameProblem,
  type ObModel,
  type ObTile,
  obSteps,
} from "./model.ts";

/**
 * Bold text for the stressed part of a teacher line; being a text child, it shows a learner's name
 * literally.
 */
const B = (text: string) => el("b", null, text);

/**
 * A sentence is cut into lettered pieces wherever part of it is set in bold or on its own line.
 * The spaces at the edges of the pieces belong to the sentence, so trimming them would run words
 * together.
 */
const T = {
  welcomeA: "नमस्ते! 👋 मैं आपकी ",
  welcomeB: "English टीचर",
  welcomeC: " हूँ।",
  nameA: "सबसे पहले — ",
  nameB: "आपका नाम क्या है?",
  spA: "आपसे कैसे बात करें?",
  spB: " (हिंदी वाक्यों में — चाहें तो छोड़ दें)",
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
  bubbles: ["Hello! 👋", "नमस्ते!", "I can speak!", "मैं बोल सकता/सकती हूँ 💪"],
  headA: "हिंदी में समझो,",
  headB: "English में बोलो",
  featSpeak: "बोलो, ऐप तुरंत जाँचे",
  featOffline: "बिना इंटरनेट 607 पाठ",
  range: "बड़ों के लिए L0–L4 · नौकरी/दुकान/सफ़र पैक · प्ले ग्रुप से कक्षा 12",
  start: "चलिए, शुरू करें ▶",
  startNote: "अपने बारे में कुछ छोटे सवाल — ताकि पढ़ाई आपके हिसाब से हो।",
  namePlaceholder: "जैसे: Ravi / रवि",
  nameNote: "हिंदी या English में लिखिए। नाम सिर्फ़ आपके फ़ोन में रहेगा (प्रमाण-पत्र पर छपेगा)।",
  nameEmpty: "पहले अपना नाम लिखिए।",
  nameLetters: "नाम हिंदी या English के अक्षरों में लिखिए — अंक और इमोजी नाम में नहीं रखे जाते।",
  next: "आगे ▶",
  back: "पीछे",
  clsNote: "PG = प्ले ग्रुप, NUR = नर्सरी। छोटे बच्चों के साथ अभिभावक बैठें।",
  remNote: "जिस दिन अभ्यास कर लिया, उस दिन संदेश नहीं आएगा।",
  college: "कॉलेज",
  schoolReady: (title: string) => `${title} का कोर्स तैयार है 🎒`,
  levelZeroReady: "आपका कोर्स तैयार है — Level 0 से शुरू ✨",
  saved: "✅ आपकी जानकारी बदल दी गई",
} as const;

/** How a tile reads: its label, and optional emoji and sub-line. */
interface TileText {
  label: string;
  emoji?: string;
  sub?: string;
}

/** The words of every answer offered; a missing one fails to compile. */
const TILES: {
  /**
   * The keys come from `CHOICES`, so an answer added there needs its words here too. The class
   * question is not among them: `tileText` settles it before looking here. The goals are written
   * as numbers, but object keys are strings at run time, which is why the lookup goes through
   * `String`.
   */
  readonly [Q in keyof typeof CHOICES]: Readonly<Record<(typeof CHOICES)[Q][number], TileText>>;
} = {
  sp: {
    m: { label: "लड़का / पुरुष", sub: "“मैं जा सकता हूँ”" },
    f: { label: "लड़की / महिला", sub: "“मैं जा सकती हूँ”" },
    any: { label: "कोई भी", sub: "दोनों तरह के वाक्य" },
  },
  who: {
    student: { label: "बच्चा / छात्र", emoji: "🎒", sub: "प्ले ग्रुप से कक्षा 12 या कॉलेज" },
    adult: { label: "बड़े / नौकरी वाले", emoji: "💼", sub: "नौकरी, काम, दुकान या तलाश" },
    parent: { label: "अभिभावक / गृहिणी", emoji: "👪", sub: "घर और बच्चों के लिए English" },
  },
  age: {
    u18: { label: "18 से कम" },
    "18-25": { label: "18 – 25" },
    "26-40": { label: "26 – 40" },
    "41-60": { label: "41 – 60" },
    "60+": { label: "60 से ज़्यादा" },
  },
  level: {
    none: { label: "बिल्कुल नहीं", emoji: "🌱", sub: "शुरू से, धीरे-धीरे" },
    little: { label: "थोड़ी-बहुत", emoji: "🙂", sub: "कुछ शब्द और वाक्य समझ लेते हैं" },
    ok: { label: "ठीक-ठाक", emoji: "😎", sub: "बोलने का अभ्यास और आत्मविश्वास चाहिए" },
  },
  why: {
    job: { label: "नौकरी / इंटरव्यू", emoji: "💼" },
    daily: { label: "रोज़ की बातचीत", emoji: "🗣️" },
    shop: { label: "दुकान / व्यापार", emoji: "🏪" },
    abroad: { label: "सफ़र / विदेश", emoji: "✈️" },
    kids: { label: "बच्चों की पढ़ाई", emoji: "📚" },
    school: { label: "अपनी पढ़ाई", emoji: "🎓" },
  },
  goal: {
    5: { label: "5 मिनट", emoji: "🌤️", sub: "आराम से" },
    10: { label: "10 मिनट", emoji: "🔥", sub: "सबसे अच्छा — रोज़ थोड़ा" },
    15: { label: "15 मिनट", emoji: "💪", sub: "तेज़ प्रगति" },
    20: { label: "20 मिनट", emoji: "🚀", sub: "पूरी लगन" },
  },
  rem: {
    "7:0": { label: "सुबह 7 बजे", emoji: "🌅" },
    "13:0": { label: "दोपहर 1 बजे", emoji: "☀️" },
    "19:0": { label: "शाम 7 बजे", emoji: "🌆" },
    "21:0": { label: "रात 9 बजे", emoji: "🌙" },
    off: { label: "याद न दिलाएँ", emoji: "🔕" },
  },
};

/** The clips read ahead once the learner leaves the welcome. */
const PREFETCH = ["o_who", "o_class", "o_age", "o_level", "o_why", "o_ready"] as const;
/**
 * How long the chosen tile stays lit before the next step replaces it.
 */
const ANSWER_PAUSE_MS = 220;
const SHAKE_MS = 500;
const TOAST_MS = 3500;

/** Shows the step at `index` of the draft's steps. */
type MoveTo = (index: number) => void;

/** Draws the onboarding step the model holds, and has the teacher say its clip. */
export function obView(app: App, m: ObModel, area: HTMLElement, visit: Visit): ScreenMeta {
  // The live onboarding state, which the handlers below change; `m` is only the picture of it this
  // drawing was made from.
  const s = stateOf(app);
  // The index is stored as given: `obModel` holds it within the draft's steps when it works out
  // the model.
  const moveTo: MoveTo = (index) => {
    s.step = index;
    app.redraw();
  };
  // The voice is stopped here because the step gone back to may have no clip of its own, and the
  // drawing stops the voice only when it has one. Going from `who` back to `sp`, for example,
  // would otherwise not cut off the `who` clip.
  const stepBack = () => {
    app.stopVoice();
    moveTo(Math.max(0, m.index - 1));
  };
  // The phone's or browser's back goes to the step before, the answers kept; from the welcome
  // it leaves.
  if (m.index > 0)
    visit.back = () => {
      stepBack();
      return true;
    };
  fill(
    area,
    el(
      "div",
      { class: `ob ob-step-${m.step}` },
      topBar(m, stepBack),
      teacherBox(...teacherLine(m)),
      ...stepBody(app, m, s, visit, moveTo),
    ),
  );
  // The `welcome`, `sp`, `goal` and `remind` steps have no clip, so this drawing leaves the voice
  // alone on them. The clip is not awaited: the step can be answered while it is still being said.
  if (m.clip) {
    app.stopVoice();
    void app.clip(m.clip);
  }
  return { nav: false, title: app.BRAND };
}

function stepBody(app: App, m: ObModel, s: ObState, visit: Visit, moveTo: MoveTo): Node[] {
  // These two steps have no question to answer with tiles; the remaining steps share one body,
  // driven by `m.question`.
  if (m.step === "welcome") return welcomeBody(app, m, moveTo);
  if (m.step === "name") return nameBody(app, m, s, visit, moveTo);
  return tilesBody(app, m, s, visit, moveTo);
}

/**
 * The welcome has no dot, so the dots run one behind the step index. A student has eight steps and
 * so seven dots: at index 3 the first two are done, the third is the current one and the counter
 * reads "3/7". The dots are hidden from screen readers, which get the counter's text instead.
 */
function topBar(m: ObModel, goBack: () => void): HTMLElement {
  return el(
    "div",
    { class: "ob-top" },
    el(
      "button",
      {
        type: "button",
        // Kept in its place on the welcome, so the dots and counter never shift.
        class: m.index === 0 ? "ob-back gone" : "ob-back",
        "aria-label": T.back,
        on: { click: goBack },
      },
      "←",
    ),
    el(
      "div",
      { class: "ob-dots", "aria-hidden": "true", hidden: m.index === 0 },
      ...m.dots.map((d) => el("span", { class: d === "todo" ? "ob-dot" : `ob-dot ${d}` })),
    ),
    el("span", { class: "ob-count" }, m.counter),
  );
}

/**
 * The id on the paragraph is what the name field points to as its label, so renaming it would
 * leave that field without its accessible name.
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
 * Each line is a function, so only the one asked for builds its elements. The greeting by first
 * name belongs to the `sp` line and is dropped whole when `firstName` is empty, so no stray comma
 * or exclamation mark is left behind.
 */
function teacherLine(m: ObModel): Child[] {
  const lines: Record<Line, () => Child[]> = {
    welcome: () => [T.welcomeA, B(T.welcomeB), T.welcomeC],
    name: () => [T.nameA, B(T.nameB)],
    sp: () => [...(m.firstName ? [T.whoHello, B(m.firstName), T.whoHelloEnd] : []), B(T.spA), T.spB],
    who: () => [T.whoA, B(T.whoB)],
    cls: () => [B(T.cls)],
    age: () => [B(T.age)],
    level: () => [B(T.levelA), T.levelB],
    why: () => [B(T.why)],
    goal: () => [B(T.goalA), T.goalB],
    remind: () => [T.remA, B(T.remB), T.remC],
  };
  return lines[m.line]();
}

function welcomeBody(app: App, m: ObModel, moveTo: MoveTo): Node[] {
  // Audio is unlocked first, while the tap is being handled, because browsers tie permission to
  // play sound to a user gesture and the move draws the name step, which has a clip. That clip is
  // requested by the drawing itself, so the read-ahead list covers only later ones.
  const start = () => {
    app.unlockAudio();
    moveTo(m.index + 1);
    app.prefetch(PREFETCH);
  };
  // The bubbles must alternate English and Hindi: `lang` is taken from the position, even ones
  // being "en" and odd ones "hi". The position also picks the class, `b0` to `b3`.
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

/**
 * What is typed stays in the input until `submit` accepts it. Leaving the step by the back button
 * therefore drops an unsent edit, and the name already in the draft is shown again on return.
 */
function nameBody(app: App, m: ObModel, s: ObState, visit: Visit, moveTo: MoveTo): Node[] {
  const field = el("input", {
    type: "text",
    class: "ob-name",
    maxlength: NAME_MAX,
    autocomplete: "given-name",
    placeholder: T.namePlaceholder,
    "aria-labelledby": "ob-line",
    enterkeyhint: "next",
  });
  field.value = m.name;
  // The latest refusal owns the field's red: an earlier one's end does not clear it.
  let shaking: object | null = null;
  // Each call marks itself with a fresh object, and only the latest may clear the class. With
  // refusals at 0 and 200 ms, the first timer ends at 500 ms, finds another mark and does nothing;
  // the second clears the class at about 700 ms.
  const shake = async () => {
    const mine = {};
    shaking = mine;
    field.classList.add("shake");
    field.focus();
    // The shake is the animation's own length, not scaled in fast mode.
    await visit.guard(new Promise((done) => setTimeout(done, SHAKE_MS)));
    if (shaking === mine) field.classList.remove("shake");
  };
  // Why the name was refused, said beside the shake.
  const refusal = el("p", { id: "ob-name-why", class: "ob-why", role: "alert" });
  field.setAttribute("aria-describedby", "ob-name-why");
  // Any edit withdraws the reason, since it was about the earlier text.
  field.addEventListener("input", () => {
    refusal.textContent = "";
  });
  // Shared by the button and the Enter key. A field of spaces is refused as "empty" and "123" as
  // "letters", and neither touches the draft. "Ravi123" passes, because cleaning leaves "Ravi",
  // and that cleaned form is what gets stored.
  const submit = () => {
    app.unlockAudio();
    const problem = nameProblem(field.value);
    if (problem) {
      refusal.textContent = problem === "empty" ? T.nameEmpty : T.nameLetters;
      void shake();
      return;
    }
    const name = cleanName(field.value);
    // Stored before the move, because the next step's greeting takes the first name from the
    // draft.
    s.draft.name = name;
    // Giving up focus lets a phone's on-screen keyboard close before the tiles appear.
    field.blur();
    moveTo(m.index + 1);
  };
  field.addEventListener("keydown", (ev) => {
    if (ev.key === "Enter") {
      ev.preventDefault();
      submit();
    }
  });
  return [
    field,
    refusal,
    el("p", { class: "muted ob-note" }, T.nameNote),
    el("button", { type: "button", class: "btn btn-main btn-block ob-go", on: { click: submit } }, T.next),
  ];
}

/**
 * The order of the checks matters. A class brings its own label from the catalogue, so a `cls`
 * tile without one can only be the college tile. Past that point `q` is a key of `TILES`; a value
 * with no words there shows as itself.
 */
function tileText(q: ProfileQuestion, tile: ObTile): TileText {
  if (tile.label !== undefined) return { label: tile.label };
  if (q === "cls") return { label: T.college };
  const texts: Readonly<Record<string, TileText>> = TILES[q];
  return texts[String(tile.v)] ?? { label: String(tile.v) };
}

function tileButton(
  q: ProfileQuestion,
  tile: ObTile,
  choose: (b: HTMLButtonElement) => void,
): HTMLButtonElement {
  const text = tileText(q, tile);
  // The handler passes the button to `choose`, which is sound because it runs on a click, after
  // the variable has been set.
  const button: HTMLButtonElement = el(
    "button",
    {
      type: "button",
      class: tile.on ? "ob-tile on" : "ob-tile",
      "aria-pressed": String(tile.on),
      on: { click: () => choose(button) },
    },
    text.emoji ? el("span", { class: "ob-emo", "aria-hidden": "true" }, text.emoji) : null,
    el(
      "span",
      { class: "ob-tile-text" },
      el("span", { class: "ob-label" }, text.label),
      text.sub ? el("small", { class: "ob-sub" }, text.sub) : null,
    ),
  );
  return button;
}

function tilesBody(app: App, m: ObModel, s: ObState, visit: Visit, moveTo: MoveTo): Node[] {
  const q = m.question;
  // The steps without a question have their own bodies, so this mainly narrows the type for the
  // code below.
  if (q === null) return [];
  // One answer per drawing. Without this flag a second tap during the pause could overwrite the
  // first answer, or finish onboarding twice on the last step. A redraw builds new tiles with a
  // new flag.
  let answered = false;
  const buttons: HTMLButtonElement[] = [];
  const choose = async (tile: ObTile, button: HTMLButtonElement) => {
    // Done before the first `await`, so that it still runs inside the tap.
    app.unlockAudio();
    if (answered) return;
    answered = true;
    // The draft is changed before the pause, so the count of steps below already reflects this
    // answer.
    app.E.answerQuestion(s.draft, q, tile.v);
    // The tiles are updated in place, without a redraw, so the choice is seen during the pause.
    // The loop also clears the tile chosen on an earlier pass.
    for (const b of buttons) {
      const on = b === button;
      b.classList.toggle("on", on);
      b.setAttribute("aria-pressed", String(on));
    }
    await visit.wait(ANSWER_PAUSE_MS);
    // The steps are counted again from the draft, because the answer to `who` changes how many
    // there are. A student has eight, so index 7 is the reminder and finishes. Anyone else has
    // nine, so index 7 is the goal and moves on to 8.
    if (m.index >= obSteps(s.draft).length - 1) finishOb(app, s);
    else moveTo(m.index + 1);
  };
  for (const tile of m.tiles) buttons.push(tileButton(q, tile, (b) => void choose(tile, b)));
  const note = m.note === "cls" ? T.clsNote : m.note === "rem" ? T.remNote : "";
  const grid = el("div", { class: `ob-tiles cols-${m.cols}` }, ...buttons);
  return note ? [grid, el("p", { class: "muted ob-note" }, note)] : [grid];
}

/**
 * Writes the answers into the record and leaves onboarding: a new learner for the placement test
 * or home, an edited profile back to the settings it was opened from.
 */
function finishOb(app: App, s: ObState): void {
  // The answers go into the record before it is saved, and the reminder is applied after that.
  s.done = true;
  const applied = app.E.applyAnswers(app.S, s.draft, Date.now());
  app.save();
  applyReminder(app, true);
  app.stopVoice();
  // Read after `applyAnswers`, since the answers can change the main track. A track the engine
  // does not find shows its id, and no track at all gives an empty title.
  const title = app.E.track(app.S.track)?.t ?? app.S.track ?? "";
  if (applied.edit) {
    app.go("more", undefined, { root: true });
    app.toast(applied.classReady ? T.schoolReady(title) : T.saved, TOAST_MS);
    return;
  }
  // Only a new learner hears this clip: the edit branch has already returned. The voice was
  // stopped above, so it does not talk over the last step's clip.
  void app.clip("o_ready");
  if (applied.next === "place") {
    // `fromOb` makes the placement screen offer no way back into the finished onboarding.
    app.go("place", { fromOb: true }, { root: true });
    return;
  }
  app.go("home", undefined, { root: true });
  app.toast(applied.classReady ? T.schoolReady(title) : T.levelZeroReady, TOAST_MS);
}
