/*
 * Runs the speaking loop on a fake clock against a scripted recogniser, voice and screen. Each
 * test passes a list of turns, one for each recogniser the loop makes, then advances time and
 * compares the shared log, the phase and the results handed back. `setup` wires the fakes so that
 * `show` attaches the loop to a new visit, as opening the screen would. Voice lines, clips and
 * answers have fixed durations, which lets a test stop in the middle of a teacher line, a
 * listening window or a praise. Fake timers have to be installed before a loop starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Hooks, Recogniser, SrResult, Visit } from "../core/index.ts";
import { testVisit } from "../core/testing/visit.ts";
import { Engine, type Target } from "../engine/index.ts";
import type { Feedback, ResultBox } from "./grading.ts";
import {
  type ItemResult,
  type LoopDeps,
  type LoopView,
  type PracticeConfig,
  SpeakingLoop,
  type TryReport,
} from "./speaking-loop.ts";

/**
 * `Engine.targets` builds the item from an English and Hindi pair, so grading works on real engine
 * data rather than a hand-made object.
 */
const item = (en: string, hi = "हिंदी"): Target => Engine.targets([en, hi]);
const MOTHER = item("This is my mother.");
const BROTHER = item("That is my brother.");

/** What one recogniser run does after `start`. */
type Turn =
  | { say: string; afterMs?: number }
  /** A partial result; `stuck` keeps the recogniser from ending when asked to stop. */
  | { partial: string; afterMs?: number; stuck?: boolean }
  | { error: string }
  | "silent"
  | "throws"
  /** The recogniser cannot even be made. */
  | "unmade"
  | "hangs";

/**
 * These durations let a test add up where the loop stands: a teacher line and the cue clip after
 * it take 100 + 50 = 150 ms of fake time.
 */
const SPEAK_MS = 100;
const CLIP_MS = 50;
const ANSWER_MS = 500;

/**
 * A loop over fake services. Everything it does lands in one event log: the teacher's speech and
 * clips, each recogniser start, stop and abort, the phases, the result boxes and the results.
 */
