// Saved records are read back from storage and from the native backup, either of which may have
// been damaged or written by another build. Every value of a realistic record is damaged in turn;
// the repair must keep every valid value and the rules must then run without throwing.

import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Target } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

const TODAY = "2026-03-05";

/** A seeded generator, so that a failing random case repeats. */
function generator(seed: number): () => number {
  // Each generator closes over its own state, so two with the same seed give the same sequence.
  // Seed 7 steps first to 1282078116, which divided by 2147483648 gives about 0.597; results stay
  // from 0 up to but not including 1, as picking an index by `Math.floor` needs.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** A record as a learner of some weeks leaves it: every key in use, built by the rules themselves. */
function fullRecord(): LearnerState {
  const s = Engine.newState();
  s.profile = {
    name: "Ravi Kumar",
    who: "student",
    cls: "5",
    age: "11",
    level: "little",
    why: "job",
    goal: 15,
    rem: "19:00",
    t: 1_767_000_000_000,
    placement: 1,
  };
  s.track = "L0";
  s.placement = { level: 1, at: "2026-02-01", ok: [true, true, false, false, false, false] };
  s.ai = { day: "2026-03-04", n: 3 };
  s.reminder = { on: true, h: 20, m: 30 };
  s.voice = { rate: 0.9 };
  s.spoken = 120;
  s.correct = 95;
  s.introHeard = true;
  s.typeMode = false;
  for (const [lid, day] of [
    ["L0-01", "2026-02-25"],
    ["L0-02", "2026-03-02"],
    ["L0-03", "2026-03-04"],
  ] as const) {
    const plan = Engine.buildLesson(lid);
    if (!plan) throw new Error(`the fixture has no lesson ${lid}`);
    // The repeat results alternate 1, 3, 1, 3, so the record holds both weak and strong sentences.
    Engine.completeLesson(
      s,
      plan,
      { repeat: plan.repeat.map((_, i) => (i % 2 ? 3 : 1)), quiz: [true] },
      day,
      420,
    );
  }
  const target = Engine.itemById("L0-01#1") as Target;
  Engine.addMistake(s, target, "how you are today", "सवाल में are पहले आता है।", "2026-03-03");
  Engine.recordActivity(s, "2026-03-05", 300);
  s.certs.push({
    id: "C-1",
    name: "Ravi Kumar",
    track: "L0",
    trackTitle: "शुरुआत",
    title: "Unit 1",
    pct: 84,
    band: "बहुत अच्छा",
    date: "2026-03-04",
    device: "d-123",
    can: ["अपना परिचय देना"],
    sig: "abc",
  });
  return s;
}

type Path = readonly (string | number)[];

/** Every key and nested key of a value, parents before children. */
function paths(value: unknown, at: Path = []): Path[] {
  // Scalars and null have no keys and end the walk. A list of one certificate gives `certs`, then
  // `certs.0`, then `certs.0.id` and its siblings, so whole branches get damaged as well as single
  // values.
  if (typeof value !== "object" || value === null) return [];
  const out: Path[] = [];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  for (const key of keys) {
    const child = (value as Record<string | number, unknown>)[key];
    out.push([...at, key], ...paths(child, [...at, key]));
  }
  return out;
}

function get(value: unknown, path: Path): unknown {
  let at = value;
  // A step into null or undefined gives undefined instead of throwing, because the repair may have
  // removed the branch the path leads through.
  for (const key of path) at = (at as Record<string | number, unknown> | undefined)?.[key];
  return at;
}

function set(value: unknown, path: Path, to: unknown): void {
  // Needs a path of at least one key whose parent is still an object; the random test checks the
  // parent before it calls this.
  const parent = get(value, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]!] = to;
}

/** The damage each value meets; as JSON, since that is how a record comes back. */
const DAMAGE: readonly [string, unknown][] = [
  ["null", null],
  ["a number", 7],
  ["a list", [1, "x", null]],
  ["an object that cannot be converted", { toString: 0, valueOf: 0 }],
  ["the text NaN", "NaN"],
  ["the text Infinity", "Infinity"],
  ["a far past day", "0001-01-01"],
  ["a far future day", "9999-12-31"],
];

/** Every rule that reads or writes the record, each on its own copy of the damaged record. */
function runEveryRule(fixed: LearnerState): void {
  // The JSON round trip detaches each copy, so what one group of rules writes cannot reach the
  // next. The copy also passes through `fixState` again, so a record already repaired must survive
  // a second repair.
  const copy = (): LearnerState => Engine.fixState(JSON.parse(JSON.stringify(fixed)));
  const target = Engine.itemById("L0-02#0") as Target;
  const plan = Engine.buildLesson("L0-02");
  if (!plan) throw new Error("the fixture has no lesson L0-02");
  // The first day is the one of the record's latest activity, the second lies 302 days after it,
  // so the rules meet both a running record and one long left alone.
  for (const day of [TODAY, "2027-01-01"]) {
    let s = copy();
    Engine.streakNow(s, day);
    Engine.freezesLeft(s, day);
    Engine.goalStatus(s, day);
    Engine.minutesOn(s, day);
    Engine.srsDue(s, day);
    Engine.weekSummary(s, day, s.profile?.name);
    Engine.sentenceOfDay(s, day);
    Engine.trackProgress(s, "L0");
    Engine.nextLesson(s, "L0");
    Engine.startTrack(s.profile);
    Engine.suggestPack(s.profile);
    Engine.addTime(s, day, 60);
    Engine.recordActivity(s, day, 60);
    // Starts again from the repaired record, so the deck and diary rules do not run on what
    // `addTime` and `recordActivity` have just written.
    s = copy();
    Engine.srsAdd(s, target, day, true);
    Engine.srsAnswer(s, "L0-01#1", true, day);
    Engine.srsAnswer(s, "L0-01#0", false, day);
    Engine.srsWrong(s, "L0-01#2", day);
    Engine.addMistake(s, target, "heard", "why", day);
    Engine.fixMistake(s, "L0-01#1", day);
    Engine.completeLesson(s, plan, { repeat: plan.repeat.map(() => 2), quiz: [true, false] }, day, 90);
    Engine.weekSummary(s, day, s.profile?.name);
  }
}

