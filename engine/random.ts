import type { Rng } from "./types.ts";

/**
 * A seeded generator: FNV-1a hash of the seed's UTF-16 units, then xorshift draws mapped to
 * five decimal places. Every random choice of content comes from here, so a seed repeats exactly.
 */
export function rng(seed: string): Rng {
  let h = 2166136261;
  const text = String(seed);
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  let s = h | 0;
  return () => {
    s ^= s << 13;
    // Arithmetic shift on purpose: the reference sequence depends on the sign bits filling in.
    s ^= s >> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

/** A shuffled copy (Fisher–Yates, last index first); the input is left unchanged. */
export function shuffle<T>(list: readonly T[], draw: Rng): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(draw() * (i + 1));
    const t = out[i] as T;
    out[i] = out[j] as T;
    out[j] = t;
  }
  return out;
}
