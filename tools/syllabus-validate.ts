// Validation of the syllabus source: the fixed frame of each track, the shape of its lessons,
// every row as the learner meets it (a sentence to say, a pattern that accepts it, a plan and a
// full quiz), and no sentence taught twice within a track.

import { type Alternative, Check } from "../check/index.ts";
import {
  DEVANAGARI_RUN,
  Engine,
  formErrors,
  hasDevanagari,
  type Lesson,
  type MistakeRule,
  type Row,
} from "../engine/index.ts";
import { oneFormGendered } from "./gendered-hindi.ts";
import { assemble, type SourceTrack } from "./syllabus-source.ts";
import { ACTIVITY_CODES, TRACK_TABLE, YOUNGEST } from "./track-table.ts";

/** Plans of this many attempts are built per lesson: every attempt must get its full quiz. */
const ATTEMPTS_CHECKED = 6;
/**
 * Letters of the basic Latin alphabet; one of them is enough to refuse a Hindi line.
 */
const LATIN = /[A-Za-z]/;
/** The checker's cap on the wordings one pattern expands to. */
const MAX_WORDINGS = 400;
/** The checker reads this many patterns of a sentence. */
const MAX_PATTERNS = 10;
// What a learner says where the English line carries a Hindi word: any Latin word will do.
const SPOKEN_HINDI_WORD = "atta";

/**
 * The size of one track. `rows` counts every entry of the lessons' row lists, malformed ones too,
 * while `words` rests on the rows that have an English text.
 */
export interface TrackReport {
  id: string;
  lessons: number;
  rows: number;
  /** Words per shown sentence: mean, shortest, longest. */
  words: { mean: number; min: number; max: number };
}

/**
 * The tracks are valid when `errors` is empty. An error starts with its place, as in "L0 › L0-01 ›
 * row 3: hi is empty", and a report can stand beside errors.
 */
export interface Validation {
  errors: string[];
  report: TrackReport[];
}

/**
 * Text made of spaces alone counts as empty.
 */
const isText = (x: unknown): x is string => typeof x === "string" && x.trim() !== "";
/**
 * A dash or slash standing by itself is no word: "Hello — Ravi / Sir" counts 3.
 */
const wordCount = (s: string) => s.split(/\s+/).filter((w) => w !== "" && w !== "—" && w !== "/").length;

// A line said by a named person keeps that person's gender: "Priya: …" or "प्रिया: …".
const HINDI_SPEAKER = /^[\u0900-\u097F]+(?:\s[\u0900-\u097F]+)?:\s/;
const ENGLISH_SPEAKER = /^[A-Z][a-z]+:\s/;

/**
 * A Hindi text's gendered forms: its groups well formed and, where it speaks as the learner,
 * no form that carries the speaker's gender in one spelling only.
 */
function checkForms(text: string, what: string, err: (msg: string) => void, named = false): void {
  // The groups are checked for a named speaker too; that exception covers gender alone.
  for (const e of formErrors(text)) err(`${what}: ${e}`);
  if (named) return;
  const one = oneFormGendered(text);
  if (one.length > 0) {
    err(
      `${what}: "${one.join('", "')}" carries the speaker's gender in one spelling; write both, {masculine|feminine}`,
    );
  }
}

/** What the learner says when saying a shown text exactly. */
function spoken(text: string): string {
  // Without this the checker would be given Devanagari as the learner's words, and a correct
  // sentence that shows a Hindi word would be tested on something nobody types in Latin letters.
  return text.replace(DEVANAGARI_RUN, SPOKEN_HINDI_WORD);
}

/**
 * Compares a track's fixed fields and unit sizes with its entry in TRACK_TABLE. An unknown id
 * gives one error and ends the check, as there is nothing to compare with.
 */