/**
 * Damage of the same kind as the original is still a valid value: 7 in place of the goal 15, or
 * "NaN" in place of a name, has to come through the repair unchanged.
 */
const sameKind = (a: unknown, b: unknown) =>
  (typeof a === "string" && typeof b === "string") ||
  (typeof a === "number" && typeof b === "number" && Number.isFinite(a) && Number.isFinite(b));

describe("a damaged learner record", () => {
  beforeAll(() => {
    Engine.init(fixture());
  });

  it("is repaired so that every rule runs, keeping every valid value", () => {
    const whole = fullRecord();
    const text = JSON.stringify(whole);
    const all = paths(whole);
    for (const path of all) {
      for (const [name, damage] of DAMAGE) {
        const context = `${path.join(".")} as ${name}`;
        // Parsed anew for each case, so every record carries exactly one damage.
        const damaged: unknown = JSON.parse(text);
        set(damaged, path, damage);
        // The entries of `DAMAGE` are shared by all cases; the round trip gives the repair its own
        // copies, so changing them in place cannot spoil a later case.
        const fixed = Engine.fixState(JSON.parse(JSON.stringify(damaged)));
        expect(() => runEveryRule(fixed), context).not.toThrow();

        // A damaged entry that the repair dropped from its list takes the entries after it along.
        const listed = get(whole, path.slice(0, -1));
        // A list that came back shorter means the repair removed the damaged entry instead of
        // mending it.
        const dropped =
          Array.isArray(listed) &&
          Array.isArray(get(fixed, path.slice(0, -1))) &&
          (get(fixed, path.slice(0, -1)) as unknown[]).length < listed.length;
        const expected: unknown = JSON.parse(text);
        // Takes the same entry out of the expected list so that the indexes line up: with entry 2
        // gone, the old entry 3 is compared at place 2.
        if (dropped) (get(expected, path.slice(0, -1)) as unknown[]).splice(Number(path.at(-1)), 1);
        for (const other of paths(expected)) {
          const was = get(expected, other);
          // True when the damaged path is a prefix of the other one, so damage to `voice` also
          // excuses `voice.rate`. After a drop nothing is excused, since the damaged entry has
          // left the expected record too.
          const touched = !dropped && path.every((key, k) => other[k] === key);
          // Objects and lists are passed over because their contents follow as paths of their own.
          if (touched || (typeof was === "object" && was !== null)) continue;
          expect(get(fixed, other), `${context}: ${other.join(".")}`).toEqual(was);
        }
        if (sameKind(get(whole, path), damage)) expect(get(fixed, path), context).toEqual(damage);
      }
    }
  });

  it("gives every text field a text and every number a finite number, nested entries included", () => {
    const whole = fullRecord();
    const text = JSON.stringify(whole);
    const all = paths(whole);
    // The fixed seed makes the same 300 records come up on every run, and `hit` names the damages
    // of a failing one.
    const random = generator(7);
    for (let n = 0; n < 300; n++) {
      const damaged: unknown = JSON.parse(text);
      const hit: string[] = [];
      for (let k = 0; k < 6; k++) {
        const path = all[Math.floor(random() * all.length)]!;
        const [name, damage] = DAMAGE[Math.floor(random() * DAMAGE.length)]!;
        // An earlier hit may have turned this value's parent into null, a number or a text, which
        // cannot take a key; the hit is then skipped, so a record can carry fewer than six.
        if (get(damaged, path.slice(0, -1)) === null || typeof get(damaged, path.slice(0, -1)) !== "object")
          continue;
        set(damaged, path, damage);
        hit.push(`${path.join(".")} as ${name}`);
      }
      const fixed = Engine.fixState(JSON.parse(JSON.stringify(damaged)));
      const context = hit.join(", ");
      for (const path of paths(whole)) {
        const was = get(whole, path);
        const now = get(fixed, path);
        // The repair may drop a value altogether; only what is left must have its original kind.
        if (now === undefined || now === null) continue;
        if (typeof was === "string") expect(typeof now, `${context}: ${path.join(".")}`).toBe("string");
        if (typeof was === "number") expect(Number.isFinite(now), `${context}: ${path.join(".")}`).toBe(true);
      }
      expect(() => runEveryRule(fixed), context).not.toThrow();
    }
  });

  it("reports a certificate whose title cannot be converted without throwing", () => {
    // With `toString` set to 0 the title has no working conversion, so putting it into a text
    // would throw a TypeError unless the repair replaces it first.
    const s = Engine.fixState(JSON.parse('{"certs":[{"title":{"toString":0},"date":"2026-03-04"}]}'));
    expect(s.certs[0]?.title).toBe("");
    expect(Engine.weekSummary(s, TODAY).text).toContain("🏆 प्रमाण-पत्र:");
  });
});
