import type { Certificate } from "../../engine/index.ts";

/** What the check link needs of the app: its web site, scheme and host without a trailing slash. */
export interface LinkConfig {
  SITE: string;
}

const PAYLOAD_TAG = "C1";

/**
 * The text the stamp covers and the check link carries: "C1" and seven fields joined by "|",
 * each with its own "|" turned into a space so that the field count never changes; a missing
 * field (an older record without `device`) is empty.
 */
export function certPayload(c: Certificate): string {
  return [PAYLOAD_TAG, c.name, c.track, c.title, c.pct, c.band, c.date, c.device]
    .map((field) =>
      String(field ?? "")
        .split("|")
        .join(" "),
    )
    .join("|");
}

/** Base64url (RFC 4648 section 5) of the text's UTF-8 bytes, without padding. */
export function base64Url(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The check link: the site's /c page with the payload in `d`, and the stamp in `s` once stamped. */
export function certUrl(app: LinkConfig, c: Certificate): string {
  const stamp = c.sig ? `&s=${c.sig}` : "";
  return `${app.SITE}/c?d=${base64Url(certPayload(c))}${stamp}`;
}

/** The site's address as the certificate prints it: without its scheme. */
export function siteHost(site: string): string {
  return site.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
}
