/*
 * Runs the linter on small tracks built in memory and pins what its report says about them. Each
 * test builds rows, wraps them with the two helpers below, calls lint once and compares chosen
 * fields of the result. The track id is part of the input, since it selects the word band and the
 * other-side patterns. Expected lists are compared in order, so they follow the order in which
 * lint visits rules and rows.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../engine/index.ts";
import type { SourceLesson, SourceTrack } from "./syllabus-source.ts";
import { lint } from "./wording-lint.ts";

/**
 * The default goal and rule hold no Latin words, so they yield no unused rule words, and the title
 * is built from the id, so it repeats only when a test overrides it. Fields in extra win because
 * they are spread last.
 */
function lesson(id: string, k: Row[], extra: Partial<SourceLesson> = {}): SourceLesson {
  return { id, t: `पाठ ${id}`, te: "", g: "लक्ष्य", gp: "नियम", ty: "L", c: 0, m: 10, a: ["rp"], k, ...extra };
}

/**
 * The kind stays "core" because lint compares rows only with earlier tracks of the same kind.
 */
function track(id: string, lessons: SourceLesson[]): SourceTrack {
  return {
    id,
    kind: "core",
    t: "ट्रैक",
    te: "",
    aud: "",
    d: "",
    m: 10,
    units: [{ id: `${id}-U1`, t: "इकाई", lessons }],
  };
}

describe("wording linter", () => {
  it.each<[string, Row, string[]]>([
    [
      "a time phrase the Hindi puts first",
      ["I visit my aunt on Sundays.", "रविवार को मैं मौसी से मिलता हूँ।"],
      ["time phrase first"],
    ],
    [
      "the same row once it accepts that order",
      ["I visit my aunt on Sundays.", "रविवार को मैं मौसी से मिलता हूँ।", ["on sundays i visit my aunt"]],
      [],
    ],
    ["a sentence whose phrase belongs after its verb", ["My birthday is in May.", "मेरा जन्मदिन मई में है।"], []],
    [
      "thanks for thank you and so for very",
      ["Thank you very much.", "बहुत धन्यवाद।"],
      ["thanks for thank you", "so for very"],
    ],
    ["could for can in a request", ["Can you help me?", "क्या आप मेरी मदद कर सकते हैं?"], ["could for can"]],
    ["a price per kilo", ["Onions are forty rupees a kilo.", "प्याज़ चालीस रुपये किलो है।"], ["per for a"]],
    ["said with that", ["He said he was busy.", "उसने कहा कि वह व्यस्त है।"], ["said with that"]],
  ])("lists the variants turned down for %s", (_name, row, kinds) => {
    const [r] = lint([track("L1", [lesson("L1-01", [row])])]);
    expect(r?.rejected.map((v) => v.kind)).toEqual(kinds);
  });

  it("lists notes, rules, side words, titles, overlaps and lengths worth a second look", () => {
    const first = lesson(
      "L1-01",
      [
        ["I am hungry now.", "मुझे भूख लगी है।"],
        ["We are ready to go.", "हम भी जाने के लिए तैयार हैं।"],
      ],
      { gp: "I am / You are + शब्द", n: '"I am agree" ग़लत है: कहिए I agree. और I am ready भी कह सकते हैं।' },
    );
    const second = lesson("L1-02", [["We are all ready to go.", "हम सब तैयार हैं।"]], { t: first.t });
    const [r] = lint([track("L1", [first, second])]);
    expect(r?.notesUnaccepted).toEqual([
      { where: "L1-01", phrase: "I agree." },
      { where: "L1-01", phrase: "I am ready" },
    ]);
    // "am" and "are" occur in the rows; "I" is too short to count as a rule word.
    expect(r?.ruleWordsUnused).toEqual([{ where: "L1-01", word: "you" }]);
    expect(r?.mismatches).toEqual([
      { where: "L1-01 row 1", hindi: "अब / now", english: "only in English" },
      { where: "L1-01 row 2", hindi: "भी / also", english: "missing" },
    ]);
    expect(r?.repeatedTitles).toEqual([{ title: first.t, lessons: ["L1-01", "L1-02"] }]);
    // Five shared words out of six different ones give 0.83, above the 0.75 threshold.
    expect(r?.overlaps).toEqual([{ a: "L1-01 row 2", b: "L1-02 row 1", share: 0.83 }]);
    expect(r?.words).toEqual({ band: [4, 9], mean: 5, outside: [] });
  });

  it("finds a row copied from an earlier track", () => {
    const row: Row = ["Please give me one kilo of rice.", "एक किलो चावल दीजिए।"];
    // Order matters: only the later track reports the copy.
    const [, later] = lint([track("L0", [lesson("L0-01", [row])]), track("L1", [lesson("L1-01", [row])])]);
    expect(later?.overlapsEarlier).toEqual([{ a: "L1-01 row 1", b: "L0-01 row 1", share: 1 }]);
  });
});

describe("cues that lead elsewhere", () => {
  it.each<[string, string, Row, string[]]>([
    ["बहुत for too", "L1", ["This kurta is too loose.", "यह कुर्ता बहुत ढीला है।"], ["बहुत / too"]],
    ["too with its own Hindi", "L1", ["This kurta is too loose.", "यह कुर्ता ज़रूरत से ज़्यादा ढीला है।"], []],
    ["too meaning also", "L1", ["I am very hungry too.", "मुझे भी बहुत भूख लगी है।"], []],
    ["धीरे for softly", "L1", ["Please speak softly.", "धीरे बोलिए।"], ["धीरे / softly"]],
    ["softly with its own Hindi", "L1", ["Please speak softly.", "धीमी आवाज़ में बोलिए।"], []],
  ])("flags %s", (_name, id, row, labels) => {
    const [r] = lint([track(id, [lesson(`${id}-01`, [row])])]);
    // Mismatches also hold time and degree words found on one side only, so those are filtered
    // out.
    expect(r?.mismatches.filter((m) => m.english === "cues another word").map((m) => m.hindi)).toEqual(
      labels,
    );
  });

  it("flags a customer's line in the shopkeeper's pack unless it is labelled", () => {
    const rows: Row[] = [
      ["How much is this shirt?", "यह शर्ट कितने की है?"],
      ["Customer: How much is this shirt?", "ग्राहक: यह शर्ट कितने की है?"],
      ["This shirt is ₹450.", "यह शर्ट ₹450 की है।"],
    ];
    const [r] = lint([track("BIZ", [lesson("BIZ-01", rows)])]);
    expect(r?.otherSide.map((o) => o.where)).toEqual(["BIZ-01 row 1"]);
  });
});
