import { createHash, createHmac } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import compress from "@fastify/compress";
import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from "fastify";
import { Engine, REPORT_ANSWER_MAX, REPORT_ITEM, REPORTS_PER_REQUEST } from "../engine/index.ts";
import { decodeLinkData, MAX_PAYLOAD_CHARS, parsePayload, stamp, stampMatches } from "./cert.ts";
import { PAGE_STYLE_HASH } from "./html.ts";
import { brokenLinkPage, checkPage, termsPage } from "./pages.ts";
import { type AiRequest, type Partner, SCENE_KEYS } from "./partner/types.ts";
import type { Settings } from "./settings.ts";
import type { DayCounts } from "./store/day-counts.ts";
import type { AnswerReport, AnswerReports } from "./store/reports.ts";

/** Partner replies a device gets per day, as the app counts them; the opening reply is free. */
export const DAILY_CAP = Engine.AI_DAILY_CAP;

/** Body limits in bytes: a certificate payload, and a whole conversation of bounded turns. */
export const CERT_BODY_BYTES = 2048;
export const AI_BODY_BYTES = 12 * 1024;
/** Bounds of a conversation in a request: a scene ends within about ten replies. */
export const MAX_TURNS = 30;
export const MAX_TURN_CHARS = 300;
/** Reports in one request (the app sends those it kept while offline together). */
export const MAX_REPORTS = REPORTS_PER_REQUEST;
export const REPORT_BODY_BYTES = 16 * 1024;
/** Reports a day from one network address: enough for a classroom, not for a flood. */
export const REPORTS_PER_ADDRESS = 200;

const REQUEST_TIMEOUT_MS = 20_000;
const KEEP_ALIVE_MS = 5_000;

/** The texts of the service's refusals that the app shows to the learner. */
export const MSG = {
  quota: "आज की AI सीमा पूरी हो गई, कल फिर मिलते हैं 🙂",
  failed: "AI से जवाब नहीं आया। थोड़ी देर बाद फिर कोशिश कीजिए।",
  tooMany: "बहुत जल्दी-जल्दी अनुरोध आए। थोड़ी देर बाद फिर कोशिश कीजिए।",
  internal: "सर्वर में गड़बड़ी हुई। थोड़ी देर बाद फिर कोशिश कीजिए।",
  notCert: "payload is not a certificate",
  notFound: "not found",
} as const;

/** What the service is built from; everything with state or the outside world is passed in. */
export interface AppOptions {
  settings: Settings;
  secret: string;
  counts: DayCounts;
  /** Where learners' reports of a wrongly refused answer are kept; the route is off without. */
  reports?: AnswerReports;
  partner: Partner;
  /** The clock; tests fix it. */
  now?: () => Date;
  logger?: FastifyServerOptions["logger"];
}

// A formatter is costly to make and holds memory; one per zone serves every request.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** A day key (YYYY-MM-DD) of an instant in a time zone. */
export function dayKeyIn(date: Date, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat("en-CA", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
    });
    dayFormats.set(timeZone, format);
  }
  return format.format(date);
}

/** Who answers: "offline" (the service's own partner), "off", or the provider's name. */
export function partnerName(settings: Settings): string {
  const { provider, url } = settings.ai;
  if (provider === "offline" || provider === "off") return provider;
  if (provider === "gemini") return "Google Gemini";
  try {
    return new URL(url).host;
  } catch {
    return "AI";
  }
}

/** The proxies the service believes: a number counts hops from this service, as proxies append. */
function trustOf(
  trust: Settings["trustProxy"],
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === "number") return (_address, hop) => hop < trust;
  return trust;
}

