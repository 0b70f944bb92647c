/*
 * Pins how a stored voice rate is read, which named choice a rate counts as, and how a choice
 * writes its rate into the record.
 */
import { describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Speed } from "./index.ts";

/**
 * The cast lets malformed voice values in, as a saved record may hold them.
 */
const record = (voice: unknown): LearnerState => ({ ...Engine.newState(), voice }) as LearnerState;

describe("the teacher's speed", () => {
  it.each<[string, unknown, number]>([
    ["a stored rate", { rate: 0.85 }, 0.85],
    ["no rate", {}, 1],
    ["no voice settings at all", undefined, 1],
    ["a rate of zero", { rate: 0 }, 1],
    ["a negative rate", { rate: -1 }, 1],
    ["a rate that is no number", { rate: "fast" }, 1],
    ["an endless rate", { rate: Number.POSITIVE_INFINITY }, 1],
  ])("reads %s as its rate", (_name, voice, rate) => {
    expect(Engine.speechRate(record(voice))).toBe(rate);
  });

  // The edges matter: 0.75 still belongs to slowest, while 0.95 and 1.1 each open the next band.
  it.each<[number, Speed]>([
    [0.5, "slowest"],
    [0.75, "slowest"],
    [0.76, "slow"],
    [0.94, "slow"],
    [0.95, "normal"],
    [1.09, "normal"],
    [1.1, "fast"],
    [2, "fast"],
  ])("counts a rate of %s as the %s choice", (rate, speed) => {
    expect(Engine.speedOf(rate)).toBe(speed);
  });

  it("holds each choice's own rate in its band", () => {
    // Guards the two against drifting apart: a new rate in SPEEDS may need its band in speedOf
    // moved.
    expect(Engine.SPEEDS.map((s) => Engine.speedOf(s.rate))).toEqual(Engine.SPEEDS.map((s) => s.id));
  });

  it("sets a choice's rate, keeping the other voice settings", () => {
    const s = record({ rate: 1, other: "kept" });
    Engine.chooseSpeed(s, "slowest");
    expect(s.voice).toEqual({ rate: 0.75, other: "kept" });
    Engine.chooseSpeed(s, "fast");
    expect(Engine.speechRate(s)).toBe(1.15);
  });
});
