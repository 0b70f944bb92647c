/*
 * Breaks off a lesson by reloading the page and checks that the app offers to continue at the
 * right place and later forgets that place. The link between the two page loads is the run kept in
 * the stored record: the helpers play up to a chosen sentence, wait until the run is stored and
 * only then reload. The cases then resume from home or from the lesson screen, and end the run by
 * scoring it or by leaving through the exit sheet.
 */
import { describe, expect, it } from "vitest";
import type { AppPage } from "./harness.ts";
import { HAS_CHROMIUM, harness, settled } from "./harness.ts";
import { ADULT, look, openApp, playQuiz, stored, type Win, waitScreen } from "./learner-kit.ts";

/**
 * Answers the sentences of the run right until `stop` of them are done; from then on the
 * learner says nothing, so the run waits at the next sentence.
 */
function answerFirst(page: AppPage, stop: number) {
  // The stop value is handed over as an argument because the function runs inside the page, where
  // variables of the test do not exist.
  return page.evaluate((stop) => {
    const w = window as unknown as Win;
    const right = w.__app.mockAnswer;
    w.__mockAuto = true;
    // The index is read again at each answer. With stop 2, sentences 0 and 1 get the right words,
    // and from index 2 on the answer is empty.
    w.__app.mockAnswer = () => ((w.__practice?.i ?? 0) < stop ? (right?.() ?? "") : "");
  }, stop);
}

/** Waits until the stored record keeps `n` finished sentences of the run. */
const keptSentences = (page: AppPage, n: number) =>
  page.waitForFunction(
    (n) => (JSON.parse(localStorage.getItem("lm_app_v1") ?? "{}").run?.r?.length ?? 0) === n,
    n,
    { timeout: 20_000 },
  );

const reload = async (page: AppPage) => {
  // The reload also discards the replaced mockAnswer, which lived only on the old page, so after
  // it the learner can answer every sentence again.
  await page.reload();
  await waitScreen(page, "home");
};

/** Starts L0-01 from its screen and lets the learner finish its first `n` sentences. */
async function leaveAfter(page: AppPage, n: number) {
  await page.evaluate(() => (window as unknown as Win).__app.go("lesson", "L0-01"));
  // The answers have to be in place before the start button is pressed, or the first sentence
  // could be answered the usual way.
  await answerFirst(page, n);
  await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
  await waitScreen(page, "practice");
  // The screen can be ahead of the store; reloading before the n-th result is stored would resume
  // one sentence too early.
  await keptSentences(page, n);
}

