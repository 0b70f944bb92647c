import { Engine as DefaultEngine, type Engine, type StreakUpdate, type Syllabus } from "../engine/index.ts";
import { type AndroidSpeech, takeBridge, wrapBridge } from "./bridge.ts";
import { buildConfig, type Config } from "./config.ts";
import type { App } from "./context.ts";
import { readFlags, scaleMs } from "./flags.ts";
import type { Hooks } from "./hooks.ts";
import { chooseRecogniser, makeMic, makeMockSR, makeNativeSR, webSR } from "./recognition.ts";
import { type KeyValue, makeRecords, pageStore } from "./records.ts";
import { makeRouter } from "./router.ts";
import { firstName, hiDate, stars } from "./text.ts";
import { makeTicker, type Ticker } from "./ticker.ts";
import { makeLayers } from "./ui.ts";
import { makeVoice } from "./voice.ts";

/** Longest text handed to the native log. */
export const LOG_MAX_CHARS = 300;
/** The freeze-card toast waits this long, so that it survives a `go` the caller makes right after. */
export const FREEZE_TOAST_DELAY_MS = 80;
const FREEZE_TOAST_MS = 3500;
const DEFAULT_GOAL_MIN = 10;

/** What the runtime core starts from; everything but the syllabus defaults to the page's own. */
export interface CoreOptions {
  syllabus: Syllabus;
  engine?: Engine;
  config?: Partial<Config>;
  /** The query part of the page's address. */
  search?: string;
  /** The native part; undefined takes the page's `AndroidSpeech`, null runs without one. */
  native?: AndroidSpeech | null;
  store?: KeyValue;
  /** Where automation hooks and native entry points go; the window by default. */
  hooks?: Hooks;
  now?: () => number;
  random?: () => number;
}

/** The started runtime: the app context and the ticker (stopped only by tests). */
export interface Core {
  app: App;
  ticker: Ticker;
}

/**
 * Starts the runtime core in its fixed order: context and configuration, start flags, native
 * bridge, engine, learner record, voice, recogniser, router with the shared layers, ticker. The
 * page must hold the frame (top bar, navigation, screen areas, layers).
 */
