import { createHmac, timingSafeEqual } from "node:crypto";

/** The fields of a certificate's payload, in payload order after the "C1" mark. */
export interface CertFields {
  name: string;
  track: string;
  title: string;
  pct: number;
  band: string;
  date: string;
  device: string;
}

/** The longest payload text the stamp route takes. */
export const MAX_PAYLOAD_CHARS = 600;

const LIMITS: Readonly<Record<Exclude<keyof CertFields, "pct" | "date">, number>> = {
  name: 60,
  track: 20,
  title: 120,
  band: 40,
  device: 64,
};

// Control characters have no place on a certificate; refusing them keeps the page plain. The
// direction marks and overrides would let a name reorder the text after it ("Score: 100%").
const CONTROL = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
// A name must show: one made only of spaces, joiners and other invisible marks is none.
const INVISIBLE = /[\s\p{Cf}\p{Mn}\p{Me}\u2800\u3164\uFFA0\u115F\u1160]/gu;

/**
 * Reads a payload text ("C1|name|track|title|pct|band|date|device"), or undefined when it is
 * not one: another mark, another field count, a percent that is not 0–100, a date that is not a
 * day key, an empty name or track, an overlong field or a control character.
 */
export function parsePayload(payload: string): CertFields | undefined {
  if (payload.length > MAX_PAYLOAD_CHARS || CONTROL.test(payload)) return undefined;
  const parts = payload.split("|");
  if (parts.length !== 8 || parts[0] !== "C1") return undefined;
  const [, name = "", track = "", title = "", pct = "", band = "", date = "", device = ""] = parts;
  if (!/^(100|[1-9]?\d)$/.test(pct) || !/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(date))
    return undefined;
  const fields: CertFields = { name, track, title, pct: Number(pct), band, date, device };
  if (name.replace(INVISIBLE, "") === "" || track.trim() === "") return undefined;
  for (const [key, max] of Object.entries(LIMITS)) {
    if ([...fields[key as keyof typeof LIMITS]].length > max) return undefined;
  }
  return fields;
}

/** The stamp of a payload: HMAC-SHA-256 under the secret, base64url without padding. */
export function stamp(payload: string, secret: string): string {
  return createHmac("sha256", secret).update(payload, "utf8").digest("base64url");
}

/** True when `sig` is the payload's stamp; compared in constant time. */
export function stampMatches(payload: string, sig: string, secret: string): boolean {
  if (!/^[A-Za-z0-9_-]{43}$/.test(sig)) return false;
  const expected = Buffer.from(stamp(payload, secret), "base64url");
  const given = Buffer.from(sig, "base64url");
  // The last character carries four unused bits: only the one spelling the stamp was written in counts.
  if (given.toString("base64url") !== sig) return false;
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The payload text a check link's `d` carries, or undefined when it is not base64url of UTF-8. */
export function decodeLinkData(d: string): string | undefined {
  if (d === "" || !/^[A-Za-z0-9_-]+$/.test(d) || d.length % 4 === 1) return undefined;
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(Buffer.from(d, "base64url"));
  } catch {
    return undefined;
  }
}
