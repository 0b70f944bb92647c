/*
 * Keeps daily reply counts and answer reports in two PostgreSQL tables. Opening borrows one
 * client, creates the tables in a locked transaction and returns the client; afterwards each
 * method sends a single statement through the pool. The cap is checked inside the SQL, so
 * instances need no memory in common.
 */
import pg from "pg";
import type { DayCounts } from "./day-counts.ts";
import { type AnswerReports, answerKey, type ReportedAnswer } from "./reports.ts";

// Any fixed number; it only keeps instances that start together from creating the table twice.
const CREATE_LOCK = 4_224_711;
/**
 * Bounds both the wait for a connection and each query, so a silent server makes calls reject
 * instead of hang.
 */
const QUERY_TIMEOUT_MS = 3000;

/**
 * Day counts in PostgreSQL, shared by every instance that uses the same database. The table is
 * created on first use. Rejects when the server cannot be reached.
 */
export async function postgresDayCounts(connectionString: string): Promise<DayCounts & AnswerReports> {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: QUERY_TIMEOUT_MS,
    query_timeout: QUERY_TIMEOUT_MS,
    idleTimeoutMillis: 30_000,
  });
  // An idle client that loses its server must not take the process down.
  pool.on("error", () => {});
  // The caller gets no store to close when this fails, so the pool is ended here.
  const client = await pool.connect().catch(async (error: unknown) => {
    await pool.end();
    throw error;
  });
  try {
    await client.query("BEGIN");
    // Held until the transaction ends: a second instance waits here, then finds the tables
    // present.
    await client.query("SELECT pg_advisory_xact_lock($1)", [CREATE_LOCK]);
    await client.query(
      "CREATE TABLE IF NOT EXISTS lumora_day_counts (key TEXT NOT NULL, day TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (key, day))",
    );
    await client.query(
      "CREATE TABLE IF NOT EXISTS lumora_answer_reports (item TEXT NOT NULL, akey TEXT NOT NULL, answer TEXT NOT NULL, n INTEGER NOT NULL, typed INTEGER NOT NULL, verdict TEXT NOT NULL, app TEXT NOT NULL, syl TEXT NOT NULL, first TEXT NOT NULL, last TEXT NOT NULL, PRIMARY KEY (item, akey))",
    );
    await client.query("COMMIT");
  } catch (error: unknown) {
    // A failed rollback is swallowed so that the first error is the one thrown. The client goes
    // back before `pool.end()`, which waits for borrowed clients.
    await client.query("ROLLBACK").catch(() => {});
    client.release();
    await pool.end();
    throw error;
  }
  client.release();
  return {
    async take(key, day, cap) {
      // The insert below does not look at the cap, so a first reply would pass even with cap 0.
      if (cap <= 0) return false;
      const result = await pool.query(
        "INSERT INTO lumora_day_counts (key, day, n) VALUES ($1, $2, 1) ON CONFLICT (key, day) DO UPDATE SET n = lumora_day_counts.n + 1 WHERE lumora_day_counts.n < $3 RETURNING n",
        [key, day, cap],
      );
      // At the cap the update's condition fails and no row returns: with cap 3, the fourth take
      // gives a row count of 0.
      return result.rowCount === 1;
    },
    async giveBack(key, day) {
      await pool.query("UPDATE lumora_day_counts SET n = n - 1 WHERE key = $1 AND day = $2 AND n > 0", [
        key,
        day,
      ]);
    },
    async used(key, day) {
      const result = await pool.query<{ n: number }>(
        "SELECT n FROM lumora_day_counts WHERE key = $1 AND day = $2",
        [key, day],
      );
      return result.rows[0]?.n ?? 0;
    },
    async prune(day) {
      await pool.query("DELETE FROM lumora_day_counts WHERE day < $1", [day]);
    },
    async report(r, day) {
      // Values follow the table's column order. `$8` fills both `first` and `last`, but a repeat
      // moves only `last` and keeps the first spelling.
      await pool.query(
        "INSERT INTO lumora_answer_reports VALUES ($1, $2, $3, 1, $4, $5, $6, $7, $8, $8) ON CONFLICT (item, akey) DO UPDATE SET n = lumora_answer_reports.n + 1, typed = lumora_answer_reports.typed + $4, verdict = $5, app = $6, syl = $7, last = $8",
        [r.item, answerKey(r.answer), r.answer, r.mode === "type" ? 1 : 0, r.verdict, r.app, r.syl, day],
      );
    },
    async reported() {
      const result = await pool.query<ReportedAnswer>(
        "SELECT item, answer, n, typed, verdict, app, syl, first, last FROM lumora_answer_reports ORDER BY n DESC, item, akey",
      );
      return result.rows;
    },
    close: () => pool.end(),
  };
}
