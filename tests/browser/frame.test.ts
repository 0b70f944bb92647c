/*
 * Checks the app's frame, meaning the top bar, navigation, toast, sheet and practice layout, by
 * measuring real boxes in Chromium. Each test opens its own page with a stored record and a fixed
 * day, and most wait until the boot overlay is gone before they measure. Screens, toasts and
 * sheets are then brought up through the page's `__app` instead of by tapping. Where something
 * moves, `settled` has to come before a measure or a screenshot, or positions from the middle of
 * an animation would be read.
 */
import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import { HAS_CHROMIUM, harness, settled } from "./harness.ts";

type Win = Window & { __app: App };

const PROFILE = { name: "Priya", who: "adult", level: "ok", why: "job", goal: 10, rem: "19:0", t: 1 };
/**
 * Goes into the page's query as well as the record, so the streak and the due cards agree with the
 * app's day whatever the real date is.
 */
const TODAY = "2026-03-05";
const record = {
  profile: PROFILE,
  days: { [TODAY]: { sec: 250, act: 1 } },
  streak: { cur: 12, best: 12, last: TODAY },
  srs: {
    "L0-01#0": { b: 1, due: TODAY, w: 1, add: "2026-03-01" },
    "L0-01#1": { b: 1, due: TODAY, w: 0, add: "2026-03-01" },
  },
};

/** The box of an element in CSS pixels. */
const box = async (page: import("playwright-core").Page, sel: string) => {
  // Gives null for an element that is not visible, hence the error with the selector. Positions
  // count from the viewport's top left corner, so they change when the page scrolls.
  const b = await page.locator(sel).boundingBox();
  if (!b) throw new Error(`couldn't find a visible element "${sel}"`);
  return b;
};

describe.skipIf(!HAS_CHROMIUM)("the frame at 360 × 640", () => {
  const h = harness();

  it("lays out the top bar, pill and bottom navigation on the phone's width", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    // `open` returns once the app has booted, but the overlay may still cover the frame then.
    await page.waitForSelector("#boot", { state: "detached" });
    // Text can change its width when its font arrives, so boxes are measured only after the fonts
    // have loaded.
    await page.evaluate(() => document.fonts.ready);
    await h.shot(page, "frame-home");
    const top = await box(page, "#top");
    const nav = await box(page, "#nav");
    const pill = await box(page, "#pill");
    // In order: the top bar starts at the upper edge and spans the width, and the navigation ends
    // exactly at the lower edge, 640, and spans the width too.
    expect([top.y, top.width, nav.y + nav.height, nav.width]).toEqual([0, 360, 640, 360]);
    expect(pill.x + pill.width).toBeLessThanOrEqual(360);
    expect(await page.locator(".tab").count()).toBe(5);
    expect(
      await page.evaluate(
        () => document.fonts.check("800 16px Mukta") && document.fonts.check("800 16px Pop"),
      ),
    ).toBe(true);
    // Anything reaching past the right edge would raise this above 360 and let the page scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
  });

  it("draws the tab icons without an emoji font and gives the back button a full touch target", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    await page.waitForSelector("#boot", { state: "detached" });
    const icons = await page.locator(".tab-ico svg").evaluateAll((svgs) =>
      svgs.map((svg) => {
        const r = svg.getBoundingClientRect();
        // Counting shapes rejects an icon that has the right size but draws nothing.
        return [r.width, r.height, svg.querySelectorAll("path, circle").length > 0];
      }),
    );
    expect(icons).toEqual(Array.from({ length: 5 }, () => [21, 21, true]));
    await page.evaluate(() => (window as unknown as Win).__app.go("practice"));
    const back = await box(page, "#back");
    expect([back.width, back.height]).toEqual([48, 48]);
  });

  it("draws the emoji of its texts in its own face, whatever emoji font the machine has", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    await page.evaluate(() => document.fonts.ready);
    // The pill's streak "🔥" and the greeting's "👋" are on the home screen.
    const emoji = await page.evaluate(() => ({
      loaded: [...document.fonts].some(
        (f) => f.family.replace(/"/g, "") === "LmEmoji" && f.status === "loaded",
      ),
      drawn: document.fonts.check("16px LmEmoji", "🔥👋"),
    }));
    expect(emoji).toEqual({ loaded: true, drawn: true });
  });

  it("shows the first screen under the boot overlay without fading it in, and fades in every later one", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    await page.waitForSelector("#boot", { state: "detached" });
    const fades = (name: string) =>
      page.evaluate((n) => {
        (window as unknown as Win).__app.go(n as "home", undefined, { root: true });
        // Read in the same call as `go`, so nothing can redraw in between. The computed name stays
        // the same after the animation has ended, so timing does not matter.
        return getComputedStyle(document.querySelector(`[data-screen="${n}"]`)!).animationName;
      }, name);
    const first = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-screen="home"]')!).animationName,
    );
    // The calls run from left to right, so home is entered a second time from the courses. It
    // fades in then, which ties "none" to the first showing and not to the home screen.
    expect([first, await fades("courses"), await fades("home")]).toEqual(["none", "screen-in", "screen-in"]);
  });

  it("shows the toast below the top bar and the sheet rising from the bottom within 88 %", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    await page.waitForSelector("#boot", { state: "detached" });
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      app.toast("🧊 1 छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!", 60_000);
    });
    await settled(page);
    await h.shot(page, "frame-toast");
    const toast = await box(page, "#toast");
    expect(toast.y).toBeGreaterThanOrEqual(56);
    // The sheet's elements are built inside the page because DOM nodes cannot be passed into
    // `evaluate`.
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      const p = (text: string) => Object.assign(document.createElement("p"), { textContent: text });
      const h2 = Object.assign(document.createElement("h2"), { textContent: "पाठ बीच में छोड़ें?" });
      const btn = Object.assign(document.createElement("button"), {
        className: "btn btn-main btn-block",
        textContent: "जारी रखें ▶",
      });
      const soft = Object.assign(document.createElement("button"), {
        className: "btn btn-soft btn-block",
        textContent: "छोड़ दें",
      });
      app.toast("", 1);
      app.modal([h2, p("अभी तक का अभ्यास सहेजा गया है।"), btn, soft]);
    });
    await settled(page);
    await h.shot(page, "frame-sheet");
    const sheet = await box(page, "#sheet");
    // With 0 digits the sheet's lower edge may be less than half a pixel off 640.
    expect(sheet.y + sheet.height).toBeCloseTo(640, 0);
    await page.evaluate(() => {
      const lines = Array.from({ length: 40 }, (_, i) =>
        Object.assign(document.createElement("p"), { textContent: `लाइन ${i + 1}` }),
      );
      (window as unknown as Win).__app.modal(lines);
    });
    const tall = await box(page, "#sheet");
    // 88 % of 640 is 563.2; the extra pixel leaves room for rounding. Forty lines are far more
    // than fit, so the limit is really reached.
    expect(tall.height).toBeLessThanOrEqual(640 * 0.88 + 1);
    // A sheet of at most 564.2 px that stands on the lower edge starts no higher than y = 75.8, so
    // a tap at y = 20 lands outside it and must close it.
    await page.mouse.click(180, 20);
    expect(await page.isHidden("#sheet-back")).toBe(true);
  });
});

