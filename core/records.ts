import type { LearnerState } from "../engine/index.ts";
import type { Bridge } from "./bridge.ts";

/** The key the learner record is stored under. */
export const STORE_KEY = "lm_app_v1";
/** The learner's main track, kept apart from the record for the page's head script to read first. */
export const TRACK_KEY = "lm_track";
/** Quiet time after the last save before the native backup is sent. */
export const BACKUP_DELAY_MS = 1200;
/** Reads of the native copy at start before it counts as unreadable for now. */
export const RESTORE_TRIES = 3;

/**
 * Key-value storage as two functions. `write` with null removes the key. Either may throw
 * (storage blocked or full); callers guard.
 */
export interface KeyValue {
  read(key: string): string | null;
  write(key: string, text: string | null): void;
}

/** Storage kept in memory: the double for tests and the stand-in when the page has none. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValue & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    read: (key) => (Object.hasOwn(data, key) ? (data[key] ?? null) : null),
    write(key, text) {
      if (text === null) delete data[key];
      else data[key] = text;
    },
  };
}

/** The page's local storage, or memory when the platform refuses it. */
export function pageStore(): KeyValue {
  let ls: Storage | null = null;
  try {
    ls = globalThis.localStorage ?? null;
  } catch {
    ls = null;
  }
  if (!ls) return memoryStore();
  const store = ls;
  return {
    read: (key) => store.getItem(key),
    write: (key, text) => (text === null ? store.removeItem(key) : store.setItem(key, text)),
  };
}

/** The learner record's storage: loading with the native restore, saving with the delayed backup. */
export interface Records {
  /** Reads the record: the local store, else the native backup; repaired by `fix`. */
  load(): { state: LearnerState; restored: boolean };
  /** Writes the record now and schedules its backup. */
  save(state: LearnerState): void;
  /** Forgets the record everywhere; returns a new one (not yet stored). */
  reset(): LearnerState;
}

