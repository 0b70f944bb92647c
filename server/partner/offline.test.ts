/*
 * Plays scripted conversations against the offline scene partner, with the scenes' own lines and
 * the real checker, and tests what each reply says and how it judges the learner. `play` starts
 * from an empty turn list, adds one learner sentence at a time and sends the whole list again,
 * since the partner rebuilds its progress from the turns on each call. The opening is reply 0, so
 * the reply to sentence i stands at i + 1, an offset the tests depend on. Tables of talks feed the
 * two parameterised tests, and `stepsAsked` maps a partner line back to scene steps so that an
 * offered correction can be checked against the question it answers.
 */
import { describe, expect, it } from "vitest";
import { Check } from "../../check/index.ts";
import { MAX_LEARNER_TURNS } from "./model.ts";
import { offlinePartner, TRIES_PER_STEP } from "./offline.ts";
import { SCENES } from "./scenes.ts";
import type { AiRequest, PartnerReply, SceneKey, Turn } from "./types.ts";

/**
 * The fixed 0.5 makes the opening the same on each run. Later lines do not use it: they are picked
 * by a hash of the turns. One partner can serve all tests because it keeps nothing of a talk
 * between calls.
 */
const partner = offlinePartner(() => 0.5);

/** Plays a scene: each learner sentence in turn; the replies, from the opening on. */
async function play(scene: SceneKey, says: readonly string[], name = ""): Promise<PartnerReply[]> {
  // An empty list is what makes the partner open the scene instead of judging a sentence.
  const turns: Turn[] = [];
  // The turns are copied, so a request already handed over does not change when the next turn is
  // pushed. The default empty name gives the partner no name fact, so a name in a reply must come
  // from the talk.
  const request = (): AiRequest => ({ device: "d", scene, turns: [...turns], level: 1, name, app: "1.0.0" });
  const replies = [await partner.reply(request())];
  // The partner's own lines belong in the list too: the hash that picks the next line variants
  // covers both sides of the talk.
  turns.push({ r: "ai", t: replies[0]?.reply ?? "" });
  for (const sentence of says) {
    // The learner's turn must be the last one when the request goes out, because the partner
    // judges only when the list ends with "me".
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
      "I want two kilos of rice",
      "No sir nothing more I want",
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
    "For two days.",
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
    // With the opening split off, `replies[i]` here answers `says[i]`, and `wrongAt` can index
    // both.
    const [opening, ...replies] = await play(scene, says);
    expect(opening?.reply).not.toBe("");
    // Nothing has been said yet, so `good` must be absent, not false.
    expect(opening?.good).toBeUndefined();
    replies.forEach((reply, i) => {
      expect(reply.reply, `reply ${i}`).not.toBe("");
      // The range is the Devanagari block; one such character is enough to pass.
      expect(reply.hi, `reply ${i}`).toMatch(/[\u0900-\u097f]/);
      // `toBe` wants a real boolean, so a sentence heard as a question or a greeting, which leaves
      // `good` undefined, would fail here as well.
      expect(reply.good, `"${says[i]}"`).toBe(i !== wrongAt);
      // The partner leaves `end` out until its goodbye, hence the default. A scene that closes too
      // early fails just as one that stays open does.
      expect(reply.end ?? false, `end at reply ${i}`).toBe(i === replies.length - 1);
    });
    const wrong = replies[wrongAt];
    // A missing `fix` is turned into null to match the table, where null means that the sentence
    // is refused without a better one being offered.
    expect(wrong?.fix ?? null).toBe(fix);
    if (fix) expect(wrong?.why_hi).toMatch(/[\u0900-\u097f]/);
    for (const [i, reply] of replies.entries()) if (i !== wrongAt) expect(reply.fix).toBeUndefined();
    expect(replies.length).toBeLessThanOrEqual(10);
  });

  it("picks up the learner's name and number", async () => {
    // The gaps skip the opening and the second and third answers. "We are five" is read as the
    // tokens we, are, 5; the number is the last token, so it counts even without a unit, and the
    // reply must show the digit.
    const [, name, , , family] = await play("intro", [
      "My name is Sunita",
      "I am from Pune",
      "I am a teacher",
      "We are five",
    ]);
    expect(name?.reply).toContain("Sunita");
    expect(family?.reply).toContain("5");
    // The right form is kept as a pattern with an ellipsis, "My name is …". The ellipsis is
    // dropped, the learner's "Sunita" follows, and a full stop is added.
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
    // Index 4 is the reply to the fourth sentence. Only the wrong phrase is replaced, so "two
    // brothers" stays as the learner said it.
    expect(replies[4]).toMatchObject({ good: false, fix: "I have two brothers." });
  });

  it(`moves on after ${TRIES_PER_STEP} failed tries at a question, putting no words in the learner's mouth`, async () => {
    // At the first "banana" the count is 0 + 1, below 2, so the same question comes again with a
    // hint. At the second it is 1 + 1, which reaches the limit, and the partner goes on to the
    // tickets, still without praise.
    const [, first, second] = await play("railway", ["banana", "banana"]);
    expect(first).toMatchObject({ good: false });
    expect(first?.fix).toBeUndefined();
    expect(first?.reply).toContain("You can say");
    expect(second?.good).toBe(false);
    expect(second?.reply).toMatch(/tickets/);
  });

  it("takes its own better sentence, said back, as right", async () => {
    // The replay carries an offered sentence over to the next learner turn only, and compares it
    // by normalised words, so case and the full stop do not matter. Without that, a learner who
    // follows the correction could be marked wrong.
    const [, myself, back] = await play("intro", ["Myself Ravi", "My name is Ravi."]);
    expect(myself?.fix).toBe("My name is Ravi.");
    expect(back?.good).toBe(true);
  });

  // Only the last sentence of each row is under test; those before it lead up to the question. The
  // pattern is for the last reply, and null asks for none.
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
      // `after` is optional: a step without it adds an empty list, which the filter below drops,
      // as the partner then falls back to its general lines.
      const lists = [scene.open, scene.close, ...scene.steps.flatMap((s) => [s.ask, s.after ?? []])];
      // `choose` discards a line when a slot in either language cannot be filled. If all lines of
      // a list had slots, the pool would be empty and the partner would say nothing, so one line
      // free of slots is required.
      for (const lines of lists.filter((l) => l.length > 0))
        expect(
          lines.some((line) => !/\{\w+\}/.test(line.en + line.hi)),
          JSON.stringify(lines[0]),
        ).toBe(true);
      for (const step of scene.steps) expect(step.model.some((m) => !/\{\w+\}/.test(m))).toBe(true);
    }
  });
});

