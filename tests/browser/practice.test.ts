import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import type { ItemResult, LastTry, PracticeTestHooks } from "../../practice/index.ts";
import { type AppPage, HAS_CHROMIUM, harness, textOf } from "./harness.ts";

/** The page's window as these tests reach into it. */
type Win = Window &
  PracticeTestHooks & {
    __app: App;
    __screen?: string;
    __phase(): string;
    __last?: LastTry;
    __mock?: unknown[];
    __mockAuto?: boolean;
    __starts?: { t: number; playing: string | false }[];
    __appPause(): void;
    __clips?: string[];
  };

const PROFILE = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };
const SYLLABUS = JSON.stringify(fixture());

/** Opens the app in mock and fast mode on the engine's small syllabus, with clip keys logged. */
async function open(
  h: ReturnType<typeof harness>,
  record: unknown = { profile: PROFILE },
  query = "?mock&fast",
) {
  const page = await h.open({
    query,
    record,
    before: (p) =>
      p.route("**/data/syllabus.json", (route) =>
        route.fulfill({ contentType: "application/json", body: SYLLABUS }),
      ),
  });
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const clip = w.__app.clip.bind(w.__app);
    w.__clips = [];
    w.__app.clip = (key: string) => {
      w.__clips?.push(key);
      return clip(key);
    };
  });
  return page;
}

function run(page: AppPage, lid: string, opts: Record<string, unknown> = {}) {
  return page.evaluate(([lid, opts]) => (window as unknown as Win).__practiceTest?.lesson(lid, opts), [
    lid,
    opts,
  ] as const);
}

async function results(page: AppPage, runs = 1): Promise<ItemResult[][]> {
  await page.waitForFunction(
    (n) => ((window as unknown as Win).__practiceTest?.done.length ?? 0) >= n,
    runs,
    {
      timeout: 20_000,
    },
  );
  return page.evaluate(() => (window as unknown as Win).__practiceTest?.done as ItemResult[][]);
}

const phase = (page: AppPage) => page.evaluate(() => (window as unknown as Win).__phase());
const waitPhase = (page: AppPage, want: string) =>
  page.waitForFunction((p) => (window as unknown as Win).__phase() === p, want, { timeout: 10_000 });
const setMock = (page: AppPage, queue: unknown[], auto = false) =>
  page.evaluate(
    ([q, a]) => {
      const w = window as unknown as Win;
      w.__mock = q as unknown[];
      w.__mockAuto = a as boolean;
    },
    [queue, auto] as const,
  );

