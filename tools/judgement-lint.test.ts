/*
 * Feeds small hand-made lessons through the judgement linter and compares one of its result lists
 * at a time. Each case wraps its rows in a lesson and a one-unit track, so a finding's place reads
 * as lesson id, "#" and the row's index from 0. Expected wordings are in the checker's normalized
 * form, not as the row spells them: "one litre" comes back as "1 liter".
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../engine/index.ts";
import { lintJudgements } from "./judgement-lint.ts";
import type { SourceLesson, SourceTrack } from "./syllabus-source.ts";

/**
 * `extra` is spread last, so a case can add fields such as `mk` or replace a default.
 */
function lesson(id: string, k: Row[], extra: Partial<SourceLesson> = {}): SourceLesson {
  return { id, t: `पाठ ${id}`, te: "", g: "लक्ष्य", gp: "नियम", ty: "L", c: 0, m: 10, a: ["rp"], k, ...extra };
}

function track(lessons: SourceLesson[]): SourceTrack {
  return {
    id: "L0",
    kind: "core",
    t: "ट्रैक",
    te: "",
    aud: "",
    d: "",
    m: 10,
    units: [{ id: "L0-U1", t: "इकाई", lessons }],
  };
}

const lint = (...lessons: SourceLesson[]) => lintJudgements([track(lessons)]);

describe("judgement linter", () => {
  it("lists two changes a row accepts alone and refuses together, and stays quiet once they combine", () => {
    const cue = "एक लीटर सरसों का तेल कितने का है?";
    const apart: Row = [
      "How much is a litre of oil?",
      cue,
      ["what is the price of a litre of oil", "how much is one litre of oil"],
    ];
    // The first alternative swaps three tokens, "how much is", for five, just within the linter's
    // limits for a single change; the second swaps "a" for "1". They touch without overlapping, so
    // they are tried as a pair.
    expect(lint(lesson("L0-01", [apart])).uncombined).toEqual([
      { where: "L0-01#0", said: "what is the price of 1 liter of oil" },
    ]);
    // The bracketed choices multiply out to 2 × 2 wordings, the combination among them.
    const joined: Row = [
      "How much is a litre of oil?",
      cue,
      ["[how much is|what is the price of] [a|one] litre of oil"],
    ];
    expect(lint(lesson("L0-01", [joined])).uncombined).toEqual([]);
  });

  it("lists a sentence two rows judge differently", () => {
    const out = lint(
      lesson("L0-01", [["The milk is in the fridge.", "दूध फ़्रिज में है।", ["the milk is in the refrigerator"]]]),
      lesson("L0-02", [["The milk is in the fridge.", "दूध फ़्रिज में रखा है।"]]),
    );
    // Only the refrigerator wording is listed, since both rows accept the shared sentence.
    expect(out.twoJudgements).toEqual([
      {
        sentence: "the milk is in the fridge",
        rows: ["L0-01#0", "L0-02#0"],
        only: [{ where: "L0-01#0", wording: "the milk is in the refrigerator" }],
      },
    ]);
  });

  it("lists a form one lesson marks wrong and another accepts", () => {
    // The marked form and the accepting row need different lesson ids, because a lesson is not
    // compared with itself.
    const out = lint(
      lesson("L0-01", [
        ["I think Pune is cheaper.", "मेरे हिसाब से पुणे सस्ता है।", ["according to me pune is cheaper"]],
      ]),
      lesson("L0-02", [["In my opinion, it is late.", "मेरी राय में देर हो गई है।"]], {
        mk: [["according to me", "in my opinion", "According to me की जगह In my opinion कहिए।"]],
      }),
    );
    expect(out.contradictions).toEqual([
      {
        wrong: "according to me",
        markedIn: "L0-02",
        acceptedIn: "L0-01#0",
        wording: "according to me pune is cheaper",
      },
    ]);
  });

  // In the first row "वह … गया" already tells the gender; in the last, "बहन" rules the row out.
  it.each<[string, Row, string[]]>([
    ["उसने with only he", ["He forgot his bag.", "वह अपना बैग भूल गया। उसने ढूँढा।"], []],
    ["उसका with only she", ["She lost her phone.", "उसका फ़ोन खो गया।"], ["he lost his phone"]],
    ["उसका with both accepted", ["She lost her phone.", "उसका फ़ोन खो गया।", ["he lost his phone"]], []],
    ["उसकी with a word that says who", ["Her sister is a nurse.", "उसकी बहन नर्स है।"], []],
  ])("lists an open pronoun the row refuses: %s", (_name, row, said) => {
    expect(lint(lesson("L0-01", [row])).openPronouns.map((p) => p.said)).toEqual(said);
  });
});
