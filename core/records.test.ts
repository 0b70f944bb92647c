/*
 * Checks how the learner's record is saved locally, copied to the native part after a delay, and
 * chosen between the two copies on load. Each test builds the records over a memory or failing
 * store and a fake native part, then reads the outcome from the store's data and the list of
 * native calls. Groups that save use a fake clock, because a backup leaves only after a quiet
 * period. The last group covers the rule that a poorer record must not replace a richer native
 * copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/index.ts";
import { wrapBridge } from "./bridge.ts";
import { BACKUP_DELAY_MS, type KeyValue, makeRecords, memoryStore, STORE_KEY } from "./records.ts";
import { fakeNative } from "./testing/fake-native.ts";

const noError = () => {};
/**
 * The 7 here and the 99 in the backup variant below tell which copy a load has used.
 */
const saved = { v: 1, profile: { name: "Ravi" }, xp: 7 };

/**
 * A null `storeText` leaves the key out of the store, which differs from storing the text "null".
 * An undefined `restore` gives the fake no answer for that method.
 */
function setup(storeText: string | null, restore?: unknown, throwsRestore = false) {
  const store = memoryStore(storeText === null ? {} : { [STORE_KEY]: storeText });
  const native = fakeNative(
    { backup: undefined, ...(restore === undefined ? {} : { restore }) },
    throwsRestore ? ["restore"] : [],
  );
  const records = makeRecords(store, wrapBridge(native, noError), Engine.fixState, noError);
  return { store, native, records };
}

describe("saving and the native backup", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends one backup 1200 ms after the last of ten saves within a second, with the last text", () => {
    const { native, records, store } = setup(null);
    const state = Engine.newState();
    for (let i = 0; i < 10; i++) {
      state.xp = i;
      records.save(state);
      vi.advanceTimersByTime(100);
    }
    // The local store already holds the last save, while the native copy is still waiting.
    expect(JSON.parse(store.data[STORE_KEY] ?? "").xp).toBe(9);
    // The last save was at 900 ms and the loop ended at 1000 ms, so 100 ms of the delay have
    // passed. Another 1099 ms stops one short of 1200, and the next millisecond sends the backup.
    vi.advanceTimersByTime(BACKUP_DELAY_MS - 101);
    expect(native.callsOf("backup")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(native.callsOf("backup")).toEqual([[JSON.stringify({ ...state, xp: 9 })]]);
    // A long wait shows that the nine earlier saves left no timers of their own behind.
    vi.advanceTimersByTime(10_000);
    expect(native.callsOf("backup")).toHaveLength(1);
  });

  it("leaves the native copy empty when the record is reset 500 ms after a save", () => {
    const { native, records, store } = setup(null);
    records.save(Engine.newState());
    vi.advanceTimersByTime(500);
    const fresh = records.reset();
    vi.advanceTimersByTime(10_000);
    // The single empty text comes from the reset. If the backup pending from the save had
    // survived, it would appear as a second call and bring the old record back.
    expect(native.callsOf("backup")).toEqual([[""]]);
    expect(store.data[STORE_KEY]).toBeUndefined();
    expect(fresh).toEqual(Engine.newState());
  });

  it("still backs up the record when the local store refuses to write", () => {
    const native = fakeNative({ backup: undefined });
    const full: KeyValue = {
      read: () => null,
      // The write fails, yet the backup must still go out, as it is then the only saved copy. The
      // failure is reported once, under "store.write".
      write: () => {
        throw new Error("QuotaExceededError");
      },
    };
    const errors: string[] = [];
    const records = makeRecords(full, wrapBridge(native, noError), Engine.fixState, (_e, where) =>
      errors.push(where),
    );
    records.save(Engine.newState());
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    expect(native.callsOf("backup")).toHaveLength(1);
    expect(errors).toEqual(["store.write"]);
  });

  it("saves without a bridge and without scheduling anything", () => {
    const store = memoryStore();
    makeRecords(store, null, Engine.fixState, noError).save(Engine.newState());
    expect(store.data[STORE_KEY]).toBeDefined();
    // Without a native part there is nothing to send, so no timer may be left running.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("loading the record", () => {
  const good = JSON.stringify(saved);
  const backup = JSON.stringify({ ...saved, xp: 99 });

  // The columns are the stored text, the native answer, the expected xp and whether the backup was
  // used. An xp of 0 means that neither copy was usable and a new record was made.
  it.each([
    ["a stored record, the backup unread", good, backup, 7, false],
    ["an empty store and a backup", null, backup, 99, true],
    ["stored text that is not JSON", "{oops", backup, 99, true],
    ["stored JSON that is not a record", "[1,2]", backup, 99, true],
    ["stored null", "null", backup, 99, true],
    ["an empty store and an empty backup", null, "", 0, false],
    ["an empty store and a backup that is not JSON", null, "<html>", 0, false],
    ["an empty store and a backup that is a list", null, "[]", 0, false],
    ["an empty store and a backup that returns no text", null, 42, 0, false],
  ])("with %s", (_label, storeText, restore, xp, restored) => {
    const { records, native } = setup(storeText, restore);
    const got = records.load();
    expect(got.state.xp).toBe(xp);
    expect(got.restored).toBe(restored);
    // A good stored record makes reading the backup unnecessary. Otherwise one read is enough,
    // even when its content is unusable; only a read that throws is repeated.
    expect(native.callsOf("restore")).toHaveLength(storeText === good ? 0 : 1);
  });

  it("starts with a new record when restore throws", () => {
    const { records } = setup(null, undefined, true);
    // The exception must not leave `load`, and a new record does not count as restored.
    expect(records.load()).toEqual({ state: Engine.newState(), restored: false });
  });
});

