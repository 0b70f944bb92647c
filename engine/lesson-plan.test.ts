/*
 * Checks the seeded generator, the lesson plans built from it and the quiz questions inside them,
 * all through the Engine object. Plans depend on the lesson id and attempt number, so most quiz
 * tests check properties over a range of attempts instead of pinning one outcome. Tests run either
 * on the shared fixture or on a one-lesson syllabus that oneLesson puts in its place. Both go
 * through Engine.init, which replaces the catalogue the rules read, so a test must load its
 * syllabus before it builds a plan.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type QuizArrange, type QuizFill, type QuizQuestion, type Row } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

beforeEach(() => {
  // Loaded again before each test, because oneLesson replaces the catalogue and its single lesson
  // would otherwise remain for the tests that follow.
  Engine.init(fixture());
});

function plan(lid: string, attempt?: number) {
  // An omitted attempt goes through as undefined, which buildLesson treats as attempt 0. The throw
  // below spares callers a check for a missing plan.
  const p = Engine.buildLesson(lid, attempt);
  if (!p) throw new Error(`couldn't build a plan for "${lid}"`);
  return p;
}

/** Puts a syllabus of one core lesson with these rows in place. */
function oneLesson(k: Row[]): void {
  const units = [{ id: "T-U1", t: "", l: ["T-01"] }];
  // The lesson's activities lack "ss", so buildLesson makes no speaking shuffle and the quiz takes
  // the first draws of the generator.
  Engine.init({
    tracks: [{ id: "T", kind: "core", t: "", te: "", aud: "", d: "", m: 1, units }],
    lessons: { "T-01": { t: "", te: "", g: "", gp: "", ty: "L", c: 0, m: 1, a: ["rp"], k } },
  });
}

/**
 * The type predicate narrows the result to one question type, so callers can read fields such as
 * `options` or `answerText` without a cast.
 */
const ofType = <T extends QuizQuestion["type"]>(quiz: QuizQuestion[], type: T) =>
  quiz.filter((q): q is Extract<QuizQuestion, { type: T }> => q.type === type);

describe("seeded generator", () => {
  it("replays the reference sequence of the seed abc", () => {
    const draw = Engine.rng("abc");
    // Exact values, because each shuffle and pick follows from them: a changed sequence would give
    // learners other questions for the same attempt.
    expect([draw(), draw(), draw()]).toEqual([0.88632, 0.77304, 0.8872]);
  });

  it("shuffles a copy with n − 1 draws and leaves the input alone", () => {
    const input = [1, 2, 3, 4, 5];
    let draws = 0;
    const base = Engine.rng("x");
    // Counts the draws while passing the same numbers through. One plan shares one generator, so
    // an extra draw in a shuffle would shift everything chosen after it.
    const counted = () => {
      draws++;
      return base();
    };
    const out = Engine.shuffle(input, counted);
    expect(input).toEqual([1, 2, 3, 4, 5]);
    expect([...out].sort()).toEqual(input);
    expect(draws).toBe(4);
    expect(Engine.shuffle(input, Engine.rng("x"))).toEqual(out);
  });
});

