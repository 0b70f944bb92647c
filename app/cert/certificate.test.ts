/*
 * Tests how certificates are made, kept, encoded, shortened for display and stamped, without a
 * network or a real app. The engine is filled again before each test with a syllabus whose L0
 * track has six units, and `fakeApp` supplies state, a fixed date and a counted `save`. Tests that
 * look at requests replace the global `fetch` with `fakeFetch` before they call `makeCert` or
 * `signCert`, and the stub is removed after each test. The others run in mock mode, where nothing
 * is sent, or call the pure link and line functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import {
  type Certificate,
  Engine,
  type LessonPlan,
  type LessonScore,
  type Profile,
} from "../../engine/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import { type CertApp, certPayload, certUrl, fitLine, makeCert, signCert } from "./index.ts";

const SITE = "https://lumora.example";
/**
 * A certificate takes its date from `app.today()`, not from the `now` argument, so expected dates
 * stay the same even where `now` is just 1000.
 */
const TODAY = "2026-03-05";
const PROFILE: Profile = {
  name: "Ravi",
  who: "adult",
  level: "none",
  why: "daily",
  goal: 10,
  rem: "off",
  t: 1,
};

/** The fixture syllabus with six units in L0, every one of which a certificate lists. */
function syllabus() {
  const s = fixture();
  const l0 = s.tracks.find((t) => t.id === "L0")!;
  // Ids go on from the fixture's two units: index 0 gives L0-U3 and index 3 gives L0-U6. The `can`
  // list expected further down depends on this order.
  const extra = ["तीन", "चार", "पाँच", "छह"].map((t, i) => ({ id: `L0-U${i + 3}`, t, l: [] }));
  (l0.units as unknown[]).push(...extra);
  return s;
}

function fakeApp(mock = false): CertApp & { save: Mock<() => void> } {
  const S = Engine.newState();
  // A copy, so a test that edits its learner cannot change the shared constant for the next one.
  S.profile = { ...PROFILE };
  return {
    E: Engine,
    S,
    today: () => TODAY,
    save: vi.fn<() => void>(),
    SITE,
    flags: { mock, fast: false, today: "" },
    reportError: vi.fn(),
  };
}

function plan(lid: string): LessonPlan {
  // Reads the engine's current syllabus, so it works only after `Engine.init` has run. The throw
  // names the lesson id, instead of letting an empty plan fail later inside `makeCert`.
  const p = Engine.buildLesson(lid, 0);
  if (!p) throw new Error(`couldn't build a plan for "${lid}"`);
  return p;
}

const score = (pct: number): LessonScore => ({ pct, stars: 3, pass: true, band: Engine.band(pct) });

/** A fetch that answers every request with `reply` (a body to serve as JSON, or an Error to throw). */
function fakeFetch(reply: unknown | Error, status = 200) {
  return vi.fn(async (_url: string, _init?: RequestInit) => {
    if (reply instanceof Error) throw reply;
    // Strings go out as they are, which lets a test serve broken JSON or a bare array; other
    // values are serialised.
    const text = typeof reply === "string" ? reply : JSON.stringify(reply);
    // A new Response for each call, because a body can be read only once.
    return new Response(text, { status, headers: { "Content-Type": "application/json" } });
  });
}

/** Runs `signCert` and resolves with what its completion action heard. */
function sign(app: CertApp, cert: Certificate): Promise<boolean> {
  // `signCert` takes its payload before this returns, so a caller can change the record afterwards
  // and still have the old payload in flight.
  return new Promise((resolve) => signCert(app, cert, resolve));
}

const decode = (d: string) => Buffer.from(d, "base64url").toString("utf8");

