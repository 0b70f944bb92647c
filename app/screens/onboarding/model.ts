// What each step of the teacher-led welcome shows: where it stands among the steps, what the
// teacher asks, the clip she says it with, and the choices offered with the one already chosen.
// Pure: worked out from the onboarding draft and the engine.

import { firstWord, type ModelContext } from "../../../core/index.ts";
import type { ProfileAnswers, ProfileQuestion } from "../../../engine/index.ts";
import type { ObState } from "../../onboarding-draft.ts";

/** A step of onboarding. */
export type Step = "welcome" | "name" | "sp" | "who" | "grp" | "level" | "why" | "goal" | "remind";

/** The answers so far, with the profile's keys. */
export type Draft = ProfileAnswers;

/** What the teacher asks: the group step asks a student's class or anyone else's age. */
export type Line = Exclude<Step, "grp"> | "cls" | "age";

/** The answers offered for each question but the class, in the order shown. */
export const CHOICES = {
  sp: ["m", "f", "any"],
  who: ["student", "adult", "parent"],
  age: ["u18", "18-25", "26-40", "41-60", "60+"],
  level: ["none", "little", "ok"],
  why: ["job", "daily", "shop", "abroad", "kids", "school"],
  goal: [5, 10, 15, 20],
  rem: ["7:0", "13:0", "19:0", "21:0", "off"],
} as const;

/** The answer a class list ends with, for a student past school. */
export const COLLEGE = "college";

/** The longest name kept. */
export const NAME_MAX = 30;

/** One answer offered. */
export interface ObTile {
  v: string | number;
  on: boolean;
  /** A class as the catalogue names it; other answers are named by the view. */
  label?: string;
}

export type DotState = "done" | "now" | "todo";

export interface ObModel {
  step: Step;
  /** The step reached among the steps, the welcome being 0. */
  index: number;
  /** The steps after the welcome, each with its dot. */
  count: number;
  dots: DotState[];
  /** "3/7"; empty on the welcome. */
  counter: string;
  line: Line;
  /** The first name in the name given (titles left out), greeted when the learner is asked who they are. */
  firstName: string;
  /** The teacher's clip for the step, if she says one. */
  clip: string | null;
  /** The name so far, on the name step. */
  name: string;
  /** The question the tiles answer; none on the welcome and the name. */
  question: ProfileQuestion | null;
  tiles: ObTile[];
  cols: 1 | 2 | 4;
  /** The note under the tiles: who sits with small children, or when no reminder comes. */
  note: "cls" | "rem" | null;
}

const CLIPS: Partial<Record<Line, string>> = {
  name: "o_hi",
  who: "o_who",
  cls: "o_class",
  age: "o_age",
  level: "o_level",
  why: "o_why",
};

/** The steps for the answers so far: the reason is not asked of a student. */
export function obSteps(draft: Draft): Step[] {
  const steps: Step[] = ["welcome", "name", "sp", "who", "grp", "level"];
  if (draft.who !== "student") steps.push("why");
  steps.push("goal", "remind");
  return steps;
}

/**
 * A typed name made safe to keep: anything but Devanagari, the zero-width joiners, Latin letters,
 * spaces, full stops, apostrophes and hyphens becomes a space; white space collapses; the ends are
 * trimmed and 30 characters remain at most. Empty when nothing usable is left.
 */
export function cleanName(text: string): string {
  return (
    text
      // The joiners are single code points here, kept inside Devanagari names, not emoji glue.
      // biome-ignore lint/suspicious/noMisleadingCharacterClass: each joiner is allowed on its own
      .replace(/[^\u0900-\u097F\u200C\u200Da-zA-Z .'-]/g, " ")
      .replace(/\s+/g, " ")
      .trim()
      .slice(0, NAME_MAX)
  );
}

/** Why a typed name cannot be kept: nothing typed, or nothing a name is written in; null when it can. */
export function nameProblem(text: string): "empty" | "letters" | null {
  if (cleanName(text) !== "") return null;
  return text.trim() === "" ? "empty" : "letters";
}

function questionOf(step: Step, d: Draft, { E }: ModelContext): ProfileQuestion | null {
  switch (step) {
    case "welcome":
    case "name":
      return null;
    case "grp":
      return E.groupQuestion(d);
    case "remind":
      return "rem";
    default:
      return step;
  }
}

function tilesOf(q: ProfileQuestion | null, d: Draft, { E }: ModelContext): ObTile[] {
  if (q === null) return [];
  const given = d[q];
  const on = (v: string | number) => given !== undefined && String(given) === String(v);
  if (q === "cls") {
    return [
      ...E.CLASSES.map((c) => ({ v: c.v, on: on(c.v), label: c.short })),
      { v: COLLEGE, on: on(COLLEGE) },
    ];
  }
  return CHOICES[q].map((v) => ({ v, on: on(v) }));
}

function colsOf(q: ProfileQuestion | null): 1 | 2 | 4 {
  if (q === "cls") return 4;
  return q === "who" || q === "level" || q === "sp" ? 1 : 2;
}

/** The onboarding screen's model for the draft's step. */
export function obModel(ob: Readonly<ObState>, ctx: ModelContext): ObModel {
  const d = ob.draft;
  const steps = obSteps(d);
  const index = Math.max(0, Math.min(ob.step, steps.length - 1));
  const step = steps[index] ?? "welcome";
  const count = steps.length - 1;
  const question = questionOf(step, d, ctx);
  const line: Line = step === "grp" ? ctx.E.groupQuestion(d) : step;
  return {
    step,
    index,
    count,
    dots: Array.from({ length: count }, (_, k) =>
      k + 1 < index ? "done" : k + 1 === index ? "now" : "todo",
    ),
    counter: index === 0 ? "" : `${index}/${count}`,
    line,
    firstName: firstWord(d.name ?? ""),
    clip: CLIPS[line] ?? null,
    name: d.name ?? "",
    question,
    tiles: tilesOf(question, d, ctx),
    cols: colsOf(question),
    note: question === "cls" ? "cls" : question === "rem" ? "rem" : null,
  };
}