describe("never a poorer backup over a richer native copy", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const full = {
    profile: { name: "Ravi", who: "adult", level: "ok", why: "job", goal: 15, rem: "off", t: 1 },
    progress: { "L0-01": { n: 2, best: 90, done: true, stars: 3 } },
    srs: { "L0-01#0": { b: 2, due: "2026-03-07", w: 0, add: "2026-03-01" } },
    days: { "2026-03-04": { sec: 600, act: 1 } },
    streak: { cur: 3, best: 5, last: "2026-03-04" },
    goal: 15,
    xp: 120,
  };
  // A reset sends an empty text, which `JSON.parse` would refuse, so it is read here as an empty
  // record.
  const backedUp = (native: ReturnType<typeof setup>["native"]) =>
    native.callsOf("backup").map((c) => JSON.parse(String(c[0]) || "{}"));

  // All three parse as records, so valid JSON alone is not enough to win over the native copy. The
  // last still has a profile and xp, but its progress is a list and its goal a text.
  it.each([
    ["an empty record", "{}"],
    ["a record without a profile or progress", JSON.stringify({ xp: 3, days: {} })],
    [
      "a record whose keys have the wrong types",
      JSON.stringify({ ...full, progress: [], streak: 5, goal: "15" }),
    ],
  ])("keeps the native copy over %s and backs that up", (_label, local) => {
    const { records, native } = setup(local, JSON.stringify(full));
    const { state, restored } = records.load();
    expect([restored, state.profile?.name, Object.keys(state.progress), state.goal]).toEqual([
      true,
      "Ravi",
      ["L0-01"],
      15,
    ]);
    records.save(state);
    // The restored record is as rich as the native copy, so its backup is not held back.
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    expect(backedUp(native)[0]).toMatchObject({ progress: full.progress, xp: 120 });
  });

  it("keeps a local record that holds more than the native copy", () => {
    // The local copy has a profile and days, the native one nothing but xp. The local copy wins
    // with xp 1 against 500, so a higher xp alone does not decide.
    const local = JSON.stringify({ ...full, progress: [], xp: 1 });
    const { records } = setup(local, JSON.stringify({ xp: 500 }));
    expect(records.load()).toMatchObject({ restored: false, state: { xp: 1, profile: { name: "Ravi" } } });
  });

  it("reads a native copy again at once after a brief read error", () => {
    let reads = 0;
    const native = fakeNative({
      backup: undefined,
      restore: () => {
        reads++;
        // Only the first read fails. The second happens within the same `load`, with no time
        // advanced, so a short fault does not cost the learner the record.
        if (reads === 1) throw new Error("busy");
        return JSON.stringify(full);
      },
    });
    const records = makeRecords(memoryStore(), wrapBridge(native, noError), Engine.fixState, noError);
    expect(records.load()).toMatchObject({ restored: true, state: { xp: 120 } });
    expect(reads).toBe(2);
  });

  it("sends nothing while the native copy cannot be read, and nothing poorer once it can", () => {
    let readable = false;
    const native = fakeNative({
      backup: undefined,
      restore: () => {
        if (!readable) throw new Error("storage not ready");
        return JSON.stringify(full);
      },
    });
    const records = makeRecords(memoryStore(), wrapBridge(native, noError), Engine.fixState, noError);
    const { state } = records.load();
    state.xp = 5;
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    // While the native copy is unreadable, nobody can tell whether it is richer, so the backup is
    // held back.
    expect(native.callsOf("backup")).toEqual([]);
    readable = true;
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    // The copy can now be read and holds a profile and progress, which the new record with xp 5
    // lacks, so this save is not sent either.
    expect(native.callsOf("backup")).toEqual([]);
    // A deliberate reset is the one way to replace it with less.
    records.reset();
    records.save(Engine.newState());
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    // The two calls are the reset's own and the backup of the save after it, which is no longer
    // held back.
    expect(native.callsOf("backup")).toHaveLength(2);
  });

  it("completes a record of an older shape with the defaults", () => {
    const { records } = setup(JSON.stringify({ profile: { name: "A" }, days: null }));
    const { state } = records.load();
    // The null `days` becomes an empty record and the missing goal gets the default of 10, while
    // the stored name is kept.
    expect(state.days).toEqual({});
    expect(state.profile?.name).toBe("A");
    expect(state.goal).toBe(10);
  });

  it("starts with a new record when the store itself cannot be read", () => {
    const blocked: KeyValue = {
      read: () => {
        // The read itself throws, and without a bridge there is no backup to turn to, so `load`
        // must still return a usable new record.
        throw new Error("SecurityError");
      },
      write: () => {},
    };
    expect(makeRecords(blocked, null, Engine.fixState, noError).load().state).toEqual(Engine.newState());
  });
});