describe.skipIf(!HAS_CHROMIUM)("a lesson run after a reload", () => {
  const h = harness();

  it("is offered on home after two sentences, continues at the third and forgets its place once scored", async () => {
    const page = await openApp(h, { record: { profile: ADULT, introHeard: true } });
    await leaveAfter(page, 2);
    await reload(page);

    const card = page.locator(".hm-next");
    expect(await card.locator(".hm-go").textContent()).toBe("▶ जारी रखें");
    expect(await card.locator(".hm-where").textContent()).toContain("अधूरा पाठ");
    await settled(page);
    await look(h, page, "carry-on-home");

    await card.click();
    await waitScreen(page, "practice");
    const at = await page.evaluate(() => {
      const st = (window as unknown as Win).__practice;
      return { i: st?.i, of: st?.items.length, mode: st?.cfg?.mode };
    });
    // The index counts from 0, so 2 is the third of the six sentences.
    expect(at).toEqual({ i: 2, of: 6, mode: "repeat" });
    expect(await page.locator("[data-screen=practice] .strip-seg.done").count()).toBeGreaterThanOrEqual(2);
    // The learner's turn, once the words of the line have come in.
    await page.waitForFunction(() => (window as unknown as Win).__phase?.() === "listen");
    await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll(".pr-word")].flatMap((w) => w.getAnimations().map((a) => a.finished)),
      ),
    );
    await look(h, page, "carry-on-sentence-3");
    // The learner speaks now: a turn that ended in silence waits for the mic button.
    await page.evaluate(() => {
      (window as unknown as Win).__mockAuto = true;
    });
    // The condition also acts: at each poll it presses the mic button if the run is waiting for a
    // tap. It ends once the index passes 2, that is, once the resumed sentence is done.
    await page.waitForFunction(
      () => {
        const w = window as unknown as Win;
        if (w.__phase?.() === "tap")
          document.querySelector<HTMLButtonElement>(".pr-mic-area button")?.click();
        return (w.__practice?.i ?? 0) > 2;
      },
      null,
      { polling: 100, timeout: 10_000 },
    );

    await playQuiz(page);
    await waitScreen(page, "result");
    const results = await page.evaluate(() => {
      const cur = (window as unknown as Win).__app.cur;
      return cur?.name === "result" ? cur.arg.results : null;
    });
    // Six results although this page played only four sentences: the first two were carried over
    // from before the reload.
    expect(results?.repeat).toEqual([3, 3, 3, 3, 3, 3]);
    const record = await stored(page);
    expect(record?.run).toBeUndefined();
    // A run spread over two page loads still counts as one, so n is 1.
    expect(record?.progress).toMatchObject({ "L0-01": { n: 1, done: true } });
    expect(page.errors).toEqual([]);
  });

  it("is offered on the lesson screen beside a fresh start, and forgotten when the run is left through its exit sheet", async () => {
    const page = await openApp(h, { record: { profile: ADULT, introHeard: true } });
    await leaveAfter(page, 1);
    await reload(page);
    await page.evaluate(() => (window as unknown as Win).__app.go("lesson", "L0-01"));
    await waitScreen(page, "lesson");
    // The learner's count starts at 1: one finished sentence leaves the run at index 1, shown as
    // 2/6.
    expect(await page.locator(".ls-left-off").textContent()).toBe(
      "पिछली बार पाठ बीच में छूट गया था। सुनो और बोलो: वाक्य 2/6 से आगे।",
    );
    // The usual start label must be gone, because while a run is kept the main button continues
    // it; starting over has its own button.
    expect(await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).count()).toBe(0);
    await page.locator(".ls-over").scrollIntoViewIfNeeded();
    await settled(page);
    await look(h, page, "carry-on-lesson");

    await page.getByRole("button", { name: "▶ जारी रखें" }).click();
    await waitScreen(page, "practice");
    expect(await page.evaluate(() => (window as unknown as Win).__practice?.i)).toBe(1);
    // Going back from a run only opens the exit sheet; the run is dropped when leaving is
    // confirmed there.
    await page.evaluate(() => (window as unknown as Win).__app.back());
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    await waitScreen(page, "lesson");
    expect((await stored(page))?.run).toBeUndefined();
    expect(await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).count()).toBe(1);
    // Starts once more from the stored record, to show that the place is forgotten there and not
    // only on the open screen.
    await reload(page);
    expect(await page.locator(".hm-next .hm-go").textContent()).not.toBe("▶ जारी रखें");
    expect(page.errors).toEqual([]);
  });

  it("reloaded in the quiz, keeps the spoken results, starts the quiz again and forgets its place when the quiz is left", async () => {
    const page = await openApp(h, { record: { profile: ADULT, introHeard: true } });
    await page.evaluate(() => (window as unknown as Win).__app.go("lesson", "L0-01"));
    // 99 is more than the lesson has sentences, so none is left unanswered and the run goes on to
    // the quiz.
    await answerFirst(page, 99);
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await waitScreen(page, "quiz");
    // The kept run names the quiz as its phase and holds the spoken results, which is why none of
    // them has to be spoken again.
    expect((await stored(page))?.run).toMatchObject({ ph: "quiz", r: [3, 3, 3, 3, 3, 3], s: [3, 3, 3, 3] });
    await reload(page);

    await page.locator(".hm-next").click();
    await waitScreen(page, "quiz");
    // Quiz answers are not carried over, so the quiz begins at its first question.
    expect(await page.evaluate(() => (window as unknown as Win).__quiz?.i)).toBe(0);
    await page.evaluate(() => (window as unknown as Win).__app.back());
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    // This run was resumed from the home card, so leaving it leads back to home; the one resumed
    // on the lesson screen returned there.
    await waitScreen(page, "home");
    expect((await stored(page))?.run).toBeUndefined();
    expect(await page.locator(".hm-next .hm-go").textContent()).not.toBe("▶ जारी रखें");
    expect(page.errors).toEqual([]);
  });
});
