// The AI partner's web service, or the `__aiMock` hook in mock mode.

import { type App, getJson, postJson } from "../../../core/index.ts";
import type { AiReply, AiRequest } from "./model.ts";

declare module "../../../core/index.ts" {
  interface Hooks {
    /** In mock mode, answers the partner's requests instead of the web service. */
    __aiMock?: (req: AiRequest) => AiReply | Promise<AiReply>;
    /** In mock mode, who the service says answers ("offline" when unset). */
    __aiPartner?: string;
  }
}

/** How long the partner may take to answer before the talk counts as offline. */
export const AI_TIMEOUT_MS = 15_000;

/**
 * The service's answer to one request; fails when it cannot be reached, answers no object, or
 * takes longer than the time limit.
 */
export async function ask(app: App, req: AiRequest): Promise<AiReply> {
  const mock = app.MOCK ? app.hooks.__aiMock : undefined;
  const body: unknown = mock ? await mock(req) : await fetchReply(`${app.SITE}/api/ai`, req);
  // The service is reachable: reports kept while it was not go out now.
  if (!mock) void app.reports.flush();
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error("reply is no object");
  return body as AiReply;
}

async function fetchReply(url: string, req: AiRequest): Promise<unknown> {
  const reply = await postJson(url, req, AI_TIMEOUT_MS);
  if (reply === null) throw new Error("the partner could not be reached");
  return reply.body;
}

/** How long the note on where words go waits for the service to say who answers. */
const PARTNER_TIMEOUT_MS = 5000;
const partners = new WeakMap<App, Promise<string | null>>();

/**
 * Who answers the partner's requests ("offline" for the service's own partner, "off", or the
 * provider's name), asked once per run of the app; null when the service cannot say.
 */
export function partnerOf(app: App): Promise<string | null> {
  if (app.MOCK) return Promise.resolve(app.hooks.__aiPartner ?? "offline");
  let known = partners.get(app);
  if (!known) {
    known = getJson(`${app.SITE}/api/partner`, PARTNER_TIMEOUT_MS).then((reply) => {
      const partner = (reply?.body as { partner?: unknown } | null)?.partner;
      if (typeof partner !== "string") partners.delete(app);
      return typeof partner === "string" ? partner : null;
    });
    partners.set(app, known);
  }
  return known;
}
