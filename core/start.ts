/*
 * Builds the running app out of its services and gives back one `app` object through which they
 * find each other. Flags, native bridge and engine come first, then the learner's record, and then
 * the voice, recogniser and router that depend on them. Many services receive small functions that
 * read `app` when called; `app` is a constant assigned late, so such a function throws if it runs
 * before that assignment. The learner state is shared as `app.S` and can be replaced as a whole,
 * so it is read afresh at each use. The hooks and the ticker come last, because both call into the
 * finished `app`.
 */
import { Engine as DefaultEngine, type Engine, type Syllabus } from "../engine/index.ts";
import { makeActivity } from "./activity.ts";
import { makeReportSender } from "./answer-reports.ts";
import { type AndroidSpeech, takeBridge, wrapBridge } from "./bridge.ts";
import { buildConfig, type Config } from "./config.ts";
import type { App } from "./context.ts";
import { readFlags, scaleMs } from "./flags.ts";
import type { Hooks } from "./hooks.ts";
import { makeLayers } from "./layers.ts";
import { makeLinks } from "./links.ts";
import { makeLog } from "./log.ts";
import { makeNotify } from "./notify.ts";
import { makeParts, type Parts, screenReads } from "./parts.ts";
import {
  chooseRecogniser,
  makeMic,
  makeMockSR,
  makeNativeSR,
  type NativeRecognition,
  webSR,
} from "./recognition.ts";
import { type KeyValue, makeRecords, pageStore } from "./records.ts";

/**
 * `onRefused` picks between these two texts: this one when nothing holds the refused progress, the
 * next when the app's backup has it for now.
 */
const STORE_FULL = "⚠️ फ़ोन में जगह भर गई है — प्रगति सेव नहीं हो पा रही। थोड़ी जगह खाली कर दीजिए।";
const STORE_FULL_BACKED_UP =
  "⚠️ फ़ोन में जगह भर गई है — प्रगति अभी ऐप के बैकअप में रखी जा रही है। थोड़ी जगह खाली कर दीजिए।";
const STORE_FULL_MS = 6000;

import { makeRouter } from "./router.ts";
import { makeScreenTable, type ScreenName } from "./screen.ts";
import { firstName, hiDate, stars } from "./text.ts";
import { makeTicker, type Ticker } from "./ticker.ts";
import { makeVoice } from "./voice.ts";

