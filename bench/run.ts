// npm run bench: runs every benchmark script in this folder, one after another.

import { readdirSync } from "node:fs";

const dir = new URL("./", import.meta.url);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && f !== "run.ts" && !f.startsWith("_"))
  .sort();
for (const f of files) {
  console.log(`\n== ${f}`);
  await import(new URL(f, dir).href);
}
