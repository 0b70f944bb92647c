/*
 * Pins how one try at a sentence becomes a verdict, a Hindi reason, painted words, stars and
 * praise. Rows become targets through Engine.targets, and their accept patterns are judged either
 * by grade or directly by Check.check, whose result then goes to the wording and marking helpers.
 * Where grade is compared with a plain Check.check, the case shows whether grading adds to the
 * checker or leaves its result alone. The feedback cases run the whole path in one call. Hindi
 * messages are matched letter for letter, so rewording one means changing it here too.
 */
import { describe, expect, it } from "vitest";
import { Check, type CheckMode } from "../check/index.ts";
import { Engine, type Target } from "../engine/index.ts";
import {
  feedback,
  grade,
  heardParts,
  isPass,
  markWords,
  missingText,
  mockAnswerOf,
  passStars,
  praiseClip,
  praiseText,
  reasonFor,
} from "./grading.ts";

/**
 * Builds the target as the engine does, so accept comes from en itself: a speaker label or a
 * spaced slash in en adds further patterns, which the marking cases rely on. The Hindi is a
 * constant because no case here checks it.
 */
const item = (en: string, say?: string) => Engine.targets(say ? [en, "हिंदी", say] : [en, "हिंदी"]);

describe("grade", () => {
  it("rescues a spoken answer whose first word the recogniser clipped, as good", () => {
    const r = grade(["am fine thank you"], item("I am fine, thank you."), "speech");
    expect(r.verdict).toBe("good");
    // The verdict alone would not show what was rescued: heard must hold the completed sentence,
    // with the "i" the recogniser lost back in front.
    expect(r.heard).toBe("i am fine thank you");
  });

  // The clipped first word is put back only where it cannot change what the learner said.
  it.each<[string, string, string]>([
    ["Don't talk to strangers.", "Talk to strangers.", "Please don't talk to strangers."],
    ["Don't be late!", "be late", "don't be late"],
    ["Never touch a hot iron.", "touch a hot iron", "never touch a hot iron"],
    ["Nobody is at home.", "is at home", "nobody is at home"],
    ["Can't you hear me?", "you hear me", "can't you hear me"],
    ["Is this your bag?", "this your bag", "is this your bag"],
    ["May I come in, ma'am?", "I come in ma'am", "may i come in ma'am"],
  ])("never puts back the first word of %j: %j is judged as said", (en, clipped, whole) => {
    const row = item(en);
    const r = grade([clipped], row, "speech");
    // "Talk to strangers." is the opposite of the card's "Don't talk to strangers.", so restoring
    // the first word would pass a learner who said the wrong thing. The result must also equal the
    // plain checker's, leaving no trace of a rescue.
    expect(r.verdict === "perfect" || r.verdict === "good").toBe(false);
    expect(r).toEqual(Check.check([clipped], row.accept));
    // The whole sentence has to pass, otherwise the refusal above could come from something other
    // than the missing first word.
    expect(["perfect", "good"]).toContain(grade([whole], row, "speech").verdict);
  });

  it("shows a number that stands where the ordinal belongs as the word the learner said", () => {
    const row = item("Our flat is on the third floor.");
    const r = grade(["our flat is on the three floor"], row, "speech");
    expect(r.verdict).toBe("wrong");
    // Both the reason and the echo must carry the word "three", not a digit form such as 3,
    // because the learner compares them with what was said.
    expect(missingText(r, row)).toBe("आपकी आवाज़ में “third” की जगह “three” सुनाई दिया।");
    expect(heardParts(r).map((p) => p.text)).toEqual(["our", "flat", "is", "on", "the", "three", "floor"]);
  });

  it("keeps a lesson's drilled sound-alike pairs apart", () => {
    // Engine.targets sets no nofold (lessonItem adds it), so the pair is put in by hand. The same
    // "i leave here" is wrong with the pair and perfect without it.
    const row = { ...item("I live here."), nofold: ["live leave"] };
    expect(grade(["i leave here"], row, "speech").verdict).toBe("wrong");
    expect(grade(["i leave here"], item("I live here."), "speech").verdict).toBe("perfect");
  });

  it("does not rescue a typed answer", () => {
    // These are the words rescued in the first case. A recogniser can clip a first word but a
    // keyboard cannot, so here the gap is the learner's own.
    expect(grade(["am fine thank you"], item("I am fine, thank you."), "type").verdict).not.toBe("good");
  });

  it("keeps the first result when the rescue does not pass", () => {
    const first = Check.check(["she is late"], item("You are late.").accept);
    // Comparing the whole result, not just the verdict, ensures that a failed rescue hands back
    // the first check untouched.
    expect(grade(["she is late"], item("You are late."), "speech")).toEqual(first);
  });

  it("searches the lesson's own typical errors, spoken or typed", () => {
    const job = {
      ...item("I am a driver."),
      mk: [{ wrong: "am driver", right: "am a driver", why: "काम बताते समय a लगाइए।" }],
    };
    for (const mode of ["type", "speech"] as const) {
      const r = grade(["I am driver"], job, mode);
      expect(r.verdict).toBe("close");
      expect(r.note?.why).toBe("काम बताते समय a लगाइए।");
    }
    // Without the lesson's rule the same answer carries no note, so the note above cannot have
    // come from the global mistakes.
    expect(grade(["I am driver"], item("I am a driver."), "type").note).toBeUndefined();
  });

  // Whole short forms are replaced, in capitals too: u, plz and pls become full words, while r and
  // plzz stay as typed.
  it.each([
    ["u r late", "you r late"],
    ["U are late", "you are late"],
    ["plz sit down", "please sit down"],
    ["sit down PLS", "sit down please"],
    ["uncle plzz", "uncle plzz"],
  ])("reads %j as %j", (typed, cleaned) => {
    const t = item("Please sit down.");
    // The cleaned text is not returned on its own, so each typed form is compared with the
    // checker's full result for the text it should become.
    expect(grade([typed], t, "type")).toEqual(Check.check([cleaned], t.accept, { mode: "type" }));
  });
});

