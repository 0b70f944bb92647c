// The AI partner's web service, or the `__aiMock` hook in mock mode.

import { type App, postJson } from "../../../core/index.ts";
import type { AiReply, AiRequest } from "./model.ts";

declare module "../../../core/index.ts" {
  interface Hooks {
    /** In mock mode, answers the partner's requests instead of the web service. */
    __aiMock?: (req: AiRequest) => AiReply | Promise<AiReply>;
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