function setup(turns: Turn[] = [], over: Partial<LoopDeps> = {}) {
  const log: string[] = [];
  const hooks: Hooks = {};
  // Ends the voice now playing. There is one slot, so a later line or clip takes it over from an
  // earlier one.
  let voiceEnd: ((word: "stop") => void) | null = null;
  // Resolves with `word` once the time is up, or with "stop" when the voice is cut off, so the
  // loop can tell a finished line from an interrupted one.
  const play = <W extends string>(what: string, ms: number, word: W) =>
    new Promise<W | "stop">((resolve) => {
      log.push(what);
      // Empties the slot first, so a `stopVoice` after the natural end finds nothing to cut off.
      const timer = setTimeout(() => {
        voiceEnd = null;
        resolve(word);
      }, ms);
      voiceEnd = (stop) => {
        clearTimeout(timer);
        resolve(stop);
      };
    });

  const fakeRec = (): Recogniser => {
    // Takes the next scripted turn, changing the array the test passed in. When the script runs
    // out the recogniser hangs, so an unexpected extra start shows up as one more "rec start" and
    // no answer.
    const turn = turns.shift() ?? "hangs";
    if (turn === "unmade") throw new Error("no recogniser");
    let ended = false;
    // Fires `onend` at most once, however many timers or stop calls get here. The handler is
    // looked up at that moment, so it may be assigned after the recogniser is made.
    const end = () => {
      if (ended) return;
      ended = true;
      rec.onend?.();
    };
    const rec: Recogniser = {
      lang: "",
      interimResults: false,
      maxAlternatives: 0,
      continuous: true,
      onresult: null,
      onerror: null,
      onend: null,
      // The start is logged before the throw, so failed starts count in the tests that count "rec
      // start".
      start() {
        log.push("rec start");
        if (turn === "throws") throw new Error("microphone busy");
        // Builds the smallest result event used here: one result with one transcript and its
        // `isFinal` flag, at index 0.
        const result = (text: string, isFinal: boolean) =>
          rec.onresult?.({
            results: [Object.assign([{ transcript: text }], { isFinal }) as unknown as SrResult],
            resultIndex: 0,
          });
        // The plain string turns must be dealt with before the `in` checks below, because `in`
        // throws on a string.
        if (turn === "hangs") return;
        if (turn === "silent") setTimeout(end, ANSWER_MS);
        else if ("error" in turn)
          setTimeout(() => {
            // The error comes first and the end right after it, both ANSWER_MS after the start.
            rec.onerror?.({ error: turn.error });
            end();
          }, ANSWER_MS);
        else if ("say" in turn)
          setTimeout(() => {
            // A final result is followed at once by the end. A partial turn, by contrast, does not
            // end by itself and waits for `stop` or `abort`.
            result(turn.say, true);
            end();
          }, turn.afterMs ?? ANSWER_MS);
        else setTimeout(() => result(turn.partial, false), turn.afterMs ?? ANSWER_MS);
      },
      stop() {
        log.push("rec stop");
        // A hanging turn or a stuck partial ignores the request to stop, which leaves `abort` as
        // the way to be rid of it.
        const stuck = turn === "hangs" || (typeof turn === "object" && "partial" in turn && turn.stuck);
        // The end arrives 10 ms later instead of inside `stop`, so a test has to advance the clock
        // before it can see the grading.
        if (!stuck) setTimeout(end, 10);
      },
      abort() {
        log.push("rec abort");
        // Marks the run as ended without calling `onend`, so an end already scheduled does nothing
        // either.
        ended = true;
      },
    };
    return rec;
  };

  // Only the calls that the tests compare write to the log; the rest do nothing, which keeps the
  // expected sequences short.
  const view: LoopView = {
    setChip: () => {},
    progress: () => {},
    setTries: () => {},
    renderCard: (_item, _translate, state) => log.push(`card ${state}`),
    paintTry: (_item: Target, fb: Feedback) => log.push(`graded ${fb.verdict}`),
    heard: () => {},
    hideHeard: () => {},
    showResult: (box: ResultBox) => log.push(`result ${box.title}`),
    hideResult: () => {},
    offerReport: (send) => {
      // Holds the latest offer, and a null withdraws it. Only a real offer is logged, so "offer
      // report" in the log means that the button was offered.
      offer = send;
      if (send) log.push("offer report");
    },
    setPhase: (phase) => log.push(`phase ${phase}`),
    clearField: () => {},
    focusField: () => {},
    blurField: () => {},
  };
  // Replaced each time the loop asks to be shown, so tests read it through a function.
  let visit: Visit = testVisit();
  let offer: (() => void) | null = null;
  const reports: TryReport[] = [];
  const toasts: string[] = [];
  const errors: string[] = [];
  const flags = { paused: false, exited: 0, mic: 0 };
  let confirm: { stay: () => void; leave: () => void } | null = null;

  const deps: LoopDeps = {
    hooks,
    T: (ms) => ms,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    clip: (key) => play(`clip ${key}`, CLIP_MS, "ok"),
    speakOrWait: (text) => play(`say ${text}`, SPEAK_MS, "ok"),
    stopVoice: () => {
      // The slot is cleared before the voice is ended, so a second `stopVoice` cannot end the same
      // one twice.
      const end = voiceEnd;
      voiceEnd = null;
      end?.("stop");
    },
    unlockAudio: () => {},
    rate: () => 1,
    first: () => "Ravi",
    ding: () => {},
    burst: () => {},
    toast: (text) => toasts.push(text),
    newRecogniser: fakeRec,
    hasRecogniser: () => true,
    typeMode: () => false,
    setTypeMode: () => {},
    countTry: () => {},
    report: (r) => {
      reports.push(r);
      return true;
    },
    save: () => {},
    reportError: (error) => errors.push(String(error)),
    setPaused: (on) => {
      flags.paused = on;
    },
    // Attaches at once with a fresh visit. `loop` is declared further down, which works because
    // this runs only after `setup` has finished building it.
    show: () => {
      visit = testVisit();
      loop.attach(view, visit);
    },
    openMic: () => {
      flags.mic++;
      log.push("mic screen");
    },
    // Leaves the current visit too, so the loop gets the same leave call a change of screen would
    // bring.
    exit: () => {
      flags.exited++;
      visit.leave?.();
    },
    confirm: (_texts, on) => {
      // Keeps both choices of the sheet without running either; the test decides by calling one.
      confirm = on;
    },
    ...over,
  };
  const loop = new SpeakingLoop(deps);
  const done: ItemResult[][] = [];
  // `cfg` is spread last, so a test can add a mode, the kids flag or an item callback to the
  // defaults.
  const start = (items: Target[], cfg: Partial<PracticeConfig> = {}) =>
    loop.start({ items, onDone: (r) => done.push(r), ...cfg });
  return {
    loop,
    log,
    hooks,
    done,
    flags,
    start,
    view,
    // Functions rather than values, because these variables are reassigned while the loop runs and
    // a plain property would keep the first one.
    visit: () => visit,
    confirm: () => confirm,
    offer: () => offer,
    reports,
    toasts,
    errors,
    phase: () => loop.st.phase,
    /** The log from the first entry that starts with `from`. */
    since: (from: string) => log.slice(log.findIndex((e) => e.startsWith(from))),
  };
}