describe.skipIf(!HAS_CHROMIUM)("the speaking loop in the browser", () => {
  const h = harness();

  it("runs a whole lesson hands-free: six 3-star results, once, and never listens while the teacher speaks", async () => {
    const page = await open(h);
    await setMock(page, [], true);
    await run(page, "L0-01");
    const done = await results(page);
    expect(done).toHaveLength(1);
    expect(done[0]!.map((r) => r.stars)).toEqual([3, 3, 3, 3, 3, 3]);
    expect(done[0]!.every((r) => r.verdict === "perfect" && !r.typed)).toBe(true);
    const starts = await page.evaluate(() => (window as unknown as Win).__starts ?? []);
    expect(starts).toHaveLength(6);
    expect(starts.every((s) => s.playing === false)).toBe(true);
    const clips = await page.evaluate(() => (window as unknown as Win).__clips);
    expect(clips?.filter((k) => k === "aap")).toHaveLength(6);
    expect(await page.evaluate(() => (window as unknown as Win).__app.S.correct)).toBe(6);
    expect(page.errors).toEqual([]);
  });

  it("gives 2 and 1 stars for a right answer on the second and third try, and writes the diary", async () => {
    const page = await open(h);
    await setMock(page, ["banana", "this is my mother", "banana", "banana", "that is my brother"], true);
    await run(page, "L0-04");
    const [done] = await results(page);
    expect(done!.map((r) => r.stars)).toEqual([2, 1, 3]);
    const diary = await page.evaluate(() =>
      (window as unknown as Win).__app.S.mistakes.map((m) => [m.id, m.heard, m.n]),
    );
    expect(diary).toEqual([
      ["L0-04#1", "banana", 1],
      ["L0-04#0", "banana", 1],
    ]);
    expect(await page.evaluate(() => (window as unknown as Win).__app.S.spoken)).toBe(6);
  });

  it("asks again after one silence and for a tap after the second", async () => {
    const page = await open(h);
    const silent = { endOnly: true };
    await setMock(page, [silent, silent, silent, silent, silent, silent]);
    await run(page, "L0-04");
    await waitPhase(page, "tap");
    const clips = await page.evaluate(() => (window as unknown as Win).__clips);
    expect(clips).toEqual(["aap", "awaz", "tapkar"]);
    expect(await textOf(page, ".pr-result")).toContain("आवाज़ अब भी नहीं आई");
    // The next item listens by itself again.
    await setMock(page, [], true);
    await page.getByRole("button", { name: "⏭ आगे" }).click();
    await page.waitForFunction(() => (window as unknown as Win).__practiceTest!.items.length >= 2);
    const skipped = await page.evaluate(() =>
      (window as unknown as Win).__practiceTest!.items.map((i) => i.result),
    );
    expect(skipped[0]).toEqual({ stars: 0, heard: "", verdict: "skipped", typed: false });
    expect(skipped[1]!.stars).toBe(3);
  });

  it("retries a recogniser that fails to start twice, then shows the microphone message", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      const w = window as unknown as Win & { __tries: number };
      w.__tries = 0;
      w.__app.newRecogniser = () =>
        ({
          start() {
            w.__tries++;
            throw new Error("busy microphone");
          },
          stop() {},
          abort() {},
        }) as unknown as ReturnType<App["newRecogniser"]>;
    });
    await run(page, "L0-04");
    await waitPhase(page, "tap");
    expect(await page.evaluate(() => (window as unknown as { __tries: number }).__tries)).toBe(3);
    expect(await textOf(page, ".pr-result")).toContain("फ़ोन का माइक नहीं मिल रहा");
  });

  it("opens the microphone screen when the permission is refused, and comes back paused on the sentence", async () => {
    const page = await open(h);
    await setMock(page, [{ error: "not-allowed" }]);
    await run(page, "L0-04");
    await page.waitForFunction(() => (window as unknown as Win).__screen === "mic");
    await page.evaluate(() => (window as unknown as Win).__app.back());
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("practice");
    expect(await phase(page)).toBe("paused");
    expect(await page.locator(".pr-card .pr-word").allTextContents()).toEqual([
      "This",
      "is",
      "my",
      "mother.",
    ]);
    await setMock(page, [], true);
    await page.getByRole("button", { name: "▶ जारी रखें" }).click();
    const [done] = await results(page);
    expect(done!.map((r) => r.stars)).toEqual([3, 3, 3]);
  });

  it("stops listening at once on a perfect partial result and grades it", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      const w = window as unknown as Win & { __stops: number };
      w.__stops = 0;
      w.__app.newRecogniser = () => {
        const r = {
          onresult: null as null | ((e: unknown) => void),
          onerror: null,
          onend: null as null | (() => void),
          start() {
            setTimeout(() => {
              const result = Object.assign([{ transcript: "this is my mother" }], { isFinal: false });
              r.onresult?.({ results: [result], resultIndex: 0 });
            }, 20);
          },
          stop() {
            w.__stops++;
            setTimeout(() => r.onend?.(), 5);
          },
          abort() {},
        };
        return r as unknown as ReturnType<App["newRecogniser"]>;
      };
    });
    await run(page, "L0-04");
    await page.waitForFunction(() => (window as unknown as Win).__last !== undefined);
    const last = await page.evaluate(() => (window as unknown as Win).__last);
    expect(last).toMatchObject({ verdict: "perfect", pass: true, tries: 1, item: 0 });
    expect(await page.evaluate(() => (window as unknown as { __stops: number }).__stops)).toBe(1);
  });

  it("types from the start on a phone without recognition", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      ((window as unknown as Win).__app as { SR: unknown }).SR = null;
    });
    await run(page, "L0-04");
    await waitPhase(page, "type");
    expect(await page.locator(".pr-mic-area").isHidden()).toBe(true);
    expect(await page.getByRole("button", { name: "⌨️ लिखकर" }).count()).toBe(0);
    const field = page.getByRole("textbox", { name: "English में लिखिए" });
    // An empty answer only puts the focus back.
    await page.getByRole("button", { name: "जाँचें ✓" }).click();
    expect(await phase(page)).toBe("type");
    for (const answer of ["This is my mother.", "That is my brother", "i have two sisters"]) {
      await waitPhase(page, "type");
      await field.fill(answer);
      await field.press("Enter");
    }
    const [done] = await results(page);
    expect(done).toEqual([
      { stars: 3, heard: "This is my mother.", verdict: "perfect", typed: true },
      { stars: 3, heard: "That is my brother", verdict: "perfect", typed: true },
      { stars: 3, heard: "i have two sisters", verdict: "perfect", typed: true },
    ]);
  });

  it("pauses and resumes, and pauses with its own text when the app goes to the background", async () => {
    const page = await open(h);
    await setMock(page, [], true);
    await page.evaluate(() => {
      // Listening never gets an answer until the test says so.
      (window as unknown as Win).__mockAuto = false;
      (window as unknown as Win).__mock = [{ endOnly: true }];
    });
    await run(page, "L0-04");
    await waitPhase(page, "listen");
    await page.evaluate(() => (window as unknown as Win).__appPause());
    expect(await phase(page)).toBe("paused");
    expect(await textOf(page, ".pr-bubble")).toBe(
      "आप ऐप से बाहर गए थे, इसलिए रोक दिया। आगे के लिए ▶ जारी रखें दबाइए।",
    );
    expect(await page.evaluate(() => (window as unknown as Win).__app.paused)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Win).__last)).toBeUndefined();
    await setMock(page, [], true);
    await page.getByRole("button", { name: "▶ जारी रखें" }).click();
    expect(await page.evaluate(() => (window as unknown as Win).__app.paused)).toBe(false);
    const [done] = await results(page);
    expect(done!.map((r) => r.stars)).toEqual([3, 3, 3]);
  });

  it("writes the diary when a sentence is skipped after a failed try, and not before any try", async () => {
    const page = await open(h);
    await setMock(page, ["banana"]);
    await run(page, "L0-04");
    await page.waitForFunction(() => (window as unknown as Win).__last?.tries === 1);
    await waitPhase(page, "listen");
    await page.getByRole("button", { name: "⏭ आगे" }).click();
    await waitPhase(page, "listen");
    await page.getByRole("button", { name: "⏭ आगे" }).click();
    const diary = await page.evaluate(() => (window as unknown as Win).__app.S.mistakes.map((m) => m.id));
    expect(diary).toEqual(["L0-04#0"]);
  });

  it("leaves through the exit sheet to the screen before, handing nothing back", async () => {
    const page = await open(h);
    await page.evaluate(() => (window as unknown as Win).__app.go("courses"));
    await run(page, "L0-04");
    await page.evaluate(() => (window as unknown as Win).__app.back());
    expect(await phase(page)).toBe("paused");
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("courses");
    expect(await page.evaluate(() => (window as unknown as Win).__practiceTest!.done)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Win).__app.onBack)).toBeNull();
  });

  it("moves each review card up a box after a right answer in a review run", async () => {
    const today = "2026-03-05";
    const card = { b: 2, due: today, w: 0, add: "2026-02-01" };
    const srs = { "L0-04#0": { ...card }, "L0-04#1": { ...card }, "L0-04#2": { ...card } };
    const page = await open(h, { profile: PROFILE, srs }, `?mock&fast&today=${today}`);
    await setMock(page, [], true);
    await run(page, "L0-04", { mode: "translate", review: true });
    const [done] = await results(page);
    expect(done!.map((r) => r.stars)).toEqual([3, 3, 3]);
    const boxes = await page.evaluate(() =>
      Object.values((window as unknown as Win).__app.S.srs).map((c) => [c.b, c.seen]),
    );
    expect(boxes).toEqual([
      [3, today],
      [3, today],
      [3, today],
    ]);
  });

  it("reveals the English card on a slow replay in translate mode", async () => {
    const page = await open(h);
    await page.evaluate(() => {
      (window as unknown as Win).__mock = [{ endOnly: true }, { endOnly: true }];
    });
    await run(page, "L0-01", { mode: "translate" });
    await page.waitForSelector(".pr-card.hidden-style");
    await page.getByRole("button", { name: "🔁 धीरे सुनें" }).click();
    await page.waitForFunction(() => !document.querySelector(".pr-card.hidden-style"));
    expect(await textOf(page, ".pr-bubble")).toBe("धीरे-धीरे फिर से सुनिए…");
  });
});

