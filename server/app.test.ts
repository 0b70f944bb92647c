/*
 * Sends requests through Fastify's inject, so each one passes the real hooks, schemas, limits and
 * error handler without a listening port, and checks the status, body and headers that come back.
 * Most tests build an app with a chosen environment, clock, partner or store file, send a few
 * requests and compare the answers with limits and messages imported from the service itself, so
 * changing a cap moves the tests with it. Open apps sit in one shared list that is emptied after
 * each test. State that has to outlive an app goes through a SQLite file, and the first app is
 * closed before anything else opens that file.
 */
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import {
  AI_BODY_BYTES,
  CERT_BODY_BYTES,
  DAILY_CAP,
  MAX_REPORTS,
  MAX_TURN_CHARS,
  MAX_TURNS,
  MSG,
  REPORT_BODY_BYTES,
  REPORTS_PER_ADDRESS,
} from "./app.ts";
import { stamp } from "./cert.ts";
import { GENUINE } from "./pages.ts";
import type { AiRequest, Partner } from "./partner/types.ts";
import { sqliteDayCounts } from "./store/sqlite.ts";
import { TEST_SECRET, tempDir, testApp } from "./testing/app.ts";

/**
 * Apps waiting to be closed: open adds to this list and the afterEach hook drains it.
 */
const apps: FastifyInstance[] = [];
/**
 * Takes whatever testApp takes and registers the result for closing. A test that calls testApp
 * directly has to close that app itself.
 */
