/*
 * Drives the clip player on a fake clock and checks how a clip settles: ok, slow, blocked or stop.
 * Outside fast mode a fake audio element replaces the browser's, and the tests fire its callbacks
 * by hand. A clip is started first, then the clock is advanced, if only by 0 ms, so that pending
 * promise callbacks run before anything is inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeClipPlayer } from "./clip-player.ts";
import type { Hooks } from "./hooks.ts";
import { FakeAudio } from "./testing/fake-audio.ts";
import { track } from "./testing/track.ts";
import { makeVoiceChannel } from "./voice-channel.ts";

function clipsWith(fast = false) {
  const hooks: Hooks = {};
  const channel = makeVoiceChannel(hooks);
  const clips = makeClipPlayer({ fast, channel, reportError: () => {} });
  return { clips, channel, hooks };
}

beforeEach(() => vi.useFakeTimers());
// Both the clock and the stubbed `Audio` are global, so they are put back before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("fast mode", () => {
  it("completes a clip after 40 ms without sound", async () => {
    const { clips, hooks } = clipsWith(true);
    const clip = track(clips.clip("aap"));
    expect(hooks.__playing).toBe("aap");
    await vi.advanceTimersByTimeAsync(40);
    expect(clip.value).toBe("ok");
  });
});

describe("clips on the shared player", () => {
  // `FakeAudio.last` is static and is cleared for each test; `audio` reads it at call time, so it
  // finds the element whichever call created it.
  function player() {
    FakeAudio.last = null;
    vi.stubGlobal("Audio", FakeAudio);
    const c = clipsWith();
    return { ...c, audio: () => FakeAudio.last as FakeAudio };
  }

  it("finishes ok 2000 ms after the duration when the player never reports the end", async () => {
    const { clips, audio, hooks } = player();
    const r = track(clips.clip("aap"));
    await vi.advanceTimersByTimeAsync(0);
    expect([audio().src, hooks.__playing]).toEqual(["a/aap.mp3", "aap"]);
    audio().duration = 1.5;
    audio().onplaying?.();
    // A duration of 1.5 s plus 2000 ms of grace makes 3500 ms: still pending at 3499, settled one
    // later.
    await vi.advanceTimersByTimeAsync(3499);
    expect(r.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([r.value, hooks.__playing, audio().onended]).toEqual(["ok", false, null]);
  });

  it("answers slow when playback never starts within 12 s, and when the file fails", async () => {
    const { clips, audio } = player();
    const never = track(clips.clip("aap"));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(never.value).toBe("slow");
    const broken = track(clips.clip("no_such_clip"));
    await vi.advanceTimersByTimeAsync(0);
    // A file error answers without the 12 s wait, since the clock moves by 0 ms here.
    audio().onerror?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(broken.value).toBe("slow");
  });

  it.each([
    ["NotAllowedError", "blocked"],
    ["NotSupportedError", "ok"],
  ])("turns a refused start (%s) into %s", async (name, want) => {
    const { clips, audio } = player();
    // Unlocking first makes the audio element exist, so its `play` can be replaced before the clip
    // starts.
    clips.unlock();
    audio().play = () => Promise.reject(Object.assign(new Error("refused"), { name }));
    const r = track(clips.clip("sahi1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(r.value).toBe(want);
  });

  it("stops a playing clip at once with stop, pausing the player", async () => {
    const { clips, channel, audio } = player();
    const r = track(clips.clip("galat"));
    await vi.advanceTimersByTimeAsync(0);
    audio().onplaying?.();
    channel.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect([r.value, audio().paused, audio().onplaying]).toEqual(["stop", 1, null]);
  });
});
