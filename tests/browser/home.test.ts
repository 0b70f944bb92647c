/*
 * Checks what the home screen shows for different learners and where its buttons lead. Each test
 * builds a learner record, opens the app with it and reads the drawn text, classes and ring, then
 * in many cases clicks through and checks the app's current screen or state. Speech, spoken
 * answers and the voice status are replaced inside the page where a test needs a fixed outcome.
 * Those replacements must come before the click or redraw that uses them. Several states are also
 * captured as screenshots, and some are checked for serious accessibility violations.
 */
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./axe.ts";
import { HAS_CHROMIUM, harness, nativeCalls, textOf } from "./harness.ts";
import {
  answerAll,
  busyLearner,
  dayFrom,
  go,
  openApp,
  PROFILE,
  screenOf,
  shot,
  stateOf,
  TODAY,
  type Win,
  waitScreen,
} from "./learners.ts";

/**
 * Reads the progress ring from its SVG attributes. Without an arc the offset becomes NaN and
 * `hidden` is false, so neither the empty-ring nor the full-ring check below can pass on a missing
 * element.
 */
const arcOf = (page: Awaited<ReturnType<typeof openApp>>) =>
  page.evaluate(() => {
    const arc = document.querySelector<SVGCircleElement>("[data-screen=home] .hm-arc");
    return {
      stroke: arc?.getAttribute("stroke"),
      offset: Number(arc?.getAttribute("stroke-dashoffset")),
      hidden: arc?.getAttribute("visibility") === "hidden",
    };
  });

