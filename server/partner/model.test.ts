/*
 * Runs the model partner against a real HTTP server on a loopback port, so requests, time limits
 * and size caps pass through actual sockets. A test puts a handler in `answer` before it calls
 * `reply`; the server records the request in `seen`, then gives the response to that handler. Both
 * variables are shared, so the tests must run one after another, and those that inspect `seen`
 * empty it first.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { withFallback } from "./choose.ts";
import { ModelError, modelPartner } from "./model.ts";
import { offlinePartner } from "./offline.ts";
import type { AiRequest } from "./types.ts";

interface Seen {
  url: string;
  headers: IncomingMessage["headers"];
  body: unknown;
}

// A fake language model on a loopback port; each test says how it answers.
let answer: (res: ServerResponse) => void = (res) => res.end();
const seen: Seen[] = [];
const server = createServer((req, res) => {
  let body = "";
  req.on("data", (chunk) => {
    body += chunk;
  });
  req.on("end", () => {
    // Recorded before answering, so the entry is there by the time `reply` settles on an answer.
    seen.push({ url: req.url ?? "", headers: req.headers, body: JSON.parse(body) });
    answer(res);
  });
});
let base = "";
beforeAll(async () => {
  // Port 0 takes any free port; `base` can be built only once the server listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only after the connections have ended, so kept-alive or unanswered ones are
  // cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

const json = (value: unknown) => (res: ServerResponse) => {
  res.setHeader("content-type", "application/json");
  res.end(JSON.stringify(value));
};
/**
 * `content` is itself a string, so a JSON reply is encoded twice: by the caller, then inside the
 * envelope by `json`.
 */
const chatWith = (content: string) => json({ choices: [{ message: { role: "assistant", content } }] });

const request: AiRequest = {
  device: "secret-device",
  scene: "shop",
  turns: [
    { r: "ai", t: "What would you like?" },
    { r: "me", t: "I want two kilo rice" },
  ],
  level: 2,
  name: "Sunita",
  app: "1.0.0",
};
const REPLY = {
  good: false,
  fix: "I want two kilos of rice.",
  why_hi: "दो किलो के लिए kilos",
  reply: "Sure. Anything else?",
  hi: "ज़रूर। और कुछ?",
  end: false,
};
/**
 * A function rather than a constant, because `base` is still empty until `beforeAll` has run.
 */
const chat = (timeoutMs = 2000) =>
  modelPartner({
    provider: "chat",
    url: `${base}/v1/chat/completions`,
    key: "sk-test",
    model: "m1",
    timeoutMs,
  });

