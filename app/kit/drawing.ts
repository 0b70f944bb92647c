// Drawing a screen in parts. On a cheap phone a long screen built in one go misses several
// frames before anything shows, so a screen builds what fills the first screenful at once and
// hands the rest to `drawInParts`, which adds it a little per frame while the visit lasts.

import type { App, ScreenName, Visit } from "../../core/index.ts";

/**
 * Building time a later part may take. Laying out what it built costs several times as much in
 * the same frame, so this stays a small share of the 16 ms a frame has.
 */
const PART_MS = 1;

/**
 * How many pieces a screen draws at once: `first` when it is shown, all of them when it is drawn
 * again in place. A redraw keeps the page where it was scrolled to, and a page that is short for
 * a frame would pull the learner back up.
 */
export function atOnce(app: App, name: ScreenName, first: number): number {
  // The router names the new screen as current only after drawing it.
  return app.cur?.name === name ? Number.POSITIVE_INFINITY : first;
}

/** One piece of a screen, added to the page when it runs. */
export type Piece = () => void;

/**
 * Runs the first `now` pieces at once and the rest in the frames after the one that shows them,
 * in order, as many per frame as fit `PART_MS`; stops for good once the visit is over. While
 * pieces are left, `area` is marked busy, so assistive technology (and a test) can tell the
 * screen is not complete yet.
 */
export function drawInParts(visit: Visit, area: HTMLElement, now: number, pieces: readonly Piece[]): void {
  const first = Math.min(now, pieces.length);
  for (let k = 0; k < first; k++) pieces[k]?.();
  let next = first;
  if (next >= pieces.length) {
    area.removeAttribute("aria-busy");
    return;
  }
  area.setAttribute("aria-busy", "true");
  const part = () => {
    // A later visit owns the area now, busy mark included.
    if (visit.over) return;
    const t0 = performance.now();
    do pieces[next++]?.();
    while (next < pieces.length && performance.now() - t0 < PART_MS);
    if (next < pieces.length) requestAnimationFrame(part);
    else area.removeAttribute("aria-busy");
  };
  // A frame callback asked for now would run before the first screenful is even laid out and
  // add its cost to that frame; one frame later it starts the next.
  requestAnimationFrame(() => requestAnimationFrame(part));
}
