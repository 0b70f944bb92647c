import type { AndroidSpeech } from "../bridge.ts";

/** One call the fake native part received: operation and arguments. */
export type NativeCall = [op: string, ...args: unknown[]];

/**
 * A native part for tests: records every call in `calls`, answers from `answers` (a value, or a
 * function of the arguments), and throws for the operations listed in `throws`.
 */
export function fakeNative(
  answers: Partial<Record<keyof AndroidSpeech, unknown>> = {},
  throws: readonly (keyof AndroidSpeech)[] = [],
): AndroidSpeech & { calls: NativeCall[]; callsOf(op: keyof AndroidSpeech): unknown[][] } {
  const calls: NativeCall[] = [];
  const native: Record<string, unknown> = {};
  for (const op of new Set([...Object.keys(answers), ...throws]) as Set<keyof AndroidSpeech>) {
    native[op] = (...args: unknown[]) => {
      calls.push([op, ...args]);
      if (throws.includes(op)) throw new Error(`${op} failed`);
      const a = answers[op];
      return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
    };
  }
  return Object.assign(native as AndroidSpeech, {
    calls,
    callsOf: (op: keyof AndroidSpeech) => calls.filter((c) => c[0] === op).map((c) => c.slice(1)),
  });
}
