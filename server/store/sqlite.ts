import { chmodSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import type { DayCounts } from "./day-counts.ts";
import { type AnswerReports, answerKey, type ReportedAnswer } from "./reports.ts";

/** Day counts and answer reports in an embedded SQLite file (one instance of the service per file). */
export function sqliteDayCounts(file: string): DayCounts & AnswerReports {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const db = new Database(file);
  // The counts are keyed by hashed device ids: the owner's alone, like the secret beside them.
  if (file !== ":memory:") for (const f of [file, `${file}-wal`, `${file}-shm`]) chmodQuietly(f);
  db.pragma("journal_mode = WAL");
  db.pragma("busy_timeout = 2000");
  db.exec(
    "CREATE TABLE IF NOT EXISTS day_counts (key TEXT NOT NULL, day TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (key, day)) WITHOUT ROWID",
  );
  const take = db.prepare<{ key: string; day: string; cap: number }, { n: number }>(
    "INSERT INTO day_counts (key, day, n) VALUES (@key, @day, 1) ON CONFLICT (key, day) DO UPDATE SET n = n + 1 WHERE n < @cap RETURNING n",
  );
  const giveBack = db.prepare<[string, string]>(
    "UPDATE day_counts SET n = n - 1 WHERE key = ? AND day = ? AND n > 0",
  );
  const used = db.prepare<[string, string], { n: number }>(
    "SELECT n FROM day_counts WHERE key = ? AND day = ?",
  );
  const prune = db.prepare<[string]>("DELETE FROM day_counts WHERE day < ?");
  db.exec(
    "CREATE TABLE IF NOT EXISTS answer_reports (item TEXT NOT NULL, akey TEXT NOT NULL, answer TEXT NOT NULL, n INTEGER NOT NULL, typed INTEGER NOT NULL, verdict TEXT NOT NULL, app TEXT NOT NULL, syl TEXT NOT NULL, first TEXT NOT NULL, last TEXT NOT NULL, PRIMARY KEY (item, akey)) WITHOUT ROWID",
  );
  const report = db.prepare<Record<string, string | number>>(
    "INSERT INTO answer_reports VALUES (@item, @akey, @answer, 1, @typed, @verdict, @app, @syl, @day, @day) ON CONFLICT (item, akey) DO UPDATE SET n = n + 1, typed = typed + @typed, verdict = @verdict, app = @app, syl = @syl, last = @day",
  );
  const reported = db.prepare<[], ReportedAnswer>(
    "SELECT item, answer, n, typed, verdict, app, syl, first, last FROM answer_reports ORDER BY n DESC, item, akey",
  );
  return {
    // A cap of 0 or less must refuse even a first reply, which the upsert's insert would count.
    take: async (key, day, cap) => cap > 0 && take.get({ key, day, cap }) !== undefined,
    giveBack: async (key, day) => void giveBack.run(key, day),
    used: async (key, day) => used.get(key, day)?.n ?? 0,
    prune: async (day) => void prune.run(day),
    report: async (r, day) =>
      void report.run({ ...r, akey: answerKey(r.answer), typed: r.mode === "type" ? 1 : 0, day }),
    reported: async () => reported.all(),
    close: async () => void db.close(),
  };
}

function chmodQuietly(file: string): void {
  try {
    chmodSync(file, 0o600);
  } catch {
    // The journal files appear only once written; the database's own is enough to start.
  }
}