describe("the language-model partner", () => {
  it("asks in the chat-completions form, without name or device, and reads the reply", async () => {
    answer = chatWith(JSON.stringify(REPLY));
    seen.length = 0;
    expect(await chat().reply(request)).toEqual(REPLY);
    const [call] = seen;
    expect(call?.url).toBe("/v1/chat/completions");
    expect(call?.headers.authorization).toBe("Bearer sk-test");
    const text = JSON.stringify(call?.body);
    expect(text).toContain("I want two kilo rice");
    // Searches the whole serialized body, so a name or device leaking into any field or prompt
    // text fails the test.
    expect(text).not.toMatch(/Sunita|secret-device/);
    // Arrays must match in length here too: exactly three messages, the `ai` turn sent as
    // `assistant` and the `me` turn as `user`.
    expect(call?.body).toMatchObject({
      model: "m1",
      messages: [{ role: "system" }, { role: "assistant" }, { role: "user" }],
    });
  });

  it("asks in Gemini's form with the key in a header, never in the address", async () => {
    // The reply comes wrapped in a Markdown code fence, which must be stripped before parsing for
    // the equality below to hold.
    answer = json({
      candidates: [{ content: { parts: [{ text: `\`\`\`json\n${JSON.stringify(REPLY)}\n\`\`\`` }] } }],
    });
    seen.length = 0;
    const gemini = modelPartner({
      provider: "gemini",
      url: `${base}/v1beta`,
      key: "g-key",
      model: "g1",
      timeoutMs: 2000,
    });
    expect(await gemini.reply(request)).toEqual(REPLY);
    // Exact equality also rules out a query string, where a key could otherwise appear.
    expect(seen[0]?.url).toBe("/v1beta/models/g1:generateContent");
    expect(seen[0]?.headers["x-goog-api-key"]).toBe("g-key");
  });

  // The rows fail at successive depths: HTTP status, outer JSON, inner JSON, then the reply's
  // missing text, types and length. Each must surface as the same `ModelError`.
  it.each<[string, (res: ServerResponse) => void]>([
    ["an HTTP error", (res) => res.writeHead(500).end("{}")],
    ["an answer that is not JSON", (res) => res.end("<html>")],
    ["a reply that is not JSON", chatWith("Sure, anything else?")],
    ["a reply without its text", chatWith(JSON.stringify({ good: true }))],
    ["a reply of the wrong types", chatWith(JSON.stringify({ reply: "Hi", end: "yes" }))],
    ["a reply too long", chatWith(JSON.stringify({ reply: "a".repeat(1000) }))],
  ])("refuses %s", async (_, how) => {
    answer = how;
    await expect(chat().reply(request)).rejects.toBeInstanceOf(ModelError);
  });

  it("gives up after its timeout, and the offline partner answers instead", async () => {
    // Never ends the response, so only the partner's own 200 ms limit can settle the call.
    answer = () => {};
    const reports: string[] = [];
    const partner = withFallback(
      chat(200),
      offlinePartner(() => 0),
      (line) => reports.push(line),
    );
    const reply = await partner.reply(request);
    // "I want two kilo rice": the offline partner puts the measure right in the learner's words.
    expect(reply).toMatchObject({ good: false, fix: "I want two kilos of rice." });
    expect(reply.reply).toMatch(/else/);
    expect(reports).toEqual(["AI partner: no answer within 200 ms; the offline partner answered"]);
    expect(reports.join()).not.toContain("sk-test");
  });

  it("gives up on a provider that sends its headers and then trickles, within its own limit", async () => {
    let sent = 0;
    answer = (res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // A space every 100 ms keeps the body active. A limit restarted by each chunk would never
      // fire, while one over the whole answer stops after about five writes at 500 ms, well under
      // the ten allowed below.
      const drip = setInterval(() => {
        if (res.destroyed) return clearInterval(drip);
        res.write(" ");
        sent++;
      }, 100);
      res.on("close", () => clearInterval(drip));
    };
    await expect(chat(500).reply(request)).rejects.toThrow("no answer within 500 ms");
    expect(sent).toBeLessThan(10);
  });

  it("stops reading an answer without a length once it passes the size cap", async () => {
    let written = 0;
    answer = (res) => {
      res.writeHead(200, { "content-type": "application/json" });
      const chunk = Buffer.alloc(64 * 1024, 32);
      const more = () => {
        // The 400 MiB ceiling ends the loop even if the client never hangs up, so a missing cap
        // fails the test instead of running on.
        while (!res.destroyed && written < 400 * 1024 * 1024) {
          written += chunk.length;
          // Waiting for `drain` keeps `written` close to what the client has taken; without it the
          // loop would fill memory at once and the count would say nothing about when reading
          // stopped.
          if (!res.write(chunk)) return void res.once("drain", more);
        }
        res.end();
      };
      more();
    };
    await expect(chat(5000).reply(request)).rejects.toThrow("too large");
    expect(written).toBeLessThan(64 * 1024 * 1024);
  });

  it("fails on without a fallback, so that the route answers with a message", async () => {
    answer = (res) => res.writeHead(503).end();
    await expect(withFallback(chat(), undefined, () => {}).reply(request)).rejects.toBeInstanceOf(ModelError);
  });

  it("closes the scene after ten learner sentences whatever the model says", async () => {
    answer = chatWith(JSON.stringify({ reply: "Tell me more!", end: false }));
    // Ten `me` turns with a model that says `end: false`: the expected `true` can only come from
    // the partner's own count.
    const long: AiRequest = {
      ...request,
      turns: Array.from({ length: 10 }, () => ({ r: "me" as const, t: "Okay" })),
    };
    expect((await chat().reply(long)).end).toBe(true);
  });
});
