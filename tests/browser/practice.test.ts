/*
 * Exercises the speaking loop and the quiz in a real page on the engine's small syllabus, with
 * speech recognition replaced by a scripted queue. Helpers start a run, set what the recogniser
 * will hear, and wait for a phase or for the finished results that the test hooks collect. The
 * layout tests also hold back chosen clips so that a short phase lasts long enough to be measured
 * and photographed. State shared between test and page lives on `window`, so the order matters:
 * open the page, set the queue or the holds, then start the run.
 */
import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import type { QuizListen } from "../../engine/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import type { ItemResult, LastTry, LoopState, PracticeTestHooks } from "../../practice/index.ts";
import { seriousViolations } from "./axe.ts";
import { type AppPage, HAS_CHROMIUM, harness, logClips, settled, textOf } from "./harness.ts";

/** The page's window as these tests reach into it. */
type Win = Window &
  PracticeTestHooks & {
    __app: App;
    __screen?: string;
    __phase(): string;
    __last?: LastTry;
    /**
     * Answers the mock recogniser gives, in order: a string is what it hears, `{ endOnly: true }`
     * is a turn that ends in silence, and `{ error }` is a failure.
     */
    __mock?: unknown[];
    /**
     * When true, a sentence for which the queue has nothing left is answered correctly.
     */
    __mockAuto?: boolean;
    /**
     * Recorded at each start of listening. `playing` is false when no clip was sounding at that
     * moment.
     */
    __starts?: { t: number; playing: string | false }[];
    __appPause(): void;
    __clips?: string[];
    /** Clip keys, and "say" for the teacher's line, that wait until the voice is stopped. */
    __hold?: Set<string>;
    /** Ends what `__hold` holds as played to its end. */
    __voiceDone?: () => void;
    __practice?: LoopState;
  };

const PROFILE = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };
/**
 * Turned into text once, since each opened page is served the same body.
 */
const SYLLABUS = JSON.stringify(fixture());

/** Opens the app in mock and fast mode on the engine's small syllabus, with clip keys logged. */
async function open(
  h: ReturnType<typeof harness>,
  record: unknown = { profile: PROFILE },
  query = "?mock&fast",
  voices?: readonly string[],
) {
  const page = await h.open({
    query,
    record,
    voices,
    // The route has to be in place before the page loads, otherwise the app would read the real
    // syllabus.
    before: (p) =>
      p.route("**/data/syllabus.json", (route) =>
        route.fulfill({ contentType: "application/json", body: SYLLABUS }),
      ),
  });
  // The boot element goes away when the app has started. Clip logging comes after that, because it
  // needs the running app.
  await page.waitForSelector("#boot", { state: "detached" });
  await logClips(page);
  return page;
}

/**
 * Starts a lesson's loop through the test hook without waiting for it to finish. The arguments are
 * passed in as a tuple because the function runs inside the page and cannot see variables of the
 * test.
 */
function run(page: AppPage, lid: string, opts: Record<string, unknown> = {}) {
  return page.evaluate(([lid, opts]) => (window as unknown as Win).__practiceTest?.lesson(lid, opts), [
    lid,
    opts,
  ] as const);
}

async function results(page: AppPage, runs = 1): Promise<ItemResult[][]> {
  // `done` gets one entry per finished run, so waiting for its length is what tells a finished run
  // from one still going.
  await page.waitForFunction(
    (n) => ((window as unknown as Win).__practiceTest?.done.length ?? 0) >= n,
    runs,
    {
      timeout: 20_000,
    },
  );
  return page.evaluate(() => (window as unknown as Win).__practiceTest?.done as ItemResult[][]);
}

const phase = (page: AppPage) => page.evaluate(() => (window as unknown as Win).__phase());
const waitPhase = (page: AppPage, want: string) =>
  page.waitForFunction((p) => (window as unknown as Win).__phase() === p, want, { timeout: 10_000 });
/**
 * Replaces both the queue and the automatic mode. Calling it without `auto` therefore switches
 * automatic answers off, and an empty queue drops whatever an earlier script left over.
 */
const setMock = (page: AppPage, queue: unknown[], auto = false) =>
  page.evaluate(
    ([q, a]) => {
      const w = window as unknown as Win;
      w.__mock = q as unknown[];
      w.__mockAuto = a as boolean;
    },
    [queue, auto] as const,
  );

