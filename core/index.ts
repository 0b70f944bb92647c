/**
 * The runtime services: start-up with configuration, start flags and the learner record's
 * saving and native backup; the guarded bridge to the native part and its entry points; the
 * teacher voice (clips, speech, chime); the recognisers (scripted, native, the web view's own)
 * and the microphone permission; the screen router with its frame; and the helpers every screen
 * shares (toast, sheet, celebrations, Hindi dates, sharing, the practice-time ticker, finished
 * activities); the screen contract (`Screen`, `Visit`, `ScreenArgs`) and the widgets screens
 * repeat. Everything is reached through the app context that `startCore` returns. This is the
 * module's only public file.
 */

export type { AndroidSpeech, Bridge, BridgeOp, CallResult } from "./bridge.ts";
export { type Config, DEFAULT_CONFIG } from "./config.ts";
export type { App } from "./context.ts";
export { append, byId, type Child, type ElAttrs, el, fill } from "./dom.ts";
export { type Flags, readFlags, scaleMs } from "./flags.ts";
export type { Hooks, MockEntry, MockStart } from "./hooks.ts";
export { EMOJI_ICON, emojiIcon, type IconName, icon, iconWith, starIcons } from "./icons.ts";
export {
  CATALOGUE_PATH,
  type EarlyReads,
  lessonsPath,
  type Parts,
  startSyllabus,
  TRACK_KEY,
} from "./parts.ts";
export { getJson, postJson } from "./post-json.ts";
export type {
  Recogniser,
  RecogniserType,
  SrAlternative,
  SrErrorEvent,
  SrKind,
  SrResult,
  SrResultEvent,
} from "./recognition.ts";
export { BACKUP_DELAY_MS, type KeyValue, memoryStore, pageStore, STORE_KEY } from "./records.ts";
export type { PillState } from "./router.ts";
export type {
  Act,
  CoursesTab,
  DiaryTab,
  GoArgs,
  GoOptions,
  ModelContext,
  ModelScreen,
  RenderScreen,
  ResultArg,
  Screen,
  ScreenArgs,
  ScreenEntry,
  ScreenMeta,
  ScreenName,
  ScreenTraits,
  Visit,
} from "./screen.ts";
export { type Core, type CoreOptions, startCore } from "./start.ts";
export { loadSyllabus, SYLLABUS_PATH } from "./syllabus.ts";
export { firstName, firstWord, hiDate, stars } from "./text.ts";
export { TICK_CAP_SEC, TICK_MS } from "./ticker.ts";
export {
  type ConfirmTexts,
  chipRow,
  confirmSheet,
  progressStrip,
  type SegmentChoice,
  type SegmentState,
  type SheetHost,
  segmented,
  setStrip,
  titledCard,
} from "./ui.ts";
export {
  CLIP_KEYS,
  type ClipResult,
  type SayResult,
  type TtsStatus,
  type VoiceLang,
  type VoiceState,
} from "./voice.ts";
