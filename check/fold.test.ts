/*
 * Checks whole answers through `Check.check`, to show that different ways of writing or saying the
 * same thing are accepted without letting real mistakes through. The main table pairs each
 * accepted form with a wrong answer of similar shape and runs both in the listed modes. A second
 * table pins exact verdicts where leniency must stop or depends on the mode. The last two tests
 * look at the reported result itself: which step is shown as missing, and which text is shown as
 * heard.
 */
import { describe, expect, it } from "vitest";
import { Check, type CheckMode } from "./index.ts";

/**
 * Reduces the verdict to pass or fail. "close" counts as a failure along with "wrong", so a wrong
 * answer in the table may get either; tests that care which one compare the verdict directly.
 */
const passes = (answer: string, pattern: string, mode: CheckMode) => {
  const r = Check.check(answer, [pattern], { mode });
  return r.verdict === "perfect" || r.verdict === "good";
};

// Each row: what is said, a fair answer of that kind, and a real error of the same shape.
describe("fair answers pass, real errors of the same shape still fail", () => {
  // The columns are a label, the pattern, the fair answer, the wrong one and the modes. A row
  // lists a mode only where its claim is meant to hold: "r" is read as "are" in typed answers
  // alone, while a doubled word is dropped only in speech. Labels may repeat, as they serve only
  // to name the test.
  it.each<[string, string, string, string, CheckMode[]]>([
    [
      "Rs. with the amount after",
      "It costs 450 rupees.",
      "It costs Rs. 450",
      "It costs Rs. 540",
      ["speech", "type"],
    ],
    ["/- after the amount", "It costs 450 rupees.", "it costs 450/-", "it costs 45/-", ["type"]],
    ["INR", "The fee is 450 rupees.", "The fee is INR 450", "The fee is INR 4500", ["type"]],
    [
      "₹ with lakh",
      "The car costs 2 lakh rupees.",
      "The car costs ₹2 lakh",
      "The car costs ₹3 lakh",
      ["type"],
    ],
    [
      "lakh in digits",
      "It costs two lakh rupees.",
      "It costs 2,00,000 rupees",
      "It costs 20,000 rupees",
      ["type"],
    ],
    [
      "lakh after a digit",
      "He earns nine lakh a year.",
      "He earns 9 lakh a year",
      "He earns 8 lakh a year",
      ["speech"],
    ],
    [
      "crore in digits",
      "The flat costs one crore.",
      "The flat costs 1,00,00,000",
      "The flat costs 10,00,000",
      ["type"],
    ],
    [
      "lakh and thousand",
      "It costs two lakh fifty thousand.",
      "It costs 2 lakh 50 thousand",
      "It costs 2 lakh 40 thousand",
      ["type"],
    ],
    [
      "a clock time with a stop",
      "The train leaves at 7:30.",
      "The train leaves at 7.30",
      "The train leaves at 7.45",
      ["type"],
    ],
    [
      "a clock time in words",
      "The train leaves at 7:30.",
      "the train leaves at seven thirty",
      "the train leaves at seven forty",
      ["speech"],
    ],
    [
      "half past",
      "The class starts at 8:30.",
      "The class starts at half past eight",
      "The class starts at half past nine",
      ["speech"],
    ],
    [
      "quarter to",
      "The shop opens at 8:45.",
      "the shop opens at quarter to nine",
      "the shop opens at quarter past nine",
      ["speech"],
    ],
    ["o'clock left out", "Come at 10 o'clock.", "Come at 10", "Come at 11", ["speech", "type"]],
    ["km", "It is 5 kilometres from here.", "It is 5 km from here", "It is 6 km from here", ["type"]],
    ["kg", "Give me two kilos of rice.", "Give me 2 kg of rice", "Give me 3 kg of rice", ["type"]],
    [
      "kilo said as written",
      "One kilo of rice, please.",
      "one kilo of rice please",
      "one kilo of wheat please",
      ["speech"],
    ],
    ["%", "I got 90 percent.", "I got 90%", "I got 80%", ["type"]],
    ["per cent", "I got 90 percent.", "I got 90 per cent", "I got 19 per cent", ["speech"]],
    ["Dr.", "Doctor Rao is in room 4.", "Dr. Rao is in room 4", "Dr. Rao is in room 5", ["type"]],
    ["no.", "Go to platform number 5.", "Go to platform no. 5", "Go to platform no. 6", ["type"]],
    ["&", "Bread and butter, please.", "Bread & butter please", "Bread & jam please", ["type"]],
    [
      "an ordinal the normaliser keeps",
      "My birthday is on the 14th.",
      "My birthday is on the fourteenth",
      "My birthday is on the fifteenth",
      ["speech"],
    ],
    [
      "a compound ordinal",
      "It is my 21st birthday.",
      "It is my twenty-first birthday",
      "It is my twenty-second birthday",
      ["speech"],
    ],
    [
      "a brand word with a contraction in it",
      "Send it on WhatsApp.",
      "send it on what's app",
      "send it on what's up",
      ["speech"],
    ],
    ["a brand word split", "I use PhonePe.", "I use phone pe", "I use phone", ["speech"]],
    ["a brand word split", "Pay with Paytm.", "pay with pay tm", "pay with pay", ["speech"]],
    ["typed without an apostrophe", "You're late.", "youre late", "you were late", ["type"]],
    ["typed without an apostrophe", "I won't go.", "I wont go", "I will go", ["type"]],
    ["its for it's", "It's my bag.", "its my bag", "is my bag", ["type"]],
    ["lets for let's", "Let's go home.", "lets go home", "lets go out", ["type"]],
    ["your for you're", "You're right.", "your right", "your wrong", ["speech", "type"]],
    [
      "a possessive typed without its apostrophe",
      "This is my father's shop.",
      "this is my fathers shop",
      "this is my mothers shop",
      ["type"],
    ],
    [
      "two neighbouring letters swapped",
      "I came because of you.",
      "I came becuase of you",
      "I came becoz of you",
      ["type"],
    ],
    ["a short word with its last letters swapped", "You and me.", "yuo adn me", "yuo and him", ["type"]],
    [
      "a new homophone",
      "Did you check the weather?",
      "did you check the whether",
      "did you check the water",
      ["speech"],
    ],
    [
      "a new homophone",
      "The bus fare is ten rupees.",
      "the bus fair is ten rupees",
      "the bus fare is two rupees",
      ["speech"],
    ],
    ["live said as leave", "I live in Pune.", "I leave in Pune", "I leave Pune", ["speech"]],
    ["a stuttered word", "We are late.", "we we are late", "we we were late", ["speech"]],
    ["texting shorthand typed", "How are you?", "how r you", "how r they", ["type"]],
    ["texting shorthand typed", "Thanks a lot.", "thx a lot", "thx a bit", ["type"]],
    [
      "a Hindi filler around the answer",
      "I am ready to go.",
      "haan I am ready to go",
      "haan I am not ready to go",
      ["speech"],
    ],
    [
      "I'd for I had",
      "If I had known, I would have come.",
      "If I'd known, I'd have come",
      "If I have known, I will have come",
      ["speech"],
    ],
    [
      "'s been for has been",
      "He's been moved to the ward.",
      "he has been moved to the ward",
      "he is been moved to the ward",
      ["speech"],
    ],
    ["I'd for I would", "I'd like some tea.", "I would like some tea", "I will like some tea", ["speech"]],
  ])("%s: %s", (_kind, pattern, fair, wrong, modes) => {
    // Both answers run in the same mode, so a rule loosened for one mode cannot hide behind the
    // stricter result of the other.
    for (const mode of modes) {
      // For example, "2 lakh 50 thousand" becomes 200000 and 50000; the five digits of the second
      // fit into the first's trailing zeros, so they are added to 250000. The pattern's words go
      // through the same folds, which is why the two can meet.
      expect(passes(fair, pattern, mode), `${mode}: "${fair}"`).toBe(true);
      // The wrong answer mostly uses the same notation, so it goes through the same fold and must
      // still come out different: "quarter to nine" gives 8 45, but "quarter past nine" gives 9
      // 15. A fold that dropped the hour or the amount would pass the line above and fail here.
      expect(passes(wrong, pattern, mode), `${mode}: "${wrong}"`).toBe(false);
    }
  });

  // The first, second and fourth rows reuse sentences that pass in the other mode in the table
  // above, so together they fix the boundary between typed and spoken leniency. Widening a rule to
  // both modes breaks one of them.
  it.each<[string, string, string, CheckMode]>([
    // Typed, "leave" for "live" is the wrong word, not a sound the recogniser confused.
    ["I live in Pune.", "I leave in Pune", "wrong", "type"],
    // Spoken, a swap of letters is a different word the recogniser heard.
    ["I came because of you.", "I came becuase of you", "close", "speech"],
    // "own" for "won" may be another word: first letters swapped are not a slip.
    ["We won the match.", "we own the match", "wrong", "type"],
    // A repeated word typed is an extra word.
    ["We are late.", "we we are late", "wrong", "type"],
  ])("keeps %j answered %j %s when %s", (pattern, answer, verdict, mode) => {
    // The exact verdict is compared because `passes` would treat "close" and "wrong" alike.
    expect(Check.check(answer, [pattern], { mode }).verdict).toBe(verdict);
  });

  it("leaves the slot missing, not the key word beside it", () => {
    // Two alignments cost 1 here: match "is" and miss the slot, or let the slot take "is" and miss
    // the word. The learner should be told that the name is lacking, so the first must be the one
    // reported.
    const r = Check.check("hello my name is", ["Hello, my name is {name}."]);
    expect(r.verdict).toBe("close");
    // Wildcard and extra steps have no `p` and would print as a bare kind, so a slot that took
    // "is" would show up as "wild " in this list. If `ops` were absent, the comparison would fail
    // too.
    expect(r.ops?.map((op) => `${op.t} ${op.p ?? ""}`)).toEqual([
      "ok hello",
      "ok my",
      "ok name",
      "ok is",
      "miss …",
    ]);
  });

  it("shows the hypothesis as given when a second reading of it wins", () => {
    // Typed "your" is also read as "you are", which matches the pattern's words at the price of a
    // 0.25 surcharge. That surcharge is why the expected verdict is "good" and not "perfect".
    const r = Check.check(["your right"], ["You're right."], { mode: "type" });
    // `heard` must stay "your right", not the rewritten "you are right" that was actually aligned,
    // and `expected` keeps the pattern's capitals and punctuation. Only these three fields are
    // compared; others in the result are ignored.
    expect(r).toMatchObject({ verdict: "good", heard: "your right", expected: "You're right." });
  });
});
