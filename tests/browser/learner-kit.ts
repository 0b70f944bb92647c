/**
 * Shared steps of the onboarding, help, settings, placement and AI partner browser tests: open
 * the app on a fixed day with the engine's fixture syllabus, wait for a screen, screenshot and
 * check accessibility.
 */
import { expect } from "vitest";
import type { App, Hooks } from "../../core/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import { seriousViolations } from "./axe.ts";
import { type AppPage, type FakeNative, type Harness, logClips } from "./harness.ts";

/** The page's window as the tests drive it. */
export type Win = Window & Hooks & { __app: App; __clips?: string[]; __nativeCalls?: unknown[][] };

export const TODAY = "2026-03-05";
export const ADULT = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };
const SYLLABUS = JSON.stringify(fixture());

/** Opens the app with a record (none for a new learner), logging every clip played. */
export async function openApp(
  h: Harness,
  opts: { record?: unknown; native?: FakeNative; query?: string; voices?: readonly string[] } = {},
): Promise<AppPage> {
  const page = await h.open({
    query: opts.query ?? `?mock&fast&today=${TODAY}`,
    record: opts.record,
    native: opts.native,
    voices: opts.voices,
    before: (p) =>
      p.route("**/data/syllabus.json", (route) =>
        route.fulfill({ contentType: "application/json", body: SYLLABUS }),
      ),
  });
  await logClips(page);
  return page;
}

export const screenOf = (page: AppPage) => page.evaluate(() => (window as unknown as Win).__screen);

export const waitScreen = (page: AppPage, name: string) =>
  page.waitForFunction((n) => (window as unknown as Win).__screen === n, name, { timeout: 10_000 });

/** The learner record as stored now. */
export const stored = (page: AppPage) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("lm_app_v1") ?? "null") as Record<string, unknown> | null,
  );

/** The native calls of the given operations, in order. */
export async function callsOf(page: AppPage, ...ops: string[]): Promise<unknown[][]> {
  const all = await page.evaluate(() => (window as unknown as Win).__nativeCalls ?? []);
  return all.filter((c) => ops.includes(String(c[0])));
}

/** Screenshot under test-results/ after the entry animation, then the accessibility check. */
export async function look(h: Harness, page: AppPage, name: string): Promise<void> {
  await page.waitForTimeout(250);
  await h.shot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
}

/** Answers every quiz question, right unless the list says otherwise. */
export async function playQuiz(page: AppPage, right: boolean[] = []) {
  await page.waitForFunction(() => (window as unknown as Win).__screen === "quiz");
  const n = await page.evaluate(() => (window as unknown as Win).__quiz?.questions.length ?? 0);
  for (let k = 0; k < n; k++) {
    const ok = right[k] ?? true;
    const q = await page.evaluate((k) => (window as unknown as Win).__quiz?.questions[k], k);
    if (!q) throw new Error(`couldn't find quiz question ${k}`);
    if (q.type === "ar") {
      const order = ok ? q.answerText.split(" ") : [...q.words].reverse();
      const used = new Set<number>();
      for (const word of order) {
        const at = q.words.findIndex((x, i) => x === word && !used.has(i));
        used.add(at);
        await page.locator(".qz-pool .qz-chip").nth(at).click();
      }
      await page.getByRole("button", { name: "जाँचें ✓" }).click();
    } else {
      await page
        .locator(".qz-opt")
        .nth(ok ? q.answer : (q.answer + 1) % q.options.length)
        .click();
    }
    await page.getByRole("button", { name: "आगे ▶" }).click();
  }
}
