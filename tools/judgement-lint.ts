// The judgement linter: where the syllabus judges one answer two ways. A report for writers,
// never a failing check, beside the wording linter:
// - uncombined alternatives: a row accepts two changes of its sentence one at a time but not
//   both together (the combination is listed; a writer decides whether it reads as English);
// - one sentence, two judgements: the same English sentence accepting different wordings in two
//   rows;
// - a lesson contradicting another: a form one lesson's mistake row calls wrong that another
//   lesson's row accepts;
// - an open pronoun: a Hindi cue that does not say he or she (उसने, उसका, उसे …) whose row
//   accepts only one of them.

import { Check } from "../check/index.ts";
import { Engine, type Lesson, type Row, type Target } from "../engine/index.ts";
import type { SourceTrack } from "./syllabus-source.ts";
import { sayWording } from "./syllabus-validate.ts";

/** One row's wordings as the checker sees them: token strings, at most `MAX_WORDINGS` a pattern. */
const MAX_WORDINGS = 400;
/** Changes of one row tried in pairs; a row with more lists its first ones only. */
const MAX_CHANGES = 40;
/** The most tokens of the sentence one change may replace. */
const MAX_SPAN = 3;

export interface JudgementLint {
  /** Two changes a row accepts one at a time, with the combination it refuses. */
  uncombined: { where: string; said: string }[];
  /** Rows that show the same sentence and accept different wordings of it. */
  twoJudgements: { sentence: string; rows: string[]; only: { where: string; wording: string }[] }[];
  /** A form one lesson marks wrong and a row of another lesson accepts. */
  contradictions: { wrong: string; markedIn: string; acceptedIn: string; wording: string }[];
  /** Rows whose Hindi leaves he or she open and which accept only one. */
  openPronouns: { where: string; said: string }[];
}

interface RowInfo {
  where: string;
  lid: string;
  item: Target;
  own: string;
  wordings: Set<string>;
  mistakes: ReturnType<typeof Engine.mistakeRules>;
}

function wordingsOf(t: Target): Set<string> {
  const out = new Set<string>();
  for (const p of t.accept)
    for (const alt of Check.wordings(p).slice(0, MAX_WORDINGS)) out.add(sayWording(alt));
  return out;
}

const accepts = (info: RowInfo, said: string) =>
  Check.check(said, info.item.accept, { mode: "type", mistakes: info.mistakes }).verdict === "perfect";

interface Change {
  from: number;
  to: number;
  put: readonly string[];
  /** The wording the change was read from, as tokens. */
  from2: readonly (readonly string[])[];
}

/** True when a word of `said` occurs more often than in every one of `sources`. */
function saysMore(said: string, sources: readonly (readonly string[])[]): boolean {
  const count = (list: readonly string[]) => {
    const m = new Map<string, number>();
    for (const t of list) m.set(t, (m.get(t) ?? 0) + 1);
    return m;
  };
  const counts = sources.map(count);
  for (const [t, n] of count(said.split(" "))) {
    if (counts.every((c) => (c.get(t) ?? 0) < n)) return true;
  }
  return false;
}

/**
 * How `b` differs from `a`, as one change: the span of `a` from the first token it changes to
 * the last, and what `b` has there (over a longest common subsequence). Undefined when equal.
 */
function change(a: readonly string[], b: readonly string[]): Change | undefined {
  const n = a.length;
  const m = b.length;
  const best = Array.from({ length: n + 1 }, () => new Array<number>(m + 1).fill(0));
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      best[i]![j] = a[i] === b[j] ? best[i + 1]![j + 1]! + 1 : Math.max(best[i + 1]![j]!, best[i]![j + 1]!);
    }
  }
  let first: { i: number; j: number } | undefined;
  let last = { i: 0, j: 0 };
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && a[i] === b[j]) {
      i++;
      j++;
      continue;
    }
    first ??= { i, j };
    if (j < m && (i === n || best[i]![j + 1]! >= best[i + 1]![j]!)) j++;
    else i++;
    last = { i, j };
  }
  if (first === undefined) return undefined;
  return { from: first.i, to: last.i, put: b.slice(first.j, last.j), from2: [b] };
}

