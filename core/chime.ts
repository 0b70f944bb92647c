type AudioCtx = {
  currentTime: number;
  destination: AudioNode;
  resume(): Promise<void>;
  createOscillator(): OscillatorNode;
  createGain(): GainNode;
};

/** The two-tone chime for a right or wrong answer, drawn by the web audio context. */
export interface Chime {
  /** Makes or resumes the audio context; from a tap, so that later chimes may sound. */
  prime(): void;
  /** Rising high tones, or with `bad` quieter falling low ones. Silent without web audio. */
  ding(bad?: boolean): void;
}

/** Creates the chime. The audio context comes at the first prime or chime. */
export function makeChime(): Chime {
  let chime: AudioCtx | null = null;
  const g = globalThis as unknown as {
    AudioContext?: new () => AudioCtx;
    webkitAudioContext?: new () => AudioCtx;
  };

  const ready = (): AudioCtx | null => {
    try {
      if (!chime) {
        const Ctx = g.AudioContext ?? g.webkitAudioContext;
        if (!Ctx) return null;
        chime = new Ctx();
      }
      chime.resume().catch(() => {});
      return chime;
    } catch {
      return null;
    }
  };

  return {
    prime() {
      ready();
    },
    ding(bad = false) {
      const ctx = ready();
      if (!ctx) return;
      try {
        const t0 = ctx.currentTime;
        const peak = bad ? 0.08 : 0.16;
        (bad ? [330, 262] : [880, 1320]).forEach((hz, i) => {
          const at = t0 + i * 0.12;
          const osc = ctx.createOscillator();
          const gain = ctx.createGain();
          osc.type = "sine";
          osc.frequency.value = hz;
          gain.gain.setValueAtTime(0.0001, at);
          gain.gain.exponentialRampToValueAtTime(peak, at + 0.02);
          gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.35);
          osc.connect(gain);
          gain.connect(ctx.destination);
          osc.start(at);
          osc.stop(at + 0.4);
        });
      } catch {
        // no sound is the whole fallback
      }
    },
  };
}
