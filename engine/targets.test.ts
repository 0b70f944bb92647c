/*
 * Checks how a syllabus row becomes a practice target: what is shown, what the voice speaks and
 * which answers are accepted. Most cases pass a handwritten row straight to the engine. The
 * lookups by id instead need the fixture syllabus, which is loaded anew before each test. The
 * order of accepted patterns is checked too, since the first one is treated as the expected
 * sentence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type Row, type SpokenParts } from "./index.ts";
import { fixture } from "./testing/fixture.ts";

beforeEach(() => {
  Engine.init(fixture());
});

describe("spoken targets", () => {
  it("practises the say of a row and shows its en as context", () => {
    // The slash in the en yields no alternatives here, because a say replaces the en for answering
    // and leaves it as context.
    expect(
      Engine.targets(["Gimme water / now.", "पानी दो।", "Could you give me some water, please?"]),
    ).toEqual({
      show: "Could you give me some water, please?",
      ctx: "Gimme water / now.",
      speak: "Could you give me some water, please?",
      accept: ["Could you give me some water, please?"],
      hi: "पानी दो।",
    });
  });

  it("accepts a dialogue line without its speaker first, and never speaks the name", () => {
    const t = Engine.targets(["Priya: How are you today?", "प्रिया: आज आप कैसे हैं?"]);
    expect(t.accept).toEqual(["How are you today?", "Priya: How are you today?"]);
    expect(t.speak).toBe("How are you today?");
    expect(t.show).toBe("Priya: How are you today?");
  });

  // A label needs one capital followed by lower-case letters, then a colon and white space. The
  // space in "Mr Sharma", the digit in "R2" and the missing space after "Ravi:" each break that.
  it.each([
    ["Mr Sharma: Sit down.", ["Mr Sharma: Sit down."]],
    ["R2: Go.", ["R2: Go."]],
    ["Ravi:no space", ["Ravi:no space"]],
  ])("sees no speaker label in %s", (en, accept) => {
    expect(Engine.targets([en, "हिंदी"]).accept).toEqual(accept);
  });

  // Sides are cut from the raw en, so the first keeps its label, "Priya: Fine". A slash without
  // spaces round it, as in "Yes/no.", splits nothing.
  it.each<[Row, SpokenParts]>([
    [
      ["Priya: Fine / Good.", "ठीक"],
      { line: "Priya: Fine / Good.", unlabelled: "Fine / Good.", sides: ["Priya: Fine", "Good."] },
    ],
    [
      ["Gimme water / now.", "पानी दो।", "Ravi: Water, please."],
      { line: "Ravi: Water, please.", unlabelled: "Water, please.", sides: [] },
    ],
    [["Yes/no.", "हाँ"], { line: "Yes/no.", unlabelled: "", sides: [] }],
  ])("splits %j into the texts a learner may say", (row, parts) => {
    expect(Engine.spokenParts(row)).toEqual(parts);
  });

  it("accepts both alternatives together and each alone", () => {
    const t = Engine.targets(["I'm fine, thanks. / I'm good, thank you.", "मैं ठीक हूँ।"]);
    expect(t.accept).toEqual([
      "I'm fine, thanks. / I'm good, thank you.",
      "I'm fine, thanks.",
      "I'm good, thank you.",
    ]);
    expect(t.speak).toBe("I'm fine, thanks. I'm good, thank you.");
  });

  it("keeps a question and its answer in one pattern, with a pause when spoken", () => {
    // The pattern swaps the dash for a space. The voice text swaps it for a full stop, which is
    // dropped again because it follows a question mark.
    const t = Engine.targets(["Is this your bag? — Yes, it is.", "क्या यह आपका बैग है?"]);
    expect(t.accept).toEqual(["Is this your bag? Yes, it is."]);
    expect(t.speak).toBe("Is this your bag? Yes, it is.");
  });

  it("turns a Devanagari word into a free slot and leaves it out of the spoken text", () => {
    const t = Engine.targets(["Please give me one kilo आटा.", "मुझे एक किलो आटा दीजिए।"]);
    expect(t.accept).toEqual(["Please give me one kilo {name}."]);
    // Only the word is removed, so the space before the full stop stays.
    expect(t.speak).toBe("Please give me one kilo .");
  });

  it("speaks a labelled line with a Devanagari word whole, the label included", () => {
    expect(Engine.targets(["Ravi: Two समोसे, please.", "रवि: दो समोसे।"]).speak).toBe("Ravi: Two , please.");
  });

  // Balanced parentheses stay in a pattern, where they mark optional words. The options line has
  // one opening and two closing, so all of them go. Square and curly brackets and the bar are
  // pattern syntax and are blanked there, yet left alone for the voice.
  it.each([
    ["Nice to meet (all of) you.", "Nice to meet (all of) you.", "Nice to meet all of you."],
    [
      "Options: a) tea b) coffee (or milk",
      "Options: a tea b coffee or milk",
      "Options: a tea b coffee or milk",
    ],
    ["Well... I am a teacher…", "Well I am a teacher", "Well I am a teacher"],
    ['He said "thank you" to “me”.', "He said thank you to me.", "He said thank you to me."],
    ["Pick [one] {two} or|three", "Pick one two or three", "Pick [one] {two} or|three"],
  ])("cleans %s for the pattern and the voice", (en, pattern, speak) => {
    expect(Engine.toPattern(en)).toBe(pattern);
    expect(Engine.stripForSpeech(en)).toBe(speak);
  });

  it("appends a row's hidden wordings after its own patterns, never showing or speaking them", () => {
    const plain = Engine.targets(["That is my brother.", "वह मेरा भाई है।", "He is my brother."]);
    const hidden = Engine.targets([
      "That is my brother.",
      "वह मेरा भाई है।",
      "He is my brother.",
      ["[he|this]  is my  brother", "He is my brother."],
    ]);
    // The second hidden wording repeats the row's own pattern and is dropped. The first keeps its
    // brackets, as hidden wordings skip the pattern cleaning and only have their spaces tidied.
    expect(hidden).toEqual({ ...plain, accept: ["He is my brother.", "[he|this] is my brother"] });
    // The third item is a list here, so the row has no say: its context is empty and its slash
    // alternatives count.
    const noSay = Engine.targets(["I'm fine. / I'm good.", "मैं ठीक हूँ।", ["fine"]]);
    expect(noSay.ctx).toBe("");
    expect(noSay.accept).toEqual(["I'm fine. / I'm good.", "I'm fine.", "I'm good.", "fine"]);
  });

  it("gives a lesson row its lesson's typical errors; rows of other lessons get none", () => {
    expect(Engine.itemById("L0-04#1")?.mk).toEqual([
      { wrong: "is brother", right: "is my brother", why: "रिश्ता बताते समय my लगाइए।" },
    ]);
    // Compares identity, not content: the rules are cached per lesson object, so both routes must
    // hand out the same array.
    expect(Engine.buildLesson("L0-04")?.items[0]?.mk).toBe(Engine.itemById("L0-04#2")?.mk);
    // The key itself is absent, not set to undefined, when a lesson has no typical errors.
    expect(Engine.itemById("L0-02#1")).not.toHaveProperty("mk");
  });

  it("drops an empty pattern", () => {
    // Quotes vanish and the dots become a space, so trimming leaves an empty string, which is
    // never added.
    expect(Engine.targets(["“...”", "कुछ नहीं"]).accept).toEqual([]);
  });

  it("finds a row by its id and answers none past the end", () => {
    expect(Engine.itemById("L0-02#1")).toMatchObject({
      show: "I live in Jaipur.",
      id: "L0-02#1",
      lid: "L0-02",
      i: 1,
    });
    // The lesson has six rows, numbered 0 to 5, so 6 is the first index past the end.
    expect(Engine.itemById("L0-02#6")).toBeUndefined();
    expect(Engine.itemById("L0-02#x")).toBeUndefined();
    expect(Engine.itemById("GONE-01#0")).toBeUndefined();
    expect(Engine.itemById("no hash")).toBeUndefined();
  });
});
