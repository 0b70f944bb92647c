/*
 * Exercises the review deck and the mistake diary on fresh records, with days passed in as text so
 * that the due dates are exact. The deck tests follow cards through right and wrong answers and
 * then check which ones a day's review lists. The diary tests check the entries and also the
 * cards, because adding a mistake marks its sentence wrong in the deck.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Target } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

const DAY0 = "2026-03-02";

// The tests look up sentences and lessons by id, so the syllabus must be loaded before each of
// them.
beforeEach(() => {
  Engine.init(fixture());
});

/**
 * Throws on an unknown id, so a changed fixture shows up by name here and not as a confusing
 * failure later.
 */
function target(id: string): Target {
  const t = Engine.itemById(id);
  if (!t) throw new Error(`couldn't find item "${id}"`);
  return t;
}

/** Answers the card right each time it falls due and returns the gaps between reviews. */
function rightAnswerGaps(s: LearnerState, id: string, times: number): number[] {
  const gaps: number[] = [];
  let day = s.srs[id]!.due;
  for (let n = 0; n < times; n++) {
    const card = Engine.srsAnswer(s, id, true, day)!;
    // Measured before `day` moves on, from the day of the answer to the new due date.
    gaps.push(Engine.daysBetween(day, card.due));
    day = card.due;
  }
  return gaps;
}

describe("review deck", () => {
  it("widens a well-started card's gaps along the plain schedule", () => {
    const s = Engine.newState();
    Engine.srsAdd(s, target("L0-01#0"), DAY0, true);
    expect(s.srs["L0-01#0"]).toEqual({ b: 1, due: "2026-03-03", w: 0, add: DAY0 });
    // The card starts in box 1, so the first gap is the schedule's second step, 3 days. Box 6 has
    // no step of its own and reuses the last one, hence 90 twice.
    expect(rightAnswerGaps(s, "L0-01#0", 6)).toEqual([3, 7, 16, 35, 90, 90]);
    expect(s.srs["L0-01#0"]!.b).toBe(6);
  });

  it("brings a card that went wrong back twice as often", () => {
    const s = Engine.newState();
    Engine.srsAdd(s, target("L0-01#1"), DAY0, false);
    expect(s.srs["L0-01#1"]).toEqual({ b: 0, due: "2026-03-03", w: 1, add: DAY0 });
    // One wrong answer halves each step, rounded up: 1, 3, 7, 16, 35, 90 become 1, 2, 4, 8, 18,
    // 45. Right answers never clear the count, so the gaps stay halved to the end.
    expect(rightAnswerGaps(s, "L0-01#1", 7)).toEqual([1, 2, 4, 8, 18, 45, 45]);
  });

  it("sends a wrong answer back to box 0 for tomorrow and remembers the day", () => {
    const s = Engine.newState();
    // A card in a high box shows the full drop; its `add` day must survive the answer.
    s.srs["L0-01#2"] = { b: 5, due: DAY0, w: 0, add: "2025-01-01" };
    expect(Engine.srsAnswer(s, "L0-01#2", false, DAY0)).toEqual({
      b: 0,
      due: "2026-03-03",
      w: 1,
      add: "2025-01-01",
      seen: DAY0,
    });
  });

  it("changes nothing for a sentence without a card", () => {
    const s = Engine.newState();
    expect(Engine.srsAnswer(s, "L0-01#3", true, DAY0)).toBeUndefined();
    // `srsWrong` must not create a card either; only adding the sentence does that.
    Engine.srsWrong(s, "L0-01#3", DAY0);
    expect(s.srs).toEqual({});
  });

  it("keeps an existing card when the sentence is added again", () => {
    const s = Engine.newState();
    s.srs["L0-01#0"] = { b: 4, due: "2026-04-01", w: 2, add: "2026-01-01" };
    Engine.srsAdd(s, target("L0-01#0"), DAY0, false);
    expect(s.srs["L0-01#0"]).toEqual({ b: 4, due: "2026-04-01", w: 2, add: "2026-01-01" });
  });

  it("lists at most the cap, wrong cards first, then the oldest due, then deck order", () => {
    const s = Engine.newState();
    const ids = Engine.order("L0").flatMap((lid) => Engine.lesson(lid)!.L.k.map((_, i) => `${lid}#${i}`));
    ids.slice(0, 20).forEach((id, n) => {
      // The first 20 cards fall due on DAY0 or one or two days before it. Every fourth has a wrong
      // answer, which makes five: n = 0, 4, 8, 12 and 16.
      s.srs[id] = { b: 1, due: Engine.addDays(DAY0, -(n % 3)), w: n % 4 === 0 ? 1 : 0, add: DAY0 };
    });
    // With three wrong answers this card would rank among the first, so only its due date, one day
    // ahead, keeps it out.
    s.srs["L0-05#5"] = { b: 1, due: Engine.addDays(DAY0, 1), w: 3, add: DAY0 };
    // Long overdue and often wrong, but its lesson is not in the syllabus.
    s.srs["GONE-01#0"] = { b: 0, due: "2020-01-01", w: 9, add: "2020-01-01" };
    const due = Engine.srsDue(s, DAY0);
    expect(due).toHaveLength(Engine.DAILY_REVIEW_CAP);
    expect(due).not.toContain("GONE-01#0");
    expect(due).not.toContain("L0-05#5");
    const wrong = ids.slice(0, 20).filter((_, n) => n % 4 === 0);
    // Both sides are sorted because this line checks only which cards lead the list; their order
    // by due date is checked next.
    expect(due.slice(0, wrong.length).sort()).toEqual([...wrong].sort());
    const dues = due.slice(0, wrong.length).map((id) => s.srs[id]!.due);
    expect(dues).toEqual([...dues].sort());
    // With the cap out of the way, 22 cards less the two excluded ones leave 20.
    expect(Engine.srsDue(s, DAY0, 100)).toHaveLength(20);
  });

  it("skips damaged cards instead of failing", () => {
    const s = Engine.fixState({
      srs: { "L0-01#0": null, "L0-01#1": { b: 1, w: 0 }, "L0-01#2": { b: 1, due: DAY0 } },
    });
    // The card without `w` still counts, as a missing number reads as 0; a null card or one
    // without a due date is passed over.
    expect(Engine.srsDue(s, DAY0)).toEqual(["L0-01#2"]);
  });
});

