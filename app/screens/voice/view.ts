// The voice check: whether the phone can speak English and Hindi, the teacher's speed, how to
// install missing voices and offline recognition, and which recogniser is in use. Drawn from
// the synthesiser's status each time, so a redraw after the engine starts shows the news.

import { choiceButton } from "../../kit/choice.ts";
import "../../kit/help.css";
import {
  type Act,
  type App,
  el,
  fill,
  type ScreenMeta,
  type SrKind,
  titledCard,
  type Visit,
} from "../../../core/index.ts";
import type { Speed } from "../../../engine/index.ts";
import type { SpeedChoice, VoiceLine, VoiceModel } from "./model.ts";

/**
 * Sentences with bold parts are cut into pieces that the cards join again, so the spaces at the
 * ends of pieces matter: without them words would run together. In fix1 and fix2 the middle piece
 * is the bold one.
 */
const T = {
  title: "🔊 आवाज़ जाँचें",
  ttsTitle: "🔊 टीचर की आवाज़ (फ़ोन की Text-to-Speech)",
  en: "English (India)",
  hi: "हिंदी",
  engine: "इंजन: ",
  hearEn: "🔊 English सुनें",
  hearHi: "🔊 हिंदी सुनें",
  sampleEn: "Hello! I am your English teacher. Let us speak English every day.",
  sampleHi: "नमस्ते! मैं आपकी English टीचर हूँ। चलिए, रोज़ थोड़ा अभ्यास करते हैं।",
  noEn: "English आवाज़ नहीं मिली — नीचे के कदम देखिए",
  noHi: "हिंदी आवाज़ नहीं मिली — नीचे के कदम देखिए",
  speedTitle: "🐢 आवाज़ की रफ़्तार",
  speedSample: "This is my speed.",
  fixTitle: "आवाज़ नहीं आती? ऐसे ठीक करें",
  fix1: ["Play Store में ", '"Speech Services by Google"', " इंस्टॉल/अपडेट करें।"],
  fix2: ["फ़ोन की ", "Settings → Accessibility (या System → Languages) → Text-to-speech", " खोलें।"],
  fix3a: "Preferred engine: Google",
  fix3b: " चुनें, फिर ⚙️ → ",
  fix3c: "Install voice data",
  fix3d: "।",
  fix4a: "English (India)",
  fix4b: " और ",
  fix4c: "हिंदी (भारत)",
  fix4d: " डाउनलोड करें (Wi-Fi पर)। फिर ऐप दोबारा खोलें।",
  install: "⬇️ आवाज़ इंस्टॉल",
  ttsSettings: "⚙️ TTS सेटिंग्स",
  srTitle: "🎤 बिना इंटरनेट बोलकर जाँच",
  srA: "आवाज़ पहचानने के लिए Google को आम तौर पर इंटरनेट चाहिए। बिना इंटरनेट चलाने के लिए: ",
  srPath: "Settings → Google → (Voice / Speech) → Offline speech recognition",
  srB: " में ",
  srLang: "English (India)",
  srC: ' डाउनलोड करें। फिर भी न चले तो ऐप अपने-आप "लिखकर जवाब" का विकल्प देगा।',
  now: "अभी: ",
} as const;

/**
 * Keyed by plain string, so a state may lack an entry: "missing" has none and voiceRow then shows
 * MISSING_LABEL. "unknown" has its own entry, so a voice not yet reported shows dots and not a
 * failure.
 */
const STATUS_LABEL: Readonly<Record<string, string>> = {
  ok: "✅ ठीक है (बिना इंटरनेट)",
  online: "🟡 चलती है, पर इंटरनेट से",
  nodata: "⬇️ आवाज़ डाउनलोड नहीं हुई",
  unknown: "…",
};
const MISSING_LABEL = "❌ नहीं मिली";

/**
 * Typed over SrKind, so a new kind fails to compile until it has a label, and srCard needs no
 * fallback.
 */
const KIND_LABEL: Readonly<Record<SrKind, string>> = {
  native: "आवाज़-पहचान मिली ✓",
  web: "ब्राउज़र आवाज़-पहचान",
  mock: "टेस्ट मोड",
  none: "आवाज़-पहचान नहीं मिली — लिखकर अभ्यास",
};

const SPEED_LABEL: Readonly<Record<Speed, string>> = {
  slowest: "बहुत धीमी",
  slow: "धीमी",
  normal: "सामान्य",
  fast: "तेज़",
};

/** Each language's name on its row, its sample and what a missing voice says. */
const LANG = {
  en: { name: T.en, sample: T.sampleEn, missing: T.noEn, hear: T.hearEn },
  hi: { name: T.hi, sample: T.sampleHi, missing: T.noHi, hear: T.hearHi },
} as const;

type NativeOp = "openTtsInstall" | "openTtsSettings";