function checkFrame(tr: SourceTrack, err: (msg: string) => void): void {
  const frame = TRACK_TABLE[tr.id];
  if (!frame) {
    err(`unknown track id "${tr.id}"`);
    return;
  }
  if (tr.kind !== frame.kind) err(`kind is "${tr.kind}", should be "${frame.kind}"`);
  if (tr.te !== frame.te) err(`te is "${tr.te}", should be "${frame.te}"`);
  if (tr.aud !== frame.aud) err(`aud is "${tr.aud}", should be "${frame.aud}"`);
  if (tr.m !== frame.m) err(`m is ${tr.m}, should be ${frame.m}`);
  for (const key of ["t", "d"] as const) {
    if (!isText(tr[key]) || !hasDevanagari(tr[key])) err(`${key} must be Hindi text`);
  }
  // A unit without a list of lessons counts as 0 here, so it shows up as a wrong size.
  const sizes = (tr.units ?? []).map((u) => (Array.isArray(u.lessons) ? u.lessons.length : 0));
  // Joined sizes keep the order of the units: "6+5" and "5+6" have the same total but do not
  // match.
  if (sizes.join("+") !== frame.units.join("+")) {
    err(`lessons per unit are ${sizes.join("+") || "none"}, should be ${frame.units.join("+")}`);
  }
}

/**
 * The id a unit must have at position n, counted from 1: the first unit of L0 is "L0-U1", the
 * second of VOC "VOC-V2". VOC is tested before the kind, so its own letter wins whatever its kind
 * is.
 */
function unitId(tr: SourceTrack, n: number): string {
  if (tr.id === "VOC") return `VOC-V${n}`;
  if (tr.kind === "pack") return `${tr.id}-P${n}`;
  return `${tr.id}-U${n}`;
}

/** The lesson type each position must have, or undefined where the kind leaves it open. */
function expectedTypes(tr: SourceTrack): (Lesson["ty"] | undefined)[][] {
  // Every position starts as "L"; the branches below then overwrite the places of tests and type R
  // lessons. The lists of lessons must exist by now, which validate sees to before it calls this.
  const units = tr.units.map((u) => u.lessons.map((): Lesson["ty"] | undefined => "L"));
  const last = units.length - 1;
  // With six units of six, lessons 6, 12, 18, 24 and 30 must be "R" and lesson 36 "F".
  if (tr.kind === "core") {
    units.forEach((u, i) => {
      u[u.length - 1] = i === last ? "F" : "R";
    });
  } else if (tr.kind === "pack") {
    // A pack has one test, at its very end. GRM is the exception: its last lesson stays "L".
    const u = units[last];
    if (u && tr.id !== "GRM") u[u.length - 1] = "F";
  } else {
    // The remaining kinds have an "R" at the end of the second unit and the test at the end of the
    // fourth. A track with too few units skips the step; its wrong size is reported by checkFrame.
    const second = units[1];
    const fourth = units[3];
    if (second) second[second.length - 1] = "R";
    if (fourth) fourth[fourth.length - 1] = "F";
  }
  return units;
}

function checkCodes(tr: SourceTrack, les: Lesson, err: (msg: string) => void): void {
  // A missing or malformed list is read as empty, so each code the lesson needs is reported as
  // missing.
  const a = Array.isArray(les.a) ? les.a : [];
  const young = YOUNGEST.has(tr.id);
  for (const code of a) if (!ACTIVITY_CODES.has(code)) err(`unknown activity code "${code}"`);
  // Works both ways: a wanted code must be there and an unwanted one must not. "pc" in L0 would be
  // "not allowed", since L0 is not among the youngest classes.
  const need = (code: string, wanted: boolean, why: string) => {
    if (a.includes(code) !== wanted) err(`activity "${code}" ${wanted ? "missing" : "not allowed"}: ${why}`);
  };
  need("rp", true, "every lesson repeats");
  need("lc", true, "every lesson listens");
  need("fb", !young, "fill-in except the three youngest classes");
  need("ss", !young, "speaking from Hindi except the three youngest classes");
  need("pc", young, "pictures only in the three youngest classes");
  need("sg", young, "songs only in the three youngest classes");
  // Ties the code to the lesson's type in both directions, so "st" on a lesson of type "L" is an
  // error too.
  need("st", les.ty === "R" || les.ty === "F", "tests carry st");
}

/** What a learner says for one concrete wording of a pattern: each free slot filled with a word. */
export function sayWording(alt: Alternative): string {
  return alt.map((e) => (typeof e === "string" ? e : e.wild === "num" ? "5" : SPOKEN_HINDI_WORD)).join(" ");
}

/**
 * Checks a lesson's mistake rows and returns them as the rules checkRow hands to the checker, so a
 * row is judged with the same notes the lesson gives. A lesson without `mk` has no rules, which is
 * no error.
 */
