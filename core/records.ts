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

// The keys whose loss a repair must not hide: when the local copy's value is not what the repaired
// record keeps, the repair dropped something and the native copy may still hold it.
const KEPT_KEYS = [
  "profile",
  "progress",
  "srs",
  "mistakes",
  "days",
  "streak",
  "goal",
  "xp",
  "certs",
] as const;

/** The kept keys of a record as text, taken before a repair (which works in place). */
function keptText(raw: Record<string, unknown>): Partial<Record<(typeof KEPT_KEYS)[number], string>> {
  const out: Partial<Record<(typeof KEPT_KEYS)[number], string>> = {};
  for (const k of KEPT_KEYS) if (raw[k] !== undefined && raw[k] !== null) out[k] = JSON.stringify(raw[k]);
  return out;
}

function repairDropped(before: ReturnType<typeof keptText>, fixed: LearnerState): boolean {
  const kept = fixed as unknown as Record<string, unknown>;
  return KEPT_KEYS.some((k) => before[k] !== undefined && before[k] !== JSON.stringify(kept[k]));
}

/**
 * Storage of the one learner record. The local store wins, except where it holds less than the
 * native backup: when it is missing, hollow (no profile and no progress), lost data in its repair
 * or has a profile without a name, the richer of the two is kept. A backup never replaces a
 * native copy that holds more unless the learner reset the app, and while the native copy could
 * not be read, nothing is sent until a read succeeds. A record the store refuses to write still
 * goes to the backup, so a full store loses nothing the native copy can keep.
 */
export function makeRecords(
  store: KeyValue,
  bridge: Bridge | null,
  fix: (loaded: unknown) => LearnerState,
  reportError: (error: unknown, where: string) => void,
): Records {
  let backupTimer: ReturnType<typeof setTimeout> | null = null;
  // The main track as last written for the page's head script, which reads it before the record.
  let trackWritten: string | null | undefined;
  /** How rich the native copy is, as last read; null while it could not be read. */
  let native: number[] | null = [];

  const cancelBackup = () => {
    if (backupTimer !== null) clearTimeout(backupTimer);
    backupTimer = null;
  };

  /** The native copy: undefined when it holds no record, null when reading it failed every time. */
  const readNative = (tries = 1): Record<string, unknown> | undefined | null => {
    if (!bridge?.has("restore")) return undefined;
    for (let k = 0; k < tries; k++) {
      const r = bridge.call("restore");
      if (!r.ok) continue;
      const parsed = parse(r.value);
      return isObject(parsed) ? parsed : undefined;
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
      let stored: unknown;
      try {
        stored = parse(store.read(STORE_KEY));
      } catch (error: unknown) {
        reportError(error, "store.read");
      }
      const local = isObject(stored) ? stored : null;
      const before = local ? keptText(local) : {};
      const fixedLocal = local ? fix(local) : null;
      const hollow = !fixedLocal || (!isObject(fixedLocal.profile) && count(fixedLocal.progress) === 0);
      // A profile whose name is no text is damaged too: greetings and certificates need the name.
      const unnamed = fixedLocal !== null && richness(fixedLocal)[0] === 1;
      if (fixedLocal && !hollow && !unnamed && !repairDropped(before, fixedLocal)) {
        return loaded({ state: fixedLocal, restored: false });
      }
      // A read error is often brief: try again at once before starting without the native copy.
      const backup = readNative(RESTORE_TRIES);
      if (backup === null) native = null;
      if (!backup) return loaded({ state: fixedLocal ?? fix(undefined), restored: false });
      const fixedBackup = fix(backup);
      native = richness(fixedBackup);
      if (!fixedLocal || richer(native, richness(fixedLocal)))
        return loaded({ state: fixedBackup, restored: true });
      return loaded({ state: fixedLocal, restored: false });
    },

    save(state) {
      const text = JSON.stringify(state);
      try {
        store.write(STORE_KEY, text);
      } catch (error: unknown) {
        reportError(error, "store.write");
      }
      keepTrack(state);
      if (!bridge?.has("backup")) return;
      if (native === null) {
        // The native copy could not be read at start: read it again before anything replaces it.
        const again = readNative();
        if (again === null) return;
        native = again ? richness(fix(again)) : [];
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
