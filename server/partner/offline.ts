import { Check, type CheckResult } from "../../check/index.ts";
import { MAX_LEARNER_TURNS } from "./model.ts";
import {
  type Answer,
  BACK,
  DONT_KNOW,
  GREETING_WORDS,
  GREETINGS,
  type Line,
  MOVE_ON,
  NOTED,
  PRAISE,
  REPEAT_WORDS,
  SCENES,
  type Scene,
  SIMPLY,
  type Step,
} from "./scenes.ts";
import type { AiRequest, Partner, PartnerReply, Turn } from "./types.ts";

/** How many tries a question gets before the partner moves on. */
export const TRIES_PER_STEP = 2;

type Facts = Record<string, string>;

/** Where a conversation stands after replaying its learner turns. */
interface Progress {
  /** The steps answered, given up on, or whose value the learner gave before they were asked. */
  done: Set<number>;
  tries: number;
  facts: Facts;
}

type Outcome = "right" | "noted" | "again" | "moved";

interface Judged {
  outcome: Outcome;
  result: CheckResult;
}

/**
 * What a learner's sentence was, heard against the question in hand: its answer; a question of
 * the learner's own; a greeting or thanks; a request to say it again; the answer to a later question (said early); talk
 * that has nothing to do with the scene; or a try at the answer that the checker did not accept.
 */
type Heard =
  | { kind: "answer"; judged: Judged; asked?: Answer }
  | { kind: "question"; asked?: Answer }
  | { kind: "greeting"; say: Line }
  | { kind: "repeat" }
  | { kind: "early"; step: Step; judged: Judged }
  | { kind: "off"; judged: Judged }
  | { kind: "wrong"; judged: Judged };

// Clauses of a long answer are judged too, so "I am Ravi and I live in Pune" answers "What's
// your name?" the way a person would hear it.
function hypotheses(sentence: string): string[] {
  const clauses = sentence
    .split(/[.,!?;]+|\s+(?:and|but|because|so)\s+/i)
    .map((part) => part.trim())
    .filter((part) => part !== "");
  return clauses.length > 1 ? [sentence, ...clauses] : [sentence];
}

function judge(step: Step, sentence: string, tries: number): Judged {
  const result = Check.check(hypotheses(sentence), step.expect, { mode: "speech" });
  // A close answer is understood, so the talk goes on, but it is not praised as right.
  if (result.ok) return { outcome: result.note || result.verdict === "close" ? "noted" : "right", result };
  return { outcome: tries + 1 >= TRIES_PER_STEP ? "moved" : "again", result };
}

const sameWords = (a: string, b: string) => Check.normalize(a).join(" ") === Check.normalize(b).join(" ");

const titleCase = (words: string) => words.replace(/\b\p{L}/gu, (char) => char.toUpperCase());

// Words that a name or a place never holds: "I am from Pune" does not say that the name is
// "From Pune", nor "I live in a flat" that the place is "A Flat".
const NOT_A_NAME = new Set(
  (
    "a an the from to in at on of for with and or but not no yes very fine good great okay ok well here " +
    "there also just my your his her our their this that it is am are was be me you he she we they " +
    "busy ready happy sorry married single new student teacher doctor working job home thanks thank"
  ).split(" "),
);

/** The words of a scene's accept patterns: "I am B.Com graduate" does not name a "Graduate". */
const patternWords = new WeakMap<readonly Step[], Set<string>>();

function fitsAName(steps: readonly Step[], value: string): boolean {
  let known = patternWords.get(steps);
  if (known === undefined) {
    known = new Set(steps.flatMap((step) => step.expect.flatMap((p) => p.toLowerCase().split(/[^\p{L}]+/u))));
    patternWords.set(steps, known);
  }
  const words = Check.normalize(value);
  return (
    words.length > 0 &&
    words.every((word) => !NOT_A_NAME.has(word) && !known.has(word) && !/\d|ing$/.test(word))
  );
}

