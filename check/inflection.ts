// Grammar endings: two forms of one word that differ by an English inflection ("live"/"lives",
// "walk"/"walked", "forget"/"forgot", "finger"/"fingers") are different words to the checker,
// never a forgiven slip, whatever the mode: the ending is what a lesson teaches. The note that
// goes with such a step names the form and says in Hindi what is wrong.

import type { AlignOp, MistakeNote } from "./types.ts";

const isNum = (token: string) => /^[0-9]+$/.test(token);

/**
 * How two forms of one word differ, or that two real words a letter apart are two words
 * ("word": grandma/grandpa, here/there), which a slip must not make one.
 */
export type Inflection = "s" | "ed" | "ing" | "past" | "plural" | "y" | "word";

/** Common words one letter apart from another common word: never each other's slip. */
const NEAR_WORDS: readonly (readonly [string, string])[] = [
  ["grandma", "grandpa"],
  ["here", "there"],
  ["where", "there"],
  ["where", "were"],
  ["does", "goes"],
  ["fill", "full"],
  ["last", "least"],
  ["worse", "worst"],
  ["lose", "loose"],
  ["quite", "quiet"],
  ["form", "from"],
  ["you", "your"],
  ["cold", "could"],
  ["book", "took"],
  ["asleep", "sleep"],
  ["awake", "wake"],
  ["alone", "lone"],
  ["fell", "felt"],
  ["what", "that"],
  ["ever", "never"],
];
const NEAR = new Set(NEAR_WORDS.map(([a, b]) => (a < b ? `${a} ${b}` : `${b} ${a}`)));

/** Irregular verbs: base, past and past participle (the participle left out where it is the past). */
const IRREGULAR_VERBS: readonly (readonly string[])[] = [
  ["go", "went", "gone"],
  ["come", "came"],
  ["become", "became"],
  ["buy", "bought"],
  ["bring", "brought"],
  ["think", "thought"],
  ["teach", "taught"],
  ["catch", "caught"],
  ["fight", "fought"],
  ["forget", "forgot", "forgotten"],
  ["begin", "began", "begun"],
  ["choose", "chose", "chosen"],
  ["build", "built"],
  ["eat", "ate", "eaten"],
  ["see", "saw", "seen"],
  ["take", "took", "taken"],
  ["give", "gave", "given"],
  ["write", "wrote", "written"],
  ["speak", "spoke", "spoken"],
  ["break", "broke", "broken"],
  ["drive", "drove", "driven"],
  ["ride", "rode", "ridden"],
  ["rise", "rose", "risen"],
  ["wake", "woke", "woken"],
  ["get", "got"],
  ["make", "made"],
  ["do", "did", "done"],
  ["have", "had"],
  ["has", "had"],
  ["say", "said"],
  ["tell", "told"],
  ["sell", "sold"],
  ["feel", "felt"],
  ["keep", "kept"],
  ["leave", "left"],
  ["meet", "met"],
  ["send", "sent"],
  ["spend", "spent"],
  ["lend", "lent"],
  ["bend", "bent"],
  ["sleep", "slept"],
  ["sit", "sat"],
  ["stand", "stood"],
  ["understand", "understood"],
  ["lose", "lost"],
  ["win", "won"],
  ["run", "ran"],
  ["swim", "swam", "swum"],
  ["sing", "sang", "sung"],
  ["drink", "drank", "drunk"],
  ["ring", "rang", "rung"],
  ["know", "knew", "known"],
  ["grow", "grew", "grown"],
  ["throw", "threw", "thrown"],
  ["fly", "flew", "flown"],
  ["draw", "drew", "drawn"],
  ["wear", "wore", "worn"],
  ["tear", "tore", "torn"],
  ["find", "found"],
  ["hold", "held"],
  ["hear", "heard"],
  ["pay", "paid"],
  ["fall", "fell", "fallen"],
  ["steal", "stole", "stolen"],
  ["freeze", "froze", "frozen"],
  ["hide", "hid", "hidden"],
  ["bite", "bit", "bitten"],
  ["shake", "shook", "shaken"],
  ["forgive", "forgave", "forgiven"],
  ["feed", "fed"],
  ["lead", "led"],
  ["read", "read"],
  ["stick", "stuck"],
  ["hang", "hung"],
  ["dig", "dug"],
  ["swing", "swung"],
  ["sting", "stung"],
  ["strike", "struck"],
];

