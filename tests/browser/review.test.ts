/*
 * Checks the review screen in a browser: the deck of cards due for repetition, the diary of
 * mistakes, and the practice runs started from either. The records come from `deck`, `diary`,
 * single entries or a ready-made busy learner, and the tests compare the Hindi texts drawn from
 * them. Where a run is played, answerAll first settles whether its answers will be right, then
 * runWith presses the button and returns the practised ids once the review screen is back. Only
 * then are the new counts, the toast or the stored record read.
 */
import { describe, expect, it } from "vitest";
import type { MistakeEntry, SrsCard } from "../../engine/index.ts";
import { seriousViolations } from "./axe.ts";
import { type AppPage, HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import {
  answerAll,
  busyLearner,
  card,
  dayFrom,
  entry,
  go,
  L0_ITEMS,
  openApp,
  PROFILE,
  shot,
  stateOf,
  TODAY,
  type Win,
  waitScreen,
} from "./learners.ts";

/** A deck of the first `n` fixture sentences, each due on the day `dueOf` gives for its index. */
const deck = (n: number, dueOf: (k: number) => string, extra: (k: number) => Partial<SrsCard> = () => ({})) =>
  Object.fromEntries(L0_ITEMS.slice(0, n).map((id, k) => [id, card(dueOf(k), extra(k))]));

/** Diary entries of the first `n` fixture sentences (made-up ids beyond them). */
const diary = (n: number, extra: (k: number) => Partial<MistakeEntry> = () => ({})) =>
  Array.from({ length: n }, (_, k) => entry(L0_ITEMS[k] ?? `L9-01#${k}`, dayFrom(-k), extra(k)));

/** Starts a run with the button, notes the ids it practises, and waits for the review screen again. */
async function runWith(page: AppPage, button: string): Promise<string[]> {
  await page.getByRole("button", { name: button }).click();
  await waitScreen(page, "practice");
  // The ids are read while the practice screen is up, from the run's own list, so callers can
  // compare the order as well as the choice. The wait after it needs the run to play to its end
  // unaided, which is why callers use answerAll first.
  const ids = await page.evaluate(() =>
    ((window as unknown as Win).__practice?.cfg?.items ?? []).map((t) => t.id ?? ""),
  );
  await waitScreen(page, "review");
  return ids;
}

const title = (page: AppPage) => textOf(page, ".rv-title");
const tabs = (page: AppPage) => page.locator(".rv-tab").allTextContents();

describe.skipIf(!HAS_CHROMIUM)("the review screen", () => {
  const h = harness();

  it("tells a learner with nothing yet how the deck fills, with an empty diary", async () => {
    const page = await openApp(h, { profile: PROFILE });
    await page.locator("#nav [data-tab=review]").click();
    expect(await textOf(page, "#title")).toBe("दोहराव और गलती-डायरी");
    expect(await title(page)).toBe("🔁दोहराव-डेक अभी ख़ाली है");
    expect(await textOf(page, ".rv-line")).toBe(
      "डेक में 0 वाक्य · पक्के 0 · हर वाक्य 1, 3, 7, 16, 35, 90 दिन बाद लौटता है",
    );
    expect(await textOf(page, ".rv-hint")).toBe("कोई पाठ पूरा कीजिए — उसके वाक्य यहाँ अपने-आप आ जाएँगे।");
    // Neither the deck nor the diary holds anything to practise, so the screen may not offer a
    // run.
    expect(await page.locator("[data-screen=review] .btn").count()).toBe(0);
    expect(await tabs(page)).toEqual(["सुधारनी हैं (0)", "सब (0)"]);
    expect(await textOf(page, ".rv-empty")).toBe(
      "अभी कोई गलती नहीं। जो वाक्य गलत बोलेंगे, वह कारण के साथ यहाँ आ जाएगा।",
    );
    await shot(h, page, "review-empty");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("runs fifteen of twenty due sentences from Hindi, moves their cards and counts the day", async () => {
    // All 20 cards are due today but one run takes only 15. The title therefore says 15 at first,
    // and 5 once the practised cards have moved on.
    const page = await openApp(h, { profile: PROFILE, srs: deck(20, () => TODAY) });
    await go(page, "review");
    expect(await title(page)).toBe("🔁आज 15 वाक्य दोहराने हैं");
    await answerAll(page, true);
    const ids = await runWith(page, "▶ दोहराव शुरू (हिंदी देखो, English बोलो)");
    expect(ids).toEqual(L0_ITEMS.slice(0, 15));
    expect(await textOf(page, "#toast")).toBe("दोहराव पूरा: 15/15 सही 💪");
    expect(await title(page)).toBe("🔁आज 5 वाक्य दोहराने हैं");
    const S = await stateOf(page);
    expect(S.days[TODAY]?.act).toBe(1);
    // The dates are year-month-day text, so comparing them as strings orders them by day. Each
    // practised card must now be due after today.
    expect(ids.filter((id) => (S.srs[id]?.due ?? "") <= TODAY)).toEqual([]);
    // The finished run may leave no history entry, or back would lead into it again.
    expect(await page.evaluate(() => (window as unknown as Win).__app.hist.length)).toBe(0);
  });

  // Both sides of the limit: 2 sentences leave the day's count at 0, 3 raise it to 1. The answers
  // are wrong in both rows, so what counts is the number of sentences tried, not the number said
  // right.
  it.each([
    [2, 0],
    [3, 1],
  ])("counts a run of %i sentences as the day's activity only from three on", async (n, act) => {
    const page = await openApp(h, { profile: PROFILE, srs: deck(n, () => TODAY) });
    await go(page, "review");
    await answerAll(page, false);
    await runWith(page, "▶ दोहराव शुरू (हिंदी देखो, English बोलो)");
    expect(await textOf(page, "#toast")).toBe(`दोहराव पूरा: 0/${n} सही 💪`);
    // Read from the store and not from the live state, so the test also shows that the run was
    // saved. A day without an entry counts as 0.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("lm_app_v1") ?? "{}"));
    expect(saved.days?.[TODAY]?.act ?? 0).toBe(act);
    // The wrong answers were saved either way: every sentence is in the diary.
    expect(saved.mistakes.length).toBe(n);
  });

  it("offers the ten weakest cards when nothing is due: lowest box first, then most wrong answers", async () => {
    // Position k in both arrays belongs to sentence k of the deck: its box, and how often it was
    // answered wrong.
    const boxes = [3, 1, 0, 2, 0, 1, 4, 0, 1, 2, 5, 0];
    const wrong = [0, 2, 1, 0, 3, 2, 0, 1, 0, 0, 0, 1];
    const page = await openApp(h, {
      profile: PROFILE,
      srs: deck(
        12,
        () => dayFrom(5),
        (k) => ({ b: boxes[k], w: wrong[k] }),
      ),
    });
    await go(page, "review");
    expect(await title(page)).toBe("🔁आज का दोहराव पूरा ✓");
    // The firm cards here are the three in boxes 3, 4 and 5.
    expect(await textOf(page, ".rv-line")).toContain("डेक में 12 वाक्य · पक्के 3");
    await shot(h, page, "review-done");
    await answerAll(page, true);
    // Ties keep deck order: in box 1, sentences 1 and 5 have 2 wrong answers each and come before
    // 8 with none. Ten places are filled before boxes 4 and 5 are reached, so sentences 6 and 10
    // are left out.
    const ids = await runWith(page, "💪 फिर भी अभ्यास करें (10 कमज़ोर वाक्य)");
    // Box 0: the one with 3 wrong answers, then three with 1 in deck order; then box 1, 2 and 3.
    expect(ids).toEqual([4, 2, 7, 11, 1, 5, 8, 3, 9, 0].map((k) => L0_ITEMS[k]));
  });

  it("lists sixty of seventy open entries and offers ten of them", async () => {
    const page = await openApp(h, { profile: PROFILE, mistakes: diary(70) });
    await go(page, "review");
    expect(await tabs(page)).toEqual(["सुधारनी हैं (70)", "सब (70)"]);
    // The tabs count all 70 entries although only 60 cards are drawn.
    expect(await page.locator(".rv-card").count()).toBe(60);
    expect(await page.getByRole("button", { name: "🎯 डायरी के 10 वाक्य अभ्यास करें" }).count()).toBe(1);
  });

  it("keeps the chosen diary tab and practises fixed entries when none is open", async () => {
    const page = await openApp(h, { profile: PROFILE, mistakes: diary(4, () => ({ fixed: true })) });
    await go(page, "review");
    expect(await textOf(page, ".rv-empty")).toBe("सारी गलतियाँ सुधर गईं — शाबाश! 🎉");
    await page.getByRole("button", { name: "सब (4)" }).click();
    expect(await page.locator(".rv-card.fixed").count()).toBe(4);
    expect(await textOf(page, ".rv-card .rv-foot")).toBe("✅ सुधर गया · 1 बार · 5 मार्च");
    // Going home and back draws the screen anew, and the chosen tab must outlast that.
    await go(page, "home");
    await go(page, "review");
    expect(await textOf(page, ".rv-tab[aria-pressed=true]")).toBe("सब (4)");
    await answerAll(page, true);
    // With no open entry left, the run takes the fixed ones instead, here all 4.
    const ids = await runWith(page, "🎯 डायरी के 4 वाक्य अभ्यास करें");
    expect(ids).toEqual(L0_ITEMS.slice(0, 4));
  });

  it("says how each kept try was given: spoken or typed", async () => {
    // Only the first entry carries `typed`. An entry without the flag is worded as spoken.
    const mistakes = [
      entry(L0_ITEMS[0] ?? "", TODAY, { heard: "good evening ravi", typed: true }),
      entry(L0_ITEMS[1] ?? "", TODAY, { heard: "how you are" }),
    ];
    const page = await openApp(h, { profile: PROFILE, mistakes });
    await go(page, "review");
    expect(await page.locator(".rv-heard").allTextContents()).toEqual([
      "आपने लिखा: good evening ravi",
      "आपने बोला: how you are",
    ]);
    await shot(h, page, "review-typed-spoken");
  });

  it("has no diary button for a single entry", async () => {
    const page = await openApp(h, { profile: PROFILE, mistakes: diary(1) });
    await go(page, "review");
    expect(await page.locator(".rv-card").count()).toBe(1);
    // The single entry is still listed as a card; only the button for a run is withheld.
    expect(await page.locator(".rv-practise").count()).toBe(0);
  });

  it("moves a sentence said right at the first try out of the open tab, marked fixed", async () => {
    const page = await openApp(h, busyLearner());
    await go(page, "review");
    expect(await tabs(page)).toEqual(["सुधारनी हैं (30)", "सब (40)"]);
    await shot(h, page, "review-busy");
    expect(await seriousViolations(page)).toEqual([]);
    await answerAll(page, true);
    const ids = await runWith(page, "🎯 डायरी के 10 वाक्य अभ्यास करें");
    expect(ids).toEqual(L0_ITEMS.slice(0, 10));
    // Ten sentences said right take the open count from 30 to 20, while the total stays at 40:
    // entries are marked as fixed, not removed.
    expect(await tabs(page)).toEqual(["सुधारनी हैं (20)", "सब (40)"]);
    await page.getByRole("button", { name: "सब (40)" }).click();
    expect(await page.locator(".rv-card").first().locator(".rv-foot").textContent()).toMatch(
      /^✅ सुधर गया · /,
    );
    await shot(h, page, "review-busy-all");
  });

  it("speaks a diary sentence on its 🔊 button and stays silent for one that left the syllabus", async () => {
    const mistakes = [entry(L0_ITEMS[0] ?? "", TODAY), entry("L9-01#0", TODAY)];
    const page = await openApp(h, { profile: PROFILE, mistakes });
    await page.evaluate(() => {
      const w = window as unknown as Win & { __said: unknown[] };
      w.__said = [];
      // Replaces the app's speech with a recorder, so the test sees the text and language asked
      // for without needing a voice.
      w.__app.speakOrWait = async (text, lang) => {
        w.__said.push([text, lang]);
        return "ok";
      };
    });
    await go(page, "review");
    const hear = page.getByRole("button", { name: "सुनें" });
    // The sentence missing from the syllabus is pressed first. Had it spoken, its call would stand
    // ahead of the greeting and the exact comparison would fail.
    await hear.nth(1).click();
    await hear.nth(0).click();
    const said = await page.evaluate(() => (window as unknown as Win & { __said: unknown[] }).__said);
    expect(said).toEqual([["Good morning, Ravi.", "en"]]);
  });
});
