import type { Settings } from "../settings.ts";
import { modelPartner } from "./model.ts";
import { offlinePartner } from "./offline.ts";
import type { Partner } from "./types.ts";

/**
 * A partner that asks `primary` and, when it throws, answers with `fallback` instead (or throws
 * on, so that the route answers with a message). Each failure is reported once, as text only.
 */
export function withFallback(
  primary: Partner,
  fallback: Partner | undefined,
  report: (line: string) => void,
): Partner {
  return {
    async reply(request) {
      try {
        return await primary.reply(request);
      } catch (error: unknown) {
        report(
          `AI partner: ${error instanceof Error ? error.message : "failed"}${fallback ? "; the offline partner answered" : ""}`,
        );
        if (fallback === undefined) throw error;
        return fallback.reply(request);
      }
    },
  };
}

/** The partner the settings ask for: the offline one, or a model with its fallback. */
export function choosePartner(ai: Settings["ai"], report: (line: string) => void): Partner {
  const offline = offlinePartner();
  if (ai.provider !== "chat" && ai.provider !== "gemini") return offline;
  const model = modelPartner({ ...ai, provider: ai.provider });
  return withFallback(model, ai.fallback === "offline" ? offline : undefined, report);
}
