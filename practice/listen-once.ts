// One recogniser run: start, partial and final results, the window's end with its grace, and
// exactly one outcome however the run ends. The loop's decisions about what the outcome means
// (grade it, retry, say nothing was heard) stay in the loop.

import type { Recogniser, SrResultEvent } from "../core/index.ts";

/** What a finished run heard: hypotheses best first (none when silent) and the error code, if any. */
export interface Heard {
  hyps: string[];
  error: string | null;
}

/** The outcome of a run: what it heard, "unstarted" when `start` failed at once, null when cancelled. */
export type RunOutcome = Heard | "unstarted" | null;

export interface ListenOptions {
  /** After this the recogniser is asked to stop. */
  runMs: number;
  /** After asking it to stop, this long until it is aborted and the run finished by force. */
  graceMs: number;
  alternatives: number;
  /** Each partial or final text as it arrives (the top transcripts joined). */
  onText(text: string): void;
  /** Whether a partial text already says the whole answer, so the run may stop at once. */
  complete(text: string): boolean;
}

/** A started run. */
export interface ListenRun {
  readonly outcome: Promise<RunOutcome>;
  /** The learner says the answer is complete: stop, and still deliver what was heard. */
  stop(): void;
  /** Drops the run: its late events change nothing and the outcome is null. */
  cancel(): void;
}

const quietly = (fn: () => void) => {
  try {
    fn();
  } catch {
    // a recogniser that refuses stop or abort has nothing left to stop
  }
};

/** Starts one run of the recogniser for Indian English. */
export function listenOnce(rec: Recogniser, o: ListenOptions): ListenRun {
  let finals: string[] | null = null;
  let interim = "";
  let error: string | null = null;
  let ended = false;
  let early = false;
  let settle: (outcome: RunOutcome) => void = () => {};
  const outcome = new Promise<RunOutcome>((resolve) => {
    settle = resolve;
  });
  let graceTimer: ReturnType<typeof setTimeout> | undefined;

  const finish = (result: RunOutcome) => {
    if (ended) return;
    ended = true;
    clearTimeout(windowTimer);
    clearTimeout(graceTimer);
    settle(result);
  };
  const heard = (): Heard => ({ hyps: finals ?? (interim ? [interim] : []), error });

  const windowTimer = setTimeout(() => {
    if (ended) return;
    quietly(() => rec.stop());
    graceTimer = setTimeout(() => {
      quietly(() => rec.abort());
      finish(heard());
    }, o.graceMs);
  }, o.runMs);

  rec.lang = "en-IN";
  rec.interimResults = true;
  rec.maxAlternatives = o.alternatives;
  rec.continuous = false;
  rec.onresult = (e: SrResultEvent) => {
    if (ended) return;
    const results = Array.from(e.results);
    const joined = results.map((r) => r[0]?.transcript ?? "").join(" ");
    interim = joined.trim();
    o.onText(interim);
    const anyFinal = results.some((r) => r.isFinal);
    if (!anyFinal && !early && interim && o.complete(interim)) {
      // No need to wait for the recogniser's own end-of-speech pause.
      early = true;
      quietly(() => rec.stop());
    }
    if (anyFinal) {
      const last = results[results.length - 1];
      const alts = last ? Array.from({ length: last.length }, (_, k) => last[k]?.transcript ?? "") : [];
      finals = results.length > 1 ? [joined, ...alts] : alts;
    }
  };
  rec.onerror = (e) => {
    error = e.error;
  };
  rec.onend = () => finish(heard());
  try {
    rec.start();
  } catch {
    finish("unstarted");
  }

  return {
    outcome,
    stop() {
      if (!ended) quietly(() => rec.stop());
    },
    cancel() {
      if (ended) return;
      finish(null);
      try {
        rec.abort();
      } catch {
        quietly(() => rec.stop());
      }
    },
  };
}
