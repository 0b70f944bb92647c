/*
 * Tests the emoji helpers on fixed inputs, then compares the committed emoji.css with the emoji
 * now in the sources, without building the font.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { appEmoji, emojiCodePoints, rangePoints, unicodeRange } from "./emoji-font.ts";

const ROOT = resolve(import.meta.dirname, "..");

describe("the app's own emoji face", () => {
  // Expected points are in ascending order, not text order: the joined case lists 0x1f3eb before
  // 0x1f469, though the text starts with 0x1f469.
  it.each([
    ["an emoji-style pictograph", "🔥", [0x1f525]],
    ["a symbol that is text by default stays with the text fonts", "▶", []],
    ["the same symbol asked for as emoji", "⚠️", [0x26a0, 0xfe0f]],
    ["a joined emoji leaves the joiner to Mukta", "👩‍🏫", [0x1f3eb, 0x1f469]],
  ])("%s", (_what, seq, points) => {
    expect(emojiCodePoints([seq])).toEqual(points);
  });

  it("writes neighbouring code points as one run and reads them back", () => {
    // The input must be ascending, since only neighbours adjacent in the list are joined.
    const range = unicodeRange([0x2705, 0x1f305, 0x1f306, 0x1f307, 0x1f525]);
    expect(range).toBe("U+2705,U+1F305-1F307,U+1F525");
    expect([...rangePoints(range)]).toEqual([0x2705, 0x1f305, 0x1f306, 0x1f307, 0x1f525]);
  });

  it("covers every emoji the page's sources write (run tools/emoji-font.ts after adding one)", () => {
    const css = readFileSync(join(ROOT, "www", "fonts", "emoji.css"), "utf8");
    const covered = rangePoints(/unicode-range:\s*([^;]+);/.exec(css)?.[1] ?? "");
    // One uncovered code point is enough to report a sequence; text-style symbols yield no points
    // and so pass.
    const missing = appEmoji().filter((seq) => emojiCodePoints([seq]).some((cp) => !covered.has(cp)));
    expect(missing).toEqual([]);
  });
});
