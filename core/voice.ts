import type { Bridge } from "./bridge.ts";
import type { Hooks } from "./hooks.ts";

/** Language of a speech: English or Hindi. */
export type VoiceLang = "en" | "hi";
/** How a clip ended. */
export type ClipResult = "ok" | "slow" | "blocked" | "stop";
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

/** The 18 recorded teacher clips, each `a/<key>.mp3`. */
export const CLIP_KEYS = [
  "o_hi",
  "o_who",
  "o_class",
  "o_age",
  "o_level",
  "o_why",
  "o_ready",
  "intro2",
  "aap",
  "awaz",
  "tapkar",
  "galat",
  "phir2",
  "agla",
  "sahi1",
  "sahi2",
  "sahi3",
  "ant",
] as const;

/** A clip that has not started playing by then counts as "slow". */
export const CLIP_START_MS = 12000;
/** End guard after a clip's duration: a player that never reports its end still completes. */
export const CLIP_END_SLACK_MS = 2000;
/** Assumed clip length when the player reports no usable duration. */
export const CLIP_UNKNOWN_MS = 9000;
/** How long a clip or speech "plays" in fast mode. */
export const FAST_PLAY_MS = 40;
/** A speech is waited for at most this plus `SAY_PER_CHAR_MS` per character (at rate 1). */
export const SAY_GUARD_MS = 3500;
export const SAY_PER_CHAR_MS = 120;
/** Poll interval while the native speech engine is still starting. */
export const ENGINE_POLL_MS = 700;
/** Reading time instead of speech: this plus `READ_PER_CHAR_MS` per character, through `T`. */
export const READ_MS = 900;
export const READ_PER_CHAR_MS = 45;
const MISSING_TOAST_MS = 4500;

const MISSING_HI = "हिंदी आवाज़ नहीं मिली — टीचर की बात लिखकर दिख रही है। (और → आवाज़ जाँचें)";
const MISSING_EN = 'English आवाज़ नहीं मिली — "और → आवाज़ जाँचें" में Google आवाज़ इंस्टॉल कीजिए।';

// 44-byte PCM WAV (mono, 16 bit) with an empty data chunk: playing it costs nothing and unlocks
// the shared player for later clips.
const SILENT_WAV = "data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQAAAAA=";

const VOICE_STATES: readonly string[] = ["ok", "online", "nodata", "missing", "unknown"];
const DEAD: TtsStatus = { init: -1, en: "missing", hi: "missing" };

/** What the voice needs from the rest of the runtime. */
export interface VoiceDeps {
  fast: boolean;
  bridge: Bridge | null;
  hooks: Hooks;
  /** The learner's speech rate. */
  rate(): number;
  toast(text: string, ms: number): void;
  T(ms: number): number;
  wait(ms: number): Promise<void>;
  /** Runs the app's `onTtsReady` hook, if any. */
  ttsReady(): void;
  reportError(error: unknown, where: string): void;
}

/** The teacher voice: clips, speech and chime, one voice at a time. */
export interface Voice {
  unlockAudio(): void;
  clip(key: string): Promise<ClipResult>;
  prefetch(keys: readonly string[]): void;
  tts(): TtsStatus;
  voiceOk(lang: VoiceLang): boolean;
  say(text: string, lang?: VoiceLang, rate?: number): Promise<SayResult>;
  stopVoice(): void;
  voiceMissing(lang: VoiceLang): void;
  speakOrWait(text: string, lang?: VoiceLang, rate?: number): Promise<"ok" | "stop">;
  ding(bad?: boolean): void;
  /** Native callback: one result per `speak` id. */
  onTts(id: string, what: string): void;
  /** Native callback: the engine has started. */
  onTtsReady(): void;
}

type Finisher = (word: "stop") => void;