describe.skipIf(!HAS_CHROMIUM)("the speaking loop in the browser", () => {
  const h = harness();

  it("runs a whole lesson hands-free: six 3-star results, once, and never listens while the teacher speaks", async () => {
    const page = await open(h);
    await setMock(page, [], true);
    await run(page, "L0-01");
    const done = await results(page);
    expect(done).toHaveLength(1);
    expect(done[0]!.map((r) => r.stars)).toEqual([3, 3, 3, 3, 3, 3]);
    expect(done[0]!.every((r) => r.verdict === "perfect" && !r.typed)).toBe(true);
    const starts = await page.evaluate(() => (window as unknown as Win).__starts ?? []);
    // One start for each of the six sentences shows that none was listened to twice; the next
    // check shows that no clip was playing at any of those starts.
    expect(starts).toHaveLength(6);
    expect(starts.every((s) => s.playing === false)).toBe(true);
    const clips = await page.evaluate(() => (window as unknown as Win).__clips);
    expect(clips?.filter((k) => k === "aap")).toHaveLength(6);
    expect(await page.evaluate(() => (window as unknown as Win).__app.S.correct)).toBe(6);
    expect(page.errors).toEqual([]);
  });

  it("gives 2 and 1 stars for a right answer on the second and third try, and writes the diary", async () => {
    const page = await open(h);
    // The queue is shared by the sentences in turn: the first takes two entries, the second three,
    // and the third finds the queue empty and is answered automatically. That gives 2, 1 and 3
    // stars.
    await setMock(page, ["banana", "this is my mother", "banana", "banana", "that is my brother"], true);
    await run(page, "L0-04");
    const [done] = await results(page);
    expect(done!.map((r) => r.stars)).toEqual([2, 1, 3]);
    const diary = await page.evaluate(() =>
      (window as unknown as Win).__app.S.mistakes.map((m) => [m.id, m.heard, m.n]),
    );
    // The later failure comes first. The second sentence failed twice but its count is 1, so the
    // diary counts the sentence once for the run and not each try.
    expect(diary).toEqual([
      ["L0-04#1", "banana", 1],
      ["L0-04#0", "banana", 1],
    ]);
    // Each spoken try counts, right or wrong: 2 + 3 + 1 = 6.
    expect(await page.evaluate(() => (window as unknown as Win).__app.S.spoken)).toBe(6);
  });

  it("asks again after one silence and for a tap after the second", async () => {
    const page = await open(h);
    const silent = { endOnly: true };
    await setMock(page, [silent, silent, silent, silent, silent, silent]);
    await run(page, "L0-04");
    await waitPhase(page, "tap");
    const clips = await page.evaluate(() => (window as unknown as Win).__clips);
    // "aap" invites the first turn, "awaz" follows the first silence, and "tapkar" follows the
    // second, after which the loop stops listening by itself.
    expect(clips).toEqual(["aap", "awaz", "tapkar"]);
    expect(await textOf(page, ".pr-result")).toContain("आवाज़ अब भी नहीं आई");
    // The next item listens by itself again.
    await setMock(page, [], true);
    await page.getByRole("button", { name: "⏭ आगे" }).click();
    await page.waitForFunction(() => (window as unknown as Win).__practiceTest!.items.length >= 2);
    const skipped = await page.evaluate(() =>
      (window as unknown as Win).__practiceTest!.items.map((i) => i.result),
    );
    // A skipped sentence still hands back a result, with no stars and nothing heard, so the
    // results keep one entry per sentence.
    expect(skipped[0]).toEqual({ stars: 0, heard: "", verdict: "skipped", typed: false });
    expect(skipped[1]!.stars).toBe(3);
  });

  it("retries a recogniser that fails to start twice, then shows the microphone message", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      const w = window as unknown as Win & { __tries: number };
      w.__tries = 0;
      // Replaces the recogniser before the run with one whose `start` throws, which is how a busy
      // microphone shows itself here.
      w.__app.newRecogniser = () =>
        ({
          start() {
            w.__tries++;
            throw new Error("busy microphone");
          },
          stop() {},
          abort() {},
        }) as unknown as ReturnType<App["newRecogniser"]>;
    });
    await run(page, "L0-04");
    await waitPhase(page, "tap");
    // One first attempt and two retries make three calls.
    expect(await page.evaluate(() => (window as unknown as { __tries: number }).__tries)).toBe(3);
    expect(await textOf(page, ".pr-result")).toContain("फ़ोन का माइक नहीं मिल रहा");
  });

  it("opens the microphone screen when the permission is refused, and comes back paused on the sentence", async () => {
    const page = await open(h);
    // Only the first turn is refused, and the queue is empty after that.
    await setMock(page, [{ error: "not-allowed" }]);
    await run(page, "L0-04");
    await page.waitForFunction(() => (window as unknown as Win).__screen === "mic");
    await page.evaluate(() => (window as unknown as Win).__app.back());
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("practice");
    // Coming back must not start listening by itself; the learner resumes with the button.
    expect(await phase(page)).toBe("paused");
    expect(await page.locator(".pr-card .pr-word").allTextContents()).toEqual([
      "This",
      "is",
      "my",
      "mother.",
    ]);
    // Needed before resuming, because the single queued entry has been used up and the loop would
    // have no answers left.
    await setMock(page, [], true);
    await page.getByRole("button", { name: "▶ जारी रखें" }).click();
    const [done] = await results(page);
    // The first sentence still earns 3 stars, so the refused permission was not counted as a
    // failed try.
    expect(done!.map((r) => r.stars)).toEqual([3, 3, 3]);
  });

  it("stops listening at once on a perfect partial result and grades it", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      const w = window as unknown as Win & { __stops: number };
      w.__stops = 0;
      // This recogniser delivers one unfinished result and then stays silent: it never sends a
      // final result and ends only when `stop` is called. The test can therefore pass only if the
      // loop itself stops listening on the partial text.
      w.__app.newRecogniser = () => {
        const r = {
          onresult: null as null | ((e: unknown) => void),
          onerror: null,
          onend: null as null | (() => void),
          start() {
            // The delay gives the loop time to attach its handlers, which are looked up on `r`
            // when the timer fires.
            setTimeout(() => {
              // Imitates the browser's result object: a list of alternatives that also carries
              // `isFinal`.
              const result = Object.assign([{ transcript: "this is my mother" }], { isFinal: false });
              r.onresult?.({ results: [result], resultIndex: 0 });
            }, 20);
          },
          stop() {
            w.__stops++;
            // The end is reported a moment after `stop` returns, as a browser does, and not from
            // inside the call.
            setTimeout(() => r.onend?.(), 5);
          },
          abort() {},
        };
        return r as unknown as ReturnType<App["newRecogniser"]>;
      };
    });
    await run(page, "L0-04");
    await page.waitForFunction(() => (window as unknown as Win).__last !== undefined);
    const last = await page.evaluate(() => (window as unknown as Win).__last);
    expect(last).toMatchObject({ verdict: "perfect", pass: true, tries: 1, item: 0 });
    // A second `stop` for the same turn would show here as 2.
    expect(await page.evaluate(() => (window as unknown as { __stops: number }).__stops)).toBe(1);
  });

  it("types from the start on a phone without recognition", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      // Must happen before the run starts, since the loop is expected to choose typing from its
      // first sentence.
      ((window as unknown as Win).__app as { SR: unknown }).SR = null;
    });
    await run(page, "L0-04");
    await waitPhase(page, "type");
    // With no recognition there is nothing to switch between, so both the mic area and the button
    // that changes to typing are gone.
    expect(await page.locator(".pr-mic-area").isHidden()).toBe(true);
    expect(await page.getByRole("button", { name: "⌨️ लिखकर" }).count()).toBe(0);
    const field = page.getByRole("textbox", { name: "English में लिखिए" });
    // An empty answer only puts the focus back.
    await page.getByRole("button", { name: "जाँचें ✓" }).click();
    expect(await phase(page)).toBe("type");
    // The answers vary in capitals and full stops, and each is still graded perfect. The results
    // keep the text exactly as it was typed.
    for (const answer of ["This is my mother.", "That is my brother", "i have two sisters"]) {
      // The form takes an answer only in this phase, so each round waits for the next sentence to
      // reach it.
      await waitPhase(page, "type");
      await field.fill(answer);
      await field.press("Enter");
    }
    const [done] = await results(page);
    expect(done).toEqual([
      { stars: 3, heard: "This is my mother.", verdict: "perfect", typed: true },
      { stars: 3, heard: "That is my brother", verdict: "perfect", typed: true },
      { stars: 3, heard: "i have two sisters", verdict: "perfect", typed: true },
    ]);
  });

  it("pauses and resumes, and pauses with its own text when the app goes to the background", async () => {
    const page = await open(h);
    await setMock(page, [], true);
    await page.evaluate(() => {
      // Listening never gets an answer until the test says so.
      (window as unknown as Win).__mockAuto = false;
      (window as unknown as Win).__mock = [{ endOnly: true }];
    });
    await run(page, "L0-04");
    await waitPhase(page, "listen");
    // Stands for the app going to the background while the loop is listening.
    await page.evaluate(() => (window as unknown as Win).__appPause());
    expect(await phase(page)).toBe("paused");
    expect(await textOf(page, ".pr-bubble")).toBe(
      "आप ऐप से बाहर गए थे, इसलिए रोक दिया। आगे के लिए ▶ जारी रखें दबाइए।",
    );
    expect(await page.evaluate(() => (window as unknown as Win).__app.paused)).toBe(true);
    // The interrupted turn was not graded, so there is no last try to report. The 3 stars at the
    // end confirm that it cost nothing.
    expect(await page.evaluate(() => (window as unknown as Win).__last)).toBeUndefined();
    await setMock(page, [], true);
    await page.getByRole("button", { name: "▶ जारी रखें" }).click();
    expect(await page.evaluate(() => (window as unknown as Win).__app.paused)).toBe(false);
    const [done] = await results(page);
    expect(done!.map((r) => r.stars)).toEqual([3, 3, 3]);
  });

  it("writes the diary when a sentence is skipped after a failed try, and not before any try", async () => {
    const page = await open(h);
    // Exactly one wrong answer and no automatic ones, so nothing answers the retry or the second
    // sentence before the test skips them.
    await setMock(page, ["banana"]);
    await run(page, "L0-04");
    await page.waitForFunction(() => (window as unknown as Win).__last?.tries === 1);
    await waitPhase(page, "listen");
    await page.getByRole("button", { name: "⏭ आगे" }).click();
    // Waits until the second sentence is being listened to, so that the next click skips that one,
    // without any try made on it.
    await waitPhase(page, "listen");
    await page.getByRole("button", { name: "⏭ आगे" }).click();
    const diary = await page.evaluate(() => (window as unknown as Win).__app.S.mistakes.map((m) => m.id));
    expect(diary).toEqual(["L0-04#0"]);
  });

  it("leaves through the exit sheet to the screen before, handing nothing back", async () => {
    const page = await open(h);
    // Gives the loop a screen to return to that is not home, so the check after leaving can tell
    // the two apart.
    await page.evaluate(() => (window as unknown as Win).__app.go("courses"));
    await run(page, "L0-04");
    await page.evaluate(() => (window as unknown as Win).__app.back());
    // Back does not leave at once: it pauses the loop and asks first.
    expect(await phase(page)).toBe("paused");
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("courses");
    expect(await page.evaluate(() => (window as unknown as Win).__practiceTest!.done)).toEqual([]);
    // The loop has taken its back handler away again. One left behind would catch the next back
    // press on another screen.
    expect(await page.evaluate(() => (window as unknown as Win).__app.onBack)).toBeNull();
  });

  it("moves each review card up a box after a right answer in a review run", async () => {
    const today = "2026-03-05";
    // In box 2 and due on the very day the page is told it is, so the review applies to these
    // cards now.
    const card = { b: 2, due: today, w: 0, add: "2026-02-01" };
    const srs = { "L0-04#0": { ...card }, "L0-04#1": { ...card }, "L0-04#2": { ...card } };
    // Fixes the page's date to the same day. With the real date the `seen` values below could not
    // be compared.
    const page = await open(h, { profile: PROFILE, srs }, `?mock&fast&today=${today}`);
    await setMock(page, [], true);
    await run(page, "L0-04", { mode: "translate", review: true });
    const [done] = await results(page);
    expect(done!.map((r) => r.stars)).toEqual([3, 3, 3]);
    const boxes = await page.evaluate(() =>
      Object.values((window as unknown as Win).__app.S.srs).map((c) => [c.b, c.seen]),
    );
    // Each card goes up by exactly one, from box 2 to 3, and is stamped with the fixed day.
    expect(boxes).toEqual([
      [3, today],
      [3, today],
      [3, today],
    ]);
  });

  it("reveals the English card on a slow replay in translate mode", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      // Silent turns only, so that no right answer uncovers the card before the replay does.
      (window as unknown as Win).__mock = [{ endOnly: true }, { endOnly: true }];
    });
    await run(page, "L0-01", { mode: "translate", attempt: 1 });
    await page.waitForSelector(".pr-card.hidden-style");
    // Every text the bubble shows, as it shows it: in fast mode the slow line is over quickly.
    await page.evaluate(() => {
      const bubble = document.querySelector(".pr-bubble");
      const seen: string[] = [];
      // Puts the list on `window` so that a later call can read it; the observer goes on adding to
      // the same array.
      (window as unknown as { __bubbles: string[] }).__bubbles = seen;
      if (bubble)
        new MutationObserver(() => seen.push(bubble.textContent ?? "")).observe(bubble, {
          childList: true,
          subtree: true,
          characterData: true,
        });
    });
    await page.getByRole("button", { name: "🔁 धीरे सुनें" }).click();
    await page.waitForFunction(() => !document.querySelector(".pr-card.hidden-style"));
    const bubbles = await page.evaluate(() => (window as unknown as { __bubbles: string[] }).__bubbles);
    expect(bubbles).toContain("धीरे-धीरे फिर से सुनिए…");
  });
});

