// Starts the service as `npm start` runs it, on a free loopback port, for the benchmarks that
// need it (the built page must be in www/).

import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over only after
 * the probe has closed, since the service couldn't bind the port while the probe held it.
 */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export function startService(port: number, dataDir: string): Promise<ChildProcess> {
  // The fixed settings come after the spread of process.env, so they win over values of the same
  // name in the caller's shell.
  const child = spawn(process.execPath, [join(ROOT, "node_modules/.bin/tsx"), join(ROOT, "server/main.ts")], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      LUMORA_DATA_DIR: dataDir,
      LUMORA_RATE_MAX: "1000000",
      DATABASE_URL: "",
      LUMORA_AI: "offline",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error("the service did not start within 20 s")), 20_000);
    // The service counts as started once its output contains this text, so rewording that start
    // message would make every start time out.
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Lumora: http")) {
        clearTimeout(timer);
        done(child);
      }
    });
    // Rejects if the service ends before it is ready; a later exit changes nothing, as the promise
    // is already settled.
    child.once("exit", (code) => fail(new Error(`the service stopped at start (exit ${code})`)));
  });
}
