/*
 * Runs lessons in a real browser, from the lesson screen through speaking practice and quiz to the
 * result, and compares what the learner sees with what the app recorded. The app is given a
 * syllabus and a learner record prepared here, and the page function that supplies the
 * recogniser's answers is replaced so that sentences earn chosen stars. That replacement needs the
 * running app, so it comes after the page is open and before the start button. Practice then runs
 * by itself, `playQuiz` answers the questions, and state is read back through `__app`. The last
 * test goes through the native speech calls instead.
 */
import { describe, expect, it } from "vitest";
import type { App, Hooks } from "../../core/index.ts";
import { Engine, type Lesson, type Syllabus, type Track } from "../../engine/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import { seriousViolations } from "./axe.ts";
import { type AppPage, HAS_CHROMIUM, harness, logClips, settled, textOf } from "./harness.ts";
import { playQuiz } from "./learner-kit.ts";

type Win = Window & Hooks & { __app: App; __clips?: string[] };

/**
 * Goes into the query of every page opened here, so that nothing depending on the day changes with
 * the real date.
 */
const TODAY = "2026-03-05";
const PROFILE = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };

/**
 * The cast keeps the pair a tuple; a bare array literal would be inferred as `string[]`, which
 * `lesson` doesn't accept as a row.
 */
const row = (en: string, hi: string) => [en, hi] as [string, string];
/**
 * `extra` is spread last, so a caller can replace any default, such as the title or the list in
 * `a`. Only type "F" gets `c: 1`.
 */
const lesson = (ty: Lesson["ty"], k: [string, string][], extra: Partial<Lesson> = {}): Lesson => ({
  t: `पाठ ${ty}`,
  te: "Lesson",
  g: "अपने बारे में बताना",
  gp: "I am + नाम",
  ty,
  c: ty === "F" ? 1 : 0,
  m: 10,
  a: ["rp", "lc", "fb", "ss"],
  k,
  ...extra,
});

/** The engine's fixture plus a final test that ends L2 and a first lesson of L3. */
function syllabus(): Syllabus {
  // Lifts `readonly` from the top level only. Arrays further down stay read-only, which is why a
  // unit's lesson list needs its own cast before the push below.
  type Open<T> = { -readonly [K in keyof T]: T[K] };
  const s = fixture() as Open<Syllabus> & { tracks: Track[]; lessons: Record<string, Lesson> };
  // The shorter `a` replaces the four default entries. This lesson has no part spoken from Hindi,
  // and the test that goes straight from repeating to the quiz depends on that.
  s.lessons["L0-06"] = lesson("L", [row("I am Ravi.", "मैं रवि हूँ।"), row("I am from Delhi.", "मैं दिल्ली से हूँ।")], {
    t: "बिना हिंदी वाला पाठ",
    a: ["rp", "lc"],
  });
  // The only lesson of L2, so passing it completes the level. Its type "F" makes it the final
  // test.
  s.lessons["L2-09"] = lesson("F", [
    row("I get up at six.", "मैं छह बजे उठता हूँ।"),
    row("I take the bus to work.", "मैं काम पर बस से जाता हूँ।"),
    row("We eat dinner at nine.", "हम नौ बजे खाना खाते हैं।"),
    row("My son goes to school.", "मेरा बेटा स्कूल जाता है।"),
  ]);
  s.lessons["L3-01"] = lesson("L", [row("I have been here for a year.", "मैं एक साल से यहाँ हूँ।")], {
    t: "पहला पाठ",
  });
  // Takes the second unit of L0. If there were none, the push would be skipped and L0-06 would
  // exist in `lessons` without belonging to any track.
  const family = s.tracks.find((t) => t.id === "L0")?.units[1];
  if (family) (family.l as string[]).push("L0-06");
  s.tracks.push(
    {
      id: "L2",
      kind: "core",
      t: "रोज़ की बातें",
      te: "Everyday",
      aud: "A2",
      d: "दिनचर्या",
      m: 10,
      units: [{ id: "L2-U1", t: "दिनचर्या", l: ["L2-09"] }],
    },
    {
      id: "L3",
      kind: "core",
      t: "आत्मविश्वास",
      te: "Confident",
      aud: "B1",
      d: "लंबी बातचीत",
      m: 10,
      units: [{ id: "L3-U1", t: "अनुभव", l: ["L3-01"] }],
    },
  );
  return s;
}
/**
 * Built once for the whole file. Pages receive it as JSON and `Engine.init` gets the same object
 * in the test process, so a plan computed here matches the one the page builds.
 */
const SYLLABUS = syllabus();

