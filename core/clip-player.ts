import type { VoiceChannel } from "./voice-channel.ts";

/** How a clip ended. */
export type ClipResult = "ok" | "slow" | "blocked" | "stop";

/** The 18 recorded teacher clips, each `a/<key>.mp3`. */
export const CLIP_KEYS = [
  "o_hi",
  "o_who",
  "o_class",
  "o_age",
  "o_level",
  "o_why",
  "o_ready",
  "intro2",
  "aap",
  "awaz",
  "tapkar",
  "galat",
  "phir2",
  "agla",
  "sahi1",
  "sahi2",
  "sahi3",
  "ant",
] as const;

/** A clip that has not started playing by then counts as "slow". */
export const CLIP_START_MS = 12000;
/** End guard after a clip's duration: a player that never reports its end still completes. */
export const CLIP_END_SLACK_MS = 2000;
/** Assumed clip length when the player reports no usable duration. */
export const CLIP_UNKNOWN_MS = 9000;

// 44-byte PCM WAV (mono, 16 bit) with an empty data chunk: playing it costs nothing and unlocks
// the shared player for later clips.
const SILENT_WAV = "data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQAAAAA=";

/** What the clip player needs. */
export interface ClipPlayerDeps {
  /** Clips complete after `FAST_PLAY_MS` without sound. */
  fast: boolean;
  channel: VoiceChannel;
  reportError(error: unknown, where: string): void;
}

/** The recorded teacher clips on one shared audio element. */
export interface ClipPlayer {
  /** Primes the shared player with silence, once, from a tap; skipped while something plays. */
  unlock(): void;
  /** Plays `a/<key>.mp3`, interrupting whatever plays; always completes with a result word. */
  clip(key: string): Promise<ClipResult>;
  /** Starts reading clips into memory so that they play without a network wait. */
  prefetch(keys: readonly string[]): void;
}

/** Creates the clip player. The audio element is made at the first clip or unlock. */
export function makeClipPlayer(deps: ClipPlayerDeps): ClipPlayer {
  const { fast, channel } = deps;
  const cache = new Map<string, Promise<string>>();
  let unlocked = false;
  let player: HTMLAudioElement | null | undefined;
  const g = globalThis as unknown as { Audio?: typeof Audio };

  const sharedPlayer = (): HTMLAudioElement | null => {
    if (player !== undefined) return player;
    try {
      player = g.Audio ? new g.Audio() : null;
      if (player) {
        player.preload = "auto";
        player.setAttribute("playsinline", "");
      }
    } catch (error: unknown) {
      deps.reportError(error, "voice.player");
      player = null;
    }
    return player;
  };

  const loadClip = (key: string): Promise<string> => {
    const hit = cache.get(key);
    if (hit) return hit;
    const path = `a/${key}.mp3`;
    const canRead = typeof fetch === "function" && typeof URL !== "undefined" && !!URL.createObjectURL;
    const pending =
      fast || !canRead
        ? Promise.resolve(path)
        : fetch(path)
            .then((r) => {
              if (!r.ok) throw new Error(`clip ${key}: ${r.status}`);
              return r.blob();
            })
            .then((b) => URL.createObjectURL(b))
            .catch(() => {
              // A later call reads again; the player may still manage the plain path.
              cache.delete(key);
              return path;
            });
    cache.set(key, pending);
    return pending;
  };

  function clip(key: string): Promise<ClipResult> {
    if (fast) return channel.pretend(key, "ok");
    return new Promise<ClipResult>((resolve) => {
      let done = false;
      let guard: ReturnType<typeof setTimeout> | undefined;
      const audio = sharedPlayer();
      const finish = (word: ClipResult) => {
        if (done) return;
        done = true;
        clearTimeout(guard);
        if (channel.release(finish) && audio) {
          try {
            audio.pause();
          } catch {
            // a player that cannot pause has nothing playing
          }
          audio.onended = audio.onerror = audio.onplaying = null;
        }
        resolve(word);
      };
      channel.take(key, finish);
      guard = setTimeout(() => finish("slow"), CLIP_START_MS);
      void loadClip(key).then((src) => {
        if (done) return;
        if (!audio) return finish("slow");
        audio.onplaying = () => {
          clearTimeout(guard);
          const d = audio.duration;
          const ms = (Number.isFinite(d) && d > 0 ? d * 1000 : CLIP_UNKNOWN_MS) + CLIP_END_SLACK_MS;
          guard = setTimeout(() => finish("ok"), ms);
        };
        audio.onended = () => finish("ok");
        audio.onerror = () => finish("slow");
        try {
          audio.src = src;
          audio.playbackRate = 1;
        } catch {
          return finish("slow");
        }
        const refused = (e: unknown) =>
          finish((e as { name?: unknown } | null)?.name === "NotAllowedError" ? "blocked" : "ok");
        try {
          audio.play()?.catch(refused);
        } catch (e: unknown) {
          refused(e);
        }
      });
    });
  }

  return {
    unlock() {
      if (unlocked || fast) return;
      unlocked = true;
      if (channel.busy()) return;
      const audio = sharedPlayer();
      if (!audio) return;
      try {
        audio.src = SILENT_WAV;
        audio.play()?.catch(() => {});
      } catch {
        // refused priming is not repeated; the first clip then asks for a tap
      }
    },
    clip,
    prefetch(keys) {
      for (const k of keys) void loadClip(k);
    },
  };
}
