import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AndroidSpeech, wrapBridge } from "./bridge.ts";
import { scaleMs } from "./flags.ts";
import type { Hooks } from "./hooks.ts";
import { fakeNative } from "./testing/fake-native.ts";
import { ENGINE_POLL_MS, makeVoice, SAY_GUARD_MS, SAY_PER_CHAR_MS } from "./voice.ts";

const READY = JSON.stringify({ init: 1, en: "ok", hi: "ok" });

function voiceWith(native: AndroidSpeech | null, fast = false) {
  const hooks: Hooks = {};
  const toasts: string[] = [];
  const voice = makeVoice({
    fast,
    bridge: native ? wrapBridge(native, () => {}) : null,
    hooks,
    rate: () => 1,
    toast: (t) => toasts.push(t),
    T: (ms) => scaleMs(ms, fast),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    ttsReady: () => {},
    reportError: () => {},
  });
  return { voice, hooks, toasts };
}

/** Collects a promise's result as soon as it settles, for checking under fake timers. */
function track<T>(p: Promise<T>): { value?: T } {
  const box: { value?: T } = {};
  void p.then((v) => {
    box.value = v;
  });
  return box;
}

beforeEach(() => vi.useFakeTimers());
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
    const { voice, hooks } = voiceWith(native);
    const said = track(voice.say("Good morning"));
    for (let i = 0; i < 3; i++) {
      now += ENGINE_POLL_MS;
      await vi.advanceTimersByTimeAsync(ENGINE_POLL_MS);
    }
    expect(now).toBe(2100);
    expect(native.callsOf("speak")).toEqual([["t1", "Good morning", "en-IN", 1]]);
    expect(native.callsOf("ttsStatus")).toHaveLength(4);
    expect(hooks.__playing).toBe("tts");
    voice.onTts("t1", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect(said.value).toBe("ok");
    expect(hooks.__playing).toBe(false);
  });

  it("stops polling on stopVoice and completes stop without speaking", async () => {
    const native = fakeNative({
      ttsStatus: JSON.stringify({ init: 0 }),
      speak: undefined,
      stopSpeak: undefined,
    });
    const { voice } = voiceWith(native);
    const said = track(voice.say("Hello"));
    await vi.advanceTimersByTimeAsync(1000);
    voice.stopVoice();
    await vi.advanceTimersByTimeAsync(5000);
    expect(said.value).toBe("stop");
    expect(native.callsOf("speak")).toEqual([]);
  });

  it.each([
    ["done", "ok"],
    ["stop", "stop"],
    ["error", "none"],
    ["weird", "none"],
  ])("turns the native answer %j into %j", async (what, want) => {
    const { voice, toasts } = voiceWith(fakeNative({ ttsStatus: READY, speak: undefined }));
    const said = track(voice.say("नमस्ते", "hi", 0.85));
    voice.onTts("t1", what);
    voice.onTts("t1", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect(said.value).toBe(want);
    expect(toasts).toHaveLength(what === "error" ? 1 : 0);
  });

  it("warns once per run about a missing Hindi voice and gives reading time instead", async () => {
    const native = fakeNative({
      ttsStatus: JSON.stringify({ init: 1, en: "ok", hi: "missing" }),
      speak: undefined,
    });
    const { voice, toasts } = voiceWith(native);
    expect(await voice.say("एक", "hi")).toBe("none");
    const text = "दो शब्द";
    const waited = track(voice.speakOrWait(text, "hi"));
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
    const { voice, toasts } = voiceWith(fakeNative({ speak: undefined, ...answers }, throws));
    expect(await voice.say("Hi")).toBe("none");
    expect(voice.tts()).toMatchObject({ init: -1, en: "missing", hi: "missing" });
    expect(toasts).toHaveLength(1);
  });

  it("stops waiting for a synthesiser that never ends after the guard time", async () => {
    const { voice } = voiceWith(fakeNative({ ttsStatus: READY, speak: undefined }));
    const said = track(voice.say("Hello", "en", 2));
    await vi.advanceTimersByTimeAsync(SAY_GUARD_MS + (5 * SAY_PER_CHAR_MS) / 2 - 1);
    expect(said.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(said.value).toBe("ok");
  });

  it("completes the interrupted speech with stop when a new one starts", async () => {
    const native = fakeNative({ ttsStatus: READY, speak: undefined, stopSpeak: undefined });
    const { voice } = voiceWith(native);
    const first = track(voice.say("One"));
    const second = track(voice.say("Two"));
    voice.onTts("t1", "done");
    voice.onTts("t2", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect([first.value, second.value]).toEqual(["stop", "ok"]);
  });

  it("counts a throwing speak as no voice", async () => {
    const { voice } = voiceWith(fakeNative({ ttsStatus: READY }, ["speak"]));
    expect(await voice.say("Hello")).toBe("none");
  });

  it("answers empty text at once without stopping what plays", async () => {
    const native = fakeNative({ ttsStatus: READY, speak: undefined, stopSpeak: undefined });
    const { voice } = voiceWith(native);
    const first = track(voice.say("Playing"));
    expect(await voice.say("")).toBe("ok");
    expect(native.callsOf("stopSpeak")).toHaveLength(1);
    voice.onTts("t1", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect(first.value).toBe("ok");
  });
});

describe("fast mode and the web view's synthesiser", () => {
  it("completes clips, and speech without a native speak, after 40 ms without sound", async () => {
    const { voice, hooks } = voiceWith(null, true);
    const clip = track(voice.clip("aap"));
    expect(hooks.__playing).toBe("aap");
    await vi.advanceTimersByTimeAsync(40);
    expect(clip.value).toBe("ok");
    const said = track(voice.say("Hello"));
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
    const { voice, toasts } = voiceWith(null);
    expect(await voice.say("नमस्ते", "hi")).toBe("none");
    expect(voice.tts()).toMatchObject({ init: 1, en: "ok", hi: "missing", web: true });
    expect(voice.voiceOk("hi")).toBe(false);
    expect(toasts).toEqual([]);
    const said = track(voice.say("Hello"));
    expect(spoken).toHaveLength(1);
    const u = spoken[0] as { voice: { lang: string }; lang: string; onend: () => void };
    expect([u.voice.lang, u.lang]).toEqual(["en-US", "en-IN"]);
    u.onend();
    await vi.advanceTimersByTimeAsync(0);
    expect(said.value).toBe("ok");
  });

  it("has no voice at all where the web view has no synthesiser", async () => {
    const { voice } = voiceWith(null);
    expect(voice.tts()).toMatchObject({ init: -1, en: "missing", hi: "missing" });
    expect(await voice.say("Hello")).toBe("none");
  });
});

describe("clips on the shared player", () => {
  /** A player that does only what the test tells it to. */
  class FakeAudio {
    static last: FakeAudio | null = null;
    src = "";
    preload = "";
    playbackRate = 1;
    duration = Number.NaN;
    paused = 0;
    onplaying: (() => void) | null = null;
    onended: (() => void) | null = null;
    onerror: (() => void) | null = null;
    play: () => Promise<void> = () => Promise.resolve();
    constructor() {
      FakeAudio.last = this;
    }
    setAttribute() {}
    pause() {
      this.paused++;
    }
  }

  function player() {
    FakeAudio.last = null;
    vi.stubGlobal("Audio", FakeAudio);
    const v = voiceWith(null);
    return { ...v, audio: () => FakeAudio.last as FakeAudio };
  }

  it("finishes ok 2000 ms after the duration when the player never reports the end", async () => {
    const { voice, audio, hooks } = player();
    const r = track(voice.clip("aap"));
    await vi.advanceTimersByTimeAsync(0);
    expect([audio().src, hooks.__playing]).toEqual(["a/aap.mp3", "aap"]);
    audio().duration = 1.5;
    audio().onplaying?.();
    await vi.advanceTimersByTimeAsync(3499);
    expect(r.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([r.value, hooks.__playing, audio().onended]).toEqual(["ok", false, null]);
  });

  it("answers slow when playback never starts within 12 s, and when the file fails", async () => {
    const { voice, audio } = player();
    const never = track(voice.clip("aap"));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(never.value).toBe("slow");
    const broken = track(voice.clip("no_such_clip"));
    await vi.advanceTimersByTimeAsync(0);
    audio().onerror?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(broken.value).toBe("slow");
  });

  it.each([
    ["NotAllowedError", "blocked"],
    ["NotSupportedError", "ok"],
  ])("turns a refused start (%s) into %s", async (name, want) => {
    const { voice, audio } = player();
    voice.unlockAudio();
    audio().play = () => Promise.reject(Object.assign(new Error("refused"), { name }));
    const r = track(voice.clip("sahi1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(r.value).toBe(want);
  });

  it("stops a playing clip at once with stop, pausing the player", async () => {
    const { voice, audio } = player();
    const r = track(voice.clip("galat"));
    await vi.advanceTimersByTimeAsync(0);
    audio().onplaying?.();
    voice.stopVoice();
    await vi.advanceTimersByTimeAsync(0);
    expect([r.value, audio().paused, audio().onplaying]).toEqual(["stop", 1, null]);
  });
});
