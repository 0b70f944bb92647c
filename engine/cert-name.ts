import type { Certificate } from "./types.ts";

/** The longest name a certificate takes, in characters. */
export const CERT_NAME_MAX = 30;

/**
 * Writes a new name on a certificate: trimmed, cut to `CERT_NAME_MAX` characters (a character
 * being a code point, so a Hindi letter is never split). The stamp covered the old name, so it
 * goes. A blank name changes nothing; answers whether the name was written. Changes the
 * certificate in place.
 */
export function renameCert(c: Certificate, text: string): boolean {
  const name = Array.from(text.trim()).slice(0, CERT_NAME_MAX).join("");
  if (name === "") return false;
  c.name = name;
  delete c.sig;
  return true;
}
