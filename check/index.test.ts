import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as entry from "./index.ts";

describe("the checker's entry", () => {
  it("exports the interface object and nothing else at run time", () => {
    expect(Object.keys(entry)).toEqual(["Check"]);
    expect(Object.keys(entry.Check).sort()).toEqual([
      "GLOBAL_MISTAKES",
      "check",
      "display",
      "expand",
      "normalize",
    ]);
    expect(Object.isFrozen(entry.Check)).toBe(true);
  });
});

describe("the checker's imports", () => {
  const dir = import.meta.dirname;
  const sources = readdirSync(dir).filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"));

  it.each(sources)("%s imports only files of the checker, by their .ts name", (name) => {
    const text = readFileSync(join(dir, name), "utf8");
    const specifiers = [...text.matchAll(/^(?:import|export)[^"]*from "([^"]+)"/gm)].map((m) => m[1]);
    expect(specifiers.filter((s) => !/^\.\/[\w-]+\.ts$/.test(s ?? ""))).toEqual([]);
  });
});