/**
 * The default record has a profile but no `introHeard`, which the first test needs to hear the
 * intro clips. Tests that aren't about the intro pass `introHeard: true`.
 */
async function open(h: ReturnType<typeof harness>, record: unknown = { profile: PROFILE }) {
  const page = await h.open({
    query: `?mock&fast&today=${TODAY}`,
    record,
    // The route must be in place before the app asks for its syllabus, otherwise the page would
    // load other lessons than the tests expect.
    before: (p) =>
      p.route("**/data/syllabus.json", (route) =>
        route.fulfill({ contentType: "application/json", body: JSON.stringify(SYLLABUS) }),
      ),
  });
  await logClips(page);
  return page;
}

/**
 * Scripts the recogniser: each sentence of a run earns the stars given for its position (3 right
 * at once … 0 never right); positions beyond the list are answered right at once.
 */
function script(page: AppPage, stars: { repeat?: number[]; translate?: number[] }) {
  // The callback runs inside the page and can't see variables of the test process, so `stars` is
  // handed over as an argument.
  return page.evaluate((stars) => {
    const w = window as unknown as Win;
    // Kept before `mockAnswer` is replaced, because the new function calls it for the right
    // answer; looked up later, it would call itself. A second `script` call on the same page would
    // wrap the first one's function.
    const right = w.__app.mockAnswer;
    w.__mockAuto = true;
    w.__app.mockAnswer = () => {
      const st = w.__practice;
      // Without a configured practice there is no sentence position to look up, so the answer is
      // the right one.
      if (!st?.cfg) return right?.() ?? "";
      // The mode picks the list and `st.i` the position in it. A missing list or a position past
      // its end gives 3, so `script(page, {})` makes a perfect run.
      const want = (st.cfg.mode === "translate" ? stars.translate : stars.repeat)?.[st.i] ?? 3;
      // Each star withheld costs one wrong try. With `want` 1, tries 0 and 1 are below 2 and come
      // out wrong, and the third is right; with `want` 0, tries 0, 1 and 2 are all wrong; with
      // `want` 3, the first is already right.
      return st.tries < 3 - want ? "banana bread" : (right?.() ?? "");
    };
  }, stars);
}

const screen = (page: AppPage) => page.evaluate(() => (window as unknown as Win).__screen);
/**
 * Polls for the screen name with a generous limit, since a whole practice run may have to finish
 * first.
 */
const waitScreen = (page: AppPage, name: string) =>
  page.waitForFunction((n) => (window as unknown as Win).__screen === n, name, { timeout: 20_000 });
/**
 * Opens the lesson through the router rather than by tapping through the tabs, so a test depends
 * only on the lesson id.
 */
const startLesson = (page: AppPage, lid: string) =>
  page.evaluate((lid) => (window as unknown as Win).__app.go("lesson", lid), lid);

