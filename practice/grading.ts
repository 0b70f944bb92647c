// The pure half of grading: how a try is checked, what the card and the heard line show, how
// many stars a pass earns and which praise follows. No DOM, no timers: `feedback` turns one try
// into the one record the loop acts on and the practice screen paints.

import { type AlignOp, Check, type CheckMode, type CheckResult } from "../check/index.ts";
import { DEVANAGARI_RUN, hasDevanagari, type Target } from "../engine/index.ts";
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

/**
 * The Hindi reason made from the alignment, worded for the way the try was made (spoken by
 * default): another sentence altogether, else the first wrong word, else the missing words,
 * else empty.
 */
export function missingText(
  result: CheckResult,
  item: Pick<Target, "show">,
  mode: CheckMode = "speech",
): string {
  if (result.verdict === "empty") return "";
  const words = WORDING[mode];
  if (otherSentence(result.ops)) return words.other;
  const shown = new Map<string, string>();
  for (const word of item.show.split(/\s+/)) {
    if (word) shown.set(Check.tokens(word).join(" "), shownWord(word));
  }
  const asShown = (side: string | undefined) =>
    (side ?? "")
      .split(" ")
      .map((tok) => shown.get(tok) ?? plainToken(tok))
      .join(" ");
  const sub = result.ops.find((op) => op.t === "sub");
  if (sub) return words.swapped(asShown(sub.p), plainToken(sub.w ?? ""));
  const missed = result.ops.filter((op) => op.t === "miss");
  if (missed.length > 0) return words.missed(missed.map((op) => asShown(op.p)).join(" "));
  return "";
}

/** The reason shown for a failed try: the mistake note, else the alignment's, else a general hint. */
export function reasonFor(
  result: CheckResult,
  item: Pick<Target, "show">,
  mode: CheckMode = "speech",
): string {
  return (
    (result.verdict !== "empty" && result.note?.why) ||
    missingText(result, item, mode) ||
    WORDING[mode].fallback
  );
}

/** One pattern word of the alignment with its status; a slot has no word of its own. */
interface Step {
  token: string | null;
  mark: Exclude<Mark, "none">;
}

/** The pattern words of the alignment with their statuses, in order. */
function steps(ops: readonly AlignOp[]): Step[] {
  const out: Step[] = [];
  for (const op of ops) {
    if (op.t === "extra") continue;
    if (op.t === "wild") {
      out.push({ token: null, mark: "ok" });
      continue;
    }
    const mark = op.t === "miss" ? "miss" : op.t === "sub" ? "bad" : "ok";
    for (const token of (op.p ?? "").split(" ")) out.push({ token, mark });
  }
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
  const shown = show.split(/\s+/).filter((w) => w !== "");
  const tokens = shown.map((w) => {
    if (!/[A-Za-z0-9]/.test(w)) return null;
    const toks = Check.tokens(w);
    return toks.length > 0 ? toks : null;
  });
  const first = matchWords(tokens, list);
  return shown.map((word, k) => {
    const at = first[k] ?? -1;
    const toks = tokens[k];
    if (at < 0 || !toks) return { word, mark: unreached };
    const taken = list.slice(at, at + toks.length).map((s) => s.mark);
    const mark: Mark = taken.includes("bad") ? "bad" : taken.includes("miss") ? "miss" : "ok";
    return { word, mark };
  });
}

/** The heard line: the answer side of every step that has one; struck-through red for wrong and extra. */
export function heardParts(result: CheckResult): { text: string; bad: boolean }[] {
  if (result.verdict === "empty") return [];
  return result.ops
    .filter((op) => op.w !== undefined)
    .map((op) => ({ text: plainToken(op.w ?? ""), bad: op.t === "sub" || op.t === "extra" }));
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
  item: Pick<Target, "accept" | "speak" | "show" | "mk">,
  mode: CheckMode,
  at: TryContext,
): Feedback {
  const r = grade(hyps, item, mode);
  const last = at.tries >= MAX_TRIES;
  const pass = isPass(r.verdict, last, at.kids);
  const parts = heardParts(r);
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
  const reason = reasonFor(r, item, mode);
  const why = (r.verdict !== "empty" && r.note?.why) || missingText(r, item, mode);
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