describe("lesson plan", () => {
  it("is the same for the same attempt and changes with the next one", () => {
    expect(plan("L0-01", 0)).toEqual(plan("L0-01", 0));
    expect(plan("L0-01")).toEqual(plan("L0-01", 0));
    const seen = new Set(
      [0, 1, 2, 3].map((n) => JSON.stringify([plan("L0-01", n).speak, plan("L0-01", n).quiz])),
    );
    // Only some difference is required, since two seeds may happen to give the same order.
    expect(seen.size).toBeGreaterThan(1);
  });

  it("gives an ordinary lesson four speaking sentences and keeps every row for repeating", () => {
    const p = plan("L0-01");
    expect(p.repeat.map((t) => t.id)).toEqual([
      "L0-01#0",
      "L0-01#1",
      "L0-01#2",
      "L0-01#3",
      "L0-01#4",
      "L0-01#5",
    ]);
    expect(p.speak).toHaveLength(4);
    expect(new Set(p.speak.map((t) => t.id)).size).toBe(4);
    expect(p).toMatchObject({ test: false, pass: 0, cert: false, kids: false, small: false });
  });

  it("gives a unit test all its rows in order with its pass mark", () => {
    const p = plan("L0-03");
    // A test skips the speaking shuffle, so the row indexes stay in syllabus order.
    expect(p.speak.map((t) => t.i)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(p).toMatchObject({ test: true, pass: 60, cert: false });
  });

  it("adds four borrowed sentences from the ordinary lessons of its track to a final test", () => {
    const p = plan("L0-05");
    expect(p).toMatchObject({ test: true, pass: 70, cert: true });
    expect(p.speak.slice(0, 6).map((t) => t.id)).toEqual(p.items.map((t) => t.id));
    const borrowed = p.speak.slice(6);
    expect(borrowed).toHaveLength(4);
    for (const t of borrowed) {
      expect(t.extra).toBe(true);
      // L0-03 is absent because borrowing takes only lessons of type L, and the final test itself
      // is skipped.
      expect(["L0-01", "L0-02", "L0-04"]).toContain(t.lid);
      // A borrowed sentence keeps the id of the lesson it came from, so itemById finds the
      // original row.
      expect(t.id).toBe(`${t.lid}#${t.i}`);
      expect(Engine.itemById(t.id)?.show).toBe(t.show);
    }
  });

  it("has no speaking phase without ss and a listening-only quiz on a kids track", () => {
    const p = plan("SCH-PG-01");
    expect(p.speak).toEqual([]);
    expect(p.kids && p.small).toBe(true);
    // For kids makeQuiz wants three listening questions instead of two and returns before it tries
    // a fill-in or a word order.
    expect(p.quiz.map((q) => q.type)).toEqual(["lc", "lc", "lc"]);
  });

  it("answers none for a lesson the syllabus doesn't hold", () => {
    expect(Engine.buildLesson("X-01")).toBeUndefined();
  });
});

describe("quiz", () => {
  it("asks two listening questions, then a fill-in and a word order from two different sentences", () => {
    for (let attempt = 0; attempt < 20; attempt++) {
      const quiz = plan("L0-02", attempt).quiz;
      expect(quiz.map((q) => q.type)).toEqual(["lc", "lc", "fb", "ar"]);
      const [fill] = ofType(quiz, "fb");
      const [arrange] = ofType(quiz, "ar");
      // makeQuiz skips the fill-in's sentence when it looks for a word order, since one would
      // reveal the other.
      expect(fill!.id).not.toBe(arrange!.id);
    }
  });

  it("puts the right meaning among distinct options and points at it", () => {
    const p = plan("L0-02");
    for (const q of ofType(p.quiz, "lc")) {
      const item = p.items.find((t) => t.id === q.id)!;
      expect(q.options[q.answer]).toBe(item.hi);
      expect(new Set(q.options).size).toBe(q.options.length);
      // Options are the right meaning plus at most three others; with no other meaning there is no
      // question.
      expect(q.options.length).toBeGreaterThanOrEqual(2);
      expect(q.options.length).toBeLessThanOrEqual(4);
      expect(q.show).toBe(item.show);
    }
  });

  it("blanks one of the two longest words and offers lower-case options", () => {
    for (let attempt = 0; attempt < 20; attempt++) {
      const p = plan("L0-02", attempt);
      const fill = ofType(p.quiz, "fb")[0] as QuizFill;
      const item = p.items.find((t) => t.id === fill.id)!;
      const right = fill.options[fill.answer]!;
      for (const o of fill.options) expect(o).toBe(o.toLowerCase());
      expect(new Set(fill.options).size).toBe(fill.options.length);
      expect(fill.text.split(" ").length).toBe(item.show.replace(/["“”…]/g, "").split(/\s+/).length);
      // Only the bare word is blanked and its punctuation stays, so putting the answer back must
      // restore the whole sentence, apart from capitals.
      expect(fill.text.toLowerCase().replace("____", right)).toBe(
        item.show.replace(/["“”…]/g, "").toLowerCase(),
      );
      // Repeats the candidate filter of the fill-in by hand: strip outer punctuation, then keep
      // words of three or more letters or apostrophes, longest first.
      const lengths = item.show
        .split(/\s+/)
        .map((w) => w.replace(/^[^A-Za-z0-9']+|[^A-Za-z0-9']+$/g, ""))
        .filter((b) => b.length >= 3 && /^[A-Za-z']+$/.test(b))
        .map((b) => b.length)
        .sort((a, b) => b - a);
      // The pick comes from the first two candidates, so it is at least as long as the second.
      // With a single candidate, lengths[1] is undefined and the longest counts.
      expect(right.length).toBeGreaterThanOrEqual(lengths[1] ?? lengths[0]!);
    }
  });

  it("keeps a capitalised first word's options in small letters", () => {
    oneLesson([
      ["Wonderful day today.", "एक"],
      ["Go now.", "दो"],
      ["Eat rice.", "तीन"],
    ]);
    // Only the first row has the three words a fill-in needs. Its candidates are Wonderful (9),
    // today (5) and day (3), and the draw for attempt 0 settles which of the first two is blanked.
    const fill = ofType(plan("T-01").quiz, "fb")[0]!;
    expect(fill.options).toContain("wonderful");
    expect(fill.text).toBe("____ day today.");
  });

  it("never makes a word-order question of two words or of nine", () => {
    // The rows have two, nine and one words, all outside the accepted range of three to eight.
    const k: [string, string][] = [
      ["Come here.", "इधर आओ।"],
      ["I go to the big market in the town.", "मैं शहर के बड़े बाज़ार जाता हूँ।"],
      ["Sit.", "बैठो।"],
    ];
    oneLesson(k);
    for (let n = 0; n < 10; n++) expect(ofType(plan("T-01", n).quiz, "ar")).toEqual([]);
  });

  it("gives no listening question when every row shares one meaning", () => {
    // Rows with the same meaning are left out of the wrong options, so only the right one remains
    // and listenQuestion gives up.
    const k: [string, string][] = [
      ["Thank you.", "धन्यवाद।"],
      ["Thanks a lot.", "धन्यवाद।"],
    ];
    oneLesson(k);
    expect(ofType(plan("T-01").quiz, "lc")).toEqual([]);
  });
});

describe("questions from a line with two wordings", () => {
  it("ask about one wording, so the other half never gives the answer away", () => {
    oneLesson([
      ["I'm good, thank you. / Very well, thank you.", "मैं ठीक हूँ, धन्यवाद।"],
      ["My father works in a bank.", "मेरे पिता बैंक में काम करते हैं।"],
      ["My mother teaches in a school.", "मेरी माँ स्कूल में पढ़ाती हैं।"],
      ["We live near the station.", "हम स्टेशन के पास रहते हैं।"],
    ]);
    let asked = 0;
    for (let attempt = 0; attempt < 30; attempt++) {
      for (const q of plan("T-01", attempt).quiz) {
        // Listening questions are passed over because they keep the whole line, both wordings
        // included.
        if (q.id !== "T-01#0" || (q.type !== "fb" && q.type !== "ar")) continue;
        asked++;
        const text = q.type === "fb" ? q.text : q.answerText;
        expect(text).not.toMatch(/\/|Very well/);
        expect(q.speak).toBe("I'm good, thank you.");
      }
    }
    // Without this the test would pass even if no attempt had ever asked about the two-wording
    // line.
    expect(asked).toBeGreaterThan(0);
  });
});

describe("arrange check", () => {
  // Both sides are reduced to "is this your bag yes it is" before comparing, so the first two rows
  // match, while a swapped or missing word does not.
  const q: Pick<QuizArrange, "answerText"> = { answerText: "Is this your bag? Yes, it is." };
  it.each([
    [["is", "this", "your", "bag", "yes", "it", "is"], true],
    [["Is", "this", "your", "bag?", "Yes,", "it", "is."], true],
    [["this", "is", "your", "bag?", "Yes,", "it", "is."], false],
    [["Is", "this", "your", "bag?"], false],
  ])("judges %j as %s", (picked, right) => {
    expect(Engine.checkArrange(q, picked)).toBe(right);
  });

  it("accepts two equal words in either order", () => {
    const plain = plan("L0-02");
    const arrange = ofType(plain.quiz, "ar")[0]!;
    expect(Engine.checkArrange(arrange, arrange.answerText.split(" "))).toBe(true);
    // The joined text is compared, not word positions, so it makes no difference which "very" was
    // picked first.
    expect(Engine.checkArrange({ answerText: "very very good" }, ["very", "very", "good"])).toBe(true);
  });
});
