/*
 * Checks that clips and speech give way to each other, with the audio player, audio context and
 * native engine replaced by fakes. `voiceWith` builds a fresh voice for each case and hands back
 * what the fakes recorded. The cases start one sound, interrupt it with another and compare how
 * each promise settled, stepping fake timers so that pending promise callbacks run before anything
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wrapBridge } from "./bridge.ts";
import type { Hooks } from "./hooks.ts";
import { FakeAudio } from "./testing/fake-audio.ts";
import { fakeNative } from "./testing/fake-native.ts";
import { track } from "./testing/track.ts";
import { makeVoice } from "./voice.ts";

/** A voice with a ready native engine, a fake player and a fake audio context. */
function voiceWith() {
  // Cleared because `last` is static: a player left by an earlier case would otherwise pass for
  // this voice's own.
  FakeAudio.last = null;
  vi.stubGlobal("Audio", FakeAudio);
  const resumed: number[] = [];
  vi.stubGlobal(
    "AudioContext",
    class {
      resume() {
        resumed.push(1);
        return Promise.resolve();
      }
    },
  );
  const native = fakeNative({
    ttsStatus: JSON.stringify({ init: 1, en: "ok", hi: "ok" }),
    speak: undefined,
    stopSpeak: undefined,
  });
  const hooks: Hooks = {};
  const voice = makeVoice({
    fast: false,
    bridge: wrapBridge(native, () => {}),
    hooks,
    rate: () => 1,
    toast: () => {},
    T: (ms) => ms,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    ttsReady: () => {},
    reportError: () => {},
  });
  return { voice, native, hooks, resumed, audio: () => FakeAudio.last };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("one voice at a time across clips and speech", () => {
  it("completes a clip interrupted by speech with stop and pauses the player", async () => {
    const { voice, hooks, audio } = voiceWith();
    const clip = track(voice.clip("aap"));
    await vi.advanceTimersByTimeAsync(0);
    audio()?.onplaying?.();
    const said = track(voice.say("Hello"));
    await vi.advanceTimersByTimeAsync(0);
    expect([clip.value, audio()?.paused, hooks.__playing]).toEqual(["stop", 1, "tts"]);
    voice.onTts("t1", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect(said.value).toBe("ok");
  });

  it("completes speech interrupted by a clip with stop and silences the engine", async () => {
    const { voice, native, hooks } = voiceWith();
    const said = track(voice.say("Hello"));
    // Counted after `say`, because taking the channel runs the silencers even when nothing plays;
    // only the increase caused by the clip matters.
    const stopsBefore = native.callsOf("stopSpeak").length;
    track(voice.clip("aap"));
    // A late "done" for the interrupted speech must neither turn its "stop" into "ok" nor clear
    // the clip's label.
    voice.onTts("t1", "done");
    await vi.advanceTimersByTimeAsync(0);
    expect([said.value, hooks.__playing]).toEqual(["stop", "aap"]);
    expect(native.callsOf("stopSpeak")).toHaveLength(stopsBefore + 1);
  });

  it.each([
    ["nothing plays", false, "data:audio/wav;base64,"],
    ["speech plays", true, undefined],
  ])("unlockAudio resumes the chime and primes the player only when %s", (_l, speaking, src) => {
    const { voice, resumed, audio } = voiceWith();
    if (speaking) track(voice.say("Hello"));
    voice.unlockAudio();
    expect(resumed).toHaveLength(1);
    // The expected prefix is exactly 22 characters long. While speech plays, `undefined` means
    // that `FakeAudio.last` is still null, so no player was built.
    expect(audio()?.src.slice(0, 22)).toBe(src);
  });
});
