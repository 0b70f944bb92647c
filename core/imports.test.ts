/*
 * Walks core's directory tree and gives each non-test TypeScript source outside testing folders
 * its own test case, which pulls the import paths from the file's text and fails when one matches
 * no allowed pattern.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// core may use the engine through its entry and nothing else of the project.
const ALLOWED = [/^\.\/[\w-]+(\/[\w-]+)*\.ts$/, /^\.\.\/engine\/index\.ts$/];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? sources(join(dir, d.name)) : d.name.endsWith(".ts") ? [join(dir, d.name)] : [],
  );
}

describe("core's imports", () => {
  it.each(sources(import.meta.dirname).filter((f) => !f.endsWith(".test.ts") && !f.includes("/testing/")))(
    "%s imports only core files and the engine's entry",
    (file) => {
      // The character class also crosses line breaks, so an import list spread over several lines
      // still yields its path.
      const specs = [...readFileSync(file, "utf8").matchAll(/^import[^"]*"([^"]+)"/gm)].map(
        (m) => m[1] ?? "",
      );
      const bad = specs.filter((s) => !ALLOWED.some((re) => re.test(s)));
      expect(bad).toEqual([]);
    },
  );
});