describe("missingText and the reason", () => {
  const t = item("My name is Ravi Kumar.");

  it("names the expected word as written on the card and the heard word as heard", () => {
    const r = Check.check("my game is ravi kumar", t.accept);
    expect(missingText(r, t)).toBe("आपकी आवाज़ में “name” की जगह “game” सुनाई दिया।");
    const k = Check.check("my name is ravi sharma", t.accept);
    expect(missingText(k, t)).toBe("आपकी आवाज़ में “Kumar” की जगह “sharma” सुनाई दिया।");
    // A near slip is forgiven, so it is not named.
    expect(missingText(Check.check("my name is ravi kumari", t.accept), t)).toBe("");
  });

  it("lists the missing words", () => {
    const r = Check.check("my is kumar", t.accept);
    // The missing words share one pair of quotes although "is" stands between them on the card.
    expect(missingText(r, t)).toBe("“name Ravi” बोलना छूट गया।");
  });

  it("falls back to a general hint when only extra words were said", () => {
    const r = Check.check("my name is ravi kumar sir ji please thank you", t.accept);
    expect(r.verdict).toBe("wrong");
    // Nothing is missing or swapped, there are just five words too many, so missingText has no
    // word to name and reasonFor must supply the hint. Called without a mode, reasonFor words it
    // for speech.
    expect(missingText(r, t)).toBe("");
    expect(reasonFor(r, t)).toBe("लाल वाले शब्द ध्यान से सुनिए और फिर बोलिए।");
  });

  it.each([
    [
      "a swapped word",
      "my name is ravi sharma",
      "आपकी आवाज़ में “Kumar” की जगह “sharma” सुनाई दिया।",
      "आपने “Kumar” की जगह “sharma” लिखा।",
    ],
    ["missing words", "my is kumar", "“name Ravi” बोलना छूट गया।", "“name Ravi” लिखना छूट गया।"],
    [
      "another sentence altogether",
      "who are you",
      "आपने कुछ और ही बोला — सही line ध्यान से सुनिए और फिर बोलिए।",
      "आपने कुछ और ही लिखा — सही line ध्यान से देखिए और फिर लिखिए।",
    ],
    [
      "only extra words",
      "my name is ravi kumar sir ji please thank you",
      "लाल वाले शब्द ध्यान से सुनिए और फिर बोलिए।",
      "लाल वाले शब्द ध्यान से देखिए और फिर लिखिए।",
    ],
  ])("words the reason for %s by how the try was made", (_case, said, spoken, typed) => {
    // The mode goes to both calls: the checker judges by it, and reasonFor picks the verb by it,
    // speaking or writing. Passing it to one alone could describe a typed try as heard.
    const reason = (mode: "speech" | "type") => reasonFor(Check.check(said, t.accept, { mode }), t, mode);
    expect([reason("speech"), reason("type")]).toEqual([spoken, typed]);
  });

  it("gives a wholly wrong answer a reason about the whole line, not about its first word", () => {
    const evening = item("Good evening, everyone.");
    const fb = feedback(["who are you"], evening, "speech", {
      tries: 1,
      position: 0,
      kids: false,
      translate: true,
      name: "",
    });
    // None of the line's three words was said, so naming one swap, such as "who" for "Good", would
    // mislead. The box repeats the same reason as why.
    expect([fb.why, fb.box.line]).toEqual([
      "आपने कुछ और ही बोला — सही line ध्यान से सुनिए और फिर बोलिए।",
      "आपने कुछ और ही बोला — सही line ध्यान से सुनिए और फिर बोलिए।",
    ]);
    // Half the line right is still a slip in one word.
    const night = item("Good night.");
    expect(missingText(Check.check("good day", night.accept), night)).toBe(
      "आपकी आवाज़ में “night” की जगह “day” सुनाई दिया।",
    );
  });

  it("prefers the mistake note's reason", () => {
    const a = item("I agree with you.");
    // The expected text is read from the first global mistake, so this case depends on that rule's
    // place in the list: inserting another before it breaks the check.
    expect(reasonFor(Check.check("i am agree with you", a.accept), a)).toBe(Check.GLOBAL_MISTAKES[0]!.why);
  });
});

