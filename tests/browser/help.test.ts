/*
 * Checks the `mic` and `voice` screens by driving the app in a browser page. Each test opens its
 * own page with a stored learner record and, for the phone cases, canned answers from a native
 * part. It then moves with `__app.go` or button clicks and checks the visible text, the stored
 * record, the back history and the calls that reached the native part. Answers such as a
 * microphone permission are fed in by the test through hooks on `window`, so they must come after
 * the step that asks for them.
 */
import { describe, expect, it } from "vitest";
import { HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import {
  ADULT,
  callsOf,
  look,
  openApp,
  screenOf,
  stored,
  TODAY,
  type Win,
  waitScreen,
} from "./learner-kit.ts";

/**
 * Kept as a JSON string because `ttsStatus` answers with text. English and Hindi get different
 * states on purpose, so the voice check has to show two different rows from one status.
 */
const READY = JSON.stringify({
  init: 1,
  en: "ok",
  hi: "nodata",
  engine: "Speech Engine",
  enVoice: "en-in-x",
});
/** A phone whose native part recognises speech but has no microphone permission yet. */
const NO_MIC = { answers: { isAvailable: true, hasMic: false, ttsStatus: READY } };
const NATIVE = `?fast&today=${TODAY}`;

/**
 * Names of the screens behind the current one, oldest first. The current screen is not in the
 * list: on `practice` it reads home, lesson.
 */
const hist = (page: Parameters<typeof screenOf>[0]) =>
  page.evaluate(() => (window as unknown as Win).__app.hist.map((e) => e.name));

describe.skipIf(!HAS_CHROMIUM)("microphone help", () => {
  const h = harness();

  it("retries a refused lesson start: its speaking part starts in the help's place", async () => {
    const page = await openApp(h, { record: { profile: ADULT }, native: NO_MIC, query: NATIVE });
    await page.evaluate(() => (window as unknown as Win).__app.go("lesson", "L0-01"));
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    // Plays the phone's answer to the permission request that the start button caused. The refusal
    // is what brings up the `mic` screen.
    await page.evaluate(() => (window as unknown as Win).__nativeMic?.(false));
    await waitScreen(page, "mic");
    expect(await page.locator("#title").textContent()).toBe("माइक");
    expect(await textOf(page, ".hp-how")).toBe(
      "फ़ोन की Settings → Apps → Lumora → Permissions → Microphone → Allow। आपकी आवाज़ सेव नहीं होती — सिर्फ़ शब्दों में बदली जाती है।",
    );
    await look(h, page, "mic-native");

    await page.getByRole("button", { name: "⚙️ सेटिंग्स खोलें" }).click();
    // Each recorded call is an array of the method name and its arguments, so this expects exactly
    // one call without arguments.
    expect(await callsOf(page, "openSettings")).toEqual([["openSettings"]]);

    // A second refusal must keep the learner on the help with a toast, still able to try again.
    // The retry has to survive a failed attempt, because the next click uses it once more.
    await page.getByRole("button", { name: "माइक चालू करके फिर कोशिश करें" }).click();
    await page.evaluate(() => (window as unknown as Win).__nativeMic?.(false));
    expect(await textOf(page, ".toast")).toBe("अभी भी अनुमति नहीं मिली");
    expect(await screenOf(page)).toBe("mic");

    await page.getByRole("button", { name: "माइक चालू करके फिर कोशिश करें" }).click();
    await page.evaluate(() => (window as unknown as Win).__nativeMic?.(true));
    await waitScreen(page, "practice");
    // `mic` is missing here, so going back from the practice leads to the lesson and not to a help
    // screen that has done its job.
    expect(await hist(page)).toEqual(["home", "lesson"]);
  });

  it("switches to typing: with a retry it runs it, without one it goes back", async () => {
    const page = await openApp(h, { record: { profile: ADULT } });
    // Opens `voice` first so that there is a screen other than home to return to. This `mic` call
    // passes no retry, which makes the typing button go back.
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      app.go("voice");
      app.go("mic");
    });
    expect(await page.getByRole("button", { name: "⚙️ सेटिंग्स खोलें" }).count()).toBe(0);
    expect(await textOf(page, ".hp-how")).toContain("ब्राउज़र में ऊपर 🔒 → Permissions → Microphone → Allow।");
    await look(h, page, "mic-browser");
    await page.getByRole("button", { name: "माइक नहीं — लिखकर अभ्यास करें" }).click();
    expect(await screenOf(page)).toBe("voice");
    expect((await stored(page))?.typeMode).toBe(true);

    // The counter lives on `window` because a function run in the page cannot reach variables of
    // the test. Resetting it to 0 first makes the later 1 mean exactly one run.
    await page.evaluate(() => {
      const w = window as unknown as Win & { __retried?: number };
      w.__retried = 0;
      w.__app.go("mic", () => {
        w.__retried = (w.__retried ?? 0) + 1;
      });
    });
    await page.getByRole("button", { name: "माइक नहीं — लिखकर अभ्यास करें" }).click();
    expect(await page.evaluate(() => (window as unknown as { __retried: number }).__retried)).toBe(1);
    // The retry only counts and opens nothing, so `voice` is still in the history. Had the button
    // also gone back, as in the first half, only home would be left.
    expect(await hist(page)).toEqual(["home", "voice"]);
  });
});

