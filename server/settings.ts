import { isAbsolute, resolve } from "node:path";
import { Engine } from "../engine/index.ts";

const AI_DAILY_CAP = Engine.AI_DAILY_CAP;

/** Which partner answers POST /api/ai. */
export type AiProvider = "offline" | "chat" | "gemini" | "off";

/** What a failing language-model reply turns into: the offline partner's reply, or a message. */
export type AiFallback = "offline" | "msg";

/** The service's settings, read once at start. */
export interface Settings {
  port: number;
  host: string;
  /** Absolute folder for the SQLite file and the generated certificate secret. */
  dataDir: string;
  /** Absolute folder of the built app. */
  wwwDir: string;
  /** The certificate secret from the environment; undefined means: use or create the file. */
  certSecret: string | undefined;
  /** PostgreSQL connection string; undefined means SQLite in the data folder. */
  databaseUrl: string | undefined;
  ai: {
    provider: AiProvider;
    /** chat: the full chat-completions address; gemini: the API base (models/… is appended). */
    url: string;
    key: string | undefined;
    model: string;
    timeoutMs: number;
    fallback: AiFallback;
  };
  /** Requests per address per window on the dynamic routes. */
  rateMax: number;
  rateWindowMs: number;
  /**
   * Which proxies in front may name the client in X-Forwarded-For: none (false), the number of
   * hops counted from this service, or their addresses. Never all: a client could then name
   * any address it likes and pass the rate limit and the daily cap.
   */
  trustProxy: false | number | string[];
  /** Partner replies a day per network address, over all its devices. */
  aiPerAddress: number;
  /** IANA zone whose calendar day the daily cap counts in. */
  timeZone: string;
}

/** A setting that does not make sense; the message names the variable. */
export class SettingsError extends Error {
  override name = "SettingsError";
}

const GEMINI_BASE = "https://generativelanguage.googleapis.com/v1beta";
const MIN_SECRET_CHARS = 32;

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === "" ? undefined : value;
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max)
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  return Number(raw);
}

function oneOf<T extends string>(env: Env, name: string, allowed: readonly T[], fallback: T): T {
  const raw = text(env, name) ?? fallback;
  if (!(allowed as readonly string[]).includes(raw))
    throw new SettingsError(`${name} must be one of ${allowed.join(", ")}, not "${raw}"`);
  return raw as T;
}

const ADDRESS = /^(?:\d{1,3}(?:\.\d{1,3}){3}|[0-9a-fA-F:]*:[0-9a-fA-F:.]*)(?:\/\d{1,3})?$/;
const MAX_HOPS = 10;

function proxies(env: Env): false | number | string[] {
  const raw = text(env, "LUMORA_TRUST_PROXY");
  if (raw === undefined || raw === "0" || raw === "false") return false;
  if (/^\d+$/.test(raw) && Number(raw) <= MAX_HOPS) return Number(raw);
  const list = raw.split(",").map((a) => a.trim());
  if (list.every((a) => ADDRESS.test(a))) return list;
  throw new SettingsError(
    `LUMORA_TRUST_PROXY takes the number of proxies in front (1 for one load balancer) or their addresses, not "${raw}"`,
  );
}

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function providerUrl(env: Env, provider: AiProvider): string {
  const raw = text(env, "LUMORA_AI_URL") ?? (provider === "gemini" ? GEMINI_BASE : undefined);
  if (provider === "offline" || provider === "off") return "";
  if (raw === undefined) throw new SettingsError("LUMORA_AI_URL is needed for LUMORA_AI=chat");
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError("LUMORA_AI_URL is not an address");
  }
  // The key travels with every request: plain http only to this machine.
  if (url.protocol !== "https:" && !(url.protocol === "http:" && isLoopback(url.hostname)))
    throw new SettingsError("LUMORA_AI_URL must use https (plain http only on loopback)");
  if (url.search !== "" || url.username !== "" || url.password !== "")
    throw new SettingsError("LUMORA_AI_URL takes no query or credentials; the key goes in LUMORA_AI_KEY");
  return raw.replace(/\/+$/, "");
}

/**
 * Reads and validates the settings from an environment (process.env at start). Relative folders
 * are taken from `cwd`. Throws a SettingsError naming the first bad variable.
 */
