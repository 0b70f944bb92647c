/*
 * Plays whole quiz runs on a fake clock and checks the order of the runner's effects as well as
 * its state. `setup` puts a runner over a view and services that write into one shared log, so a
 * single expectation can fix the sequence of drawing, saving, speech and navigation. A test starts
 * a run, then answers through the object the runner handed to the latest `draw`. Finished runs
 * land in `done`, one list of flags per run. Timers fire when a test advances the clock, so the
 * automatic playback can be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Hooks, SegmentState } from "../core/index.ts";
import { testVisit } from "../core/testing/visit.ts";
import {
  Engine,
  type QuizArrange,
  type QuizFill,
  type QuizListen,
  type QuizQuestion,
} from "../engine/index.ts";
import { type QuizAnswers, type QuizDeps, QuizRunner, type QuizView } from "./quiz.ts";
import { QUIZ } from "./texts.ts";

/**
 * `speak` and `show` hold the same sentence, so the log tells hearing from reading by its prefix,
 * "say" or "show", not by the text.
 */
const LISTEN: QuizListen = {
  type: "lc",
  q: "आपने क्या सुना?",
  speak: "This is my mother.",
  show: "This is my mother.",
  options: ["यह मेरी माँ हैं।", "यह मेरा भाई है।", "वह मेरी बहन है।"],
  answer: 0,
  id: "L-01#0",
};
/**
 * Option 1 in the gap gives "That is my brother.", the same as `speak`, so the feedback and the
 * spoken line carry one sentence.
 */
const FILL: QuizFill = {
  type: "fb",
  q: "खाली जगह भरें",
  hint: "वह मेरा भाई है।",
  text: "That is my ____.",
  options: ["sister", "brother", "mother"],
  answer: 1,
  speak: "That is my brother.",
  id: "L-01#1",
};
const ARRANGE: QuizArrange = {
  type: "ar",
  q: "सही क्रम में लगाएँ",
  hint: "मैं ठीक हूँ।",
  words: ["fine.", "I", "am"],
  answerText: "I am fine.",
  speak: "I am fine.",
  id: "L-01#2",
};

/**
 * The runner does not export its own pause, so this copy must change together with it, or the
 * checks just before and exactly at the pause fail.
 */
const AUTO_PLAY_MS = 350;

/**
 * A runner over a fake view and fake services. Everything lands in one event log: the draws with
 * their strip, the marks and feedback, the voice, chimes and saves, navigation and the outcomes.
 */
