// Saved records may come from older builds or be damaged; these readers never throw on them.

/** A finite number, or 0. */
export function num(x: unknown): number {
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/** A text, or "" for anything else: never converts, since a damaged value may refuse to. */
export function text(x: unknown): string {
  return typeof x === "string" ? x : "";
}

/** True for a plain key–value record (not null, not a list). */
export function isRec(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}
