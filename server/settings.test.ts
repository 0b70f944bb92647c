import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadSecret, SECRET_FILE } from "./secret.ts";
import { describeSettings, readSettings, SettingsError } from "./settings.ts";
import { tempDir } from "./testing/app.ts";

describe("settings", () => {
  it("defaults to the loopback port 5173 and the offline partner", () => {
    const settings = readSettings({}, "/srv/lumora");
    expect(settings).toMatchObject({ port: 5173, host: "127.0.0.1", dataDir: "/srv/lumora/data" });
    expect(settings.ai.provider).toBe("offline");
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ["a port that is no number", { PORT: "eighty" }, /PORT/],
    ["a short secret", { LUMORA_CERT_SECRET: "abc" }, /LUMORA_CERT_SECRET/],
    ["an unknown provider", { LUMORA_AI: "magic" }, /LUMORA_AI /],
    ["a model provider without an address", { LUMORA_AI: "chat", LUMORA_AI_MODEL: "m" }, /LUMORA_AI_URL/],
    [
      "a key sent over plain http",
      { LUMORA_AI: "chat", LUMORA_AI_MODEL: "m", LUMORA_AI_URL: "http://example.com/v1" },
      /https/,
    ],
    [
      "a key in the address",
      {
        LUMORA_AI: "gemini",
        LUMORA_AI_MODEL: "m",
        LUMORA_AI_KEY: "k",
        LUMORA_AI_URL: "https://x.test/?key=k",
      },
      /query/,
    ],
    ["Gemini without a key", { LUMORA_AI: "gemini", LUMORA_AI_MODEL: "m" }, /LUMORA_AI_KEY/],
    ["a database that is not PostgreSQL", { DATABASE_URL: "mysql://x" }, /DATABASE_URL/],
    ["an unknown time zone", { LUMORA_TZ: "Mars/Olympus" }, /LUMORA_TZ/],
    [
      "a shared database without a shared secret",
      { DATABASE_URL: "postgres://db.test/lumora" },
      /LUMORA_CERT_SECRET/,
    ],
    ["trusting every proxy", { LUMORA_TRUST_PROXY: "true" }, /LUMORA_TRUST_PROXY/],
    ["a proxy that is no address", { LUMORA_TRUST_PROXY: "lb.internal" }, /LUMORA_TRUST_PROXY/],
  ])("refuses %s, naming the variable", (_, env, message) => {
    expect(() => readSettings(env, "/")).toThrow(SettingsError);
    expect(() => readSettings(env, "/")).toThrow(message);
  });

  it.each<[string, string | undefined, false | number | string[]]>([
    ["none by default", undefined, false],
    ["none when switched off", "0", false],
    ["one load balancer as one hop", "1", 1],
    ["proxies by their addresses", "10.0.0.5, 10.1.0.0/16", ["10.0.0.5", "10.1.0.0/16"]],
  ])("trusts %s", (_, value, trust) => {
    const env: Record<string, string> = value === undefined ? {} : { LUMORA_TRUST_PROXY: value };
    expect(readSettings(env, "/").trustProxy).toEqual(trust);
  });

  it("prints no secret, key or database password", () => {
    const settings = readSettings(
      {
        LUMORA_CERT_SECRET: "s".repeat(40),
        LUMORA_AI: "chat",
        LUMORA_AI_MODEL: "m",
        LUMORA_AI_URL: "https://llm.test/v1/chat/completions",
        LUMORA_AI_KEY: "sk-very-secret",
        DATABASE_URL: "postgres://app:hunter2@db.test:5432/lumora",
      },
      "/",
    );
    const text = describeSettings(settings, "from LUMORA_CERT_SECRET").join("\n");
    expect(text).not.toMatch(/s{40}|sk-very-secret|hunter2|app:/);
    expect(text).toContain("db.test:5432/lumora");
    expect(text).toContain("key set");
  });
});

describe("the certificate secret", () => {
  it("is created once, readable by its owner only, and kept", () => {
    const dir = tempDir();
    const first = loadSecret(undefined, dir);
    expect(first.source).toMatch(/created now/);
    expect(statSync(join(dir, SECRET_FILE)).mode & 0o777).toBe(0o600);
    const again = loadSecret(undefined, dir);
    expect(again.secret).toBe(first.secret);
    expect(again.source).not.toMatch(/created/);
    expect(readFileSync(join(dir, SECRET_FILE), "utf8").trim()).toBe(first.secret);
  });

  it("refuses a kept secret that others may read", () => {
    const dir = tempDir();
    writeFileSync(join(dir, SECRET_FILE), "x".repeat(43));
    chmodSync(join(dir, SECRET_FILE), 0o644);
    expect(() => loadSecret(undefined, dir)).toThrow(/chmod 600/);
  });

  it("says what is wrong with a folder where the secret file belongs", () => {
    const dir = tempDir();
    mkdirSync(join(dir, SECRET_FILE));
    expect(() => loadSecret(undefined, dir)).toThrow(/is not a file/);
  });

  it("refuses a data folder that others may write", () => {
    const dir = tempDir();
    chmodSync(dir, 0o777);
    expect(() => loadSecret(undefined, dir)).toThrow(/chmod 700/);
  });

  it("prefers the configured secret and writes nothing", () => {
    const dir = tempDir();
    expect(loadSecret("c".repeat(40), dir).secret).toBe("c".repeat(40));
    expect(() => statSync(join(dir, SECRET_FILE))).toThrow();
  });
});
