/**
 * The native part as the phone's web view exposes it. Every operation may be missing (an older
 * native build, a browser preview) and any call may throw; nothing here is trusted.
 */
export interface AndroidSpeech {
  log?(text: string): void;
  restore?(): string;
  backup?(text: string): void;
  ttsStatus?(): string;
  speak?(id: string, text: string, tag: string, rate: number): void;
  stopSpeak?(): void;
  isAvailable?(): boolean;
  hasMic?(): boolean;
  requestMic?(): void;
  start?(tag: string): void;
  stop?(): void;
  abort?(): void;
  openSettings?(): void;
  openTtsInstall?(): void;
  openTtsSettings?(): void;
  keepScreenOn?(on: boolean): void;
  openUrl?(url: string): void;
  shareText?(text: string, wa: boolean): void;
  shareImage?(png: string, text: string, wa: boolean): void;
  setReminder?(on: boolean, h: number, m: number): void;
  setStreakInfo?(streak: number, goal: number, name: string): void;
  canNotify?(): boolean;
  requestNotify?(): void;
  testNotify?(): void;
  markPracticed?(day: string, streak: number, goal: number, name: string): void;
}

/** A native operation's name. */
export type BridgeOp = keyof AndroidSpeech;

type Op<K extends BridgeOp> = NonNullable<AndroidSpeech[K]>;

/** The outcome of one guarded call: its value, or `ok` false when missing or thrown. */
export type CallResult<T> = { ok: true; value: T } | { ok: false };

/** Guarded access to the native part. */
export interface Bridge {
  /** Whether the native part offers this operation. */
  has(op: BridgeOp): boolean;
  /** Calls an operation; a missing operation or an exception gives `ok` false. */
  call<K extends BridgeOp>(op: K, ...args: Parameters<Op<K>>): CallResult<ReturnType<Op<K>>>;
  /**
   * Calls an operation and lets its exception through (recognition start, whose caller decides
   * what a refusal means). A missing operation throws too.
   */
  callRaw<K extends BridgeOp>(op: K, ...args: Parameters<Op<K>>): ReturnType<Op<K>>;
}

/**
 * Wraps the native object. `onError` hears every exception a guarded call swallowed; it is not
 * called for `log` itself, so a broken log can never loop.
 */
export function wrapBridge(native: AndroidSpeech, onError: (error: unknown, where: string) => void): Bridge {
  const fn = (op: BridgeOp): ((...a: unknown[]) => unknown) | null => {
    try {
      const f = (native as Record<string, unknown>)[op];
      return typeof f === "function" ? (f as (...a: unknown[]) => unknown) : null;
    } catch {
      return null;
    }
  };
  return {
    has: (op) => fn(op) !== null,
    call(op, ...args) {
      const f = fn(op);
      if (!f) return { ok: false };
      try {
        return { ok: true, value: f.apply(native, args) as never };
      } catch (error: unknown) {
        if (op !== "log") onError(error, `bridge.${op}`);
        return { ok: false };
      }
    },
    callRaw(op, ...args) {
      const f = fn(op);
      if (!f) throw new Error(`native ${op} missing`);
      return f.apply(native, args) as never;
    },
  };
}

/** The native part the platform put on the page, or null when the app runs without it. */
export function takeBridge(host: object): AndroidSpeech | null {
  try {
    const native = (host as { AndroidSpeech?: unknown }).AndroidSpeech;
    return native !== null && (typeof native === "object" || typeof native === "function")
      ? (native as AndroidSpeech)
      : null;
  } catch {
    return null;
  }
}
