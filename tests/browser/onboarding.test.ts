/*
 * Drives the first-run questions through their visible Hindi labels and then compares the stored
 * record with the answers given. `begin` brings a fresh page to the question of who is learning,
 * `answer` taps through the remaining steps, and `tap` waits for each step to change so that the
 * next label is looked up on the right one. The tests cover the branches that make the run seven
 * or eight steps long, the track, speech rate and landing screen that follow from the answers,
 * refused names, and the order in which the phone is asked for permission and given the reminder.
 */
import { describe, expect, it } from "vitest";
import { type AppPage, HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import { callsOf, look, openApp, screenOf, stored, type Win, waitScreen } from "./learner-kit.ts";

/** Taps the tile with exactly this label and waits for the step to move on. */
async function tap(page: AppPage, label: string): Promise<void> {
  // Read before the click, because the wait below needs the old value to compare with. A step from
  // "4/7" to "5/7" ends the wait by the counter; the last tile ends it by leaving the intro
  // screen.
  const before = await textOf(page, ".ob-count");
  // The label must match in full: a substring search for "5" would also accept any longer label
  // with a 5 in it.
  await page
    .locator(".ob-tile")
    .filter({ has: page.locator(".ob-label").getByText(label, { exact: true }) })
    .click();
  await page.waitForFunction(
    (before) =>
      (window as unknown as Win).__screen !== "intro" ||
      document.querySelector(".ob-count")?.textContent !== before,
    before,
  );
}

/**
 * Leaves the page on the who step, where `answer` takes over. A caller that gives no name or form
 * of address gets the defaults, which suit tests about the later answers.
 */
async function begin(page: AppPage, name = "Ravi", sp = "कोई भी"): Promise<void> {
  await page.getByRole("button", { name: "चलिए, शुरू करें ▶" }).click();
  await page.locator(".ob-name").fill(name);
  await page.getByRole("button", { name: "आगे ▶" }).click();
  // `tap` reads the counter at once, so this step has to be up first. Otherwise the change from
  // the name step could pass for the tap's own effect.
  await page.locator(".ob-step-sp").waitFor();
  await tap(page, sp);
  await page.locator(".ob-step-who").waitFor();
}

/** Answers every step after the name by the tiles' labels, in order. */
async function answer(page: AppPage, labels: readonly string[]): Promise<void> {
  // Strictly one after another, since the next label belongs to a step that appears only after the
  // previous tap.
  for (const label of labels) await tap(page, label);
}

/**
 * Reads the toast's text whether or not it is still showing, and gives "" when there is no toast
 * element. A test that needs the toast to be visible has to look for `.toast.show` instead.
 */
const lastToast = (page: AppPage) => page.evaluate(() => document.querySelector(".toast")?.textContent ?? "");

describe.skipIf(!HAS_CHROMIUM)("onboarding", () => {
  const h = harness();

  it("walks a new student through every step, counting eight then seven, and lands on the class track", async () => {
    const page = await openApp(h);
    expect(await screenOf(page)).toBe("intro");
    expect(await page.locator("#title").textContent()).toBe("Lumora");
    expect(await page.locator("#nav").isHidden()).toBe(true);
    // The welcome step is not counted, so the counter stays empty until the name step shows "1/8".
    expect(await textOf(page, ".ob-count")).toBe("");
    await look(h, page, "ob-1-welcome");

    await page.getByRole("button", { name: "चलिए, शुरू करें ▶" }).click();
    expect(await textOf(page, ".ob-count")).toBe("1/8");
    expect(await page.locator(".ob-dot").count()).toBe(8);
    await look(h, page, "ob-2-name");

    // An empty name shakes the field and keeps the step.
    await page.locator(".ob-name").fill("  123 ");
    // Digits are not kept in a name, so "  123 " comes down to nothing although the field is not
    // blank.
    await page.getByRole("button", { name: "आगे ▶" }).click();
    expect(await page.locator(".ob-name.shake").count()).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.className)).toContain("ob-name");
    expect(await textOf(page, ".ob-count")).toBe("1/8");

    // The digits split this into two words: the greeting uses the first, "ravi", while the stored
    // name is "ravi kumar". Enter is pressed here to show that it does the same as the button.
    await page.locator(".ob-name").fill("  ravi123kumar ");
    await page.locator(".ob-name").press("Enter");
    await page.locator(".ob-step-sp").waitFor();
    expect(await textOf(page, ".ob-line")).toBe("अच्छा, ravi! आपसे कैसे बात करें? (हिंदी वाक्यों में — चाहें तो छोड़ दें)");
    expect(await textOf(page, ".ob-line b")).toBe("ravi");
    await look(h, page, "ob-3-speaker");
    await tap(page, "लड़का / पुरुष");
    expect(await textOf(page, ".ob-line")).toBe("अब बताइए — आप कौन हैं?");
    await look(h, page, "ob-3-who");

    await tap(page, "बच्चा / छात्र");
    // Answering as a student shortens the run from eight steps to seven, because the question
    // about the reason falls away. The total changes at once, on the fourth step.
    expect(await textOf(page, ".ob-count")).toBe("4/7");
    expect(await textOf(page, ".ob-line")).toBe("किस कक्षा में पढ़ते हैं?");
    expect(await page.locator(".ob-tile").count()).toBe(17);
    await look(h, page, "ob-4-class");
    await tap(page, "5");
    expect(await textOf(page, ".ob-line")).toContain("आपको English कितनी आती है?");
    await look(h, page, "ob-5-level");
    await tap(page, "थोड़ी-बहुत");
    // No reason is asked of a student: the goal follows the level.
    expect(await textOf(page, ".ob-line")).toBe("रोज़ कितने मिनट अभ्यास करेंगे? (बाद में बदल सकते हैं)");
    await look(h, page, "ob-6-goal");
    await tap(page, "15 मिनट");
    expect(await textOf(page, ".ob-count")).toBe("7/7");
    await look(h, page, "ob-7-remind");
    await tap(page, "शाम 7 बजे");

    await waitScreen(page, "home");
    expect(await lastToast(page)).toBe("कक्षा 5 का कोर्स तैयार है 🎒");
    await look(h, page, "ob-8-home-toast");
    const rec = await stored(page);
    // `why` is stored as "school" although this learner was never asked for a reason, and `sp`
    // comes out as "m" from the tile tapped on the third step.
    expect(rec?.profile).toMatchObject({
      name: "ravi kumar",
      who: "student",
      cls: "5",
      level: "little",
      why: "school",
      sp: "m",
    });
    expect(rec?.profile).not.toHaveProperty("age");
    // The tile for seven in the evening becomes hour 19, class 5 selects its own track, and the
    // voice is slowed to 0.85.
    expect(rec).toMatchObject({
      goal: 15,
      reminder: { on: true, h: 19, m: 0 },
      track: "SCH-C5",
      voice: { rate: 0.85 },
    });
    // The comparison is exact, so a clip played twice, out of order or on a step that should be
    // silent fails here.
    expect(await page.evaluate(() => (window as unknown as Win).__clips)).toEqual([
      "o_hi",
      "o_who",
      "o_class",
      "o_level",
      "o_ready",
    ]);
  });

  it("starts a class whose lessons are not shipped yet on the first level, and says so", async () => {
    const page = await openApp(h);
    await begin(page);
    await answer(page, ["बच्चा / छात्र", "7", "थोड़ी-बहुत", "15 मिनट", "याद न दिलाएँ"]);
    await waitScreen(page, "home");
    // The class the learner gave stays in the profile even though the track falls back to L0.
    expect(await stored(page)).toMatchObject({ track: "L0", profile: { cls: "7" } });
    expect(await lastToast(page)).toBe("आपका कोर्स तैयार है — Level 0 से शुरू ✨");
  });

  it("asks for the age and the reason again once a student goes back and answers adult", async () => {
    const page = await openApp(h);
    await begin(page);
    await tap(page, "बच्चा / छात्र");
    await tap(page, "3");
    // The tap on class 3 moved on to the level step, so two steps back are needed: one to the
    // class, one to who.
    await page.getByRole("button", { name: "पीछे" }).click();
    await page.getByRole("button", { name: "पीछे" }).click();
    // The earlier answer shows selected.
    expect(await page.locator(".ob-tile.on .ob-label").textContent()).toBe("बच्चा / छात्र");
    await tap(page, "बड़े / नौकरी वाले");
    expect(await textOf(page, ".ob-line")).toBe("आपकी उम्र कितनी है?");
    // The total goes back up from seven to eight, because an adult is asked for a reason.
    expect(await textOf(page, ".ob-count")).toBe("4/8");
    await look(h, page, "ob-age");
    await answer(page, ["26 – 40", "बिल्कुल नहीं"]);
    expect(await textOf(page, ".ob-line")).toBe("आप English क्यों सीखना चाहते हैं?");
    await look(h, page, "ob-why");
    await answer(page, ["दुकान / व्यापार", "5 मिनट", "याद न दिलाएँ"]);
    await waitScreen(page, "home");
    const rec = await stored(page);
    expect(rec?.profile).toMatchObject({ who: "adult", age: "26-40", why: "shop", rem: "off" });
    // The class chosen before going back must not survive the change to adult.
    expect(rec?.profile).not.toHaveProperty("cls");
    // Declining the reminder turns it off but still stores a time, 19:00.
    expect(rec).toMatchObject({
      reminder: { on: false, h: 19, m: 0 },
      goal: 5,
      track: "L0",
      voice: { rate: 0.85 },
    });
    expect(await lastToast(page)).toBe("आपका कोर्स तैयार है — Level 0 से शुरू ✨");
  });

  // Each row follows one set of answers to its speech rate, track and next screen. `why` is an
  // empty list for students, who have no such step. The first two rows share a level and differ
  // only in the group: PG gets its own track, rate 0.85 and home, while college gets L0, rate 1
  // and the placement screen.
  it.each([
    {
      who: "बच्चा / छात्र",
      grp: "PG",
      level: "थोड़ी-बहुत",
      why: [],
      rate: 0.85,
      track: "SCH-PG",
      screen: "home",
    },
    { who: "बच्चा / छात्र", grp: "कॉलेज", level: "थोड़ी-बहुत", why: [], rate: 1, track: "L0", screen: "place" },
    {
      who: "बड़े / नौकरी वाले",
      grp: "60 से ज़्यादा",
      level: "ठीक-ठाक",
      why: ["नौकरी / इंटरव्यू"],
      rate: 0.85,
      track: "L1",
      screen: "place",
    },
    {
      who: "अभिभावक / गृहिणी",
      grp: "18 – 25",
      level: "ठीक-ठाक",
      why: ["बच्चों की पढ़ाई"],
      rate: 1,
      track: "L1",
      screen: "place",
    },
  ])("$who $grp $level: rate $rate, track $track, then $screen", async (p) => {
    const page = await openApp(h);
    await begin(page);
    // The spread puts the reason between level and goal, where that step appears, and adds nothing
    // when the list is empty.
    await answer(page, [p.who, p.grp, p.level, ...p.why, "10 मिनट", "सुबह 7 बजे"]);
    await waitScreen(page, p.screen);
    const rec = await stored(page);
    expect(rec).toMatchObject({
      track: p.track,
      voice: { rate: p.rate },
      reminder: { on: true, h: 7, m: 0 },
    });
    // Placement reached from onboarding offers no way back, unlike placement opened from inside
    // the app, where the button is visible.
    if (p.screen === "place") expect(await page.locator("#back").isHidden()).toBe(true);
  });

  it("says in Hindi why an empty or emoji-only name is refused, and greets the name after a title", async () => {
    const page = await openApp(h);
    await page.getByRole("button", { name: "चलिए, शुरू करें ▶" }).click();
    const field = page.locator(".ob-name");
    const why = page.getByRole("alert");
    // The two refusals differ: blanks are told to write a name, while typed characters that cannot
    // be kept are told which ones can. Both leave the learner on the first step.
    for (const [typed, said] of [
      ["   ", "पहले अपना नाम लिखिए।"],
      ["😀🙏", "नाम हिंदी या English के अक्षरों में लिखिए — अंक और इमोजी नाम में नहीं रखे जाते।"],
    ] as const) {
      await field.fill(typed);
      await page.getByRole("button", { name: "आगे ▶" }).click();
      await expect(why.textContent()).resolves.toBe(said);
      expect(await textOf(page, ".ob-count")).toBe("1/8");
    }
    await look(h, page, "ob-name-refused");
    await field.fill("श्रीमती सीमा");
    // The message goes as soon as the field holds a usable name, before it is sent.
    await expect(why.isHidden()).resolves.toBe(true);
    await field.press("Enter");
    await page.locator(".ob-step-sp").waitFor();
    // The title in front is skipped, so the greeting uses the second word instead of the first.
    expect(await textOf(page, ".ob-line b")).toBe("सीमा");
  });

  it("asks the phone for notifications before handing the reminder over, and reports a refusal", async () => {
    const page = await openApp(h, {
      native: { answers: { canNotify: false, isAvailable: true, hasMic: true } },
    });
    await begin(page);
    await answer(page, ["बड़े / नौकरी वाले", "41 – 60", "बिल्कुल नहीं", "रोज़ की बातचीत", "20 मिनट", "रात 9 बजे"]);
    await waitScreen(page, "home");
    // At this point the phone has only been asked. A `setReminder` in this list would mean the
    // reminder was handed over before the learner had answered.
    expect(await callsOf(page, "requestNotify", "setReminder")).toEqual([["requestNotify"]]);
    // Plays the phone's reply to the request, here a refusal.
    await page.evaluate(() => (window as unknown as Win).__notifPerm?.(false));
    // It waits its turn after the course's toast.
    await page.waitForFunction(
      (text) => document.querySelector(".toast.show")?.textContent === text,
      "सूचना की अनुमति नहीं मिली — सेटिंग्स से चालू कर सकते हैं।",
    );
    const after = await callsOf(page, "setReminder", "setStreakInfo");
    // A refusal does not drop the reminder: it is still handed over with the chosen 21:00. Only
    // the last two calls are compared, so earlier ones of the same names do not matter.
    expect(after.slice(-2)).toEqual([
      ["setReminder", true, 21, 0],
      ["setStreakInfo", 0, 20, "Ravi"],
    ]);
  });

  it("hands an allowed reminder over at once, without asking", async () => {
    const page = await openApp(h, {
      native: { answers: { canNotify: true, isAvailable: true, hasMic: true } },
    });
    await begin(page);
    await answer(page, ["अभिभावक / गृहिणी", "26 – 40", "बिल्कुल नहीं", "रोज़ की बातचीत", "5 मिनट", "दोपहर 1 बजे"]);
    await waitScreen(page, "home");
    // With permission already given, the exact list shows one hand-over at 13:00 and no request
    // before it.
    expect(await callsOf(page, "requestNotify", "setReminder")).toEqual([["setReminder", true, 13, 0]]);
  });
});