describe("the reason and the echo in the card's words and the learner's own", () => {
  // Engine.targets derives accept from the card's text, but a placement item brings its own
  // wordings, so they replace the derived list, as a copy. An unknown sentence throws at once
  // rather than surfacing later as a puzzling verdict.
  const placement = (en: string): Target => {
    const p = Engine.PLACEMENT.find((x) => x.en === en);
    if (!p) throw new Error(`no placement item ${en}`);
    return { ...Engine.targets([p.en, p.hi]), accept: [...p.accept] };
  };
  // L0-01's second row: the card shows "Mr Sharma", its hidden wordings also say "Sharma ji".
  const sharma = Engine.targets([
    "Good morning, Mr Sharma.",
    "सुप्रभात, शर्मा जी।",
    ["(good) morning [sharma ji|mr sharma|sharma sir]", "[mr sharma|sharma ji] good morning"],
  ]);
  const went = placement("I went to the market yesterday.");
  const years = placement("I have been living here for three years.");
  const at = { tries: 1, position: 0, kids: false, translate: true, name: "" };
  // The heard line, its wrong and extra words in ~tildes~.
  const echo = ({ heardLine }: ReturnType<typeof feedback>) =>
    typeof heardLine === "string"
      ? heardLine
      : heardLine.map((p) => (p.bad ? `~${p.text}~` : p.text)).join(" ");

  it.each<[string, Target, string, CheckMode, string, string]>([
    [
      "a wrong word against a wording the card does not show (had gone)",
      went,
      "I was gone to the market yesterday",
      "type",
      "आपने “went” की जगह “gone” लिखा।",
      "I ~was~ gone to the market yesterday",
    ],
    [
      "a number typed in words",
      years,
      "I have been living here for two years",
      "type",
      "आपने “three” की जगह “two” लिखा।",
      "I have been living here for ~two~ years",
    ],
    [
      "a missing word beside a number typed in words",
      years,
      "I have living here for three years",
      "type",
      "“been” लिखना छूट गया।",
      "I have living here for three years",
    ],
    ["a greeting cut short", sharma, "good", "type", "“morning Mr Sharma” लिखना छूट गया।", "good"],
    [
      "a greeting cut short, spoken",
      sharma,
      "Good morning",
      "speech",
      "“Mr Sharma” बोलना छूट गया।",
      "Good morning",
    ],
    ["a title written short", sharma, "Good morning Mr. Sharma", "type", "", "Good morning Mr. Sharma"],
  ])("%s", (_case, row, said, mode, why, heard) => {
    const fb = feedback([said], row, mode, at);
    expect(fb.why).toBe(why);
    // The echo keeps the learner's capitals and the full stop of "Mr.", unlike the result's heard
    // text, which is in lower case.
    expect(echo(fb)).toBe(heard);
  });

  it.each<[string, string, CheckMode, string]>([
    ["I'm fine, thank you.", "Im fine thank u", "type", "Im fine thank u"],
    ["I am fine, thank you.", "I'm fine thank you sir", "type", "I'm fine thank you ~sir~"],
    ["I am 25 years old.", "I am twenty five years old", "speech", "I am twenty five years old"],
    ["Your ticket is twenty-five rupees.", "Your ticket is ₹25.", "type", "Your ticket is ₹25."],
  ])("echoes %j answered %j as written", (en, said, mode, heard) => {
    const fb = feedback([said], item(en), mode, at);
    expect(echo(fb)).toBe(heard);
  });
});