/**
 * Makes the clips named in `__hold` (and the teacher's line, as "say") wait until the voice is
 * stopped or `__voiceDone` ends them as played, so that a phase stays on screen for as long as a
 * test looks at it.
 */
async function holdVoice(page: AppPage): Promise<void> {
  // Must run before the loop starts, and before `hold`, because it resets the held keys to an
  // empty set.
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const app = w.__app;
    w.__hold = new Set<string>();
    const held = (key: string) => w.__hold?.has(key) === true;
    // One entry per voice call now being held back. Calling an entry lets that call finish, with
    // true for played to the end and false for stopped.
    const waiting: ((done: boolean) => void)[] = [];
    // The original is bound before it is replaced, so the new version can pass the stop on without
    // calling itself.
    const stop = app.stopVoice.bind(app);
    app.stopVoice = () => {
      // `splice(0)` empties the list as it hands the entries over, so none of them can be ended a
      // second time by a later stop.
      for (const end of waiting.splice(0)) end(false);
      stop();
    };
    w.__voiceDone = () => {
      for (const end of waiting.splice(0)) end(true);
    };
    // Answers "ok" or "stop" so that the loop can tell a line heard in full from one that was cut
    // off.
    const waitStop = () =>
      new Promise<"ok" | "stop">((resolve) => {
        waiting.push((done) => resolve(done ? "ok" : "stop"));
      });
    const clip = app.clip.bind(app);
    // The key is looked up when the clip is asked for, so a test can change what is held in the
    // middle of a run. A clip not held goes on to the original.
    app.clip = (key) => (held(key) ? waitStop() : clip(key));
    const say = app.speakOrWait.bind(app);
    app.speakOrWait = (text, lang, rate) => (held("say") ? waitStop() : say(text, lang, rate));
  });
}

