/*
 * Exercises the repair of a loaded learner record, the arithmetic on day keys, the install code
 * and the length limit of the mistake diary. Cases go through the Engine object with literal input
 * and compare whole results, so a field added or lost by the repair shows up. The repair edits the
 * object it is given and returns that same object, so each test builds its own input. No syllabus
 * is loaded here, because these rules work on the record and on dates alone.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "./index.ts";

describe("learner record repair", () => {
  it.each([
    ["missing", undefined],
    ["null", null],
    ["a number", 42],
    ["a list", [1, 2]],
    ["a text", "{}"],
  ])("gives a fresh record for %s", (_name, value) => {
    // The text "{}" counts as no record although it would parse to one: fixState does not parse,
    // so JSON has to be decoded before the call.
    const s = Engine.fixState(value);
    expect(s).toEqual(Engine.newState());
    expect(s.goal).toBe(10);
    expect(s.reminder).toEqual({ on: false, h: 19, m: 0 });
    expect(s.voice.rate).toBe(1);
  });

  it("keeps what an older record had and adds the missing defaults", () => {
    const profile = { name: "Ravi", who: "adult", level: "none", why: "job", goal: 10, rem: "off", t: 1 };
    const old = { profile, progress: { "L0-01": { n: 1, best: 80, stars: 2, done: true } }, future: "kept" };
    const s = Engine.fixState(old);
    // Identity matters here: the missing keys are written into the loaded object itself, and a
    // profile whose fields all have the right kind keeps its reference.
    expect(s).toBe(old);
    expect(s.profile).toBe(profile);
    expect(s.progress["L0-01"]?.best).toBe(80);
    expect((s as unknown as Record<string, unknown>).future).toBe("kept");
    expect(s.srs).toEqual({});
    expect(s.streak).toEqual({ cur: 0, best: 0, last: null });
  });

  it("leaves nested gaps and the optional flags as they are", () => {
    const s = Engine.fixState({ streak: { cur: 2, last: "2026-01-01" }, typeMode: true });
    // The defaults fill top-level keys only. A streak without `best` is already a map, and
    // fixFields skips absent keys, so no `best: 0` appears.
    expect(s.streak).toEqual({ cur: 2, last: "2026-01-01" });
    expect(s.typeMode).toBe(true);
    expect("introHeard" in s).toBe(false);
    expect("typeMode" in Engine.fixState({})).toBe(false);
  });

  it("keeps saved nones but replaces values the rules could not read or write", () => {
    const s = Engine.fixState({
      profile: null,
      track: null,
      srs: null,
      mistakes: "x",
      days: [],
      goal: "ten",
    });
    // A null passes for profile and track, whose default is none, but fails the map check for srs.
    // The empty list in days fails it too, as a list is not taken for a record.
    expect(s.profile).toBeNull();
    expect(s.track).toBeNull();
    expect(s.srs).toEqual({});
    expect(s.mistakes).toEqual([]);
    expect(s.days).toEqual({});
    expect(s.goal).toBe(10);
  });

  it("gives nested fields of the wrong kind their default, drops optional ones and entries that are no records", () => {
    // Converting this object to text or number throws a TypeError, since its toString is not
    // callable and the inherited valueOf returns an object. A reader that met it would crash, not
    // just show odd text.
    const bad = { toString: 0 };
    const s = Engine.fixState({
      profile: { name: bad, goal: "NaN", cls: 5, t: Number.NaN, why: "job" },
      progress: { a: { n: "1", best: 70, last: bad, stars: null }, b: null, c: [1] },
      srs: { "L0-01#0": { b: bad, due: "2026-03-05", w: 1, add: 7, seen: [] } },
      mistakes: [null, { id: "x#1", heard: bad, n: "Infinity", fixed: true }, 5],
      days: { "2026-03-05": { sec: bad, act: 2, frz: "1" }, "2026-03-06": "x" },
      streak: { cur: bad, best: 3, last: 20260305 },
      frz: { "2026-03-02": "2", "2026-02-23": 1 },
      reminder: { on: true, h: null, m: 30 },
      voice: { rate: "fast" },
      ai: { day: 5, n: 2 },
      placement: { level: "2", at: "2026-01-01", ok: "yes" },
      certs: [{ title: bad, pct: "84", date: "2026-03-04", can: ["a", bad] }],
      track: 7,
    });
    // Wrong kinds are replaced, not converted: the text "NaN" becomes the default goal 10. The
    // optional cls is removed, and the absent who and level stay absent.
    expect(s.profile).toEqual({ name: "", goal: 10, t: 0, why: "job" });
    expect(s.progress).toEqual({ a: { n: 0, best: 70, stars: 0 } });
    expect(s.srs).toEqual({ "L0-01#0": { b: 0, due: "2026-03-05", w: 1, add: "" } });
    expect(s.mistakes).toEqual([{ id: "x#1", heard: "", n: 0, fixed: true }]);
    expect(s.days).toEqual({ "2026-03-05": { sec: 0, act: 2 } });
    expect(s.streak).toEqual({ cur: 0, best: 3, last: null });
    // These entries are bare numbers, not records, so the text "2" is deleted with its week and
    // not turned into 0.
    expect(s.frz).toEqual({ "2026-02-23": 1 });
    expect(s.reminder).toEqual({ on: true, h: 19, m: 30 });
    expect(s.voice).toEqual({ rate: 1 });
    expect(s.ai).toEqual({ n: 2 });
    expect(s.placement).toEqual({ level: 0, at: "2026-01-01", ok: [] });
    expect(s.certs).toEqual([{ title: "", pct: 0, date: "2026-03-04", can: ["a"] }]);
    // The 7 gets past the top-level check, which accepts anything for a nullable key; the nested
    // pass then resets it.
    expect(s.track).toBeNull();
  });

  it("survives a JSON round trip unchanged", () => {
    const s = Engine.newState();
    s.srs["L0-01#0"] = { b: 2, due: "2026-12-24", w: 1, add: "2026-12-01", seen: "2026-12-20" };
    expect(Engine.fixState(JSON.parse(JSON.stringify(s)))).toEqual(s);
  });

  it("makes a new record every call", () => {
    const a = Engine.newState();
    // Writing into one record's deck would show up in the next record if the defaults were a
    // shared constant.
    a.srs.x = { b: 0, due: "", w: 0, add: "" };
    expect(Engine.newState().srs).toEqual({});
  });
});

describe("day keys", () => {
  // 2100 is no leap year because it divides by 100 but not by 400, while 2000 divides by both. The
  // NaN key is what padding the parts of an invalid Date to four and two places produces.
  it.each([
    ["2024-02-29", true],
    ["2023-02-29", false],
    ["2100-02-29", false],
    ["2000-02-29", true],
    ["2026-04-31", false],
    ["0001-01-01", true],
    ["0000-01-01", false],
    ["2026-13-01", false],
    ["2026-3-5", false],
    ["0NaN-NaN-NaN", false],
  ])("isDayKey(%s) is %s", (key, ok) => {
    expect(Engine.isDayKey(key)).toBe(ok);
  });

  // Two plain steps of 24 hours from local midnight on 26 October 2024 would end at 23:00 on the
  // 27th where summer time ends that night. The years 50 and 99 matter because the Date
  // constructor reads 0 to 99 as 1900 to 1999.
  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-02-28", 2, "2024-03-01"],
    ["2025-01-01", -1, "2024-12-31"],
    ["2024-03-30", 2, "2024-04-01"],
    ["2024-10-26", 2, "2024-10-28"],
    ["0050-01-01", 1, "0050-01-02"],
    ["0099-12-31", 1, "0100-01-01"],
  ])("addDays(%s, %i) is %s", (key, n, out) => {
    expect(Engine.addDays(key, n)).toBe(out);
  });

  it.each([
    ["2024-03-30", "2024-03-31", 1],
    ["2024-10-26", "2024-10-27", 1],
    ["2024-03-01", "2024-02-28", -2],
    ["2024-01-01", "2025-01-01", 366],
  ])("daysBetween(%s, %s) is %i, across daylight-saving changes too", (a, b, n) => {
    expect(Engine.daysBetween(a, b)).toBe(n);
  });

  // A Sunday closes its week, so 10 March goes back six days to the 4th. Wednesday 1 January 2025
  // goes back two, into the old year.
  it.each([
    ["2024-03-04", "2024-03-04"],
    ["2024-03-10", "2024-03-04"],
    ["2024-03-06", "2024-03-04"],
    ["2025-01-01", "2024-12-30"],
  ])("weekKey(%s) is the Monday %s", (day, monday) => {
    expect(Engine.weekKey(day)).toBe(monday);
  });

  // Year 99 misread as 1999 would give 5, a Friday, instead of 4.
  it.each([
    ["2024-03-03", 0],
    ["2024-03-04", 1],
    ["2024-03-31", 0],
    ["2024-10-27", 0],
    ["2024-02-29", 4],
    ["0099-01-01", 4],
  ])("weekday(%s) is %i, Sunday 0, on clock-change days and in a two-digit year too", (day, wd) => {
    expect(Engine.weekday(day)).toBe(wd);
  });

  it("writes the local date of a moment, padded so keys sort as text", () => {
    // Months count from 0 in this constructor, so 8 is September. Both moments are built in local
    // time, so the result holds in any time zone.
    expect(Engine.dayKey(new Date(2024, 8, 30, 23, 59))).toBe("2024-09-30");
    expect(Engine.dayKey(new Date(2024, 9, 1, 0, 1))).toBe("2024-10-01");
    expect("2024-09-30" < "2024-10-01").toBe(true);
  });
});

describe("the install's code", () => {
  it("is made once and kept, and a damaged one is dropped on load", () => {
    const s = Engine.newState();
    expect(Engine.installId(s, () => "a1b2c3d4e5f6a7b8")).toBe("a1b2c3d4e5f6a7b8");
    expect(Engine.installId(s, () => "ffffffffffffffff")).toBe("a1b2c3d4e5f6a7b8");
    // This text has eight characters, long enough for the pattern, so it is the angle brackets
    // that rule it out.
    expect(Engine.fixState({ ...s, dev: "<script>" }).dev).toBeUndefined();
    expect(Engine.installId(Engine.newState(), () => "")).toBe("");
  });
});

describe("the mistake diary on load", () => {
  it("keeps the newest 300 of a diary stored without its cap", () => {
    const entry = (k: number) => ({
      id: `L0-01#${k}`,
      en: "",
      hi: "",
      heard: "",
      why: "",
      at: "2026-03-01",
      n: 1,
      fixed: false,
    });
    // The list runs newest first, so the repair cuts its tail: of 2000 entries, numbers 0 to 299
    // stay.
    const s = Engine.fixState({ mistakes: Array.from({ length: 2000 }, (_, k) => entry(k)) });
    expect(s.mistakes).toHaveLength(300);
    expect([s.mistakes[0]?.id, s.mistakes.at(-1)?.id]).toEqual(["L0-01#0", "L0-01#299"]);
  });
});
