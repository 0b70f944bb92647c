/*
 * Checks that a syllabus loaded in parts gives the same answers as the whole one. The real track
 * files are assembled and split once, when the module loads, and the tests share the result. The
 * engine holds one syllabus at a time for the whole module, so each test that asks it something
 * first calls Engine.init, and an answer depends on what was loaded last. The learner record is
 * made once under the whole syllabus, then put to the engine under both ways of loading.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Syllabus } from "../engine/index.ts";
import { splitSyllabus } from "./syllabus-parts.ts";
import { assemble, loadSource } from "./syllabus-source.ts";

/**
 * The build date is a constant, so the object does not change with the day the tests run.
 */
const whole: Syllabus = assemble(
  loadSource().files.map((f) => f.track),
  "2026-12-01",
);
const parts = splitSyllabus(whole);
const ids = Object.keys(whole.lessons);

/** A learner with done lessons, review cards and diary entries spread over several tracks. */
function learner(): LearnerState {
  // Cards are made while the whole file is held, as the learner's record was written.
  Engine.init(whole);
  const s = Engine.newState();
  s.track = "SCH-C3";
  // Takes the ids at positions 0, 37, 74 and so on, which spreads the record over the tracks.
  const some = ids.filter((_, k) => k % 37 === 0);
  // Here k counts the chosen lessons, not all ids, so the last argument of srsAdd alternates:
  // true, false, true.
  for (const [k, id] of some.entries()) {
    s.progress[id] = { n: 1, best: 80, done: true, stars: 2 };
    const item = Engine.itemById(`${id}#0`);
    if (item) Engine.srsAdd(s, item, "2026-11-20", k % 2 === 0);
  }
  return s;
}

/**
 * Made before any test runs, while the engine still holds every lesson; itemById has to find the
 * rows that become cards.
 */
const record = learner();

/** Every rule that looks a lesson up, asked the same questions. */
function answers(): unknown {
  // A fresh copy for each round: whatever the engine writes into the state in one round cannot
  // colour the next.
  const s = structuredClone(record);
  return {
    ids: Engine.allLessonIds(),
    lessons: ids.map((id) => Engine.lesson(id)),
    items: ids.map((id) => Engine.itemById(`${id}#1`)),
    plans: ids.filter((_, k) => k % 11 === 0).map((id) => Engine.buildLesson(id, 2)),
    due: Engine.srsDue(s, "2026-12-23"),
    today: Engine.sentenceOfDay(s, "2026-12-23"),
    next: whole.tracks.map((t) => Engine.nextLesson(s, t.id)),
    progress: whole.tracks.map((t) => Engine.trackProgress(s, t.id)),
    week: Engine.weekSummary(s, "2026-12-23", "Asha"),
  };
}

describe("the syllabus in parts", () => {
  it("splits into a catalogue without lessons and one part per track holding all of them", () => {
    expect(parts.catalogue.tracks).toEqual(whole.tracks);
    expect(parts.catalogue.lessons).toEqual({});
    expect(parts.tracks.map((p) => p.track)).toEqual(whole.tracks.map((t) => t.id));
    // The comparison is of ordered lists, so a lesson that is lost, repeated or moved fails it.
    expect(parts.tracks.flatMap((p) => Object.keys(p.lessons))).toEqual(ids);
  });

  it("answers from the catalogue what exists before a track is read, and nothing of its lessons", () => {
    const main = parts.tracks.find((p) => p.track === "L0");
    // L0's lessons take the place of the catalogue's empty list, the state of a page that has read
    // one track.
    Engine.init({ ...parts.catalogue, lessons: { ...main?.lessons } });
    expect(Engine.trackRead("L0")).toBe(true);
    expect(Engine.trackRead("SCH-C3")).toBe(false);
    expect(Engine.lesson("SCH-C3-01")).toBeUndefined();
    // The lesson itself is absent, but its id stands in the catalogue's units, which is enough to
    // find its track, its order and its place among all ids.
    expect(Engine.trackOf("SCH-C3-01")).toBe("SCH-C3");
    expect(Engine.allLessonIds()).toEqual(ids);
    expect(Engine.order("SCH-C3")).toHaveLength(20);
  });

  it("gives every rule the whole file's answers once all parts are read, in any order", () => {
    Engine.init(whole);
    // Must be taken before the next init, which replaces the whole syllabus in the engine.
    const expected = answers();
    Engine.init(parts.catalogue);
    // reverse() works in place, so it is given a copy; the shared parts keep their order for the
    // other tests.
    for (const part of [...parts.tracks].reverse()) Engine.addLessons(part.lessons);
    expect(whole.tracks.every((t) => Engine.trackRead(t.id))).toBe(true);
    expect(answers()).toEqual(expected);
  });

  it("takes no lesson the catalogue does not list, and keeps a lesson read twice as first read", () => {
    Engine.init(parts.catalogue);
    const first = parts.tracks[0]!;
    Engine.addLessons(first.lessons);
    const id = Object.keys(first.lessons)[0]!;
    const held = Engine.lesson(id)?.L;
    // The clone is equal in content but is another object. toBe compares identity, so it would
    // fail if the second reading had replaced the first.
    Engine.addLessons(structuredClone(first.lessons));
    // The lesson is a valid one under an id no unit lists, so the id is the sole ground for
    // leaving it out.
    Engine.addLessons({ "XX-01": first.lessons[id]! });
    expect(Engine.lesson(id)?.L).toBe(held);
    expect(Engine.lesson("XX-01")).toBeUndefined();
  });
});
