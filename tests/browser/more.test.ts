/*
 * Checks the settings screen in a real browser by comparing three things after each tap: the text
 * on the screen, the learner record in the page's storage and the calls made to the native part.
 * Each test starts with its own record, opens the screen through the router and waits until it is
 * drawn before touching it. Tests that look at native calls pass `NATIVE`, while the others run
 * without it. The later tests leave the screen, by erasing the record or by going through
 * onboarding again, and check where the learner ends up.
 */
import { describe, expect, it } from "vitest";
import { HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import { ADULT, callsOf, look, openApp, screenOf, stored, type Win, waitScreen } from "./learner-kit.ts";
import { drawn } from "./learners.ts";

/**
 * The phone answers that speech, microphone and notifications are all available, so no permission
 * question gets in the way.
 */
const NATIVE = { answers: { isAvailable: true, hasMic: true, canNotify: true } };
const openMore = async (h: ReturnType<typeof harness>, record: unknown, native?: typeof NATIVE) => {
  const page = await openApp(h, { record, native });
  // The screen takes no argument, hence `undefined`; `root` opens it as a tab of its own, with the
  // tab bar visible.
  await page.evaluate(() => (window as unknown as Win).__app.go("more", undefined, { root: true }));
  // The screen is drawn in parts, and counting entries earlier could miss the last ones.
  await drawn(page);
  return page;
};

describe.skipIf(!HAS_CHROMIUM)("settings", () => {
  const h = harness();

  it("shows every entry in order, the name as plain text, and the footnote", async () => {
    const page = await openMore(h, { profile: { ...ADULT, name: "<img src=x onerror=alert(1)>" } });
    // The markup must come back character for character and create no `img` element, which shows
    // that the name is inserted as text and not parsed as HTML.
    expect(await page.locator(".mo-profile b").textContent()).toBe("<img src=x onerror=alert(1)>");
    expect(await page.locator(".mo-profile img").count()).toBe(0);
    expect(await page.locator(".mo-list .mo-text b").allTextContents()).toEqual([
      "आवाज़ जाँचें और रफ़्तार",
      "लिखकर जवाब (माइक बंद)",
      "आपसे कैसे बात करें?",
      "लेवल टेस्ट दोबारा",
      "AI बातचीत साथी",
      "WhatsApp पर मदद (हिंदी में)",
      "दोस्तों को बताएँ",
      "शर्तें और गोपनीयता",
      "प्रगति मिटाएँ",
    ]);
    // The number of lessons depends on the syllabus, so any digits will do there, while the rest
    // of the line is fixed.
    expect(await textOf(page, ".mo-foot")).toMatch(/^Lumora 1\.0\.0 · \d+ पाठ ऑफ़लाइन$/);
    expect(await page.locator("#nav").isVisible()).toBe(true);
    await look(h, page, "more-top");
    await page.locator(".mo-foot").scrollIntoViewIfNeeded();
    await h.shot(page, "more-bottom");
  });

  // A class number becomes "कक्षा 3" and "college" a word of its own, while a parent has no class
  // part. With no `who` the first part is empty, so the line starts with the separator. None of
  // the records names a track, and all show "शुरुआत".
  it.each([
    { profile: { ...ADULT, who: "student", cls: "3" }, line: "छात्र · कक्षा 3 · मुख्य कोर्स: शुरुआत" },
    { profile: { ...ADULT, who: "student", cls: "college" }, line: "छात्र · कॉलेज · मुख्य कोर्स: शुरुआत" },
    { profile: { ...ADULT, who: "parent" }, line: "अभिभावक · मुख्य कोर्स: शुरुआत" },
    { profile: { name: "Asha" }, line: " · मुख्य कोर्स: शुरुआत" },
  ])("names the learner as $line", async ({ profile, line }) => {
    const page = await openMore(h, { profile });
    expect(await textOf(page, ".mo-profile small")).toBe(line);
  });

  it("changes how the learner is addressed, and nothing else of the profile", async () => {
    const page = await openMore(h, { profile: ADULT, track: "L1" });
    const entry = page.locator(".mo-entry").filter({ hasText: "आपसे कैसे बात करें?" });
    // `ADULT` has no `sp`, and the row then shows the neutral choice.
    expect(await entry.locator("small").textContent()).toBe("कोई भी — दोनों तरह के वाक्य");
    await entry.click();
    await look(h, page, "more-speaker-sheet");
    await page.getByRole("button", { name: "लड़की / महिला — “मैं जा सकती हूँ”" }).click();
    // Waits for the row to show the new choice, so the record is read after the change has gone
    // through.
    await page.locator(".mo-entry small", { hasText: "लड़की / महिला" }).waitFor();
    const rec = await stored(page);
    // An exact comparison: any other profile field that was changed, added or lost would fail
    // here.
    expect(rec?.profile).toEqual({ ...ADULT, sp: "f" });
    expect(rec?.track).toBe("L1");
    expect(await screenOf(page)).toBe("more");
  });

  it("sets the goal, updating the pill, and hands the reminder over without asking", async () => {
    const page = await openMore(h, { profile: ADULT, goal: 0 }, NATIVE);
    // A stored goal of 0 still shows 10 minutes as chosen, the same number as in the profile.
    expect(await page.locator(".mo-choice.on").textContent()).toBe("10 मिनट");
    await page.getByRole("button", { name: "20 मिनट" }).click();
    expect(await page.locator(".mo-choice.on").textContent()).toBe("20 मिनट");
    expect(await textOf(page, "#pill .chip.goal")).toBe("⏱️0/20");
    expect((await stored(page))?.goal).toBe(20);
    // Both operations are asked for but only one call may be found, so permission wasn't queried.
    // The record has no reminder, and what is handed over is off at 19:00.
    expect(await callsOf(page, "canNotify", "setReminder")).toEqual([["setReminder", false, 19, 0]]);
  });

  // An off reminder keeps its time, so 22:00 is still marked. 14:30 isn't among the times on
  // offer, and 6:00 in the morning is marked instead.
  it.each([
    { reminder: { on: true, h: 19, m: 0 }, shows: "7:00 शाम" },
    { reminder: { on: true, h: 14, m: 30 }, shows: "6:00 सुबह" },
    { reminder: { on: false, h: 22, m: 0 }, shows: "10:00 रात" },
  ])("selects $shows for a stored reminder", async ({ reminder, shows }) => {
    const page = await openMore(h, { profile: ADULT, reminder });
    // Comparing the whole list also proves that exactly one time is pressed.
    expect(await page.locator(".mo-time-choice[aria-pressed=true]").allTextContents()).toEqual([shows]);
  });

  it("turns the reminder on by choosing a time, and flips it with the switch and its toast", async () => {
    const page = await openMore(h, { profile: ADULT, reminder: { on: false, h: 19, m: 0 } }, NATIVE);
    await page.getByRole("button", { name: "1:00 दोपहर" }).click();
    expect((await stored(page))?.reminder).toEqual({ on: true, h: 13, m: 0 });
    expect(await page.getByRole("switch", { name: "याद दिलाना" }).getAttribute("aria-checked")).toBe("true");
    // Choosing a time turns the reminder on without a toast. This has to be checked before the
    // switch is used, because that does show one.
    expect(await page.locator(".toast.show").count()).toBe(0);
    await page.getByRole("switch", { name: "याद दिलाना" }).click();
    expect(await textOf(page, ".toast")).toBe("🔕 याद दिलाना बंद");
    expect((await stored(page))?.reminder).toEqual({ on: false, h: 13, m: 0 });
    // Every change is handed over, so only the latest call counts. Switching off keeps 13:00.
    expect((await callsOf(page, "setReminder")).at(-1)).toEqual(["setReminder", false, 13, 0]);
    await page.getByRole("button", { name: "अभी देखें" }).click();
    expect(await callsOf(page, "testNotify")).toEqual([["testNotify"]]);
  });

  it("switches an off reminder back on when the time already shown is chosen again", async () => {
    const page = await openMore(h, { profile: ADULT, reminder: { on: false, h: 19, m: 0 } }, NATIVE);
    const times = page.getByRole("group", { name: "समय" });
    await expect(times.getByRole("button").count()).resolves.toBe(9);
    const shown = times.getByRole("button", { name: "7:00 शाम" });
    await expect(shown.getAttribute("aria-pressed")).resolves.toBe("true");
    // The time is already marked as pressed, yet the tap must not be ignored: it is what turns the
    // reminder on.
    await shown.click();
    expect((await stored(page))?.reminder).toEqual({ on: true, h: 19, m: 0 });
    expect(await page.getByRole("switch", { name: "याद दिलाना" }).getAttribute("aria-checked")).toBe("true");
    expect((await callsOf(page, "setReminder")).at(-1)).toEqual(["setReminder", true, 19, 0]);
    for (const b of await times.getByRole("button").all()) {
      const { height, width } = (await b.boundingBox())!;
      // The smaller side is compared, so each time button must measure at least 48 pixels both
      // ways to be easy to tap.
      expect(Math.min(height, width)).toBeGreaterThanOrEqual(48);
    }
    await page.locator(".mo-times").scrollIntoViewIfNeeded();
    await look(h, page, "more-reminder-times");
  });

  it("flips typing, and opens help, sharing and the terms outside the app", async () => {
    const page = await openMore(h, { profile: ADULT }, NATIVE);
    // Matched by pattern because the accessible name may hold more than the title, such as the
    // row's small text.
    await page.getByRole("switch", { name: /लिखकर जवाब/ }).click();
    expect((await stored(page))?.typeMode).toBe(true);
    expect(await page.getByRole("switch", { name: /लिखकर जवाब/ }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: /WhatsApp पर मदद/ }).click();
    await page.getByRole("button", { name: /दोस्तों को बताएँ/ }).click();
    await page.getByRole("button", { name: /शर्तें और गोपनीयता/ }).click();
    // Taken from the running app, so the expected links follow its setting.
    const site = await page.evaluate(() => (window as unknown as Win).__app.SITE);
    // Both kinds of call come back in one list in the order made: help, share, terms.
    const calls = await callsOf(page, "openUrl", "shareText");
    expect(calls[0]?.[0]).toBe("openUrl");
    // The message is percent-encoded in the link and is decoded for a readable comparison. The
    // device part is empty in this run, which leaves the space before the comma.
    expect(decodeURIComponent(String(calls[0]?.[1]))).toMatch(
      // No support number is set in this build: the learner picks whom to send it to.
      /^https:\/\/wa\.me\/\?text=नमस्ते, Lumora ऐप में मदद चाहिए। \(डिवाइस , v1\.0\.0\)$/,
    );
    expect(calls[1]).toEqual([
      "shareText",
      `मैं "Lumora" से हिंदी में समझकर English बोलना सीख रहा/रही हूँ — डाउनलोड: ${site}`,
      true,
    ]);
    expect(calls[2]).toEqual(["openUrl", `${site}/terms`]);
  });

  it("erases only after the second button, clearing store and native copy, then starts onboarding", async () => {
    const page = await openMore(h, { profile: ADULT, xp: 40 }, NATIVE);
    await page.getByRole("button", { name: /प्रगति मिटाएँ/ }).click();
    await look(h, page, "more-reset-sheet");
    await page.getByRole("button", { name: "नहीं, रहने दें" }).click();
    // The first sheet was only dismissed, so the 40 points must still be stored.
    expect((await stored(page))?.xp).toBe(40);

    await page.getByRole("button", { name: /प्रगति मिटाएँ/ }).click();
    await page.getByRole("button", { name: "हाँ, मिटाएँ" }).click();
    await waitScreen(page, "intro");
    const rec = await stored(page);
    // A fresh record is stored after erasing: the profile is null and the points are 0, rather
    // than the record being gone.
    expect(rec?.profile).toBeNull();
    expect(rec?.xp).toBe(0);
    // Other backup calls may be in the log as well, so it is enough that this one is among them.
    expect(await callsOf(page, "backup")).toContainEqual(["backup", ""]);
    expect(await textOf(page, ".ob-count")).toBe("");
    expect(await textOf(page, "#pill")).toBe("");
  });

  it("goes through onboarding again from the profile card with the answers filled in", async () => {
    const page = await openMore(h, { profile: ADULT });
    await page.locator(".mo-profile").click();
    expect(await screenOf(page)).toBe("intro");
    await page.getByRole("button", { name: "चलिए, शुरू करें ▶" }).click();
    expect(await page.locator(".ob-name").inputValue()).toBe("Ravi");
    await page.getByRole("button", { name: "आगे ▶" }).click();
    // A record from before the question was asked has no answer to it yet.
    await page.locator(".ob-step-sp").waitFor();
    expect(await page.locator(".ob-tile.on").count()).toBe(0);
    // Tapping a tile moves on by itself, without the next button that the name step needs.
    await page.locator(".ob-tile").filter({ hasText: "कोई भी" }).click();
    await page.locator(".ob-step-who").waitFor();
    // This step does have a stored answer, "adult", so its tile is already chosen.
    expect(await page.locator(".ob-tile.on .ob-label").textContent()).toBe("बड़े / नौकरी वाले");
  });

  it("keeps an L3 learner on L3 after a name edit, and comes back here without the placement test", async () => {
    // Fills in the answers that `ADULT` lacks, because the loop below needs a chosen tile on every
    // step.
    const profile = { ...ADULT, level: "ok", age: "26-40", sp: "f" };
    const page = await openMore(h, { profile, track: "L3" });
    await page.locator(".mo-profile").click();
    await page.getByRole("button", { name: "चलिए, शुरू करें ▶" }).click();
    await page.locator(".ob-name").fill("Ravi Kumar");
    await page.getByRole("button", { name: "आगे ▶" }).click();
    // Every other answer stays as it was: each step's chosen tile is tapped again.
    for (let left = 7; left > 0; left--) {
      // The step count is read before the tap and then watched for a change; otherwise the next
      // tap could hit the same step again. The last step leads out of onboarding, so leaving
      // "intro" ends the wait too.
      const count = await textOf(page, ".ob-count");
      await page.locator(".ob-tile.on").click();
      await page.waitForFunction(
        (count) =>
          (window as unknown as Win).__screen !== "intro" ||
          document.querySelector(".ob-count")?.textContent !== count,
        count,
      );
    }
    await waitScreen(page, "more");
    expect(await textOf(page, ".mo-profile b")).toBe("Ravi Kumar");
    expect(await textOf(page, ".toast")).toBe("✅ आपकी जानकारी बदल दी गई");
    await look(h, page, "more-after-name-edit");
    // `t` is taken out before comparing, so its value may change with the edit while all other
    // answers must stay.
    const { t: _t, ...kept } = profile;
    expect(await stored(page)).toMatchObject({ track: "L3", profile: { ...kept, name: "Ravi Kumar" } });
    // The placement test stays the settings' own entry, with its way back.
    await page.getByRole("button", { name: /लेवल टेस्ट दोबारा/ }).click();
    await waitScreen(page, "place");
    expect(await page.locator("#back").isVisible()).toBe(true);
  });
});
