/*
 * Checks the onboarding model as plain data, without drawing a screen: the order of the steps, the
 * cleaning and refusal of names, and what each step shows. The at helper wraps a step number and a
 * draft in an unfinished state and hands it to obModel, so a case is little more than a number, a
 * draft and the expected fields. The engine is filled from the fixture before the first test runs.
 * The case tables are built earlier, while the tests are being collected, so they hold data only
 * and leave the calls to the test bodies.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { cleanName, type Draft, nameProblem, obModel, obSteps, type Step } from "./model.ts";

/**
 * One context serves all the cases, with a fixed day so that results do not hang on the clock.
 */
const ctx = { S: Engine.newState(), E: Engine, today: "2027-01-03" };
const at = (step: number, draft: Draft = {}) => obModel({ step, draft, done: false }, ctx);
/**
 * The name has two words, so the greeting has to pick the first.
 */
const STUDENT: Draft = { name: "Ravi Kumar", who: "student", cls: "5" };
/**
 * Has no level and no form of address on purpose: the cases with nothing chosen yet rely on both
 * being absent.
 */
const ADULT: Draft = { name: "Sunita", who: "adult", age: "26-40", why: "shop", goal: 15, rem: "7:0" };

beforeAll(() => {
  Engine.init(fixture());
});

describe("the steps of onboarding", () => {
  // Nine steps, or eight for a student. The empty draft shows that the reason stays in until the
  // learner is known to be a student.
  it.each<[string, Draft, Step[]]>([
    ["nobody yet", {}, ["welcome", "name", "sp", "who", "grp", "level", "why", "goal", "remind"]],
    [
      "a student, not asked the reason",
      { who: "student" },
      ["welcome", "name", "sp", "who", "grp", "level", "goal", "remind"],
    ],
    ["an adult", { who: "adult" }, ["welcome", "name", "sp", "who", "grp", "level", "why", "goal", "remind"]],
    [
      "a parent",
      { who: "parent" },
      ["welcome", "name", "sp", "who", "grp", "level", "why", "goal", "remind"],
    ],
  ])("for %s", (_name, draft, steps) => {
    expect(obSteps(draft)).toEqual(steps);
  });
});

describe("a typed name", () => {
  // The case cut after collapsing fixes the order of work. It has 28 letters, four spaces and
  // "BB", 34 characters in all; collapsing leaves 31 and the cut drops the last B. Cutting first
  // would keep two of the spaces and no B.
  it.each<[string, string, string]>([
    ["kept as typed", "Ravi", "Ravi"],
    ["trimmed, its spaces collapsed", "  Ravi \t  Kumar ", "Ravi Kumar"],
    ["with digits and signs turned to spaces", "ravi123kumar!", "ravi kumar"],
    ["keeping full stops, apostrophes and hyphens", "D'Souza-Rao Jr.", "D'Souza-Rao Jr."],
    ["in Devanagari with its joiners", "रवि क्\u200Dष", "रवि क्\u200Dष"],
    ["with emoji dropped", "Ravi 😀👍", "Ravi"],
    ["cut to 30 characters", "A".repeat(40), "A".repeat(30)],
    ["cut after the spaces collapse", `${"A".repeat(28)}    BB`, `${"A".repeat(28)} B`],
    ["empty when nothing usable is left", "  123 ", ""],
  ])("is %s", (_name, text, kept) => {
    expect(cleanName(text)).toBe(kept);
  });

  // White space alone counts as empty, while something typed with no usable letter is "letters".
  // Null means the name is accepted, even when part of it, like the emoji here, will be dropped.
  it.each<[string, string | null]>([
    ["", "empty"],
    ["   ", "empty"],
    ["😀👍", "letters"],
    [" 123 !", "letters"],
    ["सीमा 😀", null],
  ])("%j is refused for %j", (text, problem) => {
    expect(nameProblem(text)).toBe(problem);
  });
});