function checkMistakes(les: Lesson, err: (msg: string) => void): readonly MistakeRule[] {
  if (les.mk === undefined) return [];
  if (!Array.isArray(les.mk) || les.mk.length === 0) {
    err("mk, when present, is a non-empty list of [wrong, right, why]");
    return [];
  }
  les.mk.forEach((m, i) => {
    const at = `mk ${i + 1}`;
    // A malformed row is reported once and skipped; the comparisons below need three texts.
    if (!Array.isArray(m) || m.length !== 3 || !m.every(isText)) {
      err(`${at}: a mistake row is [wrong, right, why], three texts`);
      return;
    }
    const [wrong = "", right = "", why = ""] = m;
    // The phrase as written is compared with its lower-case form, so one capital is enough for an
    // error.
    if (wrong !== wrong.toLowerCase()) err(`${at}: the wrong phrase is written in lower case: "${wrong}"`);
    if (Check.normalize(wrong).length === 0) err(`${at}: the wrong phrase has no words`);
    // Compared after normalising: a pair that differs only in capitals or punctuation would mark
    // the right answer as the mistake.
    if (Check.normalize(wrong).join(" ") === Check.normalize(right).join(" ")) {
      err(`${at}: the right form equals the wrong phrase`);
    }
    if (!hasDevanagari(why)) err(`${at}: the reason must be Hindi: "${why}"`);
    // A plus sign is the mark of a formula such as "can + verb", which nobody can say as an
    // answer.
    if (hasDevanagari(right) || right.includes("+")) {
      err(`${at}: the right form is the English the learner should say, not a rule: "${right}"`);
    }
  });
  return Engine.mistakeRules(les);
}

function checkDrilled(les: Lesson, err: (msg: string) => void): void {
  // Typed as unknown because the value comes from a JSON file, where the declared type guarantees
  // nothing.
  const nofold: unknown = les.nofold;
  if (nofold === undefined || nofold === true) return;
  const pair = (x: unknown) => typeof x === "string" && Check.normalize(x).length === 2;
  if (!Array.isArray(nofold) || nofold.length === 0 || !nofold.every(pair)) {
    err('nofold is true or a non-empty list of sound-alike pairs written as two words ("live leave")');
  }
}

/**
 * Checks one row in stages: its shape, its texts, the patterns it accepts, then the row said aloud
 * or typed exactly as shown. The early returns matter, because each stage relies on what the one
 * before has established.
 */