/** The value a wildcard of an accepted answer took, when it can be one; a name only from a name slot. */
function wildValue(steps: readonly Step[], step: Step, judged: Judged): string | undefined {
  const rule = step.take;
  if (rule === undefined || !("from" in rule) || rule.from !== "wild") return undefined;
  if (judged.outcome !== "right" && judged.outcome !== "noted") return undefined;
  const pattern = step.expect.find((p) => Check.display(p) === judged.result.expected);
  if (rule.fact === "name" && pattern !== undefined && !pattern.includes("{name}")) return undefined;
  let wild = judged.result.ops?.find((op) => op.t === "wild")?.w;
  if (wild !== undefined && rule.title === true) {
    // "to Jaipur in sleeper": the place is the words before the first that no name holds.
    const words = wild.split(" ");
    const cut = words.findIndex((word) => NOT_A_NAME.has(word.toLowerCase()));
    if (cut > 0) wild = words.slice(0, cut).join(" ");
  }
  if (wild === undefined || (rule.title === true && !fitsAName(steps, wild))) return undefined;
  if (rule.title) return titleCase(wild);
  // The checker reads "kilo" as "kg"; the partner says it the learner's way ("a kilo of onions").
  return wild.replace(/\bkg\b/g, "kilo").replace(/^kilo\b/, "a kilo");
}

/**
 * An accepted answer to a name question whose name is no name ("I am from Pune", "I am fine")
 * is no answer to it; an answer that fills no name slot ("I am from Delhi" when asked about
 * oneself) still is.
 */
function answers(steps: readonly Step[], step: Step, judged: Judged): boolean {
  if (judged.result.ok !== true) return false;
  const rule = step.take;
  if (rule === undefined || !("from" in rule) || rule.from !== "wild" || rule.fact !== "name") return true;
  const pattern = step.expect.find((p) => Check.display(p) === judged.result.expected);
  return pattern === undefined || !pattern.includes("{name}") || wildValue(steps, step, judged) !== undefined;
}

function setNumber(step: Step, number: string, unit: string | undefined, facts: Facts): void {
  const rule = step.take;
  if (rule === undefined || !("from" in rule) || rule.from !== "number") return;
  facts[rule.fact] = number;
  const units = rule.units;
  if (units === undefined) return;
  const [one, many, hiOne, hiMany] = units.find(([o, m]) => unit === o || unit === m) ?? units[0] ?? [];
  if (one === undefined || many === undefined) return;
  facts[`${rule.fact}_units`] = `${number} ${number === "1" ? one : many}`;
  facts[`${rule.fact}_units_hi`] = `${number} ${number === "1" ? hiOne : hiMany}`;
}

/** A number with one of the step's units just after it (a word may come between: "2 sleeper tickets"). */
function numberWithUnit(step: Step, tokens: readonly string[]): [string, string] | undefined {
  const rule = step.take;
  if (rule === undefined || !("from" in rule) || rule.from !== "number" || rule.units === undefined)
    return undefined;
  const names = new Set(rule.units.flat());
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i] ?? "";
    if (!/^\d+$/.test(token)) continue;
    const unit = [tokens[i + 1], tokens[i + 2]].find((word) => word !== undefined && names.has(word));
    if (unit !== undefined) return [token, unit];
  }
  return undefined;
}

const AFTER_A_COUNT = new Set(["and", "only", "please", "of", "in", "at", "from", "since", "for", "now"]);

