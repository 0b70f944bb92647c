/*
 * Supplies a small fixed syllabus of one track, one unit and two lessons. The ids listed in the
 * unit must also be keys of `lessons`, as that is how the two are joined.
 */
import type { Lesson, Syllabus } from "../../engine/index.ts";

/**
 * Just the title and the sentence pairs, English first, vary between lessons.
 */
function lesson(t: string, rows: [string, string][]): Lesson {
  return {
    t,
    te: "",
    g: "नमस्ते कहना सीखेंगे।",
    gp: "Good morning",
    ty: "L",
    c: 0,
    m: 10,
    a: ["rp", "lc"],
    k: rows,
  };
}

/** A two-lesson syllabus: enough for the frame, the pill and the review badge. */
export const FIXTURE_SYLLABUS: Syllabus = {
  v: "1.0",
  built: "2026-12-01",
  brand: "Lumora",
  tracks: [
    {
      id: "L0",
      kind: "core",
      t: "शुरुआत",
      te: "Beginning",
      aud: "Pre-A1",
      d: "पहले शब्द और वाक्य",
      m: 10,
      units: [{ id: "L0-U1", t: "अपना परिचय देना", l: ["L0-01", "L0-02"] }],
    },
  ],
  lessons: {
    "L0-01": lesson("नमस्ते कहना", [
      ["Good morning.", "सुप्रभात।"],
      ["How are you?", "आप कैसे हैं?"],
    ]),
    "L0-02": lesson("अपना नाम बताना", [
      ["My name is Ravi.", "मेरा नाम रवि है।"],
      ["I am from Delhi.", "मैं दिल्ली से हूँ।"],
    ]),
  },
};