describe("marks", () => {
  it("lays the alignment onto the shown words", () => {
    const t = item("I don't like tea, Ravi.");
    const wrong = Check.check("i do not like coffee ravi", t.accept);
    // Five shown words are laid over six heard tokens. The contraction takes both "do" and "not",
    // so "coffee" lands on the fourth word, "tea,", instead of sliding one place on.
    expect(markWords(t.show, wrong).map((m) => m.mark)).toEqual(["ok", "ok", "ok", "bad", "ok"]);
    expect(heardParts(wrong)).toEqual([
      { text: "i", bad: false },
      { text: "do", bad: false },
      { text: "not", bad: false },
      { text: "like", bad: false },
      { text: "coffee", bad: true },
      { text: "ravi", bad: false },
    ]);
    // "don't" stands for two tokens: both missing marks it missing.
    const short = Check.check("i like tea ravi", t.accept);
    expect(markWords(t.show, short).map((m) => m.mark)).toEqual(["ok", "miss", "ok", "ok", "ok"]);
    // An extra word has no counterpart on the card, so the heard side is where it has to show as
    // bad.
    expect(heardParts(Check.check("i do not like tea ravi sir", t.accept)).at(-1)).toEqual({
      text: "sir",
      bad: true,
    });
  });

  it("leaves punctuation-only words unmarked and counts a slot as one word", () => {
    const t = item("Is it far? — No, two minutes.");
    const r = Check.check("is it far no five minutes", t.accept);
    const marks = markWords(t.show, r);
    // toPattern drops the spaced dash, so it has no token to be matched with. It must count as ok
    // without shifting the marks of the words after it.
    expect(marks.find((m) => m.word === "—")?.mark).toBe("ok");
    expect(marks.find((m) => m.word === "two")?.mark).toBe("bad");
  });

  it.each([
    ["a speaker label left out", "Priya: How are you today?", "how are you today", "none ok ok ok ok"],
    [
      "the other half of a two-way line",
      "I'm fine, thanks. / I'm good, thank you.",
      "i am good thank you",
      "none none none none ok ok ok ok",
    ],
    [
      "words never reached",
      "I'm fine, thanks. / I'm good, thank you.",
      "who",
      "miss miss bad none none none none none",
    ],
    [
      "a Hindi word and a wrong number",
      "Please give me one kilo आटा.",
      "please give me two kilo pani",
      "ok ok ok bad ok none",
    ],
    ["an empty try", "Good night.", "", "none none"],
  ])("leaves unpainted what the answer never reached: %s", (_case, en, said, marks) => {
    const t = item(en);
    const fb = feedback([said], t, "speech", {
      tries: 1,
      position: 0,
      kids: false,
      translate: true,
      name: "",
    });
    // A mark of none means the word was not judged. In the two-way line the second half matches
    // its own accept entry, so the first half and the slash stay none. For "who" the first half is
    // the one compared, giving miss miss bad. The Hindi word becomes a {name} slot that "pani" may
    // fill, so it is neither right nor wrong.
    expect(fb.marks.map((m) => m.mark).join(" ")).toBe(marks);
  });

  it("marks every word ok for an empty try", () => {
    const t = item("Good night.");
    const r = Check.check("", t.accept);
    // markWords by itself says ok for a try with no words, while feedback gives none for the same
    // try in the table above. Painting a card straight from markWords would therefore show silence
    // as success.
    expect(markWords(t.show, r).map((m) => m.mark)).toEqual(["ok", "ok"]);
    expect(heardParts(r)).toEqual([]);
  });
});

