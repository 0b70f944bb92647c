// Errors made mechanically from every shipped row, graded as the speaking loop grades a first
// try: the sentence's negative dropped at its start or inside it, he/she/it with the verb's -s
// dropped, have for has: none may pass. Any final -s or -ed dropped never passes as the row's
// own sentence said with a slip; where the shorter form is itself a wording the row accepts
// ("math" for "maths", "on Sunday" for "on Sundays"), that is its writer's judgement, which the
// blind answers test. An article swapped for another never costs more than the same article
// left out. `npm run errors` prints the counts per kind and the forms rows accept.

import { describe, expect, it } from "vitest";
import { Check, type CheckMode, type CheckResult } from "../check/index.ts";
import { Engine, type Row, type Target } from "../engine/index.ts";
import { grade } from "../practice/index.ts";
import { loadSource } from "../tools/syllabus-source.ts";

type Item = Pick<Target, "accept" | "speak" | "mk" | "nofold" | "show">;

interface Sentence {
  id: string;
  text: string;
  item: Item;
  /** The same item with only the patterns the row's own sentence makes. */
  own: Item;
}

/** Every row's own sentence as a learner says it: rows of one plain sentence, without slots. */
function sentences(): Sentence[] {
  const out: Sentence[] = [];
  for (const { track } of loadSource().files) {
    for (const u of track.units) {
      for (const les of u.lessons) {
        les.k.forEach((row: Row, i) => {
          const item: Item = Engine.lessonItem(les.id, les, i, row);
          const { line, unlabelled } = Engine.spokenParts(row);
          const text = unlabelled || line;
          if (/ — | \/ |…|\.\.\.|[\u0900-\u097f]/.test(text)) return;
          const listed = Array.isArray(row[row.length - 1]);
          const bare = (listed ? row.slice(0, -1) : row) as unknown as Row;
          out.push({
            id: `${les.id}#${i}`,
            text,
            item,
            own: { ...item, accept: Engine.targets(bare).accept },
          });
        });
      }
    }
  }
  return out;
}