interface WebVoice {
  lang: string;
}
interface WebSynth {
  speak(u: unknown): void;
  cancel(): void;
  getVoices(): WebVoice[];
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
type AudioCtx = {
  currentTime: number;
  destination: AudioNode;
  resume(): Promise<void>;
  createOscillator(): OscillatorNode;
  createGain(): GainNode;
};

function isRec(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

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

/** Creates the teacher voice. Platform objects (player, synthesiser, audio context) come lazily. */
export function makeVoice(deps: VoiceDeps): Voice {
  const { fast, bridge, hooks } = deps;
  const cache = new Map<string, Promise<string>>();
  const callbacks = new Map<string, (what: string) => void>();
  const warned = new Set<string>();
  let current: Finisher | null = null;
  let unlocked = false;
  let status: TtsStatus | null = null;
  let seq = 0;
  let player: HTMLAudioElement | null | undefined;
  let chime: AudioCtx | null = null;
  // Chrome drops an utterance that nothing references, and with it the end event.
  const speaking = new Set<unknown>();

  const g = globalThis as unknown as {
    Audio?: typeof Audio;
    speechSynthesis?: WebSynth;
    SpeechSynthesisUtterance?: UtteranceType;
    AudioContext?: new () => AudioCtx;
    webkitAudioContext?: new () => AudioCtx;
  };

  const synth = (): WebSynth | null => {
    try {
      return g.speechSynthesis ?? null;
    } catch {
      return null;
    }
  };

  const sharedPlayer = (): HTMLAudioElement | null => {
    if (player !== undefined) return player;
    try {
      player = g.Audio ? new g.Audio() : null;
      if (player) {
        player.preload = "auto";
        player.setAttribute("playsinline", "");
      }
    } catch (error: unknown) {
      deps.reportError(error, "voice.player");
      player = null;
    }
    return player;
  };

  const primeChime = (): AudioCtx | null => {
    try {
      if (!chime) {
        const Ctx = g.AudioContext ?? g.webkitAudioContext;
        if (!Ctx) return null;
        chime = new Ctx();
      }
      chime.resume().catch(() => {});
      return chime;
    } catch {
      return null;
    }
  };

  const loadClip = (key: string): Promise<string> => {
    const hit = cache.get(key);
    if (hit) return hit;
    const path = `a/${key}.mp3`;
    const canRead = typeof fetch === "function" && typeof URL !== "undefined" && !!URL.createObjectURL;
    const pending =
      fast || !canRead
        ? Promise.resolve(path)
        : fetch(path)
            .then((r) => {
              if (!r.ok) throw new Error(`clip ${key}: ${r.status}`);
              return r.blob();
            })
            .then((b) => URL.createObjectURL(b))
            .catch(() => {
              // A later call reads again; the player may still manage the plain path.
              cache.delete(key);
              return path;
            });
    cache.set(key, pending);
    return pending;
  };

  function stopVoice(): void {
    const f = current;
    if (f) f("stop");
    current = null;
    if (bridge?.has("stopSpeak")) bridge.call("stopSpeak");
    else {
      try {
        synth()?.cancel();
      } catch {
        // nothing is speaking that could be stopped
      }
    }
    hooks.__playing = false;
  }

  function fastPlay<W extends string>(label: string, word: W): Promise<W> {
    hooks.__playing = label;
    return new Promise((resolve) =>
      setTimeout(() => {
        hooks.__playing = false;
        resolve(word);
      }, FAST_PLAY_MS),
    );
  }

  function clip(key: string): Promise<ClipResult> {
    if (fast) return fastPlay(key, "ok");
    stopVoice();
    hooks.__playing = key;
    return new Promise<ClipResult>((resolve) => {
      let done = false;
      let guard: ReturnType<typeof setTimeout> | undefined;
      const audio = sharedPlayer();
      const finish = (word: ClipResult) => {
        if (done) return;
        done = true;
        clearTimeout(guard);
        if (current === finish) {
          current = null;
          if (audio) {
            try {
              audio.pause();
            } catch {
              // a player that cannot pause has nothing playing
            }
            audio.onended = audio.onerror = audio.onplaying = null;
          }
        }
        hooks.__playing = false;
        resolve(word);
      };
      current = finish;
      guard = setTimeout(() => finish("slow"), CLIP_START_MS);
      void loadClip(key).then((src) => {
        if (done) return;
        if (!audio) return finish("slow");
        audio.onplaying = () => {
          clearTimeout(guard);
          const d = audio.duration;
          const ms = (Number.isFinite(d) && d > 0 ? d * 1000 : CLIP_UNKNOWN_MS) + CLIP_END_SLACK_MS;
          guard = setTimeout(() => finish("ok"), ms);
        };
        audio.onended = () => finish("ok");
        audio.onerror = () => finish("slow");
        try {
          audio.src = src;
          audio.playbackRate = 1;
        } catch {
          return finish("slow");
        }
        const refused = (e: unknown) =>
          finish((e as { name?: unknown } | null)?.name === "NotAllowedError" ? "blocked" : "ok");
        try {
          audio.play()?.catch(refused);
        } catch (e: unknown) {
          refused(e);
        }
      });
    });
  }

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
    const of = (code: string): VoiceState =>
      voices.some((v) => String(v.lang).toLowerCase().startsWith(code))
        ? "ok"
        : voices.length
          ? "missing"
          : "unknown";
    const web: TtsStatus = { init: 1, en: of("en"), hi: of("hi"), web: true };
    // Voices may arrive late; an empty list is asked again next time.
    if (voices.length) status = web;
    return web;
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
    if (fast && !native) return fastPlay("tts", "ok");
    const r = Number.isFinite(rate) && rate > 0 ? rate : 1;
    const tag = lang === "hi" ? "hi-IN" : "en-IN";
    stopVoice();
    return new Promise<SayResult>((resolve) => {
      let done = false;
      let id = "";
      const end = () => {
        done = true;
        clearTimeout(guard);
        if (id) callbacks.delete(id);
        speaking.clear();
        if (current === finish) current = null;
      };
      const finish = (word: SayResult) => {
        if (done) return;
        end();
        hooks.__playing = false;
        resolve(word);
      };
      const guard = setTimeout(() => finish("ok"), SAY_GUARD_MS + (words.length * SAY_PER_CHAR_MS) / r);
      current = finish;
      hooks.__playing = "tts";

      if (native) {
        if (tts().init === 0) {
          setTimeout(() => {
            if (done) return;
            status = null;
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
        if (!match.length && voices.length) return finish("none");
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

  function ding(bad = false): void {
    const ctx = primeChime();
    if (!ctx) return;
    try {
      const t0 = ctx.currentTime;
      const peak = bad ? 0.08 : 0.16;
      (bad ? [330, 262] : [880, 1320]).forEach((hz, i) => {
        const at = t0 + i * 0.12;
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.type = "sine";
        osc.frequency.value = hz;
        gain.gain.setValueAtTime(0.0001, at);
        gain.gain.exponentialRampToValueAtTime(peak, at + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.35);
        osc.connect(gain);
        gain.connect(ctx.destination);
        osc.start(at);
        osc.stop(at + 0.4);
      });
    } catch {
      // no sound is the whole fallback
    }
  }

  return {
    unlockAudio() {
      primeChime();
      if (unlocked || fast) return;
      unlocked = true;
      if (current) return;
      const audio = sharedPlayer();
      if (!audio) return;
      try {
        audio.src = SILENT_WAV;
        audio.play()?.catch(() => {});
      } catch {
        // refused priming is not repeated; the first clip then asks for a tap
      }
    },
    clip,
    prefetch(keys) {
      for (const k of keys) void loadClip(k);
    },
    tts,
    voiceOk,
    say,
    stopVoice,
    voiceMissing,
    speakOrWait,
    ding,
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
