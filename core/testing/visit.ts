import type { Visit } from "../screen.ts";

/** A visit for code under test, outside the router: it lasts until the test sets `over`. */
export function testVisit(): Visit & { over: boolean } {
  const never = new Promise<never>(() => {});
  const kept = new Map<string, object>();
  const v: Visit & { over: boolean } = {
    leave: null,
    back: null,
    hide: null,
    over: false,
    guard: <T>(p: Promise<T>) => p.then((x) => (v.over ? never : x)),
    wait: (ms) => v.guard(new Promise<void>((ok) => setTimeout(ok, ms))),
    keep: <T extends object>(make: () => T) => {
      const k = (kept.get("screen") as T | undefined) ?? make();
      kept.set("screen", k);
      return k;
    },
  };
  return v;
}
