/*
 * Drives the progress screen in a real browser and checks what a learner sees there: stat tiles,
 * the seven-day bar chart with its goal line, the calendar, certificates and the weekly report.
 * Each test opens the app with its own learner state, moves to the screen, then reads text, inline
 * styles or classes back from the DOM. Small readers above the suite turn the tiles and chart into
 * plain values for comparison. Sharing is checked through the calls recorded on the native side,
 * and the expected dates hang on the shared fixed day.
 */
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./axe.ts";
import { type AppPage, HAS_CHROMIUM, harness, nativeCalls, textOf } from "./harness.ts";
import {
  busyLearner,
  CERT,
  dayFrom,
  drawn,
  entry,
  go,
  openApp,
  PROFILE,
  shot,
  TODAY,
  type Win,
} from "./learners.ts";

/**
 * Gives one [value, label] pair per tile in DOM order, so tests can index by position. evaluateAll
 * does not wait for elements and yields an empty list when none match, so the screen must be drawn
 * before this is called.
 */
const tiles = (page: AppPage) =>
  page
    .locator(".pg-tile")
    .evaluateAll((ts) =>
      ts.map((t) => [t.querySelector("b")?.textContent, t.querySelector("span")?.textContent]),
    );
/**
 * Reads the inline height, which stays the percentage the app wrote; a computed style would give
 * pixels. The second item tells whether the bar carries the "met" class.
 */
const bars = (page: AppPage) =>
  page
    .locator(".pg-bar")
    .evaluateAll((bs) => bs.map((b) => [(b as HTMLElement).style.height, b.classList.contains("met")]));
const goalLine = (page: AppPage) =>
  page.locator(".pg-goal-line").evaluate((l) => (l as HTMLElement).style.bottom);

