/*
 * Runs one made-up lesson in a real browser and checks which gender's Hindi the learner reads and
 * hears. The lesson is added to the fixture syllabus and served in place of the app's own data
 * file. A run then collects page texts and spoken lines in two lists on the window, which the
 * tests search for words that exist in one form only.
 */
import { describe, expect, it } from "vitest";
import type { Lesson, Syllabus, Track } from "../../engine/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import { type AppPage, HAS_CHROMIUM, harness, settled } from "./harness.ts";
import { playQuiz, TODAY, type Win } from "./learner-kit.ts";

/**
 * Carries no `sp`, so it serves as the record that never answered; the first test spreads it and
 * adds `sp: "f"`.
 */
const GIRL = {
  name: "Asha",
  who: "student",
  cls: "4",
  level: "little",
  why: "school",
  goal: 10,
  rem: "off",
  t: 1,
};

/**
 * Braces hold the boy's form, then the girl's: "{सकता|सकती}" gives सकता or सकती. The third row has
 * none, because its subject is the brother and not the learner.
 */
const LESSON: Lesson = {
  t: "मैं क्या कर {सकता|सकती} हूँ",
  te: "What I can do",
  g: "आप बताना सीखेंगे कि आप क्या कर सकते हैं।",
  gp: "I can + काम",
  ty: "L",
  c: 0,
  m: 10,
  a: ["rp", "lc", "fb", "ss"],
  k: [
    ["I can swim.", "मैं तैर {सकता|सकती} हूँ।"],
    ["I am going home now.", "मैं अब घर जा {रहा|रही} हूँ।"],
    ["My brother cooks every day.", "मेरा भाई रोज़ खाना बनाता है।"],
    ["I was very tired yesterday.", "कल मैं बहुत {थका हुआ था|थकी हुई थी}।"],
  ],
  n: "“मैं थक {गया|गई} हूँ” को English में I am tired कहते हैं।",
};

function syllabus(): Syllabus {
  // Strips `readonly` so the fixture can be extended in place.
  type Open<T> = { -readonly [K in keyof T]: T[K] };
  const s = fixture() as Open<Syllabus> & { tracks: Track[]; lessons: Record<string, Lesson> };
  s.lessons["L0-06"] = LESSON;
  const unit = s.tracks.find((t) => t.id === "L0")?.units[1];
  // A lesson must be listed in a unit as well as stored under its id.
  if (unit) (unit.l as string[]).push("L0-06");
  return s;
}
const SYLLABUS = JSON.stringify(syllabus());

/**
 * Opens the app on the lesson with a record, noting every text the page ever shows and every
 * Hindi line the teacher says, then runs the lesson through its quiz to the result.
 */
async function runLesson(
  h: ReturnType<typeof harness>,
  record: unknown,
): Promise<{ shown: string[]; said: string[] }> {
  const page: AppPage = await h.open({
    query: `?mock&fast&today=${TODAY}`,
    record,
    before: (p) =>
      p.route("**/data/syllabus.json", (route) =>
        route.fulfill({ contentType: "application/json", body: SYLLABUS }),
      ),
  });
  // The recorders go in before `app.go`, or the lesson's first texts and lines would be missed.
  await page.evaluate(() => {
    const w = window as unknown as Win & { __shown: Set<string>; __said: string[] };
    w.__shown = new Set();
    w.__said = [];
    // An added element yields the joined text of its whole subtree, so one entry may hold several
    // rows.
    const note = (n: Node) => {
      const text = n.textContent ?? "";
      if (/[\u0900-\u097F]/.test(text)) w.__shown.add(text);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "characterData") note(r.target);
        for (const n of r.addedNodes) note(n);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    const app = w.__app;
    // Bound because the method is called detached from `app` below.
    const speak = app.speakOrWait.bind(app);
    app.speakOrWait = (text, lang, ...rest) => {
      if (lang === "hi") w.__said.push(text);
      return speak(text, lang, ...rest);
    };
    w.__mockAuto = true;
    app.go("lesson", "L0-06");
  });
  await settled(page);
  // The teacher reads the lesson aloud, Hindi after each sentence.
  await page.getByRole("button", { name: "🎧 टीचर से पूरा पाठ समझें" }).click();
  // The changed label shows that the reading has ended, so its Hindi lines are already in `said`.
  await page.getByRole("button", { name: "🎧 फिर से समझें" }).waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "▶ पाठ शुरू करें" }).click();
  await playQuiz(page);
  await page.waitForFunction(() => (window as unknown as Win).__screen === "result", null, {
    timeout: 20_000,
  });
  await settled(page);
  return page.evaluate(() => {
    const w = window as unknown as Win & { __shown: Set<string>; __said: string[] };
    return { shown: [...w.__shown], said: w.__said };
  });
}

const has = (texts: readonly string[], word: string) => texts.some((t) => t.includes(word));

describe.skipIf(!HAS_CHROMIUM)("the Hindi a learner is given to say", () => {
  const h = harness();

  it("is a girl's in every row, note, quiz and result once she chose it", async () => {
    const { shown, said } = await runLesson(h, { profile: { ...GIRL, sp: "f" } });
    for (const texts of [shown, said]) {
      expect(has(texts, "तैर सकती हूँ")).toBe(true);
      expect(has(texts, "जा रही हूँ")).toBe(true);
      // The last two catch a template left unresolved. Comparing the filtered list with [] makes a
      // failure print the offending texts.
      for (const boy of ["सकता हूँ", "रहा हूँ", "थका हुआ", "{", "|"])
        expect(texts.filter((t) => t.includes(boy))).toEqual([]);
    }
    expect(has(shown, "थकी हुई थी")).toBe(true);
    expect(has(shown, "“मैं थक गई हूँ”")).toBe(true);
    // Someone else's sentence keeps its own form.
    expect(has(shown, "मेरा भाई रोज़ खाना बनाता है।")).toBe(true);
  });

  it("takes both forms in turn across a lesson for an older record that never answered", async () => {
    const { shown, said } = await runLesson(h, { profile: GIRL });
    for (const texts of [shown, said]) {
      // Turns follow the rows with braces: सकता first, रही second, then थका हुआ था, as if the
      // plain third row used up no turn.
      expect(has(texts, "तैर सकता हूँ")).toBe(true);
      expect(has(texts, "जा रही हूँ")).toBe(true);
      expect(has(texts, "{")).toBe(false);
    }
    expect(has(shown, "थका हुआ था")).toBe(true);
    // A note takes no turn: it shows both forms, {गया|गई} becoming गया/गई.
    expect(has(shown, "“मैं थक गया/गई हूँ”")).toBe(true);
  });
});
