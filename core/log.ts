import type { Bridge } from "./bridge.ts";

/** Longest text handed to the native log. */
export const LOG_MAX_CHARS = 300;

/** The app's one log and its one sink for platform failures that were swallowed. */
export interface Log {
  /** The native log, at most 300 characters; never fails, and does nothing without the native part. */
  log(message: unknown): void;
  reportError(error: unknown, where: string): void;
}

/** `bridge` is read at call time: the bridge itself reports its failures here. */
export function makeLog(bridge: () => Bridge | null): Log {
  const log = (message: unknown) => {
    const b = bridge();
    if (!b) return;
    let text: string;
    try {
      text = String(message);
    } catch {
      text = "?";
    }
    b.call("log", text.slice(0, LOG_MAX_CHARS));
  };
  return {
    log,
    reportError(error, where) {
      let what: string;
      try {
        what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      } catch {
        what = "?";
      }
      log(`${where}: ${what}`);
    },
  };
}