/** Irregular nouns: singular and plural. */
const IRREGULAR_NOUNS: readonly (readonly [string, string])[] = [
  ["child", "children"],
  ["man", "men"],
  ["woman", "women"],
  ["person", "people"],
  ["foot", "feet"],
  ["tooth", "teeth"],
  ["mouse", "mice"],
  ["knife", "knives"],
  ["leaf", "leaves"],
  ["wife", "wives"],
  ["life", "lives"],
  ["shelf", "shelves"],
  ["half", "halves"],
];

const BASE_OF = new Map<string, string>();
for (const [base, ...forms] of IRREGULAR_VERBS) {
  for (const form of forms) if (form !== base) BASE_OF.set(form, base!);
}
const VERB_FORMS = new Map<string, ReadonlySet<string>>();
for (const forms of IRREGULAR_VERBS) {
  for (const form of forms) {
    VERB_FORMS.set(form, new Set([...(VERB_FORMS.get(form) ?? []), ...forms]));
  }
}
const NOUN_PAIR = new Map<string, string>();
for (const [one, many] of IRREGULAR_NOUNS) {
  NOUN_PAIR.set(one, many);
  NOUN_PAIR.set(many, one);
}

// Words that end in -ing without being a verb's -ing form ("even"/"evening" is no ending).
const NOT_ING: ReadonlySet<string> = new Set([
  "evening",
  "morning",
  "something",
  "nothing",
  "anything",
  "everything",
  "ceiling",
  "string",
  "spring",
  "thing",
]);

/** True when `long` is `short` with the ending `end`, and `short` is at least `stem` letters. */
function adds(long: string, short: string, end: string, stem: number): boolean {
  return (
    short.length >= stem &&
    long.length === short.length + end.length &&
    long.startsWith(short) &&
    long.endsWith(end)
  );
}

/** The regular ending that turns `short` into `long`, if any. */
function regular(long: string, short: string): Inflection | undefined {
  // "class" is "clas" with a slip, not an ending: English never adds a second s or d.
  const doubled = long.length >= 2 && long[long.length - 1] === long[long.length - 2];
  if (!doubled && (adds(long, short, "s", 3) || adds(long, short, "es", 2))) return "s";
  if (short.endsWith("y") && adds(long, short.slice(0, -1), "ies", 2)) return "s";
  if (!doubled && short.endsWith("e") && adds(long, short, "d", 3)) return "ed";
  if (adds(long, short, "ed", 3)) return "ed";
  // The -t past: learn/learnt, dream/dreamt, mean/meant, burn/burnt.
  if (adds(long, short, "t", 4) && !doubled && /[nlm]$/.test(short)) return "ed";
  if (short.endsWith("y") && adds(long, short.slice(0, -1), "ied", 2)) return "ed";
  // A noun and its adjective: cloud/cloudy, taste/tasty, gentle/gently; a word and its -er:
  // late/later, drive/driver, teach/teacher.
  if (adds(long, short, "y", 3) || (short.endsWith("e") && adds(long, short.slice(0, -1), "y", 3)))
    return "y";
  if ((short.endsWith("e") && adds(long, short, "r", 3)) || adds(long, short, "er", 3)) return "y";
  if (NOT_ING.has(long)) return undefined;
  if (adds(long, short, "ing", 2)) return "ing";
  if (short.endsWith("e") && adds(long, short.slice(0, -1), "ing", 2)) return "ing";
  // A doubled last consonant: "stop"/"stopped", "run"/"running".
  const last = short[short.length - 1];
  if (last !== undefined && long.startsWith(short + last)) {
    const rest = long.slice(short.length + 1);
    if (rest === "ed") return "ed";
    if (rest === "ing") return "ing";
  }
  return undefined;
}

/** A verb's -s form without its ending: "goes" go, "does" do, "watches" watch; the word itself otherwise. */
function sBase(word: string): string {
  if (word.endsWith("es") && VERB_FORMS.has(word.slice(0, -2))) return word.slice(0, -2);
  if (word.endsWith("s") && VERB_FORMS.has(word.slice(0, -1))) return word.slice(0, -1);
  return word;
}

