// Saved records may come from older builds or be damaged; these readers never throw on them.

/** A finite number, or 0. */
export function num(x: unknown): number {
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/** True for a plain key–value record (not null, not a list). */
export function isRec(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}
