import { isReport, REPORT_QUEUE_MAX } from "./answer-reports.ts";
import { fixRun } from "./lesson-run.ts";
import { DIARY_MAX } from "./mistake-diary.ts";
import { isRec } from "./read.ts";
import type { LearnerState } from "./types.ts";

/** A fresh learner record with every default; nothing is shared between calls. */
export function newState(): LearnerState {
  return {
    v: 1,
    profile: null,
    progress: {},
    srs: {},
    mistakes: [],
    days: {},
    streak: { cur: 0, best: 0, last: null },
    frz: {},
    goal: 10,
    reminder: { on: false, h: 19, m: 0 },
    certs: [],
    placement: null,
    xp: 0,
    ai: {},
    track: null,
    voice: { rate: 1 },
    spoken: 0,
    correct: 0,
  };
}

type Shape = "map" | "list" | "number" | "nullable";

// What every top-level value must at least be for the rules to work on it. Keys that default to
// none keep whatever was saved; the others get their default back only when the saved value
// is of a kind the rules cannot read or write (a null deck, a text where a list belongs).
const SHAPE: Record<
  Exclude<keyof LearnerState, "introHeard" | "typeMode" | "dev" | "rq" | "rqd" | "run">,
  Shape
> = {
  v: "number",
  profile: "nullable",
  progress: "map",
  srs: "map",
  mistakes: "list",
  days: "map",
  streak: "map",
  frz: "map",
  goal: "number",
  reminder: "map",
  certs: "list",
  placement: "nullable",
  xp: "number",
  ai: "map",
  track: "nullable",
  voice: "map",
  spoken: "number",
  correct: "number",
};

function fits(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case "map":
      return isRec(value);
    case "list":
      return Array.isArray(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "nullable":
      return true;
  }
}

/**
 * What a field of a nested record must be: a text or a finite number, with the value it gets
 * back when the saved one is of another kind; `undefined` for an optional field, which is then
 * removed. A missing field stays missing: the readers give it its default.
 */
type Field = readonly ["text" | "number", string | number | undefined];

const TEXT: Field = ["text", ""];
const TEXT_OPTIONAL: Field = ["text", undefined];
const NUMBER: Field = ["number", 0];
const NUMBER_OPTIONAL: Field = ["number", undefined];

const PROFILE: Readonly<Record<string, Field>> = {
  name: TEXT,
  who: TEXT,
  cls: TEXT_OPTIONAL,
  age: TEXT_OPTIONAL,
  level: TEXT,
  why: TEXT,
  goal: ["number", 10],
  rem: TEXT,
  sp: TEXT_OPTIONAL,
  t: NUMBER,
  placement: NUMBER_OPTIONAL,
};
const PROGRESS: Readonly<Record<string, Field>> = {
  n: NUMBER,
  last: TEXT_OPTIONAL,
  lastPct: NUMBER_OPTIONAL,
  best: NUMBER,
  stars: NUMBER,
};
const CARD: Readonly<Record<string, Field>> = {
  b: NUMBER,
  due: TEXT,
  w: NUMBER,
  add: TEXT,
  seen: TEXT_OPTIONAL,
};
const MISTAKE: Readonly<Record<string, Field>> = {
  id: TEXT,
  en: TEXT,
  hi: TEXT,
  heard: TEXT,
  why: TEXT,
  at: TEXT,
  n: NUMBER,
};
const DAY: Readonly<Record<string, Field>> = { sec: NUMBER, act: NUMBER, frz: NUMBER_OPTIONAL };
const CERT: Readonly<Record<string, Field>> = {
  id: TEXT,
  name: TEXT,
  track: TEXT,
  trackTitle: TEXT,
  title: TEXT,
  pct: NUMBER,
  band: TEXT,
  date: TEXT,
  device: TEXT,
  sig: TEXT_OPTIONAL,
};
const STREAK: Readonly<Record<string, Field>> = { cur: NUMBER, best: NUMBER, ahead: TEXT_OPTIONAL };
const REMINDER: Readonly<Record<string, Field>> = { h: ["number", 19], m: NUMBER };
const PLACEMENT_RESULT: Readonly<Record<string, Field>> = { level: NUMBER, at: TEXT };
const AI: Readonly<Record<string, Field>> = { day: TEXT_OPTIONAL, n: NUMBER_OPTIONAL };
const VOICE: Readonly<Record<string, Field>> = { rate: ["number", 1] };

function fitsField(value: unknown, kind: Field[0]): boolean {
  return kind === "text" ? typeof value === "string" : typeof value === "number" && Number.isFinite(value);
}

// The schemas as lists, read once: a record holds thousands of entries, each checked per field.
const fieldLists = new Map<Readonly<Record<string, Field>>, readonly (readonly [string, Field])[]>();

function fieldsOf(fields: Readonly<Record<string, Field>>): readonly (readonly [string, Field])[] {
  let list = fieldLists.get(fields);
  if (list === undefined) {
    list = Object.entries(fields);
    fieldLists.set(fields, list);
  }
  return list;
}