/** A word without one regular ending: "reaches" reach, "reached" reach, "reaching" reach. */
function stemOf(word: string): string {
  for (const end of ["ing", "es", "ed", "s"]) {
    if (word.length > end.length + 2 && word.endsWith(end)) return word.slice(0, -end.length);
  }
  return word;
}

/**
 * How the pattern word `p` and the answer word `w` differ, when they are two forms of one word:
 * an -s/-es/-ies ending, -d/-ed/-ied, -ing, an irregular verb form or an irregular plural.
 * Undefined for unrelated words, for equal ones and for numbers.
 */
export function inflectionOf(p: string, w: string): Inflection | undefined {
  if (p === w || p.length === 0 || w.length === 0 || isNum(p) || isNum(w)) return undefined;
  const [long, short] = p.length >= w.length ? [p, w] : [w, p];
  const kind = regular(long, short);
  if (kind !== undefined) return kind;
  if ((p === "has" && w === "have") || (p === "have" && w === "has")) return "s";
  // "goes" and "went", "does" and "did": the -s form of an irregular verb is one of its forms.
  const forms = VERB_FORMS.get(p) ?? VERB_FORMS.get(sBase(p));
  if (forms !== undefined && (forms.has(w) || forms.has(sBase(w)))) return "past";
  if (NOUN_PAIR.get(p) === w) return "plural";
  if (NEAR.has(p < w ? `${p} ${w}` : `${w} ${p}`)) return "word";
  // Two endings of one stem: "reached" for "reaches", "walking" for "walked".
  const ps = stemOf(p);
  if (ps.length >= 3 && ps !== p && ps === stemOf(w) && w !== ps)
    return p.endsWith("s") ? "s" : p.endsWith("ing") ? "ing" : "ed";
  return undefined;
}

// The words around a form that tell what it is.
const SUBJECT_ONE = new Set([
  "he",
  "she",
  "it",
  "this",
  "that",
  "who",
  "everyone",
  "everybody",
  "someone",
  "somebody",
  "nobody",
  "everything",
  "something",
  "nothing",
]);
const SUBJECT_MANY = new Set(["i", "we", "you", "they"]);
// "my grandfather lives": a possessive, a noun and then the verb.
/** The possessives: "my grandfather", "the 3# floor" after them. */
export const POSSESSIVES: readonly string[] = ["my", "your", "his", "her", "our", "their"];
const OWNERS = new Set(POSSESSIVES);
const DETERMINERS = new Set(["the", "these", "those", "some", "all", ...POSSESSIVES]);
const MANY = new Set([
  "many",
  "these",
  "those",
  "all",
  "some",
  "few",
  "several",
  "both",
  "two",
  "lots",
  "of",
]);
const ONE = new Set(["a", "an", "1", "one", "each", "every", "this", "that", "another"]);
/** Words after which a verb takes its plain form: "to go", "can go", "did not go", "let go". */
export const BEFORE_PLAIN_VERB: readonly string[] = [
  "to",
  "can",
  "could",
  "will",
  "would",
  "shall",
  "should",
  "must",
  "may",
  "might",
  "do",
  "does",
  "did",
  "not",
  "let",
];
const BASE_AFTER = new Set([...BEFORE_PLAIN_VERB, "please"]);

/** True when `right` is the form with the ending: "lives" of live/lives, "has" of have/has, "children". */
function wantsEnding(kind: Inflection, right: string, wrong: string): boolean {
  if (kind === "plural") return IRREGULAR_NOUNS.some(([, many]) => many === right);
  if (right === "has" || wrong === "has") return right === "has";
  return right.length > wrong.length;
}

