/*
 * Drives the ticker by hand: a fake clock moves forward, `tick` is called directly, and the
 * seconds and saves it reports are collected. `start` is not called, so no test waits for real
 * time. The defaults let time count, and each test overrides only the condition it is about.
 */
import { describe, expect, it } from "vitest";
import { makeTicker, type TickerDeps } from "./ticker.ts";

function ticker(over: Partial<TickerDeps> = {}) {
  let t = 0;
  const added: number[] = [];
  let saves = 0;
  const tk = makeTicker({
    now: () => t,
    // A draw of 0.5 is above the saving limit of 0.2, so no save happens unless a test supplies
    // its own draws.
    random: () => 0.5,
    hidden: () => false,
    practising: () => true,
    paused: () => false,
    hasProfile: () => true,
    addTime: (s) => added.push(s),
    save: () => saves++,
    ...over,
  });
  return {
    added,
    saves: () => saves,
    after(ms: number) {
      t += ms;
      tk.tick();
    },
  };
}

describe("practice-time ticker", () => {
  it("counts time on a practice screen", () => {
    const tk = ticker();
    tk.after(5000);
    expect(tk.added).toEqual([5]);
  });

  it.each([
    ["on a screen that is no practice, or before any screen", { practising: () => false }],
    ["while the loop is paused", { paused: () => true }],
    ["while the page is hidden", { hidden: () => true }],
    ["without a profile", { hasProfile: () => false }],
  ])("drops the time %s", (_label, over: Partial<TickerDeps>) => {
    const tk = ticker(over);
    tk.after(5000);
    expect(tk.added).toEqual([]);
  });

  // Of the 40 seconds, 25 are lost for good: the second tick adds 5, not 30.
  it("caps a long gap at 15 seconds and measures the next tick from then", () => {
    const tk = ticker();
    tk.after(40_000);
    tk.after(5000);
    expect(tk.added).toEqual([15, 5]);
  });

  // A dropped tick must still move the starting point of the next measurement, or the second tick
  // would add 10.
  it("does not carry dropped time over to a later counted tick", () => {
    let paused = true;
    const tk = ticker({ paused: () => paused });
    tk.after(5000);
    paused = false;
    tk.after(5000);
    expect(tk.added).toEqual([5]);
  });

  // The limit itself is excluded: 0.1 and 0.19999 save, 0.5 and 0.2 do not.
  it("saves on a draw below 0.2 only", () => {
    const draws = [0.1, 0.5, 0.19999, 0.2];
    const tk = ticker({ random: () => draws.shift() ?? 1 });
    for (let i = 0; i < 4; i++) tk.after(5000);
    expect(tk.saves()).toBe(2);
  });
});