const NO_CSP = "default-src 'none'; frame-ancestors 'none'";
/** The built service worker and the library it loads, at the site's root. */
const WORKER_SCRIPT = /^\/(?:sw\.js|workbox-[\w-]+\.js)$/;
const PAGE_CSP = `default-src 'none'; style-src 'self' ${PAGE_STYLE_HASH}; font-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

/** The app page's policy: its own files only, plus the inline scripts of its index.html by hash. */
function appPolicy(wwwDir: string): () => string {
  const file = join(wwwDir, "index.html");
  let cached: { mtimeMs: number; policy: string } | undefined;
  return () => {
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return NO_CSP;
    }
    if (cached?.mtimeMs !== mtimeMs) {
      const page = readFileSync(file, "utf8");
      const hashes = [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
        (m) =>
          `'sha256-${createHash("sha256")
            .update(m[1] ?? "")
            .digest("base64")}'`,
      );
      const policy = [
        "default-src 'self'",
        `script-src 'self' ${hashes.join(" ")}`.trim(),
        "style-src 'self'",
        "img-src 'self' data: blob:",
        "media-src 'self' data: blob:",
        "font-src 'self'",
        "connect-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "frame-ancestors 'none'",
      ].join("; ");
      cached = { mtimeMs, policy };
    }
    return cached.policy;
  };
}

const turnSchema = {
  type: "object",
  required: ["r", "t"],
  additionalProperties: false,
  properties: {
    r: { type: "string", enum: ["me", "ai"] },
    t: { type: "string", minLength: 1, maxLength: MAX_TURN_CHARS },
  },
} as const;

const aiBodySchema = {
  type: "object",
  required: ["device", "scene", "turns", "level", "name", "app"],
  properties: {
    device: { type: "string", maxLength: 64 },
    scene: { type: "string", enum: SCENE_KEYS },
    turns: { type: "array", maxItems: MAX_TURNS, items: turnSchema },
    level: { type: "integer", minimum: 0, maximum: 4 },
    name: { type: "string", maxLength: 40 },
    app: { type: "string", maxLength: 20 },
  },
} as const;

const reportSchema = {
  type: "object",
  required: ["item", "answer", "mode", "verdict", "app", "syl"],
  additionalProperties: false,
  properties: {
    item: {
      type: "string",
      pattern: REPORT_ITEM.source,
      maxLength: 40,
    },
    // Longer answers are cut, not refused: the first words are what a writer needs.
    answer: { type: "string", minLength: 1, maxLength: 600 },
    mode: { type: "string", enum: ["speech", "type"] },
    verdict: { type: "string", enum: ["close", "wrong"] },
    app: { type: "string", maxLength: 20 },
    syl: { type: "string", maxLength: 40 },
  },
} as const;

const aiReplySchema = {
  type: "object",
  properties: {
    ok: { type: "boolean" },
    off: { type: "boolean" },
    quota: { type: "boolean" },
    msg: { type: "string" },
    good: { type: "boolean" },
    fix: { type: "string" },
    why_hi: { type: "string" },
    reply: { type: "string" },
    hi: { type: "string" },
    end: { type: "boolean" },
  },
} as const;

const refusalSchema = {
  type: "object",
  properties: { ok: { type: "boolean" }, msg: { type: "string" } },
} as const;

const htmlReply = { 200: { type: "string" }, 400: { type: "string" } } as const;