/** The Hindi reason for answering `right` (the pattern's form) with `wrong`, from the words before it. */
function reason(kind: Inflection, right: string, wrong: string, before: readonly string[]): string {
  const prev = before[before.length - 1] ?? "";
  const prev2 = before[before.length - 2] ?? "";
  const ending = wantsEnding(kind, right, wrong);
  if (BASE_AFTER.has(prev) && !ending && BASE_OF.get(right) === undefined) {
    return `${right} — ${prev} के बाद क्रिया का पहला रूप आता है, ${wrong} नहीं।`;
  }
  switch (kind) {
    case "s":
    case "plural": {
      if (ending) {
        if (isNum(prev) && prev !== "1") return `${wrong} नहीं, ${right} — ${prev} के साथ बहुवचन आता है।`;
        if (MANY.has(prev) || isNum(prev)) return `${wrong} नहीं, ${right} — एक से ज़्यादा के लिए बहुवचन आता है।`;
        if (right === "has") return "has — he / she / it (एक व्यक्ति या चीज़) के साथ has आता है, have नहीं।";
        if (kind === "s" && (SUBJECT_ONE.has(prev) || OWNERS.has(prev2))) {
          return `${right} — he / she / it (एक व्यक्ति या चीज़) के साथ क्रिया में -s लगता है।`;
        }
        if (DETERMINERS.has(prev)) return `${wrong} नहीं, ${right} — एक से ज़्यादा के लिए बहुवचन आता है।`;
        return `${right} — आख़िर का -s / -es भी ज़रूरी है, ${wrong} नहीं।`;
      }
      if (kind === "s" && SUBJECT_MANY.has(prev)) {
        return `${right} — I / we / you / they के साथ क्रिया में -s नहीं लगता।`;
      }
      if (ONE.has(prev) || ONE.has(prev2)) return `${right} — एक के साथ एकवचन आता है, ${wrong} नहीं।`;
      return `${right} — यहाँ -s नहीं लगता, ${wrong} नहीं।`;
    }
    case "ed":
      return ending
        ? `${right} — बीती बात है, इसलिए क्रिया में -ed लगता है।`
        : `${right} — यहाँ क्रिया में -ed नहीं लगता, ${wrong} नहीं।`;
    case "ing":
      return ending
        ? `${right} — यहाँ क्रिया का -ing वाला रूप आता है।`
        : `${right} — यहाँ -ing नहीं लगता, ${wrong} नहीं।`;
    case "y":
      return `${wrong} नहीं, ${right} — यह शब्द का दूसरा रूप है, यहाँ ${right} आता है।`;
    case "word":
      return `${wrong} नहीं, ${right} — ये दो अलग शब्द हैं।`;
    case "past":
      return BASE_OF.get(right) !== undefined && BASE_OF.get(wrong) === undefined
        ? `${wrong} नहीं, ${right} — बीती बात के लिए क्रिया का past रूप (${right}) आता है।`
        : `${wrong} नहीं, ${right} — यहाँ क्रिया का यही रूप आता है।`;
  }
}

/**
 * The note for the first step of the alignment that answered a pattern word with another form
 * of it; undefined when there is none. `wrong` is the word said, `right` the pattern's.
 */
export function formNote(ops: readonly AlignOp[]): MistakeNote | undefined {
  const before: string[] = [];
  for (const op of ops) {
    if (op.t === "sub") {
      const kind = inflectionOf(op.p, op.w);
      if (kind !== undefined) return { wrong: op.w, right: op.p, why: reason(kind, op.p, op.w, before) };
    }
    if (op.p !== undefined && op.t !== "miss") before.push(...op.p.split(" "));
    else if (op.t === "wild") before.push("…");
  }
  return undefined;
}

/** The articles: one swapped for another costs what one left out costs. */
export const ARTICLES: ReadonlySet<string> = new Set(["a", "an", "the"]);

/** How many steps of an alignment leave out, add or swap an article. */
export function articleSlips(ops: readonly AlignOp[]): number {
  let n = 0;
  for (const op of ops) {
    if (op.t === "miss" && ARTICLES.has(op.p)) n++;
    else if (op.t === "extra" && ARTICLES.has(op.w)) n++;
    else if (op.t === "sub" && ARTICLES.has(op.p) && ARTICLES.has(op.w)) n++;
  }
  return n;
}

/** The note of an answer with more than one article left out, added or swapped. */
export const ARTICLE_NOTE: MistakeNote = Object.freeze({
  wrong: "a/an/the",
  right: "a / an / the …",
  why: "a / an / the पर ध्यान दीजिए: इस वाक्य में एक से ज़्यादा जगह article छूटा, ज़्यादा लगा या बदल गया।",
});
