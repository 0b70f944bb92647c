import type { Hooks } from "./hooks.ts";

/** How long a clip or speech "plays" in fast mode. */
export const FAST_PLAY_MS = 40;

/** Completes a clip or speech that another one, or `stop`, interrupts. */
export type Finisher = (word: "stop") => void;

/**
 * One voice at a time, shared by the clip player and the speech: whoever plays holds the
 * channel with its finisher, and `__playing` names it for drivers.
 */
export interface VoiceChannel {
  /** Completes whatever plays with "stop", runs every silencer and marks nothing playing. */
  stop(): void;
  /** Stops whatever plays and hands the channel to `finish`, shown in `__playing` as `label`. */
  take(label: string, finish: Finisher): void;
  /** Gives the channel back if `finish` still holds it, marking nothing playing; true when it did. */
  release(finish: Finisher): boolean;
  /** Whether a clip or speech holds the channel. */
  busy(): boolean;
  /** Adds a step to every `stop`, such as silencing the speech engine. */
  onStop(silence: () => void): void;
  /** Fast mode: shows `label` as playing for `FAST_PLAY_MS`, then answers `word`, without sound. */
  pretend<W extends string>(label: string, word: W): Promise<W>;
}

/** Creates the channel; `hooks.__playing` is the only page state it writes. */
export function makeVoiceChannel(hooks: Pick<Hooks, "__playing">): VoiceChannel {
  let current: Finisher | null = null;
  const silencers: (() => void)[] = [];

  function stop(): void {
    const f = current;
    // The finisher runs while it still holds the channel, so a clip can pause its player.
    if (f) f("stop");
    current = null;
    for (const silence of silencers) silence();
    hooks.__playing = false;
  }

  return {
    stop,
    take(label, finish) {
      stop();
      current = finish;
      hooks.__playing = label;
    },
    release(finish) {
      if (current !== finish) return false;
      current = null;
      hooks.__playing = false;
      return true;
    },
    busy: () => current !== null,
    onStop(silence) {
      silencers.push(silence);
    },
    pretend(label, word) {
      hooks.__playing = label;
      return new Promise((resolve) =>
        setTimeout(() => {
          hooks.__playing = false;
          resolve(word);
        }, FAST_PLAY_MS),
      );
    },
  };
}
