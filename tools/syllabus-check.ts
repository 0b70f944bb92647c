// npm run syllabus:check: validates every track file; exits non-zero on any error.
// `npm run syllabus:check -- draft/PAR.json …` validates only the files named, wherever they are,
// so a track can be written outside the tree and moved in once it passes.

import { loadFiles, loadSource } from "./syllabus-source.ts";
import { validate } from "./syllabus-validate.ts";

const named = process.argv.slice(2);
const src = named.length > 0 ? loadFiles(named) : loadSource();
const { errors, report } = validate(src.files.map((f) => f.track));
errors.unshift(...src.unreadable.map((u) => `${u.file}: not readable JSON: ${u.why}`));

console.log("track      lessons  rows  words/sentence (mean, min–max)");
for (const r of report) {
  console.log(
    `${r.id.padEnd(10)} ${String(r.lessons).padStart(7)} ${String(r.rows).padStart(5)}  ${r.words.mean} (${r.words.min}–${r.words.max})`,
  );
}
const lessons = report.reduce((a, r) => a + r.lessons, 0);
const rows = report.reduce((a, r) => a + r.rows, 0);
console.log(`${"all".padEnd(10)} ${String(lessons).padStart(7)} ${String(rows).padStart(5)}`);

if (errors.length > 0) {
  for (const e of errors) console.error(`✗ ${e}`);
  console.error(`syllabus:check: ${errors.length} error${errors.length === 1 ? "" : "s"}`);
  process.exit(1);
}
console.log("syllabus:check: no errors");
