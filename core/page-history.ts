// The page's own history kept in step with the router's, so that the back of a browser or of an
// installed web app (the phone's system gesture) goes through the router as the top bar's back
// does. Every entry of the app is marked with its depth: the number of the app's entries below it.
// The router says how deep the page should be (one entry for each screen it can go back to);
// `sync` pushes the missing entries or goes back over the spare ones, and `pop` turns the
// browser's step back into one back of the router.

/** The part of the page's history that is kept in step. */
export interface PageHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The page's history as the router drives it. */
export interface PageSteps {
  /** Brings the page's entries to the depth the router wants. */
  sync(): void;
  /** Handles the page's popstate with the state of the entry it arrived at. */
  pop(state: unknown): void;
}

/** An entry's depth, or null for a state that is not the app's. */
function depthOf(state: unknown): number | null {
  const n = (state as { lm?: unknown } | null)?.lm;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Follows the page's history: `want` is the depth the router wants now, `back` is the router's
 * back for one step back of the browser. A page reloaded deep in its entries starts at the depth
 * its entry holds, and the first `sync` goes back over what the fresh start does not want.
 */
export function followPageHistory(history: PageHistory, want: () => number, back: () => void): PageSteps {
  let depth = depthOf(history.state) ?? 0;
  if (depthOf(history.state) === null) history.replaceState({ lm: 0 }, "");
  // A step back of our own is on its way: its popstate only says where it arrived.
  let moving = false;

  const sync = () => {
    if (moving) return;
    const target = want();
    while (depth < target) {
      depth++;
      history.pushState({ lm: depth }, "");
    }
    if (depth > target) {
      moving = true;
      history.go(target - depth);
    }
  };

  return {
    sync,
    pop(state) {
      const at = depthOf(state) ?? 0;
      const stepBack = !moving && at < depth;
      moving = false;
      depth = at;
      // One back however far the browser went: it may skip entries it judges unvisited.
      if (stepBack) back();
      // A forward step is undone, a back the router handled in place gets its entry again.
      sync();
    },
  };
}
