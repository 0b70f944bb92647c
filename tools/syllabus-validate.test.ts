/*
 * Breaks copies of the real track L0, one way per case, and checks that validate reports the fault
 * at the right place. Each case in the table holds a name, a function that changes the copy, and a
 * pattern for the expected message. A case passes when at least one error matches, because a
 * single change may cause further errors. The changes count units, lessons and rows from 0, while
 * the messages count rows from 1. The tests around the table cover the unbroken track, lines of
 * named speakers and the size report.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../engine/index.ts";
import { loadSource, type SourceTrack } from "./syllabus-source.ts";
import { validate } from "./syllabus-validate.ts";

/** Replaces one row of a lesson in a track copy. */
function setRow(t: SourceTrack, unit: number, lesson: number, row: number, value: Row): void {
  // The unit and the lesson must exist. Counting from 0, (t, 0, 1, 0) is the first row of L0-02.
  const les = t.units[unit]!.lessons[lesson]!;
  // Builds a new list of rows; an index past the end would change nothing, and the case would then
  // fail for want of its error.
  les.k = les.k.map((r, i) => (i === row ? value : r));
}

function realTrack(id: string): SourceTrack {
  // The files are read again on each call, so the track is as it stands on disk. An absent track
  // stops the test with a message that names it.
  const found = loadSource().files.find((f) => f.track.id === id);
  if (!found) throw new Error(`couldn't find the track file of "${id}"`);
  return structuredClone(found.track);
}

