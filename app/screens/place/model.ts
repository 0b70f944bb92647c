// What the placement test shows: the introduction with the six sentences it runs through the
// speaking loop, and the last run's suggested level with each sentence known or missed.
// Pure: worked out from the record, the engine and today.

import type { ModelContext } from "../../../core/index.ts";
import type { Target } from "../../../engine/index.ts";

export interface PlacedItem {
  en: string;
  ok: boolean;
}

export interface PlaceResult {
  level: number;
  /** The adult track of the level. */
  track: string;
  emoji: string;
  /** The track as the syllabus describes it, when it holds it. */
  about: { title: string; aud: string; d: string } | null;
  items: PlacedItem[];
}

export interface PlaceModel {
  /** Reached from onboarding, the test has no way back. */
  back: boolean;
  /** The placement sentences as speaking-loop targets, in order. */
  targets: Target[];
  /** The last run's outcome; none before the first. */
  result: PlaceResult | null;
  /** Where skipping starts from level 0. */
  zeroTrack: string;
}

/** The placement screen's model. */
export function placeModel(arg: { fromOb?: boolean } | undefined, { S, E }: ModelContext): PlaceModel {
  const targets = E.PLACEMENT.map(
    (p, k): Target => ({
      id: `PL#${k}`,
      show: p.en,
      speak: p.en,
      hi: E.speakerLine(p.hi, k),
      accept: [...p.accept],
      ctx: "",
    }),
  );
  let result: PlaceResult | null = null;
  if (S.placement) {
    const { level } = S.placement;
    const ok = S.placement.ok ?? [];
    const track = E.levelTrack(level);
    const t = E.track(track);
    result = {
      level,
      track,
      emoji: E.emo(track),
      about: t ? { title: t.t, aud: t.aud, d: t.d } : null,
      items: E.PLACEMENT.map((p, k) => ({ en: p.en, ok: Boolean(ok[k]) })),
    };
  }
  return { back: arg?.fromOb !== true, targets, result, zeroTrack: E.levelTrack(0) };
}
