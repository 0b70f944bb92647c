// A small hand-made syllabus that shows every row feature the engine handles. Not real content.

import type { Lesson, Row, Syllabus, Track } from "../types.ts";

/**
 * Lessons of type L hold this very array, while the others get a new one with "st" added. The
 * sharing ends in fixture(), whose copy gives each lesson its own list.
 */
const CORE_CODES = ["rp", "lc", "fb", "ss"];

/**
 * Builds a lesson from its type and rows. Type F gets c 1 and m 15, the others c 0 and m 10. The
 * extra fields are spread last, so they win over the defaults: SCH-PG-01 replaces its whole a list
 * that way, and L0-04 adds its mk.
 */
function les(ty: Lesson["ty"], k: Row[], extra: Partial<Lesson> = {}): Lesson {
  return {
    t: "पाठ",
    te: "Lesson",
    g: "लक्ष्य",
    gp: "I am + नाम",
    ty,
    c: ty === "F" ? 1 : 0,
    m: ty === "F" ? 15 : 10,
    a: ty === "L" ? CORE_CODES : [...CORE_CODES, "st"],
    k,
    ...extra,
  };
}

/**
 * Tests refer to these rows by position, so inserting or reordering rows changes what an id such
 * as "L0-02#1" finds. L0-01 gathers the row forms: a speaker label, spaced alternatives, a
 * question with its answer, a say and a Devanagari word. L0-04 shows accepted wordings both
 * without a say (row 0) and after one (row 1), and is the one lesson with typical errors.
 */
const lessons: Record<string, Lesson> = {
  "L0-01": les("L", [
    ["Good morning, Ravi.", "सुप्रभात, रवि।"],
    ["Priya: How are you today?", "प्रिया: आज आप कैसे हैं?"],
    ["I'm fine, thanks. / I'm good, thank you.", "मैं ठीक हूँ, धन्यवाद।"],
    ["Is this your bag? — Yes, it is.", "क्या यह आपका बैग है? — हाँ, है।"],
    ["Gimme water.", "पानी दो।", "Could you give me some water, please?"],
    ["Please give me one kilo आटा.", "मुझे एक किलो आटा दीजिए।"],
  ]),
  "L0-02": les("L", [
    ["My name is Amit.", "मेरा नाम अमित है।"],
    ["I live in Jaipur.", "मैं जयपुर में रहता हूँ।"],
    ["I work in a bank.", "मैं बैंक में काम करता हूँ।"],
    ["Well... I am a teacher.", "अच्छा... मैं टीचर हूँ।"],
    ['He said "thank you" to me.', "उसने मुझे धन्यवाद कहा।"],
    ["Nice to meet (all of) you.", "आप सबसे मिलकर अच्छा लगा।"],
  ]),
  "L0-03": les("R", [
    ["Good evening, madam.", "नमस्ते, मैडम।"],
    ["Where do you live?", "आप कहाँ रहते हैं?"],
    ["I am from Patna.", "मैं पटना से हूँ।"],
    ["What do you do?", "आप क्या करते हैं?"],
    ["I am a driver.", "मैं ड्राइवर हूँ।"],
    ["See you tomorrow.", "कल मिलते हैं।"],
  ]),
  "L0-04": les(
    "L",
    [
      ["This is my mother.", "यह मेरी माँ हैं।", ["[this|she] is my [mother|mom|mummy]"]],
      ["That is my brother.", "वह मेरा भाई है।", "He is my brother.", ["that is my brother"]],
      ["I have two sisters.", "मेरी दो बहनें हैं।"],
    ],
    { mk: [["is brother", "is my brother", "रिश्ता बताते समय my लगाइए।"]] },
  ),
  "L0-05": les("F", [
    ["My father is a farmer.", "मेरे पिता किसान हैं।"],
    ["We live in a small house.", "हम एक छोटे घर में रहते हैं।"],
    ["Her name is Sunita.", "उसका नाम सुनीता है।"],
    ["They are my friends.", "वे मेरे दोस्त हैं।"],
    ["Thank you very much.", "बहुत-बहुत धन्यवाद।"],
    ["Goodbye, see you soon.", "अलविदा, जल्दी मिलेंगे।"],
  ]),
  "PAR-01": les("L", [
    ["Finish your milk, beta.", "दूध ख़त्म करो, बेटा।"],
    ["Wash your hands before dinner.", "खाने से पहले हाथ धो लो।"],
  ]),
  "PAR-02": les("F", [["Time for school!", "स्कूल का समय हो गया!"]]),
  "SCH-PG-01": les(
    "L",
    [
      ["Red apple.", "लाल सेब।"],
      ["Blue sky.", "नीला आसमान।"],
      ["Big dog.", "बड़ा कुत्ता।"],
      ["Small cat.", "छोटी बिल्ली।"],
    ],
    { a: ["rp", "lc", "pc", "sg"] },
  ),
  "SCH-C5-01": les("L", [["The sun rises in the east.", "सूरज पूरब में उगता है।"]]),
  "SCH-C10-01": les("L", [["Water boils at 100 degrees.", "पानी 100 डिग्री पर उबलता है।"]]),
};