describe("syllabus validation", () => {
  it("passes the shipped track L0", () => {
    // The table leans on this: as the unbroken track has no errors, whatever a case finds comes
    // from its own change.
    expect(validate([realTrack("L0")]).errors).toEqual([]);
  });

  it.each<[string, (t: SourceTrack) => void, RegExp]>([
    [
      "an empty Hindi meaning",
      (t) => {
        setRow(t, 0, 0, 2, ["Good morning.", ""]);
      },
      /^L0 › L0-01 › row 3: hi is empty$/,
    ],
    [
      "Hindi in Latin letters",
      (t) => {
        setRow(t, 0, 1, 0, ["Good morning.", "suprabhat"]);
      },
      /^L0 › L0-02 › row 1: hi must be written in Devanagari/,
    ],
    [
      "a sentence its own pattern rejects",
      (t) => {
        // The first unit has six lessons, so the first lesson of the second unit is L0-07.
        setRow(t, 1, 0, 0, ["Pick [one or two.", "एक या दो चुनो।"]);
      },
      /^L0 › L0-07 › row 1: brackets, braces and bars are pattern syntax/,
    ],
    [
      "an empty say",
      (t) => {
        // The empty third text still makes this a row of three texts. A row of two texts has no
        // say and is valid.
        const row = t.units[0]!.lessons[0]!.k[0]!;
        setRow(t, 0, 0, 0, [row[0], row[1], ""]);
      },
      /^L0 › L0-01 › row 1: say is empty$/,
    ],
    [
      "a sentence taught twice",
      (t) => {
        // Copies the first row of L0-01 into L0-02. The error falls on the later lesson, because
        // lessons are read in teaching order.
        setRow(t, 0, 1, 0, [...t.units[0]!.lessons[0]!.k[0]!]);
      },
      /^L0 › L0-02 › row 1: sentence already taught in L0-01 row 1/,
    ],
    [
      "a unit review that is not of type R",
      (t) => {
        // The sixth lesson closes the first unit, and in this track each unit but the last must
        // end with type R.
        t.units[0]!.lessons[5]!.ty = "L";
      },
      /^L0 › L0-06: type is "L", should be "R"$/,
    ],
    [
      "a final test without its certificate",
      (t) => {
        // The last lesson of the last unit is the final test, type F, the one type whose c is 1.
        t.units[5]!.lessons[5]!.c = 0;
      },
      /^L0 › L0-36: c must be 1$/,
    ],
    [
      "a lesson out of sequence",
      (t) => {
        // Two units of six come before it, so this is lesson 13. The error is placed under the id
        // as written and gives the expected one.
        t.units[2]!.lessons[0]!.id = "L0-99";
      },
      /^L0 › L0-99: lesson id should be L0-13$/,
    ],
    [
      "a missing activity code",
      (t) => {
        t.units[0]!.lessons[0]!.a = ["rp", "lc", "fb"];
      },
      /^L0 › L0-01: activity "ss" missing/,
    ],
    [
      "a lesson whose quiz cannot be built",
      (t) => {
        // Every row with the same meaning leaves no wrong options to listen for.
        const les = t.units[0]!.lessons[2]!;
        // Only the meaning changes; the English and whatever follows the meaning stay as they
        // were.
        les.k = les.k.map((row): Row => [row[0], "एक ही मतलब", ...row.slice(2)] as unknown as Row);
      },
      /^L0 › L0-03: attempt 0: quiz is \[/,
    ],
    [
      "a hidden wording equal to the row's own",
      (t) => {
        // Case, the comma and the double space vanish when the wording is normalised, so it equals
        // the pattern made from the sentence itself. The message quotes it as written, hence the
        // two spaces in the expected text.
        setRow(t, 0, 0, 0, ["Hello, Ravi.", "नमस्ते, रवि।", ["hello  ravi"]]);
      },
      /^L0 › L0-01 › row 1: accepted wording 1 "hello {2}ravi": equal to another pattern of the row$/,
    ],
    [
      "a hidden wording the checker marks as a typical error",
      (t) => {
        // The case adds no mistake row of its own. The listed wording is accepted by its own
        // pattern, yet the checker's note on the phrase keeps it from "perfect".
        setRow(t, 0, 0, 0, ["I agree with you.", "मैं आपसे सहमत हूँ।", ["i am agree with you"]]);
      },
      /^L0 › L0-01 › row 1: accepted wording 1 .*judged "close" \(note: i am agree\)$/,
    ],
    [
      "more patterns than the checker reads",
      (t) => {
        // Ten different wordings, with one to ten times "ji", and the sentence's own pattern make
        // 11, one over the limit.
        const more = Array.from({ length: 10 }, (_, k) => `hello ravi ${"ji ".repeat(k + 1).trim()}`);
        setRow(t, 0, 0, 0, ["Hello, Ravi.", "नमस्ते, रवि।", more]);
      },
      /^L0 › L0-01 › row 1: 11 accepted patterns; the checker reads the first 10/,
    ],
    [
      "a hidden wording with a Hindi word in it",
      (t) => {
        setRow(t, 0, 0, 0, ["Hello, Ravi.", "नमस्ते, रवि।", ["hi रवि"]]);
      },
      /^L0 › L0-01 › row 1: accepted wording 1 "hi रवि": write {name}/,
    ],
    [
      "a lesson's typical error that its own row makes",
      (t) => {
        // The row is set without listed wordings, so the one thing said is the sentence itself,
        // which the next line marks as a mistake.
        setRow(t, 0, 0, 0, ["Hello, Ravi.", "नमस्ते, रवि।"]);
        t.units[0]!.lessons[0]!.mk = [["hello ravi", "Hi, Ravi.", "यहाँ hi कहिए।"]];
      },
      /^L0 › L0-01 › row 1: saying "Hello, Ravi\." exactly is judged "close" \(speech\) with the note for "hello ravi"/,
    ],
    [
      "a typical error written in capitals",
      (t) => {
        t.units[0]!.lessons[0]!.mk = [["I am agree", "I agree", "agree के साथ am नहीं लगता।"]];
      },
      /^L0 › L0-01: mk 1: the wrong phrase is written in lower case/,
    ],
    [
      "a group inside a group",
      (t) => {
        setRow(t, 0, 0, 0, ["Hello, Ravi.", "नमस्ते, रवि।", ["(hi [ravi|sir])"]]);
      },
      /^L0 › L0-01 › row 1: accepted wording 1 "\(hi \[ravi\|sir\]\)": a group inside a group/,
    ],
    [
      "a drilled sound-alike pair of one word",
      (t) => {
        // An entry must normalise to two words, as "live leave" does; "live" gives one.
        t.units[0]!.lessons[0]!.nofold = ["live"];
      },
      /^L0 › L0-01: nofold is true or a non-empty list of sound-alike pairs/,
    ],
    [
      "a group of spellings left open",
      (t) => {
        // The brace opens and never closes, so the form of the group is at fault, not the gender.
        setRow(t, 0, 0, 2, ["I can go.", "मैं जा {सकता|सकती हूँ।"]);
      },
      /^L0 › L0-01 › row 3: hi: a group is not closed$/,
    ],
    [
      "a gendered form in one spelling",
      (t) => {
        // The feminine form stands alone. Written as {सकता|सकती} it would pass.
        setRow(t, 0, 0, 2, ["I can go.", "मैं जा सकती हूँ।"]);
      },
      /^L0 › L0-01 › row 3: hi: "सकती" carries the speaker's gender in one spelling/,
    ],
    [
      "a note speaking as the learner in one spelling",
      (t) => {
        // Notes go through the same check of forms as the Hindi of a row.
        t.units[0]!.lessons[0]!.n = "“मैं थक गया हूँ” = I'm tired.";
      },
      /^L0 › L0-01: n: "गया" carries the speaker's gender/,
    ],
    [
      "two Hindi lines that differ only in the speaker's gender",
      (t) => {
        // Read for a male speaker, the group in row 3 becomes सकता and the line equals row 4.
        setRow(t, 0, 0, 2, ["I can go.", "मैं जा {सकता|सकती} हूँ।"]);
        setRow(t, 0, 0, 3, ["I'm able to go.", "मैं जा सकता हूँ।"]);
      },
      /^L0 › L0-01 › row 4: the Hindi differs from row 3 only in the speaker's gender$/,
    ],
    [
      "a wrong audience",
      (t) => {
        t.aud = "A1";
      },
      /^L0: aud is "A1", should be "Pre-A1"$/,
    ],
  ])("names the place of %s", (_name, breakIt, message) => {
    // Each case works on its own copy, so no change reaches the next case.
    const t = realTrack("L0");
    breakIt(t);
    const { errors } = validate([t]);
    // The second argument is the text shown on failure: the errors that did come, one per line.
    expect(
      errors.some((e) => message.test(e)),
      errors.join("\n"),
    ).toBe(true);
  });

  it("leaves a named speaker's line in that person's gender", () => {
    const t = realTrack("L0");
    setRow(t, 0, 0, 2, ["Priya: I can go.", "प्रिया: मैं जा सकती हूँ।"]);
    // Here the English has no "Name:" label, only the Hindi has one; a label on either side is
    // enough.
    setRow(t, 0, 0, 3, ["I'm Amit. I can go.", "अमित: मैं जा सकता हूँ।"]);
    // Looks at gender errors of these two rows alone, so another error caused by the new sentences
    // does not count.
    expect(validate([t]).errors.filter((e) => /L0-01 › row [34]:.*gender/.test(e))).toEqual([]);
  });

  it("reports lessons, rows and words per sentence", () => {
    const { report } = validate([realTrack("L0")]);
    expect(report).toEqual([
      expect.objectContaining({ id: "L0", lessons: 36, rows: expect.any(Number), words: expect.any(Object) }),
    ]);
    // At least 216 rows: six per lesson on average over the 36 lessons.
    expect(report[0]!.rows).toBeGreaterThanOrEqual(36 * 6);
  });
});
