import type { Engine, LearnerState, StreakUpdate } from "../engine/index.ts";
import type { Bridge } from "./bridge.ts";
import type { Config } from "./config.ts";
import type { Flags } from "./flags.ts";
import type { Hooks } from "./hooks.ts";
import type { Parts } from "./parts.ts";
import type { Recogniser, RecogniserType, SrKind } from "./recognition.ts";
import type { GoArgs, Screen, ScreenEntry, ScreenName } from "./screen.ts";
import type { ClipResult, SayResult, TtsStatus, VoiceLang } from "./voice.ts";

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

  // router
  /** Registers a screen; a later definition of the same name replaces the earlier one. */
  define<N extends ScreenName>(screen: Screen<N>): void;
  /** Whether a text names a defined screen (for names read from the page, such as the tabs). */
  defined(name: string): name is ScreenName;
  /** The screen in front, or null before the first. */
  readonly cur: ScreenEntry | null;
  /** The back history, newest last. */
  readonly hist: readonly ScreenEntry[];
  /** The back hook of the visit in front, if it installed one (screens install theirs on their visit). */
  readonly onBack: (() => boolean) | null;
  /** Shows a screen; a name without a definition is reported and changes nothing. */
  go<N extends ScreenName>(name: N, ...rest: GoArgs<N>): void;
  back(): boolean;
  /** Goes to the newest history entry whose name is not in `skip` (home when none is left), replacing. */
  backPast(skip: readonly ScreenName[]): void;
  /** Forgets the newest history entry (the microphone help's retry shows its screen its own way). */
  dropHistory(): void;
  /** Draws the screen in front afresh for a new visit, without navigation or history. */
  redraw(): void;
  /** The app went to the background: the visit in front may pause. */
  hide(): void;
  pill(): void;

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