function setup(
  questions: readonly QuizQuestion[] = [LISTEN, FILL, ARRANGE],
  voice: { ok: boolean; says: "ok" | "none" } = { ok: true, says: "ok" },
) {
  const log: string[] = [];
  const hooks: Hooks = {};
  // Replaced at each draw. An answers object stays bound to the draw that made it, so a test that
  // needs a stale one must keep its own reference.
  let on: QuizAnswers | null = null;
  let leave: (() => void) | null = null;
  const deps: QuizDeps = {
    hooks,
    go: ((name: string, _arg: unknown, opts?: object) => {
      // Logs the names of the options without their values, giving "go quiz replace" or "go home
      // root". It opens no screen.
      log.push(`go ${name}${opts ? ` ${Object.keys(opts).join(",")}` : ""}`);
    }) as QuizDeps["go"],
    // The body runs at the call, so the log entry is there at once, while the "ok" or "none"
    // reaches the runner in a later microtask.
    say: async (text) => {
      log.push(`say ${text}`);
      return voice.says;
    },
    voiceOk: () => voice.ok,
    stopVoice: () => log.push("stop voice"),
    unlockAudio: () => log.push("unlock"),
    ding: (bad) => log.push(`ding ${bad ? "bad" : "ok"}`),
    burst: () => log.push("burst"),
    save: () => log.push("save"),
    // Unscaled, so the automatic playback comes exactly AUTO_PLAY_MS after the draw.
    T: (ms) => ms,
    reportError: (error, where) =>
      log.push(`error ${where}: ${error instanceof Error ? error.message : error}`),
    E: Engine,
  };
  const view: QuizView = {
    draw(q, states: readonly SegmentState[], position, answers) {
      on = answers;
      log.push(`draw ${position} ${q.type} [${states.join(",")}]`);
    },
    showSentence: (text) => log.push(`show ${text}`),
    markChoice: (picked, right) => log.push(`mark ${picked} of ${right}`),
    markOrder: (right) => log.push(`mark order ${right ? "right" : "wrong"}`),
    feedback: (right, english) => log.push(`feedback ${right ? "ok" : "bad"} ${english}`),
    toTop: () => log.push("top"),
    confirmExit(then) {
      leave = then;
      log.push("exit sheet");
    },
  };
  const runner = new QuizRunner(deps);
  const visit = testVisit();
  const done: boolean[][] = [];
  // The fake `go` attaches nothing, so attaching here is what draws the first question. `start`
  // must come first: a fresh runner has no questions, and its draw would return without doing
  // anything.
  const play = (title?: string) => {
    runner.start(questions, (outcomes) => done.push(outcomes), title);
    return runner.attach(view, visit).title;
  };
  const answers = () => {
    if (!on) throw new Error("nothing drawn yet");
    return on;
  };
  const revisit = () => runner.attach(view, testVisit()).title;
  // `leave` is read at call time because it stays null until the runner asks for the exit sheet.
  return { runner, deps, hooks, log, done, visit, play, revisit, answers, leave: () => leave?.() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a quiz run", () => {
  it("judges each question, shows its sentence, moves on and hands back one flag per question", () => {
    const t = setup();
    t.play();
    // Reaches the automatic playback before the answer; an answer and `next` given earlier would
    // silence it.
    vi.advanceTimersByTime(AUTO_PLAY_MS);
    t.answers().pick(0);
    t.answers().next();
    t.answers().pick(2);
    t.answers().next();
    t.answers().order([1, 0, 2]);
    t.answers().next();
    expect(t.log).toEqual([
      "go quiz replace",
      "draw 0 lc [now,todo,todo]",
      "say This is my mother.",
      "mark 0 of 0",
      "save",
      "feedback ok This is my mother.",
      "ding ok",
      "burst",
      "stop voice",
      "draw 1 fb [done,now,todo]",
      "top",
      "mark 2 of 1",
      "save",
      "feedback bad That is my brother.",
      "ding bad",
      "say That is my brother.",
      "stop voice",
      "draw 2 ar [done,fail,now]",
      "top",
      "mark order wrong",
      "save",
      "feedback bad I am fine.",
      "ding bad",
      "say I am fine.",
      "stop voice",
    ]);
    expect(t.done).toEqual([[true, false, false]]);
    // The back handler is dropped at the end of the run, so going back no longer opens the exit
    // sheet.
    expect(t.visit.back).toBeNull();
  });

  it.each([
    ["the words placed in order", ARRANGE.words, [1, 2, 0], true],
    ["the words as the pool holds them", ARRANGE.words, [0, 1, 2], false],
    ["two words swapped", ARRANGE.words, [2, 1, 0], false],
    ["another case and no full stop", ["FINE", "i", "Am"], [1, 2, 0], true],
  ])("checks the word order: %s", (_name, words, placed, right) => {
    const t = setup([{ ...ARRANGE, words }]);
    t.play();
    t.answers().order(placed);
    // Read from the state record because `next` was not called, so nothing has been handed back
    // yet.
    expect(t.hooks.__quiz?.outcomes).toEqual([right]);
    expect(t.log).toContain(`mark order ${right ? "right" : "wrong"}`);
  });

  it("fills the blank with the right option as given, even one with a replacement pattern", () => {
    // As a plain replacement string, "$'" would stand for the text after the gap and give "That is
    // my .s worth..". The runner passes a function to `replace`, which inserts the option
    // literally.
    const t = setup([{ ...FILL, options: ["$&", "$'s worth"], answer: 1 }]);
    t.play();
    t.answers().pick(0);
    expect(t.log).toContain("feedback bad That is my $'s worth.");
  });

  it("shares its state record through the hook and starts afresh with the default title", () => {
    const t = setup([LISTEN]);
    expect(t.play("पाठ 1 की क्विज़")).toBe("पाठ 1 की क्विज़");
    t.answers().pick(1);
    t.answers().next();
    expect(t.play()).toBe(QUIZ.title);
    // The same object, not a copy: `start` resets the record's fields in place, so the reference
    // in the hook stays valid over several runs.
    expect(t.hooks.__quiz).toBe(t.runner.st);
    expect(t.hooks.__quiz).toMatchObject({ i: 0, outcomes: [], title: QUIZ.title });
    t.answers().pick(0);
    t.answers().next();
    expect(t.done).toEqual([[false], [true]]);
  });
});

describe("a voice that breaks", () => {
  it.each([
    ["fails to speak", () => Promise.reject(new Error("tts broke"))],
    [
      "throws at once",
      () => {
        throw new Error("tts broke");
      },
    ],
  ])("is reported when it %s, and the quiz goes on to its end", async (_name, say) => {
    const t = setup([LISTEN, FILL]);
    // Swapping the voice after the runner is built works because the runner looks up `say` on this
    // same object at each call.
    t.deps.say = say;
    t.play();
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS);
    t.answers().pick(0);
    t.answers().next();
    t.answers().pick(1);
    // Lets the rejected promise reach `reportError` before the log is read; the listening question
    // reported its failure on the automatic playback.
    await vi.advanceTimersByTimeAsync(0);
    t.answers().next();
    expect(t.log.filter((e) => e.startsWith("error"))).toEqual([
      "error quiz: tts broke",
      "error quiz: tts broke",
    ]);
    expect(t.done).toEqual([[true, true]]);
  });
});

