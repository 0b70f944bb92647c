import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

/** A running loopback server and its base address (ending in "/"). */
export interface Served {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/**
 * Serves files on 127.0.0.1 at a free port, looking in each folder in turn (the fresh build
 * first, then www/ for fonts, clips and data). `extra` answers chosen paths from memory.
 */
export function serveStatic(roots: readonly string[], extra: Record<string, string> = {}): Promise<Served> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    const rel = path.endsWith("/") ? `${path}index.html` : path;
    const mem = extra[rel];
    if (mem !== undefined) {
      res.writeHead(200, { "content-type": TYPES[extname(rel)] ?? "text/plain" }).end(mem);
      return;
    }
    for (const base of roots) {
      const file = normalize(join(base, rel));
      if (!file.startsWith(base + sep)) continue;
      try {
        if (!statSync(file).isFile()) continue;
      } catch {
        continue;
      }
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(readFileSync(file));
      return;
    }
    res.writeHead(404).end();
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () =>
      ok({
        server,
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

/**
 * Builds the app with the project's vite config into `out`; `offline: false` leaves out the
 * offline service worker and its manifest, which only the offline test looks at.
 */
export async function buildApp(root: string, out: string, { offline = true } = {}): Promise<void> {
  const { build } = await import("vite");
  const before = process.env.LUMORA_OFFLINE;
  process.env.LUMORA_OFFLINE = offline ? "1" : "0";
  try {
    await build({
      configFile: join(root, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir: out, emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.LUMORA_OFFLINE;
    else process.env.LUMORA_OFFLINE = before;
  }
}
