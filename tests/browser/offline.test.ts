/*
 * Checks in Chromium that the offline build can be installed and still works with the network
 * gone. Both tests share one harness, created in offline mode. The first follows the page's
 * manifest link to the manifest and from there to each icon file. The second depends on its order:
 * a service worker takes control, a further online visit loads the tracks, the network is cut, and
 * a lesson is then played through to its result.
 */
import { describe, expect, it } from "vitest";
import type { App, Hooks } from "../../core/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import { HAS_CHROMIUM, harness } from "./harness.ts";
import { playQuiz } from "./learner-kit.ts";

type Win = Window & Hooks & { __app: App };

const PROFILE = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };

describe.skipIf(!HAS_CHROMIUM)("the installable offline page", () => {
  const h = harness({ offline: true });

  it("offers a manifest with the app's name, icons and a standalone display", async () => {
    const page = await h.open({ record: { profile: PROFILE } });
    const href = await page.getAttribute('link[rel="manifest"]', "href");
    expect(href).toBe("./manifest.webmanifest");
    // The link is relative, so it is resolved against the harness's address before the request.
    const manifest = await (await page.request.get(new URL(href ?? "", h.url).href)).json();
    expect(manifest).toMatchObject({
      name: "Lumora",
      short_name: "लूमोरा",
      display: "standalone",
      start_url: "./",
    });
    const sizes = manifest.icons.map(
      (i: { sizes: string; purpose?: string }) => `${i.sizes}${i.purpose ? ` ${i.purpose}` : ""}`,
    );
    expect(sizes).toEqual(["192x192", "512x512", "512x512 maskable"]);
    for (const icon of manifest.icons) {
      const r = await page.request.get(new URL(icon.src, h.url).href);
      // These are the first four bytes of the PNG signature, so an error page answering at the
      // icon's address fails here.
      expect([...(await r.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it("opens and runs a whole lesson with the network off after a visit", async () => {
    const page = await h.open({
      query: "?mock&fast",
      record: { profile: PROFILE },
      serviceWorker: true,
      parts: fixture(),
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    // Once the worker is in charge, one more visit leaves every file it needs in its keeping.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Win).__screen === "home");
    // This wait has to finish while the network is still on, since from the next step the page has
    // only what it already holds.
    await page.waitForFunction(() => {
      const E = (window as unknown as Win).__app.E;
      return E.tracks().every((t) => E.trackRead(t.id));
    });
    await page.context().setOffline(true);
    // Without this reload the lesson could run on what the open page has in memory, and the test
    // would prove nothing about a start without a network.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Win).__screen === "home");
    await page.evaluate(() => {
      const w = window as unknown as Win;
      // Set after the reload, because a reload throws away fields put on `window`.
      w.__mockAuto = true;
      w.__app.go("lesson", "L0-01");
    });
    await page.waitForFunction(() => (window as unknown as Win).__screen === "lesson");
    await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
    await playQuiz(page);
    await page.waitForFunction(() => (window as unknown as Win).__screen === "result", null, {
      timeout: 60_000,
    });
    const done = await page.evaluate(() => (window as unknown as Win).__app.S.progress["L0-01"]?.done);
    expect(done).toBe(true);
  });
});