describe.skipIf(!HAS_CHROMIUM)("a lesson from its screen to the result", () => {
  const h = harness();

  it("shows the lesson's parts, runs it hands-free and celebrates a perfect result", async () => {
    const page = await open(h);
    await startLesson(page, "L0-01");
    // The chips' texts are joined without a separator, hence no space before "पाठ 1/6".
    expect(await textOf(page, ".chip-row")).toBe("🌱 शुरुआत · अपना परिचय देनापाठ 1/6");
    expect(await page.locator(".ls-parts li").allTextContents()).toEqual([
      "🔊 सुनो और बोलो — 6 वाक्य, टीचर के बाद",
      "🗣️ हिंदी देखो, English बोलो — बिना सुने",
      "👂 सुनो-चुनो क्विज़ + खाली जगह + शब्द जोड़ो",
    ]);
    await settled(page);
    await h.shot(page, "lesson-screen");
    expect(await seriousViolations(page)).toEqual([]);
    await script(page, {});
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await playQuiz(page);
    await waitScreen(page, "result");
    expect(await textOf(page, ".rs-pct")).toBe("100%");
    expect(await textOf(page, ".rs-stars")).toBe("⭐⭐⭐");
    expect(await textOf(page, ".rs-band")).toBe("शानदार");
    expect(await page.locator("#fx .confetti").count()).toBeGreaterThan(0);
    expect(await textOf(page, ".rs-all-right")).toBe("Ravi, हर वाक्य सही बोला — कमाल! 👏");
    await settled(page);
    await h.shot(page, "lesson-result");
    expect(await seriousViolations(page)).toEqual([]);
    // Everything is read in a single call, so the values belong to the same moment. History
    // entries are reduced to their names.
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return {
        clips: w.__clips?.filter((c) => c === "intro2" || c === "ant"),
        hist: w.__app.hist.map((e) => e.name),
        progress: w.__app.S.progress["L0-01"],
        introHeard: w.__app.S.introHeard,
      };
    });
    // The clip list was filtered to these two names, so this checks that each played once and in
    // this order. Other fields of `progress` are left open by `toMatchObject`.
    expect(got).toMatchObject({
      clips: ["intro2", "ant"],
      progress: { n: 1, done: true, stars: 3 },
      introHeard: true,
    });
    // With the result in front, the newest history entry is still the lesson: practice and quiz
    // left none on top of it, so going back leads to the lesson screen.
    expect(got.hist.at(-1)).toBe("lesson");
    expect(page.errors).toEqual([]);
  });

  it("lists a sentence wrong on every try, practises it once more and shows the same result again", async () => {
    const page = await open(h, { profile: PROFILE, introHeard: true });
    await startLesson(page, "L0-04");
    // Only the first repeated sentence fails. There is no `translate` list, so the same sentence
    // is right when spoken from Hindi, and it must still be listed as weak.
    await script(page, { repeat: [0] });
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await playQuiz(page);
    await waitScreen(page, "result");
    // Kept for comparison, since the extra practice must not alter the score shown.
    const before = await textOf(page, ".rs-head");
    const weak = page.locator("[data-screen=result] .ls-rows .ls-en");
    expect(await weak.allTextContents()).toEqual(["This is my mother."]);
    await settled(page);
    await h.shot(page, "lesson-result-weak");
    await page.getByRole("button", { name: "🎯 कमज़ोर 1 वाक्य अभी दोहराएँ" }).click();
    // Waiting for the practice first matters: the old result may still be in front just after the
    // click, and waiting for "result" alone could match it. The script is still active, so the
    // sentence at position 0 fails again.
    await waitScreen(page, "practice");
    await waitScreen(page, "result");
    expect(await textOf(page, ".rs-head")).toBe(before);
    expect(await textOf(page, "#toast")).toBe("बढ़िया! अभ्यास से ही पक्का होता है 💪");
    // The practice got the sentence wrong three more times, and wrote nothing into the diary.
    expect(await page.evaluate(() => (window as unknown as Win).__app.S.mistakes.map((m) => m.n))).toEqual([
      1,
    ]);
  });

  it("goes from listen-and-repeat straight to the quiz when the lesson has no speaking from Hindi", async () => {
    const page = await open(h, { profile: PROFILE, introHeard: true });
    await startLesson(page, "L0-06");
    expect(await page.locator(".ls-parts li").count()).toBe(2);
    await script(page, {});
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await playQuiz(page);
    await waitScreen(page, "result");
    // The check on `cur.name` narrows the type, so that `arg.results` can be read.
    const results = await page.evaluate(() => {
      const cur = (window as unknown as Win).__app.cur;
      return cur?.name === "result" ? cur.arg.results : null;
    });
    expect(results).toMatchObject({ repeat: [3, 3] });
    // The skipped part has to be absent from the results, not present as an empty list.
    expect(results?.speak).toBeUndefined();
  });

  it("fails a review test one point below its pass mark: retry only, and a new order on the next attempt", async () => {
    // Find star counts that score exactly one point below the pass mark.
    Engine.init(SYLLABUS);
    // Attempt number 0, the same as for a learner without progress in this lesson, so the plan
    // equals the page's first test.
    const plan = Engine.buildLesson("L0-03", 0);
    if (!plan) throw new Error(`couldn't find lesson "L0-03"`);
    // For the pass mark of 60 shown on the screen this is 59, the highest whole score that still
    // fails.
    const want = plan.pass - 1;
    let found: { repeat: number[]; translate: number[]; quiz: boolean[] } | null = null;
    const levels = [0, 1, 2, 3];
    // The label lets the innermost loop leave all three at the first match. One star count for all
    // repeated sentences, one for all translated ones and a number of right quiz answers keep the
    // search small.
    search: for (const a of levels)
      for (const b of levels)
        for (let right = 0; right <= plan.quiz.length; right++) {
          const repeat = plan.repeat.map(() => a);
          const translate = plan.speak.map(() => b);
          // The first `right` questions are right and the rest wrong: with 2 the list starts true,
          // true, false.
          const quiz = plan.quiz.map((_, k) => k < right);
          // The engine calls the second list `speak` while `script` calls it `translate`; it is
          // the same list of stars.
          if (Engine.scoreLesson(plan, { repeat, speak: translate, quiz }).pct === want) {
            found = { repeat, translate, quiz };
            break search;
          }
        }
    // Stops with a clear message if a change in scoring or in the fixture makes this score
    // unreachable.
    if (!found) throw new Error(`no answers score ${want}%`);

    const page = await open(h, { profile: PROFILE, introHeard: true });
    await startLesson(page, "L0-03");
    expect(await textOf(page, ".ls-test")).toContain("पास होने के लिए 60% चाहिए।");
    await settled(page);
    await h.shot(page, "lesson-review-test");
    await script(page, found);
    // Read before the test starts, while the attempt number is still 0. The `speak` texts stand
    // for the questions when the orders are compared.
    const firstOrder = await page.evaluate(() => {
      const w = window as unknown as Win;
      return w.__app.E.buildLesson("L0-03", 0)?.quiz.map((q) => q.speak);
    });
    await page.getByRole("button", { name: "▶ टेस्ट शुरू करें" }).click();
    await playQuiz(page, found.quiz);
    await waitScreen(page, "result");
    expect(await textOf(page, ".rs-pct")).toBe(`${want}%`);
    expect(await textOf(page, ".rs-warn")).toContain("पास होने के लिए 60% चाहिए।");
    await settled(page);
    await h.shot(page, "lesson-result-failed");
    const buttons = await page.locator("#screens [data-screen=result] button").allTextContents();
    // Keeps only the buttons that offer a retry, a next step or a start. Just the retry may be
    // left, so a failed test opens no way forward.
    expect(buttons.filter((b) => /दोबारा दें|फिर से|अगला|शुरू करें/.test(b))).toEqual(["🔁 टेस्ट दोबारा दें"]);
    await page.getByRole("button", { name: "🔁 टेस्ट दोबारा दें" }).click();
    expect(await screen(page)).toBe("lesson");
    expect(await textOf(page, ".ls-attempts")).toBe(`पहले 1 बार किया · सबसे अच्छा ${want}%`);
    // The stored `n` is 1 after the failed attempt, so the plan is built for attempt 1 and its
    // quiz must come in another order.
    const secondOrder = await page.evaluate(() => {
      const w = window as unknown as Win;
      return w.__app.E.buildLesson("L0-03", w.__app.S.progress["L0-03"]?.n)?.quiz.map((q) => q.speak);
    });
    expect(secondOrder).not.toEqual(firstOrder);
  });

  it("passes the final test of L2: certificate card, the next level, and L3 as main track", async () => {
    const page = await open(h, { profile: PROFILE, introHeard: true, track: "L2" });
    await startLesson(page, "L2-09");
    expect(await page.locator(".ls-test.final").count()).toBe(1);
    await settled(page);
    await h.shot(page, "lesson-final-test");
    await script(page, {});
    await page.getByRole("button", { name: "▶ टेस्ट शुरू करें" }).click();
    await playQuiz(page);
    await waitScreen(page, "result");
    expect(await textOf(page, ".rs-cert")).toContain("आपका प्रमाण-पत्र तैयार है!");
    expect(await textOf(page, ".rs-next")).toContain("🚀 अगला पड़ाव: आत्मविश्वास");
    await settled(page);
    await h.shot(page, "lesson-result-next");
    await page.getByRole("button", { name: "▶ आत्मविश्वास शुरू करें" }).click();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [w.__screen, w.__app.cur?.arg, w.__app.S.track, w.__app.S.certs.map((c) => c.track)];
    });
    // One press does two things: it opens the L3 track screen and makes L3 the main track. The
    // certificate belongs to L2, the level just finished.
    expect(got).toEqual(["track", "L3", "L3", ["L2"]]);
  });

  it("records nothing when the learner leaves through the exit sheet", async () => {
    const page = await open(h);
    await startLesson(page, "L0-04");
    // Automatic answers are switched off before the start, so the practice can't run on to the
    // quiz while the exit sheet is being used.
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__mockAuto = false;
      w.__mock = [{ endOnly: true }];
    });
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await waitScreen(page, "practice");
    // Going back during practice only brings up the exit sheet; the button in it is what leaves.
    await page.evaluate(() => (window as unknown as Win).__app.back());
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [w.__screen, w.__app.S.progress["L0-04"], w.__app.S.introHeard];
    });
    // The record had neither value at the start, and leaving midway must not create them, not even
    // the mark that the intro was heard.
    expect(got).toEqual(["lesson", undefined, undefined]);
  });

  it("walks through the sentences with a highlight, stops on a second press, starts again from the top and ends with the screen", async () => {
    const page = await open(h, { profile: PROFILE, introHeard: true });
    await page.evaluate(() => {
      // Each text takes 300 ms to say, so the walkthrough can be caught in the middle.
      const w = window as unknown as Win & { __said: string[] };
      w.__said = [];
      w.__app.speakOrWait = (text: string) => {
        w.__said.push(text);
        return new Promise((done) => setTimeout(() => done("ok"), 300));
      };
    });
    await startLesson(page, "L0-04");
    const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
    const now = () => page.locator("[data-screen=lesson] .ls-row.now .ls-en").allTextContents();
    await page.getByRole("button", { name: "🎧 टीचर से पूरा पाठ समझें" }).click();
    await page.waitForFunction(() => document.querySelector(".ls-row.now") !== null);
    expect(await now()).toEqual(["This is my mother."]);
    await h.shot(page, "lesson-walk");
    await page.getByRole("button", { name: "⏹ रोकें" }).click();
    expect(await now()).toEqual([]);
    await page.getByRole("button", { name: "🎧 टीचर से पूरा पाठ समझें" }).click();
    // The newest line is the lesson's opening again, so the second press began at the top and
    // didn't resume at the sentence where it stopped.
    expect((await said()).at(-1)).toMatch(/^आज का पाठ: /);
    await page.waitForFunction(() => document.querySelector(".ls-row.now") !== null);
    expect(await now()).toEqual(["This is my mother."]);
    await page.evaluate(() => (window as unknown as Win).__app.go("home"));
    const left = (await said()).length;
    await page.waitForTimeout(1000);
    // At 300 ms a line, a walkthrough still running would have added about three lines during the
    // 1000 ms wait.
    expect((await said()).length).toBe(left);
  });

  it("says nothing more of the walkthrough once the lesson starts in the gap after an English line", async () => {
    // The phone's own speech and recogniser; the microphone is asked for and granted later.
    const page = await h.open({
      query: `?fast&today=${TODAY}`,
      record: { profile: PROFILE, introHeard: true },
      native: {
        answers: {
          isAvailable: true,
          hasMic: false,
          requestMic: true,
          ttsStatus: '{"init":1,"en":"ok","hi":"ok"}',
        },
      },
      before: (p) =>
        p.route("**/data/syllabus.json", (route) =>
          route.fulfill({ contentType: "application/json", body: JSON.stringify(SYLLABUS) }),
        ),
    });
    // The native `speak` is replaced before the lesson opens, so the log holds every line from the
    // walkthrough on. Each entry carries the screen name, which tells the walkthrough's sentence
    // from the same sentence in practice.
    await page.evaluate(() => {
      // Each line takes 300 ms; the start button is pressed as the first English line ends.
      const w = window as unknown as Win & {
        __said: string[];
        __tts(id: string, what: string): void;
        AndroidSpeech: Record<string, unknown>;
      };
      w.__said = [];
      let pressed = false;
      w.AndroidSpeech.speak = (id: string, words: string, tag: string) => {
        w.__said.push(`${w.__screen}: ${words}`);
        setTimeout(() => {
          // Reports the end under the id the app passed in, as the app waits for that line to
          // finish before it goes on.
          w.__tts(id, "done");
          // Only the first English line on the lesson screen triggers the press; Hindi lines and
          // later ones just end.
          if (tag !== "en-IN" || pressed || w.__screen !== "lesson") return;
          pressed = true;
          w.__said.push("start");
          // A zero timer runs after the promise callbacks set off by "done", so the press falls
          // once the walkthrough has moved past its English line and is in the gap before the
          // next.
          setTimeout(() => document.querySelector<HTMLElement>(".ls-start")?.click(), 0);
        }, 300);
      };
    });
    await startLesson(page, "L0-04");
    await page.getByRole("button", { name: "🎧 टीचर से पूरा पाठ समझें" }).click();
    const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
    await page.waitForFunction(() => (window as unknown as { __said: string[] }).__said.includes("start"));
    // Twice the length of a line, enough for a leftover one to show up. The microphone isn't
    // granted yet, so the practice is silent too and "start" must stay last.
    await page.waitForTimeout(600);
    expect((await said()).slice(-2)).toEqual(["lesson: This is my mother.", "start"]);
    await page.evaluate(() => (window as unknown as { __nativeMic(ok: boolean): void }).__nativeMic(true));
    await page.waitForFunction(() => (window as unknown as Win).__phase?.() === "listen");
    // After the grant exactly one line comes before listening, and it is spoken by the practice.
    expect((await said()).slice(-2)).toEqual(["start", "practice: This is my mother."]);
  });
});