function apply(base: readonly string[], list: readonly Change[]): string {
  const out: string[] = [];
  let at = 0;
  for (const c of [...list].sort((x, y) => x.from - y.from)) {
    out.push(...base.slice(at, c.from), ...c.put);
    at = c.to;
  }
  out.push(...base.slice(at));
  return out.join(" ");
}

/** Pairs of single changes a row accepts alone whose combination it refuses. */
function uncombined(info: RowInfo): string[] {
  const base = info.own.split(" ");
  const seen = new Map<string, Change>();
  for (const w of info.wordings) {
    const c = change(base, w.split(" "));
    // A wording that rewrites much of the sentence is another sentence, not one change of it.
    if (c === undefined || c.to - c.from > MAX_SPAN || c.put.length > MAX_SPAN + 2) continue;
    const key = `${c.from}:${c.to}:${c.put.join(" ")}`;
    if (!seen.has(key) && seen.size < MAX_CHANGES) seen.set(key, c);
  }
  const single = [...seen.values()];
  const out: string[] = [];
  for (let x = 0; x < single.length; x++) {
    for (let y = x + 1; y < single.length; y++) {
      const a = single[x]!;
      const b = single[y]!;
      // Changes that overlap, or insert at one place, are one change, not two.
      if (!(a.to <= b.from || b.to <= a.from) || (a.from === b.from && a.to === b.to)) continue;
      const said = apply(base, [a, b]);
      // A word said twice where two changes meet is the two changes overlapping in meaning, and
      // so is a word said more often than the sentence or either change says it ("madam …
      // madam", "please … please").
      if (/\b(\w+(?: \w+)?) \1\b/.test(said) || saysMore(said, [base, ...a.from2, ...b.from2])) continue;
      if (!info.wordings.has(said) && !accepts(info, said)) out.push(said);
    }
  }
  return out;
}

// Hindi forms of he/she that do not say which: the oblique and possessive forms of वह.
const OPEN_PRONOUN = /(?:^|[\s,।?!])(?:उसने|उसका|उसकी|उसके|उसे|उसको|उससे|उसपर|उस पर)(?=[\s,।?!]|$)/;
// A verb that says he or she of the subject: "वह चला गया", "वो पढ़ रही थी", and a second clause
// of the same subject, "उसने पानी पिया और उड़ गया"; or a person the possessive says it of
// ("मेरी कज़िन"). ("उसका फ़ोन खो गया" says it of the phone.)
const SAID_BY_VERB =
  /(?:^|[\s,।?!])(?:वह|वो)\s[\s\S]*(?:गया|गई|था|थी|ता|ती|रहा|रही|चुका|चुकी)(?=[\s,।?!]|$)|और\s\S+\s(?:गया|गई)(?=[\s,।?!]|$)|(?:मेरी|मेरा|हमारी|हमारा|तुम्हारी|तुम्हारा|आपकी|आपका)\s(?:कज़िन|दोस्त|सहेली|टीचर)/;
// Hindi words that say who is meant, so the pronoun is no longer open.
const GENDERED_HI =
  /बहन|भाई|माँ|मां|पिता|पापा|मम्मी|दादी|दादा|नानी|नाना|चाचा|चाची|मामा|मामी|बेटा|बेटी|बेटे|पति|पत्नी|लड़का|लड़की|दीदी|भैया|आंटी|अंकल|सर|मैडम|टीचर|जी\b|ने अपनी|ने अपना|ने अपने/;
// Words a sentence commonly opens with; any other capital first word is taken for a name.
const OPENING_WORDS: ReadonlySet<string> = new Set(
  (
    "the a an my your his her our their he she it this that these those we they you i please " +
    "yesterday today tomorrow when where why how what who which if after before every in on at " +
    "last next now then so but and can could will would did does do is are was were has have had " +
    "there here one some all yes no ok sorry excuse thank thanks let don't didn't doesn't never"
  ).split(" "),
);

/** "he" or "she" when a sentence speaks of only one of them, else undefined. */
function genderOf(sentence: string): "he" | "she" | undefined {
  const male = /\b(?:he|him|his|himself)\b/.test(sentence);
  const female = /\b(?:she|her|herself)\b/.test(sentence);
  return male === female ? undefined : male ? "he" : "she";
}

