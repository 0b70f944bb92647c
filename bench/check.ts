// The answer checker as the speaking loop calls it: five hypotheses per call, speech mode,
// on every partial result while the learner speaks. Figures to read, no assertions.

import { existsSync, readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { Check } from "../check/index.ts";
import { Engine, type Syllabus } from "../engine/index.ts";
import { assemble, loadSource } from "../tools/syllabus-source.ts";
import { measure, print } from "./_measure.ts";

const SPEECH = { mode: "speech" } as const;

// (a) An 8-word lesson sentence with a speaker label: the line without the name, then the whole line.
const lessonPatterns = ["I want to buy two kilos of rice.", "Ravi: I want to buy two kilos of rice."];
const lessonHypotheses = [
  "i want to buy two kilos of rice",
  "i want to buy 2 kilos of rice",
  "i want to by two kilo of rice",
  "i want to buy to kilos of rise",
  "hi want to buy two kilos of rice",
];
print(
  "(a) 8 words, 2 patterns, 5 hypotheses",
  measure(() => Check.check(lessonHypotheses, lessonPatterns, SPEECH), 20000, 2000),
  "≤ 0.1 ms",
);

// (b) Nine optional groups: 512 wordings, capped at 400.
const optionalPattern =
  "(Please) (sir,) I (really) want (to) buy (a) (very) (good) (new) phone (for) my mother today.";
const fifteenWords = [
  "please sir i really want to buy a very good phone for my mother today",
  "please sir i really want to buy a very good fone for my mother today",
  "please sir i really want to by a very good phone for my mother today",
  "please sir i really want to buy a very good phone for my mother to day",
  "these sir i really want to buy a very good phone for my mother today",
];
console.log(`    (b) pattern expands to ${Check.expand(optionalPattern).length} alternatives`);
print(
  "(b) 400 alternatives, 15-word answer, 5 hypotheses",
  measure(() => Check.check(fifteenWords, [optionalPattern], SPEECH), 2000, 200),
  "≤ 5 ms",
);

// (b') The same pattern against five 15-word hypotheses of another sentence: nothing fits, so
// little of the search can be skipped.
const unrelated = [
  "the weather in delhi is very hot and dry during the month of may every year",
  "the weather in delhi is very hot and dry during the month of may every day",
  "the whether in delhi is very hot and dry during the month of may every year",
  "weather in delhi is very hot and dry during the month of may every year",
  "the weather in delhi is hot and dry during the month of may every year",
];
print(
  "(b') 400 alternatives, 5 unrelated 15-word hypotheses",
  measure(() => Check.check(unrelated, [optionalPattern], SPEECH), 1000, 100),
  "≤ 5 ms",
);

// (c) A 2,000-character typed answer against (a)'s patterns.
function longText(chars: number): string {
  const words = "i want to buy two kilos of rice and some very fresh green vegetables for my mother".split(
    " ",
  );
  let text = "";
  for (let k = 0; text.length < chars; k++) text += `${words[k % words.length]} `;
  return text.slice(0, chars);
}
const typed = longText(2000);
print(
  "(c) 2,000-character typed answer, (a)'s patterns",
  measure(() => Check.check(typed, lessonPatterns, { mode: "type" }), 5000, 500),
  "≤ 4 ms, never 16 ms",
);
print(
  "(c') five 2,000-character hypotheses, speech mode",
  measure(() => Check.check([typed, typed, typed, typed, typed], lessonPatterns, SPEECH), 2000, 200),
  "≤ 4 ms, never 16 ms",
);

// Beyond the goals: the worst the bounds allow for a pasted page against the largest pattern.
const paste = longText(100_000);
print(
  "(d) 100,000-character paste, 400 alternatives",
  measure(() => Check.check(paste, [optionalPattern], { mode: "type" }), 50, 5),
  "never hangs",
);

// (e) The worst the bounds allow: absurd inputs of every kind the checker's bounds cut, each
// timed as a median of several rounds (the machine may be busy), the slowest against a frame.
const FRAME_MS = 16;
const groupsPattern = "(a) ".repeat(5000);
const wordsPattern = Array.from({ length: 2500 }, (_, k) => `(w${k})`).join(" ");
const distinctHypotheses = (chars: number) =>
  Array.from({ length: 10 }, (_, k) =>
    longText(chars + k)
      .split(" ")
      .reverse()
      .join(" "),
  );
const ninePatterns = Array.from({ length: 10 }, (_, k) => `${optionalPattern} (x${k}) (y${k})`);
const hundredK = distinctHypotheses(100_000);
const twentyK = Array.from({ length: 10 }, (_, k) => `${k} ${wordsPattern}`);
const sentenceLong = distinctHypotheses(199);
const sentenceShort = distinctHypotheses(60);
const thousand = distinctHypotheses(1000);
const fiveHundred = Array.from({ length: 10 }, (_, k) => longText(500 + k));
const pastedA = Array(5).fill("a ".repeat(50_000));
const absurd: [string, () => unknown][] = [
  [
    "five 100,000-char answers, three 20,000-char (a) patterns",
    () => Check.check(pastedA, [groupsPattern, groupsPattern, groupsPattern]),
  ],
  [
    "ten distinct 100,000-char answers, ten distinct 20,000-char patterns",
    () => Check.check(hundredK, twentyK),
  ],
  ["ten distinct 199-char answers, ten 400-wording patterns", () => Check.check(sentenceLong, ninePatterns)],
  ["ten distinct 60-char answers, ten 400-wording patterns", () => Check.check(sentenceShort, ninePatterns)],
  ["ten 1,000-char answers, ten distinct 500-char patterns", () => Check.check(thousand, fiveHundred)],
];
let slowest = { name: "", ms: 0 };
for (const [name, run] of absurd) {
  const rounds = [0, 1, 2].map(() => measure(run, 15, 3).medianMs).sort((a, b) => a - b);
  const ms = rounds[1] ?? 0;
  console.log(`    (e) ${name}: median of rounds ${ms.toFixed(2)} ms`);
  if (ms > slowest.ms) slowest = { name, ms };
}
console.log(
  `${"(e) worst absurd check, median of 3 rounds".padEnd(52)} ${slowest.ms.toFixed(2)} ms = ${(slowest.ms / FRAME_MS).toFixed(2)} frames (${slowest.name}; goal < 1 frame of ${FRAME_MS} ms)`,
);

// Every row of the syllabus said exactly as shown, against its own patterns.
function loadSyllabus(): Syllabus | null {
  const built = new URL("../www/data/syllabus.json", import.meta.url);
  if (existsSync(built)) {
    const syllabus = JSON.parse(readFileSync(built, "utf8")) as Syllabus;
    if (Object.keys(syllabus.lessons ?? {}).length > 0) return syllabus;
  }
  const source = loadSource();
  return source.files.length > 0
    ? assemble(
        source.files.map((f) => f.track),
        "bench",
      )
    : null;
}

const syllabus = loadSyllabus();
if (syllabus === null) {
  console.log("syllabus: no syllabus data yet; throughput not measured");
} else {
  const rows = Object.values(syllabus.lessons).flatMap((lesson) =>
    lesson.k.map((row) => Engine.targets(row)),
  );
  const notPerfect: string[] = [];
  for (const target of rows) {
    if (Check.check(target.show, target.accept, SPEECH).verdict !== "perfect") notPerfect.push(target.show);
  }
  const rounds = Math.max(1, Math.ceil(20000 / Math.max(1, rows.length)));
  const start = performance.now();
  for (let round = 0; round < rounds; round++) {
    for (const target of rows) Check.check(target.show, target.accept, SPEECH);
  }
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `${"syllabus: every row against its own patterns".padEnd(52)} ${Math.round((rounds * rows.length) / seconds)} rows/s (${rows.length} rows)`,
  );
  console.log(`    rows whose own sentence is not "perfect": ${notPerfect.length}`);
  for (const show of notPerfect.slice(0, 10)) console.log(`      ${show}`);
}