describe("mistake diary", () => {
  it("keeps one entry per sentence in its place and refreshes it", () => {
    const s = Engine.newState();
    Engine.addMistake(s, target("L0-01#0"), "good morning ravi ji", "", DAY0);
    Engine.addMistake(s, target("L0-01#1"), "how you are", "पहला कारण", DAY0);
    Engine.fixMistake(s, "L0-01#0", DAY0);
    const e = Engine.addMistake(s, target("L0-01#0"), "good mourning", "दूसरा कारण", "2026-03-03");
    // The newest entry goes first, and the repeated sentence stays second instead of moving to the
    // front.
    expect(s.mistakes.map((m) => m.id)).toEqual(["L0-01#1", "L0-01#0"]);
    // The repeat replaces the heard text, the reason and the day, raises `n` to 2 and opens the
    // fixed entry again.
    expect(e).toEqual({
      id: "L0-01#0",
      en: "Good morning, Ravi.",
      hi: "सुप्रभात, रवि।",
      heard: "good mourning",
      why: "दूसरा कारण",
      at: "2026-03-03",
      n: 2,
      fixed: false,
    });
  });

  it("marks the sentence wrong in the deck, creating its card when needed", () => {
    const s = Engine.newState();
    s.srs["L0-01#1"] = { b: 3, due: "2026-04-01", w: 0, add: "2026-01-01" };
    Engine.addMistake(s, target("L0-01#0"), "x", null, DAY0);
    Engine.addMistake(s, target("L0-01#1"), "x", null, DAY0);
    // A card created by the mistake counts it once: `w` is 1, not 2.
    expect(s.srs["L0-01#0"]).toEqual({ b: 0, w: 1, due: "2026-03-03", add: DAY0 });
    expect(s.srs["L0-01#1"]).toMatchObject({ b: 0, w: 1, due: "2026-03-03" });
    expect(s.mistakes[0]!.why).toBe("");
  });

  it("stores the first 140 characters of what was heard", () => {
    const s = Engine.newState();
    expect(Engine.addMistake(s, target("L0-01#0"), "a".repeat(200), "", DAY0).heard).toHaveLength(140);
    expect(Engine.addMistake(s, target("L0-01#1"), undefined, undefined, DAY0).heard).toBe("");
  });

  it("lets the 301st sentence push out the oldest entry", () => {
    const s = Engine.newState();
    // Only the ids differ here; the entries are told apart by id, so one sentence's text serves
    // for all 301.
    for (let n = 0; n < 301; n++)
      Engine.addMistake(s, { ...target("L0-01#0"), id: `L0-01#${n}` }, "x", "", DAY0);
    expect(s.mistakes).toHaveLength(300);
    expect(s.mistakes[0]!.id).toBe("L0-01#300");
    expect(s.mistakes.some((m) => m.id === "L0-01#0")).toBe(false);
  });
});
