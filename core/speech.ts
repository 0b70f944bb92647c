import { isRec } from "../engine/index.ts";
import type { Bridge } from "./bridge.ts";
import type { VoiceChannel } from "./voice-channel.ts";

/** Language of a speech: English or Hindi. */
export type VoiceLang = "en" | "hi";
/** How a speech ended. */
export type SayResult = "ok" | "none" | "stop";
/** State of one language's voice. */
export type VoiceState = "ok" | "online" | "nodata" | "missing" | "unknown";

/** What the synthesiser can do: native engine state and each language's voice. */
export interface TtsStatus {
  /** 0 still starting, 1 ready, -1 failed or absent. */
  init: 0 | 1 | -1;
  en: VoiceState;
  hi: VoiceState;
  engine?: string;
  enVoice?: string;
  /** The status comes from the web view's own synthesiser. */
  web?: boolean;
}

/** A speech is waited for at most this plus `SAY_PER_CHAR_MS` per character (at rate 1). */
export const SAY_GUARD_MS = 3500;
export const SAY_PER_CHAR_MS = 120;
/** Poll interval while the native speech engine is still starting. */
export const ENGINE_POLL_MS = 700;
/** Reading time instead of speech: this plus `READ_PER_CHAR_MS` per character, through `T`. */
export const READ_MS = 900;
export const READ_PER_CHAR_MS = 45;
/**
 * The web view's voices may arrive a while after the page starts. An empty list counts as no voice
 * at all once the browser has announced its list (its first "voiceschanged") or after this long.
 */
export const WEB_VOICES_WAIT_MS = 3000;
const MISSING_TOAST_MS = 4500;

const MISSING_HI = "हिंदी आवाज़ नहीं मिली — टीचर की बात लिखकर दिख रही है। (और → आवाज़ जाँचें)";
const MISSING_EN = 'English आवाज़ नहीं मिली — "और → आवाज़ जाँचें" में Google आवाज़ इंस्टॉल कीजिए।';

const VOICE_STATES: readonly string[] = ["ok", "online", "nodata", "missing", "unknown"];
const DEAD: TtsStatus = { init: -1, en: "missing", hi: "missing" };

interface WebVoice {
  lang: string;
}
interface WebSynth {
  speak(u: unknown): void;
  cancel(): void;
  getVoices(): WebVoice[];
  addEventListener?(type: "voiceschanged", listener: () => void): void;
}
type UtteranceType = new (
  text: string,
) => {
  lang: string;
  rate: number;
  voice: unknown;
  onend: (() => void) | null;
  onerror: (() => void) | null;
};

function readStatus(text: unknown): TtsStatus {
  let raw: unknown;
  try {
    raw = typeof text === "string" ? JSON.parse(text) : undefined;
  } catch {
    raw = undefined;
  }
  if (!isRec(raw)) return { ...DEAD };
  const init = raw.init === 0 || raw.init === 1 ? raw.init : -1;
  const state = (v: unknown): VoiceState =>
    typeof v === "string" && VOICE_STATES.includes(v) ? (v as VoiceState) : "unknown";
  const s: TtsStatus = { init, en: state(raw.en), hi: state(raw.hi) };
  if (typeof raw.engine === "string") s.engine = raw.engine;
  if (typeof raw.enVoice === "string") s.enVoice = raw.enVoice;
  return s;
}

/** What the speech needs from the rest of the runtime. */
export interface SpeechDeps {
  /** Without a native `speak`, speech completes after `FAST_PLAY_MS` without sound. */
  fast: boolean;
  bridge: Bridge | null;
  channel: VoiceChannel;
  /** The learner's speech rate. */
  rate(): number;
  toast(text: string, ms: number): void;
  T(ms: number): number;
  wait(ms: number): Promise<void>;
  /** Runs the app's `onTtsReady` hook, if any. */
  ttsReady(): void;
}

/** The teacher's speech: the native engine, or the web view's synthesiser in a plain browser. */
export interface Speech {
  /** The synthesiser's status; asked again while the engine starts or the web voices are empty. */
  tts(): TtsStatus;
  voiceOk(lang: VoiceLang): boolean;
  /** Tells the learner, once per language and run, that its voice is missing. */
  voiceMissing(lang: VoiceLang): void;
  /** Speaks `text`, interrupting whatever plays; "none" when no voice could say it. */
  say(text: string, lang?: VoiceLang, rate?: number): Promise<SayResult>;
  /** Speaks, or where no voice can, waits the reading time of `text`. */
  speakOrWait(text: string, lang?: VoiceLang, rate?: number): Promise<"ok" | "stop">;
  /** Native callback: one result per `speak` id. */
  onTts(id: string, what: string): void;
  /** Native callback: the engine has started. */
  onTtsReady(): void;
}

/**
 * Creates the speech. Every stop on the channel also silences the engine, whatever was playing.
 * The web view's synthesiser is looked up at each use.
 */