/**
 * The ids listed in the units must match the keys of lessons; here every lesson belongs to exactly
 * one unit. L0 has two units so that positions counted across units can be seen: L0-04 opens the
 * second one but is at position 3 of the track, counted from 0. L0 is also the track that the
 * sentence of the day falls back to.
 */
const tracks: Track[] = [
  {
    id: "L0",
    kind: "core",
    t: "शुरुआत",
    te: "Beginning",
    aud: "Pre-A1",
    d: "पहले शब्द",
    m: 10,
    units: [
      { id: "L0-U1", t: "अपना परिचय देना", l: ["L0-01", "L0-02", "L0-03"] },
      { id: "L0-U2", t: "परिवार के बारे में बताना", l: ["L0-04", "L0-05"] },
    ],
  },
  {
    id: "PAR",
    kind: "pack",
    t: "माता-पिता",
    te: "Homemakers & Parents",
    aud: "L0 के बाद",
    d: "घर की बातें",
    m: 12,
    units: [{ id: "PAR-P1", t: "घर पर", l: ["PAR-01", "PAR-02"] }],
  },
  {
    id: "SCH-PG",
    kind: "school",
    t: "प्ले ग्रुप",
    te: "Play Group",
    aud: "उम्र लगभग 2½–3 साल",
    d: "रंग और जानवर",
    m: 5,
    units: [{ id: "SCH-PG-U1", t: "रंग", l: ["SCH-PG-01"] }],
  },
  {
    id: "SCH-C5",
    kind: "school",
    t: "कक्षा 5",
    te: "Class 5",
    aud: "उम्र लगभग 10–11 साल",
    d: "विज्ञान",
    m: 12,
    units: [{ id: "SCH-C5-U1", t: "प्रकृति", l: ["SCH-C5-01"] }],
  },
  {
    id: "SCH-C10",
    kind: "school",
    t: "कक्षा 10",
    te: "Class 10",
    aud: "उम्र लगभग 15–16 साल",
    d: "विज्ञान",
    m: 15,
    units: [{ id: "SCH-C10-U1", t: "विज्ञान", l: ["SCH-C10-01"] }],
  },
];

/** A fresh copy each call, so a test that changes it cannot leak into another. */
export function fixture(): Syllabus {
  // The round trip through JSON suits this data because it holds only strings, numbers, arrays and
  // plain objects; a function or an undefined field would be lost. Each call yields new lesson
  // objects, so typical errors cached for an earlier copy are not reused.
  return JSON.parse(JSON.stringify({ v: "1.0", built: "2026-12-01", brand: "Lumora", tracks, lessons }));
}
