/*
 * Exercises the storage of the learner record by loading, saving and resetting it over an
 * in-memory store and a fake native part, with the real repair and merge rules of the engine.
 * Tests set the text of the two copies first, then call load or save, and judge the result by the
 * returned state and by the backup calls the fake recorded. Suites that save run on fake timers,
 * since a backup leaves only after BACKUP_DELAY_MS of quiet and nothing would be sent within a
 * test otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/index.ts";
import { wrapBridge } from "./bridge.ts";
import { BACKUP_DELAY_MS, type KeyValue, makeRecords, memoryStore, STORE_KEY } from "./records.ts";
import { fakeNative } from "./testing/fake-native.ts";

const noError = () => {};
const saved = { v: 1, profile: { name: "Ravi" }, xp: 7 };
/**
 * Passing both functions turns merging on. Tests that hand over Engine.fixState alone get a
 * makeRecords whose merge returns the base copy unchanged.
 */
const RULES = { fix: Engine.fixState, merge: Engine.mergeStates };

/**
 * A null storeText leaves the key out of the store, while the text "null" is a stored value that
 * parses to no record. An undefined restore is likewise left out of the fake's answers, which
 * differs from a restore that answers with empty text.
 */
function setup(storeText: string | null, restore?: unknown, throwsRestore = false) {
  const store = memoryStore(storeText === null ? {} : { [STORE_KEY]: storeText });
  const native = fakeNative(
    { backup: undefined, ...(restore === undefined ? {} : { restore }) },
    throwsRestore ? ["restore"] : [],
  );
  const records = makeRecords(store, wrapBridge(native, noError), RULES, noError);
  return { store, native, records };
}

