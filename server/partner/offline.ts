import { Check, type CheckResult } from "../../check/index.ts";
import { type Line, MOVE_ON, PRAISE, SCENES, type Scene, type Step } from "./scenes.ts";
import type { AiRequest, Partner, PartnerReply, Turn } from "./types.ts";

/** How many tries a question gets before the partner moves on. */
export const TRIES_PER_STEP = 2;

type Facts = Record<string, string>;

/** Where a conversation stands after replaying its learner turns. */
interface Progress {
  step: number;
  tries: number;
  facts: Facts;
}

type Outcome = "right" | "noted" | "again" | "moved";

interface Judged {
  outcome: Outcome;
  result: CheckResult;
}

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

function take(step: Step, sentence: string, judged: Judged, facts: Facts): void {
  const rule = step.take;
  if (rule === undefined) return;
  if ("words" in rule) {
    const tokens = Check.normalize(sentence);
    const found = tokens.find((token) => rule.words[token] !== undefined);
    if (found !== undefined) facts[rule.fact] = rule.words[found] ?? found;
  } else if (rule.from === "number") {
    const number = Check.normalize(sentence).find((token) => /^\d+$/.test(token));
    if (number !== undefined) facts[rule.fact] = number;
  } else if (judged.outcome === "right" || judged.outcome === "noted") {
    const wild = judged.result.ops?.find((op) => op.t === "wild");
    if (wild !== undefined) facts[rule.fact] = rule.title ? titleCase(wild.w) : wild.w;
  }
}

/** A template with its facts filled in, or undefined when one of its facts is unknown. */
function fill(template: string, facts: Facts): string | undefined {
  let missing = false;
  const out = template.replace(/\{(\w+)\}/g, (_, fact: string) => {
    const value = facts[fact];
    if (value === undefined) missing = true;
    return value ?? "";
  });
  return missing ? undefined : out;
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
  const words = note.wrong.split(/\s+/).map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const pattern = new RegExp(`\\b${words.join("\\s+")}\\b`, "i");
  if (!pattern.test(sentence)) return undefined;
  return sentenceCase(sentence.replace(pattern, right.replace(/[.?!]$/, "")));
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

function join(...lines: Line[]): { reply: string; hi: string } {
  return { reply: lines.map((l) => l.en).join(" "), hi: lines.map((l) => l.hi).join(" ") };
}

/**
 * The offline scene partner: replays the learner's turns against the scene's questions (a
 * question is passed when the checker accepts the answer, or after its second failed try), then
 * reacts to the last sentence, corrects it when needed and asks the next question, or says
 * goodbye with `end` after the last one. The same turns always give the same progress; line
 * variants are chosen from the conversation so far, and the opening at random.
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

  const progress: Progress = { step: 0, tries: 0, facts };
  let last: { judged: Judged; step: Step; sentence: string } | undefined;
  // The better sentence offered for the learner's previous turn: said back, it is right.
  let offered: string | undefined;
  for (const turn of turns) {
    if (turn.r !== "me") continue;
    const step = scene.steps[progress.step];
    if (step === undefined) {
      last = undefined;
      continue;
    }
    let judged = judge(step, turn.t, progress.tries);
    if (offered !== undefined && sameWords(turn.t, offered)) judged = { ...judged, outcome: "right" };
    offered = judged.outcome === "right" ? undefined : correction(step, turn.t, judged).fix;
    take(step, turn.t, judged, facts);
    if (judged.outcome === "again") progress.tries++;
    else {
      progress.step++;
      progress.tries = 0;
    }
    last = { judged, step, sentence: turn.t };
  }

  const next = scene.steps[progress.step];
  const goOn = (lead: Line[]): PartnerReply =>
    next === undefined
      ? { ...join(...lead, choose(scene.close, facts, seed)), end: true }
      : join(...lead, choose(next.ask, facts, seed + 1));

  // The learner spoke after the goodbye, or the last turn is the partner's own: no judging.
  if (last === undefined || turns.at(-1)?.r !== "me") {
    if (next === undefined) return { ...join(choose(scene.close, facts, seed)), end: true };
    return join(choose(next.ask, facts, seed + 1));
  }

  const { judged, step, sentence } = last;
  switch (judged.outcome) {
    case "right":
      return { good: true, ...goOn([choose(step.after ?? PRAISE, facts, seed)]) };
    case "noted":
      return {
        ...correction(step, sentence, judged),
        ...goOn([choose(step.after ?? PRAISE, facts, seed)]),
      };
    case "again":
      return { ...correction(step, sentence, judged), ...join(step.again) };
    case "moved":
      return { ...correction(step, sentence, judged), ...goOn([choose(MOVE_ON, facts, seed)]) };
  }
}