describe.skipIf(!HAS_CHROMIUM)("the home screen", () => {
  const h = harness();

  it("greets a brand-new learner with an empty ring, the first lesson and nothing due", async () => {
    const page = await openApp(h, { profile: PROFILE }, { native: {} });
    expect(await screenOf(page)).toBe("home");
    // Any of the three greetings passes, so the result does not depend on the hour at which the
    // test runs.
    expect(await textOf(page, ".hm-greet")).toMatch(/^(सुप्रभात|नमस्ते|शुभ संध्या), Ravi 👋$/);
    expect(await textOf(page, ".hm-head")).toBe("आज से शुरुआत करें!");
    expect(await textOf(page, ".hm-ring-text")).toBe("0/10 मिनट");
    // At 0 of 10 minutes the arc is hidden, not drawn with a length of zero.
    expect((await arcOf(page)).hidden).toBe(true);
    expect(await page.locator(".hm-chip").allTextContents()).toEqual(["🏆 सबसे लंबी: 0", "🧊 छुट्टी कार्ड: 2"]);
    expect(await textOf(page, ".hm-where")).toBe("पहला पाठ · अपना परिचय देना");
    expect(await textOf(page, ".hm-count")).toBe("0/5 पाठ");
    expect(await textOf(page, ".hm-go")).toBe("▶ पाठ शुरू करें · 10 मिनट");
    expect(await page.locator(".hm-small").first().textContent()).toContain("आज के सब हो गए ✓");
    expect(await page.locator(".hm-day.act, .hm-day.frz").count()).toBe(0);
    // The label is Thursday's, which agrees with the busy learner below, whose today is the fourth
    // mark of a week that starts on Monday.
    expect(await page.locator(".hm-day.today .hm-day-label").textContent()).toBe("गु");
    expect(await page.locator(".hm-note").count()).toBe(0);
    // Keeps only the streak calls and looks at the last one, as home may report more than once.
    // For this learner it carries 0, the 10 also shown as the ring's minutes, and the name.
    expect((await nativeCalls(page)).filter((c) => c[0] === "setStreakInfo").at(-1)).toEqual([
      "setStreakInfo",
      0,
      10,
      "Ravi",
    ]);
    await shot(h, page, "home-new");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: /▶ पाठ शुरू करें/ }).click();
    expect(await page.evaluate(() => (window as unknown as Win).__app.cur)).toEqual({
      name: "lesson",
      arg: "L0-01",
    });
    // Back from a lesson started on home must lead to home itself, since no track was opened on
    // the way.
    await page.getByRole("button", { name: "पीछे" }).click();
    expect(await screenOf(page)).toBe("home");
    expect(page.errors).toEqual([]);
  });

  it("shows a met goal green and full whatever the streak, this week's marks with the freeze card, and the review count", async () => {
    const busy = busyLearner();
    const page = await openApp(h, busy);
    expect(await textOf(page, ".hm-head")).toBe("आज का लक्ष्य पूरा! 🎉");
    // An offset of 0 leaves no gap in the ring, so the met goal is drawn as a full circle.
    expect(await arcOf(page)).toEqual({ stroke: "#22C38E", offset: 0, hidden: false });
    // Turns each day's classes into one sign so that the whole week can be compared at once. `act`
    // is tested first, so a day with both classes would count as practised.
    const marks = await page
      .locator(".hm-day")
      .evaluateAll((days) =>
        days.map((d) => (d.classList.contains("act") ? "✓" : d.classList.contains("frz") ? "🧊" : "·")),
      );
    // Monday and Wednesday practised, Tuesday frozen, today practised, the rest still to come.
    expect(marks).toEqual(["✓", "🧊", "✓", "✓", "·", "·", "·"]);
    expect(await textOf(page, ".hm-day.frz .hm-mark")).toBe("🧊");
    expect(await page.locator(".hm-chip").allTextContents()).toEqual(["🏆 सबसे लंबी: 12", "🧊 छुट्टी कार्ड: 1"]);
    expect(await textOf(page, ".hm-where")).toBe("आगे का पाठ · परिवार के बारे में बताना");
    expect(await page.locator(".hm-small").first().textContent()).toContain("6 वाक्य आज बाकी");
    expect(await textOf(page, ".hm-pack b")).toBe("आपके लिए ख़ास: फ़ोन पर English");
    await shot(h, page, "home-busy");
    // The page is taller than one view, so a second picture is taken after scrolling to its end.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await shot(h, page, "home-busy-bottom");
    expect(await seriousViolations(page)).toEqual([]);

    // The card leads to the track of the suggested pack, not straight into one of its lessons.
    await page.locator(".hm-pack").click();
    expect(await page.evaluate(() => (window as unknown as Win).__app.cur)).toEqual({
      name: "track",
      arg: "PHN",
    });
  });

  it("keeps the track's last lesson with a full bar once every lesson is done", async () => {
    // One finished result, shared by all five lessons below. Those five are the whole track, as
    // the count of 5/5 confirms.
    const done = { n: 1, best: 100, done: true, stars: 3 };
    const progress = Object.fromEntries(
      ["L0-01", "L0-02", "L0-03", "L0-04", "L0-05"].map((id) => [id, done]),
    );
    const page = await openApp(h, { profile: PROFILE, progress });
    // With no lesson left to suggest, the card falls back to the last one, L0-05, instead of going
    // empty or pointing past the end.
    expect(await textOf(page, ".hm-where")).toBe("आगे का पाठ · परिवार के बारे में बताना");
    expect(await textOf(page, ".hm-count")).toBe("5/5 पाठ");
    // Reads the inline style, which holds the percentage as written; a computed width would be in
    // pixels and change with the window.
    expect(await page.locator(".hm-bar i").evaluate((e) => (e as HTMLElement).style.width)).toBe("100%");
    await page.locator(".hm-next").click();
    expect(await page.evaluate(() => (window as unknown as Win).__app.cur)).toEqual({
      name: "lesson",
      arg: "L0-05",
    });
  });

  // The last two values are the learner's chosen track and the expected pack title. The parent
  // gets no card because the suggested pack is already the current track, and the learner going
  // abroad gets none because that pack does not exist in the syllabus.
  it.each([
    ["a learner who practises for daily use", { ...PROFILE, why: "daily" }, null, "फ़ोन पर English"],
    ["a parent on the parents' pack", { ...PROFILE, who: "parent" }, "PAR", null],
    ["a learner whose suggested pack is not in the syllabus", { ...PROFILE, why: "abroad" }, null, null],
  ])("offers the pack card to %s only when it names another track", async (_who, profile, track, pack) => {
    const page = await openApp(h, { profile, track });
    const shown = await page.locator(".hm-pack b").allTextContents();
    // Comparing the list of titles covers both outcomes: an empty list means that no card was
    // drawn.
    expect(shown).toEqual(pack ? [`आपके लिए ख़ास: ${pack}`] : []);
  });

  it.each([
    ["right at once", true, "शाबाश! आज का वाक्य पक्का ⭐⭐⭐"],
    ["never right", false, "कल फिर कोशिश करेंगे 🙂"],
  ])(
    "says the sentence of the day %s, marks the day practised and returns home with its toast",
    async (_how, right, toast) => {
      const page = await openApp(h, { profile: PROFILE, introHeard: true });
      // Sets the outcome of the spoken tries before the button starts the practice, so that the
      // run can finish without a microphone.
      await answerAll(page, right);
      await page.getByRole("button", { name: "बोलें" }).click();
      await waitScreen(page, "practice");
      // The practice must be seen first, because home is also the starting screen and waiting for
      // it alone could succeed too early. Nothing is clicked in between, so the return happens by
      // itself.
      await waitScreen(page, "home");
      expect(await textOf(page, "#toast")).toBe(toast);
      // Holds for both cases: a sentence that was never right still marks the day and brings the
      // streak to 1.
      expect(await page.locator(".hm-day.today.act").count()).toBe(1);
      const S = await stateOf(page);
      expect(S.days[TODAY]?.act).toBe(1);
      expect(S.streak.cur).toBe(1);
      // The one sentence practised never writes the diary.
      expect(S.mistakes).toEqual([]);
      // An empty history shows that the practice was not left behind home, where a press back
      // would open it again.
      expect(await page.evaluate(() => (window as unknown as Win).__app.hist.length)).toBe(0);
      if (!right) await shot(h, page, "home-sentence-retry");
    },
  );

  it("speaks the sentence of the day in English on the speaker button", async () => {
    const page = await openApp(h, { profile: PROFILE });
    // Records what would be spoken instead of playing it. The replacement is async and returns a
    // result, so a caller that awaits it can carry on as usual.
    await page.evaluate(() => {
      const w = window as unknown as Win & { __said: unknown[] };
      w.__said = [];
      w.__app.speakOrWait = async (text, lang) => {
        w.__said.push([text, lang]);
        return "ok";
      };
    });
    await page.getByRole("button", { name: "सुनें" }).click();
    // The expected sentence comes from the app's own choice for the same record and day, so the
    // test stays valid when the syllabus changes.
    const got = await page.evaluate(() => {
      const w = window as unknown as Win & { __said: unknown[] };
      return { said: w.__said, want: w.__app.E.sentenceOfDay(w.__app.S, w.__app.today())?.speak };
    });
    expect(got.said).toEqual([[got.want, "en"]]);
  });

  it("shows the restored notice once per start", async () => {
    // The last practice day is yesterday, so the streak of 3 is still alive today and can appear
    // in the headline.
    const record = JSON.stringify({ profile: PROFILE, streak: { cur: 3, best: 5, last: dayFrom(-1) } });
    // No record is stored in the page, so the name and streak can only come from the native part's
    // `restore` answer.
    const page = await openApp(h, undefined, { native: { answers: { restore: record } } });
    expect(await textOf(page, ".hm-note")).toBe("♻️ आपकी प्रगति फ़ोन की बैकअप से वापस लाई गई।");
    expect(await textOf(page, ".hm-head")).toBe("🔥 3 दिन की स्ट्रीक");
    // Leaving and coming back draws home a second time within the same start, and that drawing
    // must not repeat the notice.
    await go(page, "progress");
    await go(page, "home");
    expect(await page.locator(".hm-note").count()).toBe(0);
  });

  it("offers the voice check on a browser without a single voice, once it has listed its voices", async () => {
    const page = await openApp(h, { profile: PROFILE }, { voices: [] });
    // The hint is not there at first, as the app has to wait for the browser to list its voices
    // before it can tell that there are none.
    await page.waitForSelector(".hm-voice", { timeout: 6000 });
    expect(await textOf(page, ".hm-voice")).toBe("🔇 इस फ़ोन में English आवाज़ नहीं मिली। ठीक करें ›");
    await shot(h, page, "home-no-voices-at-all");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("offers the voice check when the speech engine has started without an English voice", async () => {
    const page = await openApp(h, { profile: PROFILE });
    // Home has already been drawn, so the replaced status shows only after `redraw`. `init` at 1
    // matters: it says the engine has started, so a missing voice is a finding and not just a
    // matter of waiting.
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__app.voiceOk = () => false;
      w.__app.tts = () => ({ init: 1, en: "missing", hi: "missing" });
      w.__app.redraw();
    });
    expect(await textOf(page, ".hm-voice")).toBe("🔇 इस फ़ोन में English आवाज़ नहीं मिली। ठीक करें ›");
    expect(await textOf(page, ".hm-voice b")).toBe("ठीक करें ›");
    await shot(h, page, "home-no-voice");
    // Asks the app whether a `voice` screen exists, as the right result of the click depends on
    // it: with one the click opens it, without one home stays.
    const voiceDefined = await page.evaluate(() => (window as unknown as Win).__app.defined("voice"));
    await page.locator(".hm-voice").click();
    expect(await screenOf(page)).toBe(voiceDefined ? "voice" : "home");
  });
});
