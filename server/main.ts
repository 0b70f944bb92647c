// Process entry of the service: settings, secret, day counts, partner, listen, and a graceful
// stop on SIGTERM and SIGINT. `npm start` runs it after building the app.
import { join } from "node:path";
import { buildApp } from "./app.ts";
import { choosePartner } from "./partner/choose.ts";
import { loadSecret } from "./secret.ts";
import { describeSettings, readSettings, SettingsError } from "./settings.ts";
import type { DayCounts } from "./store/day-counts.ts";
import { postgresDayCounts } from "./store/postgres.ts";
import type { AnswerReports } from "./store/reports.ts";
import { sqliteDayCounts } from "./store/sqlite.ts";

// In-flight requests get this long to finish before their connections are cut.
const STOP_GRACE_MS = 4000;

async function main(): Promise<void> {
  // A `SettingsError` ends the process here with status 2 and its message alone; other errors go
  // on to the catch on `main()`, which exits with 1. As `process.exit` never returns, `settings`
  // is assigned on each path past this block.
  let settings: ReturnType<typeof readSettings>;
  try {
    settings = readSettings(process.env, process.cwd());
  } catch (error: unknown) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Lumora service: ${error.message}`);
    process.exit(2);
  }
  const { secret, source } = loadSecret(settings.certSecret, settings.dataDir);
  // One store object fills both roles, `counts` and `reports`. Only an undefined `databaseUrl`
  // picks the SQLite file in the data directory.
  const counts: DayCounts & AnswerReports =
    settings.databaseUrl === undefined
      ? sqliteDayCounts(join(settings.dataDir, "day-counts.sqlite"))
      : await postgresDayCounts(settings.databaseUrl);
  const app = await buildApp({
    settings,
    secret,
    counts,
    reports: counts,
    partner: choosePartner(settings.ai, console.error),
    logger: { level: "warn" },
  });
  await app.listen({ port: settings.port, host: settings.host });
  // With port 0 the system picks the port, so the printed one is read from the listening socket.
  const address = app.server.address();
  const port = typeof address === "object" && address !== null ? address.port : settings.port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  console.log(`Lumora: http://${host}:${port}/  (stop with Ctrl+C)`);
  for (const line of describeSettings(settings, source)) console.log(line);

  // Makes a second signal a no-op, so `app.close()` is started once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Lumora: ${signal}, finishing open requests`);
    // `app.close()` waits for open requests, and one that hangs would hold it up; after 4000 ms
    // the connections are cut so that it can settle. The unref'd timer does not keep the process
    // alive by itself.
    const cut = setTimeout(() => app.server.closeAllConnections(), STOP_GRACE_MS);
    cut.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGTERM", () => stop("SIGTERM"));
  process.on("SIGINT", () => stop("SIGINT"));
}

main().catch((error: unknown) => {
  console.error(`Lumora service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