describe.skipIf(!HAS_CHROMIUM)("the quiz in the browser", () => {
  const h = harness();

  const quiz = (page: AppPage) =>
    page.evaluate(
      () =>
        (window as unknown as Win & { __quiz: { questions: { type: string; answer?: number }[] } }).__quiz,
    );

  it("marks a wrong option red and the right one green, locks the options and hands back one flag per question", async () => {
    const page = await open(h);
    await page.evaluate(() => (window as unknown as Win).__practiceTest?.quiz("L0-02"));
    const q = await quiz(page);
    expect(q.questions.map((x) => x.type)).toEqual(["lc", "lc", "fb", "ar"]);
    // Listening question 1: a wrong option.
    const options = page.locator(".qz-opt");
    const wrong = q.questions[0]!.answer === 0 ? 1 : 0;
    await options.nth(wrong).click();
    expect(await options.nth(wrong).getAttribute("class")).toContain("wrong");
    expect(await options.nth(q.questions[0]!.answer!).getAttribute("class")).toContain("right");
    for (let k = 0; k < (await options.count()); k++) expect(await options.nth(k).isDisabled()).toBe(true);
    expect(await textOf(page, ".qz-feedback")).toContain("सही जवाब देखिए");
    await page.getByRole("button", { name: "आगे ▶" }).click();
    // Listening question 2 and the fill-in: the right options.
    for (const k of [1, 2]) {
      await page.locator(".qz-opt").nth(q.questions[k]!.answer!).click();
      expect(await textOf(page, ".qz-feedback")).toContain("सही जवाब!");
      await page.getByRole("button", { name: "आगे ▶" }).click();
    }
    // Word order: check stays disabled until every chip is placed; a chip is placed once.
    const check = page.getByRole("button", { name: "जाँचें ✓" });
    const chips = page.locator(".qz-pool .qz-chip");
    const n = await chips.count();
    await chips.nth(0).click();
    await chips.nth(0).click({ force: true });
    expect(await page.locator(".qz-answer .qz-chip").count()).toBe(1);
    expect(await check.isDisabled()).toBe(true);
    // Taking it back out makes it visible in the pool again.
    await page.locator(".qz-answer .qz-chip").first().click();
    expect(await chips.nth(0).isVisible()).toBe(true);
    const words = await page.evaluate(
      () =>
        (window as unknown as { __quiz: { questions: { words?: string[]; answerText?: string }[] } }).__quiz
          .questions[3],
    );
    // Place the words in the right order: for each answer word, the first unused chip that holds it.
    const used = new Set<number>();
    for (const w of words!.answerText!.split(" ")) {
      const k = words!.words!.findIndex((x, i) => x === w && !used.has(i));
      used.add(k);
      await chips.nth(k).click();
    }
    expect(used.size).toBe(n);
    await check.click();
    expect(await textOf(page, ".qz-feedback")).toContain("सही जवाब!");
    expect(await page.getByRole("button", { name: "↺ मिटाएँ" }).isDisabled()).toBe(true);
    await page.getByRole("button", { name: "आगे ▶" }).click();
    const done = await page.evaluate(() => (window as unknown as Win).__practiceTest?.done);
    expect(done).toEqual([[false, true, true, true]]);
  });

  it("goes home with an empty history from the exit sheet and never calls back", async () => {
    const page = await open(h);
    await page.evaluate(() => (window as unknown as Win).__app.go("courses"));
    await page.evaluate(() => (window as unknown as Win).__practiceTest?.quiz("L0-02"));
    await page.evaluate(() => (window as unknown as Win).__app.back());
    await page.getByRole("button", { name: "बाहर जाएँ" }).click();
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [w.__screen, w.__app.hist.length, w.__practiceTest?.done.length];
    });
    expect(got).toEqual(["home", 0, 0]);
  });
});
