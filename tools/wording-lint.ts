// The wording linter: a report for whoever writes or revises a track, never a failing check.
// It says each row's standard variants (a time phrase moved to the front, thanks for thank you,
// can for could…) through the checker as a spoken answer is graded, and lists those the row
// turns down; then the notes, rules and rows worth a second look.

import { Check } from "../check/index.ts";
import { Engine, type Lesson, type MistakeRule, type Row, type Target } from "../engine/index.ts";
import type { SourceLesson, SourceTrack } from "./syllabus-source.ts";
import { sayWording } from "./syllabus-validate.ts";
import { WORD_BANDS } from "./track-table.ts";

/** One variant a row turns down: what was said, the kind of change, the verdict it got. */
export interface RejectedVariant {
  where: string;
  kind: string;
  said: string;
  verdict: string;
}

export interface TrackLint {
  id: string;
  /** Variants tried and those the grading turned down. */
  tried: number;
  rejected: RejectedVariant[];
  /** English phrases a note recommends that no row of its lesson accepts. */
  notesUnaccepted: { where: string; phrase: string }[];
  /** Words a rule or goal names that no row of its lesson uses. */
  ruleWordsUnused: { where: string; word: string }[];
  /** A time or degree word on one side of a row and not on the other. */
  mismatches: { where: string; hindi: string; english: string }[];
  /** Rows of a pack said by the other side (the customer in the shopkeeper's pack). */
  otherSide: { where: string; side: string; said: string }[];
  /** Lesson titles used twice in the track. */
  repeatedTitles: { title: string; lessons: string[] }[];
  /** Rows of different lessons that share at least three quarters of their words. */
  overlaps: { a: string; b: string; share: number }[];
  /** Rows that share as much with a row of an earlier track (a lesson copied from another level). */
  overlapsEarlier: { a: string; b: string; share: number }[];
  /** Words per sentence: the track's band, its mean, the rows outside the band. */
  words: { band: readonly [number, number] | undefined; mean: number; outside: string[] };
}

const MONTHS = "january|february|march|april|may|june|july|august|september|october|november|december";
const DAYS = "monday|tuesday|wednesday|thursday|friday|saturday|sunday";
const PARTS = "morning|afternoon|evening|night|weekend";
const UNITS = "kilo|kg|litre|liter|dozen|piece|packet|metre|meter|month|day|hour|week|year|plate";

// A time phrase that closes a statement, which the Hindi usually puts first.
const TRAILING_TIME = new RegExp(
  [
    `(?:every|each) (?:day|${PARTS}|${DAYS}|month|year)`,
    `on (?:(?:${DAYS})s?|weekends|the weekend|holidays|${MONTHS} \\d+|(?:the )?\\d+(?:st|nd|rd|th)?(?: of (?:${MONTHS}))?)`,
    `(?:in|at) the (?:${PARTS})`,
    "at (?:night|noon|midnight|\\d+(?::\\d\\d)?(?: ?o'clock| ?[ap]\\.?m\\.?)?)",
    `(?:last|next|this) (?:week|month|year|time|${PARTS}|${DAYS})`,
    `in (?:${MONTHS}|\\d{4}|(?:the )?(?:summer|winter|monsoon|rains))`,
    "(?:\\w+ )(?:days?|weeks?|months?|years?) ago",
    "(?:after|before) (?:lunch|dinner|breakfast|school|office|work)",
    "(?:today|tomorrow|yesterday|tonight|these days|nowadays|every day|daily)",
  ].join("|"),
  "i",
);
const TRAILING_TIME_AT_END = new RegExp(`^(.*\\S)\\s*,?\\s+(${TRAILING_TIME.source})$`, "i");

interface VariantRule {
  kind: string;
  make(sentence: string): string | undefined;
}

/** Replaces the first match, keeping a capital at the sentence's start; undefined when none. */
function swap(
  sentence: string,
  from: RegExp,
  to: string | ((m: string, ...g: string[]) => string),
): string | undefined {
  if (!from.test(sentence)) return undefined;
  return sentence.replace(from, to as string);
}

