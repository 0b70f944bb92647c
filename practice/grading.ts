// The pure half of grading: how a try is checked, what the card and the heard line show, how
// many stars a pass earns and which praise follows. No DOM, no timers: `feedback` turns one try
// into the one record the loop acts on and the practice screen paints.

import { type AlignOp, Check, type CheckMode, type CheckResult } from "../check/index.ts";
import { DEVANAGARI_RUN, Engine, hasDevanagari, type Target } from "../engine/index.ts";
import { againBubble, BUBBLE, type Bubble, RESULT } from "./texts.ts";

/** Tries each sentence gets. */
export const MAX_TRIES = 3;

/** A shown word's mark; "none" leaves it unpainted. */
export type Mark = "ok" | "bad" | "miss" | "none";
export type PraiseClip = "sahi1" | "sahi2" | "sahi3";

/** Reasons in the words of the way the try was made: a typed answer was not heard. */
const WORDING: Record<
  CheckMode,
  {
    swapped(expected: string, got: string): string;
    missed(words: string): string;
    other: string;
    fallback: string;
  }
> = {
  speech: {
    swapped: (expected, got) => `आपकी आवाज़ में “${expected}” की जगह “${got}” सुनाई दिया।`,
    missed: (words) => `“${words}” बोलना छूट गया।`,
    other: "आपने कुछ और ही बोला — सही line ध्यान से सुनिए और फिर बोलिए।",
    fallback: "लाल वाले शब्द ध्यान से सुनिए और फिर बोलिए।",
  },
  type: {
    swapped: (expected, got) => `आपने “${expected}” की जगह “${got}” लिखा।`,
    missed: (words) => `“${words}” लिखना छूट गया।`,
    other: "आपने कुछ और ही लिखा — सही line ध्यान से देखिए और फिर लिखिए।",
    fallback: "लाल वाले शब्द ध्यान से देखिए और फिर लिखिए।",
  },
};

// Texting shorthand that recognisers and typists produce for whole words.
function clean(hyp: string): string {
  return hyp.replace(/(^|\s)u(?=\s|$)/gi, "$1you").replace(/(^|\s)(?:plz|pls)(?=\s|$)/gi, "$1please");
}

const passes = (r: CheckResult) => r.verdict === "perfect" || r.verdict === "good";

// Modals and "did" that make a request polite, a question or a past: "May I come in?" is not
// "I come in?", nor "Did you buy anything?" "You buy anything?".
const MODALS: ReadonlySet<string> = new Set([
  "may",
  "might",
  "could",
  "would",
  "shall",
  "should",
  "must",
  "did",
]);

/** True when a word carries the sentence's meaning: a negative ("Don't"), a key word ("Is"), a modal ("May"). */
function carriesMeaning(word: string): boolean {
  return Check.normalize(word).some((t) => Check.NEGATIVE.has(t) || Check.KEY.has(t) || MODALS.has(t));
}

/**
 * Checks one try against the sentence's patterns. Spoken answers get a second chance with the
 * sentence's first word put in front, because recognisers often clip a short first word after
 * their start tone; such a rescue counts as "good", never "perfect". A first word that carries
 * the meaning is never put in: "Talk to strangers." is not "Don't talk to strangers.", however
 * the recogniser started.
 */
export function grade(
  hyps: readonly string[],
  item: Pick<Target, "accept" | "speak" | "mk" | "nofold">,
  mode: CheckMode,
): CheckResult {
  const cleaned = hyps.map(clean);
  // The lesson's own typical errors are searched before the global ones.
  const options = { mode, mistakes: item.mk ?? [], nofold: item.nofold };
  const first = Check.check(cleaned, item.accept, options);
  if (mode === "type" || passes(first)) return first;
  const lead = (item.speak.trim().split(/\s+/)[0] ?? "").toLowerCase();
  if (!lead || carriesMeaning(lead)) return first;
  const formed = cleaned
    .filter((h) => !h.trim().toLowerCase().startsWith(`${lead} `))
    .map((h) => `${lead} ${h}`);
  if (formed.length === 0) return first;
  const second = Check.check(formed, item.accept, options);
  return passes(second) && second.verdict !== "empty" ? { ...second, verdict: "good" } : first;
}

