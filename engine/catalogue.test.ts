/*
 * Exercises the catalogue's lookups through `Engine`: track lists, a lesson's place, unknown ids,
 * and the rules that read a class or symbol off a track id. The catalogue sits in module-level
 * state that `init` replaces, so a fresh fixture is loaded before each test and one test can
 * install another syllabus without upsetting the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

beforeEach(() => {
  Engine.init(fixture());
});

describe("catalogue", () => {
  it("lists tracks in data order, all or by kind", () => {
    expect(Engine.tracks().map((t) => t.id)).toEqual(["L0", "PAR", "SCH-PG", "SCH-C5", "SCH-C10"]);
    expect(Engine.tracks("").length).toBe(5);
    expect(Engine.tracks("school").map((t) => t.id)).toEqual(["SCH-PG", "SCH-C5", "SCH-C10"]);
  });

  it("counts a lesson's position across units", () => {
    expect(Engine.lesson("L0-01")).toMatchObject({ n: 0, of: 5, unit: "L0-U1", track: "L0" });
    // `n` counts from 0 and runs on through the whole track, so the fourth lesson has 3 although
    // it stands in another unit than the first; `of` is the track's total, not the unit's.
    expect(Engine.lesson("L0-04")).toMatchObject({
      n: 3,
      of: 5,
      unit: "L0-U2",
      unitTitle: "परिवार के बारे में बताना",
    });
    expect(Engine.lesson("L0-05")?.L.ty).toBe("F");
  });

  // "toString" is found on a plain object through its prototype, so `lesson` has to ask
  // `Object.hasOwn` before it reads the id.
  it.each([
    ["lesson", () => Engine.lesson("X-99")],
    ["lesson of a prototype key", () => Engine.lesson("toString")],
    ["trackOf", () => Engine.trackOf("X-99")],
    ["track", () => Engine.track("NOPE")],
  ])("answers none for an unknown id (%s)", (_name, call) => {
    expect(call()).toBeUndefined();
  });

  it("gives an empty order for an unknown track, and a copy for a known one", () => {
    expect(Engine.order("NOPE")).toEqual([]);
    const o = Engine.order("L0");
    // Pushing onto the answer must not reach the index, which is why `order` hands out a slice.
    o.push("junk");
    expect(Engine.order("L0")).toEqual(["L0-01", "L0-02", "L0-03", "L0-04", "L0-05"]);
  });

  it("forgets the previous syllabus on a second init", () => {
    const other = fixture();
    other.tracks = other.tracks.filter((t) => t.id === "PAR");
    other.lessons = { "PAR-01": other.lessons["PAR-01"]!, "PAR-02": other.lessons["PAR-02"]! };
    Engine.init(other);
    expect(Engine.lesson("L0-01")).toBeUndefined();
    expect(Engine.order("L0")).toEqual([]);
    expect(Engine.allLessonIds()).toEqual(["PAR-01", "PAR-02"]);
    expect(Engine.lesson("PAR-02")).toMatchObject({ n: 1, of: 2 });
  });

  it.each([
    ["SCH-UKG", true, true],
    ["SCH-PG", true, true],
    ["SCH-C1", false, true],
    ["SCH-C5", false, true],
    ["SCH-C10", false, false],
    ["L0", false, false],
    ["", false, false],
    [undefined, false, false],
  ])("isKids/isSmall of %s", (id, kids, small) => {
    expect(Engine.isKids(id)).toBe(kids);
    expect(Engine.isSmall(id)).toBe(small);
  });

  it.each([
    ["L0", "🌱"],
    ["VOC", "📖"],
    ["SCH-C7", "🎒"],
    ["XYZ", "📘"],
  ])("shows %s with %s", (id, symbol) => {
    expect(Engine.emo(id)).toBe(symbol);
  });

  // Only the "SCH" prefix decides, so SCH-C99 counts as a school track although `CLASSES` ends at
  // 12.
  it.each([
    ["SCH-PG", true],
    ["SCH-C12", true],
    ["SCH-C99", true],
    ["L0", false],
    ["PAR", false],
    ["", false],
  ])("takes %j for a school track: %s", (id, school) => {
    expect(Engine.isSchool(id)).toBe(school);
  });

  it("lists the sixteen school classes with their labels", () => {
    expect(Engine.CLASSES.map((c) => c.short)).toEqual([
      "PG",
      "NUR",
      "LKG",
      "UKG",
      ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
    ]);
    expect(Engine.CLASSES[4]).toEqual({ v: "1", hi: "कक्षा 1", short: "1" });
  });
});