describe("saving and the native backup", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends one backup 1200 ms after the last of ten saves within a second, with the last text", () => {
    const { native, records, store } = setup(null);
    const state = Engine.newState();
    // The saves fall at 0, 100, … 900 ms and the loop ends at 1000 ms, so the one backup is due at
    // 900 + 1200 = 2100 ms.
    for (let i = 0; i < 10; i++) {
      state.xp = i;
      records.save(state);
      vi.advanceTimersByTime(100);
    }
    expect(JSON.parse(store.data[STORE_KEY] ?? "").xp).toBe(9);
    // Advancing 1200 - 101 = 1099 ms stops at 2099 ms, one short of the due time; the single
    // millisecond below then fires the timer.
    vi.advanceTimersByTime(BACKUP_DELAY_MS - 101);
    expect(native.callsOf("backup")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(native.callsOf("backup")).toEqual([[JSON.stringify({ ...state, xp: 9 })]]);
    // The long wait shows that the nine earlier timers were cancelled by the later saves and not
    // merely delayed.
    vi.advanceTimersByTime(10_000);
    expect(native.callsOf("backup")).toHaveLength(1);
  });

  it("leaves the native copy empty when the record is reset 500 ms after a save", () => {
    const { native, records, store } = setup(null);
    records.save(Engine.newState());
    vi.advanceTimersByTime(500);
    const fresh = records.reset();
    vi.advanceTimersByTime(10_000);
    // The one call is the empty text that reset sends at once. Had reset left the pending timer
    // running, the old record would follow at 1200 ms and undo the reset.
    expect(native.callsOf("backup")).toEqual([[""]]);
    expect(store.data[STORE_KEY]).toBeUndefined();
    expect(fresh).toEqual(Engine.newState());
  });

  it("still backs up the record when the local store refuses to write", () => {
    const native = fakeNative({ backup: undefined });
    const full: KeyValue = {
      read: () => null,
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
    // A single report is expected because keepTrack reads null from this store, which equals the
    // missing track of a new record, so it writes nothing. A record with a track would add a
    // second "store.write".
    expect(errors).toEqual(["store.write"]);
  });

  it("saves without a bridge and without scheduling anything", () => {
    const store = memoryStore();
    makeRecords(store, null, Engine.fixState, noError).save(Engine.newState());
    expect(store.data[STORE_KEY]).toBeDefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("loading the record", () => {
  const good = JSON.stringify(saved);
  const backup = JSON.stringify({ ...saved, xp: 99 });

  // Columns are label, stored text, native answer, expected xp and expected restored. In the first
  // row both copies have equal richness, so the local one stays the base and restored is false,
  // yet the merge lifts xp from 7 to 99. In the second the texts are identical and load returns
  // before any merge. An xp of 0 means neither copy was usable and a new record was made.
  it.each([
    ["a stored record and a backup as rich, the counters joined", good, backup, 99, false],
    ["a stored record and the same backup", good, good, 7, false],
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
    // One read suffices even for "<html>" or 42: only a failed call is repeated, whereas an answer
    // that is no record ends the reading at once.
    expect(native.callsOf("restore")).toHaveLength(1);
  });

  it("starts with a new record when restore throws", () => {
    const { records } = setup(null, undefined, true);
    expect(records.load()).toEqual({ state: Engine.newState(), restored: false });
  });
});

describe("never a poorer backup over a richer native copy", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Its richness is [2, 1, 1, 1, 0, 0]: a named profile, then one lesson, one card and one day,
  // with no diary entries or certificates. The cases below depend on how local records compare
  // with this.
  const full = {
    profile: { name: "Ravi", who: "adult", level: "ok", why: "job", goal: 15, rem: "off", t: 1 },
    progress: { "L0-01": { n: 2, best: 90, done: true, stars: 3 } },
    srs: { "L0-01#0": { b: 2, due: "2026-03-07", w: 0, add: "2026-03-01" } },
    days: { "2026-03-04": { sec: 600, act: 1 } },
    streak: { cur: 3, best: 5, last: "2026-03-04" },
    goal: 15,
    xp: 120,
  };
  const backedUp = (native: ReturnType<typeof setup>["native"]) =>
    native.callsOf("backup").map((c) => JSON.parse(String(c[0]) || "{}"));

  // The first two records lose at the profile, 0 against 2. The third still has its named profile
  // and loses at the next place, with 0 lessons against 1.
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
    // The saved state is as rich as the native copy, and a tie does not hold a backup back; only a
    // strictly richer native copy does.
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    expect(backedUp(native)[0]).toMatchObject({ progress: full.progress, xp: 120 });
  });

  it("keeps a local record that holds more than the native copy, with the counters that only grow", () => {
    const local = JSON.stringify({ ...full, progress: [], xp: 1 });
    const { records } = setup(local, JSON.stringify({ xp: 500 }));
    // The profile decides, 2 against 0, so the local copy is the base. Since xp is no part of
    // richness, gaining 500 from the other copy does not count as restored.
    expect(records.load()).toMatchObject({ restored: false, state: { xp: 500, profile: { name: "Ravi" } } });
  });

  it("reads a native copy again at once after a brief read error", () => {
    let reads = 0;
    const native = fakeNative({
      backup: undefined,
      restore: () => {
        reads++;
        if (reads === 1) throw new Error("busy");
        return JSON.stringify(full);
      },
    });
    const records = makeRecords(memoryStore(), wrapBridge(native, noError), RULES, noError);
    expect(records.load()).toMatchObject({ restored: true, state: { xp: 120 } });
    // Up to RESTORE_TRIES reads are allowed, but the first success ends the loop, so a third would
    // be a needless wait at start.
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
    const records = makeRecords(memoryStore(), wrapBridge(native, noError), RULES, noError);
    // All tries fail here, which leaves the native richness unknown (null) rather than empty. This
    // is what makes each later save read again before it may send.
    const { state } = records.load();
    state.xp = 5;
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    expect(native.callsOf("backup")).toEqual([]);
    readable = true;
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    // The read now succeeds and finds the full record richer than the state being saved. The
    // changed xp of 5 cannot tip this, as richness ignores counters.
    expect(native.callsOf("backup")).toEqual([]);
    // A deliberate reset is the one way to replace it with less.
    records.reset();
    records.save(Engine.newState());
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    // The two calls are the empty text from reset and the new record. Reset also marks the native
    // copy as empty, so the save after it is no longer blocked.
    expect(native.callsOf("backup")).toHaveLength(2);
  });

  it("completes a record of an older shape with the defaults", () => {
    const { records } = setup(JSON.stringify({ profile: { name: "A" }, days: null }));
    const { state } = records.load();
    expect(state.days).toEqual({});
    expect(state.profile?.name).toBe("A");
    expect(state.goal).toBe(10);
  });

  it("starts with a new record when the store itself cannot be read", () => {
    const blocked: KeyValue = {
      read: () => {
        throw new Error("SecurityError");
      },
      write: () => {},
    };
    // The read of the track key throws as well, inside keepTrack, and is caught there, so load
    // still returns a state.
    expect(makeRecords(blocked, null, Engine.fixState, noError).load().state).toEqual(Engine.newState());
  });
});

