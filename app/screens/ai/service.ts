// The AI partner's web service, or the `__aiMock` hook in mock mode.

import type { App } from "../../../core/index.ts";
import type { AiReply, AiRequest } from "./model.ts";

declare module "../../../core/index.ts" {
  interface Hooks {
    /** In mock mode, answers the partner's requests instead of the web service. */
    __aiMock?: (req: AiRequest) => AiReply | Promise<AiReply>;
  }
}

/** The service's answer to one request; fails when it cannot be reached or answers no object. */
export async function ask(app: App, req: AiRequest): Promise<AiReply> {
  const mock = app.MOCK ? app.hooks.__aiMock : undefined;
  const body: unknown = mock
    ? await mock(req)
    : await (
        await fetch(`${app.SITE}/api/ai`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(req),
        })
      ).json();
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error("reply is no object");
  return body as AiReply;
}