// The checker marks a number that stands where an ordinal may ("the 3# floor"): shown plainly.
const plainToken = (token: string) => token.replace(/#/g, "");

/** The word as shown, without one trailing full stop, comma, exclamation or question mark. */
function shownWord(word: string): string {
  return word.replace(/[.,!?]$/, "");
}

/**
 * How many of the learner's words are traced back from their tokens: far more than any real
 * answer has, and few enough that a pasted page costs nothing. Tokens past them are shown as
 * tokens.
 */
const TRACED_WORDS = 64;

/** One of the learner's words, or a few that give their tokens together ("twenty five"). */
interface OwnWord {
  text: string;
  tokens: string[];
}

/**
 * The learner's words with the compared tokens each gives. Each word of `read`, the text the
 * checker read, is read after the words before it; one that changes their tokens ("five" after
 * "twenty", "been" after "he's") joins the words whose tokens it changed. A word is shown as
 * `own` has it when `own` has as many words ("u" where the checker read "you").
 */
function ownWords(read: string, own: string): OwnWord[] {
  const split = (text: string) =>
    text
      .split(/\s+/, TRACED_WORDS + 1)
      .filter((w) => w !== "")
      .slice(0, TRACED_WORDS);
  const words = split(read);
  const given = split(own);
  const shown = given.length === words.length ? given : words;
  const out: (OwnWord & { from: number })[] = [];
  let before: string[] = [];
  for (let k = 0; k < words.length; k++) {
    const now = Check.tokens(words.slice(0, k + 1).join(" "));
    let same = 0;
    while (same < before.length && same < now.length && before[same] === now[same]) same++;
    const texts = [shown[k] ?? ""];
    let from = before.length;
    for (let last = out.at(-1); last && last.from + last.tokens.length > same; last = out.at(-1)) {
      out.pop();
      texts.unshift(last.text);
      from = last.from;
    }
    out.push({ text: texts.join(" "), from, tokens: now.slice(from) });
    before = now;
  }
  return out;
}

/** For each token of `b`, the index of the token of `a` it is matched to in a longest common subsequence, or -1. */
function commonTokens(a: readonly string[], b: readonly string[]): number[] {
  if (a.length === b.length && a.every((t, k) => t === b[k])) return b.map((_, k) => k);
  const n = a.length;
  const m = b.length;
  const best = Array.from({ length: n + 1 }, () => new Array<number>(m + 1).fill(0));
  const at = (i: number, j: number) => best[i]?.[j] ?? 0;
  for (let i = n - 1; i >= 0; i--) {
    const row = best[i];
    if (!row) continue;
    for (let j = m - 1; j >= 0; j--) {
      row[j] = a[i] === b[j] ? 1 + at(i + 1, j + 1) : Math.max(at(i + 1, j), at(i, j + 1));
    }
  }
  const out = new Array<number>(m).fill(-1);
  let i = 0;
  let j = 0;
  while (i < n && j < m) {
    if (a[i] === b[j] && at(i, j) === 1 + at(i + 1, j + 1)) {
      out[j] = i;
      i++;
      j++;
    } else if (at(i + 1, j) === at(i, j)) i++;
    else j++;
  }
  return out;
}

/** A stretch of the heard line: the learner's own words, the steps they answer, and whether one is wrong or extra. */
interface EchoPart {
  text: string;
  bad: boolean;
  ops: number[];
}

/**
 * The answer side of the alignment in the learner's own words: each step's tokens traced back
 * to the words that gave them ("three" for 3, "I'm" for "i am"), or shown as the token where no
 * word gave it (a reading the checker tried beside the answer). `own` is the answer as said or
 * typed, by default the chosen hypothesis.
 */
function echoParts(result: CheckResult, own?: string): EchoPart[] {
  if (result.verdict === "empty") return [];
  const words = ownWords(result.heard, own ?? result.heard);
  const group: number[] = [];
  const tokens: string[] = [];
  words.forEach((w, g) => {
    for (const t of w.tokens) {
      group.push(g);
      tokens.push(t);
    }
  });
  const side: { token: string; op: number }[] = [];
  result.ops.forEach((op, k) => {
    if (op.w !== undefined) for (const token of op.w.split(" ")) side.push({ token, op: k });
  });
  const match = commonTokens(
    tokens,
    side.map((s) => s.token),
  );
  const out: EchoPart[] = [];
  const partOf = new Map<number, EchoPart>();
  let lastOp = -1;
  side.forEach(({ token, op }, k) => {
    const t = result.ops[op]?.t;
    const bad = t === "sub" || t === "extra";
    const g = group[match[k] ?? -1] ?? -1;
    // A word that gave several tokens is shown once; a token no word gave joins its step's others.
    const known = g >= 0 ? partOf.get(g) : lastOp === op ? out.at(-1) : undefined;
    if (known) {
      known.bad ||= bad;
      if (!known.ops.includes(op)) known.ops.push(op);
      if (g < 0) known.text += ` ${plainToken(token)}`;
    } else {
      const part = { text: g >= 0 ? (words[g]?.text ?? "") : plainToken(token), bad, ops: [op] };
      out.push(part);
      if (g >= 0) partOf.set(g, part);
    }
    lastOp = g >= 0 ? -1 : op;
  });
  return out;
}

/**
 * Whether the answer is another sentence altogether: something was said in a wrong word's place
 * and fewer than half of the expected words were right. Naming one swapped word would then
 * point at a detail of an answer that missed the whole line.
 */
function otherSentence(ops: readonly AlignOp[]): boolean {
  let expected = 0;
  let right = 0;
  for (const op of ops) {
    if (op.t === "extra") continue;
    const parts = op.t === "wild" ? 1 : (op.p ?? "").split(" ").length;
    expected += parts;
    if (op.t === "ok" || op.t === "near" || op.t === "wild") right += parts;
  }
  return ops.some((op) => op.t === "sub") && right * 2 < expected;
}

/** What a reason names: the card's words in place of which the learner's came, or the card's missing words. */
type Named = { swapped: [expected: string, got: string] } | { missed: string };

/**
 * The words the alignment names, as the card shows them and as the learner said them: the
 * first wrong step, else every missed one (a missed slot has no word to name). Null when
 * nothing is to be named, undefined when a step to name is not on the card, because the
 * alternative chosen is a wording the card does not show ("had gone", "Sharma ji").
 */
function namedOnCard(result: CheckResult, show: string, own?: string): Named | null | undefined {
  if (result.verdict === "empty") return null;
  const list = steps(result.ops);
  const { shown, tokens, first } = layOn(show, list);
  const wordOf = new Array<number>(list.length).fill(-1);
  first.forEach((at, k) => {
    for (let j = 0; at >= 0 && j < (tokens[k]?.length ?? 0); j++) wordOf[at + j] = k;
  });
  // The shown words of some steps, in order and once each; undefined when one is not on the card.
  const onCard = (ops: readonly number[]): string | undefined => {
    const at = list.flatMap((s, j) => (ops.includes(s.op) ? [wordOf[j] ?? -1] : []));
    if (at.length === 0 || at.some((w) => w < 0)) return undefined;
    return [...new Set(at)]
      .sort((x, y) => x - y)
      .map((w) => shownWord(shown[w] ?? ""))
      .join(" ");
  };
  const sub = result.ops.findIndex((op) => op.t === "sub");
  if (sub >= 0) {
    const expected = onCard([sub]);
    if (expected === undefined) return undefined;
    const got = echoParts(result, own)
      .filter((part) => part.ops.includes(sub))
      .map((part) => part.text)
      .join(" ");
    return { swapped: [expected, got || plainToken(result.ops[sub]?.w ?? "")] };
  }
  const missed = result.ops.flatMap((op, k) => (op.t === "miss" && op.p !== "…" ? [k] : []));
  if (missed.length === 0) return null;
  const words = onCard(missed);
  return words === undefined ? undefined : { missed: words };
}

/**
 * The Hindi reason made from the alignment, worded for the way the try was made (spoken by
 * default): another sentence altogether, else the first wrong word, else the missing words,
 * else empty. The words named are the card's and the learner's own (`own`: the answer as said
 * or typed, by default the chosen hypothesis); when the alternative chosen is a wording the card
 * does not show, they come from the answer laid on the card's own sentence.
 */
export function missingText(
  result: CheckResult,
  item: Pick<Target, "show"> & Partial<Pick<Target, "nofold">>,
  mode: CheckMode = "speech",
  own?: string,
): string {
  if (result.verdict === "empty") return "";
  const words = WORDING[mode];
  if (otherSentence(result.ops)) return words.other;
  let named = namedOnCard(result, item.show, own);
  if (named === undefined) {
    const card = Engine.targets([item.show, ""]).accept;
    const onCard = Check.check([result.heard], card, { mode, nofold: item.nofold });
    named = namedOnCard(onCard, item.show, own);
  }
  if (!named) return "";
  return "swapped" in named ? words.swapped(...named.swapped) : words.missed(named.missed);
}

/** The reason shown for a failed try: the mistake note, else the alignment's, else a general hint. */
export function reasonFor(
  result: CheckResult,
  item: Pick<Target, "show"> & Partial<Pick<Target, "nofold">>,
  mode: CheckMode = "speech",
  own?: string,
): string {
  return (
    (result.verdict !== "empty" && result.note?.why) ||
    missingText(result, item, mode, own) ||
    WORDING[mode].fallback
  );
}

/** One pattern word of the alignment with its status and its step; a slot has no word of its own. */
interface Step {
  token: string | null;
  mark: Exclude<Mark, "none">;
  op: number;
}

/** The pattern words of the alignment with their statuses, in order. */
function steps(ops: readonly AlignOp[]): Step[] {
  const out: Step[] = [];
  ops.forEach((op, k) => {
    if (op.t === "extra") return;
    if (op.t === "wild") {
      out.push({ token: null, mark: "ok", op: k });
      return;
    }
    const mark = op.t === "miss" ? "miss" : op.t === "sub" ? "bad" : "ok";
    for (const token of (op.p ?? "").split(" ")) out.push({ token: plainToken(token), mark, op: k });
  });
  return out;
}

/**
 * For each shown word, the index of its first step, or -1 when the chosen alternative has no
 * such word (a speaker label, an optional part, the other half of a " / " line). Laying the
 * steps on by position would hand such a word the marks of the words after it, so shown words
 * and steps are matched as a longest common subsequence of equal tokens; on a tie a word is
 * left out rather than matched, so that a repeated word's later copy takes the step.
 */
function matchWords(words: readonly (string[] | null)[], list: readonly Step[]): number[] {
  const n = words.length;
  const m = list.length;
  const fits = (i: number, j: number) => {
    const toks = words[i];
    return toks?.every((t, k) => list[j + k]?.token === t) ?? false;
  };
  // best[i][j]: the most tokens matched between words i.. and steps j..
  const best = Array.from({ length: n + 1 }, () => new Array<number>(m + 1).fill(0));
  const at = (i: number, j: number) => best[i]?.[j] ?? 0;
  for (let i = n - 1; i >= 0; i--) {
    const row = best[i];
    if (!row) continue;
    for (let j = m - 1; j >= 0; j--) {
      const len = words[i]?.length ?? 0;
      const take = fits(i, j) ? len + at(i + 1, j + len) : 0;
      row[j] = Math.max(at(i + 1, j), at(i, j + 1), take);
    }
  }
  const out = new Array<number>(n).fill(-1);
  let i = 0;
  let j = 0;
  while (i < n && j < m) {
    const len = words[i]?.length ?? 0;
    if (at(i + 1, j) === at(i, j)) i++;
    else if (fits(i, j) && len + at(i + 1, j + len) === at(i, j)) {
      out[i] = j;
      i++;
      j += len;
    } else j++;
  }
  return out;
}

/**
 * The shown sentence's words laid on the steps: each word, its tokens (null for a word without
 * a Latin letter or digit) and its first step (-1 for none).
 */
function layOn(show: string, list: readonly Step[]) {
  const shown = show.split(/\s+/).filter((w) => w !== "");
  const tokens = shown.map((w) => {
    if (!/[A-Za-z0-9]/.test(w)) return null;
    const toks = Check.tokens(w);
    return toks.length > 0 ? toks : null;
  });
  return { shown, tokens, first: matchWords(tokens, list) };
}

/**
 * The words of the shown sentence with their marks. A word that the chosen alternative does not
 * hold, and a word without a Latin letter or digit, gets `unreached`: "ok" by default, or "none"
 * where only what was said right may turn green.
 */
export function markWords(
  show: string,
  result: CheckResult,
  unreached: "ok" | "none" = "ok",
): { word: string; mark: Mark }[] {
  const list = result.verdict === "empty" ? [] : steps(result.ops);
  const { shown, tokens, first } = layOn(show, list);
  return shown.map((word, k) => {
    const at = first[k] ?? -1;
    const toks = tokens[k];
    if (at < 0 || !toks) return { word, mark: unreached };
    const taken = list.slice(at, at + toks.length).map((s) => s.mark);
    const mark: Mark = taken.includes("bad") ? "bad" : taken.includes("miss") ? "miss" : "ok";
    return { word, mark };
  });
}

/**
 * The heard line: the learner's own words (`own`, by default the chosen hypothesis) over every
 * step that has an answer side; struck-through red for wrong and extra.
 */
export function heardParts(result: CheckResult, own?: string): { text: string; bad: boolean }[] {
  return echoParts(result, own).map(({ text, bad }) => ({ text, bad }));
}

/**
 * The answer as the learner said or typed it, for the chosen hypothesis `heard`: before the
 * texting shorthand was written out, with the first word a rescue put in front kept.
 */
function ownText(heard: string, hyps: readonly string[]): string {
  for (const hyp of hyps) {
    const cleaned = clean(hyp);
    if (heard === cleaned) return hyp;
    if (cleaned !== "" && heard.endsWith(` ${cleaned}`)) return heard.slice(0, -cleaned.length) + hyp;
  }
  return heard;
}

/** Stars of a passed try: a close pass 1 (2 for kids), otherwise 3, 2, 1 by the try. */
export function passStars(verdict: CheckResult["verdict"], tries: number, kids: boolean): number {
  if (verdict === "close") return kids ? 2 : 1;
  return Math.max(1, MAX_TRIES + 1 - tries);
}

/** Whether a try passes: perfect or good always, close on the last try or for kids. */
export function isPass(verdict: CheckResult["verdict"], last: boolean, kids: boolean): boolean {
  return verdict === "perfect" || verdict === "good" || (verdict === "close" && (last || kids));
}

/** The praise clip for an item position (from 0) and the tries used, this one included. */
export function praiseClip(position: number, tries: number): PraiseClip {
  const clips: readonly PraiseClip[] = ["sahi1", "sahi2", "sahi3"];
  return clips[(position + tries) % 3] ?? "sahi1";
}

const PRAISE: Record<PraiseClip, [withName: (n: string) => string, plain: string]> = {
  sahi1: [(n) => `शाबाश, ${n}! बिल्कुल सही!`, "शाबाश! बिल्कुल सही!"],
  sahi2: [(n) => `बहुत बढ़िया, ${n}! एकदम सही बोला।`, "बहुत बढ़िया! एकदम सही बोला।"],
  sahi3: [(n) => `वाह ${n}! बिल्कुल सही!`, "वाह! बिल्कुल सही!"],
};

/** The praise text of a pass, for the teacher bubble (the result box adds the good-pass suffix). */
export function praiseText(
  clip: PraiseClip,
  verdict: CheckResult["verdict"],
  name: string,
  kids: boolean,
): string {
  if (verdict === "close") {
    const head = name ? `लगभग सही, ${name}! ` : "लगभग सही! ";
    return head + (kids ? "बहुत बढ़िया कोशिश!" : "अगली बार लाल शब्द भी साफ़ बोलिए।");
  }
  const [withName, plain] = PRAISE[clip];
  return name ? withName(name) : plain;
}

/** Appended in the result box to the praise of a pass with small slips. */
export const GOOD_SUFFIX = " (छोटी-सी चूक माफ़ 🙂)";

/** The item's line as a recogniser would write it, for scripted runs. */
export function mockAnswerOf(item: Pick<Target, "speak" | "show"> | undefined): string {
  if (!item) return "";
  // The spoken text has its Hindi words already dropped, and the pattern still wants a word in
  // their slot: a line that shows Hindi is answered from what it shows.
  const line = hasDevanagari(item.show) ? item.show : item.speak || item.show;
  return line
    .replace(DEVANAGARI_RUN, "pani")
    .toLowerCase()
    .replace(/(?<=\d),(?=\d)/g, "")
    .replace(/[^a-z0-9' :]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** What the result box shows: its look, icon, title, the small line and the stars of a pass. */
export interface ResultBox {
  kind: "ok" | "bad";
  icon: string;
  title: string;
  line?: string;
  stars?: number;
  /** The start of `line` that the teacher's bubble already says; the box leaves it out. */
  echo?: string;
}

/** Where a try stands in its item. */
export interface TryContext {
  /** Graded tries of the item, this one included. */
  tries: number;
  /** The item's position in the run, from 0 (picks the praise clip). */
  position: number;
  kids: boolean;
  translate: boolean;
  /** The learner's first name, or empty. */
  name: string;
}

/** Everything one graded try means, for the loop to act on and the screen to paint. */
export interface Feedback {
  result: CheckResult;
  /** Whether the try was spoken or typed. */
  mode: CheckMode;
  verdict: CheckResult["verdict"];
  pass: boolean;
  /** The item is decided: passed, or failed on its last try. */
  final: boolean;
  /** Stars of a decided item (0 for a last failed try). */
  stars: number;
  /** The first hypothesis, or the typed text: what the item's result and the diary keep. */
  said: string;
  /** The heard text as the checker read it, else `said`. */
  heard: string;
  /** The shown sentence's words with their marks. */
  marks: { word: string; mark: Mark }[];
  /** The heard line: the marked answer, or the plain text when there is no alignment. */
  heardLine: { text: string; bad: boolean }[] | string;
  /** Why a failed try failed, for the mistake diary; empty for a pass. */
  why: string;
  box: ResultBox;
  /** The teacher's bubble for the reaction. */
  bubble: Bubble;
  /** The praise clip of a pass. */
  praise: PraiseClip | null;
}

/** Grades one try and works out the whole reaction to it. */
export function feedback(
  hyps: readonly string[],
  item: Pick<Target, "accept" | "speak" | "show" | "mk" | "nofold">,
  mode: CheckMode,
  at: TryContext,
): Feedback {
  const r = grade(hyps, item, mode);
  const last = at.tries >= MAX_TRIES;
  const pass = isPass(r.verdict, last, at.kids);
  const own = r.heard === undefined ? "" : ownText(r.heard, hyps);
  const parts = heardParts(r, own);
  const common = {
    result: r,
    mode,
    verdict: r.verdict,
    pass,
    final: pass || last,
    said: hyps[0] ?? "",
    heard: r.heard ?? hyps[0] ?? "",
    marks: markWords(item.show, r, "none"),
    heardLine: parts.length > 0 ? parts : (r.heard ?? ""),
  };
  if (pass) {
    const stars = passStars(r.verdict, at.tries, at.kids);
    const clip = praiseClip(at.position, at.tries);
    const text = praiseText(clip, r.verdict, at.name, at.kids);
    const line = text + (r.verdict === "good" ? GOOD_SUFFIX : "");
    return {
      ...common,
      stars,
      why: "",
      box: { kind: "ok", icon: "✅", title: RESULT.pass, line, stars, echo: text },
      bubble: [text, ""],
      praise: clip,
    };
  }
  const reason = reasonFor(r, item, mode, own);
  const why = (r.verdict !== "empty" && r.note?.why) || missingText(r, item, mode, own);
  let box: ResultBox;
  if (last) {
    box = at.kids
      ? { kind: "ok", icon: "🌟", title: RESULT.kidsLast[0], line: RESULT.kidsLast[1] }
      : { kind: "bad", icon: "➡️", title: RESULT.last, line: RESULT.lastLine(item.show, reason) };
  } else if (at.kids) {
    box = { kind: "ok", icon: "🙂", title: RESULT.kidsAgain[0], line: RESULT.kidsAgain[1] };
  } else {
    const title = at.translate && at.tries === 1 ? RESULT.firstTranslate : RESULT.again;
    box = { kind: "bad", icon: "🔁", title, line: reason };
  }
  return {
    ...common,
    stars: 0,
    why,
    box,
    bubble: last ? BUBBLE.last : againBubble(at.name),
    praise: null,
  };
}
