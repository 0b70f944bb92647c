// Starts the service as `npm start` runs it, on a free loopback port, for the benchmarks that
// need it (the built page must be in www/).

import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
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
  const child = spawn(process.execPath, [join(ROOT, "node_modules/.bin/tsx"), join(ROOT, "server/main.ts")], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      LUMORA_DATA_DIR: dataDir,
      LUMORA_RATE_MAX: "1000000",
      LUMORA_AI_PER_ADDRESS: "1000000",
      DATABASE_URL: "",
      LUMORA_AI: "offline",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error("the service did not start within 20 s")), 20_000);
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Lumora: http")) {
        clearTimeout(timer);
        done(child);
      }
    });
    child.once("exit", (code) => fail(new Error(`the service stopped at start (exit ${code})`)));
  });
}

/** The resident memory of a process and all its descendants, in MB (Linux; 0 elsewhere). */
export function treeRssMb(pid: number): number {
  let entries: string[];
  try {
    entries = readdirSync("/proc").filter((e) => /^\d+$/.test(e));
  } catch {
    return 0;
  }
  const parent = new Map<number, number>();
  const rss = new Map<number, number>();
  for (const e of entries) {
    try {
      const status = readFileSync(`/proc/${e}/status`, "utf8");
      parent.set(Number(e), Number(/^PPid:\s+(\d+)/m.exec(status)?.[1] ?? 0));
      rss.set(Number(e), Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0));
    } catch {
      // The process ended while we looked.
    }
  }
  const inTree = (p: number): boolean => p === pid || (p > 1 && inTree(parent.get(p) ?? 0));
  let kb = 0;
  for (const [p, r] of rss) if (inTree(p)) kb += r;
  return kb / 1024;
}
