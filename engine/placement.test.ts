/*
 * Checks the placement scoring and pack suggestion, the text and figures of the weekly summary,
 * and the choice of the sentence of the day. Dates are counted from one fixed day, so the expected
 * Hindi dates and streaks do not depend on when the tests run. Learner records are built afresh
 * inside the tests that need them, while the syllabus and settings live in the engine and are set
 * again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type Profile } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

const TODAY = "2026-12-23";

// One group below passes its own brand to Engine.init, so the engine is set up again before each
// test to keep that brand from reaching the next one.
beforeEach(() => {
  Engine.init(fixture());
});

describe("placement", () => {
  // Each digit is one answer in order, 1 for right. In 111011 the fourth is wrong, so the level is
  // 1 whatever follows it. In 011000 one of the first two plus the third is enough for level 1,
  // while 001000 has neither of the first two and gives 0.
  it.each([
    ["all right", "111111", 4],
    ["all wrong", "000000", 0],
    ["1, 2 right and 3 wrong", "110111", 1],
    ["5 wrong, 6 right", "111101", 2],
    ["only 2 and 3", "011000", 1],
    ["only 3", "001000", 0],
    ["4 wrong, 5 and 6 right", "111011", 1],
    ["up to 5", "111110", 3],
  ])("%s gives level %i", (_name, bits, level) => {
    expect(Engine.placementLevel([...bits].map((b) => b === "1"))).toBe(level);
  });

  it("holds six items, easiest first", () => {
    expect(Engine.PLACEMENT.map((p) => p.lvl)).toEqual([0, 0, 1, 2, 3, 4]);
    expect(Engine.PLACEMENT[1]!.accept).toEqual(["This is my [phone|mobile]."]);
  });

  const base: Profile = { name: "A", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 0 };
  // The parent case also carries the reason "job", which alone would give INT: who the learner is
  // gets looked at before the reason.
  it.each<[Partial<Profile>, string]>([
    [{ who: "parent", why: "job" }, "PAR"],
    [{ why: "job" }, "INT"],
    [{ why: "abroad" }, "TRV"],
    [{ why: "shop" }, "BIZ"],
    [{ why: "daily" }, "PHN"],
  ])("suggests for %j the pack %s", (change, pack) => {
    expect(Engine.suggestPack({ ...base, ...change })).toBe(pack);
  });

  it("suggests nothing without a profile", () => {
    expect(Engine.suggestPack(null)).toBeUndefined();
  });
});

describe("weekly summary", () => {
  // The span is seven days with today included, so 23 December reaches back to the 17th. With no
  // main track, mended mistakes or certificates, their lines are left out altogether rather than
  // shown as zero.
  it("reports an empty week with the streak shown today and the third closing line", () => {
    const w = Engine.weekSummary(Engine.newState(), TODAY, "");
    expect(w).toMatchObject({ days: 0, min: 0, lessons: 0 });
    expect(w.text.split("\n")).toEqual([
      "📘 *Lumora — हफ़्ते की रिपोर्ट*",
      "🗓️ 17 दिसंबर 2026 से 23 दिसंबर 2026",
      "✅ अभ्यास के दिन: 0/7",
      "⏱️ कुल समय: 0 मिनट",
      "📖 पूरे किए पाठ: 0",
      "🔥 लगातार दिन (स्ट्रीक): 0",
      "🗣️ अब तक बोले गए वाक्य: 0 (सही: 0)",
      "रोज़ सिर्फ़ 10 मिनट बोलने से बड़ा फ़र्क़ पड़ेगा 🙂",
    ]);
  });

  it("counts the span's days, minutes, lessons, diary entries and certificates", () => {
    const s = Engine.newState();
    s.track = "L0";
    s.spoken = 40;
    s.correct = 31;
    // The day seven back, 16 December, falls just before the week, so four of the five active days
    // count; the streak still takes in all five. Each day's 119 seconds gives one whole minute,
    // making 4, where rounding the sum of 476 seconds would have made 7.
    for (const n of [-7, -6, -3, -1, 0]) {
      Engine.recordActivity(s, Engine.addDays(TODAY, n), 0);
      Engine.addTime(s, Engine.addDays(TODAY, n), 119);
    }
    // Only L0-01 was both done and last taken within the week, so the summary reports one lesson.
    // The track line ignores dates and counts L0-02 as well, which gives 2/5.
    s.progress["L0-01"] = { n: 2, last: Engine.addDays(TODAY, -2), best: 90, stars: 3, done: true };
    s.progress["L0-02"] = { n: 1, last: Engine.addDays(TODAY, -9), best: 90, stars: 3, done: true };
    s.progress["L0-03"] = { n: 1, last: TODAY, best: 40, stars: 0 };
    const entry = { en: "", hi: "", heard: "", why: "", n: 1 };
    s.mistakes.push(
      // Still open, made this week: not fixed, so not counted.
      { ...entry, id: "L0-01#0", at: TODAY, fixed: false },
      // Fixed this week, made before it.
      {
        ...entry,
        id: "L0-01#1",
        at: Engine.addDays(TODAY, -20),
        fixed: true,
        fixedAt: Engine.addDays(TODAY, -1),
      },
      // Fixed before the week.
      {
        ...entry,
        id: "L0-01#2",
        at: Engine.addDays(TODAY, -20),
        fixed: true,
        fixedAt: Engine.addDays(TODAY, -7),
      },
      // Fixed before the day was kept, its last mistake this week: fixed since.
      { ...entry, id: "L0-01#3", at: Engine.addDays(TODAY, -2), fixed: true },
      // Fixed before the day was kept, its last mistake before the week: unknown, not counted.
      { ...entry, id: "L0-01#4", at: Engine.addDays(TODAY, -9), fixed: true },
    );
    s.certs.push({
      id: "L0-05-x",
      name: "Ravi",
      track: "L0",
      trackTitle: "शुरुआत",
      title: "फ़ाइनल टेस्ट",
      pct: 92,
      band: "शानदार",
      date: TODAY,
      device: "",
      can: [],
    });
    const w = Engine.weekSummary(s, TODAY, "Ravi");
    expect(w).toMatchObject({ days: 4, min: 4, lessons: 1 });
    const lines = w.text.split("\n");
    expect(lines[0]).toBe("📘 *Lumora — हफ़्ते की रिपोर्ट* (Ravi)");
    // The first five lines are the heading, the dates and the week's three counts, so the slice
    // starts at the streak.
    expect(lines.slice(5)).toEqual([
      // Friday and Saturday were bridged by that week's two cards, Monday by the next week's.
      "🔥 लगातार दिन (स्ट्रीक): 5",
      "🗣️ अब तक बोले गए वाक्य: 40 (सही: 31)",
      "📈 शुरुआत: 2/5 पाठ (40%)",
      "📝 इस हफ़्ते सुधारी गई गलतियाँ: 2",
      "🏆 प्रमाण-पत्र: फ़ाइनल टेस्ट — 92% (शानदार)",
      "अच्छा चल रहा है — रोज़ 10 मिनट और बेहतर करेंगे 💪",
    ]);
  });

  it("leaves out a main track that is no longer in the syllabus", () => {
    const s = Engine.newState();
    s.track = "GONE";
    expect(Engine.weekSummary(s, TODAY).text).not.toContain("📈");
  });

  it.each<[string, { brand?: string } | undefined, string | null | undefined, string]>([
    ["the configured brand and the name", { brand: "Vani" }, "Asha", "📘 *Vani — हफ़्ते की रिपोर्ट* (Asha)"],
    ["the configured brand, without a name", { brand: "Vani" }, undefined, "📘 *Vani — हफ़्ते की रिपोर्ट*"],
    ["Lumora when no brand is configured", undefined, "Asha", "📘 *Lumora — हफ़्ते की रिपोर्ट* (Asha)"],
    ["Lumora for a blank brand, and no name for null", { brand: " " }, null, "📘 *Lumora — हफ़्ते की रिपोर्ट*"],
  ])("is headed with %s", (_label, config, name, heading) => {
    Engine.init(fixture(), config);
    expect(Engine.weekSummary(Engine.newState(), TODAY, name).text.split("\n")[0]).toBe(heading);
  });

  it("writes a week across the new year in Hindi dates", () => {
    expect(Engine.weekSummary(Engine.newState(), "2027-01-04").text.split("\n")[1]).toBe(
      "🗓️ 29 दिसंबर 2026 से 4 जनवरी 2027",
    );
  });
});

describe("sentence of the day", () => {
  it("comes from the first three lessons while nothing is done, the same all day", () => {
    const s = Engine.newState();
    const t = Engine.sentenceOfDay(s, TODAY)!;
    expect(["L0-01", "L0-02", "L0-03"]).toContain(t.lid);
    expect(t.id).toBe(`${t.lid}#${t.i}`);
    expect(Engine.sentenceOfDay(s, TODAY)).toEqual(t);
  });

  // PAR-01 is not done and must not be drawn. Ten different days are tried because a single day
  // could land on PAR-02 by chance.
  it("draws only from done lessons of the main track once there are some", () => {
    const s = Engine.newState();
    s.track = "PAR";
    s.progress["PAR-02"] = { n: 1, best: 80, stars: 2, done: true };
    for (let n = 0; n < 10; n++)
      expect(Engine.sentenceOfDay(s, Engine.addDays(TODAY, n))?.lid).toBe("PAR-02");
  });

  it("falls back to L0 when the main track has left the syllabus", () => {
    const s = Engine.newState();
    s.track = "GONE";
    expect(Engine.sentenceOfDay(s, TODAY)).toEqual(Engine.sentenceOfDay(Engine.newState(), TODAY));
  });

  // Two days may share a sentence, so the test asks only for more than one distinct id in 14 days.
  it("changes from day to day", () => {
    const s = Engine.newState();
    const ids = new Set(
      Array.from({ length: 14 }, (_, n) => Engine.sentenceOfDay(s, Engine.addDays(TODAY, n))?.id),
    );
    expect(ids.size).toBeGreaterThan(1);
  });
});
