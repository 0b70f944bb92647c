// The allowed imports of every module, checked over every source file of the repository.
//
// A module may import only the modules its row lists, and of a module with an entry only that
// entry (its index.ts). tools/, bench/, tests/ and the root's config files are scripts, not
// modules with an interface: a module allowed to use them may import any of their files.
// A module's testing/ folder (fixtures and doubles) is for test code only — *.test.ts files,
// testing/ folders themselves, and everything in tests/ and bench/ — and only where the table
// allows the module. No file imports a test file.
// Packages: engine and check run everywhere, so they import none; their test files only node:*
// and vitest. core, practice and app run in the phone's web view, so outside their test files
// they import no node:* built-in. Every other module may import any package.

import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

type Packages = "none" | "page" | "any";

interface Rule {
  /** The modules this one may import, in the order messages name them. */
  readonly imports: readonly string[];
  /** True when other modules may import only the module's index.ts. */
  readonly entry: boolean;
  readonly packages: Packages;
}

/** Keyed by top-level folder; "root" holds the files at the repository's root. */
const TABLE: Readonly<Record<string, Rule>> = {
  engine: { imports: [], entry: true, packages: "none" },
  check: { imports: [], entry: true, packages: "none" },
  core: { imports: ["engine"], entry: true, packages: "page" },
  practice: { imports: ["core", "engine", "check"], entry: true, packages: "page" },
  app: { imports: ["core", "practice", "engine", "check"], entry: true, packages: "page" },
  server: { imports: ["engine", "check"], entry: true, packages: "any" },
  tools: { imports: ["engine", "check", "server"], entry: false, packages: "any" },
  bench: { imports: ["engine", "check", "tools", "tests"], entry: false, packages: "any" },
  tests: { imports: ["engine", "check", "core", "practice", "tools"], entry: false, packages: "any" },
  root: { imports: [], entry: false, packages: "any" },
};

// What the test files of a package-free module may use besides node:* built-ins.
const TEST_RUNNER = "vitest";
const SCANNED = /\.(ts|mjs)$/;
const SKIPPED_FOLDERS = new Set(["node_modules", "www", "test-results"]);

const moduleOf = (path: string): string => (path.includes("/") ? path.slice(0, path.indexOf("/")) : "root");
const isTestFile = (path: string): boolean => path.endsWith(".test.ts");
const inTesting = (path: string): boolean => path.split("/").includes("testing");
const isTestCode = (path: string): boolean =>
  isTestFile(path) || inTesting(path) || ["tests", "bench"].includes(moduleOf(path));

function packageProblem(file: string, rule: Rule, name: string): string | undefined {
  const builtin = name.startsWith("node:");
  if (isTestFile(file)) {
    if (rule.packages !== "none" || builtin || name === TEST_RUNNER) return undefined;
    return `${moduleOf(file)}'s tests may import only node:* and ${TEST_RUNNER}`;
  }
  if (rule.packages === "none") return `${moduleOf(file)} imports no packages`;
  if (rule.packages === "page" && builtin) return `${moduleOf(file)} runs in the page and imports no node:*`;
  return undefined;
}

function importProblem(file: string, specifier: string): string | undefined {
  const from = moduleOf(file);
  const rule = TABLE[from];
  if (rule === undefined) return `${from} is not in the imports table`;
  if (!specifier.startsWith(".")) return packageProblem(file, rule, specifier);

  const target = posix.normalize(posix.join(posix.dirname(file), specifier));
  if (target.startsWith("../")) return "that is outside the repository";
  if (!/\.\w+$/.test(target)) return "name the file with its extension";
  if (isTestFile(target)) return "test files are never imported";
  const to = moduleOf(target);
  if (to === from) return from === "app" ? screenProblem(file, target) : undefined;
  if (!rule.imports.includes(to)) {
    const allowed = rule.imports.length > 0 ? rule.imports.join(", ") : "nothing of the project";
    return `${from} may import ${allowed}`;
  }
  if (inTesting(target))
    return isTestCode(file) ? undefined : `${to}'s testing/ folder is for test code only`;
  if (TABLE[to]?.entry && target !== `${to}/index.ts`)
    return `only ${to}/index.ts is imported from outside ${to}`;
  return undefined;
}

const SCREENS = "app/screens/";

/** The screen a path belongs to ("home" for app/screens/home.ts and app/screens/home/view.ts). */
const screenOf = (path: string): string | undefined =>
  path.startsWith(SCREENS)
    ? path
        .slice(SCREENS.length)
        .split("/")[0]
        ?.replace(/\.\w+$/, "")
    : undefined;

/**
 * Screens never import screens: each screen's files import its own files and what lies outside
 * app/screens/ (app/kit/ holds what several screens share). Only app/screens/index.ts, which
 * lists them all, and tests reach into a screen.
 */
function screenProblem(file: string, target: string): string | undefined {
  const from = screenOf(file);
  const to = screenOf(target);
  if (from === undefined || to === undefined || from === to) return undefined;
  if (file === `${SCREENS}index.ts` || isTestFile(file)) return undefined;
  return "screens never import screens: share it through app/kit/ or the engine";
}