describe("answers the runner ignores", () => {
  it.each([
    ["a second pick", (a: QuizAnswers) => a.pick(0), [false]],
    ["an order on a choice question", (a: QuizAnswers) => a.order([0, 1, 2]), [false]],
  ])("keeps the first answer against %s", (_name, late, outcomes) => {
    const t = setup([LISTEN, FILL]);
    t.play();
    t.answers().pick(2);
    // Option 0 would have been right, so an overwritten answer would turn the flag to true.
    late(t.answers());
    expect(t.hooks.__quiz?.outcomes).toEqual(outcomes);
    expect(t.log.filter((e) => e.startsWith("feedback"))).toHaveLength(1);
  });

  it("does not move on before an answer", () => {
    const t = setup([LISTEN, FILL]);
    t.play();
    t.answers().next();
    expect(t.hooks.__quiz?.i).toBe(0);
    expect(t.log.filter((e) => e.startsWith("draw"))).toHaveLength(1);
  });

  it("drops taps on a question already left", () => {
    const t = setup([LISTEN, FILL]);
    t.play();
    const old = t.answers();
    old.pick(0);
    old.next();
    // Option 1 is the right answer to the fill-in now on screen, yet the old object's draw number
    // no longer matches, so neither call has any effect.
    old.pick(1);
    old.next();
    expect(t.hooks.__quiz).toMatchObject({ i: 1, outcomes: [true] });
    expect(t.done).toEqual([]);
  });
});

describe("the listening question's sentence", () => {
  it("plays once by itself after a pause and again on the speaker, with the audio unlocked", () => {
    const t = setup([LISTEN]);
    t.play();
    vi.advanceTimersByTime(AUTO_PLAY_MS - 1);
    expect(t.log.filter((e) => e.startsWith("say"))).toEqual([]);
    vi.advanceTimersByTime(1);
    t.answers().replay();
    vi.advanceTimersByTime(AUTO_PLAY_MS * 2);
    // Skips the "go" and "draw" entries. Advancing by twice the pause shows that the automatic
    // playback does not repeat.
    expect(t.log.slice(2)).toEqual(["say This is my mother.", "unlock", "say This is my mother."]);
  });

  // Going back only opens the sheet; confirming it raises the draw number, which makes the pending
  // playback timer do nothing.
  const leaveBack = (t: ReturnType<typeof setup>) => {
    t.visit.back?.();
    t.leave();
  };
  const moveOn = (t: ReturnType<typeof setup>) => {
    t.answers().pick(0);
    t.answers().next();
  };
  it.each([
    ["the learner answers and moves on", moveOn],
    ["the learner leaves", leaveBack],
  ])("stays silent when %s first", (_name, act) => {
    const t = setup([LISTEN, FILL]);
    t.play();
    act(t);
    vi.advanceTimersByTime(AUTO_PLAY_MS * 2);
    expect(t.log.filter((e) => e.startsWith("say"))).toEqual([]);
  });

  it.each([
    [
      "a phone without an English voice",
      { ok: false, says: "none" },
      ["show This is my mother.", "say This is my mother."],
    ],
    [
      "a voice that fails to speak",
      { ok: true, says: "none" },
      ["say This is my mother.", "show This is my mother."],
    ],
    ["a voice that speaks", { ok: true, says: "ok" }, ["say This is my mother."]],
  ] as const)("is shown to be read on %s", async (_name, voice, seen) => {
    const t = setup([LISTEN, FILL], voice);
    t.play();
    // The async advance is needed because a failed voice is known only once its promise resolves.
    // Without a voice, the sentence shows during the draw, and the later "none" does not show it
    // again.
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS);
    expect(t.log.filter((e) => e.startsWith("say") || e.startsWith("show"))).toEqual(seen);
  });

  it("is not shown on a question left before the voice gave up", async () => {
    const t = setup([LISTEN, FILL], { ok: true, says: "none" });
    t.play();
    // The voice's "none" is still pending while the answer and `next` run, so it arrives when
    // another question is current.
    t.answers().replay();
    t.answers().pick(0);
    t.answers().next();
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS);
    expect(t.log.filter((e) => e.startsWith("show"))).toEqual([]);
  });

  it("is not played by itself for the other question types", () => {
    const t = setup([FILL, ARRANGE]);
    t.play();
    t.answers().replay();
    vi.advanceTimersByTime(AUTO_PLAY_MS * 2);
    expect(t.log.filter((e) => e.startsWith("say") || e === "unlock")).toEqual([]);
  });
});

describe("leaving", () => {
  it("asks first, and only leaving goes home without handing back outcomes", () => {
    const t = setup([LISTEN, FILL]);
    t.play();
    t.answers().pick(0);
    expect(t.visit.back?.()).toBe(true);
    expect(t.log.at(-1)).toBe("exit sheet");
    expect(t.log).not.toContain("go home root");
    t.leave();
    expect(t.log.slice(-2)).toEqual(["stop voice", "go home root"]);
    expect(t.done).toEqual([]);
  });

  it("draws the current question again on a new visit", () => {
    const t = setup([LISTEN, FILL]);
    t.play("पाठ 1");
    t.answers().pick(0);
    t.answers().next();
    // Empties the array in place, since the fakes hold this same one; what follows belongs to the
    // new visit alone.
    t.log.length = 0;
    expect(t.revisit()).toBe("पाठ 1");
    expect(t.log).toEqual(["draw 1 fb [done,now]"]);
  });
});