export function startCore(opts: CoreOptions): Core {
  const hooks = opts.hooks ?? (globalThis as unknown as Hooks);
  const now = opts.now ?? Date.now;
  const random = opts.random ?? Math.random;
  const config = { ...buildConfig(), ...opts.config };

  // 1. the context, filled in the order below; services reach each other through it at call time
  const app = { ...config, paused: false, restored: false, hooks } as App;
  const w = app as { -readonly [K in keyof App]: App[K] };
  w.R = {};
  w.cur = null;
  w.hist = [];
  w.leave = null;
  w.onBack = null;
  w.onTtsReady = null;
  w.mockAnswer = null;
  w.practicePause = null;
  w.startOb = null;

  // 2. start flags
  const flags = readFlags(opts.search ?? (globalThis.location?.search || ""));
  w.flags = flags;
  w.MOCK = flags.mock;
  w.FAST = flags.fast;
  w.T = (ms) => scaleMs(ms, flags.fast);
  w.wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  // 3. the native bridge
  const native = opts.native === undefined ? takeBridge(globalThis) : opts.native;
  const bridge = native ? wrapBridge(native, (error, where) => app.reportError(error, where)) : null;
  w.bridge = bridge;
  w.log = (message) => {
    if (!bridge) return;
    let text: string;
    try {
      text = String(message);
    } catch {
      text = "?";
    }
    bridge.call("log", text.slice(0, LOG_MAX_CHARS));
  };
  w.reportError = (error, where) => {
    let what: string;
    try {
      what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    } catch {
      what = "?";
    }
    app.log(`${where}: ${what}`);
  };

  // 4. the rule engine
  w.E = (opts.engine ?? DefaultEngine).init(opts.syllabus);
  w.today = () => {
    const hook = hooks.__today;
    if (typeof hook === "string" && hook !== "") return hook;
    if (flags.today !== "") return flags.today;
    return app.E.dayKey(now());
  };

  // 5. the learner record
  const records = makeRecords(opts.store ?? pageStore(), bridge, (v) => app.E.fixState(v), app.reportError);
  const loaded = records.load();
  w.S = loaded.state;
  w.restored = loaded.restored;
  w.save = () => records.save(app.S);
  w.resetAll = () => {
    app.S = records.reset();
  };
  w.first = () => firstName(app.S);

  // 6. the teacher voice
  w.rate = () => {
    const r = (app.S.voice as { rate?: unknown } | undefined)?.rate;
    return typeof r === "number" && Number.isFinite(r) && r > 0 ? r : 1;
  };
  const voice = makeVoice({
    fast: flags.fast,
    bridge,
    hooks,
    rate: () => app.rate(),
    toast: (text, ms) => app.toast(text, ms),
    T: app.T,
    wait: app.wait,
    ttsReady: () => app.onTtsReady?.(),
    reportError: app.reportError,
  });
  Object.assign(w, {
    unlockAudio: voice.unlockAudio,
    clip: voice.clip,
    prefetch: voice.prefetch,
    tts: voice.tts,
    voiceOk: voice.voiceOk,
    say: voice.say,
    stopVoice: voice.stopVoice,
    voiceMissing: voice.voiceMissing,
    speakOrWait: voice.speakOrWait,
    ding: voice.ding,
  });
  hooks.__playing = false;
  hooks.__tts = guarded(app, "__tts", (id: string, what: string) => voice.onTts(id, what));
  hooks.__ttsReady = guarded(app, "__ttsReady", () => voice.onTtsReady());

  // 7. the recogniser
  const nativeSR = bridge ? makeNativeSR(bridge) : null;
  const choice = chooseRecogniser(flags.mock, bridge, {
    mock: () => makeMockSR({ fast: flags.fast, hooks, mockAnswer: () => app.mockAnswer?.() ?? null, now }),
    native: () => nativeSR!.NativeSR,
    web: webSR,
  });
  w.SR = choice.SR;
  w.SRKIND = choice.SRKIND;
  w.newRecogniser = () => (app.SR ? new app.SR() : null);
  const mic = makeMic(choice.SRKIND, flags.mock, bridge);
  w.hasMic = mic.hasMic;
  w.askMic = mic.askMic;
  hooks.__starts = [];
  hooks.__nsr = guarded(app, "__nsr", (type: string, data?: unknown) => nativeSR?.nsr(String(type), data));
  hooks.__nativeMic = guarded(app, "__nativeMic", (granted: unknown) => mic.onNativeMic(granted));
  let notifyWaiting: ((granted: boolean) => void)[] = [];
  w.askNotify = (cb) => {
    const can = bridge?.call("canNotify");
    if (!bridge || !can?.ok) return cb(false);
    if (can.value) return cb(true);
    notifyWaiting.push(cb);
    if (!bridge.call("requestNotify").ok) {
      notifyWaiting = notifyWaiting.filter((x) => x !== cb);
      cb(false);
    }
  };
  hooks.__notifPerm = guarded(app, "__notifPerm", (granted: unknown) => {
    const all = notifyWaiting;
    notifyWaiting = [];
    for (const cb of all) cb(Boolean(granted));
  });

  // 8. shared layers, helpers and the router
  const layers = makeLayers(random);
  Object.assign(w, {
    toast: layers.toast,
    modal: layers.modal,
    closeModal: layers.closeModal,
    confetti: layers.confetti,
    burst: layers.burst,
    hiDate,
    stars,
  });
  w.keepOn = (on) => {
    bridge?.call("keepScreenOn", Boolean(on));
  };
  w.openUrl = (url) => {
    if (bridge?.call("openUrl", String(url)).ok) return;
    try {
      globalThis.open?.(String(url), "_blank", "noopener");
    } catch (error: unknown) {
      app.reportError(error, "openUrl");
    }
  };
  w.share = (text, whatsapp = false) => {
    if (bridge?.call("shareText", String(text), Boolean(whatsapp)).ok) return;
    const nav = globalThis.navigator as Navigator | undefined;
    if (!whatsapp && typeof nav?.share === "function") {
      try {
        nav.share({ text: String(text) }).catch(() => {});
      } catch {
        // a refused share sheet is the learner's own choice
      }
      return;
    }
    app.openUrl(`https://wa.me/?text=${encodeURIComponent(String(text))}`);
  };
  w.wa = (text) => app.openUrl(`https://wa.me/91${app.SUPPORT}?text=${encodeURIComponent(String(text))}`);
  w.activity = (seconds = 0): StreakUpdate => {
    const day = app.today();
    const result = app.E.recordActivity(app.S, day, Number(seconds) || 0);
    app.save();
    const streak = app.E.streakNow(app.S, day);
    const goal = typeof app.S.goal === "number" && app.S.goal > 0 ? app.S.goal : DEFAULT_GOAL_MIN;
    bridge?.call("markPracticed", day, streak, goal, app.first());
    const n = result.used.length;
    if (n > 0) {
      setTimeout(
        () => app.toast(`🧊 ${n} छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!`, FREEZE_TOAST_MS),
        FREEZE_TOAST_DELAY_MS,
      );
    }
    return result;
  };
  const router = makeRouter(app, layers);
  Object.assign(w, { go: router.go, back: router.back, pill: router.pill, redraw: router.redraw });
  hooks.__onBack = () => {
    try {
      return app.back();
    } catch (error: unknown) {
      app.reportError(error, "__onBack");
      return false;
    }
  };

  // 9. the practice-time ticker
  const ticker = makeTicker({
    now,
    random,
    hidden: () => globalThis.document?.visibilityState === "hidden",
    screen: () => app.cur?.name ?? null,
    paused: () => app.paused,
    hasProfile: () => !!app.S.profile,
    addTime: (sec) => app.E.addTime(app.S, app.today(), sec),
    save: () => app.save(),
  });
  ticker.start();

  return { app, ticker };
}

// Native entry points run inside the native part's own call; an exception there helps no one.
function guarded<A extends unknown[]>(
  app: App,
  where: string,
  fn: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    try {
      fn(...args);
    } catch (error: unknown) {
      app.reportError(error, where);
    }
  };
}
