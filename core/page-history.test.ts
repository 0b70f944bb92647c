import { describe, expect, it } from "vitest";
import { followPageHistory, type PageHistory, type PageSteps } from "./page-history.ts";

/**
 * A page's history as a browser keeps it: entries and a position; `go` arrives later, as a
 * browser's does, when `settle` runs; `press(delta)` is the learner's back or forward.
 */
function fakePage(first: unknown = null) {
  const entries: unknown[] = [first];
  let at = 0;
  let queued: number[] = [];
  let steps: PageSteps | null = null;
  const travel = (delta: number) => {
    const to = Math.max(0, Math.min(entries.length - 1, at + delta));
    if (to === at) return;
    at = to;
    steps?.pop(entries[at]);
  };
  const history: PageHistory = {
    get state() {
      return entries[at];
    },
    pushState(data) {
      entries.length = at + 1;
      entries.push(data);
      at++;
    },
    replaceState(data) {
      entries[at] = data;
    },
    go(delta) {
      queued.push(delta);
    },
  };
  return {
    history,
    attach: (s: PageSteps) => {
      steps = s;
    },
    settle() {
      const all = queued;
      queued = [];
      for (const d of all) travel(d);
    },
    press: travel,
    /** Where the page stands and how many entries it has. */
    where: () => ({ at, entries: entries.length, state: entries[at] }),
  };
}

/** A router as far as the page's history sees it: the depth it wants and its backs. */
function follow(first?: unknown) {
  const page = fakePage(first);
  const router = { want: 0, backs: 0, onBack: () => {} };
  const steps = followPageHistory(
    page.history,
    () => router.want,
    () => {
      router.backs++;
      router.onBack();
    },
  );
  page.attach(steps);
  return { page, router, steps };
}

describe("the page's history in step with the router", () => {
  it("marks the first entry, pushes an entry per screen behind and goes back over the spare ones at once", () => {
    const { page, router, steps } = follow();
    expect(page.where()).toEqual({ at: 0, entries: 1, state: { lm: 0 } });
    router.want = 3;
    steps.sync();
    expect(page.where()).toMatchObject({ at: 3, state: { lm: 3 } });
    // A tab empties the router's history: one step back over all three, which is no back.
    router.want = 0;
    steps.sync();
    router.want = 1;
    steps.sync();
    page.settle();
    expect(page.where()).toMatchObject({ at: 1, state: { lm: 1 } });
    expect(router.backs).toBe(0);
  });

  it("turns each back of the browser into one back, and gives a back handled in place its entry again", () => {
    const { page, router, steps } = follow();
    router.want = 2;
    steps.sync();
    // The screen in front asks first (the exit sheet): the router stays where it was.
    page.press(-1);
    expect(router.backs).toBe(1);
    expect(page.where()).toMatchObject({ at: 2, state: { lm: 2 } });
    // A back that leaves a screen: the router's history is one shorter, the page too.
    router.onBack = () => {
      router.want = 1;
    };
    page.press(-1);
    expect(page.where()).toMatchObject({ at: 1, state: { lm: 1 } });
    // A browser that skips an entry still makes one back.
    router.onBack = () => {};
    router.want = 3;
    steps.sync();
    page.press(-2);
    expect(router.backs).toBe(3);
    expect(page.where()).toMatchObject({ at: 3, state: { lm: 3 } });
  });

  it("undoes a forward step without a back", () => {
    const { page, router, steps } = follow();
    router.want = 2;
    steps.sync();
    router.onBack = () => {
      router.want = 1;
    };
    page.press(-1);
    page.press(1);
    page.settle();
    expect(page.where()).toMatchObject({ at: 1, state: { lm: 1 } });
    expect(router.backs).toBe(1);
  });

  it("starts a page reloaded deep in its entries where it was, and goes back to what the fresh start wants", () => {
    const { page, router, steps } = follow({ lm: 0 });
    router.want = 3;
    steps.sync();
    const reloaded = followPageHistory(
      page.history,
      () => 0,
      () => router.backs++,
    );
    page.attach(reloaded);
    reloaded.sync();
    page.settle();
    expect(page.where()).toMatchObject({ at: 0, state: { lm: 0 } });
    expect(router.backs).toBe(0);
  });
});
