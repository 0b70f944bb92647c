import type { Engine, LearnerState, StreakUpdate } from "../engine/index.ts";
import type { Bridge } from "./bridge.ts";
import type { Config } from "./config.ts";
import type { Flags } from "./flags.ts";
import type { Hooks } from "./hooks.ts";
import type { Recogniser, RecogniserType, SrKind } from "./recognition.ts";
import type { ClipResult, SayResult, TtsStatus, VoiceLang } from "./voice.ts";

/** What a screen's render hands back to the router. */
export interface ScreenMeta {
  /** Top bar title; empty means the app's name. */
  title?: string;
  /** Show the bottom navigation; when absent, true exactly for the tab screens. */
  nav?: boolean;
  /** Show the back button. */
  back?: boolean;
}

/** A screen's render: fills its area for the argument and returns its meta, or nothing. */
export type Render = (arg: unknown, area: HTMLElement) => ScreenMeta | undefined;

/** Options of `go`; all false by default. */
export interface GoOptions {
  /** Do not push the screen in front onto the history. */
  replace?: boolean;
  /** Empty the history. */
  root?: boolean;
  /** Keep running confetti. */
  keepFx?: boolean;
  /** Keep the toast. */
  keepToast?: boolean;
}

/** A screen with its argument, as shown or as kept in the history. */
export interface ScreenEntry {
  name: string;
  arg: unknown;
}

/**
 * The app context: the one shared object that holds the configuration, the engine, the learner
 * record and every runtime service. Screens and loops reach everything through it.
 */
export interface App extends Config {
  /** Scripted recogniser, microphone counted as granted. */
  readonly MOCK: boolean;
  /** Fast mode: delays through `T` shrink tenfold. */
  readonly FAST: boolean;
  readonly flags: Flags;
  /** The guarded native part, or null in a browser. */
  readonly bridge: Bridge | null;
  readonly E: Engine;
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

  // teacher voice
  unlockAudio(): void;
  clip(key: string): Promise<ClipResult>;
  prefetch(keys: readonly string[]): void;
  tts(): TtsStatus;
  voiceOk(lang: VoiceLang): boolean;
  rate(): number;
  say(text: string, lang?: VoiceLang, rate?: number): Promise<SayResult>;
  stopVoice(): void;
  voiceMissing(lang: VoiceLang): void;
  speakOrWait(text: string, lang?: VoiceLang, rate?: number): Promise<"ok" | "stop">;
  ding(bad?: boolean): void;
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
  /** Installed by the speaking loop: pauses a running practice. */
  practicePause: (() => void) | null;

  // router
  /** Render table: screen name → render. */
  readonly R: Record<string, Render>;
  readonly cur: ScreenEntry | null;
  /** The back history, newest last; a few owners drop entries from it directly. */
  hist: ScreenEntry[];
  /** Run once when the screen in front is left. */
  leave: (() => void) | null;
  /** Asked first by `back`; true when it handled the request. Its owner clears it. */
  onBack: (() => boolean) | null;
  go(name: string, arg?: unknown, opt?: GoOptions): void;
  back(): boolean;
  /** Runs the render of the screen in front again, without navigation or history. */
  redraw(): void;
  pill(): void;
  /** Installed by the onboarding screens: starts onboarding. */
  startOb: (() => void) | null;

  // shared helpers
  toast(text: string, ms?: number): void;
  modal(content: Node | readonly Node[], onBind?: (sheet: HTMLElement) => void): void;
  closeModal(): void;
  confetti(): void;
  burst(): void;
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