function parse(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

const count = (v: unknown): number => (isObject(v) ? Object.keys(v).length : Array.isArray(v) ? v.length : 0);

/**
 * How much of the learner a record holds, most telling first: a profile (with a name, more),
 * lessons with progress,
 * review cards, practised days, diary entries, certificates. Records compare by these in order.
 */
export function richness(state: unknown): number[] {
  const s = isObject(state) ? state : {};
  const profile = isObject(s.profile) ? s.profile : null;
  const named = typeof profile?.name === "string" && profile.name.trim() !== "";
  return [
    profile ? (named ? 2 : 1) : 0,
    count(s.progress),
    count(s.srs),
    count(s.days),
    count(s.mistakes),
    count(s.certs),
  ];
}

/** Whether record a holds more of the learner than record b. */
export function richer(a: readonly number[], b: readonly number[]): boolean {
  for (let k = 0; k < Math.max(a.length, b.length); k++) {
    const x = a[k] ?? 0;
    const y = b[k] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// Keys small enough to compare as text before and after the repair; the big maps and lists are
// compared by their shape and size, which is what a repair changes in them.
const SMALL_KEYS = [
  "v",
  "profile",
  "streak",
  "frz",
  "goal",
  "reminder",
  "placement",
  "xp",
  "ai",
  "track",
  "voice",
  "spoken",
  "correct",
] as const;
const BIG_KEYS = ["progress", "srs", "mistakes", "days", "certs"] as const;

/** A record read from storage and repaired, with the keys the repair had to replace or cut. */
interface Repaired {
  state: LearnerState;
  damaged: Set<string>;
}

function repaired(raw: Record<string, unknown>, fix: (loaded: unknown) => LearnerState): Repaired {
  const small = new Map<string, string>();
  for (const k of SMALL_KEYS) if (k in raw) small.set(k, JSON.stringify(raw[k]) ?? "");
  const sizes = new Map<string, number>();
  for (const k of BIG_KEYS)
    if (k in raw) sizes.set(k, isObject(raw[k]) || Array.isArray(raw[k]) ? count(raw[k]) : -1);
  const state = fix(raw);
  const kept = state as unknown as Record<string, unknown>;
  const damaged = new Set<string>();
  for (const [k, text] of small) if (text !== JSON.stringify(kept[k])) damaged.add(k);
  for (const [k, n] of sizes) if (n !== count(kept[k])) damaged.add(k);
  return { state, damaged };
}

/** What the page keeps of the two copies: the two functions of the rule engine it needs. */
export interface RecordRules {
  /** Makes a loaded value a usable record (in place where it can). */
  fix(loaded: unknown): LearnerState;
  /** Joins two copies: `base` holds more of the learner; what only `other` holds is added. */
  merge(
    base: LearnerState,
    other: LearnerState,
    damaged: { base: ReadonlySet<string>; other: ReadonlySet<string> },
  ): LearnerState;
}

export interface RecordOptions {
  /** The clock, in milliseconds, that bounds the start's reads of the native copy. */
  now?: () => number;
  /** Called once, the first time the local store refuses a save; says whether a backup still goes out. */
  onRefused?: (backedUp: boolean) => void;
}

/** A read of the native copy slower than this is not tried again at the same start. */
export const RESTORE_SLOW_MS = 250;

/**
 * Storage of the one learner record. Both copies are read at every start, the page's store and
 * the native backup: the one that holds more of the learner is kept, with what only the other
 * holds added, and a key the repair found damaged in one copy taken from the other. A backup
 * never replaces a native copy that holds more unless the learner reset the app, and while the
 * native copy could not be read (a failure, or something that is not a record), nothing is sent
 * until a read succeeds. A record the store refuses to write still goes to the backup, so a full
 * store loses nothing the native copy can keep.
 */
export function makeRecords(
  store: KeyValue,
  bridge: Bridge | null,
  rules: RecordRules | ((loaded: unknown) => LearnerState),
  reportError: (error: unknown, where: string) => void,
  opts: RecordOptions = {},
): Records {
  const fix = typeof rules === "function" ? rules : rules.fix;
  const merge = typeof rules === "function" ? (base: LearnerState) => base : rules.merge;
  const now = opts.now ?? (() => Date.now());
  let refusedTold = false;
  let backupTimer: ReturnType<typeof setTimeout> | null = null;
  // The main track as last written for the page's head script, which reads it before the record.
  let trackWritten: string | null | undefined;
  /** How rich the native copy is, as last read; null while it could not be read. */
  let native: number[] | null = [];

  const cancelBackup = () => {
    if (backupTimer !== null) clearTimeout(backupTimer);
    backupTimer = null;
  };

  /**
   * The native copy: undefined when it holds no record (nothing, or an empty text), null when it
   * could not be read every time it was tried, or gave something that is not a record. A try that
   * blocks is not repeated: the start must not wait on it twice.
   */
  const readNative = (tries = 1): { raw: Record<string, unknown>; text: string } | undefined | null => {
    if (!bridge?.has("restore")) return undefined;
    for (let k = 0; k < tries; k++) {
      const began = now();
      const r = bridge.call("restore");
      if (r.ok) {
        const v = r.value;
        if (v === undefined || v === null || v === "") return undefined;
        const parsed = parse(v);
        return isObject(parsed) && typeof v === "string" ? { raw: parsed, text: v } : null;
      }
      if (now() - began > RESTORE_SLOW_MS) break;
    }
    return null;
  };

  /** Keeps the main track under its own key, for the next start's head script. */
  const keepTrack = (state: LearnerState) => {
    const main = typeof state.track === "string" && state.track !== "" ? state.track : null;
    if (main === trackWritten) return;
    try {
      if (trackWritten === undefined && store.read(TRACK_KEY) === main) {
        trackWritten = main;
        return;
      }
      store.write(TRACK_KEY, main);
      trackWritten = main;
    } catch (error: unknown) {
      reportError(error, "store.write");
    }
  };

  const loaded = (result: { state: LearnerState; restored: boolean }) => {
    keepTrack(result.state);
    return result;
  };

  return {
    load() {
      let text: string | null = null;
      try {
        text = store.read(STORE_KEY);
      } catch (error: unknown) {
        reportError(error, "store.read");
      }
      const parsed = parse(text);
      const local = isObject(parsed) ? repaired(parsed, fix) : null;
      // A read error is often brief: try again at once before starting without the native copy.
      const backup = readNative(RESTORE_TRIES);
      if (backup === null) native = null;
      if (!backup) return loaded({ state: local?.state ?? fix(undefined), restored: false });
      if (local && backup.text === text) {
        native = richness(local.state);
        return loaded({ state: local.state, restored: false });
      }
      const copy = repaired(backup.raw, fix);
      native = richness(copy.state);
      if (!local) return loaded({ state: copy.state, restored: true });
      const before = richness(local.state);
      const nativeFirst = richer(native, before);
      const [base, other] = nativeFirst ? [copy, local] : [local, copy];
      const state = merge(base.state, other.state, { base: base.damaged, other: other.damaged });
      return loaded({ state, restored: richer(richness(state), before) });
    },

    save(state) {
      const text = JSON.stringify(state);
      try {
        store.write(STORE_KEY, text);
      } catch (error: unknown) {
        reportError(error, "store.write");
        if (!refusedTold) {
          refusedTold = true;
          opts.onRefused?.(bridge?.has("backup") === true);
        }
      }
      keepTrack(state);
      if (!bridge?.has("backup")) return;
      if (native === null) {
        // The native copy could not be read at start: read it again before anything replaces it.
        const again = readNative();
        if (again === null) return;
        native = again ? richness(fix(again.raw)) : [];
      }
      if (richer(native, richness(state))) return;
      native = richness(state);
      cancelBackup();
      backupTimer = setTimeout(() => {
        backupTimer = null;
        bridge.call("backup", text);
      }, BACKUP_DELAY_MS);
    },

    reset() {
      cancelBackup();
      try {
        store.write(STORE_KEY, null);
        store.write(TRACK_KEY, null);
        trackWritten = null;
      } catch (error: unknown) {
        reportError(error, "store.remove");
      }
      bridge?.call("backup", "");
      native = [];
      return fix(undefined);
    },
  };
}