describe("stars, passes and praise", () => {
  // A third try earns one star even when perfect, and a child's close pass on the first try earns
  // two rather than three.
  it.each([
    ["perfect", 1, false, 3],
    ["good", 2, false, 2],
    ["perfect", 3, false, 1],
    ["close", 3, false, 1],
    ["close", 1, true, 2],
  ] as const)("a %s pass at try %i (kids %s) earns %i stars", (verdict, tries, kids, stars) => {
    expect(passStars(verdict, tries, kids)).toBe(stars);
  });

  // A close answer passes on the last try or for a child, whereas a good one passes at once. Wrong
  // and empty fail even when both allowances apply.
  it.each([
    ["close", false, false, false],
    ["close", true, false, true],
    ["close", false, true, true],
    ["good", false, false, true],
    ["wrong", true, true, false],
    ["empty", true, true, false],
  ] as const)("%s on the last try %s, kids %s passes: %s", (verdict, last, kids, pass) => {
    expect(isPass(verdict, last, kids)).toBe(pass);
  });

  // The rows fit position plus tries, modulo 3, plus 1: item 4 after 2 tries gives 6, remainder 0,
  // so sahi1. The choice is fixed by its inputs, which lets the text and the sound agree.
  it.each([
    [0, 1, "sahi2"],
    [0, 3, "sahi1"],
    [1, 1, "sahi3"],
    [4, 2, "sahi1"],
  ] as const)("item %i after %i tries praises with %s", (position, tries, clip) => {
    expect(praiseClip(position, tries)).toBe(clip);
  });

  // A close pass gets its own "almost right" text in place of the clip's opening word, and a child
  // is not told to mind the red words. With an empty name the comma before it goes too.
  it.each([
    ["sahi1", "perfect", "Ravi", false, "शाबाश, Ravi! बिल्कुल सही!"],
    ["sahi3", "good", "", false, "वाह! बिल्कुल सही!"],
    ["sahi2", "close", "Ravi", false, "लगभग सही, Ravi! अगली बार लाल शब्द भी साफ़ बोलिए।"],
    ["sahi2", "close", "", true, "लगभग सही! बहुत बढ़िया कोशिश!"],
  ] as const)("%s for a %s pass with name %j", (clip, verdict, name, kids, text) => {
    expect(praiseText(clip, verdict, name, kids)).toBe(text);
  });
});