/** The row's sentence with its pronoun's gender changed, when the Hindi leaves it open; else undefined. */
function otherPronoun(info: RowInfo): string | undefined {
  const hi = info.item.hi;
  if (!OPEN_PRONOUN.test(hi) || GENDERED_HI.test(hi) || SAID_BY_VERB.test(hi)) return undefined;
  // A name says who is meant: a capital word inside the English sentence, past a speaker label,
  // or a first word that is no common opening word ("Ravi needed help, so he…").
  const line = info.item.show.replace(/^[A-Z][a-z]+:\s+/, "");
  if (/\s[A-Z][a-z]+/.test(line.replace(/\bI\b/g, ""))) return undefined;
  const first = (/^[A-Za-z]+/.exec(line)?.[0] ?? "").toLowerCase();
  if (first !== "" && !OPENING_WORDS.has(first)) return undefined;
  const own = info.own;
  const male = /\b(?:he|him|his|himself)\b/.test(own);
  const female = /\b(?:she|her|herself)\b/.test(own);
  if (male === female) return undefined;
  const tries = male
    ? [
        own
          .replace(/\bhe\b/g, "she")
          .replace(/\b(?:him|his)\b/g, "her")
          .replace(/\bhimself\b/g, "herself"),
      ]
    : // "her" is "his" as an owner and "him" as an object: both are tried.
      ["his", "him"].map((her) =>
        own
          .replace(/\bshe\b/g, "he")
          .replace(/\bherself\b/g, "himself")
          .replace(/\bher\b/g, her),
      );
  return tries.some((t) => info.wordings.has(t) || accepts(info, t)) ? undefined : tries[0];
}

/** The judgement lint over all tracks together, in display order. */
export function lintJudgements(tracks: readonly SourceTrack[]): JudgementLint {
  const out: JudgementLint = { uncombined: [], twoJudgements: [], contradictions: [], openPronouns: [] };
  const rows: RowInfo[] = [];
  const marked: { wrong: string; tokens: string; lid: string }[] = [];
  for (const tr of tracks) {
    for (const u of tr.units ?? []) {
      for (const les of u.lessons ?? []) {
        const mistakes = Engine.mistakeRules(les as Lesson);
        for (const m of mistakes)
          marked.push({ wrong: m.wrong, tokens: ` ${Check.normalize(m.wrong).join(" ")} `, lid: les.id });
        (les.k ?? []).forEach((row: Row, i) => {
          const item = Engine.targets(row);
          const own = sayWording(Check.wordings(item.accept[0] ?? "")[0] ?? []);
          rows.push({
            where: `${les.id}#${i}`,
            lid: les.id,
            item,
            own,
            wordings: wordingsOf(item),
            mistakes,
          });
        });
      }
    }
  }

  rows.forEach((info, k) => {
    for (const said of uncombined(info)) out.uncombined.push({ where: info.where, said });
    // A story's earlier line may say who it is about ("the lion … his face"): the row before,
    // in the same lesson, with the same pronoun, does.
    const before = rows[k - 1];
    const sameStory =
      before?.lid === info.lid &&
      genderOf(before.own) !== undefined &&
      genderOf(before.own) === genderOf(info.own);
    const other = sameStory ? undefined : otherPronoun(info);
    if (other !== undefined) out.openPronouns.push({ where: info.where, said: other });
  });

  const bySentence = new Map<string, RowInfo[]>();
  for (const info of rows) {
    const key = Check.tokens(info.item.show.replace(/^[A-Z][a-z]+:\s+/, "")).join(" ");
    bySentence.set(key, [...(bySentence.get(key) ?? []), info]);
  }
  for (const [sentence, group] of bySentence) {
    if (group.length < 2) continue;
    const only: { where: string; wording: string }[] = [];
    for (const info of group) {
      for (const w of info.wordings) {
        if (group.some((other) => other !== info && !other.wordings.has(w) && !accepts(other, w))) {
          only.push({ where: info.where, wording: w });
        }
      }
    }
    if (only.length > 0) out.twoJudgements.push({ sentence, rows: group.map((g) => g.where), only });
  }

  for (const m of marked) {
    for (const info of rows) {
      if (info.lid === m.lid) continue;
      for (const w of info.wordings) {
        if (` ${w} `.includes(m.tokens)) {
          out.contradictions.push({ wrong: m.wrong, markedIn: m.lid, acceptedIn: info.where, wording: w });
          break;
        }
      }
    }
  }
  return out;
}
