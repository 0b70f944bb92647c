/*
 * Runs tables of inputs and expected outputs through the greeting name, the Hindi dates, the star
 * characters and the start flags. Name cases put a bare profile on a fresh engine state, so
 * `firstName` reads it from a learner record. Casts let in values the types forbid, because a
 * damaged record must give an empty text and not an exception.
 */
import { describe, expect, it } from "vitest";
import { Engine, type Profile } from "../engine/index.ts";
import { readFlags, scaleMs } from "./flags.ts";
import { firstName, hiDate, stars } from "./text.ts";

describe("first name", () => {
  // Only a whole word counts as a title, so "श्रीकांत" stays although it begins with "श्री". "Mr
  // Dr Vijay" skips two titles, while "Mrs" has no other word to offer and falls back to itself.
  it.each([
    ["  aMIT sharma", "Amit"],
    ["rAVI kumar", "Ravi"],
    ["रवि कुमार", "रवि"],
    ["", ""],
    ["   ", ""],
    ["श्रीमती सीमा", "सीमा"],
    ["श्री रमेश कुमार", "रमेश"],
    ["कुमारी पूजा", "पूजा"],
    ["डॉ. अनीता", "अनीता"],
    ["डॉ॰ अनीता", "अनीता"],
    ["Dr. anil rao", "Anil"],
    ["mrs  Kavita", "Kavita"],
    ["MS. neha", "Neha"],
    ["Mr Dr Vijay", "Vijay"],
    ["श्रीकांत", "श्रीकांत"],
    ["Mrs", "Mrs"],
  ])("of %j is %j", (name, want) => {
    const s = Engine.newState();
    s.profile = { name } as Profile;
    expect(firstName(s)).toBe(want);
  });

  it("is empty without a profile or a name", () => {
    const s = Engine.newState();
    expect(firstName(s)).toBe("");
    s.profile = {} as Profile;
    expect(firstName(s)).toBe("");
  });

  // An object whose `toString` is 0 throws when converted to text, so the type has to be checked
  // before any string method runs. The last row passes the array ["Ravi"], which must not be read
  // as its one element.
  it.each([[{ toString: 0 }], [42], [["Ravi"]]])(
    "is empty, without throwing, for a damaged name %j",
    (name) => {
      const s = Engine.newState();
      s.profile = { name } as unknown as Profile;
      expect(firstName(s)).toBe("");
    },
  );

  it.each([[{ toString: 0, valueOf: 0 }], [42], [["Ravi"]], ["Ravi"]])(
    "is empty, without throwing, for a damaged profile %j",
    (profile) => {
      const s = Engine.newState();
      s.profile = profile as unknown as Profile;
      expect(firstName(s)).toBe("");
    },
  );
});

describe("Hindi dates and stars", () => {
  it.each([
    ["2026-03-05", false, "5 मार्च 2026"],
    ["2026-03-05", true, "5 मार्च"],
    ["2026-12-31", false, "31 दिसंबर 2026"],
    ["kal", false, "kal"],
    ["2026-03", false, "2026-03"],
    [null, false, ""],
  ])("hiDate(%j, %j) is %j", (key, noYear, want) => {
    expect(hiDate(key, noYear)).toBe(want);
  });

  it("reads a damaged day as no day instead of throwing", () => {
    expect(hiDate({ toString: 0 } as unknown as string)).toBe("");
  });

  // The count is held to 0 to 3, so 7 fills three places and -1 none; the result is three
  // characters long in each row.
  it.each([
    [0, "☆☆☆"],
    [2, "⭐⭐☆"],
    [3, "⭐⭐⭐"],
    [7, "⭐⭐⭐"],
    [-1, "☆☆☆"],
  ])("stars(%j) is %j", (n, want) => {
    expect(stars(n)).toBe(want);
  });
});

describe("start flags", () => {
  it("reads mock, fast and a day from the address", () => {
    // `mock=0` is expected to turn mock on: the flag's presence counts here, not its value.
    expect(readFlags("?fast&mock=0&today=2026-03-05")).toEqual({
      mock: true,
      fast: true,
      today: "2026-03-05",
    });
    expect(readFlags("?today=")).toEqual({ mock: false, fast: false, today: "" });
  });

  // Fast mode takes a tenth, rounded to a whole number: 45 becomes 4.5 and then 5, while 4 becomes
  // 0.4 and then 0.
  it.each([
    [1200, true, 120],
    [45, true, 5],
    [4, true, 0],
    [1200, false, 1200],
  ])("T(%j) with fast=%j is %j", (ms, fast, want) => {
    expect(scaleMs(ms, fast)).toBe(want);
  });
});
