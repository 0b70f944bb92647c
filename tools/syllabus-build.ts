// npm run syllabus: builds www/data/syllabus.json from the track files in syllabus/.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Engine } from "../engine/index.ts";
import { assemble, loadSource } from "./syllabus-source.ts";

const OUT = new URL("../www/data/syllabus.json", import.meta.url).pathname;

const src = loadSource();
for (const u of src.unreadable) console.error(`syllabus: ${u.file}: ${u.why}`);
if (src.unreadable.length > 0) process.exit(1);

const syl = assemble(
  src.files.map((f) => f.track),
  process.env.SYLLABUS_BUILT ?? Engine.dayKey(),
);
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, JSON.stringify(syl));
console.log(
  `syllabus: ${syl.tracks.length} tracks, ${Object.keys(syl.lessons).length} lessons → ${OUT.replace(`${process.cwd()}/`, "")}`,
);