const b = (text: string) => el("b", null, text);

/** Draws the voice check from its model. */
export function voiceView(app: App, m: VoiceModel, area: HTMLElement, visit: Visit, act: Act): ScreenMeta {
  fill(
    area,
    ttsCard(app, m, visit),
    speedCard(app, m.speeds, act),
    fixCard(app, m.native),
    srCard(m.recogniser),
  );
  // Stops a sample still being spoken when this visit ends, which a redraw also causes.
  visit.leave = () => app.stopVoice();
  return { nav: false, back: true, title: T.title };
}

function ttsCard(app: App, m: VoiceModel, visit: Visit): HTMLElement {
  // Takes the language first and returns the click handler, so nothing is spoken while the card is
  // being built.
  const hear = (lang: VoiceLine["lang"]) => async () => {
    // Comes before the await, while the tap still counts as a user gesture, which browsers can
    // require before they let a page play sound.
    app.unlockAudio();
    const r = await visit.guard(app.say(LANG[lang].sample, lang));
    // Only "none" brings the message, which sends the learner to the steps fixCard draws further
    // down.
    if (r === "none") app.toast(LANG[lang].missing);
  };
  const hearButton = (lang: VoiceLine["lang"]) =>
    el("button", { type: "button", class: "btn btn-soft", on: { click: hear(lang) } }, LANG[lang].hear);
  // With engine "E" and voice "en-in-x" the line ends "E · en-in-x"; an empty voice drops the
  // separator too, and a null engine drops the whole line.
  return titledCard(
    T.ttsTitle,
    ...m.voices.map(voiceRow),
    m.engine
      ? el(
          "p",
          { class: "muted vc-small" },
          T.engine,
          m.engine.name,
          m.engine.voice ? ` · ${m.engine.voice}` : "",
        )
      : null,
    el("div", { class: "row vc-hear" }, hearButton("en"), hearButton("hi")),
  );
}

function voiceRow(v: VoiceLine): HTMLElement {
  // The lang attribute lets a screen reader pronounce each name in its own language. The raw state
  // goes into the class, so "nodata" is styled by vc-nodata and a renamed state needs its style
  // renamed as well.
  return el(
    "div",
    { class: "vc-row" },
    el("span", { lang: v.lang }, LANG[v.lang].name),
    el("b", { class: `vc-state vc-${v.state}` }, STATUS_LABEL[v.state] ?? MISSING_LABEL),
  );
}

function speedCard(app: App, speeds: readonly SpeedChoice[], act: Act): HTMLElement {
  // The speed is stored by its id, but the sample is given the rate itself, so tapping slowest
  // speaks at 0.75 whatever rate was in use before.
  const choose = (s: SpeedChoice) => () => {
    app.unlockAudio();
    act((S) => {
      app.E.chooseSpeed(S, s.id);
    });
    // After the redraw, which stops any voice as the visit it ends is left.
    void app.say(T.speedSample, "en", s.rate);
  };
  const button = (s: SpeedChoice) => choiceButton("vc-speed", s.on, SPEED_LABEL[s.id], choose(s));
  return titledCard(T.speedTitle, el("div", { class: "choice-grid vc-speeds" }, ...speeds.map(button)));
}

/**
 * The written steps appear everywhere; the two shortcut buttons are added only inside the native
 * part, which alone can open the phone's settings.
 */
function fixCard(app: App, native: boolean): HTMLElement {
  // The bridge is looked up at the press, and without one the press does nothing. NativeOp keeps a
  // misspelt operation name from compiling.
  const nativeButton = (label: string, op: NativeOp) =>
    el("button", { type: "button", class: "btn btn-soft", on: { click: () => app.bridge?.call(op) } }, label);
  return titledCard(
    T.fixTitle,
    el(
      "ol",
      { class: "vc-steps" },
      el("li", null, T.fix1[0], b(T.fix1[1]), T.fix1[2]),
      el("li", null, T.fix2[0], b(T.fix2[1]), T.fix2[2]),
      el("li", null, b(T.fix3a), T.fix3b, b(T.fix3c), T.fix3d),
      el("li", null, b(T.fix4a), T.fix4b, b(T.fix4c), T.fix4d),
    ),
    native
      ? el(
          "div",
          { class: "row" },
          nativeButton(T.install, "openTtsInstall"),
          nativeButton(T.ttsSettings, "openTtsSettings"),
        )
      : null,
  );
}

/**
 * The advice is the same for every recogniser; only the last line changes, naming the kind in use,
 * or saying that none was found and practice is by writing.
 */
function srCard(recogniser: SrKind): HTMLElement {
  return titledCard(
    T.srTitle,
    el("p", null, T.srA, b(T.srPath), T.srB, b(T.srLang), T.srC),
    el("p", { class: "muted vc-small" }, T.now, KIND_LABEL[recogniser]),
  );
}
