/*
 * Checks `lessonModel` against the real `Engine`, loaded once with a fixture syllabus that has two
 * lessons edited. Each case builds a new learner state, changes it directly or through the
 * engine's run functions, and compares part of the resulting model. The engine is shared by all
 * cases, so what differs between them must live in the state or the lesson id.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  Engine,
  type LearnerState,
  type Lesson,
  type LessonProgress,
  type Syllabus,
} from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { lessonModel } from "./model.ts";

/**
 * `lessonModel` reads just `S` and `E`; the fixed `today` completes the context.
 */
const ctx = (S: LearnerState) => ({ S, E: Engine, today: "2027-01-03" });

beforeAll(() => {
  const s = fixture() as Syllabus & { lessons: Record<string, Lesson> };
  // Replaces the lesson with a merged copy, so fields not named in `extra` keep their fixture
  // values.
  const edit = (id: string, extra: Partial<Lesson>) => {
    s.lessons[id] = { ...(s.lessons[id] as Lesson), ...extra };
  };
  // Mixes English, Hindi, slashes and a dash to exercise the spoken form of the rule; L0-04 below
  // has no Hindi, so its spoken rule is null.
  edit("L0-02", { gp: "am / is — मैं / वह", n: "धीरे बोलिए।" });
  edit("L0-04", { gp: "I am + name" });
  Engine.init(s);
});

describe("the lesson screen's model", () => {
  it("places an untried lesson in its track and unit, with its rows, parts and no attempts", () => {
    const m = lessonModel("L0-01", ctx(Engine.newState()));
    expect(m).toMatchObject({
      found: true,
      title: "पाठ",
      trackEmoji: Engine.emo("L0"),
      trackTitle: "शुरुआत",
      unitTitle: "अपना परिचय देना",
      n: 1,
      of: 5,
      ty: "L",
      passMark: 0,
      cert: false,
      note: "",
      parts: { repeat: 6, speak: true, quizMore: true },
      attempts: null,
      untried: true,
    });
    expect(m.rows.map((r) => r.show)[0]).toBe("Good morning, Ravi.");
  });

  it.each<[string, string, object]>([
    [
      "a review test has its pass mark, no certificate",
      "L0-03",
      { ty: "R", passMark: 60, cert: false, n: 3 },
    ],
    [
      "a final test has its pass mark and a certificate",
      "L0-05",
      { ty: "F", passMark: 70, cert: true, n: 5 },
    ],
    [
      "a small learner's lesson has the listening quiz only",
      "SCH-PG-01",
      { kids: true, parts: { quizMore: false } },
    ],
  ])("%s", (_name, lid, want) => {
    // `toMatchObject` compares only the listed fields, nested ones included, so each row names
    // just what sets its lesson apart.
    expect(lessonModel(lid, ctx(Engine.newState()))).toMatchObject(want);
  });

  it.each<[string, LessonProgress | undefined, object]>([
    ["never opened for a run: the teacher starts on her own", undefined, { attempts: null, untried: true }],
    ["a record with no finished run yet", { n: 0, best: 0, stars: 0 }, { attempts: null, untried: false }],
    [
      "tried, not done: no stars",
      { n: 2, best: 40, stars: 0 },
      { attempts: { n: 2, best: 40, stars: null } },
    ],
    ["done: its stars", { n: 3, best: 85, stars: 2, done: true }, { attempts: { n: 3, best: 85, stars: 2 } }],
  ])("attempts: %s", (_name, progress, want) => {
    const S = Engine.newState();
    // The undefined case must leave no entry at all: a missing record means untried, while a
    // record with `n` 0 does not.
    if (progress) S.progress["L0-01"] = progress;
    expect(lessonModel("L0-01", ctx(S))).toMatchObject(want);
  });

  it.each([
    ["a rule in Hindi is said, its slashes and dashes read as pauses", "L0-02", "am , is , मैं , वह"],
    ["a rule with no Hindi is left unsaid", "L0-04", null],
  ])("narration: %s", (_name, lid, rule) => {
    expect(lessonModel(lid, ctx(Engine.newState())).narration).toEqual({ title: "पाठ", goal: "लक्ष्य", rule });
  });

  it("holds the lesson's note", () => {
    expect(lessonModel("L0-02", ctx(Engine.newState())).note).toBe("धीरे बोलिए।");
  });

  it("finds no lesson for an id the syllabus does not hold", () => {
    // An empty array matches only an empty array here, so `rows` is fully checked.
    expect(lessonModel("XYZ-01", ctx(Engine.newState()))).toMatchObject({ found: false, rows: [] });
  });

  it.each<[string, (S: LearnerState) => void, object | null]>([
    ["no run left", () => {}, null],
    [
      "two sentences repeated",
      (S) => {
        // Sentences 0 and 1 are kept, so the next index is 2 and the model, counting from 1,
        // offers 3 of 6.
        Engine.beginRun(S, "L0-01");
        Engine.keepSentence(S, "L0-01", "repeat", 0, 3);
        Engine.keepSentence(S, "L0-01", "repeat", 1, 2);
      },
      { part: "repeat", at: 3, of: 6 },
    ],
    [
      "the repeating done, one sentence said from Hindi",
      (S) => {
        Engine.beginRun(S, "L0-01");
        // Six results, one for each repeated sentence. The run then continues in "speak", where
        // keeping sentence 0 leads to 2 of 4.
        Engine.keepPart(S, "L0-01", "speak", [3, 3, 3, 3, 3, 3]);
        Engine.keepSentence(S, "L0-01", "speak", 0, 1);
      },
      { part: "speak", at: 2, of: 4 },
    ],
    [
      "a run of another lesson",
      (S) => {
        // The run belongs to L0-02 while the model is asked for L0-01, so nothing is offered.
        Engine.beginRun(S, "L0-02");
        Engine.keepSentence(S, "L0-02", "repeat", 0, 3);
      },
      null,
    ],
    [
      "a run of an attempt scored since",
      (S) => {
        Engine.beginRun(S, "L0-01");
        Engine.keepSentence(S, "L0-01", "repeat", 0, 3);
        // The run began with no record. Once a finished attempt is recorded, its kept sentence
        // must no longer be offered.
        S.progress["L0-01"] = { n: 1, best: 70, stars: 2 };
      },
      null,
    ],
  ])("offers to continue a run left unfinished: %s", (_name, leave, carryOn) => {
    const S = Engine.newState();
    leave(S);
    expect(lessonModel("L0-01", ctx(S)).carryOn).toEqual(carryOn);
  });
});