/** Gives each field of the schema that holds a value of the wrong kind its default back. */
function fixFields(rec: Record<string, unknown>, fields: Readonly<Record<string, Field>>): void {
  for (const [key, field] of fieldsOf(fields)) {
    const value = rec[key];
    if (value === undefined && !(key in rec)) continue;
    if (fitsField(value, field[0])) continue;
    if (field[1] === undefined) delete rec[key];
    else rec[key] = field[1];
  }
}

/** Keeps the entries of a map that are records, each repaired. */
function fixEntries(map: Record<string, unknown>, fields: Readonly<Record<string, Field>>): void {
  for (const key of Object.keys(map)) {
    const entry = map[key];
    if (isRec(entry)) fixFields(entry, fields);
    else delete map[key];
  }
}

/** The entries of a list that are records, each repaired; others are dropped. */
function fixList(list: unknown[], fields: Readonly<Record<string, Field>>): unknown[] {
  const kept = list.every(isRec) ? list : list.filter(isRec);
  for (const entry of kept) fixFields(entry as Record<string, unknown>, fields);
  return kept;
}

const INSTALL_ID = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * This install's code: the one in the record, or a new one from `make` kept there (the caller
 * saves). A made code that is not a plain short text is not kept.
 */
export function installId(s: LearnerState, make: () => string): string {
  if (typeof s.dev === "string" && INSTALL_ID.test(s.dev)) return s.dev;
  const made = make();
  if (INSTALL_ID.test(made)) s.dev = made;
  return s.dev ?? "";
}

/** The inside of a record whose top-level keys are in shape: every text a text, every number finite. */
function fixNested(s: Record<string, unknown>): void {
  if (s.profile !== null && !isRec(s.profile)) s.profile = null;
  if (isRec(s.profile)) fixFields(s.profile, PROFILE);
  fixEntries(s.progress as Record<string, unknown>, PROGRESS);
  fixEntries(s.srs as Record<string, unknown>, CARD);
  fixEntries(s.days as Record<string, unknown>, DAY);
  s.mistakes = fixList(s.mistakes as unknown[], MISTAKE);
  // A record from before the diary had its cap (or joined from two copies) keeps the newest.
  if ((s.mistakes as unknown[]).length > DIARY_MAX) (s.mistakes as unknown[]).length = DIARY_MAX;
  s.certs = fixList(s.certs as unknown[], CERT);
  for (const cert of s.certs as Record<string, unknown>[]) {
    if ("can" in cert)
      cert.can = Array.isArray(cert.can) ? cert.can.filter((c) => typeof c === "string") : [];
  }
  const frz = s.frz as Record<string, unknown>;
  for (const [week, spent] of Object.entries(frz)) if (!fitsField(spent, "number")) delete frz[week];
  const streak = s.streak as Record<string, unknown>;
  fixFields(streak, STREAK);
  if ("last" in streak && streak.last !== null && typeof streak.last !== "string") streak.last = null;
  fixFields(s.reminder as Record<string, unknown>, REMINDER);
  fixFields(s.ai as Record<string, unknown>, AI);
  fixFields(s.voice as Record<string, unknown>, VOICE);
  if (s.placement !== null && !isRec(s.placement)) s.placement = null;
  if (isRec(s.placement)) {
    fixFields(s.placement, PLACEMENT_RESULT);
    if ("ok" in s.placement && !Array.isArray(s.placement.ok)) s.placement.ok = [];
  }
  if (s.track !== null && typeof s.track !== "string") s.track = null;
  if ("dev" in s && (typeof s.dev !== "string" || !INSTALL_ID.test(s.dev))) delete s.dev;
  if ("rq" in s) {
    const kept = Array.isArray(s.rq) ? s.rq.filter(isReport).slice(-REPORT_QUEUE_MAX) : [];
    if (kept.length > 0) s.rq = kept;
    else delete s.rq;
  }
  if ("rqd" in s && !(isRec(s.rqd) && typeof s.rqd.day === "string" && typeof s.rqd.n === "number"))
    delete s.rqd;
  if ("run" in s) {
    const run = fixRun(s.run);
    if (run) s.run = run;
    else delete s.run;
  }
}

/**
 * Makes a loaded value usable: anything but a record becomes a fresh record; a record gets every
 * missing top-level key from the defaults and is returned itself. Inside, every text field holds
 * a text and every number field a finite number (or its default), and entries of the lists and
 * maps that are not records at all are dropped, so that no reader meets a value it cannot
 * convert. Keys outside the defaults, and fields outside the known ones, stay as they are.
 */
export function fixState(loaded: unknown): LearnerState {
  if (!isRec(loaded)) return newState();
  const fresh = newState() as unknown as Record<string, unknown>;
  for (const [key, shape] of Object.entries(SHAPE)) {
    if (!(key in loaded) || !fits(loaded[key], shape)) loaded[key] = fresh[key];
  }
  fixNested(loaded);
  return loaded as unknown as LearnerState;
}
