// Global setup of the test run: builds the page once for every browser test file, without the
// offline service worker (only the offline test needs it, and builds its own). Each file's
// harness serves this one build; the run removes it at the end.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { HAS_CHROMIUM } from "./harness-config.ts";
import { buildApp } from "./static-server.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /** The page built once for the run's browser tests; "" where they cannot run. */
    appBuild: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  if (!HAS_CHROMIUM) {
    project.provide("appBuild", "");
    return () => {};
  }
  const out = mkdtempSync(resolve(tmpdir(), "lumora-app-"));
  const drop = () => rmSync(out, { recursive: true, force: true });
  try {
    await buildApp(resolve(import.meta.dirname, "..", ".."), out, { offline: false });
  } catch (error: unknown) {
    // A page that does not build fails the browser tests, each with the build's error, not
    // every other test of the run.
    console.error(`The page did not build for the browser tests: ${String(error).slice(0, 300)}`);
    drop();
    project.provide("appBuild", "");
    return () => {};
  }
  project.provide("appBuild", out);
  return drop;
}
