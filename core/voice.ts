import type { Bridge } from "./bridge.ts";
import { makeChime } from "./chime.ts";
import { type ClipResult, makeClipPlayer } from "./clip-player.ts";
import type { Hooks } from "./hooks.ts";
import { makeSpeech, type SayResult, type TtsStatus, type VoiceLang } from "./speech.ts";
import { makeVoiceChannel } from "./voice-channel.ts";

export {
  CLIP_END_SLACK_MS,
  CLIP_KEYS,
  CLIP_START_MS,
  CLIP_UNKNOWN_MS,
  type ClipResult,
} from "./clip-player.ts";
export {
  ENGINE_POLL_MS,
  READ_MS,
  READ_PER_CHAR_MS,
  SAY_GUARD_MS,
  SAY_PER_CHAR_MS,
  type SayResult,
  type TtsStatus,
  type VoiceLang,
  type VoiceState,
} from "./speech.ts";
export { FAST_PLAY_MS } from "./voice-channel.ts";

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

/**
 * Creates the teacher voice from the clip player, the speech and the chime, which share one
 * channel so that a new clip or speech completes the interrupted one with "stop". Platform
 * objects (player, synthesiser, audio context) come lazily.
 */
export function makeVoice(deps: VoiceDeps): Voice {
  const { fast, bridge } = deps;
  const channel = makeVoiceChannel(deps.hooks);
  const clips = makeClipPlayer({
    fast,
    channel,
    reportError: (error, where) => deps.reportError(error, where),
  });
  const speech = makeSpeech({
    fast,
    bridge,
    channel,
    rate: () => deps.rate(),
    toast: (text, ms) => deps.toast(text, ms),
    T: (ms) => deps.T(ms),
    wait: (ms) => deps.wait(ms),
    ttsReady: () => deps.ttsReady(),
  });
  const chime = makeChime();

  return {
    unlockAudio() {
      chime.prime();
      clips.unlock();
    },
    clip: clips.clip,
    prefetch: clips.prefetch,
    tts: speech.tts,
    voiceOk: speech.voiceOk,
    say: speech.say,
    stopVoice: channel.stop,
    voiceMissing: speech.voiceMissing,
    speakOrWait: speech.speakOrWait,
    ding: chime.ding,
    onTts: speech.onTts,
    onTtsReady: speech.onTtsReady,
  };
}
