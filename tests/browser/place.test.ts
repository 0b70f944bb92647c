/*
 * Runs the six-sentence placement test with scripted speech and checks the level it gives, the
 * marks it shows and what it stores. The scripts replace the app's mock answer before the test
 * starts, so each sentence is answered rightly or wrongly without a microphone. The run goes from
 * the placement screen to practice and back, and the track changes only when the learner accepts
 * the level or skips the test.
 */
import { describe, expect, it } from "vitest";
import { type AppPage, HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import { ADULT, look, openApp, screenOf, stored, TODAY, type Win, waitScreen } from "./learner-kit.ts";

/** Answers each placement sentence right at once or wrong at every try. */
function script(page: AppPage, right: boolean[]) {
  // The original answer function is kept and called for a right answer; "banana bread" stands for
  // a wrong one. The choice is made at each call from the sentence then on screen, so retries of
  // one sentence get the same outcome. An index outside the list counts as wrong.
  return page.evaluate((right) => {
    const w = window as unknown as Win & { __practice?: { i: number } };
    const answer = w.__app.mockAnswer;
    w.__mockAuto = true;
    w.__app.mockAnswer = () => (right[w.__practice?.i ?? 0] ? (answer?.() ?? "") : "banana bread");
  }, right);
}

describe.skipIf(!HAS_CHROMIUM)("placement test", () => {
  const h = harness();

  // With the first four sentences right and the last two wrong the level is 2, with all six right
  // it is 4, and with none right it is 0.
  it.each([
    { right: [false, false, false, false, false, false], level: 0 },
    { right: [true, true, true, true, false, false], level: 2 },
    { right: [true, true, true, true, true, true], level: 4 },
  ])("gives level $level and starts there on the learner's choice", async ({ right, level }) => {
    const page = await openApp(h, { record: { profile: ADULT, track: "L0" } });
    await page.evaluate(() => (window as unknown as Win).__app.go("place"));
    expect(await page.locator("#back").isVisible()).toBe(true);
    if (level === 0) await look(h, page, "place-intro");
    // Has to come before the start button, because the loop begins to ask for answers once it
    // runs.
    await script(page, right);
    await page.getByRole("button", { name: "▶ टेस्ट शुरू करें" }).click();
    await waitScreen(page, "practice");
    await page.waitForFunction(() => (window as unknown as Win).__screen === "place", null, {
      timeout: 60_000,
    });
    expect(await textOf(page, ".pl-level")).toContain(`L${level}`);
    expect(await page.locator(".pl-mark").allTextContents()).toEqual(right.map((r) => (r ? "✅" : "➖")));
    expect(await page.locator("#back").isVisible()).toBe(true);
    await look(h, page, `place-result-${level}`);
    const rec = await stored(page);
    // The result is stored at once in both places, but the track is still L0: a level alone does
    // not move the learner.
    expect(rec).toMatchObject({
      placement: { level, at: TODAY, ok: right },
      profile: { placement: level },
      track: "L0",
    });
    // Wrong answers here leave no diary entry and no review card, while the time spent still
    // counts as activity for the day.
    expect(rec?.mistakes).toEqual([]);
    expect(rec?.srs).toEqual({});
    expect((rec?.days as Record<string, { act?: number }> | undefined)?.[TODAY]?.act).toBeGreaterThan(0);

    await page.getByRole("button", { name: `✔ L${level} से शुरू करें` }).click();
    await waitScreen(page, "home");
    expect((await stored(page))?.track).toBe(`L${level}`);
  });

  it("counts only first tries: a learner who says each sentence right only after hearing it is placed at L0", async () => {
    const page = await openApp(h, { record: { profile: ADULT, track: "L0" } });
    await page.evaluate(() => (window as unknown as Win).__app.go("place"));
    await page.evaluate(() => {
      const w = window as unknown as Win;
      const answer = w.__app.mockAnswer;
      w.__mockAuto = true;
      // Wrong before the English is shown, then repeated right once the teacher has said it.
      w.__app.mockAnswer = () => ((w.__practice?.tries ?? 0) >= 1 ? (answer?.() ?? "") : "banana bread");
    });
    await page.getByRole("button", { name: "▶ टेस्ट शुरू करें" }).click();
    await waitScreen(page, "practice");
    await page.waitForFunction(() => (window as unknown as Win).__screen === "place", null, {
      timeout: 60_000,
    });
    expect(await textOf(page, ".pl-level")).toContain("L0");
    // Each sentence was said correctly on a later try, yet all six are marked as missed and the
    // level stays 0.
    expect(await page.locator(".pl-mark").allTextContents()).toEqual(Array(6).fill("➖"));
    expect(await textOf(page, ".pl-counted")).toBe("सिर्फ़ पहली कोशिश गिनी गई — English देखे-सुने बिना।");
    // Placed at level 0, one button starts there: no second link to the same place.
    expect(await page.locator(".pl-link").count()).toBe(0);
    await look(h, page, "place-result-repeated");
    expect(await stored(page)).toMatchObject({ placement: { level: 0, ok: Array(6).fill(false) } });
  });

  // Skipping resets a level track to L0, as L2 shows, but leaves a school track as it was.
  it.each([
    { track: "SCH-C5", keeps: "SCH-C5" },
    { track: "L2", keeps: "L0" },
  ])("skipping from $track leaves the main track $keeps", async ({ track, keeps }) => {
    const page = await openApp(h, { record: { profile: ADULT, track } });
    await page.evaluate(() => (window as unknown as Win).__app.go("place"));
    await page.getByRole("button", { name: "अभी नहीं — Level 0 से शुरू करें" }).click();
    expect(await screenOf(page)).toBe("home");
    expect((await stored(page))?.track).toBe(keeps);
  });
});
