import { type App, postJson } from "../../core/index.ts";
import { type Certificate, isRec } from "../../engine/index.ts";
import { certPayload } from "./link.ts";

/** How long a stamp request may take before it counts as failed. */
export const STAMP_TIMEOUT_MS = 15_000;

const STAMP_PATH = "/api/cert";

/** What the stamp request needs of the app. */
export type StampApp = Pick<App, "SITE" | "flags" | "save" | "reportError">;

/**
 * Asks the web service to stamp a certificate. A reply with `ok` and a `sig` stores the stamp in
 * the very record and saves. `done` hears true when the service said ok (with or without a
 * stamp) and false when offline, in mock mode (nothing is sent then), on a failed request, on a
 * reply that is no JSON object, or on `ok` not true. Never throws.
 */
export function signCert(app: StampApp, c: Certificate, done?: (ok: boolean) => void): void {
  const finish = (ok: boolean) => {
    try {
      done?.(ok);
    } catch (error: unknown) {
      app.reportError(error, "signCert.done");
    }
  };
  if (app.flags.mock || typeof fetch !== "function") {
    finish(false);
    return;
  }
  const payload = certPayload(c);
  void request(app.SITE + STAMP_PATH, payload).then((reply) => {
    const ok = reply?.ok === true;
    const sig = reply?.sig;
    // A rename while the request was out changed the payload: that stamp covers the old name.
    if (ok && typeof sig === "string" && sig !== "" && certPayload(c) === payload) {
      c.sig = sig;
      app.save();
    }
    finish(ok);
  });
}

async function request(url: string, payload: string): Promise<Record<string, unknown> | null> {
  const reply = await postJson(url, { payload }, STAMP_TIMEOUT_MS);
  return reply && isRec(reply.body) ? reply.body : null;
}