/**
 * The async advance lets promise callbacks run between timers. The loop waits on promises for each
 * line and clip, so a synchronous advance would leave it stuck at its first wait.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the speaking loop", () => {
  it("speaks, cues, listens only after the cue, praises and moves on, then hands back one result per item", async () => {
    const t = setup([{ say: "this is my mother" }, { say: "that is my brother" }]);
    t.start([MOTHER, BROTHER]);
    await run(10_000);
    expect(t.done).toEqual([
      [
        { stars: 3, heard: "this is my mother", verdict: "perfect", typed: false },
        { stars: 3, heard: "that is my brother", verdict: "perfect", typed: false },
      ],
    ]);
    // "rec start" after "clip aap" is the point of this order: the microphone opens once the cue
    // has finished playing.
    expect(t.log.slice(0, 11)).toEqual([
      "card new",
      "phase teacher",
      "say This is my mother.",
      "clip aap",
      "phase listen",
      "rec start",
      "phase check",
      "graded perfect",
      "result सही!",
      "phase praise",
      "clip sahi2",
    ]);
    expect(t.phase()).toBe("idle");
    expect(t.visit().back).toBeNull();
  });

  it("tries a failed line again after the teacher says it, and gives up after the third try", async () => {
    const t = setup([{ say: "banana" }, { say: "banana" }, { say: "banana" }]);
    t.start([MOTHER]);
    await run(20_000);
    expect(t.done[0]).toEqual([{ stars: 0, heard: "banana", verdict: "wrong", typed: false }]);
    const clips = t.log.filter((e) => e.startsWith("clip"));
    // Each miss plays "galat". The first two are followed by "phir2" and another try, the third by
    // "agla", and the item closes with 0 stars after 3 tries.
    expect(clips).toEqual([
      "clip aap",
      "clip galat",
      "clip phir2",
      "clip galat",
      "clip phir2",
      "clip galat",
      "clip agla",
    ]);
    expect(t.hooks.__last).toMatchObject({ verdict: "wrong", pass: false, tries: 3, item: 0 });
  });

  it.each([
    ["a start that fails", ["throws", "throws", "throws"] as Turn[], 3],
    ["a busy microphone", [{ error: "busy" }, { error: "busy" }, { error: "busy" }] as Turn[], 3],
    ["no network for the recogniser", [{ error: "network" }] as Turn[], 1],
  ])(
    "retries %s as often as it may, then shows the error and asks for a tap",
    async (_label, turns, starts) => {
      // The turn lists are as long as the expected number of starts, except that a further start
      // would hang and still be counted, so one retry too many fails the count.
      const t = setup(turns);
      t.start([MOTHER]);
      await run(6000);
      expect(t.log.filter((e) => e === "rec start")).toHaveLength(starts);
      expect(t.log).toContain("result बोलकर जाँच नहीं हो पाई");
      expect(t.phase()).toBe("tap");
    },
  );

  it("offers a refused try to be reported as right, sends it once, thanks, and leaves the verdict as it was", async () => {
    const t = setup([{ say: "this is my bag" }, { say: "this is my mother" }]);
    t.start([{ ...MOTHER, id: "L0-20#1" }]);
    // Steps 50 ms at a time, up to 5 seconds, to stop soon after the offer appears, before the
    // next try can replace it.
    for (let k = 0; k < 100 && !t.offer(); k++) await run(50);
    const send = t.offer();
    // The same callback is called twice, as a double tap would do, yet one report is expected.
    send?.();
    send?.();
    expect(t.reports).toEqual([
      { item: "L0-20#1", answer: "this is my bag", mode: "speech", verdict: "wrong" },
    ]);
    expect(t.toasts).toContain("धन्यवाद! हम इसे जाँचेंगे।");
    expect(t.offer()).toBeNull();
    await run(20_000);
    // The report does not turn the miss into a pass: the second try is right, so the item ends
    // with 2 stars rather than 3.
    expect(t.done[0]?.[0]).toMatchObject({ stars: 2, verdict: "perfect" });
  });

  it("offers no report for a pass, or to small children", async () => {
    const pass = setup([{ say: "this is my mother" }]);
    pass.start([{ ...MOTHER, id: "L0-20#1" }]);
    await run(5_000);
    const kid = setup([{ say: "banana" }]);
    // Both items carry an id like the reported item above, so the missing offer comes from the
    // pass and from the kids flag, not from a missing id.
    kid.start([{ ...MOTHER, id: "SCH-PG-01#0" }], { kids: true });
    await run(5_000);
    expect([pass.log, kid.log].map((log) => log.includes("offer report"))).toEqual([false, false]);
  });

  it("restarts silently once, then plays awaz; after a second silent window plays tapkar and waits for a tap", async () => {
    const t = setup(["silent", "silent", "silent", "silent"]);
    t.start([MOTHER]);
    await run(30_000);
    const heard = t.log.filter((e) => e === "rec start" || e.startsWith("clip"));
    // Each listening window takes two silent runs, the second being the quiet restart. Four silent
    // turns therefore make two windows, closed by "awaz" and then "tapkar".
    expect(heard).toEqual([
      "clip aap",
      "rec start",
      "rec start",
      "clip awaz",
      "rec start",
      "rec start",
      "clip tapkar",
    ]);
    expect(t.phase()).toBe("tap");
  });

  it("asks a recogniser that never ends to stop at the window's end, aborts it after the grace, and grades the partial", async () => {
    const t = setup([{ partial: "this is my", afterMs: 300, stuck: true }]);
    t.start([MOTHER]);
    // Advances 100 + 50 + 300 + 8500 = 8950 ms, past the request to stop but short of the abort,
    // so the phase is still "listen".
    await run(SPEAK_MS + CLIP_MS + 300 + 8500);
    expect(t.since("rec start").slice(0, 2)).toEqual(["rec start", "rec stop"]);
    expect(t.phase()).toBe("listen");
    await run(1500);
    expect(t.since("rec stop").slice(0, 4)).toEqual(["rec stop", "rec abort", "phase check", "graded wrong"]);
  });

  it("stops listening when the mic is tapped and grades what was heard so far", async () => {
    const t = setup([{ partial: "this is my", afterMs: 100 }]);
    t.start([MOTHER]);
    await run(SPEAK_MS + CLIP_MS + 300 + 200);
    expect(t.phase()).toBe("listen");
    t.loop.onMic();
    // The fake ends 10 ms after `stop`, so 20 ms is enough to reach the grading of the partial
    // text.
    await run(20);
    expect(t.since("rec stop").slice(0, 2)).toEqual(["rec stop", "phase check"]);
    expect(t.hooks.__last).toMatchObject({ heard: "this is my", tries: 1 });
  });

  it("records a pass before its praise, ignores skip during praise, and moves on when resumed after a pause", async () => {
    const items: number[] = [];
    const t = setup([{ say: "this is my mother" }, { say: "that is my brother" }]);
    t.start([MOTHER, BROTHER], { onItem: (position) => items.push(position) });
    // Advances 960 ms, which lands just after the answer and inside the praise, when the item must
    // already be recorded.
    await run(SPEAK_MS + CLIP_MS + 300 + ANSWER_MS + 10);
    expect(t.phase()).toBe("praise");
    expect(items).toEqual([0]);
    t.loop.onSkip();
    expect(t.phase()).toBe("praise");
    t.loop.onPause();
    expect([t.phase(), t.flags.paused]).toEqual(["paused", true]);
    // The second call resumes. The loop goes on to the next sentence instead of asking for the
    // passed one again, so `onItem` sees 0 and 1 once each.
    t.loop.onPause();
    expect(t.flags.paused).toBe(false);
    await run(10_000);
    expect(items).toEqual([0, 1]);
    expect(t.done[0]?.map((r) => r.stars)).toEqual([3, 3]);
  });

  it("pauses with the background text when the app is hidden while listening, and grades nothing", async () => {
    const t = setup(["hangs"]);
    t.start([MOTHER]);
    await run(SPEAK_MS + CLIP_MS + 400);
    expect(t.phase()).toBe("listen");
    t.visit().hide?.();
    expect(t.log.slice(-2)).toEqual(["rec abort", "phase paused"]);
    await run(20_000);
    // `__last` is still undefined after 20 seconds, which shows that the interrupted window was
    // not graded later.
    expect([t.phase(), t.flags.paused, t.hooks.__last]).toEqual(["paused", true, undefined]);
  });

  it("leaves through the exit sheet handing nothing back, and stops its chains", async () => {
    const t = setup([{ say: "this is my mother" }]);
    t.start([MOTHER]);
    // Stops at 50 ms, halfway through the teacher's line, so a chain that survived leaving would
    // go on to start the recogniser.
    await run(SPEAK_MS / 2);
    expect(t.visit().back?.()).toBe(true);
    expect(t.phase()).toBe("paused");
    t.confirm()?.leave();
    await run(20_000);
    expect([t.done, t.flags.exited, t.flags.paused]).toEqual([[], 1, false]);
    expect(t.log.filter((e) => e === "rec start")).toEqual([]);
  });

  it("goes on to listen when another voice cuts off the teacher's line", async () => {
    // The line resolves with "stop" at once, the word a cut-off voice gives; the loop must take it
    // as finished and not as a reason to wait.
    const t = setup([{ say: "this is my mother" }], { speakOrWait: async () => "stop" });
    t.start([MOTHER]);
    await run(5000);
    expect(t.done[0]?.map((r) => r.verdict)).toEqual(["perfect"]);
  });

  it.each<[string, Turn[], boolean]>([
    ["a recogniser that cannot be made", ["unmade", { say: "this is my mother" }], false],
    ["a card that fails to paint a try", [{ say: "this is my mother" }, { say: "this is my mother" }], true],
  ])(
    "reports %s, waits for a tap instead of hanging, and carries on after it",
    async (_name, turns, badPaint) => {
      const t = setup(turns);
      const paint = t.view.paintTry;
      t.view.paintTry = (item, fb) => {
        // Fails for the first paint alone, so the try after the tap can pass. The flag is a
        // parameter of this case, so changing it does not touch the other one.
        if (badPaint) {
          badPaint = false;
          throw new Error("paint failed");
        }
        paint(item, fb);
      };
      t.start([MOTHER]);
      await run(3000);
      expect([t.phase(), t.errors]).toEqual(["tap", [expect.stringMatching(/no recogniser|paint failed/)]]);
      t.loop.onMic();
      await run(20_000);
      expect(t.done[0]?.map((r) => r.verdict)).toEqual(["perfect"]);
    },
  );

  it("opens the microphone screen on a refused permission and, shown again, waits paused on the same sentence", async () => {
    const t = setup([{ error: "not-allowed" }]);
    t.start([MOTHER, BROTHER]);
    await run(5000);
    expect(t.flags.mic).toBe(1);
    const before = t.log.length;
    // The fake `openMic` does not change the screen, so the test leaves the old visit and attaches
    // a new one by hand.
    t.visit().leave?.();
    t.loop.attach(t.view, testVisit());
    expect(t.log.slice(before)).toEqual(["card new", "phase paused"]);
    expect(t.loop.st.i).toBe(0);
    await run(20_000);
    expect(t.phase()).toBe("paused");
  });
});

describe("saying it from Hindi", () => {
  it.each<[string, Turn[], boolean, ItemResult]>([
    [
      "right at once",
      [{ say: "this is my mother" }],
      false,
      { stars: 3, heard: "this is my mother", verdict: "perfect", typed: false, blind: true },
    ],
    [
      "right once the teacher said it after a miss",
      [{ say: "banana" }, { say: "this is my mother" }],
      false,
      { stars: 2, heard: "this is my mother", verdict: "perfect", typed: false },
    ],
    [
      "right after the slow replay",
      ["hangs", { say: "this is my mother" }],
      true,
      { stars: 3, heard: "this is my mother", verdict: "perfect", typed: false },
    ],
  ])(
    "counts a sentence as said blind only before its English was shown: %s",
    async (_name, turns, replay, result) => {
      const t = setup(turns);
      t.start([MOTHER], { mode: "translate" });
      await run(1000);
      if (replay) {
        // The first recogniser hangs, so the loop is still listening here and the replay has to
        // break in; the second turn then answers.
        expect(t.phase()).toBe("listen");
        t.loop.onReplay();
      }
      await run(20_000);
      // `toEqual` treats a missing `blind` like an undefined one, but a true `blind` would fail
      // the two cases where the English had been given away. The replay costs the flag and no
      // star.
      expect(t.done).toEqual([[result]]);
    },
  );
});