const VARIANTS: readonly VariantRule[] = [
  {
    kind: "time phrase first",
    make(s) {
      if (/[?]$/.test(s)) return undefined;
      const body = s.replace(/[.!]+$/, "");
      const m = TRAILING_TIME_AT_END.exec(body);
      if (!m?.[1] || !m[2]) return undefined;
      const rest = m[1].replace(/,$/, "");
      // "My birthday is in May" keeps its phrase after the verb, and "Bye, see you tomorrow"
      // is two sentences: neither has a clause to put the phrase in front of.
      if (
        /\b(?:is|are|am|was|were|be|'s|than|by|of|for|since|until|till|from)$/i.test(rest) ||
        rest.includes(",")
      ) {
        return undefined;
      }
      const lead = /^I\b/.test(rest) ? rest : rest.charAt(0).toLowerCase() + rest.slice(1);
      return `${m[2].charAt(0).toUpperCase()}${m[2].slice(1)}, ${lead}.`;
    },
  },
  { kind: "thanks for thank you", make: (s) => swap(s, /\bthank you\b/i, "thanks") },
  { kind: "thank you for thanks", make: (s) => swap(s, /\bthanks\b/i, "thank you") },
  { kind: "so for very", make: (s) => swap(s, /\bvery\b/i, "so") },
  {
    kind: "very for so",
    make: (s) => swap(s, /\b(is|am|are|was|were|feel|feels|felt|looks?|it's|I'm|you're) so\b/i, "$1 very"),
  },
  { kind: "hello for hi", make: (s) => swap(s, /\bhi\b/i, "hello") },
  { kind: "hi for hello", make: (s) => swap(s, /\bhello\b/i, "hi") },
  {
    kind: "could for can",
    make: (s) => (/\?$/.test(s) ? swap(s, /\bcan (you|i|we)\b/i, "could $1") : undefined),
  },
  {
    kind: "can for could",
    make: (s) => (/\?$/.test(s) ? swap(s, /\bcould (you|i|we)\b/i, "can $1") : undefined),
  },
  {
    kind: "per for a",
    make: (s) => swap(s, new RegExp(`\\b(\\d+|rupees|₹\\S+) a (${UNITS})\\b`, "i"), "$1 per $2"),
  },
  { kind: "a for per", make: (s) => swap(s, new RegExp(`\\bper (${UNITS})\\b`, "i"), "a $1") },
  { kind: "daily for every day", make: (s) => swap(s, /\bevery day([.!]?)$/i, "daily$1") },
  { kind: "every day for daily", make: (s) => swap(s, /\bdaily([.!]?)$/i, "every day$1") },
  { kind: "said without that", make: (s) => swap(s, /\b(said|told (?:me|him|her|us|them)) that\b/i, "$1") },
  {
    kind: "said with that",
    make: (s) =>
      swap(
        s,
        /\b(said|told (?:me|him|her|us|them)) (?=(?:i|you|he|she|it|we|they|the|his|her|my|our)\b)/i,
        "$1 that ",
      ),
  },
  {
    kind: "full form",
    make: (s) =>
      swap(
        s,
        /\b(I'm|you're|we're|they're|he's|she's|it's|don't|doesn't|can't|isn't|aren't|won't|I'll)\b/i,
        (m) => Check.normalize(m).join(" "),
      ),
  },
];

/** A Hindi word (or words) for time or degree and the English words that carry the same. */
// Hindi words end at a space, a mark or a hyphen ("अभी-अभी"); "इस बारे" is not "इस बार".
const HI_END = "(?=[\\s,।?!-]|$)";
const HI_START = "(?:^|(?<=[\\s,।?!-]))";
const SIDE_WORDS: readonly { hindi: RegExp; english: RegExp; label: string }[] = [
  {
    label: "आज / today",
    hindi: new RegExp(`${HI_START}आज${HI_END}`),
    english: /\b(today|tonight|this morning|this evening)\b/i,
  },
  {
    label: "अब / now",
    hindi: new RegExp(`${HI_START}(अब|अभी)${HI_END}`),
    english: /\b(now|just|yet|still|already|any more|anymore|right away)\b/i,
  },
  {
    label: "भी / also",
    hindi: new RegExp(`${HI_START}भी${HI_END}`),
    // "too" means "also" only where it closes a clause ("me too"); "too hot" is another word.
    english: /\b(also|even|as well|either|still)\b|\btoo\b(?=\s*[.,!?—]|\s*$)/i,
  },
  { label: "इस बार / this time", hindi: new RegExp(`इस बार${HI_END}`), english: /\bthis time\b/i },
  { label: "हमेशा / always", hindi: /हमेशा/, english: /\b(always|forever|every time)\b/i },
];

/**
 * Hindi words that cue another English word than the row's: "बहुत ढीला" is "very loose", so a row
 * teaching "too loose" refuses the learner who renders the cue faithfully.
 */
const CLASH_WORDS: readonly { hindi: RegExp; english: RegExp; unless?: RegExp; label: string }[] = [
  {
    label: "बहुत / too",
    hindi: new RegExp(`${HI_START}बहुत${HI_END}`),
    english: /\btoo\b(?!\s*[.,!?—]|\s*$)/i,
    unless: /ज़्यादा|जरूरत से|ज़रूरत से/,
  },
  { label: "ज़रूरत से ज़्यादा / very", hindi: /ज़रूरत से ज़्यादा|ज़्यादा ही/, english: /\bvery\b/i, unless: /बहुत/ },
  { label: "धीरे / softly", hindi: /धीरे/, english: /\b(softly|quietly|in a low voice)\b/i },
  { label: "धीमी आवाज़ / slowly", hindi: /धीमी आवाज़|धीमे स्वर/, english: /\bslowly\b/i },
];

/** Lines a pack's learner would not say: the other side of the counter or of the table. */
const OTHER_SIDE: Readonly<Record<string, { side: string; english: RegExp }>> = {
  BIZ: {
    side: "a customer's line in the shopkeeper's pack",
    english:
      /^(how much (is|are|does|do|for)|do you have|can i (get|have|see|try|pay)|could i (get|have|see|try)|i want to buy|give me|i('d| would) like to (buy|see|try)|is there any discount|can you give (me )?a discount)\b/i,
  },
  INT: {
    side: "an interviewer's line in the job seeker's pack",
    english:
      /^(tell me about yourself|why should we hire you|what are your (strengths|weaknesses)|when can you join|do you have any questions for us)\b/i,
  },
};

/** The lesson's wordings as token strings padded with spaces, for whole-word searches. */
function wordingsOf(items: readonly Target[]): string[] {
  const out: string[] = [];
  for (const t of items) {
    for (const p of t.accept)
      for (const alt of Check.wordings(p).slice(0, 60)) out.push(` ${sayWording(alt)} `);
  }
  return out;
}

const passes = (v: string) => v === "perfect" || v === "good";

/** The English of a line without its speaker label. */
function spokenLine(t: Target): string {
  return t.show.replace(/^[A-Z][a-z]+:\s+/, "");
}

/** English phrases of two words or more in a note that it recommends (not those it warns against). */
function notePhrases(note: string): string[] {
  const out: string[] = [];
  const run = /[A-Za-z][A-Za-z0-9'-]*(?:[ ,]+[A-Za-z0-9][A-Za-z0-9'-]*)+[.?!]?/g;
  for (const m of note.matchAll(run)) {
    const before = note.slice(Math.max(0, m.index - 12), m.index);
    const after = note.slice(m.index + m[0].length, m.index + m[0].length + 14);
    // Notes quote the forms they warn against and write the right ones plainly.
    if (/["“'‘]$/.test(before)) continue;
    if (/नहीं|मत|ग़लत|गलत|अधूरा|बजाय|की जगह/.test(after) || /ग़लत|गलत|नहीं/.test(before)) continue;
    // "at six, at ten" lists examples: each piece of two words or more is a phrase of its own.
    for (const piece of m[0].split(/,\s*/)) if (piece.trim().split(/\s+/).length >= 2) out.push(piece.trim());
  }
  return out;
}

function tokenSet(text: string): Set<string> {
  return new Set(Check.normalize(text));
}

interface OverlapRow {
  where: string;
  lid: string;
  tokens: Set<string>;
}

/** Share of words two rows have in common: words in both over words in either. */
function share(a: OverlapRow, b: OverlapRow): number {
  let both = 0;
  for (const w of a.tokens) if (b.tokens.has(w)) both++;
  return both / (a.tokens.size + b.tokens.size - both);
}

const OVERLAP = 0.75;

/**
 * Lints tracks in display order; rows are also compared with those of the earlier tracks of the
 * same kind (a level copying another level; a class may well say what an adult level says).
 */
export function lint(tracks: readonly SourceTrack[]): TrackLint[] {
  const earlierByKind = new Map<string, OverlapRow[]>();
  return tracks.map((tr) => {
    const rows: OverlapRow[] = [];
    const out = lintTrack(tr, rows);
    const earlier = earlierByKind.get(tr.kind) ?? [];
    earlierByKind.set(tr.kind, earlier);
    for (const a of rows) {
      for (const b of earlier) {
        const s = share(a, b);
        if (s >= OVERLAP)
          out.overlapsEarlier.push({ a: a.where, b: b.where, share: Math.round(s * 100) / 100 });
      }
    }
    earlier.push(...rows);
    return out;
  });
}

function lintTrack(tr: SourceTrack, rowsForOverlap: OverlapRow[]): TrackLint {
  const out: TrackLint = {
    id: tr.id,
    tried: 0,
    rejected: [],
    notesUnaccepted: [],
    ruleWordsUnused: [],
    mismatches: [],
    otherSide: [],
    repeatedTitles: [],
    overlaps: [],
    overlapsEarlier: [],
    words: { band: WORD_BANDS[tr.id], mean: 0, outside: [] },
  };
  const lessons: SourceLesson[] = (tr.units ?? []).flatMap((u) => u.lessons ?? []);
  const titles = new Map<string, string[]>();
  const lengths: number[] = [];
  const band = out.words.band;

  // Wordings of the track's lessons so far: a note may recommend what an earlier lesson taught.
  const soFar: string[] = [];
  for (const les of lessons) {
    if (!Array.isArray(les.k)) continue;
    for (const title of [les.t, les.te]) {
      if (!title) continue;
      titles.set(title, [...(titles.get(title) ?? []), les.id]);
    }
    const mistakes: readonly MistakeRule[] = Engine.mistakeRules(les as Lesson);
    const items = les.k.map((row: Row) => Engine.targets(row));
    items.forEach((t, ri) => {
      const where = `${les.id} row ${ri + 1}`;
      const line = spokenLine(t);
      const words = line.split(/\s+/).filter((w) => /[A-Za-z0-9]/.test(w)).length;
      lengths.push(words);
      if (band && (words < band[0] || words > band[1])) out.words.outside.push(`${where} (${words})`);
      if (!/ — | \/ /.test(t.show)) {
        for (const rule of VARIANTS) {
          const said = rule.make(line);
          if (!said || said === line) continue;
          out.tried++;
          const r = Check.check(said, t.accept, { mode: "speech", mistakes });
          if (!passes(r.verdict)) out.rejected.push({ where, kind: rule.kind, said, verdict: r.verdict });
        }
      }
      for (const c of CLASH_WORDS) {
        if (c.hindi.test(t.hi) && c.english.test(t.show) && !c.unless?.test(t.hi))
          out.mismatches.push({ where, hindi: c.label, english: "cues another word" });
      }
      const other = OTHER_SIDE[tr.id];
      if (other && !/^[A-Z][a-z]+:\s/.test(t.show) && other.english.test(t.show))
        out.otherSide.push({ where, side: other.side, said: t.show });
      for (const side of SIDE_WORDS) {
        const h = side.hindi.test(t.hi);
        const e = side.english.test(t.show);
        if (h !== e)
          out.mismatches.push({ where, hindi: side.label, english: h ? "missing" : "only in English" });
      }
      if (Check.normalize(line).length >= 4) {
        rowsForOverlap.push({ where, lid: les.id, tokens: tokenSet(line) });
      }
    });

    const wordings = wordingsOf(items);
    soFar.push(...wordings);
    const within = (list: readonly string[], tokens: readonly string[]) => {
      const needle = ` ${tokens.join(" ")} `;
      return list.some((w) => w.includes(needle));
    };
    const used = (tokens: readonly string[]) => within(wordings, tokens);
    if (typeof les.n === "string") {
      for (const phrase of notePhrases(les.n)) {
        // As the wordings are compared: "First of all" keeps its ordinal there.
        const tokens = Check.tokens(phrase);
        if (tokens.length < 2 || within(soFar, tokens)) continue;
        // A phrase the checker marks as a typical error is a warning, not a recommendation.
        if (Check.check(phrase, [phrase], { mistakes }).note) continue;
        out.notesUnaccepted.push({ where: les.id, phrase });
      }
    }
    const ruleWords = new Set<string>();
    for (const text of [les.gp, les.g]) {
      // "-teen" and "+ es" are word endings, not words; "go → went" names a form to avoid or
      // to start from; the names of the two languages are not words to practise.
      const plain = String(text ?? "").replace(/\S+\s*→/g, " ");
      for (const m of plain.matchAll(/(?<![-+]\s?)\b[A-Za-z][A-Za-z']+\b(?!-)/g)) {
        for (const tok of Check.normalize(m[0])) {
          if (tok.length > 1 && tok !== "english" && tok !== "hindi") ruleWords.add(tok);
        }
      }
    }
    for (const word of ruleWords) {
      if (!used([word])) out.ruleWordsUnused.push({ where: les.id, word });
    }
  }

  for (const [title, ids] of titles) {
    const unique = [...new Set(ids)];
    if (unique.length > 1) out.repeatedTitles.push({ title, lessons: unique });
  }
  for (let i = 0; i < rowsForOverlap.length; i++) {
    const a = rowsForOverlap[i];
    if (!a) continue;
    for (let j = i + 1; j < rowsForOverlap.length; j++) {
      const b = rowsForOverlap[j];
      if (!b || b.lid === a.lid) continue;
      const s = share(a, b);
      if (s >= OVERLAP) out.overlaps.push({ a: a.where, b: b.where, share: Math.round(s * 100) / 100 });
    }
  }
  out.words.mean = lengths.length
    ? Math.round((10 * lengths.reduce((x, y) => x + y, 0)) / lengths.length) / 10
    : 0;
  return out;
}
