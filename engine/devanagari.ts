// Hindi words inside English lines are told apart by script alone: the syllabus writes Hindi only
// in Devanagari, so no word list is needed.

const HAS_DEVANAGARI = /[\u0900-\u097F]/;

/**
 * A run of Devanagari letters, global: for `replace`, `match` and `matchAll`. Being global it keeps
 * `lastIndex` between `test` or `exec` calls, so ask `hasDevanagari` instead of testing with it.
 */
export const DEVANAGARI_RUN = /[\u0900-\u097F]+/g;

/** True when the text holds any Devanagari character. */
export function hasDevanagari(text: string): boolean {
  return HAS_DEVANAGARI.test(text);
}