/** What the runtime core starts from; everything but the syllabus defaults to the page's own. */
export interface CoreOptions {
  /** The syllabus to start with: whole, or the catalogue with some tracks' lessons (`whole` false). */
  syllabus: Syllabus;
  /**
   * Only an explicit false makes lessons load in parts; leaving it out counts as whole.
   */
  whole?: boolean;
  engine?: Engine;
  /**
   * Laid over the built configuration key by key, one level deep: a nested object given here
   * replaces the built one entirely.
   */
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
 * page must hold the frame (top bar, navigation, screen areas, layers). Services reach each other
 * through the context at call time, so the order of creation below is free of cycles.
 */
export function startCore(opts: CoreOptions): Core {
  const hooks = opts.hooks ?? (globalThis as unknown as Hooks);
  const now = opts.now ?? Date.now;
  const random = opts.random ?? Math.random;
  const config = { ...buildConfig(), ...opts.config };

  // An empty string given in the options is kept, so a caller can start without flags even when
  // the page's address has a query.
  const flags = readFlags(opts.search ?? (globalThis.location?.search || ""));
  const T = (ms: number) => scaleMs(ms, flags.fast);
  // Takes real milliseconds and ignores the fast flag; a caller that wants the shortened time
  // passes `T(ms)`, as the router's `wait` below does.
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  // Tested against undefined instead of using `??`, which would turn a deliberate null back into
  // the page's own native part.
  const native = opts.native === undefined ? takeBridge(globalThis) : opts.native;
  // Log and bridge need each other, so the log gets a function that looks the bridge up later. It
  // must not be called until the next line has run.
  const { log, reportError } = makeLog(() => bridge);
  const bridge = native ? wrapBridge(native, reportError) : null;

  const E = (opts.engine ?? DefaultEngine).init(opts.syllabus, { brand: config.BRAND });
  const parts: Parts =
    opts.whole === false
      ? makeParts({ E, reportError })
      : { isRead: () => true, ready: () => Promise.resolve(), readLater: () => {} };
  // The hook is looked at on every call, so automation can change the day during a run. It wins
  // over the start flag, which wins over the clock; an empty or non-string hook is passed over.
  const today = () => {
    const hook = hooks.__today;
    if (typeof hook === "string" && hook !== "") return hook;
    if (flags.today !== "") return flags.today;
    return E.dayKey(now());
  };

  const records = makeRecords(
    opts.store ?? pageStore(),
    bridge,
    { fix: (v) => E.fixState(v), merge: (base, other, damaged) => E.mergeStates(base, other, damaged) },
    reportError,
    {
      now,
      // Said once a run: the learner can free space before more is at stake.
      onRefused: (backedUp) => app.toast(backedUp ? STORE_FULL_BACKED_UP : STORE_FULL, STORE_FULL_MS),
    },
  );
  const loaded = records.load();
  // Needs the loaded record, since the speaker comes from the stored profile, which may be absent.
  E.useSpeaker(E.speakerOf(loaded.state.profile?.sp));

  const voice = makeVoice({
    fast: flags.fast,
    bridge,
    hooks,
    rate: () => app.rate(),
    toast: (text, ms) => app.toast(text, ms),
    T,
    wait,
    // `app.onTtsReady` starts as null and may be set at any time, so it is looked up when the news
    // arrives.
    ttsReady: () => app.onTtsReady?.(),
    reportError,
  });

  // Filled only if the chooser takes the native recogniser; otherwise it stays null and `__nsr`
  // does nothing.
  let nativeSR: NativeRecognition | null = null;
  const choice = chooseRecogniser(flags.mock, bridge, {
    mock: () => makeMockSR({ fast: flags.fast, hooks, mockAnswer: () => app.mockAnswer?.() ?? null, now }),
    native: (b) => {
      nativeSR = makeNativeSR(b);
      return nativeSR.NativeSR;
    },
    web: webSR,
  });
  const mic = makeMic(choice.SRKIND, flags.mock, bridge);
  const notify = makeNotify(bridge);

  const layers = makeLayers(random);
  const links = makeLinks({ bridge, support: config.SUPPORT, reportError });
  const keepOn = (on: boolean) => {
    bridge?.call("keepScreenOn", Boolean(on));
  };
  const screens = makeScreenTable();
  const router = makeRouter({
    screens,
    layers,
    hooks,
    brand: config.BRAND,
    hasProfile: () => !!app.S.profile,
    pillState: () => {
      // One day is taken for all three questions, so streak, goal and due count agree even if
      // midnight passes in between.
      const day = app.today();
      const goal = app.E.goalStatus(app.S, day);
      return {
        streak: app.E.streakNow(app.S, day),
        min: goal.min,
        goal: goal.goal,
        done: goal.done,
        due: app.E.srsDue(app.S, day).length,
      };
    },
    keepOn: (on) => app.keepOn(on),
    reportError,
    // Undefined means either that the screen needs nothing or that what it needs has been read.
    unread: (name, arg) => {
      const need = screenReads(name, arg, app);
      return need && !parts.isRead(need) ? need : undefined;
    },
    ready: (what) => parts.ready(what),
    modelContext: () => ({ S: app.S, E: app.E, today: app.today() }),
    change(apply) {
      // `apply` must alter the state in place, as its result is ignored; if it throws, nothing is
      // saved here.
      apply(app.S);
      app.save();
    },
    wait: (ms) => wait(T(ms)),
  });

  // Configuration is spread first, so a member below wins over a configuration key of the same
  // name.
  const app: App = {
    ...config,
    MOCK: flags.mock,
    FAST: flags.fast,
    flags,
    parts,
    bridge,
    E,
    S: loaded.state,
    restored: loaded.restored,
    paused: false,
    hooks,

    T,
    today,
    log,
    reportError,
    wait,
    save: () => records.save(app.S),
    // Swaps in a new state object, so a reference to the old `app.S` kept elsewhere goes stale.
    resetAll() {
      app.S = records.reset();
    },
    first: () => firstName(app.S),

    unlockAudio: voice.unlockAudio,
    clip: voice.clip,
    prefetch: voice.prefetch,
    tts: voice.tts,
    voiceOk: voice.voiceOk,
    rate() {
      // A stored 0.8 is used as it is; 0, -1, NaN or the text "1.2" all give 1.
      const r = (app.S.voice as { rate?: unknown } | undefined)?.rate;
      return typeof r === "number" && Number.isFinite(r) && r > 0 ? r : 1;
    },
    say: voice.say,
    stopVoice: voice.stopVoice,
    voiceMissing: voice.voiceMissing,
    speakOrWait: voice.speakOrWait,
    ding: voice.ding,
    onTtsReady: null,

    SR: choice.SR,
    SRKIND: choice.SRKIND,
    hasMic: mic.hasMic,
    askMic: mic.askMic,
    askNotify: notify.askNotify,
    mockAnswer: null,
    newRecogniser: () => (app.SR ? new app.SR() : null),

    define: (screen) => screens.define(screen),
    defined: (name): name is ScreenName => screens.has(name),
    // A getter, because a plain property would freeze the router's value at the moment `app` was
    // built.
    get cur() {
      return router.cur;
    },
    get hist() {
      return router.hist;
    },
    get onBack() {
      return router.onBack;
    },
    go: router.go,
    back: router.back,
    backPast: router.backPast,
    dropHistory: router.dropHistory,
    redraw: router.redraw,
    hide: router.hide,
    pill: router.pill,

    toast: layers.toast,
    modal: layers.modal,
    closeModal: layers.closeModal,
    confetti: layers.confetti,
    burst: layers.burst,
    hiDate,
    stars,
    share: links.share,
    openUrl: links.openUrl,
    wa: links.wa,
    keepOn,
    reports: makeReportSender({
      site: config.SITE,
      version: config.VERSION,
      E,
      state: () => app.S,
      today: () => app.today(),
      save: () => app.save(),
      reportError,
    }),
    activity: makeActivity({
      E,
      state: () => app.S,
      today: () => app.today(),
      save: () => app.save(),
      first: () => app.first(),
      bridge,
      toast: (text, ms) => app.toast(text, ms),
    }),
  };

  hooks.__playing = false;
  hooks.__starts = [];
  hooks.__tts = guarded(app, "__tts", (id: string, what: string) => voice.onTts(id, what));
  hooks.__ttsReady = guarded(app, "__ttsReady", () => voice.onTtsReady());
  hooks.__nsr = guarded(app, "__nsr", (type: string, data?: unknown) => nativeSR?.nsr(String(type), data));
  hooks.__nativeMic = guarded(app, "__nativeMic", (granted: unknown) => mic.onNativeMic(granted));
  hooks.__notifPerm = guarded(app, "__notifPerm", (granted: unknown) => notify.onNotifPerm(granted));
  // Written out instead of using `guarded`, which drops the result: the caller needs the boolean,
  // and an exception counts as false.
  hooks.__onBack = () => {
    try {
      return app.back();
    } catch (error: unknown) {
      app.reportError(error, "__onBack");
      return false;
    }
  };

  const ticker = makeTicker({
    now,
    random,
    hidden: () => globalThis.document?.visibilityState === "hidden",
    practising: () => {
      // Before the first screen opens there is no current one, and that does not count as
      // practice.
      const cur = app.cur;
      return cur !== null && screens.traits(cur.name).practice;
    },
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
  // Catches only what `fn` throws directly; a promise rejected later would slip past, so handlers
  // should finish synchronously.
  return (...args) => {
    try {
      fn(...args);
    } catch (error: unknown) {
      app.reportError(error, where);
    }
  };
}