describe.skipIf(!HAS_CHROMIUM)("voice check", () => {
  const h = harness();

  // A stored rate need not equal a button's own value: 0.7 lights the same button that stores 0.75
  // in the next test. No stored rate counts as the normal speed.
  it.each([
    { rate: 0.7, on: "बहुत धीमी" },
    { rate: 0.8, on: "धीमी" },
    { rate: undefined, on: "सामान्य" },
    { rate: 1.2, on: "तेज़" },
  ])("highlights $on for a stored rate of $rate", async ({ rate, on }) => {
    // Without a rate the key is left out altogether, as in a record where no speed was ever
    // chosen.
    const page = await openApp(h, { record: { profile: ADULT, voice: rate === undefined ? {} : { rate } } });
    await page.evaluate(() => (window as unknown as Win).__app.go("voice"));
    // Comparing the whole list also proves that no second speed is highlighted.
    expect(await page.locator(".vc-speed.on").allTextContents()).toEqual([on]);
  });

  it("stores a chosen speed, shows the native status and its install buttons, and redraws when the engine is ready", async () => {
    const page = await openApp(h, {
      record: { profile: ADULT },
      native: {
        answers: {
          isAvailable: true,
          hasMic: true,
          ttsStatus: JSON.stringify({ init: 0, en: "unknown", hi: "unknown" }),
        },
      },
      query: NATIVE,
    });
    await page.evaluate(() => (window as unknown as Win).__app.go("voice"));
    // With `init` at 0 the engine has not started, so both rows show the waiting sign instead of a
    // verdict.
    expect(await page.locator(".vc-state").allTextContents()).toEqual(["…", "…"]);
    // The new status has to be in place before `__ttsReady` runs, since that call makes the screen
    // draw itself again from it. `READY` goes in as an argument because the page cannot see the
    // test's constants.
    await page.evaluate((ready) => {
      const w = window as unknown as Win & { __nativeAnswers: Record<string, unknown> };
      w.__nativeAnswers.ttsStatus = ready;
      w.__ttsReady?.();
    }, READY);
    // The rows come in the order English, Hindi: `ok` gives the first text and `nodata` the
    // second.
    expect(await page.locator(".vc-state").allTextContents()).toEqual([
      "✅ ठीक है (बिना इंटरनेट)",
      "⬇️ आवाज़ डाउनलोड नहीं हुई",
    ]);
    expect(await textOf(page, ".vc-small")).toBe("इंजन: Speech Engine · en-in-x");
    expect(await page.locator(".vc-small").last().textContent()).toBe("अभी: आवाज़-पहचान मिली ✓");
    await look(h, page, "voice-native");

    await page.getByRole("button", { name: "बहुत धीमी" }).click();
    expect((await stored(page))?.voice).toEqual({ rate: 0.75 });
    expect(await page.locator(".vc-speed.on").textContent()).toBe("बहुत धीमी");
    // One click stores the rate, moves the highlight and speaks a sample at the new speed.
    // `slice(2)` drops the method name and the first argument, leaving text, language and rate.
    expect((await callsOf(page, "speak")).at(-1)?.slice(2)).toEqual(["This is my speed.", "en-IN", 0.75]);

    await page.getByRole("button", { name: "⬇️ आवाज़ इंस्टॉल" }).click();
    await page.getByRole("button", { name: "⚙️ TTS सेटिंग्स" }).click();
    expect(await callsOf(page, "openTtsInstall", "openTtsSettings")).toEqual([
      ["openTtsInstall"],
      ["openTtsSettings"],
    ]);
    await page.locator("#back").click();
    expect(await screenOf(page)).toBe("home");
  });

  it("says no voice was found for either language on a browser without a single voice", async () => {
    const page = await openApp(h, { record: { profile: ADULT }, voices: [] });
    await page.evaluate(() => (window as unknown as Win).__app.go("voice"));
    const states = page.locator(".vc-state");
    // The browser's voices may be listed late, so this waits until the first row is no longer the
    // waiting sign. The `null` fills the argument slot, as the options come third.
    await page.waitForFunction(() => document.querySelector(".vc-state")?.textContent !== "…", null, {
      timeout: 6000,
    });
    expect(await states.allTextContents()).toEqual(["❌ नहीं मिली", "❌ नहीं मिली"]);
    await look(h, page, "voice-none");
  });

  it("has no install buttons without the native part and names the test recogniser", async () => {
    const page = await openApp(h, { record: { profile: ADULT } });
    await page.evaluate(() => (window as unknown as Win).__app.go("voice"));
    expect(await page.getByRole("button", { name: "⬇️ आवाज़ इंस्टॉल" }).count()).toBe(0);
    expect(await page.locator(".vc-small").last().textContent()).toBe("अभी: टेस्ट मोड");
    await look(h, page, "voice-browser");
  });
});