export function makeSpeech(deps: SpeechDeps): Speech {
  const { fast, bridge, channel } = deps;
  const callbacks = new Map<string, (what: string) => void>();
  const warned = new Set<string>();
  let status: TtsStatus | null = null;
  // The web view has had its chance to list its voices: an empty list now means none.
  let listed = false;
  let seq = 0;
  // Chrome drops an utterance that nothing references, and with it the end event.
  const speaking = new Set<unknown>();

  const g = globalThis as unknown as {
    speechSynthesis?: WebSynth;
    SpeechSynthesisUtterance?: UtteranceType;
  };

  const synth = (): WebSynth | null => {
    try {
      return g.speechSynthesis ?? null;
    } catch {
      return null;
    }
  };

  // The web view's news about its voices, told to the app when it changes what the learner sees.
  const web = !bridge?.has("ttsStatus") ? synth() : null;
  if (web) {
    const shown = () => {
      const s = tts();
      return `${s.init} ${s.en} ${s.hi}`;
    };
    let told = shown();
    const tell = () => {
      listed = true;
      status = null;
      const now = shown();
      if (now !== told) deps.ttsReady();
      told = now;
    };
    try {
      web.addEventListener?.("voiceschanged", tell);
    } catch {
      // a synthesiser without events is asked again at each use
    }
    setTimeout(() => {
      if (!listed) tell();
    }, WEB_VOICES_WAIT_MS);
  }

  channel.onStop(() => {
    if (bridge?.has("stopSpeak")) bridge.call("stopSpeak");
    else {
      try {
        synth()?.cancel();
      } catch {
        // nothing is speaking that could be stopped
      }
    }
  });

  function tts(): TtsStatus {
    if (status && status.init !== 0) return status;
    if (bridge?.has("ttsStatus")) {
      const r = bridge.call("ttsStatus");
      status = r.ok ? readStatus(r.value) : { ...DEAD };
      return status;
    }
    const s = synth();
    if (!s) {
      status = { ...DEAD, web: true };
      return status;
    }
    let voices: WebVoice[] = [];
    try {
      voices = s.getVoices() ?? [];
    } catch {
      voices = [];
    }
    // Voices may arrive late: an empty list is asked again next time, and counts as the
    // synthesiser still starting until the web view has listed its voices.
    if (!voices.length)
      return listed ? { ...DEAD, init: 1, web: true } : { init: 0, en: "unknown", hi: "unknown", web: true };
    const of = (code: string): VoiceState =>
      voices.some((v) => String(v.lang).toLowerCase().startsWith(code)) ? "ok" : "missing";
    status = { init: 1, en: of("en"), hi: of("hi"), web: true };
    return status;
  }

  function voiceOk(lang: VoiceLang): boolean {
    const s = tts();
    const v = lang === "hi" ? s.hi : s.en;
    return s.init !== -1 && v !== "missing" && v !== "nodata";
  }

  function voiceMissing(lang: VoiceLang): void {
    if (warned.has(lang)) return;
    warned.add(lang);
    deps.toast(lang === "hi" ? MISSING_HI : MISSING_EN, MISSING_TOAST_MS);
  }

  function say(text: string, lang: VoiceLang = "en", rate: number = deps.rate()): Promise<SayResult> {
    const words = text == null ? "" : String(text);
    if (words === "") return Promise.resolve("ok");
    const native = bridge?.has("speak") ? bridge : null;
    if (fast && !native) return channel.pretend("tts", "ok");
    const r = Number.isFinite(rate) && rate > 0 ? rate : 1;
    const tag = lang === "hi" ? "hi-IN" : "en-IN";
    return new Promise<SayResult>((resolve) => {
      let done = false;
      let id = "";
      const end = () => {
        done = true;
        clearTimeout(guard);
        if (id) callbacks.delete(id);
        speaking.clear();
        channel.release(finish);
      };
      const finish = (word: SayResult) => {
        if (done) return;
        end();
        resolve(word);
      };
      const guard = setTimeout(() => finish("ok"), SAY_GUARD_MS + (words.length * SAY_PER_CHAR_MS) / r);
      channel.take("tts", finish);

      if (native) {
        if (tts().init === 0) {
          setTimeout(() => {
            if (done) return;
            status = null;
            // The next attempt takes the channel itself, so this one hands it over unfinished.
            end();
            void say(words, lang, r).then(resolve);
          }, ENGINE_POLL_MS);
          return;
        }
        if (!voiceOk(lang)) {
          voiceMissing(lang);
          return finish("none");
        }
        id = `t${++seq}`;
        callbacks.set(id, (what) => {
          if (what === "done") finish("ok");
          else if (what === "stop") finish("stop");
          else {
            if (what === "error") voiceMissing(lang);
            finish("none");
          }
        });
        if (!native.call("speak", id, words, tag, r).ok) finish("none");
        return;
      }

      const s = synth();
      const Utterance = g.SpeechSynthesisUtterance;
      if (!s || !Utterance) return finish("none");
      try {
        const u = new Utterance(words);
        u.lang = tag;
        u.rate = r;
        const voices = s.getVoices() ?? [];
        const match = voices.filter((v) => String(v.lang).toLowerCase().startsWith(lang));
        if (!match.length && (voices.length || listed)) return finish("none");
        const pick = match.find((v) => /in/i.test(String(v.lang))) ?? match[0];
        if (pick) u.voice = pick;
        u.onend = () => finish("ok");
        u.onerror = () => finish("none");
        speaking.add(u);
        s.cancel();
        s.speak(u);
      } catch {
        finish("none");
      }
    });
  }

  async function speakOrWait(text: string, lang: VoiceLang = "en", rate?: number): Promise<"ok" | "stop"> {
    const r = await say(text, lang, rate);
    if (r !== "none") return r;
    await deps.wait(deps.T(READ_MS + READ_PER_CHAR_MS * String(text ?? "").length));
    return "ok";
  }

  return {
    tts,
    voiceOk,
    voiceMissing,
    say,
    speakOrWait,
    onTts(id, what) {
      const cb = callbacks.get(String(id));
      if (!cb) return;
      callbacks.delete(String(id));
      cb(String(what));
    },
    onTtsReady() {
      status = null;
      deps.ttsReady();
    },
  };
}
