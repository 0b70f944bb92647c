// Shared timing helper for the benchmark scripts: figures to read, never assertions.

import { performance } from "node:perf_hooks";

export interface Figures {
  medianMs: number;
  p99Ms: number;
  runs: number;
}

/** Times `fn` over `runs` calls after a warm-up and returns the median and 99th percentile. */
export function measure(fn: () => unknown, runs = 1000, warmup = Math.min(200, runs)): Figures {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return {
    medianMs: times[Math.floor(times.length / 2)] ?? 0,
    p99Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))] ?? 0,
    runs,
  };
}

/** One line: name, median, p99 and the goal. */
export function print(name: string, f: Figures, goal: string): void {
  console.log(
    `${name.padEnd(52)} median ${f.medianMs.toFixed(4)} ms  p99 ${f.p99Ms.toFixed(4)} ms  (goal ${goal}, ${f.runs} runs)`,
  );
}