/**
 * Replaces the whole set of held keys instead of adding to it. Voices already waiting keep
 * waiting, and the mock queue is left alone when none is given.
 */
const hold = (page: AppPage, keys: string[], queue?: unknown[]) =>
  page.evaluate(
    ([keys, queue]) => {
      const w = window as unknown as Win;
      w.__hold = new Set(keys as string[]);
      if (queue) w.__mock = queue as unknown[];
    },
    [keys, queue] as const,
  );

/** The top of the mic button and the boxes of every shown control of the dock, in CSS pixels. */
const dock = (page: AppPage) =>
  page.evaluate(() => {
    // `offsetParent` is null for an element inside something with `display: none`, which leaves
    // out the controls that belong to other phases.
    const shown = [...document.querySelectorAll<HTMLElement>(".pr-dock button")].filter(
      (b) => b.offsetParent !== null,
    );
    return {
      mic: document.querySelector(".pr-mic")?.getBoundingClientRect().top ?? null,
      controls: shown.map((b) => {
        const r = b.getBoundingClientRect();
        // The label comes first because it is what names the control in a failure message; the
        // visible text is the second choice.
        return { name: b.getAttribute("aria-label") ?? b.textContent ?? "", top: r.top, bottom: r.bottom };
      }),
    };
  });

