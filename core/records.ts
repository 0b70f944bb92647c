import type { LearnerState } from "../engine/index.ts";
import type { Bridge } from "./bridge.ts";

/** The key the learner record is stored under. */
export const STORE_KEY = "lm_app_v1";
/** Quiet time after the last save before the native backup is sent. */
export const BACKUP_DELAY_MS = 1200;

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

/**
 * Storage of the one learner record. The local store wins; the backup is read only when the
 * store holds nothing usable. A record the store refuses to write still goes to the backup, so
 * a full store loses nothing the native copy can keep.
 */
export function makeRecords(
  store: KeyValue,
  bridge: Bridge | null,
  fix: (loaded: unknown) => LearnerState,
  reportError: (error: unknown, where: string) => void,
): Records {
  let backupTimer: ReturnType<typeof setTimeout> | null = null;

  const cancelBackup = () => {
    if (backupTimer !== null) clearTimeout(backupTimer);
    backupTimer = null;
  };

  return {
    load() {
      let stored: unknown;
      try {
        stored = parse(store.read(STORE_KEY));
      } catch (error: unknown) {
        reportError(error, "store.read");
      }
      let restored = false;
      // JSON null, a number or a list in the store is as good as nothing: the backup may hold the
      // real record.
      if (
        (stored === null || typeof stored !== "object" || Array.isArray(stored)) &&
        bridge?.has("restore")
      ) {
        const r = bridge.call("restore");
        const fromBackup = r.ok ? parse(r.value) : undefined;
        if (fromBackup !== null && typeof fromBackup === "object" && !Array.isArray(fromBackup)) {
          stored = fromBackup;
          restored = true;
        }
      }
      return { state: fix(stored), restored };
    },

    save(state) {
      const text = JSON.stringify(state);
      try {
        store.write(STORE_KEY, text);
      } catch (error: unknown) {
        reportError(error, "store.write");
      }
      if (!bridge?.has("backup")) return;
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
      } catch (error: unknown) {
        reportError(error, "store.remove");
      }
      bridge?.call("backup", "");
      return fix(undefined);
    },
  };
}
