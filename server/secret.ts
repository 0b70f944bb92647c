import { randomBytes } from "node:crypto";
import { closeSync, mkdirSync, openSync, readFileSync, statSync, writeSync } from "node:fs";
import { join } from "node:path";

/** The file in the data folder that holds a generated certificate secret. */
export const SECRET_FILE = "cert-secret";

/** A secret and where it came from, for the start-up lines. */
export interface LoadedSecret {
  secret: string;
  source: string;
}

/**
 * The certificate secret: the configured one, else the one kept in the data folder, else a new
 * random one written there readable by its owner only. A kept file that others may read is
 * refused rather than used, since anyone who reads it can stamp certificates.
 */
export function loadSecret(configured: string | undefined, dataDir: string): LoadedSecret {
  if (configured !== undefined) return { secret: configured, source: "from LUMORA_CERT_SECRET" };
  const file = join(dataDir, SECRET_FILE);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // Whoever may write the folder may swap the secret for one of their own.
  if ((statSync(dataDir).mode & 0o022) !== 0)
    throw new Error(`${dataDir} may be written by others; make it its owner's only (chmod 700)`);
  let fd: number | undefined;
  try {
    // "wx": only the first start creates it; two instances starting together cannot overwrite.
    fd = openSync(file, "wx", 0o600);
  } catch (error: unknown) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  if (fd !== undefined) {
    const secret = randomBytes(32).toString("base64url");
    try {
      writeSync(fd, `${secret}\n`);
    } finally {
      closeSync(fd);
    }
    return { secret, source: `created now in ${file} (mode 0600); keep it, or stamps stop verifying` };
  }
  const kept = statSync(file);
  if (!kept.isFile()) throw new Error(`${file} is not a file; remove it to make a new secret`);
  if ((kept.mode & 0o077) !== 0)
    throw new Error(`${file} may be read by others; make it readable by its owner only (chmod 600)`);
  const secret = readFileSync(file, "utf8").trim();
  if (secret.length < 32) throw new Error(`${file} holds no usable secret; remove it to make a new one`);
  return { secret, source: `from ${file}` };
}
