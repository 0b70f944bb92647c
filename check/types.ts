/** How an answer reached the checker: said to the recogniser, or typed. */
export type CheckMode = "speech" | "type";

/** The checker's judgement of one try. */
export type Verdict = "perfect" | "good" | "close" | "wrong" | "empty";

/** A free slot of a pattern: 1–3 answer words ("name", "any") or one digit token ("num"). */
export interface Wildcard {
  readonly wild: "name" | "num" | "any";
}

/** One unit of an expanded pattern: a normalised word token or a wildcard. */
export type PatternElement = string | Wildcard;

/** One concrete wording of a pattern, as a list of elements. */
export type Alternative = readonly PatternElement[];

/**
 * One step of the best alignment, in the order of the answer.
 * `p` is the pattern side ("…" for a missed wildcard; two words joined by a space when one
 * answer token matched two pattern words), `w` the answer side (several tokens joined by
 * single spaces for a split word or a wildcard), `c` the step's cost.
 */
export type AlignOp =
  | { t: "ok" | "near" | "sub"; p: string; w: string; c: number }
  | { t: "miss"; p: string; w?: undefined; c: number }
  | { t: "extra"; p?: undefined; w: string; c: number }
  | { t: "wild"; p?: undefined; w: string; c?: undefined };

/** The outcome of aligning one alternative with one answer. */
export interface AlignResult {
  cost: number;
  ops: AlignOp[];
}

/**
 * A typical error: the wrong phrase (lower case, matched as whole words), the right form, the
 * Hindi reason, and where the phrase is no error: after one of `notAfter` ("does he go"),
 * before one of `notBefore` ("having lunch"), or anywhere but at the start of a longer answer
 * (`atStart`: "myself Ravi", not "I did it myself").
 */
export interface MistakeRow {
  readonly wrong: string;
  readonly right: string;
  readonly why: string;
  readonly notAfter?: readonly string[];
  readonly notBefore?: readonly string[];
  readonly atStart?: boolean;
}

/** The note shown for a matched mistake row: its wrong phrase as written, the right form, the reason. */
export interface MistakeNote {
  wrong: string;
  right: string;
  why: string;
}

/**
 * Options of `check`: the mode (default "speech"), a lesson's own mistake rows, searched before
 * the global ones, and the sound-alike pairs the lesson drills (`nofold`: "live leave", or true
 * for every group of words Hindi speakers say alike), which are different words there.
 */
export interface CheckOptions {
  mode?: CheckMode;
  mistakes?: readonly MistakeRow[];
  nofold?: readonly string[] | true;
}

/** A judged answer. `score` is 0–100; `note` is present only when a mistake row matched. */
export interface JudgedResult {
  verdict: Exclude<Verdict, "empty">;
  /** True exactly for "perfect", "good" and "close". */
  ok: boolean;
  score: number;
  /** The chosen hypothesis as it was given. */
  heard: string;
  /** The display form of the accept pattern that held the chosen alternative. */
  expected: string;
  ops: AlignOp[];
  note?: MistakeNote;
}

/** Nothing usable was said or typed: only `verdict` and `score` are present. */
export interface EmptyResult {
  verdict: "empty";
  score: 0;
  ok?: undefined;
  heard?: undefined;
  expected?: undefined;
  ops?: undefined;
  note?: undefined;
}

/** What `check` returns. */
export type CheckResult = JudgedResult | EmptyResult;
