// npm run bench:server: the service under load on loopback. Starts `server/main.ts` as `npm start`
// does (own port, temporary data folder, no rate limit in the way), then drives it with
// autocannon, one route after another for a few seconds each: a static file as the floor, then
// POST /api/cert and POST /api/ai with the offline partner (a fresh device each request, so the
// day counts are written and the cap never answers instead). Figures are ratios to the floor.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { freePort, startService, treeRssMb } from "./_service.ts";

const CONNECTIONS = 32;
/** The AI route is driven harder too: many learners' phones on one instance. */
const AI_CONNECTIONS = 128;
const SECONDS = 4;

interface Figures {
  rps: number;
  p99Ms: number;
  errors: number;
}

async function load(
  url: string,
  request: Partial<autocannon.Request> = {},
  connections = CONNECTIONS,
): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration: SECONDS,
    requests: [request as autocannon.Request],
  });
  return { rps: result.requests.average, p99Ms: result.latency.p99, errors: result.errors + result.non2xx };
}

const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), "lumora-bench-"));
const service = await startService(port, dataDir);
const base = `http://127.0.0.1:${port}`;
const json = { "content-type": "application/json" };
const payload = "C1|Ravi Kumar|L2|L2 final test|86|बहुत अच्छा|2026-03-05|bench";
let device = 0;
try {
  const floor = await load(`${base}/index.html`);
  const cert = await load(`${base}/api/cert`, {
    method: "POST",
    headers: json,
    body: JSON.stringify({ payload }),
  });
  const aiRequest: Partial<autocannon.Request> = {
    method: "POST",
    headers: json,
    setupRequest: (req) => ({
      ...req,
      body: JSON.stringify({
        device: `bench-${device++}`,
        scene: "shop",
        turns: [
          { r: "ai", t: "Namaste! What would you like today?" },
          { r: "me", t: "I want two kilo rice and one packet of milk" },
        ],
        level: 1,
        name: "Ravi",
        app: "1.0.0",
      }),
    }),
  };
  const ai = await load(`${base}/api/ai`, aiRequest);
  const rssBefore = treeRssMb(service.pid ?? 0);
  let rssPeak = rssBefore;
  const sampler = setInterval(() => {
    rssPeak = Math.max(rssPeak, treeRssMb(service.pid ?? 0));
  }, 200);
  const aiMany = await load(`${base}/api/ai`, aiRequest, AI_CONNECTIONS);
  clearInterval(sampler);
  console.log(`service on loopback, ${CONNECTIONS} connections, ${SECONDS} s per route`);
  console.log("route            req/s   p99 ms   req/s ÷ static   p99 ÷ static   errors");
  for (const [name, f] of [
    ["static file", floor],
    ["POST /api/cert", cert],
    ["POST /api/ai", ai],
    [`/api/ai ×${AI_CONNECTIONS}`, aiMany],
  ] as const) {
    console.log(
      `${name.padEnd(15)} ${f.rps.toFixed(0).padStart(6)} ${f.p99Ms.toFixed(1).padStart(8)} ${(f.rps / floor.rps).toFixed(2).padStart(16)} ${(f.p99Ms / Math.max(floor.p99Ms, 1)).toFixed(2).padStart(14)} ${String(f.errors).padStart(8)}`,
    );
  }
  console.log(
    `service memory (process tree): ${rssBefore.toFixed(0)} MB before /api/ai at ${AI_CONNECTIONS} connections, ${rssPeak.toFixed(0)} MB at its peak`,
  );
  console.log(
    `goal: /api/cert p99 under 50 ms (${cert.p99Ms} ms) and at least half the static rate (${(cert.rps / floor.rps).toFixed(2)})`,
  );
} finally {
  service.kill("SIGTERM");
  await new Promise((done) => service.once("exit", done));
  rmSync(dataDir, { recursive: true, force: true });
}
