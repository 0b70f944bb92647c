/*
 * Runs one set of tests for the daily counts and answer reports against both stores: SQLite on a
 * new temporary file, and PostgreSQL on the database the environment names. PostgreSQL is tried
 * once while the module loads, since the suites below must know at declaration whether to run.
 * Each test then opens a store of its own, clears its day counts and closes it at the end.
 */
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { tempDir } from "../testing/app.ts";
import type { DayCounts } from "./day-counts.ts";
import { postgresDayCounts } from "./postgres.ts";
import type { AnswerReport, AnswerReports } from "./reports.ts";
import { sqliteDayCounts } from "./sqlite.ts";

// .ci/run starts PostgreSQL and sets this; elsewhere the PostgreSQL half is skipped, loudly.
const PG_URL = process.env.LUMORA_TEST_DATABASE_URL;

/**
 * The reason printed in the skip notice; a refused connection replaces it before the notice is
 * built.
 */
let why = "LUMORA_TEST_DATABASE_URL is not set";
async function reachablePostgres(): Promise<(DayCounts & AnswerReports) | undefined> {
  if (PG_URL === undefined) return undefined;
  try {
    return await postgresDayCounts(PG_URL);
  } catch (error: unknown) {
    why = `PostgreSQL at LUMORA_TEST_DATABASE_URL refused: ${error instanceof Error ? error.message : String(error)}`;
    return undefined;
  }
}
const postgres = await reachablePostgres();
if (postgres === undefined) {
  const bar = "!".repeat(78);
  console.warn(
    `\n${bar}\n!! POSTGRESQL STORE TESTS SKIPPED: ${why}.\n` +
      `!! .ci/run installs and starts PostgreSQL and sets it.\n${bar}\n`,
  );
}

/**
 * The third value decides whether the suite runs. With no URL the probe gave undefined, so the
 * PostgreSQL factory is not called and its fallback string never reaches a connection.
 */
const kinds: [string, () => Promise<DayCounts & AnswerReports>, boolean][] = [
  ["SQLite", async () => sqliteDayCounts(join(tempDir(), "counts.sqlite")), true],
  ["PostgreSQL", async () => postgresDayCounts(PG_URL ?? ""), postgres !== undefined],
];
// Ends the probe's pool, which stays open beside the stores the tests open themselves.
afterAll(async () => {
  await postgres?.close();
});

describe.each(kinds)("day counts in %s", (_, make, available) => {
  describe.runIf(available)("", () => {
    // Days compare as text, so pruning before 9999-12-31 removes every count an earlier test or
    // run left in a lasting database. Answer reports are not touched by it.
    const fresh = async () => {
      const counts = await make();
      await counts.prune("9999-12-31");
      return counts;
    };

    // With cap 3 the counts go 1, 2, 3 and the fourth take changes nothing. Cap 0 must refuse the
    // very first take and leave no row counted.
    it("counts up to the cap, refuses past it and counts each day and key apart", async () => {
      const counts = await fresh();
      const taken = [];
      for (let i = 0; i < 4; i++) taken.push(await counts.take("a", "2026-03-05", 3));
      expect(taken).toEqual([true, true, true, false]);
      expect(await counts.used("a", "2026-03-05")).toBe(3);
      expect(await counts.take("a", "2026-03-06", 3)).toBe(true);
      expect(await counts.take("b", "2026-03-05", 3)).toBe(true);
      expect(await counts.take("c", "2026-03-05", 0)).toBe(false);
      expect(await counts.used("c", "2026-03-05")).toBe(0);
      await counts.close();
    });

    // On PostgreSQL the 40 takes spread over several pooled connections, so a separate read and
    // write could let more than 15 through.
    it("never passes the cap under concurrent takes", async () => {
      const counts = await fresh();
      const results = await Promise.all(Array.from({ length: 40 }, () => counts.take("k", "2026-03-05", 15)));
      expect(results.filter(Boolean)).toHaveLength(15);
      expect(await counts.used("k", "2026-03-05")).toBe(15);
      await counts.close();
    });

    // The second give-back finds 0 and must not make it -1, which would allow two replies under a
    // cap of 1.
    it("gives a reply back, never below zero", async () => {
      const counts = await fresh();
      await counts.take("a", "2026-03-05", 1);
      await counts.giveBack("a", "2026-03-05");
      await counts.giveBack("a", "2026-03-05");
      expect(await counts.used("a", "2026-03-05")).toBe(0);
      expect(await counts.take("a", "2026-03-05", 1)).toBe(true);
      await counts.close();
    });

    it("forgets the days before a day", async () => {
      const counts = await fresh();
      await counts.take("a", "2026-03-04", 15);
      await counts.take("a", "2026-03-05", 15);
      await counts.prune("2026-03-05");
      expect(await counts.used("a", "2026-03-04")).toBe(0);
      expect(await counts.used("a", "2026-03-05")).toBe(1);
      await counts.close();
    });

    // The first two answers share the key "my grandpa stays with us"; the row keeps the first
    // spelling, and only the second report adds to `typed`.
    it("counts reports per row and answer, case and punctuation apart, most reported first", async () => {
      const store = await fresh();
      // The database may be shared with earlier runs: this run's rows have their own id.
      const item = `L${Math.floor(Math.random() * 1e6)}-01#2`;
      const r = (answer: string, mode: AnswerReport["mode"] = "speech"): AnswerReport => ({
        item,
        answer,
        mode,
        verdict: "wrong",
        app: "1.0.0",
        syl: "1.0",
      });
      await store.report(r("My grandpa stays with us."), "2026-03-05");
      await store.report(r("my grandpa stays with us", "type"), "2026-03-06");
      await store.report(r("Grandpa lives with us."), "2026-03-06");
      const mine = (await store.reported()).filter((x) => x.item === item);
      expect(mine).toEqual([
        expect.objectContaining({
          answer: "My grandpa stays with us.",
          n: 2,
          typed: 1,
          first: "2026-03-05",
          last: "2026-03-06",
        }),
        expect.objectContaining({ answer: "Grandpa lives with us.", n: 1, typed: 0 }),
      ]);
      await store.close();
    });
  });
});