beforeEach(() => {
  Engine.init(syllabus());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("payload and check link", () => {
  const cert: Certificate = {
    id: "L0-05-x",
    name: "Ravi | देव|Kumar",
    track: "L0",
    trackTitle: "शुरुआत",
    title: "पाठ|टेस्ट",
    pct: 86,
    band: "बहुत अच्छा",
    date: TODAY,
    device: "",
    can: [],
  };

  it("writes eight fields with every '|' inside a field turned into a space", () => {
    // The name shows three spaces because its first "|" already had one on either side. The final
    // "|" is followed by the empty device, so the field count holds.
    expect(certPayload(cert)).toBe("C1|Ravi   देव Kumar|L0|पाठ टेस्ट|86|बहुत अच्छा|2026-03-05|");
  });

  it("carries the payload as unpadded base64url of its UTF-8, and no stamp until stamped", () => {
    const link = certUrl({ SITE }, cert);
    const d = link.slice(`${SITE}/c?d=`.length);
    expect(link.startsWith(`${SITE}/c?d=`)).toBe(true);
    // Rules out "+", "/" and "=", which would need escaping in a query string.
    expect(d).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(decode(d)).toBe(certPayload(cert));
    expect(link).not.toContain("&s=");
  });

  it("adds the stamp unchanged once stamped", () => {
    const link = certUrl({ SITE }, { ...cert, sig: "a1.B2_c3-" });
    expect(link).toBe(`${certUrl({ SITE }, cert)}&s=a1.B2_c3-`);
  });

  // "C1|" fills three bytes, so the name starts on a fresh base64 group: "?>?" ends in value 63,
  // written "_", and "~~~" in 62, written "-". The names "a" and "ab" shift the total length, so
  // every padding case occurs.
  it.each(["?>?", "~~~", "नमस्ते", "a", "ab"])("encodes %s as the RFC 4648 URL alphabet does", (name) => {
    const d = certUrl({ SITE }, { ...cert, name }).split("d=")[1]!;
    expect(d).toBe(Buffer.from(certPayload({ ...cert, name })).toString("base64url"));
  });
});

describe("making and keeping certificates", () => {
  it("makes the first certificate of a track, puts it first, saves and sends it for its stamp", () => {
    const app = fakeApp();
    const fetch = fakeFetch({ ok: false });
    vi.stubGlobal("fetch", fetch);
    const other = { ...makeCertLike("PAR"), id: "PAR-02-old" };
    app.S.certs.push(other);
    // Months count from zero in `Date.UTC`, so 2 is March.
    const now = Date.UTC(2026, 2, 5, 10);

    const c = makeCert(app, plan("L0-05"), score(86), now);

    expect(c).toEqual({
      id: `L0-05-${now.toString(36)}`,
      name: "Ravi",
      track: "L0",
      trackTitle: "शुरुआत",
      title: "पाठ",
      pct: 86,
      band: "बहुत अच्छा",
      date: TODAY,
      device: "",
      can: ["अपना परिचय देना", "परिवार के बारे में बताना", "तीन", "चार", "पाँच", "छह"],
    });
    expect(app.S.certs).toEqual([c, other]);
    // Identity matters, not just equality: a stamp arriving later is written into the returned
    // record and must reach the one in `certs`.
    expect(app.S.certs[0]).toBe(c);
    expect(app.save).toHaveBeenCalledTimes(1);
    // Nothing is awaited before this check, so the request has to be started before `makeCert`
    // returns.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(fetch.mock.calls[0]![1]?.body))).toEqual({ payload: certPayload(c) });
  });

  it("keeps an 86 % certificate against a later 80 % (and an equal) pass, then gives way to 92 %", () => {
    const app = fakeApp();
    const fetch = fakeFetch({ ok: false });
    vi.stubGlobal("fetch", fetch);
    const kept = makeCert(app, plan("L0-05"), score(86), 1000);
    kept.sig = "stamp-86";
    // Clears the calls of the first certificate, so the counts below belong to the later passes
    // alone.
    app.save.mockClear();
    fetch.mockClear();

    // The saved percent wins when it is at least the new one, so a tie at 86 keeps the old record
    // along with its stamp.
    for (const pct of [80, 86]) {
      expect(makeCert(app, plan("L0-05"), score(pct), 2000)).toBe(kept);
    }
    expect(app.S.certs).toEqual([kept]);
    expect(kept).toMatchObject({ pct: 86, sig: "stamp-86", id: `L0-05-${(1000).toString(36)}` });
    expect(app.save).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();

    // Adds a second L0 record and one of another track: the better pass must remove both L0
    // records and leave PAR alone.
    app.S.certs.push(makeCertLike("PAR"), { ...kept, id: "L0-05-stray" });
    const better = makeCert(app, plan("L0-05"), score(92), 3000);
    expect(better.id).toBe(`L0-05-${(3000).toString(36)}`);
    expect(better).toMatchObject({ pct: 92, band: "शानदार" });
    // The old stamp covered a payload with 86 in it, so it must not carry over to the new record.
    expect(better.sig).toBeUndefined();
    expect(app.S.certs.map((c) => c.id)).toEqual([better.id, "PAR-02-x"]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // A blank name counts as missing, while "|" stays in the stored name because only the payload
  // replaces it.
  it.each([
    ["no profile", null, "Learner"],
    ["a blank name", { ...PROFILE, name: "  " }, "Learner"],
    ["a name with '|'", { ...PROFILE, name: "Ravi|Kumar" }, "Ravi|Kumar"],
  ])("names the learner from %s", (_, profile, name) => {
    const app = fakeApp(true);
    app.S.profile = profile;
    expect(makeCert(app, plan("L0-05"), score(75)).name).toBe(name);
  });

  it("says 'अच्छा' for a passing score without a band word", () => {
    const app = fakeApp(true);
    expect(makeCert(app, plan("L0-05"), { pct: 65, stars: 2, pass: true, band: "" }).band).toBe("अच्छा");
  });

  it("lists as many units as a track with fewer than six has", () => {
    const app = fakeApp(true);
    expect(makeCert(app, plan("PAR-02"), score(90)).can).toEqual(["घर पर"]);
  });
});

describe("a ticked line of the image", () => {
  // One unit of width a character, so that the cuts can be read off.
  const width = (line: string) => Array.from(line).length;

  // The limit is inclusive: the first text is exactly 25 wide and stays whole. At 20, four words
  // take 19 and the ellipsis takes the last place. In the half-letter row, the first three letters
  // with their signs take 5 and the ellipsis makes 6.
  it.each([
    ["whole when it fits", "बीते दिनों की बातें बताना", 25, "बीते दिनों की बातें बताना"],
    ["cut at a word with an ellipsis", "बीते दिनों की बातें बताना", 20, "बीते दिनों की बातें…"],
    ["without the comma before the cut", "ट्रेन, बस, ऑटो और होटल में बात करना", 14, "ट्रेन, बस…"],
    ["with its spaces collapsed", "  शहर   में रास्ता  ", 20, "शहर में रास्ता"],
    ["between letters when a first word is too wide", "Communication skills", 8, "Communi…"],
    ["never after a half letter", "प्रतिक्रिया", 6, "प्रति…"],
  ])("is %s", (_label, text, max, line) => {
    const fitted = fitLine(text, max, width);
    expect(fitted).toBe(line);
    expect(width(fitted)).toBeLessThanOrEqual(max);
  });
});

describe("the stamp request", () => {
  // The completion value and the stored stamp are separate: ok without a usable `sig` still
  // completes with true, while a `sig` without a strict boolean true is ignored.
  it.each([
    ["an ok reply with a stamp", { ok: true, sig: "S1" }, true, "S1"],
    ["an ok reply without a stamp", { ok: true }, true, undefined],
    ["an ok reply with an empty stamp", { ok: true, sig: "" }, true, undefined],
    ["a refusal", { ok: false, sig: "S2" }, false, undefined],
    ["ok given as text", { ok: "true", sig: "S3" }, false, undefined],
    ["a reply that is no JSON", "<html>busy</html>", false, undefined],
    ["a JSON reply that is no object", "[true]", false, undefined],
    ["no connection", new TypeError("Failed to fetch"), false, undefined],
  ])("after %s: completes with %s and stores %s", async (_, reply, ok, sig) => {
    const app = fakeApp();
    const fetch = fakeFetch(reply);
    vi.stubGlobal("fetch", fetch);
    const cert = makeCertLike("L0");

    expect(await sign(app, cert)).toBe(ok);
    expect(cert.sig).toBe(sig);
    // Saving goes with storing a stamp, so a reply that leaves the record unchanged writes
    // nothing.
    expect(app.save).toHaveBeenCalledTimes(sig ? 1 : 0);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`${SITE}/api/cert`);
    expect(init?.method).toBe("POST");
    expect(new Headers(init?.headers).get("Content-Type")).toBe("application/json");
    expect(JSON.parse(String(init?.body))).toEqual({ payload: certPayload(cert) });
  });

  it("sends nothing and completes with false at once in mock mode or without fetch", () => {
    for (const [mock, fetch] of [
      [true, fakeFetch({ ok: true, sig: "S" })],
      [false, undefined],
    ] as const) {
      const app = fakeApp(mock);
      vi.stubGlobal("fetch", fetch);
      const done = vi.fn();
      signCert(app, makeCertLike("L0"), done);
      // Checked without awaiting, since this path calls `done` before `signCert` returns.
      expect(done).toHaveBeenCalledWith(false);
      if (fetch) expect(fetch).not.toHaveBeenCalled();
    }
  });

  it("drops a stamp that answers for a name renamed meanwhile", async () => {
    const app = fakeApp();
    vi.stubGlobal("fetch", fakeFetch({ ok: true, sig: "old-name" }));
    const cert = makeCertLike("L0");
    const answered = sign(app, cert);
    // The request already holds the old name, while the reply is handled only after this line. The
    // payloads then differ, so the stamp is dropped though the service said ok.
    cert.name = "Sunita";
    expect(await answered).toBe(true);
    expect(cert.sig).toBeUndefined();
    expect(app.save).not.toHaveBeenCalled();
  });
});

/** A saved certificate of a track, as an earlier run left it. */
function makeCertLike(track: string): Certificate {
  return {
    id: `${track}-02-x`,
    name: "Ravi",
    track,
    trackTitle: "t",
    title: "टेस्ट",
    pct: 90,
    band: "शानदार",
    date: TODAY,
    device: "",
    can: [],
  };
}
