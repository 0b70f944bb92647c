import { isRec } from "../engine/index.ts";
import type { Bridge } from "./bridge.ts";
import type { Hooks, MockEntry } from "./hooks.ts";

/** One recognised alternative. */
export interface SrAlternative {
  transcript: string;
}

/** One result: alternatives best first, and whether it is final. */
export interface SrResult {
  readonly length: number;
  readonly isFinal: boolean;
  readonly [index: number]: SrAlternative;
}

/** A result event: the results in order of speech. */
export interface SrResultEvent {
  readonly results: ArrayLike<SrResult>;
  readonly resultIndex: number;
}

/** An error event with its code ("no-speech", "not-allowed", "network", …). */
export interface SrErrorEvent {
  readonly error: string;
}

/**
 * One listening turn. After `start`: zero or more results, at most one error, then exactly one
 * end. `start` may throw. Callers make a new recogniser for every turn.
 */
export interface Recogniser {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((e: SrResultEvent) => void) | null;
  onerror: ((e: SrErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

/** A recogniser type that callers instantiate once per turn. */
export type RecogniserType = new () => Recogniser;

/** Which recogniser this run uses. */
export type SrKind = "mock" | "native" | "web" | "none";

/** After `abort`, a native part that sends no "end" is taken to have ended after this. */
export const NATIVE_ABORT_END_MS = 300;
/** The scripted recogniser answers this long after `start` (not scaled by `T`). */
export const MOCK_ANSWER_MS = 500;
export const MOCK_ANSWER_FAST_MS = 60;
const MOCK_STOP_MS = 30;
const MOCK_ABORT_MS = 10;

/** A result event with one result of the given alternatives. */
export function resultEvent(alternatives: readonly string[], isFinal: boolean): SrResultEvent {
  const result = Object.assign(
    alternatives.map((transcript) => ({ transcript })),
    { isFinal },
  ) as unknown as SrResult;
  return { results: [result], resultIndex: 0 };
}

abstract class BaseRecogniser implements Recogniser {
  lang = "";
  interimResults = false;
  maxAlternatives = 1;
  continuous = false;
  onresult: ((e: SrResultEvent) => void) | null = null;
  onerror: ((e: SrErrorEvent) => void) | null = null;
  onend: (() => void) | null = null;
  /** True from `start` until the end. */
  live = false;
  abstract start(): void;
  abstract stop(): void;
  abstract abort(): void;
}

/** The adapter over the native part's recognition and its `__nsr` entry point. */
export interface NativeRecognition {
  NativeSR: RecogniserType;
  /** The `__nsr` entry point: events from the native part for the current recogniser. */
  nsr(type: string, data?: unknown): void;
}

/** Creates `NativeSR` over the bridge. Only the current recogniser hears native events. */
export function makeNativeSR(bridge: Bridge): NativeRecognition {
  let current: NativeRec | null = null;

  const endOf = (rec: NativeRec) => {
    if (current === rec) current = null;
    rec.live = false;
    rec.onend?.();
  };

  class NativeRec extends BaseRecogniser {
    override lang = "en-IN";
    start(): void {
      // A newer turn silences the older one for good: it gets nothing more, not even its end.
      if (current && current !== this) current.live = false;
      current = this;
      this.live = true;
      bridge.callRaw("start", this.lang || "en-IN");
    }
    stop(): void {
      bridge.call("stop");
    }
    abort(): void {
      bridge.call("abort");
      setTimeout(() => {
        if (this.live && current === this) endOf(this);
      }, NATIVE_ABORT_END_MS);
    }
  }

  return {
    NativeSR: NativeRec,
    nsr(type, data) {
      const rec = current;
      if (!rec) return;
      let d: unknown = data;
      if (typeof d === "string") {
        try {
          d = JSON.parse(d);
        } catch {
          d = {};
        }
      }
      const rec2: Record<string, unknown> = isRec(d) ? d : {};
      switch (type) {
        case "partial": {
          const text = rec2.text;
          if (rec.onresult && typeof text === "string" && text !== "")
            rec.onresult(resultEvent([text], false));
          break;
        }
        case "results": {
          const alts = Array.isArray(rec2.alts)
            ? rec2.alts.filter((a): a is string => typeof a === "string")
            : [];
          if (rec.onresult && alts.length) rec.onresult(resultEvent(alts, true));
          break;
        }
        case "error": {
          const code = typeof rec2.error === "string" && rec2.error !== "" ? rec2.error : "no-speech";
          rec.onerror?.({ error: code });
          break;
        }
        case "end":
          endOf(rec);
          break;
      }
    },
  };
}

/** What the scripted recogniser reads at each start. */
export interface MockDeps {
  fast: boolean;
  hooks: Hooks;
  /** The speaking loop's exact answer, when installed. */
  mockAnswer(): string | null;
  now(): number;
}

/** Creates `MockSR`: one scripted answer per `start`, from `__mock` or `__mockAuto`. */
export function makeMockSR(deps: MockDeps): RecogniserType {
  return class MockSR extends BaseRecogniser {
    start(): void {
      const { hooks } = deps;
      let answer: MockEntry | undefined;
      const queue = hooks.__mock;
      if (Array.isArray(queue) && queue.length) answer = queue.shift();
      else if (hooks.__mockAuto) answer = deps.mockAnswer() ?? "";
      if (!Array.isArray(hooks.__starts)) hooks.__starts = [];
      hooks.__starts.push({ t: deps.now(), playing: hooks.__playing ?? false });
      this.live = true;
      setTimeout(() => this.answer(answer), deps.fast ? MOCK_ANSWER_FAST_MS : MOCK_ANSWER_MS);
    }
    stop(): void {
      setTimeout(() => this.end(), MOCK_STOP_MS);
    }
    abort(): void {
      setTimeout(() => this.end(), MOCK_ABORT_MS);
    }
    private end(): void {
      if (!this.live) return;
      this.live = false;
      this.onend?.();
    }
    private answer(entry: MockEntry | undefined): void {
      if (!this.live) return;
      if (isRec(entry) && "error" in entry) {
        this.onerror?.({ error: String(entry.error || "no-speech") });
      } else if (isRec(entry) && entry.endOnly === true) {
        // end only
      } else {
        const alts = (typeof entry === "string" ? [entry] : Array.isArray(entry) ? entry : []).filter(
          (a): a is string => typeof a === "string" && a !== "",
        );
        if (alts.length) this.onresult?.(resultEvent(alts, true));
        else this.onerror?.({ error: "no-speech" });
      }
      this.end();
    }
  };
}

/** The web view's own recogniser type, if it has one. */
export function webSR(): RecogniserType | null {
  try {
    const g = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
    const T = g.SpeechRecognition ?? g.webkitSpeechRecognition;
    return typeof T === "function" ? (T as RecogniserType) : null;
  } catch {
    return null;
  }
}

/**
 * The recogniser for the whole run: scripted in mock mode; with the native part, its own
 * recognition or none (the web view's is never tried then); else the web view's, or none.
 */
export function chooseRecogniser(
  mock: boolean,
  bridge: Bridge | null,
  make: {
    mock: () => RecogniserType;
    native: (bridge: Bridge) => RecogniserType;
    web: () => RecogniserType | null;
  },
): { SR: RecogniserType | null; SRKIND: SrKind } {
  if (mock) return { SR: make.mock(), SRKIND: "mock" };
  if (bridge) {
    const r = bridge.call("isAvailable");
    return r.ok && r.value ? { SR: make.native(bridge), SRKIND: "native" } : { SR: null, SRKIND: "none" };
  }
  const web = make.web();
  return web ? { SR: web, SRKIND: "web" } : { SR: null, SRKIND: "none" };
}

/** Microphone permission over whichever recogniser the run has. */
export interface Mic {
  hasMic(): boolean;
  askMic(cb: (granted: boolean) => void): void;
  /** The `__nativeMic` entry point. */
  onNativeMic(granted: unknown): void;
}

/** Creates the microphone permission helpers. */
export function makeMic(kind: SrKind, mock: boolean, bridge: Bridge | null): Mic {
  // Callers waiting for the native answer; one answer settles them all, later answers nothing.
  let waiting: ((granted: boolean) => void)[] = [];

  const hasMic = (): boolean => {
    if (mock || kind !== "native" || !bridge) return true;
    const r = bridge.call("hasMic");
    return r.ok && Boolean(r.value);
  };

  return {
    hasMic,
    askMic(cb) {
      if (kind === "none" || mock) return cb(true);
      if (kind === "native") {
        if (hasMic()) return cb(true);
        waiting.push(cb);
        if (!bridge?.call("requestMic").ok) {
          waiting = waiting.filter((w) => w !== cb);
          cb(false);
        }
        return;
      }
      const media = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
      if (!media || typeof media.getUserMedia !== "function") return cb(true);
      try {
        media.getUserMedia({ audio: true }).then(
          (stream) => {
            for (const t of stream.getTracks()) t.stop();
            cb(true);
          },
          () => cb(false),
        );
      } catch {
        cb(false);
      }
    },
    onNativeMic(granted) {
      const all = waiting;
      waiting = [];
      for (const cb of all) cb(Boolean(granted));
    },
  };
}