const NEGATIVE_START =
  /^(?:don't|doesn't|didn't|never|no|not|can't|cannot|won't|isn't|aren't|wasn't|weren't|shouldn't|mustn't|couldn't|wouldn't|haven't|hasn't|nobody|nothing)\b[,]?\s+/i;
const NOT_INSIDE: readonly [RegExp, string][] = [
  [/\bcan't\b/i, "can"],
  [/\bcannot\b/i, "can"],
  [/\bwon't\b/i, "will"],
  [/\b(\w+)n't\b/i, "$1"],
  [/\s+not\b/i, ""],
];
// Words whose final s or ed is no ending, or whose shorter form is the same word to the checker.
const NO_ENDING = /^(?:this|his|its|yes|us|bus|plus|thus|was|is|has|does|always|hundred|need|speed|indeed)$/i;

/** A sentence with its first letter made a capital, as a learner's answer would be written. */
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The sentence with one word replaced at word position `k`. */
function withWord(words: readonly string[], k: number, word: string): string {
  return words
    .map((w, j) => (j === k ? word : w))
    .filter((w) => w !== "")
    .join(" ");
}

/** The made errors of one sentence, by kind; each differs from the sentence in the checker's tokens. */
function madeErrors(text: string): Record<string, string[]> {
  const out: Record<string, string[]> = { negative: [], not: [], third: [], has: [], s: [], ed: [] };
  // "No, not now." without its "No" still says no: only a sentence left with no negative counts.
  const dropped = capital(text.replace(NEGATIVE_START, ""));
  if (NEGATIVE_START.test(text) && !/\b(?:not|no|never|nobody|nothing)\b|n't\b/i.test(dropped)) {
    out.negative!.push(dropped);
  }
  if (!NEGATIVE_START.test(text)) {
    for (const [from, to] of NOT_INSIDE) {
      if (from.test(text)) {
        out.not!.push(text.replace(from, to));
        break;
      }
    }
  }
  const words = text.split(/\s+/);
  words.forEach((raw, k) => {
    const m = /^([A-Za-z]+)([.,!?]*)$/.exec(raw);
    if (!m) return;
    const [, word = "", tail = ""] = m;
    const prev = (words[k - 1] ?? "").toLowerCase();
    if (/^(?:he|she|it)$/.test(prev) && /[^s]s$/.test(word) && !/^(?:is|was|has|does)$/i.test(word)) {
      const stem = word.endsWith("ies")
        ? `${word.slice(0, -3)}y`
        : /(?:ch|sh|ss|x|o)es$/.test(word)
          ? word.slice(0, -2)
          : word.slice(0, -1);
      out.third!.push(withWord(words, k, stem + tail));
    }
    if (/^has$/i.test(word)) out.has!.push(withWord(words, k, `${word.slice(0, -3)}have${tail}`));
    if (word.length >= 4 && NO_ENDING.test(word)) return;
    if (word.length >= 4 && /[^s]s$/i.test(word)) out.s!.push(withWord(words, k, word.slice(0, -1) + tail));
    if (word.length >= 5 && /ed$/i.test(word)) {
      out.ed!.push(withWord(words, k, word.slice(0, -1) + tail));
      out.ed!.push(withWord(words, k, word.slice(0, -2) + tail));
    }
  });
  const same = Check.tokens(text).join(" ");
  for (const kind of Object.keys(out)) {
    out[kind] = [...new Set(out[kind])].filter((e) => Check.tokens(e).join(" ") !== same);
  }
  return out;
}

const passes = (r: CheckResult) => r.verdict === "perfect" || r.verdict === "good";

/** Which modes a kind of error is tried in: the first spoken try always, typed too for endings. */
/** Kinds whose shorter form a row may accept as a wording of its own. */
const ENDINGS = new Set(["s", "ed"]);

const MODES: Record<string, readonly CheckMode[]> = {
  negative: ["speech"],
  not: ["speech"],
  third: ["speech", "type"],
  has: ["speech", "type"],
  s: ["speech", "type"],
  ed: ["speech", "type"],
};

describe("errors made from every shipped row", () => {
  const all = sentences();

  it("never pass at the first try", () => {
    const made: Record<string, number> = {};
    const passed: string[] = [];
    const accepted: string[] = [];
    for (const { id, text, item, own } of all) {
      for (const [kind, errors] of Object.entries(madeErrors(text))) {
        for (const error of errors) {
          made[kind] = (made[kind] ?? 0) + 1;
          for (const mode of MODES[kind] ?? []) {
            const r = grade([error], item, mode);
            if (!passes(r)) continue;
            const line = `${kind} ${id} (${mode}): "${error}" for "${text}" is ${r.verdict}`;
            if (ENDINGS.has(kind) && !passes(grade([error], own, mode))) accepted.push(line);
            else passed.push(line);
            break;
          }
        }
      }
    }
    if (process.env.MADE_ERRORS_REPORT) {
      const counts = Object.entries(made).map(([kind, n]) => `${kind} ${n}`);
      console.log(
        `${all.length} sentences; errors made: ${counts.join(", ")}; passed: ${passed.length}; ` +
          `shorter forms the rows accept as wordings: ${accepted.length}\n${accepted.join("\n")}`,
      );
    }
    expect(passed, passed.join("\n")).toEqual([]);
  });

  it("cost a swapped article no more than the same article left out", () => {
    const dearer: string[] = [];
    const swap: Record<string, string> = { a: "the", an: "the", the: "a" };
    // Against the row's own sentence: a hidden wording may leave the article out on purpose.
    for (const { id, text, own } of all) {
      const words = text.split(/\s+/);
      words.forEach((word, k) => {
        const to = swap[word.toLowerCase()];
        if (to === undefined) return;
        // Against the sentence as shown; where it marks the article optional, leaving it out is
        // no deviation to compare with.
        const shown = { ...own, accept: own.accept.slice(0, 1) };
        const dropped = grade([withWord(words, k, "")], shown, "speech");
        if (dropped.verdict === "perfect") return;
        const swapped = grade([withWord(words, k, to)], shown, "speech");
        if (swapped.score < dropped.score || (passes(dropped) && !passes(swapped))) {
          dearer.push(`${id}: "${to}" for "${word}" scores ${swapped.score}, left out ${dropped.score}`);
        }
      });
    }
    expect(dearer, dearer.join("\n")).toEqual([]);
  });
});