/** Keeps what the answer to the question in hand gives (any answer for numbers and listed words). */
function take(steps: readonly Step[], step: Step, sentence: string, judged: Judged, facts: Facts): void {
  const rule = step.take;
  if (rule === undefined) return;
  const tokens = Check.normalize(sentence);
  if ("words" in rule) {
    const found = tokens.find((token) => rule.words[token] !== undefined);
    if (found !== undefined) facts[rule.fact] = rule.words[found] ?? found;
  } else if (rule.from === "number") {
    const spotted = numberWithUnit(step, tokens);
    // Without its unit, a number counts unless a word of its own follows: "we are five", not
    // "I have two brothers" for the people in the family.
    const bare = tokens.findIndex(
      (token, i) =>
        /^\d+$/.test(token) &&
        (rule.units === undefined || i === tokens.length - 1 || AFTER_A_COUNT.has(tokens[i + 1] ?? "")),
    );
    const number = spotted?.[0] ?? tokens[bare];
    if (number !== undefined) setNumber(step, number, spotted?.[1], facts);
  } else {
    const value = wildValue(steps, step, judged);
    if (value !== undefined) facts[rule.fact] = value;
  }
}

/**
 * The value of a question not yet asked, when the sentence gives it: a listed word, a number with
 * its unit, or a clause that question accepts with its name, place or thing. Only questions that
 * keep a value are answered early, so a plain "yes" never passes a question before it is asked.
 */
function spot(steps: readonly Step[], step: Step, sentence: string, facts: Facts): boolean {
  const rule = step.take;
  if (rule === undefined) return false;
  const tokens = Check.normalize(sentence);
  if ("words" in rule) {
    const found = tokens.find((token) => rule.words[token] !== undefined);
    if (found === undefined) return false;
    facts[rule.fact] = rule.words[found] ?? found;
    return true;
  }
  if (rule.from === "number") {
    const spotted = numberWithUnit(step, tokens);
    if (spotted === undefined) return false;
    setNumber(step, spotted[0], spotted[1], facts);
    return true;
  }
  // The ends of each clause too: "I am Priya from Pune" tells the place in "from Pune".
  const ends = hypotheses(sentence).flatMap((clause) => {
    const words = clause.split(/\s+/);
    return words.slice(1, -1).map((_, i) => words.slice(i + 1).join(" "));
  });
  const result = Check.check([...hypotheses(sentence), ...ends].slice(0, 10), step.expect, {
    mode: "speech",
  });
  const judged: Judged = {
    outcome: result.ok && !result.note && result.verdict !== "close" ? "right" : "again",
    result,
  };
  if (judged.outcome !== "right") return false;
  const value = wildValue(steps, step, judged);
  if (value === undefined) return false;
  facts[rule.fact] = value;
  return true;
}

