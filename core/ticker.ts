/** The practice-time ticker's period (not scaled by fast mode). */
export const TICK_MS = 5000;
/** Most seconds one tick may count: a long gap (sleep, a stalled page) is not practice. */
export const TICK_CAP_SEC = 15;
/** Share of ticks that also save; the others leave it to the next change. */
export const TICK_SAVE_CHANCE = 0.2;

/** What a tick reads and does; everything is read at tick time. */
export interface TickerDeps {
  /** Milliseconds since the epoch. */
  now(): number;
  random(): number;
  hidden(): boolean;
  /** A screen is in front and it counts as practice. */
  practising(): boolean;
  paused(): boolean;
  hasProfile(): boolean;
  addTime(seconds: number): void;
  save(): void;
}

/** The practice-time ticker: counts time on practice screens into today's record. */
export interface Ticker {
  start(): void;
  stop(): void;
  /** One tick, as the timer runs it. */
  tick(): void;
}

/** Creates the ticker; the first tick measures from the moment of creation. */
export function makeTicker(deps: TickerDeps): Ticker {
  let last = deps.now();
  let timer: ReturnType<typeof setInterval> | null = null;

  const tick = () => {
    const now = deps.now();
    const elapsedSec = Math.min(TICK_CAP_SEC, Math.max(0, (now - last) / 1000));
    last = now;
    if (deps.hidden() || !deps.hasProfile()) return;
    if (!deps.practising() || deps.paused()) return;
    deps.addTime(elapsedSec);
    if (deps.random() < TICK_SAVE_CHANCE) deps.save();
  };

  return {
    start() {
      if (timer === null) timer = setInterval(tick, TICK_MS);
    },
    stop() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
    tick,
  };
}
