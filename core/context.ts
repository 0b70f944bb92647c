import type { Engine, LearnerState, StreakUpdate } from "../engine/index.ts";
import type { ReportSender } from "./answer-reports.ts";
import type { Bridge } from "./bridge.ts";
import type { Config } from "./config.ts";
import type { Flags } from "./flags.ts";
import type { Hooks } from "./hooks.ts";
import type { Layers } from "./layers.ts";
import type { Parts } from "./parts.ts";
import type { Recogniser, RecogniserType, SrKind } from "./recognition.ts";
import type { Router } from "./router.ts";
import type { Screen, ScreenName } from "./screen.ts";
import type { Voice } from "./voice.ts";

declare module "./hooks.ts" {
  interface Hooks {
    /** The app context itself, for drivers of demonstrations and automatic runs. */
    __app?: App;
  }
}

/** The teacher voice as screens use it; the native callbacks stay the voice's own. */
type VoiceUse = Pick<
  Voice,
  | "unlockAudio"
  | "clip"
  | "prefetch"
  | "tts"
  | "voiceOk"
  | "say"
  | "stopVoice"
  | "voiceMissing"
  | "speakOrWait"
  | "ding"
>;

/** The page's layers as screens use them. */
type LayersUse = Pick<Layers, "toast" | "modal" | "closeModal" | "confetti" | "burst">;

/**
 * The app context: the one shared object that holds the configuration, the engine, the learner
 * record and every runtime service. Screens and loops reach everything through it.
 */
export interface App extends Config, Router, VoiceUse, LayersUse {
  /** Scripted recogniser, microphone counted as granted. */
  readonly MOCK: boolean;
  /** Fast mode: delays through `T` shrink tenfold. */
  readonly FAST: boolean;
  readonly flags: Flags;
  /** The guarded native part, or null in a browser. */
  readonly bridge: Bridge | null;
  readonly E: Engine;
  /** The syllabus's tracks still being read after start, and a way to wait for one. */
  readonly parts: Parts;
  /** The learner record; changed in place, then `save`d. Replaced whole by `resetAll`. */
  S: LearnerState;
  /** The record in use came from the native backup at this start; the home screen clears it. */
  restored: boolean;
  /** On while the speaking loop is paused; the ticker counts no time then. */
  paused: boolean;
  /** The automation hooks and native entry points (the page's window). */
  readonly hooks: Hooks;

  // start-up, configuration and saving
  /** A delay through the fast-mode scaling. */
  T(ms: number): number;
  /** Today's day key: the `__today` hook, else the `today` flag, else the local calendar day. */
  today(): string;
  /** The native log, at most 300 characters; never fails. */
  log(message: unknown): void;
  /** One sink for platform failures that were swallowed. */
  reportError(error: unknown, where: string): void;
  wait(ms: number): Promise<void>;
  /** Writes the record now and sends its backup 1200 ms after the last save. */
  save(): void;
  /** Forgets the record everywhere and replaces it with a new one (not yet stored). */
  resetAll(): void;
  /** The learner's first name, or empty. */
  first(): string;
  /** The learner's reports of a refused answer, kept until the service has them. */
  readonly reports: ReportSender;

  // teacher voice (the rest from `Voice`)
  rate(): number;
  /** Installed by `boot`: redraws the home or voice screen once the native engine is ready. */
  onTtsReady: (() => void) | null;

  // recognition
  /** The recogniser type for this run, or null: screens then offer typing. */
  readonly SR: RecogniserType | null;
  readonly SRKIND: SrKind;
  hasMic(): boolean;
  askMic(cb: (granted: boolean) => void): void;
  /** Asks for the notification permission if needed; `cb` once with the answer (false without the native part). */
  askNotify(cb: (granted: boolean) => void): void;
  /** Installed by the speaking loop: the exact answer for the scripted recogniser. */
  mockAnswer: (() => string) | null;

  // router (the rest from `Router`)
  /** Registers a screen; a later definition of the same name replaces the earlier one. */
  define<N extends ScreenName>(screen: Screen<N>): void;
  /** Whether a text names a defined screen (for names read from the page, such as the tabs). */
  defined(name: string): name is ScreenName;

  // shared helpers (the layers' from `Layers`)
  hiDate(key: string | null | undefined, noYear?: boolean): string;
  stars(n: number): string;
  share(text: string, whatsapp?: boolean): void;
  openUrl(url: string): void;
  wa(text: string): void;
  keepOn(on: boolean): void;
  /** Books a finished speaking activity: streak, save, native mark, freeze-card toast. */
  activity(seconds?: number): StreakUpdate;
  /** Makes a new recogniser for one listening turn, or null without one. */
  newRecogniser(): Recogniser | null;
}