/** A template with its facts filled in, or undefined when one of its facts is unknown. */
function fill(template: string, facts: Facts): string | undefined {
  let missing = false;
  const out = template.replace(/\{(\w+)\}/g, (_, fact: string) => {
    const value = facts[fact];
    if (value === undefined) missing = true;
    return value ?? "";
  });
  if (missing) return undefined;
  // "{pay} is fine." with "cash": a sentence starts with a capital.
  return template.startsWith("{") ? out.charAt(0).toUpperCase() + out.slice(1) : out;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** One of the lines whose facts are all known, chosen by the seed; lines with facts are preferred. */
function choose(lines: readonly Line[], facts: Facts, seed: number): Line {
  const personal: Line[] = [];
  const plain: Line[] = [];
  for (const line of lines) {
    const en = fill(line.en, facts);
    const hi = fill(line.hi, facts);
    if (en === undefined || hi === undefined) continue;
    // Picking up what the learner said is what makes it a conversation: a line that uses a
    // known fact wins over a plain one.
    (en === line.en ? plain : personal).push({ en, hi });
  }
  const pool = personal.length > 0 ? personal : plain;
  return pool[seed % pool.length] ?? { en: "", hi: "" };
}

function firstName(name: string): string | undefined {
  const first = name.trim().split(/\s+/)[0] ?? "";
  return /^[\p{L}\p{M}.'-]{1,20}$/u.test(first) ? first : undefined;
}

function sentenceCase(text: string): string {
  const trimmed = text.trim();
  const upper = trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  return /[.?!]$/.test(upper) ? upper : `${upper}.`;
}

/** The learner's sentence with a typical mistake put right, or undefined when it cannot be done in place. */
function putRight(sentence: string, result: CheckResult): string | undefined {
  const note = result.note;
  if (note === undefined) return undefined;
  // "My name is …": the learner's own words follow the right form.
  const right = note.right.replace(/\s*(?:…|\.\.\.)\s*$/, "");
  if (right.includes("…")) return undefined;
  // The wrong phrase is written as the checker reads words ("2" for "two", "i am" for "I'm"):
  // the learner's words are read the same way to find where it stands.
  const phrase = Check.normalize(note.wrong);
  const words = sentence.split(/\s+/).filter((w) => w !== "");
  for (let from = 0; from < words.length; from++) {
    const read: string[] = [];
    for (let to = from; to < words.length && read.length < phrase.length; to++) {
      read.push(...Check.normalize(words[to] ?? ""));
      if (read.length !== phrase.length || read.some((t, k) => t !== phrase[k])) continue;
      // The right form keeps the learner's own number, as they said it.
      const said = words.slice(from, to + 1).find((w) => /^\d+$/.test(Check.normalize(w).join("")));
      const put = (
        said === undefined ? right : right.replace(/\b\d+\b/, said.replace(/[.,!?]+$/, ""))
      ).replace(/[.?!]$/, "");
      return sentenceCase([...words.slice(0, from), put, ...words.slice(to + 1)].join(" "));
    }
  }
  return undefined;
}

/**
 * The verdict on a sentence the question did not accept as it stands. A better sentence is
 * offered only where the checker names the error and it can be put right in the learner's own
 * words, and only when the sentence put right is itself accepted without a note: a model answer
 * in its place would change what the learner said (their city, their numbers). Otherwise the
 * sentence is not praised, and the partner asks again or goes on.
 */
function correction(step: Step, sentence: string, judged: Judged): PartnerReply {
  const note = judged.result.note;
  const fix = putRight(sentence, judged.result);
  if (fix === undefined) return { good: false, reply: "" };
  const again = Check.check(fix, step.expect, { mode: "type" });
  if (!again.ok || again.note !== undefined) return { good: false, reply: "" };
  return { good: false, fix, why_hi: note?.why ?? step.hint, reply: "" };
}

function lastSentence(line: Line): Line {
  const en = line.en.split(/(?<=[.!?])\s+/);
  const hi = line.hi.split(/(?<=[।!?])\s+/);
  // Only a statement before the question is left out, never an earlier question, and only
  // before a question that stands alone ("Okay?" does not).
  const plain =
    en.slice(0, -1).every((part) => !part.endsWith("?")) && (en.at(-1) ?? "").split(" ").length >= 3;
  return plain && en.length > 1 && en.length === hi.length
    ? { en: en.at(-1) ?? line.en, hi: hi.at(-1) ?? line.hi }
    : line;
}

function join(...lines: Line[]): { reply: string; hi: string } {
  return { reply: lines.map((l) => l.en).join(" "), hi: lines.map((l) => l.hi).join(" ") };
}

// A question is a sentence that ends with a question mark, starts as one, or asks a price.
const ASKING_START = new Set(
  "what when where which who whose why how is are am do does did can could will would should shall may kya kab kahan".split(
    " ",
  ),
);
const ASKING_WORDS = new Set(["price", "rate", "cost", "kitna", "kitne", "kitni", "kab", "kahan"]);

function isQuestion(sentence: string, tokens: readonly string[]): boolean {
  return (
    /\?\s*$/.test(sentence) || ASKING_START.has(tokens[0] ?? "") || tokens.some((t) => ASKING_WORDS.has(t))
  );
}

function answerFor(scene: Scene, tokens: readonly string[]): Answer | undefined {
  const has = (words: readonly string[]) => words.some((word) => tokens.includes(word));
  return scene.answers.find((answer) => has(answer.when) && (answer.also === undefined || has(answer.also)));
}

const OPENERS = new Set(["hi", "hello", "hey", "namaste", "namaskar", "good"]);

/** A greeting or thanks, alone or with a name ("Hi Rahul"); the kind reply to it. */
function greeting(tokens: readonly string[]): Line | undefined {
  const others = tokens.filter((token) => !GREETING_WORDS.has(token));
  if (tokens.length === 0 || others.length > (OPENERS.has(tokens[0] ?? "") ? 1 : 0)) return undefined;
  return GREETINGS.find((g) => g.when.length === 0 || g.when.some((word) => tokens.includes(word)))?.say;
}

// Words too common to tell what a sentence is about.
const COMMON = new Set(
  (
    "the and you your yours are was were have has had will would can could should shall want like " +
    "this that these those what when where which who why how not yes okay please with for from " +
    "very much many some any there here then also just know think tell said say give take make " +
    "come went goes going get got see one two all but our they them their she her his him its " +
    "only more less done sure fine now today taking doing having need needs wanted told"
  ).split(" "),
);

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}']+/u)
    .filter((word) => word.length >= 3);

const stem = (word: string) => word.replace(/(?:ing|ed|es|s)$/, "");

const vocabularies = new WeakMap<Scene, Set<string>>();

/** Every word the scene's questions, answers and lines use: a sentence with none of them is off the topic. */
function vocabulary(scene: Scene): Set<string> {
  let known = vocabularies.get(scene);
  if (known !== undefined) return known;
  const texts: string[] = [scene.setting, scene.topic, ...[...scene.open, ...scene.close].map((l) => l.en)];
  for (const step of scene.steps) {
    texts.push(...step.expect, ...step.model, step.again.en, ...step.ask.map((l) => l.en));
    texts.push(...(step.after ?? []).map((l) => l.en));
    if (step.take !== undefined && "words" in step.take) texts.push(...Object.keys(step.take.words));
  }
  for (const answer of scene.answers) texts.push(...answer.when, ...(answer.also ?? []));
  known = new Set(texts.flatMap(words));
  vocabularies.set(scene, known);
  return known;
}

function offTopic(scene: Scene, sentence: string): boolean {
  // "wanting" is as common as "want".
  const said = words(sentence).filter((word) => !COMMON.has(word) && !COMMON.has(stem(word)));
  const known = vocabulary(scene);
  return (
    said.length > 0 &&
    !said.some((word) => known.has(word) || known.has(stem(word)) || known.has(`${stem(word)}e`))
  );
}

/** The first step still to ask. */
function nextStep(scene: Scene, progress: Progress): number | undefined {
  const index = scene.steps.findIndex((_, i) => !progress.done.has(i));
  return index === -1 ? undefined : index;
}

/** How a sentence is heard at a step; values it gives for later questions are kept, and those questions marked done. */
function hear(
  scene: Scene,
  at: number,
  sentence: string,
  progress: Progress,
  offered: string | undefined,
): Heard {
  const step = scene.steps[at] as Step;
  const tokens = Check.normalize(sentence);
  let judged = judge(step, sentence, progress.tries);
  if (offered !== undefined && sameWords(sentence, offered)) judged = { ...judged, outcome: "right" };
  let accepted = answers(scene.steps, step, judged);
  if (!accepted && judged.result.ok) {
    // "I am from Delhi" read as the name "From Delhi": the step's other patterns may take it.
    const others = step.expect.filter((p) => !p.includes("{name}"));
    const result = Check.check(hypotheses(sentence), others, { mode: "speech" });
    if (result.ok) {
      judged = { outcome: result.note || result.verdict === "close" ? "noted" : "right", result };
      accepted = true;
    }
  }
  if (!accepted && judged.result.ok)
    judged = { ...judged, outcome: progress.tries + 1 >= TRIES_PER_STEP ? "moved" : "again" };
  const asking = isQuestion(sentence, tokens);
  const asked = asking ? answerFor(scene, tokens) : undefined;
  // Values for every other question: one not asked yet is then passed; one asked before only
  // updates what the partner knows ("My name is Ravi" after the introduction).
  let early: Step | undefined;
  // A question gives nothing ("How much is AC?" chooses no class).
  scene.steps.forEach((other, i) => {
    if (i === at || asking) return;
    const before = other.take === undefined ? undefined : progress.facts[other.take.fact];
    if (!spot(scene.steps, other, sentence, progress.facts)) return;
    if (!progress.done.has(i)) progress.done.add(i);
    else if (other.take === undefined || progress.facts[other.take.fact] === before) return;
    early ??= other;
  });
  const said = greeting(tokens);
  if (accepted && judged.result.verdict !== "close") return { kind: "answer", judged, asked };
  if (asked !== undefined) return { kind: "question", asked };
  // "Sorry?" asks to hear it again; "Sorry." is an apology.
  const pardon = tokens.join(" ") === "sorry" && asking;
  if (!accepted && tokens.length <= 6 && (pardon || tokens.some((token) => REPEAT_WORDS.has(token))))
    return { kind: "repeat" };
  if (said !== undefined) return { kind: "greeting", say: said };
  if (accepted) return { kind: "answer", judged, asked };
  if (early !== undefined) {
    // "I have fever since 3 days" asked what the trouble is: both are told, neither is asked again.
    if (spot(scene.steps, step, sentence, progress.facts)) progress.done.add(at);
    return { kind: "early", step: early, judged: judge(early, sentence, 0) };
  }
  if (asking && judged.result.note === undefined) return { kind: "question" };
  if (offTopic(scene, sentence)) return { kind: "off", judged };
  return { kind: "wrong", judged };
}

/**
 * The offline scene partner: replays the learner's turns against the scene's questions and
 * reacts to the last sentence. An answer the checker accepts passes its question, a wrong one is
 * corrected where it can be and asked again, and after the second try the partner goes on. A
 * value the learner gives (a name, a place, a number with its unit, a listed word) is kept from
 * any sentence, and a question whose value is known is not asked. The learner's own question is
 * answered from the scene's table, a greeting is returned; neither is judged, and the question in
 * hand is asked again. Talk off the scene is led gently back. After the last question, or after
 * the learner's tenth sentence, the partner says goodbye with `end`. The same turns always give
 * the same reply; line variants are chosen from the conversation so far, and the opening at random.
 */
export function offlinePartner(random: () => number = Math.random): Partner {
  return {
    async reply(request: AiRequest): Promise<PartnerReply> {
      return offlineReply(SCENES[request.scene], request, random);
    },
  };
}

function offlineReply(scene: Scene, request: AiRequest, random: () => number): PartnerReply {
  const facts: Facts = {};
  const known = firstName(request.name);
  if (known !== undefined) facts.name = known;
  const { turns } = request;
  const seed = hash(turns.map((turn: Turn) => `${turn.r}:${turn.t}`).join("\n"));

  if (turns.length === 0) {
    const first = scene.steps[0];
    const open = choose(scene.open, facts, Math.floor(random() * 1e9));
    return first === undefined
      ? { ...join(open), end: true }
      : join(open, choose(first.ask, facts, Math.floor(random() * 1e9)));
  }

  const progress: Progress = { done: new Set(), tries: 0, facts };
  let last: { heard: Heard; step: Step; sentence: string } | undefined;
  // The better sentence offered for the learner's previous turn: said back, it is right.
  let offered: string | undefined;
  let said = 0;
  for (const turn of turns) {
    if (turn.r !== "me") continue;
    said++;
    const at = nextStep(scene, progress);
    const step = at === undefined ? undefined : scene.steps[at];
    if (at === undefined || step === undefined || said > MAX_LEARNER_TURNS) {
      last = undefined;
      continue;
    }
    const heard = hear(scene, at, turn.t, progress, offered);
    offered = undefined;
    if (heard.kind === "answer" || heard.kind === "wrong" || heard.kind === "off") {
      const { judged } = heard;
      if (heard.kind !== "off" && judged.outcome !== "right") offered = correction(step, turn.t, judged).fix;
      if (heard.kind === "answer") take(scene.steps, step, turn.t, judged, facts);
      if (heard.kind !== "answer" && judged.outcome === "again") progress.tries++;
      else {
        progress.done.add(at);
        progress.tries = 0;
      }
    }
    if (nextStep(scene, progress) !== at) progress.tries = 0;
    last = { heard, step, sentence: turn.t };
  }

  const firstWord = (line: Line | undefined) => line?.en.split(/\W/)[0];
  const close = (lead: Line[]): PartnerReply => {
    // "Great! Great, thank you." is said once.
    let bye = choose(scene.close, facts, seed);
    if (firstWord(bye) === firstWord(lead.at(-1))) bye = choose(scene.close, facts, seed + 1);
    return { ...join(...lead, bye), end: true };
  };
  const at = nextStep(scene, progress);
  const next = at === undefined ? undefined : scene.steps[at];
  const atCap = said >= MAX_LEARNER_TURNS;
  const goOn = (lead: Line[]): PartnerReply =>
    next === undefined || atCap ? close(lead) : join(...lead, choose(next.ask, facts, seed + 1));
  // The answer to the learner's question, with what they have told so far ("the next train to Delhi").
  const reply = (asked: Answer | undefined) => asked && choose(asked.say, facts, hash(last?.sentence ?? ""));

  // The question in hand once more after a question or a greeting: its last sentence only, as
  // "How many tickets do you want?" without the train time said just before.
  const askAgain = (lead: Line): PartnerReply =>
    next === undefined || atCap ? close([lead]) : join(lead, lastSentence(choose(next.ask, facts, seed + 1)));

  // The learner spoke after the goodbye, or the last turn is the partner's own: no judging.
  if (last === undefined || turns.at(-1)?.r !== "me") {
    if (next === undefined || said > MAX_LEARNER_TURNS) return close([]);
    return join(choose(next.ask, facts, seed + 1));
  }

  const { heard, step, sentence } = last;
  switch (heard.kind) {
    case "question":
      return askAgain(
        reply(heard.asked) ?? choose(offTopic(scene, sentence) ? BACK : DONT_KNOW, facts, seed),
      );
    case "greeting":
      return askAgain(heard.say);
    case "repeat":
      return atCap ? close([]) : join(SIMPLY, step.again);
    case "early": {
      // Judged as an answer to the question it answers: praised only when that question accepts it.
      if (heard.judged.outcome === "right")
        return { good: true, ...goOn([choose(heard.step.after ?? PRAISE, facts, seed)]) };
      const reaction = goOn([choose(heard.step.after ?? NOTED, facts, seed)]);
      return { ...correction(heard.step, sentence, heard.judged), ...reaction };
    }
    case "off":
      if (heard.judged.outcome === "again" && !atCap)
        return { good: false, ...join(choose(BACK, facts, seed), step.again) };
      return { good: false, ...goOn([choose(MOVE_ON, facts, seed)]) };
  }
  const { judged } = heard;
  // An answer that asks ("When is the next train to Delhi?") is answered, and the next question
  // asked in its short form, without saying the same again.
  const answered = heard.kind === "answer" ? reply(heard.asked) : undefined;
  const onward = (lead: Line): PartnerReply => (answered === undefined ? goOn([lead]) : askAgain(lead));
  switch (judged.outcome) {
    case "right":
      return { good: true, ...onward(answered ?? choose(step.after ?? PRAISE, facts, seed)) };
    case "noted":
      return {
        ...correction(step, sentence, judged),
        ...onward(answered ?? choose(step.after ?? NOTED, facts, seed)),
      };
    case "again":
      if (atCap) return { ...correction(step, sentence, judged), ...close([]) };
      return { ...correction(step, sentence, judged), ...join(step.again) };
    case "moved":
      return { ...correction(step, sentence, judged), ...goOn([choose(MOVE_ON, facts, seed)]) };
  }
}
