import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import { HAS_CHROMIUM, harness, settled } from "./harness.ts";

type Win = Window & { __app: App };

const PROFILE = { name: "Priya", who: "adult", level: "ok", why: "job", goal: 10, rem: "19:0", t: 1 };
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
  const b = await page.locator(sel).boundingBox();
  if (!b) throw new Error(`couldn't find a visible element "${sel}"`);
  return b;
};

describe.skipIf(!HAS_CHROMIUM)("the frame at 360 × 640", () => {
  const h = harness();

  it("lays out the top bar, pill and bottom navigation on the phone's width", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    await page.waitForSelector("#boot", { state: "detached" });
    await page.evaluate(() => document.fonts.ready);
    await h.shot(page, "frame-home");
    const top = await box(page, "#top");
    const nav = await box(page, "#nav");
    const pill = await box(page, "#pill");
    expect([top.y, top.width, nav.y + nav.height, nav.width]).toEqual([0, 360, 640, 360]);
    expect(pill.x + pill.width).toBeLessThanOrEqual(360);
    expect(await page.locator(".tab").count()).toBe(5);
    expect(
      await page.evaluate(
        () => document.fonts.check("800 16px Mukta") && document.fonts.check("800 16px Pop"),
      ),
    ).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
  });

  it("draws the tab icons without an emoji font and gives the back button a full touch target", async () => {
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    await page.waitForSelector("#boot", { state: "detached" });
    const icons = await page.locator(".tab-ico svg").evaluateAll((svgs) =>
      svgs.map((svg) => {
        const r = svg.getBoundingClientRect();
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
        return getComputedStyle(document.querySelector(`[data-screen="${n}"]`)!).animationName;
      }, name);
    const first = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-screen="home"]')!).animationName,
    );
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
    expect(sheet.y + sheet.height).toBeCloseTo(640, 0);
    await page.evaluate(() => {
      const lines = Array.from({ length: 40 }, (_, i) =>
        Object.assign(document.createElement("p"), { textContent: `लाइन ${i + 1}` }),
      );
      (window as unknown as Win).__app.modal(lines);
    });
    const tall = await box(page, "#sheet");
    expect(tall.height).toBeLessThanOrEqual(640 * 0.88 + 1);
    await page.mouse.click(180, 20);
    expect(await page.isHidden("#sheet-back")).toBe(true);
  });
});
