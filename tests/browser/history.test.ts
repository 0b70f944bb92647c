// The back history across a lesson's retries and follow-on runs, and the browser's own back
// (the system gesture of a browser or an installed web app), which goes through the router.

import { describe, expect, it } from "vitest";
import { type AppPage, HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import { ADULT, look, openApp, playQuiz, screenOf, type Win, waitScreen } from "./learner-kit.ts";

/**
 * The profile makes the app start at home. The onboarding test below passes no record and starts
 * at the intro instead.
 */
const LEARNER = { profile: ADULT, introHeard: true };
/**
 * One entry for each quiz question. The list must be at least as long as the quiz for a run to be
 * wrong throughout, as an empty list stands for a right run.
 */
const ALL_WRONG = Array.from({ length: 20 }, () => false);

const hist = (page: AppPage) => page.evaluate(() => (window as unknown as Win).__app.hist.map((e) => e.name));

/** Opens a lesson from its track, as a learner does from home. */
async function openLesson(page: AppPage, lid: string): Promise<void> {
  // Going through the track puts it between home and the lesson in the history, and the expected
  // lists below depend on that order.
  await page.evaluate((lid) => {
    const app = (window as unknown as Win).__app;
    app.go("track", "L0");
    app.go("lesson", lid);
  }, lid);
  await waitScreen(page, "lesson");
}

/**
 * Runs the lesson on the screen to its result: every sentence right at once, or, with `wrong`,
 * every spoken try and quiz answer wrong.
 */
async function runToResult(page: AppPage, start: string, wrong = false): Promise<void> {
  // Both settings must be in place before the start button is pressed, or the first sentence could
  // be handled without them. The wrong answer is a phrase that fits no sentence of the lesson.
  await page.evaluate((wrong) => {
    const w = window as unknown as Win;
    w.__mockAuto = true;
    if (wrong) w.__app.mockAnswer = () => "banana bread";
  }, wrong);
  await page.getByRole("button", { name: start }).click();
  await playQuiz(page, wrong ? ALL_WRONG : []);
  await waitScreen(page, "result");
  // Switched off again so that a following run stays on its practice screen until the test turns
  // it on itself, as the weak-sentence test does.
  await page.evaluate(() => {
    (window as unknown as Win).__mockAuto = false;
  });
}

/** Presses the app's back `n` times, with the screen shown after each press. */
const backs = (page: AppPage, n: number) =>
  page.evaluate((n) => {
    // All presses happen in one call into the page, and the screen is read straight after each, so
    // `back` must change it at once and not later.
    const w = window as unknown as Win;
    const seen: string[] = [];
    for (let k = 0; k < n; k++) {
      w.__app.back();
      seen.push(String(w.__screen));
    }
    return seen;
  }, n);

describe.skipIf(!HAS_CHROMIUM)("the back history of a lesson's runs", () => {
  const h = harness();

  it("keeps the microphone help out of the history once its retry started the lesson", async () => {
    const page = await openApp(h, { record: LEARNER });
    await openLesson(page, "L0-01");
    // Replaces the permission request with an immediate refusal, which sends the start of the
    // lesson to the help.
    await page.evaluate(() => {
      (window as unknown as Win).__app.askMic = (answer) => answer(false);
    });
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await waitScreen(page, "mic");
    // The retry has to ask again through `askMic` to meet this new answer; a remembered refusal
    // would leave the page on `mic`.
    await page.evaluate(() => {
      (window as unknown as Win).__app.askMic = (answer) => answer(true);
    });
    await page.getByRole("button", { name: "माइक चालू करके फिर कोशिश करें" }).click();
    await waitScreen(page, "practice");
    expect(await hist(page)).toEqual(["home", "track", "lesson"]);
    // Turned on only now, so that the practice stands still while its history is checked.
    await page.evaluate(() => {
      (window as unknown as Win).__mockAuto = true;
    });
    await playQuiz(page);
    await waitScreen(page, "result");
    // From the result the first press shows the track, although the lesson is last in the history;
    // the second press then shows the lesson. The help appears in neither.
    expect(await backs(page, 2)).toEqual(["track", "lesson"]);
  });

  it("shows the result once more after the weak-sentence practice, and never again on the way back", async () => {
    const page = await openApp(h, { record: LEARNER });
    await openLesson(page, "L0-04");
    // The first sentence is wrong on every try, the rest right at once.
    await page.evaluate(() => {
      // Keeps the earlier answer function before replacing it, so the other sentences can still be
      // answered right. Only index 0 in `repeat` mode gets the wrong phrase, which leaves exactly
      // one weak sentence for the button that counts them.
      const w = window as unknown as Win;
      const right = w.__app.mockAnswer;
      w.__app.mockAnswer = () =>
        w.__practice?.cfg?.mode === "repeat" && w.__practice.i === 0 ? "banana bread" : (right?.() ?? "");
    });
    // Called without `wrong`, because that flag would overwrite the answer function just set.
    await runToResult(page, "▶ पाठ शुरू करें");
    await page.getByRole("button", { name: "🎯 कमज़ोर 1 वाक्य अभी दोहराएँ" }).click();
    await waitScreen(page, "practice");
    await page.evaluate(() => {
      (window as unknown as Win).__mockAuto = true;
    });
    await waitScreen(page, "result");
    // The same list as after a single run: neither the first result nor the extra practice stays
    // behind.
    expect(await hist(page)).toEqual(["home", "track", "lesson"]);
    expect(await backs(page, 2)).toEqual(["track", "lesson"]);
  });

  // Two ways to the same rule: a lesson done right offers to run again, and a failed test offers
  // to be taken again.
  it.each([
    { again: "↺ फिर से", lesson: "L0-01", start: "▶ पाठ शुरू करें", wrong: false },
    { again: "🔁 टेस्ट दोबारा दें", lesson: "L0-03", start: "▶ टेस्ट शुरू करें", wrong: true },
  ])("opens the lesson once again through $again, in the place of the earlier one", async (c) => {
    const page = await openApp(h, { record: LEARNER });
    await openLesson(page, c.lesson);
    await runToResult(page, c.start, c.wrong);
    await page.getByRole("button", { name: c.again }).click();
    await waitScreen(page, "lesson");
    // The open lesson is not listed itself. If the earlier one had stayed, the list would end in
    // `lesson` and the first press back would show the same lesson again.
    expect(await hist(page)).toEqual(["home", "track"]);
    expect(await backs(page, 2)).toEqual(["track", "home"]);
  });
});

describe.skipIf(!HAS_CHROMIUM)("the browser's back", () => {
  const h = harness();

  it("asks before leaving a lesson half way, as often as it is pressed, and leaves through the sheet", async () => {
    const page = await openApp(h, { record: LEARNER });
    await openLesson(page, "L0-01");
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await waitScreen(page, "practice");
    await page.goBack();
    await page.locator("#sheet").getByText("अभ्यास बीच में छोड़ें?").waitFor();
    // The browser has already moved back at this point, yet the practice must still be the current
    // screen beneath the sheet.
    expect(await screenOf(page)).toBe("practice");
    await look(h, page, "history-back-mid-lesson");

    // Back again closes the sheet; the next one asks again.
    await page.goBack();
    await page.locator("#sheet-back").waitFor({ state: "hidden" });
    // Asking a second time shows that the earlier press did not use up the guard. Without it this
    // press would leave the practice with no question.
    await page.goBack();
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    await waitScreen(page, "lesson");
    await page.goBack();
    await waitScreen(page, "track");
    await page.goBack();
    await waitScreen(page, "home");
    // Home with nothing behind it is the app's first entry: one more back leaves the app.
    await page.waitForFunction(() => (history.state as { lm?: number } | null)?.lm === 0);
    expect(page.errors).toEqual([]);
  });

  it("goes to the previous onboarding step and keeps the answers", async () => {
    const page = await openApp(h);
    await page.getByRole("button", { name: "चलिए, शुरू करें ▶" }).click();
    await page.locator(".ob-name").fill("Sunita");
    await page.getByRole("button", { name: "आगे ▶" }).click();
    await page.locator(".ob-step-sp").waitFor();

    await page.goBack();
    await page.locator(".ob-step-name").waitFor();
    expect(await page.locator(".ob-name").inputValue()).toBe("Sunita");
    // Counting starts at the name step, so the welcome step before it has no number of its own.
    expect(await textOf(page, ".ob-count")).toBe("1/8");
    await page.goBack();
    await page.locator(".ob-step-welcome").waitFor();
    expect(await screenOf(page)).toBe("intro");
    // Polled, because the browser moves through its history asynchronously. Reaching 0 shows that
    // the welcome step is the app's first entry again, with no leftover steps behind it.
    await page.waitForFunction(() => (history.state as { lm?: number } | null)?.lm === 0);
  });

  it("goes home from a tab and to the tab after a screen opened from it", async () => {
    const page = await openApp(h, { record: LEARNER });
    await page.locator("[data-tab=courses]").click();
    await waitScreen(page, "courses");
    // Opened from the courses tab, so the first press back must return to that tab and only the
    // second to home.
    await page.evaluate(() => (window as unknown as Win).__app.go("track", "L0"));
    await page.goBack();
    await waitScreen(page, "courses");
    await page.goBack();
    await waitScreen(page, "home");
    expect(await hist(page)).toEqual([]);
  });

  it("leaves the page's history alone inside the phone's app, whose back key calls the app", async () => {
    const page = await openApp(h, { record: LEARNER, native: { answers: {} } });
    // Taken before any screen is opened: an entry added by the track or the lesson would make the
    // later length differ.
    const length = await page.evaluate(() => history.length);
    await openLesson(page, "L0-01");
    expect(await page.evaluate(() => history.length)).toBe(length);
    // If the app had set no handler, the optional call would give undefined and fail the check.
    expect(await page.evaluate(() => (window as unknown as Win).__onBack?.())).toBe(true);
    expect(await screenOf(page)).toBe("track");
  });
});
