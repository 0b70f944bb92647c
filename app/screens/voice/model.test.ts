/*
 * Feeds voiceModel a learner record and a device report, then compares the speeds, voices and
 * engine line it returns. The small builders below make those two inputs: the first table varies
 * the stored rate, the second the synthesiser's status. The fixture is loaded into the shared
 * Engine once, before the first case, since the model asks that Engine for its rates and speeds.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { TtsStatus } from "../../../core/index.ts";
import { Engine, type LearnerState } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { type VoiceDevice, voiceModel } from "./model.ts";

const ctx = (S: LearnerState) => ({ S, E: Engine, today: "2027-01-03" });
/**
 * Taking unknown and casting lets a case store a damaged voice, such as a rate of "x".
 */
const withRate = (voice: unknown) => ({ ...Engine.newState(), voice }) as LearnerState;
const device = (tts: TtsStatus, more: Partial<VoiceDevice> = {}): VoiceDevice => ({
  tts,
  native: false,
  recogniser: "web",
  ...more,
});
const STARTING: TtsStatus = { init: 0, en: "unknown", hi: "unknown" };

beforeAll(() => {
  Engine.init(fixture());
});

describe("the voice check's model", () => {
  // A rate equal to no choice still selects one: 0.7 gives slowest (0.75) and 1.2 gives fast
  // (1.15).
  it.each<[string, unknown, string]>([
    ["a stored rate", { rate: 0.85 }, "slow"],
    ["a rate between two choices", { rate: 0.7 }, "slowest"],
    ["no rate", {}, "normal"],
    ["a damaged rate", { rate: "x" }, "normal"],
    ["a fast rate", { rate: 1.2 }, "fast"],
  ])("has exactly one speed on for %s", (_name, voice, on) => {
    const m = voiceModel(ctx(withRate(voice)), device(STARTING));
    // Comparing with a one-item list fails when no speed is on as well as when two are.
    expect(m.speeds.filter((s) => s.on).map((s) => s.id)).toEqual([on]);
    expect(m.speeds.map((s) => [s.id, s.rate])).toEqual([
      ["slowest", 0.75],
      ["slow", 0.85],
      ["normal", 1],
      ["fast", 1.15],
    ]);
  });

  it.each<[string, TtsStatus, { name: string; voice: string } | null]>([
    [
      "a named engine and voice",
      { init: 1, en: "ok", hi: "nodata", engine: "E", enVoice: "en-in-x" },
      { name: "E", voice: "en-in-x" },
    ],
    ["a named engine alone", { init: 1, en: "ok", hi: "missing", engine: "E" }, { name: "E", voice: "" }],
    ["an engine still starting", STARTING, null],
  ])("shows each language's voice and the engine line for %s", (_name, tts, engine) => {
    const m = voiceModel(ctx(Engine.newState()), device(tts));
    expect(m.voices).toEqual([
      { lang: "en", state: tts.en },
      { lang: "hi", state: tts.hi },
    ]);
    // A missing enVoice becomes an empty string, but a missing engine name makes the whole line
    // null.
    expect(m.engine).toEqual(engine);
  });
});
