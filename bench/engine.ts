// The engine calls made on every screen drawing and every save, on the real syllabus.

import { Engine, type LearnerState } from "../engine/index.ts";
import { assemble, loadSource } from "../tools/syllabus-source.ts";
import { measure, print } from "./_measure.ts";

const syl = assemble(
  loadSource().files.map((f) => f.track),
  "bench",
);
// The later Engine calls take no syllabus argument, so this has to come before them.
Engine.init(syl);
const ids = Engine.allLessonIds();
if (ids.length === 0) {
  console.log("engine: the syllabus is empty; nothing to measure");
} else {
  // Shared by every timed call. The index reads it before the increment and the second argument
  // after, so the first call gets `ids[0]` with 1, the next `ids[1]` with 2.
  let i = 0;
  print(
    `buildLesson, round robin over ${ids.length} lessons`,
    measure(() => Engine.buildLesson(ids[i++ % ids.length]!, i)),
    "well under 1 ms",
  );

  const today = "2026-12-23";
  const full: LearnerState = Engine.newState();
  const items = ids.flatMap((lid) => Engine.lesson(lid)!.L.k.map((_, r) => `${lid}#${r}`));
  for (let n = 0; n < 4000; n++) {
    const id = items[n % items.length]!;
    // The first pass over `items` uses plain row ids; later passes add `x` and n, so repeats do
    // not overwrite earlier cards and the record reaches 4,000. Due dates run from 20 days before
    // today to 19 after: of every 40 cards, 21 are due today or earlier.
    full.srs[n < items.length ? id : `${id}x${n}`] = {
      b: n % 7,
      due: Engine.addDays(today, (n % 40) - 20),
      w: n % 5 === 0 ? 2 : 0,
      add: Engine.addDays(today, -(n % 300)),
      seen: today,
    };
  }
  for (let n = 0; n < 300; n++) {
    full.mistakes.push({
      id: items[n % items.length]!,
      en: "Where are you going?",
      hi: "आप कहाँ जा रहे हैं?",
      heard: "where you are going",
      why: "सवाल में are पहले आता है: Where are you going?",
      at: today,
      n: 2,
      fixed: false,
    });
  }
  // 1,095 days in a row ending today, so the streak has no gap to stop at.
  for (let d = 0; d < 3 * 365; d++) full.days[Engine.addDays(today, -d)] = { sec: 600, act: 2 };
  for (let d = 0; d < 3 * 52; d++) full.frz[Engine.weekKey(Engine.addDays(today, -7 * d))] = 1;

  print(
    "srsDue over 4,000 cards",
    measure(() => Engine.srsDue(full, today)),
    "under 2 ms",
  );
  // Parsing stays inside the timed call, so each run repairs a fresh object and `full` stays as
  // built.
  const text = JSON.stringify(full);
  print(
    `fixState + JSON round trip of a full record (${Math.round(text.length / 1024)} KB)`,
    measure(() => JSON.stringify(Engine.fixState(JSON.parse(text))), 200, 20),
    "under 15 ms",
  );
  print(
    "streakNow + goalStatus",
    measure(() => [Engine.streakNow(full, today), Engine.goalStatus(full, today)]),
    "—",
  );
}
