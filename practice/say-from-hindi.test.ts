// Shipped lesson rows through the real grading, as the say-it-from-Hindi phase grades them: the
// other wordings a learner rightly says from the Hindi pass, and a real error still fails.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Engine, type Lesson } from "../engine/index.ts";
import { grade } from "./grading.ts";

interface TrackFile {
  units: { lessons: (Lesson & { id: string })[] }[];
}

/**
 * The path resolves against this module's own URL, so the tests find the syllabus whatever
 * directory they run from. The cast checks nothing at run time; a missing row shows up when `item`
 * throws.
 */
const L0 = JSON.parse(
  readFileSync(new URL("../syllabus/tracks/L0.json", import.meta.url), "utf8"),
) as TrackFile;
const lessons = new Map(L0.units.flatMap((u) => u.lessons.map((l) => [l.id, l] as const)));

/**
 * An id is a lesson id and a zero-based row index joined by "#": "L0-21#5" reads `k[5]`, the sixth
 * row of L0-21. Throwing on an unknown row makes a syllabus edit that removes one fail by name.
 */
function item(id: string) {
  const [lid = "", i = ""] = id.split("#");
  const L = lessons.get(lid);
  const row = L?.k[Number(i)];
  if (!L || !row) throw new Error(`no row ${id} in L0`);
  const mk = Engine.mistakeRules(L);
  // The lesson's mistake rules travel with the target, and the `mk` key is left out entirely when
  // the lesson has none.
  return { ...Engine.targets(row), ...(mk.length > 0 ? { mk } : {}) };
}

/**
 * The sentence is graded as the sole hypothesis, and "good" counts as a pass just like "perfect".
 */
const passes = (id: string, said: string, mode: "speech" | "type") => {
  const v = grade([said], item(id), mode).verdict;
  return v === "perfect" || v === "good";
};

describe("saying a shipped row from its Hindi", () => {
  it.each([
    ["a time phrase first, as the Hindi puts it", "L0-21#5", "Today I have a cold."],
    ["a time phrase first", "L0-26#3", "On Sundays the bank is closed."],
    ["so for very", "L0-07#1", "Today I'm so tired."],
    ["very for so", "L0-35#0", "Thank you very much."],
    ["thanks for thank you", "L0-35#0", "Thanks so much."],
    ["thank you for thanks", "L0-35#1", "Thank you for your help."],
    ["thank you for thanks", "L0-12#0", "I'm not hungry, thank you."],
    ["could for can", "L0-34#2", "Could you help me, please?"],
    ["can for could", "L0-34#4", "Can you open the door, please?"],
    ["per for a", "L0-36#2", "These mangoes are eighty rupees per kilo."],
    ["a price as Indians write it", "L0-36#2", "These mangoes are Rs. 80 a kilo"],
  ])("accepts %s (%s): %j", (_kind, id, said) => {
    expect(passes(id, said, "speech")).toBe(true);
    expect(passes(id, said, "type")).toBe(true);
  });

  it.each([
    ["L0-21#5", "Today I have a fever."],
    ["L0-26#3", "On Sundays the bank is open."],
    ["L0-34#2", "Could you help him, please?"],
    ["L0-36#2", "These mangoes are ninety rupees per kilo."],
  ])("still refuses a real error for %s: %j", (id, said) => {
    // Each sentence stays close to its row, often one word off, so leniency about wording must not
    // stretch to meaning.
    expect(passes(id, said, "speech")).toBe(false);
  });
});