export function readSettings(env: Env, cwd: string): Settings {
  const folder = (value: string) => (isAbsolute(value) ? value : resolve(cwd, value));
  const certSecret = text(env, "LUMORA_CERT_SECRET");
  if (certSecret !== undefined && certSecret.length < MIN_SECRET_CHARS)
    throw new SettingsError(`LUMORA_CERT_SECRET must have at least ${MIN_SECRET_CHARS} characters`);
  const databaseUrl = text(env, "DATABASE_URL");
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl))
    throw new SettingsError("DATABASE_URL must start with postgres:// or postgresql://");
  // Instances sharing a database serve one site: each making its own secret would show one
  // instance's stamps as wrong on another.
  if (databaseUrl !== undefined && certSecret === undefined)
    throw new SettingsError(
      "LUMORA_CERT_SECRET is needed with DATABASE_URL: every instance must stamp with the same secret",
    );

  const provider = oneOf<AiProvider>(env, "LUMORA_AI", ["offline", "chat", "gemini", "off"], "offline");
  const remote = provider === "chat" || provider === "gemini";
  const key = text(env, "LUMORA_AI_KEY");
  const model = text(env, "LUMORA_AI_MODEL") ?? "";
  if (remote && model === "") throw new SettingsError(`LUMORA_AI_MODEL is needed for LUMORA_AI=${provider}`);
  if (provider === "gemini" && key === undefined)
    throw new SettingsError("LUMORA_AI_KEY is needed for LUMORA_AI=gemini");
  const timeZone = text(env, "LUMORA_TZ") ?? "Asia/Kolkata";
  try {
    new Intl.DateTimeFormat("en-CA", { timeZone });
  } catch {
    throw new SettingsError(`LUMORA_TZ is not a time zone: "${timeZone}"`);
  }

  return {
    port: whole(env, "PORT", 5173, 0, 65535),
    host: text(env, "HOST") ?? "127.0.0.1",
    dataDir: folder(text(env, "LUMORA_DATA_DIR") ?? "data"),
    wwwDir: folder(text(env, "LUMORA_WWW") ?? "www"),
    certSecret,
    databaseUrl,
    ai: {
      provider,
      url: providerUrl(env, provider),
      key,
      model,
      timeoutMs: whole(env, "LUMORA_AI_TIMEOUT_MS", 8000, 100, 60_000),
      fallback: oneOf<AiFallback>(env, "LUMORA_AI_FALLBACK", ["offline", "msg"], "offline"),
    },
    rateMax: whole(env, "LUMORA_RATE_MAX", 60, 1, 1_000_000),
    rateWindowMs: whole(env, "LUMORA_RATE_WINDOW_MS", 60_000, 1000, 86_400_000),
    trustProxy: proxies(env),
    aiPerAddress: whole(env, "LUMORA_AI_PER_ADDRESS", 20 * AI_DAILY_CAP, AI_DAILY_CAP, 1_000_000),
    timeZone,
  };
}

/** A PostgreSQL address without its user and password. */
export function safeDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return "postgres://(unreadable)";
  }
}

/** The settings as lines to print once at start: no secret, no key, no database password. */
export function describeSettings(settings: Settings, secretSource: string): string[] {
  const { ai } = settings;
  const partner =
    ai.provider === "chat" || ai.provider === "gemini"
      ? `${ai.provider} ${ai.model} at ${ai.url} (key ${ai.key === undefined ? "not set" : "set"}, timeout ${ai.timeoutMs} ms, on failure: ${ai.fallback})`
      : ai.provider;
  return [
    `  data folder   ${settings.dataDir}`,
    `  app folder    ${settings.wwwDir}`,
    `  day counts    ${settings.databaseUrl === undefined ? "SQLite in the data folder" : `PostgreSQL ${safeDatabaseUrl(settings.databaseUrl)}`}`,
    `  cert secret   ${secretSource}`,
    `  AI partner    ${partner}`,
    `  rate limit    ${settings.rateMax} requests per ${settings.rateWindowMs} ms per address${proxyNote(settings.trustProxy)}`,
    `  AI per day    ${AI_DAILY_CAP} replies per device, ${settings.aiPerAddress} per address`,
    `  day of cap    ${settings.timeZone}`,
  ];
}

function proxyNote(trust: Settings["trustProxy"]): string {
  if (trust === false) return "";
  const from = typeof trust === "number" ? `${trust} proxy hop${trust === 1 ? "" : "s"}` : trust.join(", ");
  return ` (address from X-Forwarded-For, trusting ${from})`;
}