describe("the feedback of one try", () => {
  const t = item("This is my mother.");
  const at = { tries: 1, position: 0, kids: false, translate: false, name: "Ravi" };

  it.each([
    ["a perfect first try", "this is my mother", {}, ["ok", "सही!", 3, true]],
    ["a wrong first try", "this is my brother", {}, ["bad", "थोड़ा-सा फ़र्क़ — लाल शब्द देखिए", 0, false]],
    [
      "a wrong first try from Hindi",
      "this is my brother",
      { translate: true },
      ["bad", "सही English यह है — लाल शब्द देखिए", 0, false],
    ],
    [
      "a wrong try of a child",
      "this is my brother",
      { kids: true },
      ["ok", "अच्छी कोशिश! एक बार और", 0, false],
    ],
    ["a wrong last try", "this is my brother", { tries: 3 }, ["bad", "3 कोशिश पूरी — कोई बात नहीं", 0, true]],
    [
      "a wrong last try of a child",
      "this is my brother",
      { tries: 3, kids: true },
      ["ok", "बहुत बढ़िया कोशिश!", 0, true],
    ],
    ["a right third try", "this is my mother", { tries: 3 }, ["ok", "सही!", 1, true]],
  ] as const)(
    "for %s says what the box shows, the stars and whether the item is decided",
    (_l, said, ctx, want) => {
      // Each row's changes are laid over the shared context, so a row names just what differs from
      // an adult's first try without translation.
      const fb = feedback([said], t, "speech", { ...at, ...ctx });
      // The kind is no sign of a pass: a child's wrong try also shows ok, with 0 stars. The item
      // is decided by a pass or by the third try, so final can be true while stars is 0.
      expect([fb.box.kind, fb.box.title, fb.stars, fb.final]).toEqual(want);
    },
  );

  it("keeps the first hypothesis for the diary and names the wrong word in the reason", () => {
    const fb = feedback(["this is my brother", "this is my mother"], t, "speech", at);
    // One matching hypothesis is enough, even when the recogniser lists it second.
    expect(fb.pass).toBe(true);
    const wrong = feedback(["this is my brother"], t, "speech", at);
    expect([wrong.said, wrong.why, wrong.box.line]).toEqual([
      "this is my brother",
      "आपकी आवाज़ में “mother” की जगह “brother” सुनाई दिया।",
      "आपकी आवाज़ में “mother” की जगह “brother” सुनाई दिया।",
    ]);
    // The bubble holds a full text with the learner's name and a short one without it.
    expect(wrong.bubble).toEqual(["सही line सुनिए, फिर दोबारा बोलिए, Ravi", "दोबारा बोलिए"]);
    expect(wrong.marks.map((m) => m.mark)).toEqual(["ok", "ok", "ok", "bad"]);
  });

  it("adds the small-slip suffix to the praise of a good pass and names the praise clip", () => {
    // The missing "This" is a small slip that still passes as good. Position 0 on try 1 selects
    // sahi2, whose opening words begin the line, and the forgiving suffix comes after the praise.
    const fb = feedback(["is my mother"], t, "speech", at);
    expect([fb.verdict, fb.praise, fb.box.line]).toEqual([
      "good",
      "sahi2",
      "बहुत बढ़िया, Ravi! एकदम सही बोला। (छोटी-सी चूक माफ़ 🙂)",
    ]);
  });
});

describe("scripted answer", () => {
  it.each([
    ["Please give me one kilo आटा.", "please give me one kilo pani"],
    ["It costs ₹1,00,000, sir!", "it costs 100000 sir"],
    ["It's 7:30 — right?", "it's 7:30 right"],
  ])("writes %j as a recogniser would: %j", (en, said) => {
    // Sentence punctuation goes, but the apostrophe and the colon inside 7:30 stay. The rupee sign
    // and the grouping commas vanish, turning ₹1,00,000 into 100000, and "pani" stands in for the
    // Hindi word so that its slot is filled.
    expect(mockAnswerOf(item(en))).toBe(said);
  });

  it("is empty without an item and passes its own sentence", () => {
    expect(mockAnswerOf(undefined)).toBe("");
    const t = item("Ravi: Where is the railway station?");
    // A round trip: the scripted answer to a line with a speaker label must earn a perfect
    // verdict, not merely a pass, or scripted runs would show slips nobody made.
    expect(grade([mockAnswerOf(t)], t, "speech").verdict).toBe("perfect");
  });
});
