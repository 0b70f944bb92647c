// The voice check: whether the phone can speak English and Hindi, the teacher's speed, how to
// install missing voices and offline recognition, and which recogniser is in use. Drawn from
// the synthesiser status each time, so a redraw after the engine starts shows the news.

import "../kit/help.css";
import { type App, el, fill, type SrKind, type TtsStatus, titledCard } from "../../core/index.ts";

/**
 * The repair steps are cut up where bold text begins or ends, so render can wrap those parts in b
 * elements. Keep the order of the pieces when changing the wording, as they are joined by
 * position. The const assertion makes fix1 and fix2 tuples, so an index such as fix1[1] is known
 * to be a string.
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
 * Keyed by plain string, so a state without an entry is allowed and falls to MISSING_LABEL. The
 * state "unknown" has its own entry, which keeps a status not yet settled from reading as a
 * missing voice.
 */
const STATUS_LABEL: Readonly<Record<string, string>> = {
  ok: "✅ ठीक है (बिना इंटरनेट)",
  online: "🟡 चलती है, पर इंटरनेट से",
  nodata: "⬇️ आवाज़ डाउनलोड नहीं हुई",
  unknown: "…",
};
const MISSING_LABEL = "❌ नहीं मिली";

/**
 * Keyed by SrKind, so a kind added to that type will not compile until it has a label here.
 */
const KIND_LABEL: Readonly<Record<SrKind, string>> = {
  native: "आवाज़-पहचान मिली ✓",
  web: "ब्राउज़र आवाज़-पहचान",
  mock: "टेस्ट मोड",
  none: "आवाज़-पहचान नहीं मिली — लिखकर अभ्यास",
};

/** The speed choices: label, the rate it sets, and whether a rate falls in its band. */
const SPEEDS: readonly { label: string; rate: number; holds: (r: number) => boolean }[] = [
  { label: "बहुत धीमी", rate: 0.75, holds: (r) => r <= 0.75 },
  { label: "धीमी", rate: 0.85, holds: (r) => r > 0.75 && r < 0.95 },
  { label: "सामान्य", rate: 1, holds: (r) => r >= 0.95 && r < 1.1 },
  { label: "तेज़", rate: 1.15, holds: (r) => r >= 1.1 },
];

/** The label of one language's status. */
export function statusLabel(state: string): string {
  return STATUS_LABEL[state] ?? MISSING_LABEL;
}

/** The voice check screen. */
export function installVoice(app: App): void {
  app.define({
    name: "voice",
    render(_arg, area, visit) {
      const st: TtsStatus = app.tts();
      // The rate need not be one of the four on offer: 0.9 lights the second button, whose band
      // runs from above 0.75 to below 0.95. The bands meet without overlapping, so one button is
      // lit for any ordinary number.
      const rate = app.rate();
      // Without a bridge the two buttons that open phone settings are left out, while the written
      // steps stay.
      const native = app.bridge !== null;
      // Returns the tap handler for one sample. Audio is unlocked first, before the await, because
      // browsers tie permission to play sound to the user's gesture.
      const hear = (text: string, lang: "en" | "hi", missing: string) => async () => {
        app.unlockAudio();
        const r = await app.say(text, lang);
        // Speaking takes time and the learner may have left meanwhile, so the message about a
        // missing voice is dropped once the visit is over.
        if (r === "none" && !visit.over) app.toast(missing);
      };
      const setSpeed = (to: number) => () => {
        app.unlockAudio();
        // Spreading the old settings keeps whatever else is stored under voice; just the rate
        // changes.
        app.S.voice = { ...app.S.voice, rate: to };
        app.save();
        // Comes after the new rate is stored, as render works out afresh which speed button is
        // lit.
        app.redraw();
        // The chosen rate is passed outright, so the sample is spoken at the speed just tapped.
        // The result is not awaited, and unlike hear this shows no message when no voice is found.
        void app.say(T.speedSample, "en", to);
      };
      // The state serves twice, as the end of a class name and as the key to its label. A state
      // with no label still gets its class, so the stylesheet and STATUS_LABEL have to be kept in
      // step.
      const row = (name: string, state: string, lang: string) =>
        el(
          "div",
          { class: "vc-row" },
          el("span", { lang }, name),
          el("b", { class: `vc-state vc-${state}` }, statusLabel(state)),
        );
      const b = (text: string) => el("b", null, text);
      // Naming the two operations in the type means a mistyped one fails to compile instead of
      // reaching the bridge.
      const nativeButton = (label: string, op: "openTtsInstall" | "openTtsSettings") =>
        el(
          "button",
          { type: "button", class: "btn btn-soft", on: { click: () => app.bridge?.call(op) } },
          label,
        );

      // The engine line appears just when the status names an engine, and the voice name is added
      // to that line, so a voice without an engine is not shown.
      fill(
        area,
        titledCard(
          T.ttsTitle,
          row(T.en, st.en, "en"),
          row(T.hi, st.hi, "hi"),
          st.engine
            ? el("p", { class: "muted vc-small" }, T.engine, st.engine, st.enVoice ? ` · ${st.enVoice}` : "")
            : null,
          el(
            "div",
            { class: "row vc-hear" },
            el(
              "button",
              { type: "button", class: "btn btn-soft", on: { click: hear(T.sampleEn, "en", T.noEn) } },
              T.hearEn,
            ),
            el(
              "button",
              { type: "button", class: "btn btn-soft", on: { click: hear(T.sampleHi, "hi", T.noHi) } },
              T.hearHi,
            ),
          ),
        ),
        titledCard(
          T.speedTitle,
          el(
            "div",
            { class: "choice-grid vc-speeds" },
            ...SPEEDS.map((s) =>
              el(
                "button",
                {
                  type: "button",
                  class: s.holds(rate) ? "choice vc-speed on" : "choice vc-speed",
                  "aria-pressed": String(s.holds(rate)),
                  on: { click: setSpeed(s.rate) },
                },
                s.label,
              ),
            ),
          ),
        ),
        titledCard(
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
        ),
        titledCard(
          T.srTitle,
          el("p", null, T.srA, b(T.srPath), T.srB, b(T.srLang), T.srC),
          el("p", { class: "muted vc-small" }, T.now, KIND_LABEL[app.SRKIND]),
        ),
      );
      // A sample may still be playing when the learner goes elsewhere, so leaving stops it.
      visit.leave = () => app.stopVoice();
      return { nav: false, back: true, title: T.title };
    },
  });
}