/**
 * One learner sentence and what the reply to it must do: how it is heard (an accepted answer, a
 * wrong one, off the scene, the learner's own question, a greeting, a request to say it again),
 * what the reply says, and a
 * question the partner must not ask from then on, having just been told its answer.
 */
type Said = [
  say: string,
  heard: "right" | "wrong" | "off" | "question" | "greeting" | "repeat",
  says?: RegExp,
  told?: RegExp,
];

const TALKS: [SceneKey, Said[]][] = [
  [
    "intro",
    [
      ["Hello", "greeting", /name/],
      ["I am from Pune", "right", /Pune/, /where are you from|which city/i],
      ["Myself Ravi", "wrong", /Ravi/],
      ["What do you do?", "question", /nurse/],
      ["I cook food", "wrong"],
      ["I am a cook", "right"],
      ["I am having two brothers", "wrong"],
      ["I like cricket", "off"],
      ["Yes I like it very much", "right", /Ravi/],
    ],
  ],
  [
    "intro",
    [["My name is Sunita and I live in Nashik", "right", /Sunita/, /where are you from|which city/i]],
  ],
  ["intro", [["I am Priya from Pune", "right", /Priya/, /where are you from|which city/i]]],
  [
    "railway",
    [
      ["When is the next train to Delhi?", "right", /train to Delhi is at 4:30/],
      ["Which platform?", "question", /platform 3/i],
    ],
  ],
  [
    "shop",
    [
      ["Namaste", "greeting"],
      ["How much is butter?", "question", /butter is 58 rupees/],
      ["I want two kilo rice", "wrong", /rice/],
      ["No sir nothing more I want", "wrong"],
      ["I will pay by card", "right", /Card is fine/, /cash or upi|how will you pay/i],
      ["No thank you that is all", "right", /bag/],
      ["Cricket is on TV today", "off"],
      ["No thank you", "right"],
    ],
  ],
  [
    "interview",
    [
      ["Good morning sir", "greeting"],
      ["My name is Priya, I have 2 years of experience", "right", /Priya/, /worked before|work experience/],
      ["What is the salary?", "question", /22,000 rupees/],
      ["I done BA", "wrong"],
      ["I have done my BA", "right"],
      ["Because I want to earn money, no?", "right"],
      ["I can joining from Monday", "wrong", /Priya/],
    ],
  ],
  [
    "interview",
    [
      ["My name is Priya", "right"],
      ["I have done my BA", "right"],
      ["Yes, I have 25000 years of experience.", "right"],
    ],
  ],
  [
    "doctor",
    [
      ["Good evening doctor", "greeting"],
      ["I am having fever", "wrong"],
      ["From two days", "wrong"],
      ["For 1 days", "right", /\b1 day\./],
      ["What is your favourite film?", "question", /later|come back/],
      ["No doctor", "right"],
      ["How often should I take it?", "question", /twice a day/i],
      ["No thank you doctor", "right"],
    ],
  ],
  ["doctor", [["I have fever since 3 days", "wrong", /\b3 days/, /since when|how many days/i]]],
  [
    "phone",
    [
      ["Hello", "greeting"],
      ["Parcel not coming", "wrong"],
      ["I am calling about my parcel", "right"],
      ["When will it come?", "question", /two or three days/],
      ["Myself Priya", "wrong", /Priya/],
      ["It is 4 5 7 8", "right"],
      ["I like cricket", "off"],
      ["Yes I will be at home", "right"],
    ],
  ],
  [
    "railway",
    [
      ["Namaste", "greeting"],
      ["I want to go to Jaipur", "right", /Jaipur/],
      ["What time is the train?", "question", /4:30/],
      ["Two ticket give", "wrong"],
      ["I like cricket", "off"],
      ["Two tickets please", "right", /2 tickets/],
      ["How much is sleeper?", "question", /425 rupees/],
      ["Sleeper please", "right"],
      ["No where is it", "right", /bridge|stairs/],
    ],
  ],
  [
    "railway",
    [["I want 2 tickets to Jaipur in sleeper", "wrong", /Jaipur/, /how many tickets|sleeper or ac/i]],
  ],
  [
    "school",
    [
      ["Good afternoon madam", "greeting"],
      ["I am Aarav's mother", "right"],
      ["How is he doing in studies?", "question", /maths/],
      ["He do homework", "wrong"],
      ["Yes he does his homework every day", "right"],
      ["We are speaking Hindi at home", "wrong"],
      ["We speak Hindi at home", "right"],
      ["Yes I will do that", "right"],
    ],
  ],
  [
    "school",
    [
      ["Sorry, I don't understand", "repeat", /You can say/],
      ["Bye", "greeting"],
      ["I am Aarav's father", "right"],
    ],
  ],
  [
    "friend",
    [
      ["Hi Rahul", "greeting"],
      ["I am fine thanks", "right"],
      ["And you? What did you do last weekend?", "question", /Meerut/],
      ["I go to market", "wrong"],
      ["I went to the market", "right"],
      ["Yes I am wanting to come", "wrong"],
      ["Which movie?", "right", /comedy/],
      ["What time is the show?", "question", /6:30/],
      ["Okay see you there", "right"],
    ],
  ],
  [
    "office",
    [
      ["Good morning", "greeting"],
      ["It was good thank you", "right"],
      ["Report is not", "wrong"],
      ["When is the meeting?", "question", /eleven/],
      ["It will be ready by three", "right"],
      ["I like cricket", "off"],
      ["Yes I will joining", "wrong"],
      ["Which file?", "question", /Excel/],
      ["Sure I will send it right away", "right"],
    ],
  ],
];