describe.skipIf(!HAS_CHROMIUM)("the frame over scrolled text and on its side", () => {
  const h = harness();
  // Twelve mistakes make the review long enough to scroll by the 400 px used below; each gets an
  // id of its own.
  const busy = {
    ...record,
    mistakes: Array.from({ length: 12 }, (_, k) => ({
      id: `L0-01#${k}`,
      en: "Good morning, how are you today?",
      hi: "सुप्रभात, आज आप कैसे हैं?",
      heard: "good morning how you are",
      why: "सवाल में are पहले आता है।",
      at: TODAY,
      n: 1,
      fixed: false,
    })),
  };

  it("keeps the top bar solid: text scrolled under it does not show through", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record: busy });
    await page.waitForSelector("#boot", { state: "detached" });
    await page.evaluate(() => (window as unknown as Win).__app.go("review"));
    await page.locator(".rv-card").nth(8).waitFor();
    await settled(page);
    const bar = { x: 0, y: 0, width: 360, height: 56 };
    // The unscrolled bar is the reference for all three scroll positions.
    const before = await page.screenshot({ clip: bar });
    for (const y of [120, 260, 400]) {
      // The offset is passed as an argument because the function runs in the page and cannot see
      // the loop's variable.
      await page.evaluate((y) => window.scrollTo(0, y), y);
      await settled(page);
      // Compares the image files byte by byte, so a single differing pixel in the bar is enough to
      // fail.
      expect((await page.screenshot({ clip: bar })).equals(before)).toBe(true);
    }
    await h.shot(page, "frame-top-bar-scrolled");
  });

  it("shows the sentence and the controls of a practice run in landscape", async () => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      record,
      viewport: { width: 640, height: 360 },
    });
    await page.waitForSelector("#boot", { state: "detached" });
    // Starts the run through the page's `__practiceTest` hook, without walking through the
    // lesson's screens.
    await page.evaluate(() =>
      (window as unknown as { __practiceTest: { lesson(id: string): boolean } }).__practiceTest.lesson(
        "L0-01",
      ),
    );
    await page.locator(".pr-card").waitFor();
    await settled(page);
    const top = await box(page, "#top");
    const scroller = await box(page, ".pr-scroll");
    const card = await box(page, ".pr-main");
    expect(scroller.height).toBeGreaterThanOrEqual(240);
    expect(card.y).toBeGreaterThanOrEqual(top.y + top.height);
    // Together with the line above, this keeps the whole card between the top bar and the end of
    // the scroll area, so the sentence can be read without scrolling.
    expect(card.y + card.height).toBeLessThanOrEqual(scroller.y + scroller.height);
    for (const sel of [".pr-mic", ".pr-controls"]) {
      const b = await box(page, sel);
      expect(b.y + b.height).toBeLessThanOrEqual(360);
      expect(b.x + b.width).toBeLessThanOrEqual(640);
    }
    const controls = await page.locator(".pr-ctl").evaluateAll((cs) =>
      cs.map((c) => {
        const r = c.getBoundingClientRect();
        const text = c.querySelector(".pr-ctl-text") as HTMLElement | null;
        // Text wider than its box has a `scrollWidth` above its `clientWidth`. A control without a
        // text element counts as not cut.
        return { w: r.width, h: r.height, cut: text ? text.scrollWidth > text.clientWidth : false };
      }),
    );
    for (const c of controls) expect(c).toMatchObject({ cut: false });
    // Takes the shortest side of any control, so one that is wide but low fails too; 48 is also
    // the size asked of the back button.
    expect(Math.min(...controls.map((c) => Math.min(c.w, c.h)))).toBeGreaterThanOrEqual(48);
    await h.shot(page, "frame-practice-landscape");
  });
});
