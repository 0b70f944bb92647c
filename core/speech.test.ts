/*
 * Checks how speech runs from a request to its outcome, first through a fake native bridge, then
 * through the web view's synthesiser. Each test builds its own speech with `speechWith`, starts
 * `say` and, where the outcome comes later, holds the promise in `track` so it can be read before
 * and after a step. Time moves only when a test advances the fake clock, and native endings arrive
 * only when a test calls `onTts` with the speech's id. Globals a test stubs must be in place
 * before its speech is built, and are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AndroidSpeech, wrapBridge } from "./bridge.ts";
import { scaleMs } from "./flags.ts";
import type { Hooks } from "./hooks.ts";
import {
  ENGINE_POLL_MS,
  makeSpeech,
  SAY_GUARD_MS,
  SAY_PER_CHAR_MS,
  type SpeechDeps,
  WEB_VOICES_WAIT_MS,
} from "./speech.ts";
import { fakeNative } from "./testing/fake-native.ts";
import { track } from "./testing/track.ts";
import { makeVoiceChannel } from "./voice-channel.ts";

const READY = JSON.stringify({ init: 1, en: "ok", hi: "ok" });

/**
 * Toasts and hooks are collected in plain objects, so a test can read what the learner would be
 * told and what counts as playing. With `native` null there is no bridge, which leaves the web
 * view's synthesiser or, in fast mode, silence.
 */
function speechWith(native: AndroidSpeech | null, fast = false, ttsReady: SpeechDeps["ttsReady"] = () => {}) {
  const hooks: Hooks = {};
  const toasts: string[] = [];
  const channel = makeVoiceChannel(hooks);
  const speech = makeSpeech({
    fast,
    bridge: native ? wrapBridge(native, () => {}) : null,
    channel,
    rate: () => 1,
    toast: (t) => toasts.push(t),
    T: (ms) => scaleMs(ms, fast),
    // Built on `setTimeout`, so the fake clock drives it; a wait by any other means would not move
    // with `advanceTimersByTimeAsync`.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    ttsReady,
  });
  return { speech, channel, hooks, toasts };
}

