/*
 * Runs real attempts through the engine on a fixture syllabus and checks the model the result
 * screen would draw from them. The helper builds a learner, plans a lesson, records its completion
 * and only then asks for the model, because the streak, goal and next step are read from the
 * updated record. Most cases compare just the fields they are about. The last two reuse such an
 * attempt but change the plan or the profile before building the model again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { ResultArg } from "../../../core/index.ts";
import {
  type Certificate,
  Engine,
  type LearnerState,
  type LessonResults,
  type Syllabus,
  type Target,
  type Track,
} from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { resultModel, WEAK_SHOWN } from "./model.ts";

/**
 * One fixed day serves both for recording the attempt and for reading the model, so the streak and
 * the goal minutes do not depend on when the tests run.
 */
const TODAY = "2027-01-03";
const ctx = (S: LearnerState) => ({ S, E: Engine, today: TODAY });

beforeAll(() => {
  // The fixture's L0 leads to L1, which it does not hold.
  const s = fixture() as Syllabus & { tracks: Track[] };
  // Copies the first track under the new id with no units, enough for the engine to find it as a
  // next step. It must be added before `Engine.init` receives the syllabus.
  s.tracks.push({ ...(s.tracks[0] as Track), id: "L1", t: "रोज़ की बातें", d: "दिनचर्या", units: [] });
  Engine.init(s);
});

/** A learner named Ravi with a 10-minute goal, lessons done, and the attempt recorded after 4 minutes. */
function attempt(lid: string, results: LessonResults, done: string[] = [], cert: Certificate | null = null) {
  const S = Engine.newState();
  // The name is two lowercase words on purpose of the check below: the model is expected to give
  // only the first, capitalised.
  S.profile = { name: "ravi kumar", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };
  S.goal = 10;
  // Earlier lessons are marked done before the attempt is completed, so the next step is chosen
  // with them in the record.
  for (const id of done) S.progress[id] = { n: 1, best: 90, stars: 3, done: true };
  const plan = Engine.buildLesson(lid, 0);
  if (!plan) throw new Error(`no lesson ${lid}`);
  // Changes `S` as well as returning the score. The 240 seconds are the 4 minutes that show up as
  // 4 of 10, or 40%, in the goal.
  const score = Engine.completeLesson(S, plan, results, TODAY, 240);
  const arg: ResultArg = { plan, score, results, cert };
  return { S, arg, m: resultModel(arg, ctx(S)) };
}
/**
 * A list of `n` equal star ratings, one per sentence.
 */
const all = (n: number, stars: number) => Array.from({ length: n }, () => stars);

describe("the result screen's model", () => {
  it("shows a lesson done right throughout: its figures, no weak sentence, the next lesson, a celebration", () => {
    // Six sentences repeated, four of them said from Hindi.
    const { m } = attempt("L0-01", { repeat: all(6, 3), speak: all(4, 3), quiz: [true, true, false] });
    // The spoken tally joins both rounds: 6 repeated and 4 said from Hindi make 10 of 10. Fields
    // not listed here are not compared.
    expect(m).toMatchObject({
      headline: "lessonDone",
      name: "Ravi",
      pct: m.arg.score.pct,
      spoken: { right: 10, of: 10 },
      quiz: { right: 2, of: 3 },
      streak: 1,
      goal: { min: 4, goal: 10, pct: 40 },
      failedMark: null,
      weak: [],
      deck: 6,
      next: { kind: "lesson", lesson: { id: "L0-02", title: "पाठ" } },
      again: true,
      celebrate: true,
    });
  });

  // Each row holds the test's title, the lesson, the answers and the expected fields. The one-star
  // row gets 6 of its 10 spoken sentences right and misses the quiz.
  it.each<[string, string, LessonResults, object]>([
    [
      "a failed test: its pass mark, the retry as the only step, no celebration",
      "L0-03",
      { repeat: all(6, 0), speak: all(6, 0), quiz: [false] },
      { headline: "testFailed", failedMark: 60, next: { kind: "retry" }, again: false, celebrate: false },
    ],
    [
      "a passed test",
      "L0-03",
      { repeat: all(6, 3), speak: all(6, 3), quiz: [true] },
      { headline: "testPassed", failedMark: null, again: true, celebrate: true },
    ],
    [
      "a lesson scraped through with one star: done, not celebrated",
      "L0-02",
      { repeat: all(6, 3), speak: all(4, 0), quiz: [false] },
      { headline: "lessonDone", stars: 1, celebrate: false },
    ],
  ])("%s", (_name, lid, results, want) => {
    expect(attempt(lid, results).m).toMatchObject(want);
  });

  it("offers the next track after the final test, with the lessons still open, and holds the certificate", () => {
    const cert = { id: "c1", track: "L0" } as Certificate;
    // L0-02 is marked done and L0-01 is not, so L0-01 is the open lesson expected under `rest`.
    const { m } = attempt("L0-05", { repeat: all(6, 3), speak: all(6, 3), quiz: [true] }, ["L0-02"], cert);
    expect([m.next, m.cert]).toEqual([
      {
        kind: "track",
        id: "L1",
        title: "रोज़ की बातें",
        about: "दिनचर्या",
        rest: { id: "L0-01", title: "पाठ" },
      },
      cert,
    ]);
  });

  it("lists the first weak sentences on the card and hands all of them to the practice", () => {
    const { S, arg } = attempt("L0-01", { repeat: all(6, 3) });
    // Two more sentences than the card lists, each with its own id, so the check can tell that the
    // first 8 were kept in order. The id is set after the spread so that it wins.
    const many: Target[] = Array.from({ length: WEAK_SHOWN + 2 }, (_, k) => ({
      ...Engine.targets([`Sentence ${k}.`, "वाक्य"]),
      id: `L0-01#${k}`,
    }));
    // Emptying `speak` leaves only the replaced sentences in the tally, so zero stars throughout
    // give 0 of 10.
    const plan = { ...arg.plan, repeat: many, speak: [] };
    const m = resultModel({ ...arg, plan, results: { repeat: all(many.length, 0) } }, ctx(S));
    expect([m.weak.length, m.weakShown.map((t) => t.id)]).toEqual([
      WEAK_SHOWN + 2,
      many.slice(0, WEAK_SHOWN).map((t) => t.id),
    ]);
    expect(m.spoken).toEqual({ right: 0, of: WEAK_SHOWN + 2 });
  });

  it("greets nobody by name without a profile", () => {
    const { S, arg } = attempt("L0-01", { repeat: all(6, 3) });
    // The profile is removed after the attempt is recorded; only the model is built without it.
    S.profile = null;
    expect(resultModel(arg, ctx(S)).name).toBe("");
  });
});