describe("the onboarding screen's model", () => {
  // The same index means different steps: 6 is the reason for an adult and the goal for a student.
  // Counters leave out the welcome, so they end at 8 or at 7. Step 8 with a student's draft is
  // past the end and must come back as index 7.
  it.each<[string, number, Draft, Partial<ReturnType<typeof at>>]>([
    [
      "the welcome, with no counter",
      0,
      {},
      { step: "welcome", line: "welcome", counter: "", clip: null, question: null },
    ],
    [
      "the name with the one given",
      1,
      { name: "Ravi" },
      { step: "name", counter: "1/8", clip: "o_hi", name: "Ravi" },
    ],
    [
      "how to address the learner, greeting the first name",
      2,
      STUDENT,
      { line: "sp", question: "sp", firstName: "Ravi", cols: 1 },
    ],
    ["who", 3, STUDENT, { line: "who", clip: "o_who", cols: 1 }],
    [
      "a student's class, in four columns",
      4,
      STUDENT,
      { line: "cls", question: "cls", clip: "o_class", cols: 4, note: "cls" },
    ],
    ["an adult's age", 4, ADULT, { line: "age", question: "age", clip: "o_age", cols: 2, note: null }],
    ["the level", 5, ADULT, { question: "level", clip: "o_level", cols: 1 }],
    ["the reason", 6, ADULT, { question: "why", clip: "o_why", cols: 2 }],
    ["the goal, a student counting seven", 6, STUDENT, { question: "goal", counter: "6/7", clip: null }],
    ["the reminder, last of eight", 8, ADULT, { question: "rem", counter: "8/8", note: "rem", clip: null }],
    ["a step past the last, shown as the last", 8, STUDENT, { step: "remind", index: 7, counter: "7/7" }],
  ])("shows %s", (_name, step, draft, want) => {
    // Compares only the fields a case names, so a row lists just what matters to it.
    expect(at(step, draft)).toMatchObject(want);
  });

  // The draft is empty, so there are eight dots, one for each step after the welcome. Step 3 has
  // two done and the third now; the welcome has none marked.
  it.each<[number, string[]]>([
    [0, ["todo", "todo", "todo", "todo", "todo", "todo", "todo", "todo"]],
    [1, ["now", "todo", "todo", "todo", "todo", "todo", "todo", "todo"]],
    [3, ["done", "done", "now", "todo", "todo", "todo", "todo", "todo"]],
    [8, ["done", "done", "done", "done", "done", "done", "done", "now"]],
  ])("marks the dots on step %i", (step, dots) => {
    expect(at(step).dots).toEqual(dots);
  });

  it("greets no one before a name is given", () => {
    expect(at(2).firstName).toBe("");
  });

  it.each([
    ["श्रीमती सीमा", "सीमा"],
    ["Dr. Anil Rao", "Anil"],
    ["ravi kumar", "ravi"],
  ])("greets %j as %j, leaving out a title", (name, first) => {
    expect(at(2, { ...STUDENT, name }).firstName).toBe(first);
  });

  // Each row gives the values in order, then those marked. The goal's are numbers, and the text
  // "15" would not equal 15. An empty second list demands that no tile is marked.
  it.each<[string, number, Draft, (string | number)[], (string | number)[]]>([
    ["how to address the learner, none chosen yet", 2, ADULT, ["m", "f", "any"], []],
    ["how to address the learner", 2, { ...ADULT, sp: "f" }, ["m", "f", "any"], ["f"]],
    ["who", 3, ADULT, ["student", "adult", "parent"], ["adult"]],
    ["the age", 4, ADULT, ["u18", "18-25", "26-40", "41-60", "60+"], ["26-40"]],
    ["the reason", 6, ADULT, ["job", "daily", "shop", "abroad", "kids", "school"], ["shop"]],
    ["the goal, chosen as minutes", 7, ADULT, [5, 10, 15, 20], [15]],
    ["the reminder", 8, ADULT, ["7:0", "13:0", "19:0", "21:0", "off"], ["7:0"]],
    ["the level, none chosen yet", 5, ADULT, ["none", "little", "ok"], []],
  ])("offers the answers to %s with the one given chosen", (_name, step, draft, values, chosen) => {
    const { tiles } = at(step, draft);
    expect(tiles.map((t) => t.v)).toEqual(values);
    expect(tiles.filter((t) => t.on).map((t) => t.v)).toEqual(chosen);
  });

  it("offers every class by its short name, then college, with the class given chosen", () => {
    const { tiles } = at(4, STUDENT);
    // Sixteen classes from the fixture and college.
    expect(tiles).toHaveLength(17);
    expect(tiles[0]).toEqual({ v: "pg", on: false, label: "PG" });
    expect(tiles.filter((t) => t.on)).toEqual([{ v: "5", on: true, label: "5" }]);
    // The model gives college no label, which leaves its wording to whoever draws the tile.
    expect(tiles.at(-1)).toEqual({ v: "college", on: false });
  });
});