/**
 * The refused imports of a source tree, keyed by repository path, one message each:
 * "practice/quiz.ts imports ../app/boot.ts: practice may import core, engine, check".
 * Static imports and re-exports (types too) and dynamic imports count; comments and strings don't.
 */
function checkImports(files: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const [file, text] of Object.entries(files)) {
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      const problem = importProblem(file, fileName);
      if (problem !== undefined) problems.push(`${file} imports ${fileName}: ${problem}`);
    }
  }
  return problems;
}

function readTree(root: string): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!entry.name.startsWith(".") && !SKIPPED_FOLDERS.has(entry.name)) walk(path);
      } else if (SCANNED.test(entry.name)) {
        files[relative(root, path)] = readFileSync(path, "utf8");
      }
    }
  };
  walk(root);
  return files;
}

describe("allowed imports", () => {
  it("refuses a practice file importing the app, naming the file, the import and the rule", () => {
    expect(checkImports({ "practice/quiz.ts": 'import { boot } from "../app/boot.ts";\n' })).toEqual([
      "practice/quiz.ts imports ../app/boot.ts: practice may import core, engine, check",
    ]);
  });

  // Each case: what it shows, the file, its text, and what follows "<file> imports " in the
  // message, or undefined where the import is allowed.
  it.each<[string, string, string, string | undefined]>([
    ["an allowed entry", "practice/quiz.ts", 'import { Check } from "../check/index.ts";', undefined],
    ["a file of its own module", "check/align.ts", 'import { lev } from "./word-cost.ts";', undefined],
    [
      "a type import",
      "core/ui.ts",
      'import type { Quiz } from "../practice/index.ts";',
      "../practice/index.ts: core may import engine",
    ],
    [
      "a re-export",
      "engine/index.ts",
      'export { check } from "../check/index.ts";',
      "../check/index.ts: engine may import nothing of the project",
    ],
    [
      "a dynamic import",
      "tools/build.ts",
      'const m = await import("../core/index.ts");',
      "../core/index.ts: tools may import engine, check, server",
    ],
    [
      "a file behind an entry",
      "app/screens/home.ts",
      'import { targets } from "../../engine/targets.ts";',
      "../../engine/targets.ts: only engine/index.ts is imported from outside engine",
    ],
    [
      "a file of a script folder",
      "bench/check.ts",
      'import { loadSource } from "../tools/syllabus-source.ts";',
      undefined,
    ],
    [
      "a fixture in a test",
      "practice/quiz.test.ts",
      'import { fixture } from "../engine/testing/fixture.ts";',
      undefined,
    ],
    [
      "a fixture outside tests",
      "practice/quiz.ts",
      'import { fixture } from "../engine/testing/fixture.ts";',
      "../engine/testing/fixture.ts: engine's testing/ folder is for test code only",
    ],
    [
      "a test file",
      "tools/build.ts",
      'import "./build.test.ts";',
      "./build.test.ts: test files are never imported",
    ],
    [
      "a name without its extension",
      "core/ui.ts",
      'import { el } from "./dom";',
      "./dom: name the file with its extension",
    ],
    [
      "a path out of the repository",
      "tools/build.ts",
      'import "../../secret.ts";',
      "../../secret.ts: that is outside the repository",
    ],
    [
      "a package in the engine",
      "engine/days.ts",
      'import { z } from "zod";',
      "zod: engine imports no packages",
    ],
    ["node:* in a checker test", "check/align.test.ts", 'import { readFileSync } from "node:fs";', undefined],
    [
      "a screen importing another screen",
      "app/screens/more.ts",
      'import { startOb } from "./onboarding.ts";',
      "./onboarding.ts: screens never import screens: share it through app/kit/ or the engine",
    ],
    ["a screen's own files", "app/screens/home/view.ts", 'import { model } from "./model.ts";', undefined],
    ["a screen and the kit", "app/screens/home.ts", 'import { icon } from "../kit/icons.ts";', undefined],
    ["the list of screens", "app/screens/index.ts", 'import { installHome } from "./home.ts";', undefined],
    [
      "another package in a checker test",
      "check/align.test.ts",
      'import { z } from "zod";',
      "zod: check's tests may import only node:* and vitest",
    ],
    [
      "node:* in the page",
      "core/ui.ts",
      'import { readFileSync } from "node:fs";',
      "node:fs: core runs in the page and imports no node:*",
    ],
    ["a package in the page", "app/main.ts", 'import confetti from "confetti";', undefined],
    [
      "a folder missing from the table",
      "lib/x.ts",
      'import "./y.ts";',
      "./y.ts: lib is not in the imports table",
    ],
    [
      "an import in a comment or a string",
      "core/ui.ts",
      '// import "../app/boot.ts"\nconst s = \'import("../app/boot.ts")\';',
      undefined,
    ],
  ])("judges %s", (_, file, text, message) => {
    expect(checkImports({ [file]: text })).toEqual(
      message === undefined ? [] : [`${file} imports ${message}`],
    );
  });

  it("holds for every source file of the repository", () => {
    const tree = readTree(join(import.meta.dirname, ".."));
    expect(Object.keys(tree)).toContain("engine/index.ts");
    expect(checkImports(tree)).toEqual([]);
  });
});
