// What the microphone help shows: where the permission is given (the phone's settings for the
// native recogniser, the browser's otherwise) and the action to retry once it is. Pure: worked
// out from the argument and what index.ts passes in.

import type { ModelContext, SrKind } from "../../../core/index.ts";

export interface MicModel {
  /** The phone's own recogniser listens: the permission is in its settings, which can be opened. */
  native: boolean;
  /** The app's name as the phone's settings list it. */
  brand: string;
  /** The action that wanted to listen, run again once the microphone is allowed. */
  retry: (() => void) | null;
}

/** The microphone help's model for the action to retry, if any. */
export function micModel(
  retry: (() => void) | undefined,
  _ctx: ModelContext,
  brand: string,
  recogniser: SrKind,
): MicModel {
  return { native: recogniser === "native", brand, retry: retry ?? null };
}
