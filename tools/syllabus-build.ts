// npm run syllabus: builds the syllabus the app loads from the track files in syllabus/:
// www/data/syllabus.json (the whole object), and the same in parts — data/catalogue.json (the
// tracks with their units and lesson ids) and data/lessons/<track>.json (each track's lessons) —
// so the page can start with the catalogue and one track and read the rest later.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Engine } from "../engine/index.ts";
import { splitSyllabus } from "./syllabus-parts.ts";
import { assemble, loadSource } from "./syllabus-source.ts";

const DATA = new URL("../www/data/", import.meta.url).pathname;

const src = loadSource();
for (const u of src.unreadable) console.error(`syllabus: ${u.file}: ${u.why}`);
if (src.unreadable.length > 0) process.exit(1);

const syl = assemble(
  src.files.map((f) => f.track),
  process.env.SYLLABUS_BUILT ?? Engine.dayKey(),
);
const parts = splitSyllabus(syl);
mkdirSync(DATA, { recursive: true });
writeFileSync(join(DATA, "syllabus.json"), JSON.stringify(syl));
writeFileSync(join(DATA, "catalogue.json"), JSON.stringify(parts.catalogue));
// A track taken out of the syllabus must not leave its old part behind.
rmSync(join(DATA, "lessons"), { recursive: true, force: true });
mkdirSync(join(DATA, "lessons"), { recursive: true });
for (const part of parts.tracks)
  writeFileSync(join(DATA, "lessons", `${part.track}.json`), JSON.stringify(part));
console.log(
  `syllabus: ${syl.tracks.length} tracks, ${Object.keys(syl.lessons).length} lessons → www/data/syllabus.json, catalogue.json, lessons/*.json`,
);
