import { describe, expect, it } from "vitest";
import { offlinePartner, TRIES_PER_STEP } from "./offline.ts";
import { SCENES } from "./scenes.ts";
import type { AiRequest, PartnerReply, SceneKey, Turn } from "./types.ts";

const partner = offlinePartner(() => 0.5);

/** Plays a scene: each learner sentence in turn; the replies, from the opening on. */
async function play(scene: SceneKey, says: readonly string[], name = ""): Promise<PartnerReply[]> {
  const turns: Turn[] = [];
  const request = (): AiRequest => ({ device: "d", scene, turns: [...turns], level: 1, name, app: "1.0.0" });
  const replies = [await partner.reply(request())];
  turns.push({ r: "ai", t: replies[0]?.reply ?? "" });
  for (const sentence of says) {
    turns.push({ r: "me", t: sentence });
    const reply = await partner.reply(request());
    replies.push(reply);
    turns.push({ r: "ai", t: reply.reply });
  }
  return replies;
}

// Each scene: the learner's sentences, one of them not accepted (at `wrongAt`), the rest fine, and
// the better sentence offered for it: only where the checker names the error.
const PLAYS: [SceneKey, number, string[], string | null][] = [
  [
    "intro",
    0,
    [
      "Myself Ravi",
      "I am from Lucknow",
      "I work in a bank",
      "There are four people in my family",
      "Yes I like it",
    ],
    "My name is Ravi.",
  ],
  [
    "shop",
    1,
    [
      "I want two kilo rice",
      "I will pay by card",
      "No thank you that is all",
      "I will pay by UPI",
      "No thank you",
    ],
    null,
  ],
  [
    "interview",
    2,
    [
      "My name is Priya and I am from Delhi",
      "I have done my BA",
      "Experience no have",
      "I am a fresher",
      "I want to learn and grow",
      "I can join from Monday",
    ],
    null,
  ],
  [
    "doctor",
    1,
    ["I have a fever", "From two days", "For two days", "No doctor", "How many days should I take it"],
    null,
  ],
  [
    "phone",
    0,
    [
      "Parcel not coming",
      "I am calling about my parcel",
      "This is Priya",
      "It is 4 5 7 8",
      "Yes I will be at home",
    ],
    null,
  ],
  [
    "railway",
    1,
    ["I want to go to Jaipur", "Two ticket give", "Two tickets please", "Sleeper please", "No where is it"],
    null,
  ],
  [
    "school",
    1,
    [
      "I am Aarav's mother",
      "He do homework",
      "Yes he does his homework every day",
      "We speak Hindi at home",
      "Yes I will do that",
    ],
    "He does homework.",
  ],
  [
    "friend",
    1,
    [
      "I am fine thanks",
      "I go to market",
      "I went to the market",
      "Yes I would love to",
      "Okay see you there",
    ],
    null,
  ],
  [
    "office",
    1,
    [
      "It was good thank you",
      "Report is not",
      "It will be ready by three",
      "Sure I will join",
      "Sure I will send it right away",
    ],
    null,
  ],
];

describe("the offline partner", () => {
  it.each(PLAYS)("plays %s to its end, correcting only a named error", async (scene, wrongAt, says, fix) => {
    const [opening, ...replies] = await play(scene, says);
    expect(opening?.reply).not.toBe("");
    expect(opening?.good).toBeUndefined();
    replies.forEach((reply, i) => {
      expect(reply.reply, `reply ${i}`).not.toBe("");
      expect(reply.hi, `reply ${i}`).toMatch(/[\u0900-\u097f]/);
      expect(reply.good, `"${says[i]}"`).toBe(i !== wrongAt);
      expect(reply.end ?? false, `end at reply ${i}`).toBe(i === replies.length - 1);
    });
    const wrong = replies[wrongAt];
    expect(wrong?.fix ?? null).toBe(fix);
    if (fix) expect(wrong?.why_hi).toMatch(/[\u0900-\u097f]/);
    for (const [i, reply] of replies.entries()) if (i !== wrongAt) expect(reply.fix).toBeUndefined();
    expect(replies.length).toBeLessThanOrEqual(10);
  });

  it("picks up the learner's name and number", async () => {
    const [, name, , , family] = await play("intro", [
      "My name is Sunita",
      "I am from Pune",
      "I am a teacher",
      "We are five",
    ]);
    expect(name?.reply).toContain("Sunita");
    expect(family?.reply).toContain("5");
    const [, myself] = await play("intro", ["Myself Sunita"]);
    expect(myself).toMatchObject({ good: false, fix: "My name is Sunita." });
  });

  it("puts a typical mistake right in the learner's own sentence", async () => {
    const replies = await play("intro", [
      "I am Ravi",
      "I am from Pune",
      "I am a driver",
      "I am having two brothers",
    ]);
    expect(replies[4]).toMatchObject({ good: false, fix: "I have two brothers." });
  });

  it(`moves on after ${TRIES_PER_STEP} failed tries at a question, putting no words in the learner's mouth`, async () => {
    const [, first, second] = await play("railway", ["banana", "banana"]);
    expect(first).toMatchObject({ good: false });
    expect(first?.fix).toBeUndefined();
    expect(first?.reply).toContain("You can say");
    expect(second?.good).toBe(false);
    expect(second?.reply).toMatch(/tickets/);
  });

  it("takes its own better sentence, said back, as right", async () => {
    const [, myself, back] = await play("intro", ["Myself Ravi", "My name is Ravi."]);
    expect(myself?.fix).toBe("My name is Ravi.");
    expect(back?.good).toBe(true);
  });

  it.each<[SceneKey, string[], RegExp | null]>([
    ["interview", ["My name is Priya", "I have done my BA", "Yes, I have 25000 years of experience."], null],
    ["doctor", ["I have a fever", "For 1 day"], null],
    ["railway", ["I want to go to Jaipur"], /Jaipur/],
    ["shop", ["I want two kilos of rice", "Can you give me a discount?"], null],
  ])("never offers a sentence of its own in the learner's place (%s)", async (scene, says, reply) => {
    const replies = await play(scene, says);
    const last = replies.at(-1);
    expect(last?.fix).toBeUndefined();
    if (reply) expect(last?.reply).toMatch(reply);
  });

  it("keeps every line usable when no fact is known", () => {
    for (const scene of Object.values(SCENES)) {
      const lists = [scene.open, scene.close, ...scene.steps.flatMap((s) => [s.ask, s.after ?? []])];
      for (const lines of lists.filter((l) => l.length > 0))
        expect(
          lines.some((line) => !/\{\w+\}/.test(line.en + line.hi)),
          JSON.stringify(lines[0]),
        ).toBe(true);
      for (const step of scene.steps) expect(step.model.some((m) => !/\{\w+\}/.test(m))).toBe(true);
    }
  });
});