describe.skipIf(!HAS_CHROMIUM)("the progress screen", () => {
  const h = harness();

  it("shows a learner who has practised nothing: zeros, an empty chart on the goal's scale and only the main track", async () => {
    const page = await openApp(h, { profile: PROFILE, track: "L0" });
    await page.locator("#nav [data-tab=progress]").click();
    await drawn(page);
    expect(await textOf(page, "#title")).toBe("मेरी प्रगति");
    expect(await tiles(page)).toEqual([
      ["🔥0", "लगातार दिन"],
      ["0", "सबसे लंबी"],
      ["0", "कुल मिनट"],
      ["0", "पाठ पूरे"],
      ["0", "बोले वाक्य"],
      ["0%", "सही"],
    ]);
    // Comparing with an array of seven also fixes the number of bars, not just their height.
    expect((await bars(page)).map((b) => b[0])).toEqual(Array(7).fill("0%"));
    expect(await goalLine(page)).toBe("98px");
    // The labels run Friday to Thursday because the chart ends on today, Thursday 5 March 2026.
    expect(await page.locator(".pg-wd").allTextContents()).toEqual(["शु", "श", "र", "सो", "मं", "बु", "गु"]);
    expect(await page.locator(".pg-cell").count()).toBe(35);
    expect(await page.locator(".pg-cell.act, .pg-cell.frz").count()).toBe(0);
    expect(await textOf(page, ".pg-cell.today")).toBe("5");
    // The calendar is laid out in whole Monday-based weeks: 35 cells starting at Monday 2 February
    // reach Sunday 8 March, a few days past today. A plain 35-day window ending today would start
    // at 30 January instead.
    expect(await page.locator(".pg-cell").first().textContent()).toBe("2");
    expect(await textOf(page, ".pg-freeze")).toMatch(/^🧊 इस हफ़्ते के छुट्टी कार्ड: 2\/2 — /);
    expect(await page.locator(".pg-track-t").allTextContents()).toEqual(["🌱 शुरुआत"]);
    expect(await textOf(page, ".pg-none")).toBe(
      "हर लेवल/पैक/कक्षा का फ़ाइनल टेस्ट 70% से पास करने पर QR वाला प्रमाण-पत्र मिलता है।",
    );
    expect(await textOf(page, ".pg-week-line")).toBe("इस हफ़्ते: 0/7 दिन · 0 मिनट · 0 पाठ");
    await shot(h, page, "progress-empty");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("scales the chart to a 40-minute day, marks frozen days and rounds the accuracy", async () => {
    const busy = busyLearner();
    // Copied before editing so that the changes below stay out of the busy learner's own days
    // object.
    const days = { ...busy.days };
    // The 59 spare seconds prove that minutes are cut, not rounded: 2459 seconds must show as 40,
    // where rounding would give 41.
    days[dayFrom(-1)] = { sec: 40 * 60 + 59, act: 2 };
    // Frozen and active on the same day: the number shows, in the active colour.
    days[dayFrom(-9)] = { sec: 120, act: 1, frz: 1 };
    const progress = { ...busy.progress, "PAR-01": { n: 1, best: 70, done: true as const, stars: 2 } };
    const page = await openApp(h, { ...busy, days, progress, spoken: 3, correct: 2 });
    await go(page, "progress");
    const shown = await tiles(page);
    // Two correct out of three spoken is 66.67%, so 67% shows rounding to the nearest whole
    // number.
    expect(shown[5]).toEqual(["67%", "सही"]);
    expect(shown[3]).toEqual(["4", "पाठ पूरे"]);
    // Index 5 is yesterday, as today is the last of the seven. Forty minutes at 80% height means
    // the full chart stands for 50 minutes.
    expect((await bars(page))[5]).toEqual(["80%", true]);
    expect(await goalLine(page)).toBe("38px");
    expect(await page.locator(".pg-col").nth(5).locator(".pg-min").textContent()).toBe("40");
    const frozen = page.locator(".pg-cell.frz");
    expect(await frozen.count()).toBe(1);
    expect(await frozen.textContent()).toBe("🧊");
    // Nine days before 5 March is 24 February. The anchored pattern matches the whole cell text,
    // and comparing the full class string proves that the frozen class is absent, not merely that
    // the active one is present.
    expect(await page.locator(".pg-cell", { hasText: /^24$/ }).getAttribute("class")).toBe("pg-cell act");
    expect(await page.locator(".pg-track-t").allTextContents()).toEqual(["🌱 शुरुआत", "👪 माता-पिता"]);
    expect(await textOf(page, ".pg-cert small")).toBe("86% · बहुत अच्छा · 2 मार्च 2026");
    await shot(h, page, "progress-busy");
    await page.evaluate(() => window.scrollTo(0, 520));
    await shot(h, page, "progress-busy-middle");
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await shot(h, page, "progress-busy-bottom");
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(".pg-cert").click();
    const cur = await page.evaluate(() => (window as unknown as Win).__app.cur);
    expect(cur).toEqual({ name: "cert", arg: CERT });
    await page.getByRole("button", { name: "पीछे" }).click();
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("progress");
  });

  it("reports only the mistakes fixed this week, in Hindi dates, and draws the calendar's key in its colours", async () => {
    const fixedOn = (k: number) => (k < 5 ? { fixed: true, fixedAt: dayFrom(-1) } : {});
    // Seventy mistakes are dated over today and the two days before, but only the first five are
    // marked fixed, yesterday. A report that counted entries by date instead of by fix would show
    // 70 rather than 5.
    const mistakes = Array.from({ length: 70 }, (_, k) => entry(`L0-01#${k}`, dayFrom(-(k % 3)), fixedOn(k)));
    const page = await openApp(h, { profile: PROFILE, track: "L0", mistakes }, { native: {} });
    await go(page, "progress");
    await page.getByRole("button", { name: "📤 अभिभावक/परिवार को WhatsApp पर भेजें" }).click();
    // If nothing was shared, share is undefined and the text becomes "undefined", so the line
    // checks fail instead of the destructuring.
    const [share] = (await nativeCalls(page)).filter((c) => c[0] === "shareText");
    const lines = String(share?.[1]).split("\n");
    expect(lines.slice(0, 2)).toEqual([
      "📘 *Lumora — हफ़्ते की रिपोर्ट* (Ravi)",
      "🗓️ 27 फ़रवरी 2026 से 5 मार्च 2026",
    ]);
    expect(lines).toContain("📝 इस हफ़्ते सुधारी गई गलतियाँ: 5");

    const key = page.locator(".pg-legend");
    await expect(key.innerText()).resolves.toMatch(/^अभ्यास\s+छुट्टी कार्ड$/);
    const colours = await key
      .locator(".pg-swatch")
      .evaluateAll((ss) => ss.map((s) => getComputedStyle(s).backgroundColor));
    const cells = await page.evaluate(() =>
      [".pg-cell.act.strong", ".pg-cell.frz"].map((sel) => {
        // This learner has no practised or frozen days, so the calendar holds no such cells to
        // sample. A temporary one is put inside the calendar, where its styles apply, and its
        // colour is read before removal because a detached element has no computed colour.
        const cell = document.createElement("span");
        cell.className = sel.slice(1).replaceAll(".", " ");
        document.querySelector(".pg-cal")?.append(cell);
        const colour = getComputedStyle(cell).backgroundColor;
        cell.remove();
        return colour;
      }),
    );
    // Order matters here: practice first, then the freeze card, in both the key and the selector
    // list.
    expect(colours).toEqual(cells);
    await key.scrollIntoViewIfNeeded();
    await shot(h, page, "progress-legend");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("sends the weekly summary with the closing line through the native share, WhatsApp first", async () => {
    const page = await openApp(h, busyLearner(), { native: {} });
    await go(page, "progress");
    await page.getByRole("button", { name: "📤 अभिभावक/परिवार को WhatsApp पर भेजें" }).click();
    // The expected text is built inside the page from the app's own summary, brand and site, so
    // this test pins the closing line and the hand-over rather than the summary's wording.
    const want = await page.evaluate((today) => {
      const app = (window as unknown as Win).__app;
      return `${app.E.weekSummary(app.S, today, app.first()).text}\n\n— ${app.BRAND} ऐप · ${app.SITE}`;
    }, TODAY);
    // Guards the expected value itself, since a broken summary would otherwise appear on both
    // sides of the next comparison and still match.
    expect(want).toMatch(/^📘 \*Lumora — हफ़्ते की रिपोर्ट\* \(Ravi\)\n[\s\S]*\n\n— Lumora ऐप · http/);
    // Comparing the whole filtered list also proves that one click shares exactly once.
    expect((await nativeCalls(page)).filter((c) => c[0] === "shareText")).toEqual([
      ["shareText", want, true],
    ]);
  });
});
