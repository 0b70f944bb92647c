// The app's own emoji face. The app's texts carry emoji ("🔥", "🧊", "👋"), and a phone's emoji
// font may lack the newer ones (🧊 and 🩺 are empty boxes on many older phones) while a desktop or
// a test machine may have none at all. This cuts the emoji the page's sources use out of Noto
// Emoji (SIL OFL 1.1), the one-colour face, which takes the text's colour like the app's drawn
// icons, into www/fonts/emoji.woff2 (about 30 KB) and writes www/fonts/emoji.css: a face of the
// family "LmEmoji", named in the font stacks right after Mukta, so the same emoji show on every
// phone. Emoji from outside (a name, an AI reply) that it lacks still come from the system.
// Run after adding an emoji to a text: npx tsx tools/emoji-font.ts (the output is committed; a
// test fails while an emoji of the sources is missing from it).

import { copyFileSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve, sep } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");
const SOURCE_DIRS = ["app", "core", "practice", "engine"];
const SOURCE = join(ROOT, "node_modules/@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff2");
const OUT = join(ROOT, "www", "fonts");

/** An emoji as written in text: a pictograph with any presentation selector, modifier or joined pictograph. */
const SEQUENCE =
  /\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier}|\u200D\p{Extended_Pictographic}\uFE0F?)*/gu;
const EMOJI_STYLE = /^\p{Emoji_Presentation}$/u;

/** The page's source files under a folder: scripts and pages, not tests or test helpers. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => !f.split(sep).includes("testing"))
    .filter((f) => (f.endsWith(".ts") && !f.endsWith(".test.ts")) || f.endsWith(".html"))
    .map((f) => join(dir, f));
}

/** Every emoji sequence in the page's sources, sorted. */
export function appEmoji(root = ROOT): string[] {
  const found = new Set<string>();
  for (const dir of SOURCE_DIRS)
    for (const file of sourceFiles(join(root, dir)))
      for (const m of readFileSync(file, "utf8").matchAll(SEQUENCE)) found.add(m[0]);
  return [...found].sort();
}

/**
 * The code points the emoji face answers for. A symbol that is text by default (▶, ✔) stays with
 * the text fonts unless some text asks for its emoji form (U+FE0F). The joiner U+200D is left
 * out: Hindi text uses it too, and it must stay with Mukta.
 */
export function emojiCodePoints(sequences: readonly string[]): number[] {
  const points = new Set<number>();
  for (const seq of sequences) {
    const chars = [...seq];
    chars.forEach((c, k) => {
      const cp = c.codePointAt(0) ?? 0;
      if (cp === 0x200d) return;
      if (cp === 0xfe0f || EMOJI_STYLE.test(c) || chars[k + 1] === "\uFE0F" || /\p{Emoji_Modifier}/u.test(c))
        points.add(cp);
    });
  }
  return [...points].sort((a, b) => a - b);
}

/** A unicode-range value for the code points, runs of neighbours joined. */
export function unicodeRange(points: readonly number[]): string {
  const parts: string[] = [];
  for (let k = 0; k < points.length; ) {
    const start = points[k] ?? 0;
    let end = start;
    while (points[k + 1] === end + 1) end = points[++k] ?? end;
    k++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(end === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
  }
  return parts.join(",");
}

/** The code points a unicode-range value covers. */
export function rangePoints(range: string): Set<number> {
  const out = new Set<number>();
  for (const part of range.split(",")) {
    const m = /U\+([0-9A-F]+)(?:-([0-9A-F]+))?/i.exec(part.trim());
    if (!m) continue;
    const a = Number.parseInt(m[1] ?? "0", 16);
    const b = m[2] ? Number.parseInt(m[2], 16) : a;
    for (let cp = a; cp <= b; cp++) out.add(cp);
  }
  return out;
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import("subset-font");
  const sequences = appEmoji();
  const points = emojiCodePoints(sequences);
  // The sequences themselves too, so the face keeps their joined and selector forms.
  const text = String.fromCodePoint(...points) + sequences.join("");
  const font = await subsetFont(readFileSync(SOURCE), text, { targetFormat: "woff2" });
  writeFileSync(join(OUT, "emoji.woff2"), font);
  writeFileSync(
    join(OUT, "emoji.css"),
    "/* Written by tools/emoji-font.ts from @fontsource/noto-emoji (SIL OFL 1.1). */\n" +
      '@font-face {\n  font-family: "LmEmoji";\n  font-style: normal;\n  font-weight: 100 900;\n' +
      '  font-display: swap;\n  src: url("emoji.woff2") format("woff2");\n' +
      `  unicode-range: ${unicodeRange(points)};\n}\n`,
  );
  copyFileSync(join(ROOT, "node_modules/@fontsource/noto-emoji/LICENSE"), join(OUT, "LICENSE-NotoEmoji.txt"));
  console.log(`emoji: ${sequences.length} emoji, ${points.length} code points, ${font.length} bytes`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
