/** Start flags read once from the address the page was opened with. */
export interface Flags {
  /** Scripted recogniser, microphone counted as granted. */
  mock: boolean;
  /** Every delay through `T` shrinks tenfold; clips and web speech are skipped. */
  fast: boolean;
  /** A day key to use as today; empty when not given. */
  today: string;
}

/** Reads the flags from a query string such as `?mock&fast&today=2026-03-05`. */
export function readFlags(search: string): Flags {
  const q = new URLSearchParams(search);
  return { mock: q.has("mock"), fast: q.has("fast"), today: q.get("today") ?? "" };
}

const FAST_FACTOR = 10;

/** The fast-mode scaling of a delay in ms: unchanged, or a tenth rounded half up. */
export function scaleMs(ms: number, fast: boolean): number {
  return fast ? Math.floor(ms / FAST_FACTOR + 0.5) : ms;
}