/** The steps whose question (its last sentence, as it is asked again too) a partner line holds. */
function stepsAsked(scene: SceneKey, line: string) {
  return SCENES[scene].steps.filter((step) =>
    [...step.ask, step.again].some((ask) => {
      // Only the last sentence is compared, because a question asked again may come without the
      // statement before it.
      const tail = ask.en.split(/(?<=[.!?])\s+/).at(-1) ?? ask.en;
      // Braces are left out of the escaping so that slots can still be found afterwards and become
      // ".+". In the other order the wildcard itself would be escaped and match only literally.
      const escaped = tail.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace(/\{\w+\}/g, ".+");
      // The pattern is not anchored, since a reaction may stand before the question in the same
      // line.
      return new RegExp(escaped).test(line);
    }),
  );
}

describe("the offline partner in conversation", () => {
  it.each(TALKS)("%s: hears each sentence for what it is", async (scene, talk) => {
    const replies = (
      await play(
        scene,
        talk.map(([say]) => say),
      )
    ).map((r) => r ?? { reply: "" });
    const told: RegExp[] = [];
    talk.forEach(([say, heard, says, tells], i) => {
      // Reply i + 1 answers sentence i, while reply i is the line that held the question the
      // learner was answering.
      const reply = replies[i + 1] as PartnerReply;
      const asked = replies[i]?.reply ?? "";
      const where = `"${say}" → ${reply.reply}`;
      // "off" and "wrong" both give false; the three kinds that are not judged must leave `good`
      // undefined.
      expect(reply.good, where).toBe(
        {
          right: true,
          wrong: false,
          off: false,
          question: undefined,
          greeting: undefined,
          repeat: undefined,
        }[heard],
      );
      if (heard !== "wrong") expect(reply.fix, where).toBeUndefined();
      if (says) expect(reply.reply, where).toMatch(says);
      // Pushed before the loop, so the reply to the telling sentence itself is already held to it,
      // along with those that follow.
      if (tells) told.push(tells);
      for (const question of told) expect(reply.reply, where).not.toMatch(question);
      expect(reply.hi, where).toMatch(/[\u0900-\u097f]/);
      // Leaves only this sentence's callback; the talk goes on with the next one.
      if (reply.fix === undefined) return;
      // A better sentence answers the question asked, and keeps the learner's numbers and names.
      const steps = stepsAsked(scene, asked);
      // Without this guard, a question that was not recognised would leave the checker with no
      // patterns and hide the real cause of the failure.
      expect(steps.length, `no question found in "${asked}"`).toBeGreaterThan(0);
      const result = Check.check(
        reply.fix,
        steps.flatMap((step) => step.expect),
        { mode: "type" },
      );
      // This is the same bar the partner sets before it offers a sentence: accepted in "type" mode
      // and without a note.
      expect(result.ok && result.note === undefined, where).toBe(true);
      // Both sides are normalised, so "two" in the learner's sentence and "2" in the correction
      // count as the same number.
      const kept = Check.normalize(reply.fix);
      for (const word of Check.normalize(say).filter((w) => /^\d+$/.test(w)))
        expect(kept, where).toContain(word);
      // The lookbehind skips the first word, whose capital says nothing. "I" and "BA" do not match
      // either, as a lower-case letter must follow the capital: "Myself Ravi" yields only "Ravi".
      for (const name of say.match(/(?<!^)\b\p{Lu}\p{Ll}+/gu) ?? []) expect(reply.fix, where).toContain(name);
    });
  });

  it(`says goodbye after ${MAX_LEARNER_TURNS} learner sentences however the talk goes`, async () => {
    // Neither sentence answers a question of the scene, so only the limit can end this talk. The
    // tenth sentence has index 9, which is odd, so it is the price question.
    const says = Array.from({ length: MAX_LEARNER_TURNS }, (_, i) =>
      i % 2 === 0 ? "Hello" : "What is the price of rice?",
    );
    const replies = await play("shop", says);
    expect(replies.at(-2)?.end).toBeUndefined();
    expect(replies.at(-1)).toMatchObject({ end: true });
    // At the limit the learner's question still gets its answer, and the goodbye follows it in
    // place of the next question.
    expect(replies.at(-1)?.reply).toMatch(/60 rupees/);
  });
});