beforeEach(() => vi.useFakeTimers());
// Without the unstubbing, a synthesiser stubbed by one test would still be there for the last
// test, which needs the page to have none.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("speaking through the native part", () => {
  it("polls a starting engine every 700 ms and speaks on the first poll after it is ready", async () => {
    let now = 0;
    const native = fakeNative({
      ttsStatus: () => (now < 2000 ? JSON.stringify({ init: 0, en: "unknown", hi: "unknown" }) : READY),
      speak: undefined,
    });
    const { speech, hooks } = speechWith(native);
    const said = track(speech.say("Good morning"));
    for (let i = 0; i < 3; i++) {
      // `now` moves before the clock, so the poll due in this step already reads the new time: 700
      // and 1400 still answer as starting, 2100 is past 2000 and answers ready.
      now += ENGINE_POLL_MS;
      await vi.advanceTimersByTimeAsync(ENGINE_POLL_MS);
    }
    expect(now).toBe(2100);
    expect(native.callsOf("speak")).toEqual([["t1", "Good morning", "en-IN", 1]]);
    // Three intervals but four readings: one status is read before the first interval has passed.
    expect(native.callsOf("ttsStatus")).toHaveLength(4);
    expect(hooks.__playing).toBe("tts");
    speech.onTts("t1", "done");
    // Advancing by 0 ms fires no later timer but lets pending promise callbacks run, so the
    // tracked value is filled in.
    await vi.advanceTimersByTimeAsync(0);
    expect(said.value).toBe("ok");
    expect(hooks.__playing).toBe(false);
  });

  it("stops polling on a stop of the channel and completes stop without speaking", async () => {
    const native = fakeNative({
      ttsStatus: JSON.stringify({ init: 0 }),
      speak: undefined,
      stopSpeak: undefined,
    });
    const { speech, channel } = speechWith(native);
    const said = track(speech.say("Hello"));
    // 1000 ms falls between the polls at 700 and 1400, so the stop arrives while a poll is still
    // pending.
    await vi.advanceTimersByTimeAsync(1000);
    channel.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(said.value).toBe("stop");
    expect(native.callsOf("speak")).toEqual([]);
  });

  // Only "error" brings a toast; an unknown answer also ends as "none", but silently.
  it.each([
    ["done", "ok"],
    ["stop", "stop"],
    ["error", "none"],
    ["weird", "none"],
  ])("turns the native answer %j into %j", async (what, want) => {
    const { speech, toasts } = speechWith(fakeNative({ ttsStatus: READY, speak: undefined }));
    const said = track(speech.say("नमस्ते", "hi", 0.85));
    // Sent without an await after `say`, so the speech must already be listening for `t1` when
    // `say` returns. The "done" that follows must not change the outcome: the first answer counts.
    speech.onTts("t1", what);
    speech.onTts("t1", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect(said.value).toBe(want);
    expect(toasts).toHaveLength(what === "error" ? 1 : 0);
  });

  it("warns once per run about a missing Hindi voice and gives reading time instead", async () => {
    const native = fakeNative({
      ttsStatus: JSON.stringify({ init: 1, en: "ok", hi: "missing" }),
      speak: undefined,
    });
    const { speech, toasts } = speechWith(native);
    // Uses up the one warning of the run, so the single toast expected below shows that the second
    // request added none.
    expect(await speech.say("एक", "hi")).toBe("none");
    const text = "दो शब्द";
    const waited = track(speech.speakOrWait(text, "hi"));
    // The length counts UTF-16 units, vowel signs and the virama included: 7 here, so the wait is
    // 900 + 45 × 7 = 1215 ms. The clock stops at 1214 first to catch a wait that ends early.
    await vi.advanceTimersByTimeAsync(900 + 45 * text.length - 1);
    expect(waited.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(waited.value).toBe("ok");
    expect(toasts).toEqual(["हिंदी आवाज़ नहीं मिली — टीचर की बात लिखकर दिख रही है। (और → आवाज़ जाँचें)"]);
    expect(native.callsOf("speak")).toEqual([]);
  });

  it.each([
    ["JSON that does not parse", { ttsStatus: "{init:" }, []],
    ["a status call that throws", { speak: undefined }, ["ttsStatus"]],
  ] as const)("counts the voice as missing after %s", async (_l, answers, throws) => {
    const { speech, toasts } = speechWith(fakeNative({ speak: undefined, ...answers }, throws));
    expect(await speech.say("Hi")).toBe("none");
    expect(speech.tts()).toMatchObject({ init: -1, en: "missing", hi: "missing" });
    expect(toasts).toHaveLength(1);
  });

  it("stops waiting for a synthesiser that never ends after the guard time", async () => {
    const { speech } = speechWith(fakeNative({ ttsStatus: READY, speak: undefined }));
    const said = track(speech.say("Hello", "en", 2));
    // The rate divides only the part that grows with the text: 5 characters at rate 2 get half
    // their time, while the fixed part stays whole. Running out of time counts as "ok", not as a
    // missing voice.
    await vi.advanceTimersByTimeAsync(SAY_GUARD_MS + (5 * SAY_PER_CHAR_MS) / 2 - 1);
    expect(said.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(said.value).toBe("ok");
  });

  it("completes the interrupted speech with stop when a new one starts", async () => {
    const native = fakeNative({ ttsStatus: READY, speak: undefined, stopSpeak: undefined });
    const { speech } = speechWith(native);
    const first = track(speech.say("One"));
    const second = track(speech.say("Two"));
    // `t1` was already interrupted by the second request, so this late answer must neither turn
    // its "stop" into "ok" nor end `t2`.
    speech.onTts("t1", "done");
    speech.onTts("t2", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect([first.value, second.value]).toEqual(["stop", "ok"]);
  });

  it("counts a throwing speak as no voice", async () => {
    const { speech } = speechWith(fakeNative({ ttsStatus: READY }, ["speak"]));
    expect(await speech.say("Hello")).toBe("none");
  });

  it("answers empty text at once without stopping what plays", async () => {
    const native = fakeNative({ ttsStatus: READY, speak: undefined, stopSpeak: undefined });
    const { speech } = speechWith(native);
    const first = track(speech.say("Playing"));
    expect(await speech.say("")).toBe("ok");
    // The one stop belongs to the start of "Playing"; the empty request adds none, and the first
    // speech can still end with "ok" below.
    expect(native.callsOf("stopSpeak")).toHaveLength(1);
    speech.onTts("t1", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect(first.value).toBe("ok");
  });
});

describe("fast mode and the web view's synthesiser", () => {
  it("completes speech without a native speak after 40 ms without sound", async () => {
    const { speech, hooks } = speechWith(null, true);
    const said = track(speech.say("Hello"));
    // `__playing` is set although nothing sounds, so code that watches the hook sees the same
    // course as with a real voice.
    expect(hooks.__playing).toBe("tts");
    await vi.advanceTimersByTimeAsync(40);
    expect([said.value, hooks.__playing]).toEqual(["ok", false]);
  });

  it("gives none without a toast when the web view has voices but none for the language", async () => {
    const spoken: unknown[] = [];
    vi.stubGlobal("speechSynthesis", {
      getVoices: () => [{ lang: "en-US" }, { lang: "de-DE" }],
      cancel() {},
      speak: (u: unknown) => spoken.push(u),
    });
    vi.stubGlobal(
      "SpeechSynthesisUtterance",
      class {
        lang = "";
        rate = 1;
        voice: unknown = null;
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor(readonly text: string) {}
      },
    );
    const { speech, toasts } = speechWith(null);
    expect(await speech.say("नमस्ते", "hi")).toBe("none");
    expect(speech.tts()).toMatchObject({ init: 1, en: "ok", hi: "missing", web: true });
    expect(speech.voiceOk("hi")).toBe(false);
    expect(toasts).toEqual([]);
    const said = track(speech.say("Hello"));
    // One utterance in all: the Hindi request above never reached the synthesiser.
    expect(spoken).toHaveLength(1);
    const u = spoken[0] as { voice: { lang: string }; lang: string; onend: () => void };
    // An English voice of another region is accepted, while the utterance still asks for `en-IN`.
    expect([u.voice.lang, u.lang]).toEqual(["en-US", "en-IN"]);
    u.onend();
    await vi.advanceTimersByTimeAsync(0);
    expect(said.value).toBe("ok");
  });

  /** A web synthesiser whose voice list the test sets, and which announces it on `list()`. */
  function webVoices(voices: { lang: string }[]) {
    const listeners: (() => void)[] = [];
    vi.stubGlobal("speechSynthesis", {
      getVoices: () => voices,
      cancel() {},
      speak() {},
      addEventListener: (_type: string, fn: () => void) => listeners.push(fn),
    });
    vi.stubGlobal("SpeechSynthesisUtterance", class {});
    let ready = 0;
    const { speech } = speechWith(null, false, () => ready++);
    const list = (now: { lang: string }[]) => {
      // The list changes before the listeners run, so one that calls `getVoices` sees the new
      // voices. The array passed to `webVoices` is altered in place, so give it a fresh one, not a
      // shared constant such as `EN_HI`.
      voices.splice(0, voices.length, ...now);
      for (const fn of listeners) fn();
    };
    // `readyCalls` is a function because the count still grows after the return; a plain number
    // would stay at its value from this moment.
    return { speech, list, readyCalls: () => ready };
  }

  const EN_HI = [{ lang: "en-IN" }, { lang: "hi-IN" }];
  const OK = { init: 1, en: "ok", hi: "ok" };
  // `init` is 1 here, since a synthesiser exists and merely lacks voices; where there is none at
  // all it is -1.
  const NONE = { init: 1, en: "missing", hi: "missing" };
  const STARTING = { init: 0, en: "unknown", hi: "unknown" };
  // Each row gives what happens, the status wanted, whether English counts as usable and how often
  // the app is told. While the voices are still unknown, English counts as usable.
  it.each<[string, (t: ReturnType<typeof webVoices>) => void, object, boolean, number]>([
    ["an empty list not yet announced: still starting", () => {}, STARTING, true, 0],
    ["an announced empty list: no voice at all", (t) => t.list([]), NONE, false, 1],
    [
      "an empty list after the wait without news: no voice at all",
      () => vi.advanceTimersByTime(WEB_VOICES_WAIT_MS),
      NONE,
      false,
      1,
    ],
    ["voices announced late", (t) => t.list(EN_HI), OK, true, 1],
    [
      "voices that come after an empty list",
      (t) => {
        // Two real changes, so two calls: from starting to no voice, then from no voice to both
        // languages.
        t.list([]);
        t.list(EN_HI);
      },
      OK,
      true,
      2,
    ],
    [
      "the same empty list announced twice",
      (t) => {
        // Only the first announcement changes the status; neither its repeat nor the end of the
        // wait tells the app again.
        t.list([]);
        t.list([]);
        vi.advanceTimersByTime(WEB_VOICES_WAIT_MS);
      },
      NONE,
      false,
      1,
    ],
  ])(
    "reads the web view's voices for %s, and tells the app when that changes",
    (_name, act, want, ok, told) => {
      const t = webVoices([]);
      act(t);
      expect(t.speech.tts()).toMatchObject(want);
      expect(t.speech.voiceOk("en")).toBe(ok);
      expect(t.readyCalls()).toBe(told);
    },
  );

  it("gives none at once where the web view has no voice at all", async () => {
    const t = webVoices([]);
    t.list([]);
    // The clock is not advanced, so an answer that depended on a timer would leave this await
    // hanging until the test timed out.
    expect(await t.speech.say("Hello")).toBe("none");
  });

  it("has no voice at all where the web view has no synthesiser", async () => {
    const { speech } = speechWith(null);
    expect(speech.tts()).toMatchObject({ init: -1, en: "missing", hi: "missing" });
    expect(await speech.say("Hello")).toBe("none");
  });
});
