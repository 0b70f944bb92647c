import { hindiDate, isRec, type LearnerState } from "../engine/index.ts";

/** A day key in Hindi: "5 मार्च 2026", or "5 मार्च" with `noYear` (the engine's one spelling of dates). */
export function hiDate(key: string | null | undefined, noYear = false): string {
  return hindiDate(key, noYear);
}

/** Three star characters: "⭐" for each of the first `n` places, "☆" for the rest. */
export function stars(n: number): string {
  const full = Math.max(0, Math.min(3, Math.floor(Number(n) || 0)));
  return "⭐".repeat(full) + "☆".repeat(3 - full);
}

/** Titles written before a name, with or without their full stop: never a first name. */
const HONORIFICS = new Set(["श्री", "श्रीमती", "कुमारी", "डॉ", "mr", "mrs", "ms", "dr"]);

/**
 * The first name in a name as typed: its first word after any titles ("श्रीमती सीमा" → "सीमा",
 * "Dr. Anil Rao" → "Anil"); a name of titles alone keeps its first word. Empty for a blank name.
 */
export function firstWord(name: string): string {
  const words = name.trim().split(/\s+/);
  return words.find((w) => !HONORIFICS.has(w.replace(/[.॰]+$/, "").toLowerCase())) ?? words[0] ?? "";
}

/**
 * The learner's first name for greetings: the `firstWord` of the profile name; a word with a
 * Latin letter gets a capital first letter and the rest lower case, a Devanagari one stays.
 */
export function firstName(state: LearnerState): string {
  // A damaged record may hold anything here; only a text is a name.
  const profile: unknown = isRec(state) ? state.profile : undefined;
  const name: unknown = isRec(profile) ? profile.name : undefined;
  if (typeof name !== "string") return "";
  const word = firstWord(name);
  if (!/[a-z]/i.test(word)) return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}
