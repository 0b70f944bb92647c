/*
 * Drives the recogniser adapters with native events and scripted entries, and checks what reaches
 * a caller's handlers, how a recogniser is chosen and how a microphone request is answered. Each
 * turn writes its events as strings into one log, which is compared whole, so a wrong order, an
 * extra event or a second end fails the test. Native events enter through `nsr` after `start` has
 * made a recogniser current, while scripted answers come from the hooks. The clock is faked, so
 * every delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wrapBridge } from "./bridge.ts";
import type { Hooks, MockEntry } from "./hooks.ts";
import {
  chooseRecogniser,
  makeMic,
  makeMockSR,
  makeNativeSR,
  NATIVE_ABORT_END_MS,
  type Recogniser,
  type RecogniserType,
} from "./recognition.ts";
import { fakeNative } from "./testing/fake-native.ts";

/** Wires a recogniser's three handlers to one event log. */
function listen(rec: Recogniser, log: string[], tag = "") {
  rec.onresult = (e) => {
    // The alternatives are copied by index because a result promises only a length and numbered
    // entries, not array methods. Two alternatives are logged as "final:good morning|good
    // mourning".
    const r = e.results[e.resultIndex];
    const alts = r ? Array.from({ length: r.length }, (_, i) => r[i]?.transcript) : [];
    log.push(`${tag}${r?.isFinal ? "final" : "partial"}:${alts.join("|")}`);
  };
  rec.onerror = (e) => log.push(`${tag}error:${e.error}`);
  rec.onend = () => log.push(`${tag}end`);
  return rec;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("NativeSR", () => {
  function native() {
    const n = fakeNative({ start: undefined, stop: undefined, abort: undefined });
    return { n, sr: makeNativeSR(wrapBridge(n, () => {})) };
  }

  it("routes native events to the current recogniser", () => {
    const { n, sr } = native();
    const log: string[] = [];
    const rec = listen(new sr.NativeSR(), log);
    // An empty language makes `start` fall back to "en-IN", the argument expected in the native
    // call below.
    rec.lang = "";
    rec.start();
    sr.nsr("partial", JSON.stringify({ text: "good mor" }));
    // Empty text, an empty list, a record without `alts` and an unknown type are all dropped, so
    // only four of the nine events reach the log.
    sr.nsr("partial", { text: "" });
    sr.nsr("results", { alts: ["good morning", "good mourning"] });
    sr.nsr("results", { alts: [] });
    sr.nsr("results", "{}");
    sr.nsr("error", { error: "network" });
    sr.nsr("wobble", {});
    sr.nsr("end");
    // The end has already cleared the current recogniser, so this result has nobody to go to.
    sr.nsr("results", { alts: ["late"] });
    expect(n.callsOf("start")).toEqual([["en-IN"]]);
    expect(log).toEqual(["partial:good mor", "final:good morning|good mourning", "error:network", "end"]);
  });

  // None of these payloads yields a non-empty text under `error`, so each falls back to the
  // default code.
  it.each([
    ["text that is not JSON", "{nope"],
    ["no data", undefined],
    ["JSON that is not a record", "[1]"],
    ["an error that is not text", { error: 5 }],
  ])("turns an error with %s into no-speech", (_label, data) => {
    const { sr } = native();
    const log: string[] = [];
    listen(new sr.NativeSR(), log).start();
    sr.nsr("error", data);
    // An error does not end the turn, so the recogniser is still current here. The same data holds
    // no alternatives and adds nothing to the log.
    sr.nsr("results", data);
    expect(log).toEqual(["error:no-speech"]);
  });

  it("ends an aborted turn itself 300 ms later when the native part stays silent, once", () => {
    const { sr } = native();
    const log: string[] = [];
    const rec = listen(new sr.NativeSR(), log);
    rec.start();
    rec.abort();
    // At 299 ms the fallback must still be waiting; the next millisecond fires it.
    vi.advanceTimersByTime(NATIVE_ABORT_END_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    // The fallback has already cleared the current recogniser, so a late native end cannot log a
    // second one.
    sr.nsr("end");
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(["end"]);
  });

  it("does not add a synthetic end when the native end came first", () => {
    const { sr } = native();
    const log: string[] = [];
    const rec = listen(new sr.NativeSR(), log);
    rec.start();
    rec.abort();
    sr.nsr("end");
    // The abort timer still fires at 300 ms, but finds the turn no longer live and does nothing.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(["end"]);
  });

  it("gives events after a second start to the second recogniser; the first never ends", () => {
    const { sr } = native();
    const log: string[] = [];
    const first = listen(new sr.NativeSR(), log, "1:");
    first.start();
    first.abort();
    // The second start marks the first recogniser as not live and takes its place. The first one's
    // pending abort timer then fails its check, which is why no "1:end" appears.
    listen(new sr.NativeSR(), log, "2:").start();
    sr.nsr("results", { alts: ["hello"] });
    vi.advanceTimersByTime(1000);
    sr.nsr("end");
    expect(log).toEqual(["2:final:hello", "2:end"]);
  });

  it("lets an exception of the native start reach the caller", () => {
    const n = fakeNative({}, ["start"]);
    const sr = makeNativeSR(wrapBridge(n, () => {}));
    // `start` goes through `callRaw`, so the exception passes to the caller instead of becoming a
    // result that is not ok.
    expect(() => new sr.NativeSR().start()).toThrow("start failed");
  });
});

describe("MockSR", () => {
  function mock(queue: MockEntry[] | undefined, extra: Partial<Hooks> = {}, answer: string | null = null) {
    const hooks: Hooks = { __mock: queue, __playing: "aap", ...extra };
    // The clock moves on by one at each reading, so the recorded start times also show the order
    // of the turns.
    let t = 1000;
    const MockSR = makeMockSR({ fast: false, hooks, mockAnswer: () => answer, now: () => t++ });
    const log: string[] = [];
    const turn = () => {
      listen(new MockSR(), log).start();
      // 500 ms is the normal answer delay. The answer and the end come from the same timer, so one
      // step finishes the turn.
      vi.advanceTimersByTime(500);
    };
    return { hooks, log, turn, MockSR };
  }

  it("plays the script: alternatives, an error, an end only, then silence", () => {
    const { hooks, log, turn } = mock([["i am ravi", "i m ravi"], { error: "network" }, { endOnly: true }]);
    // Three entries serve four turns. The last finds the queue empty and auto mode off, which
    // counts as no speech.
    for (let i = 0; i < 4; i++) turn();
    expect(log).toEqual([
      "final:i am ravi|i m ravi",
      "end",
      "error:network",
      "end",
      "end",
      "error:no-speech",
      "end",
    ]);
    // A start is recorded whatever its answer turns out to be, together with what was playing at
    // that moment.
    expect(hooks.__starts).toEqual([1000, 1001, 1002, 1003].map((t) => ({ t, playing: "aap" })));
  });

  it("answers with the loop's exact sentence when auto mode is on and the queue is empty", () => {
    const { log, turn } = mock(["first"], { __mockAuto: true }, "good morning");
    turn();
    // The first turn used up the queue, which goes before auto mode, so only this one asks for the
    // loop's sentence.
    turn();
    expect(log).toEqual(["final:first", "end", "final:good morning", "end"]);
  });

  it("answers no-speech in auto mode when the loop has no answer installed", () => {
    // The missing answer becomes an empty text, which is filtered out and leaves no alternatives.
    const { log, turn } = mock([], { __mockAuto: true });
    turn();
    expect(log).toEqual(["error:no-speech", "end"]);
  });

  // The numbers match the recogniser's own delays for ending after `stop` and `abort`.
  it.each([
    ["stop", 30],
    ["abort", 10],
  ] as const)("ends without a result on %s before the answer is due", (how, ms) => {
    const { log, MockSR } = mock(["hello"]);
    const rec = listen(new MockSR(), log);
    rec.start();
    rec[how]();
    vi.advanceTimersByTime(ms);
    expect(log).toEqual(["end"]);
    // The answer timer is not cancelled and fires at 500 ms, but the turn is no longer live, so
    // "hello" is never delivered.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(["end"]);
  });

  it("answers after 60 ms in fast mode", () => {
    const hooks: Hooks = { __mock: ["yes"] };
    const MockSR = makeMockSR({ fast: true, hooks, mockAnswer: () => null, now: () => 0 });
    const log: string[] = [];
    listen(new MockSR(), log).start();
    vi.advanceTimersByTime(60);
    expect(log).toEqual(["final:yes", "end"]);
  });
});

describe("choosing a recogniser and the microphone", () => {
  // Only the chosen kind is compared and the type is never instantiated, so one empty class stands
  // for all three.
  const T = class {} as unknown as RecogniserType;
  const make = { mock: () => T, native: () => T, web: () => T };

  // `make.web` would supply a type in every row, so "none" shows that a native part rules out the
  // web view's recogniser even when its check fails.
  it.each([
    ["mock mode", true, {}, [], "mock"],
    ["a native part with recognition", false, { isAvailable: true }, [], "native"],
    ["a native part without recognition", false, { isAvailable: false }, [], "none"],
    ["a native part whose check throws", false, {}, ["isAvailable"], "none"],
    ["a native part without the check", false, { log: undefined }, [], "none"],
  ] as const)("picks %s", (_l, isMock, answers, throws, kind) => {
    const b = wrapBridge(fakeNative(answers, throws), () => {});
    expect(chooseRecogniser(isMock, b, make).SRKIND).toBe(kind);
  });

  it("uses the web view's recogniser only without a native part", () => {
    expect(chooseRecogniser(false, null, make).SRKIND).toBe("web");
    expect(chooseRecogniser(false, null, { ...make, web: () => null }).SRKIND).toBe("none");
  });

  it("answers at once when the native part has no recognition", () => {
    // With no recogniser to use, the request is granted without consulting the native part,
    // although its `hasMic` says false.
    const mic = makeMic(
      "none",
      false,
      wrapBridge(fakeNative({ hasMic: false }), () => {}),
    );
    const got: boolean[] = [];
    mic.askMic((g) => got.push(g));
    expect([mic.hasMic(), got]).toEqual([true, [true]]);
  });

  it("asks the native part and takes its one answer", () => {
    const n = fakeNative({ hasMic: false, requestMic: undefined });
    const mic = makeMic(
      "native",
      false,
      wrapBridge(n, () => {}),
    );
    const got: boolean[] = [];
    mic.askMic((g) => got.push(g));
    // The native call only starts the request; the callback waits until `onNativeMic` brings the
    // answer.
    expect(got).toEqual([]);
    mic.onNativeMic(false);
    // The first answer emptied the waiting list, so this contradicting one reaches nobody.
    mic.onNativeMic(true);
    expect(got).toEqual([false]);
    expect(n.callsOf("requestMic")).toHaveLength(1);
  });

  it("counts a throwing permission request as refused and a throwing check as no microphone", () => {
    const mic = makeMic(
      "native",
      false,
      wrapBridge(fakeNative({}, ["hasMic", "requestMic"]), () => {}),
    );
    const got: boolean[] = [];
    mic.askMic((g) => got.push(g));
    // The failed request took the callback off the waiting list before refusing it, so a later
    // grant cannot call it again.
    mic.onNativeMic(true);
    expect([mic.hasMic(), got]).toEqual([false, [false]]);
  });
});
