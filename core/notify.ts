import type { Bridge } from "./bridge.ts";

/** The notification permission, asked through the native part. */
export interface Notify {
  /** Asks for the permission if needed; `cb` once with the answer (false without the native part). */
  askNotify(cb: (granted: boolean) => void): void;
  /** The native part's answer (`__notifPerm`): every waiting request gets it. */
  onNotifPerm(granted: unknown): void;
}

export function makeNotify(bridge: Bridge | null): Notify {
  let waiting: ((granted: boolean) => void)[] = [];
  return {
    askNotify(cb) {
      const can = bridge?.call("canNotify");
      if (!bridge || !can?.ok) return cb(false);
      if (can.value) return cb(true);
      waiting.push(cb);
      if (!bridge.call("requestNotify").ok) {
        waiting = waiting.filter((x) => x !== cb);
        cb(false);
      }
    },
    onNotifPerm(granted) {
      const all = waiting;
      waiting = [];
      for (const cb of all) cb(Boolean(granted));
    },
  };
}
