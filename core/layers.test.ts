/*
 * Checks the toast queue of `makeLayers` on a fake clock and a stubbed `document`. Each test
 * builds its own page with `fakePage`, queues toasts, moves the clock by hand and reads `shown()`,
 * which gives the words only while the toast has its "show" class. The fake timers must be in
 * place before a toast starts, and both they and the stub are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeLayers, TOAST_GAP_MS } from "./layers.ts";

/** The few elements of the page's frame the layers use, with just what the toast needs. */
function fakePage() {
  const made = new Map<string, { textContent: string; hidden: boolean; classList: Set<string> }>();
  const element = (id: string) => {
    // A Set already has `add` and `has`, so only `remove` has to be supplied.
    const classes = new Set<string>();
    const node = {
      textContent: "",
      hidden: true,
      classList: Object.assign(classes, { remove: (c: string) => classes.delete(c) }),
      addEventListener: () => {},
      replaceChildren: () => {},
    };
    made.set(id, node);
    return node;
  };
  // Must come before `makeLayers`, which looks its elements up at once. Each id keeps one node, so
  // the toast read below is the one the layers write to.
  vi.stubGlobal("document", { getElementById: (id: string) => made.get(id) ?? element(id) });
  const layers = makeLayers(() => 0.5);
  const toast = made.get("toast");
  if (!toast) throw new Error("the layers took no toast element");
  /** The toast's words while it shows, else "". */
  const shown = () => (toast.classList.has("show") ? toast.textContent : "");
  return { layers, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("toasts", () => {
  it("shows a toast that comes while another shows after it, each for its own time", () => {
    const { layers, shown } = fakePage();
    layers.toast("कल फिर कोशिश करेंगे 🙂", 2000);
    vi.advanceTimersByTime(80);
    layers.toast("🧊 1 छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!", 3500);
    const seen = [shown()];
    // Stops at 1999 ms: the toast queued at 80 ms must not cut the first one short.
    vi.advanceTimersByTime(2000 - 80 - 1);
    seen.push(shown());
    vi.advanceTimersByTime(1);
    seen.push(shown());
    vi.advanceTimersByTime(TOAST_GAP_MS);
    seen.push(shown());
    vi.advanceTimersByTime(3500 - 1);
    seen.push(shown());
    vi.advanceTimersByTime(1);
    seen.push(shown());
    expect(seen).toEqual([
      "कल फिर कोशिश करेंगे 🙂",
      "कल फिर कोशिश करेंगे 🙂",
      "",
      "🧊 1 छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!",
      "🧊 1 छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!",
      "",
    ]);
  });

  it("drops the waiting toasts with the one showing when hidden, and shows the next at once", () => {
    const { layers, shown } = fakePage();
    layers.toast("दोहराव पूरा: 4/5 सही 💪", 2000);
    layers.toast("🧊 1 छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!", 3500);
    layers.hideToast();
    vi.advanceTimersByTime(10_000);
    const afterHide = shown();
    // A toast left waiting would come out first here, and a timer left set would hold this one
    // back.
    layers.toast("📌 नया मुख्य कोर्स", 2000);
    expect([afterHide, shown()]).toEqual(["", "📌 नया मुख्य कोर्स"]);
  });

  it("says the same words once while they show or wait", () => {
    const { layers, shown } = fakePage();
    const seen: string[] = [];
    layers.toast("धन्यवाद! हम इसे जाँचेंगे।", 1000);
    layers.toast("धन्यवाद! हम इसे जाँचेंगे।", 1000);
    // Records changes only. A repeat would show from 1250 ms, well inside the 3000, and add
    // further entries.
    for (let t = 0; t < 3000; t += 100) {
      if (shown() && shown() !== seen.at(-1)) seen.push(shown());
      else if (!shown() && seen.at(-1) !== "") seen.push("");
      vi.advanceTimersByTime(100);
    }
    expect(seen).toEqual(["धन्यवाद! हम इसे जाँचेंगे।", ""]);
  });
});
