// npm run reports: what learners said was right though the checker turned it down, per row, most
// reported first, with what the checker says of each answer now. Answers a row has come to
// accept since are left out. Reads the service's store: the SQLite file in the data folder
// (LUMORA_DATA_DIR, else data/), or PostgreSQL when DATABASE_URL is set.
// `npm run reports -- --track L1` lists one track's rows only.

import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { Check, type CheckMode } from "../check/index.ts";
import { Engine, type Target } from "../engine/index.ts";
import { postgresDayCounts, type ReportedAnswer, sqliteDayCounts } from "../server/index.ts";
import { rowItems } from "./syllabus-source.ts";

type Item = Pick<Target, "show" | "hi" | "accept" | "mk" | "nofold">;

function items(): Map<string, Item> {
  const out: Map<string, Item> = rowItems();
  Engine.PLACEMENT.forEach((p, k) => {
    out.set(`PL#${k}`, { show: p.en, hi: p.hi, accept: [...p.accept] });
  });
  return out;
}

/** The verdict an answer gets now at a first try, and its reason when there is one. */
function judgedNow(answer: string, item: Item, mode: CheckMode): { passes: boolean; says: string } {
  const r = Check.check(answer, item.accept, { mode, mistakes: item.mk ?? [], nofold: item.nofold });
  const passes = r.verdict === "perfect" || r.verdict === "good";
  return { passes, says: r.note?.why ? `${r.verdict} — ${r.note.why}` : r.verdict };
}

async function readReports(): Promise<ReportedAnswer[] | null> {
  const url = process.env.DATABASE_URL?.trim();
  if (url) {
    const store = await postgresDayCounts(url);
    try {
      return await store.reported();
    } finally {
      await store.close();
    }
  }
  const file = join(resolve(process.env.LUMORA_DATA_DIR ?? "data"), "day-counts.sqlite");
  if (!existsSync(file)) return null;
  const store = sqliteDayCounts(file);
  try {
    return await store.reported();
  } finally {
    await store.close();
  }
}

const args = process.argv.slice(2);
const trackAt = args.indexOf("--track");
const track = trackAt >= 0 ? args[trackAt + 1] : undefined;
if (trackAt >= 0 && !track) {
  console.error("npm run reports -- --track <track id>");
  process.exit(2);
}

const reported = await readReports();
if (reported === null) {
  console.log("No reports yet: the service's store has none (start it with npm start).");
  process.exit(0);
}
const rows = items();
const inTrack = (item: string) =>
  !track || item.startsWith(`${track}-`) || (track === "PL" && item.startsWith("PL#"));
const byItem = new Map<string, { answer: ReportedAnswer; says: string }[]>();
let gone = 0;
for (const r of reported) {
  if (!inTrack(r.item)) continue;
  const item = rows.get(r.item);
  if (!item) {
    byItem.set(r.item, [...(byItem.get(r.item) ?? []), { answer: r, says: "no such row any more" }]);
    continue;
  }
  const mode: CheckMode = r.typed > r.n / 2 ? "type" : "speech";
  const now = judgedNow(r.answer, item, mode);
  if (now.passes) {
    gone++;
    continue;
  }
  byItem.set(r.item, [...(byItem.get(r.item) ?? []), { answer: r, says: now.says }]);
}
const total = (list: { answer: ReportedAnswer }[]) => list.reduce((n, x) => n + x.answer.n, 0);
const ordered = [...byItem.entries()].sort((a, b) => total(b[1]) - total(a[1]) || a[0].localeCompare(b[0]));
for (const [id, list] of ordered) {
  const item = rows.get(id);
  console.log(`\n${id}  "${item?.show ?? "?"}"${item?.hi ? `  (${item.hi})` : ""}`);
  for (const { answer, says } of list) {
    const how = answer.typed === 0 ? "spoken" : answer.typed === answer.n ? "typed" : `${answer.typed} typed`;
    console.log(
      `  ${String(answer.n).padStart(4)}×  "${answer.answer}"  (${how}, last ${answer.last}) — now ${says}`,
    );
  }
}
console.log(
  `\n${ordered.length} rows with reported answers the checker still refuses${track ? ` in ${track}` : ""}; ${gone} reported answer${gone === 1 ? "" : "s"} now accepted left out.`,
);