async function open(...args: Parameters<typeof testApp>): Promise<FastifyInstance> {
  const app = await testApp(...args);
  apps.push(app);
  return app;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so an app from one test is not
  // closed again after the next.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Eight fields parted by bars, with a Hindi one so that UTF-8 is exercised too. The cases below
 * swap one field by text replacement. Searching for "|86|" with its bars makes sure the percent
 * field is what changes.
 */
const PAYLOAD = "C1|Ravi Kumar|L2|L2 final test|86|बहुत अच्छा|2026-03-05|dev-42";
/**
 * Without a stamp the s parameter is left out altogether. A given stamp goes into the URL exactly
 * as written, which lets a case pass a malformed one.
 */
const link = (payload: string, sig?: string) =>
  `/c?d=${Buffer.from(payload, "utf8").toString("base64url")}${sig === undefined ? "" : `&s=${sig}`}`;

/** The stamp's other spellings: its last character's four unused bits set otherwise. */
function otherSpellings(sig: string): string[] {
  // The alphabet stands in base64url value order, so a character's index is its six-bit value.
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  const last = alphabet.indexOf(sig.at(-1) ?? "A");
  // The upper four bits of the last character stay and the low two take their three other values.
  // For "K", value 10, the kept part is 8 and k = 1, 2, 3 give 11, 8 and 9, so "L", "I" and "J". A
  // k of 0 would give back the stamp itself.
  return [1, 2, 3].map((k) => sig.slice(0, -1) + alphabet[(last & ~3) | ((last + k) & 3)]);
}

/**
 * With no turns this is the opening of a conversation, which the service answers without counting
 * it. Overrides are spread last and win. Cases that need a badly typed field add it outside this
 * helper, where the type no longer holds them back.
 */
const ask = (overrides: Partial<AiRequest> = {}): AiRequest => ({
  device: "phone-1",
  scene: "intro",
  turns: [],
  level: 1,
  name: "Ravi",
  app: "1.0.0",
  ...overrides,
});
/**
 * A conversation with turns, so each reply to it counts toward the daily cap. It keeps the default
 * device, and repeated sends therefore draw on one count.
 */
const spoken = ask({
  turns: [
    { r: "ai", t: "Hi! What's your name?" },
    { r: "me", t: "My name is Ravi" },
  ],
});

describe("POST /api/cert", () => {
  it("stamps a payload with its HMAC, the same stamp every time", async () => {
    const app = await open();
    const first = await app.inject({ method: "POST", url: "/api/cert", payload: { payload: PAYLOAD } });
    const again = await app.inject({ method: "POST", url: "/api/cert", payload: { payload: PAYLOAD } });
    expect(first.statusCode).toBe(200);
    // The expected stamp is worked out with the same function and the test key, so this checks
    // that the route signs the exact payload text it received.
    expect(first.json()).toEqual({ ok: true, sig: stamp(PAYLOAD, TEST_SECRET) });
    expect(again.json()).toEqual(first.json());
  });

  // Bodies are raw strings so that broken JSON can reach the parser. The status tells which layer
  // refused: 413 is the body limit, 415 a content type without a parser, and 400 the JSON parser,
  // the schema or the payload check. The oversized body has 2048 letters plus 14 characters of
  // JSON around them, 2062 bytes against a limit of 2048.
  it.each<[string, string, string, number]>([
    ["bad JSON", "application/json", '{"payload": "C1|', 400],
    ["an oversized body", "application/json", JSON.stringify({ payload: "x".repeat(CERT_BODY_BYTES) }), 413],
    ["a payload of the wrong type", "application/json", '{"payload": 86}', 400],
    ["no payload", "application/json", "{}", 400],
    ["another mark", "application/json", JSON.stringify({ payload: PAYLOAD.replace("C1", "C2") }), 400],
    ["seven fields", "application/json", JSON.stringify({ payload: "C1|Ravi|L2|t|86|b|2026-03-05" }), 400],
    [
      "a percent over 100",
      "application/json",
      JSON.stringify({ payload: PAYLOAD.replace("|86|", "|186|") }),
      400,
    ],
    [
      "a date that is no day",
      "application/json",
      JSON.stringify({ payload: PAYLOAD.replace("2026-03-05", "5.3.26") }),
      400,
    ],
    ["a form instead of JSON", "application/x-www-form-urlencoded", `payload=${PAYLOAD}`, 415],
    [
      "a name of spaces and joiners only",
      "application/json",
      JSON.stringify({ payload: PAYLOAD.replace("Ravi Kumar", " \u200d\u200b ") }),
      400,
    ],
    [
      "a name that turns the text after it around",
      "application/json",
      JSON.stringify({ payload: PAYLOAD.replace("Ravi Kumar", "Ravi\u202e") }),
      400,
    ],
  ])("refuses %s with a short JSON message", async (_, type, body, status) => {
    const app = await open();
    const res = await app.inject({
      method: "POST",
      url: "/api/cert",
      headers: { "content-type": type },
      payload: body,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ok: false, msg: expect.any(String) });
    // The message may come from the parser or the validator, so it is also checked for stack
    // frames and file paths.
    expect(res.body).not.toMatch(/at .*\.ts|\/work\//);
  });
});

describe("GET /c", () => {
  it("says genuine for a stamped link, and shows every field", async () => {
    const app = await open();
    // The stamp comes from the route rather than from the helper, so the test covers the whole way
    // from issuing a stamp to checking it.
    const { sig } = (
      await app.inject({ method: "POST", url: "/api/cert", payload: { payload: PAYLOAD } })
    ).json();
    const res = await app.inject(link(PAYLOAD, sig));
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    // Percent and date are expected as a reader sees them: 86 becomes "86%" and 2026-03-05 becomes
    // "5 मार्च 2026".
    for (const text of [GENUINE, "Ravi Kumar", "L2 final test", "86%", "बहुत अच्छा", "5 मार्च 2026", "dev-42"])
      expect(res.body).toContain(text);
  });

  it.each([
    [
      "the exam's title, which names the course, rather than its code",
      "फ़ाइनल टेस्ट: नींव",
      "परीक्षा",
      "फ़ाइनल टेस्ट: नींव",
    ],
    ["the course's code only for a link without an exam title", "", "कोर्स", "L1"],
  ])("shows %s", async (_, title, label, value) => {
    // The payload ends in a bar, so its eighth field is empty, and the page must still accept it.
    const payload = `C1|सीमा|L1|${title}|82|बहुत अच्छा|2026-03-05|`;
    const body = (await (await open()).inject(link(payload))).body;
    // Collects label and value pairs in page order. The pattern needs each dd directly after its
    // dt, so whitespace or attributes added to that markup would leave the list empty.
    const rows = [...body.matchAll(/<dt>(.*?)<\/dt><dd>(.*?)<\/dd>/g)].map((m) => [m[1], m[2]]);
    expect(rows.slice(0, 2)).toEqual([
      ["नाम", "सीमा"],
      [label, value],
    ]);
    // The other variant must be absent: no bare course code beside an exam title, and no exam
    // label without one. On an array toContain compares whole cells, so a longer text that merely
    // includes "L1" would not count.
    expect(rows.flat()).not.toContain(label === "परीक्षा" ? "L1" : "परीक्षा");
  });

  // Each payload here parses, so the stamp alone decides the result. The respelt stamps differ
  // from the real one just in the low bits of the last character, which base64 decoding may drop.
  // They must fail even where both spellings decode to the same bytes.
  it.each<[string, string]>([
    ["an unstamped link", link(PAYLOAD)],
    [
      "a tampered payload with the old stamp",
      link(PAYLOAD.replace("|86|", "|96|"), stamp(PAYLOAD, TEST_SECRET)),
    ],
    ["a stamp made with another secret", link(PAYLOAD, stamp(PAYLOAD, "another-secret-another-secret-000"))],
    ["a stamp that is not base64url", link(PAYLOAD, "not a stamp")],
    ...otherSpellings(stamp(PAYLOAD, TEST_SECRET)).map((s): [string, string] => [
      `the stamp spelt ${s}`,
      link(PAYLOAD, s),
    ]),
  ])("shows %s as not verified, never as genuine", async (_, url) => {
    const res = await (await open()).inject(url);
    // The link is readable, so the page still answers 200 and shows its fields. What changes is
    // the verdict on it.
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("Ravi Kumar");
    expect(res.body).toContain("जाँच");
    expect(res.body).not.toContain(GENUINE);
  });

  // Each case stops at a different step. The bytes c3 28 are not UTF-8 because c3 must be followed
  // by a continuation byte and 28 is none. The 5000 letters exceed the 2000 the query schema
  // allows.
  it.each<[string, string]>([
    ["no data", "/c"],
    ["data that is not base64url", "/c?d=%3Cscript%3E"],
    ["bytes that are not UTF-8", `/c?d=${Buffer.from([0xc3, 0x28]).toString("base64url")}`],
    ["a text that is no payload", link("hello|world")],
    ["an overlong link", `/c?d=${"A".repeat(5000)}`],
  ])("answers a link with %s with a friendly page", async (_, url) => {
    const res = await (await open()).inject(url);
    expect(res.statusCode).toBe(400);
    // The overlong link fails schema validation, yet it must get a page and not the JSON refusal.
    // The route attaches the validation error to the request and answers it itself.
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    expect(res.body).toContain("जाँच-लिंक");
  });

  it("escapes a name full of markup", async () => {
    const payload = `C1|<script>alert("x")</script><img src=x onerror='y'>|L2|<b>t</b>|86|&amp;|2026-03-05|`;
    // A valid stamp takes the markup onto the genuine page. The check for GENUINE below proves
    // that the payload was accepted and shown, not refused earlier.
    const res = await (await open()).inject(link(payload, stamp(payload, TEST_SECRET)));
    expect(res.body).toContain(GENUINE);
    expect(res.body).not.toMatch(/<script|<img|<b>/);
    // Pins numeric character references as the form of escaping, so a change to named ones such as
    // &lt; would have to change this line too.
    expect(res.body).toContain("&#60;script&#62;alert(&#34;x&#34;)");
    // An ampersand that already begins an entity is escaped as well, so the reader sees the
    // literal text that was in the payload.
    expect(res.body).toContain("&#38;amp;");
    expect(res.headers["content-security-policy"]).toMatch(/default-src 'none'/);
  });
});

describe("GET /terms", () => {
  it("serves the Hindi terms page, naming what the partner sends", async () => {
    const res = await (await open()).inject("/terms");
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("शर्तें और गोपनीयता");
    expect(res.body).toContain("आवाज़ सेव नहीं होती");
    // The terms text is built from the configured provider. With no environment given that is the
    // offline partner, so the page has to name it.
    expect(res.body).toContain("ऑफ़लाइन साथी");
  });
});

describe("POST /api/ai", () => {
  it("opens a scene with English and its Hindi meaning", async () => {
    const res = await (await open()).inject({ method: "POST", url: "/api/ai", payload: ask() });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      ok: true,
      reply: expect.stringContaining("name"),
      hi: expect.any(String),
    });
  });

  // Cutting three characters off this valid body leaves the last string unterminated, which makes
  // it broken JSON rather than a schema failure.
  const base = JSON.stringify(ask());
  // The schema does not convert types, so a level of "3" is refused instead of read as 3. The
  // undefined device is dropped by JSON.stringify and arrives as a missing field. The huge name
  // meets the body limit before its own length limit, hence 413 and not 400.
  it.each<[string, string, number]>([
    ["bad JSON", `${base.slice(0, -3)}`, 400],
    ["an oversized body", JSON.stringify(ask({ name: "x".repeat(AI_BODY_BYTES) })), 413],
    ["a level given as text", JSON.stringify({ ...ask(), level: "3" }), 400],
    ["a level above 4", JSON.stringify(ask({ level: 5 })), 400],
    ["turns that are not a list", JSON.stringify({ ...ask(), turns: "hello" }), 400],
    ["an unknown scene", JSON.stringify({ ...ask(), scene: "moon" }), 400],
    ["a turn of nobody", JSON.stringify(ask({ turns: [{ r: "you" as "me", t: "hi" }] })), 400],
    [
      "too many turns",
      JSON.stringify(ask({ turns: Array.from({ length: MAX_TURNS + 1 }, () => ({ r: "me", t: "hi" })) })),
      400,
    ],
    [
      "a too long turn",
      JSON.stringify(ask({ turns: [{ r: "me", t: "a".repeat(MAX_TURN_CHARS + 1) }] })),
      400,
    ],
    ["a missing device", JSON.stringify({ ...ask(), device: undefined }), 400],
  ])("refuses %s as a JSON object with ok false", async (_, body, status) => {
    const res = await (await open()).inject({
      method: "POST",
      url: "/api/ai",
      headers: { "content-type": "application/json" },
      payload: body,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ok: false, msg: expect.any(String) });
  });

  it(`serves ${DAILY_CAP} replies a day, answers quota after, and keeps the count across a restart`, async () => {
    const file = join(tempDir(), "counts.sqlite");
    let day = new Date("2026-03-05T10:00:00+05:30");
    // Reads the variable at each call, so assigning a new day later moves the clock of an app that
    // is already running.
    const now = () => day;
    // Made without open because the test closes this app itself, halfway through, to play the
    // restart.
    const first = await testApp({ file, now });
    for (let i = 0; i < DAILY_CAP; i++) {
      const res = await first.inject({ method: "POST", url: "/api/ai", payload: spoken });
      expect(res.json().ok).toBe(true);
    }
    await first.close();

    // Same file and same clock but a new app, so the refusal below can come only from counts that
    // were stored on disk.
    const second = await open({ file, now });
    const over = await second.inject({ method: "POST", url: "/api/ai", payload: spoken });
    expect(over.json()).toEqual({ ok: false, quota: true, msg: MSG.quota });
    // The opening of a conversation is free, and another device has its own count.
    expect((await second.inject({ method: "POST", url: "/api/ai", payload: ask() })).json().ok).toBe(true);
    const other = { ...spoken, device: "phone-2" };
    expect((await second.inject({ method: "POST", url: "/api/ai", payload: other })).json().ok).toBe(true);
    // Midnight in India starts a new day.
    day = new Date("2026-03-06T00:01:00+05:30");
    // One minute past midnight in India is 18:31 UTC on 5 March. The count starts afresh only if
    // the day key follows Indian time, since by UTC it would still be the same day.
    expect((await second.inject({ method: "POST", url: "/api/ai", payload: spoken })).json().ok).toBe(true);
  });

  it("answers a failing partner with a message and does not count that reply", async () => {
    let fail = true;
    // The stub reads the flag at each call, so one app can first fail and then recover.
    const partner: Partner = {
      async reply() {
        if (fail) throw new Error("/secret/path exploded");
        return { reply: "Hello" };
      },
    };
    const app = await open({ partner });
    const failed = await app.inject({ method: "POST", url: "/api/ai", payload: spoken });
    // toEqual admits no further fields, so the path in the thrown error cannot slip through to the
    // learner.
    expect(failed.json()).toEqual({ ok: false, msg: MSG.failed });
    fail = false;
    // A full day's replies must still go through. Had the failed one kept its place in the count,
    // the last of these would be answered with quota.
    for (let i = 0; i < DAILY_CAP; i++)
      expect((await app.inject({ method: "POST", url: "/api/ai", payload: spoken })).json().ok).toBe(true);
  });

  it(`gives two installs behind one address ${DAILY_CAP} replies each, and a made-up device per request no more than the address's`, async () => {
    // Three times the device cap: the two installs use up two shares and leave exactly one for the
    // made-up devices.
    const app = await open({ env: { LUMORA_AI_PER_ADDRESS: String(3 * DAILY_CAP) } });
    // The address is the same for each call, so different devices draw on their own counts and on
    // one shared address count.
    const from = (device: string) =>
      app.inject({
        method: "POST",
        url: "/api/ai",
        payload: { ...spoken, device },
        remoteAddress: "100.64.0.7",
      });
    for (const device of ["install-a", "install-b"]) {
      for (let i = 0; i < DAILY_CAP; i++) expect((await from(device)).json().ok).toBe(true);
      // The device's count is tried before the address's, so this refused request takes nothing
      // from the shared allowance.
      expect((await from(device)).json().quota).toBe(true);
    }
    let served = 0;
    // Each device code is new and has its whole allowance, so the address cap is what stops them.
    // Twice the device cap is tried while one is left, so half are served.
    for (let i = 0; i < 2 * DAILY_CAP; i++) if ((await from(`fresh-${i}`)).json().ok) served++;
    expect(served).toBe(DAILY_CAP);
  });

  // For a chat provider just the host of its URL is reported, without the path. An empty
  // environment means the service's own offline partner.
  it.each([
    [{}, "offline"],
    [{ LUMORA_AI: "off" }, "off"],
    [{ LUMORA_AI: "gemini", LUMORA_AI_MODEL: "g1", LUMORA_AI_KEY: "k" }, "Google Gemini"],
    [
      { LUMORA_AI: "chat", LUMORA_AI_MODEL: "m", LUMORA_AI_URL: "https://llm.example.test/v1/chat" },
      "llm.example.test",
    ],
  ])("says who answers (%j)", async (env, partner) => {
    const res = await (await open({ env })).inject("/api/partner");
    expect(res.json()).toEqual({ ok: true, partner });
    expect(res.headers["access-control-allow-origin"]).toBe("*");
  });

  it("answers off when the partner is switched off", async () => {
    const app = await open({ env: { LUMORA_AI: "off" } });
    expect((await app.inject({ method: "POST", url: "/api/ai", payload: spoken })).json()).toEqual({
      ok: false,
      off: true,
    });
  });

  // Browsers send the origin "null" for pages without a proper one, such as those opened from a
  // file. A JSON POST across origins is preceded by this OPTIONS request, and the browser holds
  // the POST back if it is refused.
  it("lets the app's page call it from another origin", async () => {
    const res = await (await open()).inject({
      method: "OPTIONS",
      url: "/api/ai",
      headers: {
        origin: "null",
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers["access-control-allow-origin"]).toBe("*");
  });
});

describe("POST /api/report", () => {
  // A valid report. The refusal cases further down each spoil one thing about it or about the list
  // around it.
  const report = {
    item: "L0-23#2",
    answer: "My grandpa stays with us.",
    mode: "speech",
    verdict: "wrong",
    app: "1.0.0",
    syl: "1.0",
  };
  const post = (app: FastifyInstance, payload: unknown, remoteAddress = "10.0.0.1") =>
    app.inject({ method: "POST", url: "/api/report", payload: payload as object, remoteAddress });

  it("keeps each report, counted per row and answer, the answer cut at 300 characters", async () => {
    const file = join(tempDir(), "store.sqlite");
    const app = await open({ file });
    // The answer is 2 + 500 + 12 = 514 characters long, under the 600 the schema accepts and over
    // the 300 that are kept, so it is cut and not refused.
    const long = { ...report, item: "PL#3", answer: `I ${"very ".repeat(100)}much like it`, mode: "type" };
    expect(
      (
        await post(app, { reports: [report, { ...report, answer: "my grandpa stays with us" }, long] })
      ).json(),
    ).toEqual({ ok: true, n: 3 });
    // The app is closed first, then the test opens the same file itself to read what was really
    // stored.
    await app.close();
    const store = sqliteDayCounts(file);
    const rows = await store.reported();
    await store.close();
    // Two answers that differ in capitals and the final full stop share one row with a count of 2,
    // and the length shows that the first spelling was kept. Spreading the answer counts code
    // points, the unit in which the route cuts it.
    expect(rows.map((r) => [r.item, r.n, [...r.answer].length])).toEqual([
      ["L0-23#2", 2, report.answer.length],
      ["PL#3", 1, 300],
    ]);
  });

  // Unknown fields are refused, not silently removed, so a name cannot travel along with a report.
  // The oversized answer meets the body limit before the schema, hence 413.
  it.each<[string, unknown, number]>([
    ["no list", { report }, 400],
    ["an empty list", { reports: [] }, 400],
    ["an item that is no row", { reports: [{ ...report, item: "../../etc#1" }] }, 400],
    ["an unknown mode", { reports: [{ ...report, mode: "shout" }] }, 400],
    ["a verdict that passed", { reports: [{ ...report, verdict: "perfect" }] }, 400],
    ["a field more than a report holds", { reports: [{ ...report, name: "Ravi" }] }, 400],
    ["an empty answer", { reports: [{ ...report, answer: "" }] }, 400],
    ["too many reports at once", { reports: Array.from({ length: MAX_REPORTS + 1 }, () => report) }, 400],
    ["an oversized body", { reports: [{ ...report, answer: "x".repeat(REPORT_BODY_BYTES) }] }, 413],
  ])("refuses %s without harm", async (_, payload, status) => {
    const res = await post(await open(), payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ok: false, msg: expect.any(String) });
  });

  it(`keeps at most ${REPORTS_PER_ADDRESS} reports a day from one address, and says ok past it`, async () => {
    // The general request limit is raised so that it does not answer 429 before the daily report
    // cap is reached.
    const app = await open({ env: { LUMORA_RATE_MAX: "1000" } });
    const batch = { reports: Array.from({ length: MAX_REPORTS }, () => report) };
    let kept = 0;
    // Sends more batches than the cap has room for. Those past it still succeed but report n as 0,
    // so the sum stops at the cap.
    for (let i = 0; i < REPORTS_PER_ADDRESS / MAX_REPORTS + 2; i++) kept += (await post(app, batch)).json().n;
    expect(kept).toBe(REPORTS_PER_ADDRESS);
    expect((await post(app, batch, "10.0.0.2")).json().n).toBe(MAX_REPORTS);
  });
});

describe("the whole service", () => {
  it("limits requests per address and says so in JSON", async () => {
    const app = await open({ env: { LUMORA_RATE_MAX: "3" } });
    const from = (ip: string) =>
      app.inject({ method: "POST", url: "/api/cert", payload: { payload: PAYLOAD }, remoteAddress: ip });
    // The three allowed requests must succeed first, so that the 429 after them is known to come
    // from the fourth and not from a stricter limit.
    for (let i = 0; i < 3; i++) expect((await from("10.0.0.1")).statusCode).toBe(200);
    const limited = await from("10.0.0.1");
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ ok: false, msg: MSG.tooMany });
    expect((await from("10.0.0.2")).statusCode).toBe(200);
  });

  it("counts the client behind one trusted proxy, whatever it writes into X-Forwarded-For", async () => {
    // Trusting one hop means believing the direct peer alone, so the client is the last address in
    // the header, 198.51.100.7. The entry before it changes with each request and must not earn a
    // new allowance.
    const app = await open({ env: { LUMORA_RATE_MAX: "3", LUMORA_TRUST_PROXY: "1" } });
    // The balancer appends the address it saw; everything before it is the client's own word.
    const spoofed = (i: number) =>
      app.inject({
        method: "POST",
        url: "/api/cert",
        payload: { payload: PAYLOAD },
        remoteAddress: "10.0.0.2",
        headers: { "x-forwarded-for": `203.0.113.${i}, 198.51.100.7` },
      });
    for (let i = 0; i < 3; i++) expect((await spoofed(i)).statusCode).toBe(200);
    expect((await spoofed(9)).statusCode).toBe(429);
  });

  it("keeps to https once a trusted proxy says the page came over it", async () => {
    const app = await open({ env: { LUMORA_TRUST_PROXY: "1" } });
    const res = await app.inject({ url: "/terms", headers: { "x-forwarded-proto": "https" } });
    expect(res.headers["strict-transport-security"]).toBe("max-age=31536000");
    // The same app without the forwarded header sees plain http, so the header must be absent. It
    // depends on each request, not on the proxy setting alone.
    expect((await app.inject("/terms")).headers["strict-transport-security"]).toBeUndefined();
  });

  it("answers an unknown API path as a 404 the app's page can read", async () => {
    const res = await (await open()).inject({ method: "POST", url: "/api/nothing", payload: {} });
    expect(res.statusCode).toBe(404);
    // Without this header a page from another origin could not read the status and would see a
    // network failure instead of a 404.
    expect(res.headers["access-control-allow-origin"]).toBe("*");
  });

  it("answers a failure inside with a generic 500, never a stack or a path", async () => {
    const app = await open();
    // Added before the first inject, because Fastify takes no new routes once it is ready. The
    // thrown text looks like a stack line, so any leak of it would show in the exact comparison
    // below.
    app.get("/boom", { schema: {} }, async () => {
      throw new Error("at /work/main/server/secret.ts:12");
    });
    const res = await app.inject("/boom");
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ ok: false, msg: MSG.internal });
  });

  it("serves the built app with its security headers and the syllabus gzipped", async () => {
    const dir = tempDir();
    const { mkdirSync, writeFileSync } = await import("node:fs");
    // The files have to be in place before the app is built, since the service looks for the
    // folder once at start. The page has an inline script so that there is something to hash, and
    // the syllabus is padded to exceed the 1024 bytes from which replies are compressed.
    mkdirSync(join(dir, "data"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><script>window.x=1</script><p>app</p>");
    writeFileSync(join(dir, "sw.js"), "self.addEventListener('fetch', () => {});");
    writeFileSync(
      join(dir, "data", "syllabus.json"),
      JSON.stringify({ tracks: [], lessons: "x".repeat(5000) }),
    );
    const app = await open({ env: { LUMORA_WWW: dir } });

    const page = await app.inject("/");
    expect(page.statusCode).toBe(200);
    expect(page.headers["x-content-type-options"]).toBe("nosniff");
    expect(page.headers["referrer-policy"]).toBe("no-referrer");
    // The inline script is allowed by its hash, so the page can run it without the policy opening
    // up to inline scripts in general.
    expect(page.headers["content-security-policy"]).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
    expect(page.headers["content-security-policy"]).not.toMatch(/unsafe-inline/);
    // A reload asks again with the page's validator; the 304 must not replace the page's policy.
    const again = await app.inject({ url: "/", headers: { "if-none-match": String(page.headers.etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.headers["content-security-policy"]).toBeUndefined();
    // The service worker may fetch the site's own files; other scripts need no policy of their own.
    const worker = await app.inject("/sw.js");
    expect(worker.headers["content-security-policy"]).toBe(page.headers["content-security-policy"]);

    const data = await app.inject({ url: "/data/syllabus.json", headers: { "accept-encoding": "gzip" } });
    expect(data.headers["content-encoding"]).toBe("gzip");
    // rawPayload holds the untouched bytes. The decoded body string would have damaged the gzip
    // data.
    expect(JSON.parse(gunzipSync(data.rawPayload).toString()).tracks).toEqual([]);

    const missing = await app.inject("/../../etc/passwd");
    expect(missing.statusCode).toBe(404);
  });
});