/**
 * Builds the service: the built app from the www folder, POST /api/cert, the check page /c,
 * the terms page /terms and POST /api/ai, behind one error handler, security headers, body
 * limits, per-address rate limits and gzip. Not listening yet; `close()` closes the day counts.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, secret, counts, partner } = options;
  const now = options.now ?? (() => new Date());
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: trustOf(settings.trustProxy),
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionTimeout: REQUEST_TIMEOUT_MS,
    keepAliveTimeout: KEEP_ALIVE_MS,
    bodyLimit: AI_BODY_BYTES,
    forceCloseConnections: "idle",
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  app.addHook("onClose", async () => counts.close());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error, url: request.routeOptions.url }, "request failed");
      return reply.status(500).send({ ok: false, msg: MSG.internal });
    }
    return reply.status(status).send({ ok: false, msg: status === 429 ? MSG.tooMany : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    // The app calls the API from its own file-system origin: a wrong path must read as a 404
    // there too, not as a network failure.
    if (request.url.startsWith("/api/")) reply.header("access-control-allow-origin", "*");
    return reply.status(404).send({ ok: false, msg: MSG.notFound });
  });

  const appCsp = appPolicy(settings.wwwDir);
  app.addHook("onSend", async (request, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "no-referrer");
    reply.header("x-frame-options", "DENY");
    reply.header("cross-origin-opener-policy", "same-origin");
    reply.header("permissions-policy", "camera=(), geolocation=(), microphone=(self)");
    // Over https (directly, or as a trusted proxy reports it) the browser keeps to https.
    if (request.protocol === "https") reply.header("strict-transport-security", "max-age=31536000");
    // A 304 carries no type, and its headers replace the stored page's: a policy sent with it
    // would put the API's "none" on the app page at its next reload.
    if (reply.statusCode !== 304 && !reply.hasHeader("content-security-policy")) {
      const type = String(reply.getHeader("content-type") ?? "");
      // The service worker runs under its script's own policy: "none" would forbid the very
      // requests it exists to make.
      const page = type.startsWith("text/html") || WORKER_SCRIPT.test(request.url.split("?")[0] ?? "");
      reply.header("content-security-policy", page ? appCsp() : NO_CSP);
    }
    return payload;
  });

  await app.register(compress, { global: true, threshold: 1024, encodings: ["gzip"] });
  await app.register(rateLimit, { global: false });
  const limited = { rateLimit: { max: settings.rateMax, timeWindow: settings.rateWindowMs } };

  if (existsSync(settings.wwwDir)) {
    await app.register(fastifyStatic, {
      root: settings.wwwDir,
      index: ["index.html"],
      cacheControl: false,
      setHeaders(res, path) {
        // Built scripts and styles carry their content hash in the name; the rest may change.
        res.header(
          "cache-control",
          path.includes("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
        );
      },
    });
  } else {
    app.log.warn(`no built app in ${settings.wwwDir}; run npm run build`);
  }

  const capKey = (device: string, ip: string) =>
    createHmac("sha256", secret)
      .update(device === "" ? `ip|${ip}` : `device|${device}`)
      .digest("base64url");
  const prune = async () => {
    await counts.prune(dayKeyIn(new Date(now().getTime() - 86_400_000), settings.timeZone));
  };
  await prune();
  const pruning = setInterval(() => prune().catch((e: unknown) => app.log.error(e)), 6 * 3_600_000);
  pruning.unref();
  app.addHook("onClose", async () => clearInterval(pruning));

  await app.register(
    async (api) => {
      await api.register(cors, { origin: "*", methods: ["POST"], maxAge: 86_400 });

      api.post<{ Body: { payload: string } }>(
        "/cert",
        {
          bodyLimit: CERT_BODY_BYTES,
          config: limited,
          schema: {
            body: {
              type: "object",
              required: ["payload"],
              properties: { payload: { type: "string", minLength: 1, maxLength: MAX_PAYLOAD_CHARS } },
            },
            response: {
              200: { type: "object", properties: { ok: { type: "boolean" }, sig: { type: "string" } } },
              "4xx": refusalSchema,
            },
          },
        },
        async (request, reply) => {
          const { payload } = request.body;
          if (parsePayload(payload) === undefined)
            return reply.status(400).send({ ok: false, msg: MSG.notCert });
          return { ok: true, sig: stamp(payload, secret) };
        },
      );

      api.post<{ Body: { reports: AnswerReport[] } }>(
        "/report",
        {
          bodyLimit: REPORT_BODY_BYTES,
          config: limited,
          schema: {
            body: {
              type: "object",
              required: ["reports"],
              additionalProperties: false,
              properties: {
                reports: { type: "array", minItems: 1, maxItems: MAX_REPORTS, items: reportSchema },
              },
            },
            response: {
              200: { type: "object", properties: { ok: { type: "boolean" }, n: { type: "integer" } } },
              "4xx": refusalSchema,
            },
          },
        },
        async (request, reply) => {
          const store = options.reports;
          if (store === undefined) return reply.status(404).send({ ok: false, msg: MSG.notFound });
          const day = dayKeyIn(now(), settings.timeZone);
          const key = capKey("", `report|${request.ip}`);
          let n = 0;
          for (const r of request.body.reports) {
            const answer = [...r.answer.trim()].slice(0, REPORT_ANSWER_MAX).join("");
            if (answer === "") continue;
            // Past the day's cap the app is told all went well: it would only send them again.
            if (!(await counts.take(key, day, REPORTS_PER_ADDRESS))) break;
            await store.report({ ...r, answer }, day);
            n++;
          }
          return { ok: true, n };
        },
      );

      // Who answers the partner's requests, for the app's note on where the learner's words go.
      api.get(
        "/partner",
        {
          config: limited,
          schema: {
            response: {
              200: { type: "object", properties: { ok: { type: "boolean" }, partner: { type: "string" } } },
            },
          },
        },
        async () => ({ ok: true, partner: partnerName(settings) }),
      );

      api.post<{ Body: AiRequest }>(
        "/ai",
        {
          bodyLimit: AI_BODY_BYTES,
          config: limited,
          schema: { body: aiBodySchema, response: { 200: aiReplySchema, "4xx": refusalSchema } },
        },
        async (request) => {
          if (settings.ai.provider === "off") return { ok: false, off: true };
          const body = request.body;
          const counted = body.turns.length > 0;
          const day = dayKeyIn(now(), settings.timeZone);
          // A device has its day's replies; an address, all its devices together, a multiple of
          // that: a device code made up anew for every request still meets the address's cap.
          const keys: [string, number][] =
            body.device === ""
              ? [[capKey("", request.ip), DAILY_CAP]]
              : [
                  [capKey(body.device, ""), DAILY_CAP],
                  [capKey("", request.ip), settings.aiPerAddress],
                ];
          if (counted) {
            const taken: string[] = [];
            for (const [key, cap] of keys) {
              if (!(await counts.take(key, day, cap))) {
                for (const back of taken) await counts.giveBack(back, day);
                return { ok: false, quota: true, msg: MSG.quota };
              }
              taken.push(key);
            }
          }
          try {
            return { ok: true, ...(await partner.reply(body)) };
          } catch (error: unknown) {
            if (counted) for (const [key] of keys) await counts.giveBack(key, day);
            request.log.error({ err: error }, "partner failed");
            return { ok: false, msg: MSG.failed };
          }
        },
      );
    },
    { prefix: "/api" },
  );

  app.get<{ Querystring: { d?: string; s?: string } }>(
    "/c",
    {
      config: limited,
      attachValidation: true,
      schema: {
        querystring: {
          type: "object",
          properties: { d: { type: "string", maxLength: 2000 }, s: { type: "string", maxLength: 200 } },
        },
        response: htmlReply,
      },
    },
    async (request, reply) => {
      reply.type("text/html; charset=utf-8").header("content-security-policy", PAGE_CSP);
      reply.header("cache-control", "no-store");
      const payload = request.validationError ? undefined : decodeLinkData(request.query.d ?? "");
      const fields = payload === undefined ? undefined : parsePayload(payload);
      if (payload === undefined || fields === undefined) return reply.status(400).send(brokenLinkPage());
      const sig = request.query.s ?? "";
      const state = sig === "" ? "unstamped" : stampMatches(payload, sig, secret) ? "genuine" : "wrong";
      return checkPage(fields, state);
    },
  );

  const terms = termsPage(settings.ai.provider, settings.ai.url);
  app.get(
    "/terms",
    { config: limited, schema: { response: { 200: { type: "string" } } } },
    async (_request, reply) => {
      reply.type("text/html; charset=utf-8").header("content-security-policy", PAGE_CSP);
      return terms;
    },
  );

  return app;
}
