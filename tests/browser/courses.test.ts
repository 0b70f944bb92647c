/*
 * Drives the built app in Chromium through the course chooser with its tabs, and through the
 * screen of a single track. Each test opens a page with a learner of its own, moves by tapping or
 * by `go`, and then compares what is drawn with the screen, history and state that the page's
 * `__app` holds. Progress on screen follows from the learner a test opens with, so the expected
 * texts change with that learner. Both blocks are skipped where no Chromium is found.
 */
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./axe.ts";
import { type AppPage, HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import {
  busyLearner,
  go,
  openApp,
  PROFILE,
  SYLLABUS,
  screenOf,
  shot,
  stateOf,
  type Win,
} from "./learners.ts";

const cur = (page: AppPage) => page.evaluate(() => (window as unknown as Win).__app.cur);
/**
 * Holds the screens that back can return to, without the current one: after `go` from home to a
 * track it is ["home"].
 */
const hist = (page: AppPage) => page.evaluate(() => (window as unknown as Win).__app.hist.map((e) => e.name));
/**
 * `textOf` throws when nothing matches, so a screen with no pressed tab fails with the selector in
 * the message instead of comparing an empty text.
 */
const pressedTab = (page: AppPage) => textOf(page, ".cs-tab[aria-pressed=true]");
const clickTab = (page: AppPage, name: string) => page.locator(`#nav [data-tab=${name}]`).click();

/** Each lesson row of the track screen: its mark, title line and what stands at its right. */
const rowsOf = (page: AppPage) =>
  page.locator("[data-screen=track] .tk-row").evaluateAll((rows) =>
    rows.map((r) => ({
      state: r.classList.contains("done") ? "done" : r.classList.contains("next") ? "next" : "open",
      mark: r.querySelector(".tk-mark")?.textContent,
      line: r.querySelector("small")?.textContent,
      right: r.querySelector(".tk-right")?.textContent ?? "",
    })),
  );

describe.skipIf(!HAS_CHROMIUM)("the courses screen", () => {
  // Registers the hooks that serve the build and launch the browser, so it has to be called in the
  // describe body and not inside a test.
  const h = harness();

  it("opens on the school tab for a school learner, with the own class highlighted and every class by its short label", async () => {
    const page = await openApp(h, { profile: { ...PROFILE, who: "student", cls: "4" }, track: "SCH-C4" });
    await clickTab(page, "courses");
    expect(await pressedTab(page)).toBe("🎒 स्कूल");
    const classes = await page
      .locator(".cs-class")
      .evaluateAll((cs) =>
        cs.map((c) => [c.querySelector("b")?.textContent, c.querySelector(".cs-class-t")?.textContent]),
      );
    // This slice and the next overlap at index 4, class "1". The second has no end, so together
    // they also fix the total: 4 early classes and 12 numbered ones.
    expect(classes.slice(0, 5)).toEqual([
      ["PG", "प्ले ग्रुप"],
      ["NUR", "नर्सरी"],
      ["LKG", "एलकेजी"],
      ["UKG", "यूकेजी"],
      ["1", "कक्षा"],
    ]);
    expect(classes.map((c) => c[0]).slice(4)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
    ]);
    // `textContent` joins the parts without spaces: "4", the label "कक्षा" and the progress "0/1".
    expect(await textOf(page, ".cs-class[aria-pressed=true]")).toBe("4कक्षा0/1");
    await shot(h, page, "courses-school");
    expect(await seriousViolations(page)).toEqual([]);

    // A click needs exactly one match, so this also fails if a second class carries the text
    // "UKG".
    await page.locator(".cs-class", { hasText: "UKG" }).click();
    expect(await cur(page)).toEqual({ name: "track", arg: "SCH-UKG" });
    await page.getByRole("button", { name: "पीछे" }).click();
    expect(await cur(page)).toMatchObject({ name: "courses" });
    expect(await pressedTab(page)).toBe("🎒 स्कूल");
  });

  it("remembers the chosen tab while the app runs and forgets it at a new start", async () => {
    const page = await openApp(h, busyLearner());
    await clickTab(page, "courses");
    expect(await pressedTab(page)).toBe("🧑 बड़ों के लिए");
    expect(await page.locator(".cs-card .cs-card-meta").first().textContent()).toBe("Pre-A1 · 5 पाठ");
    // Reads the inline width, not the pixels drawn: 3 of this learner's 5 lessons are done, and 3
    // / 5 gives 60%.
    expect(
      await page
        .locator(".cs-card .cs-bar i")
        .first()
        .evaluate((e) => (e as HTMLElement).style.width),
    ).toBe("60%");
    await shot(h, page, "courses-core");
    await page.getByRole("button", { name: "⭐ ख़ास पैक" }).click();
    expect(await pressedTab(page)).toBe("⭐ ख़ास पैक");
    expect(await page.locator(".cs-card-t").allTextContents()).toEqual([
      "माता-पिता",
      "फ़ोन पर English",
      "इंटरव्यू",
    ]);
    // A tab changes the screen in place: nothing is pushed.
    expect(await hist(page)).toEqual([]);
    await shot(h, page, "courses-pack");
    expect(await seriousViolations(page)).toEqual([]);

    // Leaves and comes back through the bottom navigation, which names no tab, so the pack tab can
    // only come from what the running app remembered.
    await clickTab(page, "home");
    await clickTab(page, "courses");
    expect(await pressedTab(page)).toBe("⭐ ख़ास पैक");
    // A reload ends the app's memory but keeps the browser's storage, and the harness does not
    // seed that storage a second time. A tab choice written to storage would therefore show up
    // here.
    await page.reload();
    // `reload` resolves on the page's load event, which does not say that the app has booted, so
    // the wait that `open` does has to be repeated.
    await page.waitForFunction(() => (window as { __booted?: boolean }).__booted === true);
    await clickTab(page, "courses");
    expect(await pressedTab(page)).toBe("🧑 बड़ों के लिए");
  });

  it("draws each level's own symbol on its card, not one sprout for all", async () => {
    const base = SYLLABUS.tracks.find((t) => t.id === "L0")!;
    // Copies of L0 that differ in id and title; empty `units` are enough because only their cards
    // are looked at. The other core tracks are filtered out below, so no id appears twice and the
    // five levels come first.
    const levels = ["L1", "L2", "L3", "L4"].map((id, k) => ({ ...base, id, t: `लेवल ${k + 1}`, units: [] }));
    const syllabus = {
      ...SYLLABUS,
      tracks: [base, ...levels, ...SYLLABUS.tracks.filter((t) => t.kind !== "core")],
    };
    const page = await openApp(h, { profile: PROFILE }, { syllabus });
    await clickTab(page, "courses");
    // `evaluateAll` takes whatever is there at once and does not wait, so the fifth badge must
    // exist before the badges are read.
    await page.locator(".cs-card .ico-badge").nth(4).waitFor();
    const badges = await page
      .locator(".cs-card .ico-badge")
      .evaluateAll((bs) =>
        bs
          .slice(0, 5)
          .map((b) => ({ symbol: b.textContent, shape: b.querySelector("svg")?.innerHTML ?? "" })),
      );
    expect(badges.map((b) => b.symbol)).toEqual(["🌱", "🧱", "🏠", "💪", "🚀"]);
    // Compares the drawings as well as the symbols: five different emoji over one shared SVG would
    // give a set of size 1.
    expect(new Set(badges.map((b) => b.shape)).size).toBe(5);
    await shot(h, page, "courses-levels");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("offers the placement test under the adult levels only", async () => {
    const page = await openApp(h, { profile: PROFILE });
    await go(page, "courses", "pack");
    expect(await page.getByRole("button", { name: "🎯 अपना लेवल जानें (3 मिनट टेस्ट)" }).count()).toBe(0);
    await go(page, "courses", "core");
    // The expected screen depends on whether the app has a "place" screen registered: with one the
    // button leads there, without one the learner stays on the courses.
    const placeDefined = await page.evaluate(() => (window as unknown as Win).__app.defined("place"));
    await page.getByRole("button", { name: "🎯 अपना लेवल जानें (3 मिनट टेस्ट)" }).click();
    expect(await screenOf(page)).toBe(placeDefined ? "place" : "courses");
  });
});

describe.skipIf(!HAS_CHROMIUM)("the track screen", () => {
  const h = harness();

  it("shows each lesson's state by unit and opens any lesson, back returning to the track", async () => {
    const page = await openApp(h, busyLearner());
    await go(page, "courses", "core");
    await page.locator(".cs-card", { hasText: "शुरुआत" }).click();
    expect(await textOf(page, "#title")).toBe("शुरुआत");
    // Adds up the rows checked below: three lessons done out of five, with 3 + 2 + 3 = 8 stars.
    // The unit headings split the same count into 3/3 and 0/2.
    expect(await textOf(page, ".tk-meta")).toBe("Pre-A1 · 3/5 पाठ · ⭐ 8");
    expect(await page.locator(".tk-main").count()).toBe(0);
    expect(await page.locator(".tk-unit-h").allTextContents()).toEqual([
      "यूनिट 1 · अपना परिचय देना3/3",
      "यूनिट 2 · परिवार के बारे में बताना0/2",
    ]);
    // "next" is the first lesson not yet done, here the fourth, and only that row carries ▶. The
    // last row shows a trophy where its number would stand.
    expect(await rowsOf(page)).toEqual([
      { state: "done", mark: "✓", line: "10 मिनट · 6 वाक्य", right: "⭐⭐⭐" },
      { state: "done", mark: "✓", line: "10 मिनट · 6 वाक्य", right: "⭐⭐☆" },
      { state: "done", mark: "✓", line: "दोहराव + टेस्ट · 10 मिनट · 6 वाक्य", right: "⭐⭐⭐" },
      { state: "next", mark: "4", line: "10 मिनट · 3 वाक्य", right: "▶" },
      { state: "open", mark: "🏆", line: "फ़ाइनल टेस्ट + प्रमाण-पत्र · 15 मिनट · 6 वाक्य", right: "" },
    ]);
    await shot(h, page, "track-busy");
    expect(await seriousViolations(page)).toEqual([]);

    // Picks the fifth lesson while the fourth is still undone, which shows that lessons are not
    // locked behind the ones before them.
    await page.locator("[data-lesson=L0-05]").click();
    expect(await cur(page)).toEqual({ name: "lesson", arg: "L0-05" });
    await page.getByRole("button", { name: "पीछे" }).click();
    expect(await cur(page)).toEqual({ name: "track", arg: "L0" });
    await page.getByRole("button", { name: "पीछे" }).click();
    expect(await cur(page)).toEqual({ name: "courses", arg: "core" });
  });

  // The two ends of a track's progress: with none, the first row is next and the second open; with
  // all done, no row is next. Stars are filled up to three places, so 2 gives ⭐⭐☆.
  it.each([
    ["nothing done", {}, ["next", "open"], ["▶", ""]],
    [
      "every lesson done",
      {
        "PAR-01": { n: 1, best: 80, done: true, stars: 2 },
        "PAR-02": { n: 2, best: 90, done: true, stars: 3 },
      },
      ["done", "done"],
      ["⭐⭐☆", "⭐⭐⭐"],
    ],
  ])("marks a track with %s", async (_label, progress, states, rights) => {
    const page = await openApp(h, { profile: PROFILE, progress });
    await go(page, "track", "PAR");
    const rows = await rowsOf(page);
    expect(rows.map((r) => r.state)).toEqual(states);
    expect(rows.map((r) => r.right)).toEqual(rights);
  });

  it("makes the track the main track in place, with a toast naming it", async () => {
    const page = await openApp(h, { profile: PROFILE });
    await go(page, "track", "PAR");
    await shot(h, page, "track-new");
    await page.getByRole("button", { name: "📌 इसे मेरा मुख्य कोर्स बनाएँ" }).click();
    expect(await textOf(page, "#toast")).toBe("📌 माता-पिता अब आपका मुख्य कोर्स है");
    // The button's block goes away once the track is the main one, and the history checked below
    // still holds just "home": the screen was redrawn in place, not pushed again.
    expect(await page.locator(".tk-main").count()).toBe(0);
    expect((await stateOf(page)).track).toBe("PAR");
    expect(await hist(page)).toEqual(["home"]);
    await page.getByRole("button", { name: "पीछे" }).click();
    // Home has to show the new main track after going back, not the one it was first drawn with.
    expect(await textOf(page, ".hm-tag")).toContain("माता-पिता");
  });
});
