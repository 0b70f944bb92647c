/*
 * Drives the app in a browser through the button with which a learner disputes a refused answer.
 * Both tests get to that button by refusedTry, which scripts one wrong answer, and both replace
 * the report endpoint with a handler that collects the posted bodies. The first checks a report
 * sent at once, the second one that waits in the saved record under `rq` until the network
 * returns.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./axe.ts";
import { type AppPage, HAS_CHROMIUM, harness, settled } from "./harness.ts";
import { ADULT, openApp, type Win } from "./learner-kit.ts";

/** Runs a lesson's first sentences with one refused try, and waits for the offer under its result. */
async function refusedTry(page: AppPage): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Win;
    w.__mockAuto = true;
    // Kept so that later tries still get the answer the app would have mocked by itself.
    const right = w.__app.mockAnswer;
    let first = true;
    w.__app.mockAnswer = () => {
      if (!first) return right?.() ?? "";
      first = false;
      // The next try waits for the test: the offer stays on the screen meanwhile.
      w.__mockAuto = false;
      return "My good name is Amit.";
    };
    w.__practiceTest?.lesson("L0-02");
  });
  await page.locator(".pr-report").waitFor();
}

describe.skipIf(!HAS_CHROMIUM)("reporting a refused answer as right", () => {
  const h = harness();

  it("sends the row, the answer, how and the verdict, thanks the learner, and changes no verdict", async () => {
    const page = await openApp(h, { record: { profile: ADULT } });
    const sent: unknown[] = [];
    await page.route("**/api/report", (route: Route) => {
      sent.push(JSON.parse(route.request().postData() ?? "null"));
      return route.fulfill({ contentType: "application/json", body: JSON.stringify({ ok: true, n: 1 }) });
    });
    await refusedTry(page);
    await settled(page);
    await h.shot(page, "report-offer");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "मेरा जवाब सही था" }).click();
    await page.locator(".toast", { hasText: "धन्यवाद! हम इसे जाँचेंगे।" }).waitFor();
    await h.shot(page, "report-thanks");
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual({
      reports: [
        {
          item: "L0-02#0",
          answer: "My good name is Amit.",
          mode: "speech",
          verdict: expect.stringMatching(/^(close|wrong)$/),
          app: "1.0.0",
          syl: "1.0 2026-12-01",
        },
      ],
    });
    expect(await page.locator(".pr-report").isHidden()).toBe(true);
    // `rq` holds reports not yet sent. A report delivered at once must leave no queue behind, not
    // even an empty one.
    const kept = await page.evaluate(() => (window as unknown as Win).__app.S.rq);
    expect(kept).toBeUndefined();
  });

  it("keeps a report made offline in the record and sends it once the phone is back online", async () => {
    const page = await openApp(h, { record: { profile: ADULT } });
    let online = false;
    const sent: unknown[] = [];
    await page.route("**/api/report", (route: Route) => {
      // `online` is read at each request, so setting it later changes the outcome without a new
      // route.
      if (!online) return route.abort("internetdisconnected");
      sent.push(JSON.parse(route.request().postData() ?? "null"));
      return route.fulfill({ contentType: "application/json", body: JSON.stringify({ ok: true, n: 1 }) });
    });
    await refusedTry(page);
    await page.getByRole("button", { name: "मेरा जवाब सही था" }).click();
    // Polled because the click returns before the record is known to be written. A missing record
    // or queue counts as 0 instead of throwing.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("lm_app_v1") ?? "{}").rq?.length ?? 0))
      .toBe(1);
    online = true;
    // Aborting requests doesn't change the browser's own online state, so the event that starts
    // the resend has to be dispatched by hand.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect.poll(() => sent.length).toBe(1);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("lm_app_v1") ?? "{}").rq ?? null))
      .toBeNull();
  });
});
