import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app.ts";
import { offlinePartner } from "../partner/offline.ts";
import type { Partner } from "../partner/types.ts";
import { readSettings } from "../settings.ts";
import { sqliteDayCounts } from "../store/sqlite.ts";

/** The secret every test app stamps with. */
export const TEST_SECRET = "test-secret-test-secret-test-secret-0123";

/** What a test app may change. */
export interface TestAppOptions {
  env?: Record<string, string>;
  partner?: Partner;
  /** The SQLite file; a new one in a temporary folder when absent. */
  file?: string;
  now?: () => Date;
}

/** A fresh temporary folder. */
export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), "lumora-server-"));
}

/** The service built as `npm start` builds it, on a SQLite file, not listening. */
export async function testApp(options: TestAppOptions = {}): Promise<FastifyInstance> {
  const dir = tempDir();
  const settings = readSettings({ LUMORA_DATA_DIR: dir, ...options.env }, process.cwd());
  const store = sqliteDayCounts(options.file ?? join(dir, "counts.sqlite"));
  return buildApp({
    settings,
    secret: TEST_SECRET,
    counts: store,
    reports: store,
    partner: options.partner ?? offlinePartner(() => 0),
    now: options.now,
  });
}