describe.skipIf(!HAS_CHROMIUM)("the practice screen at 360 × 640", () => {
  const h = harness();

  it("keeps the mic still and every control on screen through each phase, with the mic named by what a tap does", async () => {
    const page = await open(h);
    await holdVoice(page);
    // Holding the teacher's line keeps the loop in its first phase until the mic is tapped.
    await hold(page, ["say"]);
    await run(page, "L0-04");
    const seen: Record<string, Awaited<ReturnType<typeof dock>>> = {};
    const names: Record<string, string | null> = {};
    // Takes a picture of the current phase and records the dock's geometry and the mic's label
    // under the given name. It first waits for the animations that come to an end, since a
    // measurement during the slide would give a passing position.
    const look = async (name: string) => {
      // The screen slides in once; the pulsing rings run for ever and move nothing.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => a)),
        ),
      );
      await h.shot(page, `practice-${name}`);
      seen[name] = await dock(page);
      names[name] = await page.locator(".pr-mic").getAttribute("aria-label");
    };
    await waitPhase(page, "teacher");
    await look("teacher");
    // A recogniser that never answers keeps the phase "listen".
    await page.evaluate(() => {
      const w = window as unknown as Win & { __realRec?: App["newRecogniser"] };
      // Kept on `window` because the restore happens in a separate call into the page, which
      // cannot see this function's variables.
      w.__realRec = w.__app.newRecogniser;
      w.__app.newRecogniser = () =>
        ({ start() {}, stop() {}, abort() {} }) as unknown as ReturnType<App["newRecogniser"]>;
    });
    // Tapping the mic while the teacher is held cuts her off and starts listening.
    await page.locator(".pr-mic").click();
    await waitPhase(page, "listen");
    await look("listen");
    await page.getByRole("button", { name: "⏸ रोकें" }).click();
    await look("paused");
    await page.evaluate(() => {
      const w = window as unknown as Win & { __realRec?: App["newRecogniser"] };
      // The replaced recogniser never answers, so the scripted sentences that follow need the real
      // factory back.
      if (w.__realRec) w.__app.newRecogniser = w.__realRec;
    });
    // Holds what is said after a failure, so the feedback for "who are you" stays up long enough
    // to be checked.
    await hold(page, ["galat", "say"], ["who are you"]);
    await page.locator(".pr-mic").click();
    await page.waitForFunction(() => (window as unknown as Win).__last?.tries === 1);
    await look("failed");
    expect(await textOf(page, ".pr-result")).toContain("आपने कुछ और ही बोला");
    expect(await seriousViolations(page)).toEqual([]);
    // Any of the three praise clips is held, so the phase lasts whichever one is played.
    await hold(page, ["sahi1", "sahi2", "sahi3"], ["this is my mother"]);
    await page.locator(".pr-mic").click();
    await waitPhase(page, "praise");
    await look("praise");
    expect(await page.locator(".pr-mic").isDisabled()).toBe(true);
    // The praise is said once, by the teacher; the box keeps the verdict and the stars.
    const praise = await textOf(page, ".pr-bubble");
    const scroll = await textOf(page, ".pr-scroll");
    // Splitting by the praise gives two pieces only if it occurs exactly once: none would give one
    // piece, two would give three.
    expect(scroll.split(praise)).toHaveLength(2);
    // The sentence was right on the second try, hence two stars of three.
    expect(await page.getByRole("img", { name: "2/3" }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    // The second item: two silent turns end in "tap", where the typing form joins the dock.
    const silent = { endOnly: true };
    // Empties the held keys for the coming sentence. This does not end the praise already waiting,
    // so the test still has to stop it and move on.
    await hold(page, [], [silent, silent, silent, silent, silent, silent]);
    await page.getByRole("button", { name: "⏸ रोकें" }).click();
    await page.getByRole("button", { name: "⏭ आगे" }).click();
    await waitPhase(page, "tap");
    await look("tap");
    await page.getByRole("button", { name: "⌨️ लिखकर" }).click();
    await waitPhase(page, "type");
    await look("type");

    // The label follows what a tap would do, so "teacher" and "failed" share one: in both she is
    // speaking and the tap interrupts her.
    expect(names).toEqual({
      teacher: "टीचर को रोककर अभी बोलिए",
      listen: "बोल लिया — अभी जाँचिए",
      paused: "दबाकर बोलिए",
      failed: "टीचर को रोककर अभी बोलिए",
      praise: "अगला आ रहा है…",
      tap: "दबाइए और बोलिए",
      type: "नीचे लिखिए",
    });
    // A hidden mic measures 0 and a missing one gives null; both are left out. If the set has one
    // value, the button stood at the same height in each phase that showed it.
    const micTops = new Set(Object.values(seen).flatMap((d) => (d.mic !== null && d.mic > 0 ? [d.mic] : [])));
    expect([...micTops]).toHaveLength(1);
    for (const [phase, d] of Object.entries(seen)) {
      // Guards the loop below, which would pass without checking anything if a phase had no
      // controls.
      expect(d.controls.length, phase).toBeGreaterThanOrEqual(4);
      for (const c of d.controls) {
        expect(c.top, `${phase}: ${c.name}`).toBeGreaterThanOrEqual(56);
        // 640 is the height of the screen, so a control whose lower edge lies beyond it would be
        // cut off.
        expect(c.bottom, `${phase}: ${c.name}`).toBeLessThanOrEqual(640);
      }
    }
  });

  it("words a typed try as typed and says on screen that typing stays on", async () => {
    // The stored setting makes the loop open with the typing form although recognition is
    // available.
    const page = await open(h, { profile: PROFILE, typeMode: true });
    await holdVoice(page);
    await run(page, "L0-04");
    await waitPhase(page, "type");
    await h.shot(page, "practice-typing-kept");
    expect(await page.locator(".pr-mode-note").isVisible()).toBe(true);
    expect(await textOf(page, ".pr-mode-note")).toContain("अगले पाठों में भी");
    // Holds the clip for a wrong answer so that the failed state stays while its wording is read.
    await hold(page, ["galat"]);
    const field = page.getByRole("textbox", { name: "English में लिखिए" });
    await field.fill("this is my brother");
    await field.press("Enter");
    await page.waitForFunction(() => (window as unknown as Win).__last?.tries === 1);
    await h.shot(page, "practice-typed-failed");
    expect(await textOf(page, ".pr-heard-label")).toBe("आपने लिखा:");
    expect(await textOf(page, ".pr-result")).toContain("आपने “mother” की जगह “brother” लिखा।");
    // The note about typing staying on gives way once there is feedback to show.
    expect(await page.locator(".pr-mode-note").isVisible()).toBe(false);
  });

  it("checks an answer typed and sent while the teacher says the line again, once she has finished", async () => {
    const page = await open(h, { profile: PROFILE, typeMode: true });
    await holdVoice(page);
    await run(page, "L0-04");
    await waitPhase(page, "type");
    // Set before the replay is asked for, so the line is still being spoken while the answer is
    // typed.
    await hold(page, ["say"]);
    await page.getByRole("button", { name: "🔁 धीरे सुनें" }).click();
    expect(await phase(page)).toBe("teacher");
    const field = page.getByRole("textbox", { name: "English में लिखिए" });
    await field.fill("This is my mother.");
    await field.press("Enter");
    // The answer is accepted but put off, and the bubble says so, instead of the line being cut
    // short.
    expect(await textOf(page, ".pr-bubble")).toBe("line पूरी होते ही आपका जवाब जाँचा जाएगा ⏳");
    await settled(page);
    await h.shot(page, "practice-typed-waits");
    // Proves the delay: nothing has been graded while the voice is still held.
    expect(await page.evaluate(() => (window as unknown as Win).__last)).toBeUndefined();
    // Ends the line as played in full. Stopping the voice instead would test an interruption, not
    // the wait for her to finish.
    await page.evaluate(() => (window as unknown as Win).__voiceDone?.());
    await page.waitForFunction(() => (window as unknown as Win).__last !== undefined);
    // The put-off answer is graded once, as the first try on the first sentence.
    expect(await page.evaluate(() => (window as unknown as Win).__last)).toMatchObject({
      verdict: "perfect",
      pass: true,
      tries: 1,
      item: 0,
    });
    expect((await textOf(page, ".pr-heard-line")).trim()).toBe("This is my mother.");
  });

  it("paints on the revealed card only the words said right, leaving the rest of a two-way line plain", async () => {
    const page = await open(h);
    await holdVoice(page);
    // Holding the opening clip keeps the card in its hidden state, with bars in place of words,
    // until the mic is tapped.
    await hold(page, ["aap"]);
    await run(page, "L0-01", { mode: "translate", attempt: 1 });
    await waitPhase(page, "teacher");
    await h.shot(page, "practice-hidden-card");
    expect(await page.locator(".pr-card.hidden-style .pr-bar").count()).toBeGreaterThan(0);
    const two = "I'm fine, thanks. / I'm good, thank you.";
    // Skip to the two-way line, wherever the run put it.
    const current = () =>
      page.evaluate(() => {
        const st = (window as unknown as Win).__practice;
        return st?.items[st.i]?.show;
      });
    // At most four skips. Without the limit a missing line would keep the test clicking; with it,
    // the check after the loop fails and says what was found.
    for (let k = 0; k < 4 && (await current()) !== two; k++) {
      await page.getByRole("button", { name: "⏭ आगे" }).click();
      await waitPhase(page, "teacher");
    }
    expect(await current()).toBe(two);
    await hold(page, ["aap", "galat", "say"], ["i am good thank"]);
    await page.locator(".pr-mic").click();
    await page.waitForFunction(() => (window as unknown as Win).__last !== undefined);
    await h.shot(page, "practice-hidden-card-painted");
    // Turns each word into its text and its state, such as "good,:ok", by taking the base class
    // away.
    const marks = await page
      .locator(".pr-card .pr-word")
      .evaluateAll((words) =>
        words.map((w) => `${w.textContent}:${w.className.replace("pr-word", "").trim()}`),
      );
    expect(marks).toEqual([
      "I'm:none",
      "fine,:none",
      "thanks.:none",
      "/:none",
      "I'm:ok",
      "good,:ok",
      "thank:ok",
      "you.:miss",
    ]);
  });

  it("shows the combo toast clear of the progress row and names the exit sheet by its question", async () => {
    const page = await open(h);
    await holdVoice(page);
    await hold(page, ["say"]);
    await run(page, "L0-04");
    await waitPhase(page, "teacher");
    // Shown for a minute so that it cannot disappear between settling, the picture and the
    // measurement.
    await page.evaluate(() =>
      (window as unknown as Win).__app.toast("🔥 3 वाक्य लगातार पहली बार में सही!", 60_000),
    );
    await settled(page);
    await h.shot(page, "practice-combo-toast");
    // `toJSON` turns the rectangles into plain objects that can be handed from the page to the
    // test.
    const [toast, strip] = await page.evaluate(() =>
      ["#toast", ".pr .strip"].map((sel) => document.querySelector(sel)?.getBoundingClientRect().toJSON()),
    );
    // The toast has to end at or above the top of the progress row, so the two may touch but not
    // overlap.
    expect(toast.bottom).toBeLessThanOrEqual(strip.top);
    await page.evaluate(() => (window as unknown as Win).__app.back());
    // Found by its accessible name, so the check fails if the sheet is shown without its question
    // as the name.
    expect(await page.getByRole("dialog", { name: "अभ्यास बीच में छोड़ें?" }).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe.skipIf(!HAS_CHROMIUM)("the quiz in the browser", () => {
  const h = harness();

  // Reads the running quiz's own questions. The tests need the right answers from there, in order
  // to pick a right or a wrong option on purpose.
  const quiz = (page: AppPage) =>
    page.evaluate(
      () =>
        (window as unknown as Win & { __quiz: { questions: { type: string; answer?: number }[] } }).__quiz,
    );

  it("marks a wrong option red and the right one green, locks the options and hands back one flag per question", async () => {
    const page = await open(h);
    await page.evaluate(() => (window as unknown as Win).__practiceTest?.quiz("L0-02"));
    const q = await quiz(page);
    // The steps below rely on this order: two listening questions, one fill-in, and the word order
    // last.
    expect(q.questions.map((x) => x.type)).toEqual(["lc", "lc", "fb", "ar"]);
    // Listening question 1: a wrong option.
    const options = page.locator(".qz-opt");
    // Option 0 is wrong unless it is the answer, in which case option 1 is.
    const wrong = q.questions[0]!.answer === 0 ? 1 : 0;
    await options.nth(wrong).click();
    expect(await options.nth(wrong).getAttribute("class")).toContain("wrong");
    expect(await options.nth(q.questions[0]!.answer!).getAttribute("class")).toContain("right");
    // No option can be changed after the first click, whether it was the chosen one or not.
    for (let k = 0; k < (await options.count()); k++) expect(await options.nth(k).isDisabled()).toBe(true);
    expect(await textOf(page, ".qz-feedback")).toContain("सही जवाब देखिए");
    await page.getByRole("button", { name: "आगे ▶" }).click();
    // Listening question 2 and the fill-in: the right options.
    for (const k of [1, 2]) {
      await page.locator(".qz-opt").nth(q.questions[k]!.answer!).click();
      expect(await textOf(page, ".qz-feedback")).toContain("सही जवाब!");
      await page.getByRole("button", { name: "आगे ▶" }).click();
    }
    // Word order: check stays disabled until every chip is placed; a chip is placed once.
    const check = page.getByRole("button", { name: "जाँचें ✓" });
    const chips = page.locator(".qz-pool .qz-chip");
    const n = await chips.count();
    await chips.nth(0).click();
    // The chip is already placed, so an ordinary click would wait for it to become clickable.
    // `force` skips that wait, and the count below shows that the second click added nothing.
    await chips.nth(0).click({ force: true });
    expect(await page.locator(".qz-answer .qz-chip").count()).toBe(1);
    expect(await check.isDisabled()).toBe(true);
    // Taking it back out makes it visible in the pool again.
    await page.locator(".qz-answer .qz-chip").first().click();
    expect(await chips.nth(0).isVisible()).toBe(true);
    const words = await page.evaluate(
      () =>
        (window as unknown as { __quiz: { questions: { words?: string[]; answerText?: string }[] } }).__quiz
          .questions[3],
    );
    // Place the words in the right order: for each answer word, the first unused chip that holds it.
    const used = new Set<number>();
    for (const w of words!.answerText!.split(" ")) {
      // A word can occur more than once, so chips already used are passed over. For the chips a,
      // a, b and the answer "a b a", the clicks go to 0, 2 and 1.
      const k = words!.words!.findIndex((x, i) => x === w && !used.has(i));
      used.add(k);
      await chips.nth(k).click();
    }
    // Each chip was used exactly once, so no word is left over in the pool.
    expect(used.size).toBe(n);
    await check.click();
    expect(await textOf(page, ".qz-feedback")).toContain("सही जवाब!");
    expect(await page.getByRole("button", { name: "↺ मिटाएँ" }).isDisabled()).toBe(true);
    await page.getByRole("button", { name: "आगे ▶" }).click();
    const done = await page.evaluate(() => (window as unknown as Win).__practiceTest?.done);
    // One call back with one flag per question. Only the deliberately wrong first answer is false.
    expect(done).toEqual([[false, true, true, true]]);
  });

  // The last value of each row says whether the sentence is shown: with no voices it has to be
  // read, with voices it must stay hidden or it would give the listening away.
  it.each([
    ["without a single voice", [], true],
    ["with an English voice", ["en-IN", "hi-IN"], false],
  ])("shows a listening question's sentence to read only on a browser %s", async (name, voices, shown) => {
    const page = await open(h, { profile: PROFILE }, "?mock&fast", voices);
    // The browser has listed its voices.
    await page.waitForFunction(() => (window as unknown as Win).__app.tts().init === 1, null, {
      timeout: 6000,
    });
    await page.evaluate(() => (window as unknown as Win).__practiceTest?.quiz("L0-02"));
    const first = await page.evaluate(
      () => (window as unknown as Win & { __quiz: { questions: QuizListen[] } }).__quiz.questions[0],
    );
    expect(first?.type).toBe("lc");
    const card = page.locator(".qz-card");
    expect(await card.isVisible()).toBe(shown);
    // With a voice there is no card to look at, so the remaining checks apply only to the silent
    // browser.
    if (!shown) return;
    expect(await textOf(page, ".qz-card .qz-sentence")).toBe(first?.show);
    expect(await textOf(page, ".qz-center")).toBe("आवाज़ नहीं चल रही — वाक्य पढ़कर सही मतलब चुनिए");
    await settled(page);
    await h.shot(page, `quiz-lc-read-${name.replaceAll(" ", "-")}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page
      .locator(".qz-opt")
      .nth(first?.answer ?? 0)
      .click();
    await settled(page);
    await h.shot(page, "quiz-lc-read-answered");
    // After the answer, the marked option, the feedback and the button to go on must all fit on
    // the screen without scrolling.
    for (const sel of [".qz-opt.right", ".qz-feedback", ".qz-next"]) {
      const b = await page.locator(sel).boundingBox();
      expect(b?.y, sel).toBeGreaterThanOrEqual(56);
      expect((b?.y ?? 0) + (b?.height ?? 0), sel).toBeLessThanOrEqual(640);
    }
  });

  it("keeps each kind's feedback and “आगे ▶” on screen, with the marked answer in sight", async () => {
    const page = await open(h);
    await page.evaluate(() => (window as unknown as Win).__practiceTest?.quiz("L0-02"));
    const q = await quiz(page);
    for (const [k, question] of q.questions.entries()) {
      if (question.type === "ar") {
        // The pool's order, which is not the answer's: a wrong answer.
        const chips = page.locator(".qz-pool .qz-chip");
        // Placed chips stay in the pool's list, so the index still points at the next unplaced one
        // and the count does not shrink during the loop.
        for (let c = 0; c < (await chips.count()); c++) await chips.nth(c).click();
        await page.getByRole("button", { name: "जाँचें ✓" }).click();
      } else await page.locator(".qz-opt").nth(question.answer!).click();
      await h.shot(page, `quiz-${k + 1}-${question.type}-feedback`);
      // The last selector takes whichever the question has: the option marked right, or the row of
      // placed words.
      const boxes = await page.evaluate(() =>
        [".qz-feedback", ".qz-next", ".qz-opt.right, .qz-answer"].map(
          (sel) => document.querySelector(sel)?.getBoundingClientRect().toJSON() as DOMRect,
        ),
      );
      for (const b of boxes) {
        expect(b.top, question.type).toBeGreaterThanOrEqual(56);
        // Compared with the screen's height, so feedback pushed below the fold fails for the kind
        // of question named in the message.
        expect(b.bottom, question.type).toBeLessThanOrEqual(640);
      }
      expect(await seriousViolations(page), question.type).toEqual([]);
      await page.getByRole("button", { name: "आगे ▶" }).click();
    }
  });

  it("goes home with an empty history from the exit sheet and never calls back", async () => {
    const page = await open(h);
    // Puts a screen in the history first, so that the empty history at the end is a result of
    // leaving and not the starting state.
    await page.evaluate(() => (window as unknown as Win).__app.go("courses"));
    await page.evaluate(() => (window as unknown as Win).__practiceTest?.quiz("L0-02"));
    await page.evaluate(() => (window as unknown as Win).__app.back());
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [w.__screen, w.__app.hist.length, w.__practiceTest?.done.length];
    });
    // Unlike the speaking loop, which returns to the screen before, leaving a quiz goes home and
    // clears the history. No flags are handed back for the unfinished run.
    expect(got).toEqual(["home", 0, 0]);
  });
});
