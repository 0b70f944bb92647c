// npm run syllabus:lint: the wording report for every track, or for the files named
// (`npm run syllabus:lint -- draft/PAR.json`). `--brief` prints the figures only. It never fails:
// what it lists is for a writer to read, and some of it will rightly stay.

import { lintJudgements } from "./judgement-lint.ts";
import { loadFiles, loadSource } from "./syllabus-source.ts";
import { lint, type TrackLint } from "./wording-lint.ts";

/**
 * The first two entries of argv are the runtime and this script, so flags and file names start at
 * index 2.
 */
const args = process.argv.slice(2);
const brief = args.includes("--brief");
/**
 * Whatever is not the flag counts as a file name, so `--brief` may stand before or after the
 * names. A mistyped flag is opened as a file and then listed as unreadable.
 */
const named = args.filter((a) => a !== "--brief");
const src = named.length > 0 ? loadFiles(named) : loadSource();
// A file that cannot be read is named on stderr and is absent from src.files, so the report goes
// on with the tracks that were read.
for (const u of src.unreadable) console.error(`✗ ${u.file}: not readable JSON: ${u.why}`);

const results = lint(src.files.map((f) => f.track));

/**
 * One line for a track, made of the lengths of its finding lists. A track without a band prints
 * "none" in its place, and the overlaps with earlier tracks stay apart in brackets.
 */
function figures(r: TrackLint): string {
  const band = r.words.band ? `${r.words.band[0]}–${r.words.band[1]}` : "none";
  return [
    `${r.id.padEnd(8)}`,
    `variants rejected ${r.rejected.length}/${r.tried}`,
    `notes unaccepted ${r.notesUnaccepted.length}`,
    `rule words unused ${r.ruleWordsUnused.length}`,
    `time/degree words ${r.mismatches.length}`,
    `other side ${r.otherSide.length}`,
    `titles repeated ${r.repeatedTitles.length}`,
    `overlaps ${r.overlaps.length} (+${r.overlapsEarlier.length} with earlier tracks of its kind)`,
    `words ${r.words.mean} (band ${band}, ${r.words.outside.length} rows outside)`,
  ].join(" · ");
}

if (!brief) {
  for (const r of results) {
    console.log(`\n## ${r.id}`);
    for (const v of r.rejected) console.log(`variant  ${v.where}: ${v.kind}: "${v.said}" is ${v.verdict}`);
    for (const n of r.notesUnaccepted)
      console.log(`note     ${n.where}: recommends "${n.phrase}", which no row accepts`);
    for (const w of r.ruleWordsUnused)
      console.log(`rule     ${w.where}: names "${w.word}", which no row uses`);
    for (const m of r.mismatches) console.log(`words    ${m.where}: ${m.hindi} ${m.english}`);
    for (const o of r.otherSide) console.log(`side     ${o.where}: ${o.side}: "${o.said}"`);
    for (const t of r.repeatedTitles) console.log(`title    "${t.title}" in ${t.lessons.join(", ")}`);
    // Both overlap lists print in the same form. The share is a fraction: 0.834 is shown as 83%.
    for (const o of [...r.overlaps, ...r.overlapsEarlier]) {
      console.log(`overlap  ${o.a} and ${o.b} share ${Math.round(o.share * 100)}% of their words`);
    }
    if (r.words.outside.length > 0) console.log(`length   outside the band: ${r.words.outside.join(", ")}`);
  }
  console.log("");
}
// The figures follow the details, so the lines of all tracks stand together under one another,
// with the totals below them.
for (const r of results) console.log(figures(r));
/**
 * Sums one figure over the tracks. The sum starts at 0, so a run that read no track prints zeros.
 */
const total = (f: (r: TrackLint) => number) => results.reduce((a, r) => a + f(r), 0);
// Here the two overlap counts are added up: tracks showing "3 (+2)" and "1 (+0)" give 6.
console.log(
  `all      variants rejected ${total((r) => r.rejected.length)}/${total((r) => r.tried)} · notes unaccepted ${total((r) => r.notesUnaccepted.length)} · rule words unused ${total((r) => r.ruleWordsUnused.length)} · time/degree words ${total((r) => r.mismatches.length)} · titles repeated ${total((r) => r.repeatedTitles.length)} · overlaps ${total((r) => r.overlaps.length + r.overlapsEarlier.length)}`,
);

// Judgements across rows and tracks: what one row or lesson accepts and another refuses.
const judged = lintJudgements(src.files.map((f) => f.track));
// lintJudgements is given the tracks loaded above, so with files named on the command line it gets
// just those to compare.
if (!brief) {
  console.log("");
  for (const u of judged.uncombined)
    console.log(`combine  ${u.where}: "${u.said}" is refused, its two changes are accepted alone`);
  for (const t of judged.twoJudgements) {
    // Six differing wordings are printed at most and the rest are counted: of nine, six are shown,
    // followed by "(+3)".
    const shown = t.only.slice(0, 6).map((o) => `${o.where} "${o.wording}"`);
    console.log(
      `twice    "${t.sentence}" in ${t.rows.join(", ")}: only one accepts ${shown.join("; ")}${t.only.length > 6 ? ` (+${t.only.length - 6})` : ""}`,
    );
  }
  for (const c of judged.contradictions) {
    console.log(
      `contra   "${c.wrong}" is marked wrong in ${c.markedIn}, accepted in ${c.acceptedIn} ("${c.wording}")`,
    );
  }
  for (const p of judged.openPronouns)
    console.log(`pronoun  ${p.where}: the Hindi leaves he or she open, "${p.said}" is refused`);
}
// Printed with `--brief` too, since it holds counts and no findings.
console.log(
  `judged   uncombined alternatives ${judged.uncombined.length} · sentences judged two ways ${judged.twoJudgements.length} · lessons contradicting another ${judged.contradictions.length} · open pronouns refused ${judged.openPronouns.length}`,
);
