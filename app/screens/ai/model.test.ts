/*
 * Checks the AI partner's model without a screen or a service: learner records go into `aiModel`,
 * a talk and its turns into `talkRequest`, and raw replies into `readReply`. The results are
 * compared as plain values. `Engine` is shared by all tests and is initialised once from the
 * fixture before the first. Each test builds its own record, so no test depends on what another
 * did.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Engine, type LearnerState, type Profile } from "../../../engine/index.ts";
import { fixture } from "../../../engine/testing/fixture.ts";
import { type AiReply, type AiTalk, aiModel, readReply, SCENE_KEYS, talkRequest } from "./model.ts";

/**
 * A fixed day handed in through `ctx`, so the counts do not depend on the clock.
 */
const TODAY = "2027-01-03";
const ctx = (S: LearnerState) => ({ S, E: Engine, today: TODAY });
/**
 * Fields in `extra` replace those of a fresh state whole; nothing inside them is merged.
 */
const record = (extra: Partial<LearnerState> = {}): LearnerState => ({ ...Engine.newState(), ...extra });

beforeAll(() => {
  Engine.init(fixture());
});

describe("the AI partner's model", () => {
  // Both rows must give the same list: a key that is not in `SCENE_KEYS` is treated like none. The
  // fresh record has used nothing, so `left` equals the cap of 15.
  it.each<[string, string | undefined]>([
    ["no scene", undefined],
    ["a scene the service does not play", "zoo"],
  ])("lists every scene for %s", (_name, scene) => {
    expect(aiModel(scene, ctx(record()))).toEqual({ kind: "picker", left: 15, cap: 15, scenes: SCENE_KEYS });
  });

  // A count from another day is ignored, so 9 used yesterday still leaves 15; today's 4 leave 11,
  // and 15 leave 0.
  it.each<[string, LearnerState["ai"], number]>([
    ["a new day", { day: "2027-01-02", n: 9 }, 15],
    ["today's count", { day: TODAY, n: 4 }, 11],
    ["a used-up day", { day: TODAY, n: 15 }, 0],
  ])("shows the replies left on %s, in the list and the talk", (_name, ai, left) => {
    expect(aiModel(undefined, ctx(record({ ai }))).left).toBe(left);
    expect(aiModel("shop", ctx(record({ ai }))).left).toBe(left);
  });

  // The track and the profile disagree on purpose: L2 gives level 2 although the profile says
  // "none". Only the first word of the name is passed on, with a capital.
  it("opens a scene's talk with what the service is told of the learner", () => {
    const S = record({
      track: "L2",
      typeMode: true,
      profile: { name: "ravi kumar", level: "none" } as Profile,
    });
    expect(aiModel("doctor", ctx(S))).toEqual({
      kind: "talk",
      scene: "doctor",
      left: 15,
      typed: true,
      level: 2,
      name: "Ravi",
    });
  });

  it("asks with a copy of the whole talk, so later turns do not change a request sent", () => {
    const m = aiModel("intro", ctx(record())) as AiTalk;
    // Held in a variable so it can be changed after the request is built. Copying only the array
    // would let that change through; each turn has to be copied.
    const last = { r: "me" as const, t: "Hi." };
    const req = talkRequest(m, [{ r: "ai", t: "Hello!" }, last], "1.2.3", "3f9a0c1d2e4b5a6978c0d1e2");
    last.t = "changed";
    expect(req).toEqual({
      device: "3f9a0c1d2e4b5a6978c0d1e2",
      scene: "intro",
      turns: [
        { r: "ai", t: "Hello!" },
        { r: "me", t: "Hi." },
      ],
      level: 0,
      name: "",
      app: "1.2.3",
    });
  });
});

describe("reading the partner's reply", () => {
  // Every row lacks `ok: true`, and the text "yes" does not count as it. A message that is no
  // string, such as 7, reads as empty.
  it.each<[string, AiReply, ReturnType<typeof readReply>]>([
    ["switched off", { off: true }, { kind: "off" }],
    ["the service's quota", { ok: false, quota: true }, { kind: "quota" }],
    ["a failure with its message", { ok: false, msg: "धीरे" }, { kind: "failed", msg: "धीरे" }],
    ["a failure with no text message", { msg: 7 }, { kind: "failed", msg: "" }],
    ["an ok that is not true", { ok: "yes", reply: "Hi" }, { kind: "failed", msg: "" }],
  ])("ends the talk for %s", (_name, reply, out) => {
    expect(readReply(reply, true)).toEqual(out);
  });

  // The columns after the name are the reply, whether it answers a learner's sentence, the chat
  // lines expected and the sentences spoken.
  it.each<[string, AiReply, boolean, unknown[], string[]]>([
    [
      "an opening",
      { ok: true, reply: "Hello!", hi: "नमस्ते!" },
      false,
      [{ kind: "ai", said: "Hello!", hi: "नमस्ते!" }],
      ["Hello!"],
    ],
    [
      "a right sentence",
      { ok: true, good: true, fix: "ignored", reply: "Good." },
      true,
      [{ kind: "right" }, { kind: "ai", said: "Good.", hi: "" }],
      ["Good."],
    ],
    [
      "a corrected sentence, the better one spoken first",
      { ok: true, good: false, fix: "My name is Ravi.", why_hi: "कारण", reply: "Nice!" },
      true,
      [
        { kind: "fix", fix: "My name is Ravi.", why: "कारण" },
        { kind: "ai", said: "Nice!", hi: "" },
      ],
      ["My name is Ravi.", "Nice!"],
    ],
    [
      "a wrong verdict without a better sentence: no praise, no correction",
      { ok: true, good: false, fix: "", reply: "OK." },
      true,
      [{ kind: "ai", said: "OK.", hi: "" }],
      ["OK."],
    ],
    [
      "fields that are no text, read as empty",
      { ok: true, good: false, fix: 3, reply: ["x"], hi: {} },
      true,
      [{ kind: "ai", said: "", hi: "" }],
      [""],
    ],
  ])("draws and speaks %s", (_name, reply, answered, lines, speak) => {
    // The partner's line is the last one spoken, with or without a better sentence before it, so
    // `said` can be taken from the end of `speak`.
    expect(readReply(reply, answered)).toEqual({
      kind: "reply",
      said: speak.at(-1),
      lines,
      speak,
      end: false,
    });
  });

  // Only `true` closes the talk; a text or a missing field lets it go on.
  it.each<[unknown, boolean]>([
    [true, true],
    ["yes", false],
    [undefined, false],
  ])("closes the talk for end %s: %s", (end, closes) => {
    expect(readReply({ ok: true, reply: "Bye!", end }, true)).toMatchObject({ end: closes });
  });
});