describe("two copies that drifted apart", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const profile = { name: "Asha", who: "adult", level: "ok", why: "job", goal: 15, rem: "off", t: 1 };
  const older = {
    profile,
    progress: { "L0-01": { n: 1, best: 80, done: true, stars: 2 } },
    days: { "2026-03-03": { sec: 600, act: 1 } },
    streak: { cur: 2, best: 2, last: "2026-03-03" },
    xp: 75,
    certs: [],
  };
  // Richer than the older copy from the second place on: [2, 2, 1, 2, 1, 1] against [2, 1, 0, 1,
  // 0, 0].
  const newer = {
    ...older,
    progress: { ...older.progress, "L0-02": { n: 1, best: 90, done: true, stars: 3 } },
    days: { ...older.days, "2026-03-04": { sec: 700, act: 2 } },
    streak: { cur: 3, best: 3, last: "2026-03-04" },
    xp: 321,
    srs: { "L0-02#0": { b: 1, due: "2026-03-05", w: 0, add: "2026-03-04" } },
    mistakes: [{ id: "L0-02#1", en: "", hi: "", heard: "", why: "", at: "2026-03-04", n: 1, fixed: false }],
    certs: [
      {
        id: "c1",
        name: "Asha",
        track: "L0",
        trackTitle: "",
        title: "",
        pct: 90,
        band: "",
        date: "",
        device: "",
      },
    ],
  };
  const backups = (native: ReturnType<typeof setup>["native"]) =>
    native.callsOf("backup").map((c) => JSON.parse(String(c[0]) || "{}") as Record<string, unknown>);

  it("keeps the lesson a full store let reach only the native copy, and backs up no less", () => {
    const { records, native } = setup(JSON.stringify(older), JSON.stringify(newer));
    const { state, restored } = records.load();
    expect(restored).toBe(true);
    expect(Object.keys(state.progress).sort()).toEqual(["L0-01", "L0-02"]);
    expect([state.xp, state.streak.cur, state.certs.length]).toEqual([321, 3, 1]);
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    expect(backups(native)[0]).toMatchObject({ xp: 321, progress: newer.progress });
  });

  it("keeps what each copy alone holds: a lesson, a day, a diary entry", () => {
    const local = { ...older, progress: { ...older.progress, "L0-03": { n: 1, best: 70, stars: 2 } } };
    const mistake = {
      id: "L0-01#2",
      en: "",
      hi: "",
      heard: "",
      why: "",
      at: "2026-03-04",
      n: 1,
      fixed: false,
    };
    // Both copies have a named profile and two lessons, so the review cards decide, 0 against 1,
    // and the native copy becomes the base. The local lesson L0-03 and its diary entry survive
    // only because the merge adds them.
    const { records } = setup(JSON.stringify({ ...local, mistakes: [mistake] }), JSON.stringify(newer));
    const { state } = records.load();
    expect(Object.keys(state.progress).sort()).toEqual(["L0-01", "L0-02", "L0-03"]);
    expect(Object.keys(state.days).sort()).toEqual(["2026-03-03", "2026-03-04"]);
    expect(state.mistakes.map((m) => m.id).sort()).toEqual(["L0-01#2", "L0-02#1"]);
  });

  // A bad map or list lowers the local richness, so the native copy becomes the base. For the
  // other keys the copies tie and the local one stays the base; there the value can come across
  // only because the repair marked the key as damaged.
  it.each([
    ["progress", null],
    ["srs", null],
    ["days", null],
    ["certs", null],
    ["mistakes", null],
    ["xp", null],
    ["xp", "321"],
    ["streak", 5],
    ["goal", null],
    ["reminder", "19:00"],
    ["voice", null],
    ["spoken", null],
  ])("takes %s from the native copy when the local one holds %j there", (key, bad) => {
    // The goal of 20 differs from the default of 10, so a repair that merely filled in the default
    // would fail the test.
    const good = {
      ...newer,
      goal: 20,
      reminder: { on: true, h: 7, m: 30 },
      voice: { rate: 0.85 },
      spoken: 40,
    };
    const { records, native } = setup(JSON.stringify({ ...good, [key]: bad }), JSON.stringify(good));
    const { state } = records.load();
    expect((state as unknown as Record<string, unknown>)[key]).toEqual(
      (good as Record<string, unknown>)[key],
    );
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    expect(backups(native)[0]?.[key]).toEqual((good as Record<string, unknown>)[key]);
  });

  it("keeps the profile of the copy that has one", () => {
    // The profile is compared before everything else, so the older copy becomes the base although
    // the local one holds more lessons, days and cards.
    const { records } = setup(JSON.stringify({ ...newer, profile: null }), JSON.stringify(older));
    expect(records.load().state.profile).toEqual(profile);
  });

  // These calls succeed but yield no record, which counts as unreadable and not as empty. The save
  // reads again, gets the same answer and sends nothing.
  it.each([
    ["an object", { progress: {} }],
    ["a number", 42],
    ["text that is not JSON", "{half"],
    ["JSON that is not a record", "[1]"],
  ])("counts a restore that gives %s as unreadable: nothing replaces the native copy", (_label, value) => {
    const { records, native } = setup(JSON.stringify(older), value);
    const { state } = records.load();
    state.xp = 900;
    records.save(state);
    vi.advanceTimersByTime(BACKUP_DELAY_MS);
    expect(native.callsOf("backup")).toEqual([]);
  });

  it("tries a restore that blocks only once at a start", () => {
    let clock = 0;
    let reads = 0;
    const native = fakeNative({
      backup: undefined,
      restore: () => {
        reads++;
        // Each read costs 3000 ms on the injected clock, beyond RESTORE_SLOW_MS, so the loop
        // breaks after the first failure instead of using all its tries.
        clock += 3000;
        throw new Error("timed out");
      },
    });
    const records = makeRecords(memoryStore(), wrapBridge(native, noError), RULES, noError, {
      now: () => clock,
    });
    records.load();
    expect(reads).toBe(1);
  });

  it("says once when the store refuses to save, and whether the backup still keeps it", () => {
    const full: KeyValue = {
      read: () => null,
      write: () => {
        throw new Error("QuotaExceededError");
      },
    };
    const told: boolean[] = [];
    const native = fakeNative({ backup: undefined });
    const records = makeRecords(full, wrapBridge(native, noError), RULES, noError, {
      onRefused: (backedUp) => told.push(backedUp),
    });
    records.save(Engine.newState());
    records.save(Engine.newState());
    // Both saves fail to write, but only the first is told. The value is true because the bridge
    // offers a backup, not because one has already been sent.
    expect(told).toEqual([true]);
  });
});
