// Copies the two typefaces from their npm packages into www/fonts and writes the matching
// @font-face rules. Only the weights and scripts the app draws with are shipped: Mukta for
// Devanagari and Latin text, Poppins (registered as "Pop") for Latin display text. Mukta 700 is
// the certificate's alone (its lines are set in 700 and 800); the screens use 400, 600 and 800.
// Run: node tools/copy-fonts.mjs (the output is committed, so a fresh clone needs no step).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "www", "fonts");

const FACES = [
  { pkg: "mukta", family: "Mukta", subsets: ["devanagari", "latin"], weights: [400, 600, 700, 800] },
  { pkg: "poppins", family: "Pop", subsets: ["latin"], weights: [600, 800] },
];

function unicodeRange(pkg, subset, weight) {
  // The per-subset files carry no range; the weight's combined file has one block per subset.
  const css = readFileSync(join(root, "node_modules", "@fontsource", pkg, `${weight}.css`), "utf8");
  const block = css.split("/* ").find((b) => b.startsWith(`${pkg}-${subset}-${weight}-normal */`));
  const m = block && /unicode-range:\s*([^;]+);/.exec(block);
  if (!m) throw new Error(`no unicode-range for ${subset} in @fontsource/${pkg}/${weight}.css`);
  return m[1].trim();
}

mkdirSync(out, { recursive: true });
const rules = [];
for (const face of FACES) {
  for (const subset of face.subsets) {
    for (const weight of face.weights) {
      const file = `${face.pkg}-${subset}-${weight}-normal.woff2`;
      copyFileSync(join(root, "node_modules", "@fontsource", face.pkg, "files", file), join(out, file));
      rules.push(
        `@font-face {\n  font-family: "${face.family}";\n  font-style: normal;\n  font-weight: ${weight};\n` +
          `  font-display: swap;\n  src: url("${file}") format("woff2");\n` +
          `  unicode-range: ${unicodeRange(face.pkg, subset, weight)};\n}\n`,
      );
    }
  }
}
writeFileSync(
  join(out, "fonts.css"),
  `/* Written by tools/copy-fonts.mjs from @fontsource/mukta and @fontsource/poppins (SIL OFL 1.1). */\n${rules.join("\n")}`,
);
copyFileSync(join(root, "node_modules", "@fontsource", "mukta", "LICENSE"), join(out, "LICENSE-Mukta.txt"));
copyFileSync(
  join(root, "node_modules", "@fontsource", "poppins", "LICENSE"),
  join(out, "LICENSE-Poppins.txt"),
);
console.log(`fonts: ${rules.length} faces in ${out}`);