function checkRow(row: Row, mistakes: readonly MistakeRule[], err: (msg: string) => void): void {
  if (!Array.isArray(row) || row.length < 2 || row.length > 4) {
    err("a row is [en, hi], [en, hi, say], [en, hi, [accepted…]] or [en, hi, say, [accepted…]]");
    return;
  }
  // A list in last place holds the accepted wordings. Setting it aside leaves the two or three
  // texts, whichever of the four forms the row has.
  const listed = Array.isArray(row[row.length - 1]);
  const texts = listed ? row.slice(0, -1) : row.slice();
  // Also catches [en, [accepted…]]: its length of 2 passes the first test, but one text is left.
  if (texts.length < 2 || texts.length > 3 || !texts.every((x) => typeof x === "string")) {
    err("a row is [en, hi], [en, hi, say], [en, hi, [accepted…]] or [en, hi, say, [accepted…]]");
    return;
  }
  const [en, hi, say] = texts as string[];
  if (!isText(en)) err("en is empty");
  if (!isText(hi)) err("hi is empty");
  else if (!hasDevanagari(hi) || LATIN.test(hi)) err(`hi must be written in Devanagari: "${hi}"`);
  else checkForms(hi, "hi", err, ENGLISH_SPEAKER.test(String(en)) || HINDI_SPEAKER.test(hi));
  if (texts.length === 3 && !isText(say)) err("say is empty");
  // The patterns are made from the row's texts, so without both of them the rest would add errors
  // that say nothing new.
  if (!isText(en) || !isText(hi)) return;

  const t = Engine.targets(row);
  if (t.accept.length === 0) err("no accepted pattern");
  if (t.accept.length > MAX_PATTERNS) {
    err(
      `${t.accept.length} accepted patterns; the checker reads the first ${MAX_PATTERNS}: join wordings with [a|b]`,
    );
  }
  if (hasDevanagari(t.speak)) err(`the spoken text holds Devanagari: "${t.speak}"`);
  // A bracket in the shown sentence would be read as a group, so the pattern would no longer stand
  // for the sentence itself.
  if (/[[\]{}|]/.test(t.show)) err("brackets, braces and bars are pattern syntax; rephrase");

  // The patterns the row has without its list, used to find listed wordings that add nothing.
  const own = Engine.targets(texts as unknown as Row).accept;
  const wordings = Engine.acceptedWordings(row);
  if (listed && wordings.length === 0) err("the list of accepted wordings is empty");
  // A pattern is known by its wordings in order: "[hi|hello] ravi" gives the key "hi ravi|hello
  // ravi". Two patterns spelt differently but expanding alike thus count as equal.
  const seen = new Set(own.map((p) => Check.expand(p).map(sayWording).join("|")));
  wordings.forEach((w, i) => {
    const at = `accepted wording ${i + 1} "${w}"`;
    if (!isText(w)) {
      err(`${at}: empty`);
      return;
    }
    if (hasDevanagari(w)) err(`${at}: write {name} where a Hindi word may stand`);
    // Groups do not nest: a bracket inside a group is read as a word, which no learner says.
    if (/\([^)]*[[{(]|\[[^\]]*[[({]|\{[^}]*[[({]/.test(w))
      err(`${at}: a group inside a group; groups do not nest`);
    const alts = Check.expand(w);
    if (alts.length === 0) err(`${at}: accepts nothing`);
    // Exactly 400 is refused as well: at the cap one cannot tell a full expansion from one that
    // was cut off.
    if (alts.length >= MAX_WORDINGS) err(`${at}: expands to ${MAX_WORDINGS} wordings or more; split it`);
    const key = alts.map(sayWording).join("|");
    if (seen.has(key)) err(`${at}: equal to another pattern of the row`);
    // Added after the test, so two equal wordings within the list are caught at the second one.
    seen.add(key);
    // Said as the checker reads it: "third" stays an ordinal, which the plain expansion loses.
    for (const alt of Check.wordings(w).slice(0, MAX_WORDINGS)) {
      const text = sayWording(alt);
      // A pattern can accept a wording and the verdict still fall short, when a mistake rule
      // matches words in it. The learner would then be corrected for an answer the row lists as
      // right.
      const r = Check.check(text, t.accept, { mode: "type", mistakes });
      if (r.verdict !== "perfect") {
        err(
          `${at}: its wording "${text}" is judged "${r.verdict}"${r.note ? ` (note: ${r.note.wrong})` : ""}`,
        );
        // One failing wording is enough to point at the pattern; the others would often repeat the
        // same fault.
        break;
      }
    }
  });

  const { line, unlabelled, sides } = Engine.spokenParts(row);
  // The texts a learner may say for this row; the unlabelled one joins only where the row has it.
  const said = [line, ...(unlabelled ? [unlabelled] : []), ...sides];
  for (const text of said) {
    // Speech and typing are judged separately, so one text can give two errors, told apart by the
    // mode in the message.
    for (const mode of ["speech", "type"] as const) {
      const r = Check.check(spoken(text), t.accept, { mode, mistakes });
      if (r.verdict !== "perfect") {
        err(
          `saying "${text}" exactly is judged "${r.verdict}" (${mode})${r.note ? ` with the note for "${r.note.wrong}"` : ""} against ${JSON.stringify(t.accept)}`,
        );
      }
    }
  }
}

/**
 * Builds the plans of a lesson and compares their quiz and speaking part with what its class and
 * type call for. The lesson is looked up in the engine by id, so Engine.init must have run with
 * these tracks.
 */
function checkPlans(tr: SourceTrack, lid: string, les: Lesson, err: (msg: string) => void): void {
  const kids = Engine.isKids(tr.id);
  const rows = les.k.length;
  // Attempts 0 to 5. Plans depend on the attempt, so a lesson may fill its quiz in one and fall
  // short in another.
  for (let attempt = 0; attempt < ATTEMPTS_CHECKED; attempt++) {
    const plan = Engine.buildLesson(lid, attempt);
    if (!plan) {
      err("no plan");
      return;
    }
    const types = plan.quiz.map((q) => q.type).join(",");
    // The order counts as well as the number: three "lc" for the young classes, else two "lc", one
    // "fb" and one "ar".
    const want = kids ? "lc,lc,lc" : "lc,lc,fb,ar";
    if (types !== want) err(`attempt ${attempt}: quiz is [${types}], should be [${want}]`);
    const hasSs = les.a.includes("ss");
    // With nine rows a lesson of type "L" has 4 speaking sentences, "R" has 9 and "F" 13; with
    // three rows "L" has 3. Without the code "ss" there are none.
    const speak = !hasSs ? 0 : les.ty === "L" ? Math.min(4, rows) : rows + (les.ty === "F" ? 4 : 0);
    if (plan.speak.length !== speak)
      err(`attempt ${attempt}: ${plan.speak.length} speaking sentences, should be ${speak}`);
  }
}

/** Validates track files (in display order) and reports their size. */
export function validate(tracks: readonly SourceTrack[]): Validation {
  // Works in two passes. The first checks frames and units and makes the lists usable; then the
  // tracks are loaded into the engine, replacing what it held; the second checks lessons and rows
  // through it. The order is fixed, as plans cannot be built before the load.
  const errors: string[] = [];
  const report: TrackReport[] = [];
  const seenTracks = new Set<string>();
  // Shared by all the tracks, so an id used in two of them is found.
  const seenLessons = new Set<string>();

  for (const tr of tracks) {
    const where = (...parts: (string | number)[]) => [tr.id, ...parts].join(" › ");
    if (seenTracks.has(tr.id)) errors.push(`${where()}: track listed twice`);
    seenTracks.add(tr.id);
    if (!Array.isArray(tr.units)) {
      errors.push(`${where()}: no units`);
      // Such a track is left out of the engine and of the second pass too, so it has no line in
      // the report.
      continue;
    }
    checkFrame(tr, (m) => errors.push(`${where()}: ${m}`));
    tr.units.forEach((u, i) => {
      if (u.id !== unitId(tr, i + 1)) errors.push(`${where(u.id)}: unit id should be ${unitId(tr, i + 1)}`);
      if (!isText(u.t) || !hasDevanagari(u.t)) errors.push(`${where(u.id)}: unit title must be Hindi text`);
      // Changes the caller's object: with an empty list in place, later loops need no test of
      // their own.
      if (!Array.isArray(u.lessons)) u.lessons = [];
    });
  }
  // Later checks use the engine's own reading of the data, exactly as the app will.
  Engine.init(
    assemble(
      tracks.filter((t) => Array.isArray(t.units)),
      "check",
    ),
  );

  for (const tr of tracks) {
    if (!Array.isArray(tr.units)) continue;
    const where = (...parts: (string | number)[]) => [tr.id, ...parts].join(" › ");
    const frame = TRACK_TABLE[tr.id];
    // Indexed like the units and lessons: types[ui][li] is the type due at that position.
    const types = expectedTypes(tr);
    // New for each track, so the same sentence may be taught in two tracks.
    const sentences = new Map<string, string>();
    // Runs on across the units, because lesson ids number the whole track.
    let n = 0;
    let rowCount = 0;
    const lengths: number[] = [];
    tr.units.forEach((u, ui) => {
      u.lessons.forEach((les, li) => {
        n++;
        const lid = les.id;
        // Takes a row index from 0 and prints it from 1. A lesson without an id is named by its
        // position, such as "lesson 7".
        const at = (m: string, row?: number) =>
          errors.push(
            `${where(lid ?? `lesson ${n}`, ...(row === undefined ? [] : [`row ${row + 1}`]))}: ${m}`,
          );
        // The seventh lesson of L0 must be "L0-07"; the padding is to two digits.
        const wantId = `${tr.id}-${String(n).padStart(2, "0")}`;
        if (lid !== wantId) at(`lesson id should be ${wantId}`);
        if (seenLessons.has(lid)) at("lesson id used twice");
        seenLessons.add(lid);
        for (const key of ["t", "g", "gp"] as const) if (!isText(les[key])) at(`${key} is empty`);
        if (typeof les.te !== "string") at("te must be text");
        if (les.n !== undefined && !isText(les.n)) at("n, when present, must not be empty");
        for (const key of ["t", "g", "gp", "n"] as const) {
          const text = les[key];
          // No speaker is passed on, so titles and notes are held to the learner's own voice, even
          // after a name and a colon.
          if (isText(text)) checkForms(text, key, (m) => at(m));
        }
        for (const [i, rule] of (Array.isArray(les.mk) ? les.mk : []).entries()) {
          if (Array.isArray(rule) && isText(rule[2]))
            checkForms(rule[2], `mistake row ${i + 1}`, (m) => at(m));
        }
        const ty = types[ui]?.[li];
        if (ty && les.ty !== ty) at(`type is "${les.ty}", should be "${ty}"`);
        // Separate from the test above, which says nothing where the position leaves the type
        // open.
        if (!["L", "R", "F"].includes(les.ty)) at(`type "${les.ty}" is not L, R or F`);
        if (les.c !== (les.ty === "F" ? 1 : 0)) at(`c must be ${les.ty === "F" ? 1 : 0}`);
        // A final test is given five more than the track's usual figure: 15 where the frame says
        // 10.
        if (frame && les.m !== frame.m + (les.ty === "F" ? 5 : 0)) {
          at(`m is ${les.m}, should be ${frame.m + (les.ty === "F" ? 5 : 0)}`);
        }
        checkCodes(tr, les, (m) => at(m));
        if (!Array.isArray(les.k) || les.k.length === 0) {
          at("no rows");
          // Leaves this lesson only; the loop goes on with the next one.
          return;
        }
        const mistakes = checkMistakes(les, (m) => at(m));
        // A listening question offers the lesson's other Hindi lines: two that differ only in the
        // speaker's gender would make it a question about gender.
        const heard = new Map<string, number>();
        les.k.forEach((row, ri) => {
          // A malformed row gives an empty text and is passed over here; checkRow reports it.
          const hi = Array.isArray(row) && isText(row[1]) ? row[1] : "";
          const key = Engine.speakerText(hi, "m");
          const first = heard.get(key);
          // Two identical Hindi lines are no error at this point; only lines that become equal in
          // the masculine reading are. The first row with a reading stays in the map, so later
          // ones are compared with it.
          if (hi && first !== undefined && les.k[first]?.[1] !== hi) {
            at(`the Hindi differs from row ${first + 1} only in the speaker's gender`, ri);
          } else if (hi && first === undefined) heard.set(key, ri);
        });
        checkDrilled(les, (m) => at(m));
        les.k.forEach((row, ri) => {
          // Counted before the checks, so the total matches the file even where rows are faulty.
          rowCount++;
          checkRow(row, mistakes, (m) => at(m, ri));
          if (!Array.isArray(row) || !isText(row[0])) return;
          // The third entry replaces the English only when it is text; a list of accepted wordings
          // in that place is passed over.
          const show = isText(row[2]) ? row[2] : row[0];
          lengths.push(wordCount(show));
          // Normalised, so "Hello, Ravi." and "hello ravi" count as the same sentence.
          const key = Check.normalize(show).join(" ");
          const first = sentences.get(key);
          // Types "R" and "F" may repeat what was taught. A sentence first met in one of them is
          // still recorded, so a later "L" lesson cannot teach it as new.
          if (first && les.ty === "L") at(`sentence already taught in ${first}: "${show}"`, ri);
          else if (!first) sentences.set(key, `${lid} row ${ri + 1}`);
        });
        if (Engine.lesson(lid)) checkPlans(tr, lid, les, (m) => at(m));
      });
    });
    // The mean is rounded to one decimal: 47 words in 9 rows give 470/9, about 52.2, then 52 and
    // so 5.2. With no sentences the three figures are 0, since Math.min of nothing is Infinity.
    const sum = lengths.reduce((a, b) => a + b, 0);
    report.push({
      id: tr.id,
      lessons: n,
      rows: rowCount,
      words: {
        mean: lengths.length ? Math.round((10 * sum) / lengths.length) / 10 : 0,
        min: lengths.length ? Math.min(...lengths) : 0,
        max: lengths.length ? Math.max(...lengths) : 0,
      },
    });
  }
  return { errors, report };
}
