// The fixed frame of every track: kind, English title, audience, lessons per unit and minutes.
// The validator holds each track file to its row here.

import type { TrackKind } from "../engine/index.ts";

export interface TrackFrame {
  kind: TrackKind;
  te: string;
  aud: string;
  /** Lessons in each unit, in order. */
  units: number[];
  m: number;
}

const school = (te: string, age: string, m: number, units = [5, 5, 5, 5]): TrackFrame => ({
  kind: "school",
  te,
  aud: `उम्र लगभग ${age} साल`,
  units,
  m,
});

export const TRACK_TABLE: Readonly<Record<string, TrackFrame>> = {
  L0: { kind: "core", te: "Beginning", aud: "Pre-A1", units: [6, 6, 6, 6, 6, 6], m: 10 },
  L1: { kind: "core", te: "Foundation", aud: "A1", units: [6, 6, 6, 6, 6, 6], m: 12 },
  L2: { kind: "core", te: "Everyday", aud: "A2", units: [7, 5, 6, 6, 8, 4], m: 13 },
  L3: { kind: "core", te: "Confidence", aud: "B1", units: [6, 4, 5, 6, 7, 6], m: 15 },
  L4: { kind: "core", te: "Professional fluency", aud: "B2", units: [7, 5, 6, 6, 6], m: 18 },
  INT: { kind: "pack", te: "Interview & Job", aud: "L2 के बाद", units: [12], m: 15 },
  PAR: { kind: "pack", te: "Homemakers & Parents", aud: "L0 के बाद", units: [12], m: 12 },
  BIZ: { kind: "pack", te: "Shop, Business & Customers", aud: "L1 के बाद", units: [12], m: 12 },
  TRV: { kind: "pack", te: "Travel & Abroad", aud: "L1 के बाद", units: [12], m: 13 },
  PHN: { kind: "pack", te: "Phone & WhatsApp", aud: "L0 के बाद", units: [9], m: 10 },
  GRM: { kind: "pack", te: "Grammar Corner", aud: "किसी भी लेवल पर", units: [16], m: 8 },
  PRN: { kind: "pack", te: "Pronunciation for Hindi speakers", aud: "किसी भी लेवल पर", units: [12], m: 8 },
  VOC: { kind: "pack", te: "Vocabulary 3000", aud: "L0 से साथ-साथ", units: [10, 10, 10], m: 10 },
  "SCH-PG": school("Play Group", "2½–3", 5),
  "SCH-NUR": school("Nursery", "3–4", 7),
  "SCH-LKG": school("LKG", "4–5", 8),
  "SCH-UKG": school("UKG", "5–6", 8),
  "SCH-C1": school("Class 1", "6–7", 10),
  "SCH-C2": school("Class 2", "7–8", 10),
  "SCH-C3": school("Class 3", "8–9", 12),
  "SCH-C4": school("Class 4", "9–10", 12),
  "SCH-C5": school("Class 5", "10–11", 12),
  "SCH-C6": school("Class 6", "11–12", 15),
  "SCH-C7": school("Class 7", "12–13", 15),
  "SCH-C8": school("Class 8", "13–14", 15),
  "SCH-C9": school("Class 9", "14–15", 15),
  "SCH-C10": school("Class 10", "15–16", 15),
  "SCH-C11": school("Class 11", "16–17", 18, [6, 4, 5, 5]),
  "SCH-C12": school("Class 12 (Intermediate)", "17–18", 18),
};

/** The three youngest classes: no fill-in, no speaking from Hindi; picture and song activities instead. */
export const YOUNGEST = new Set(["SCH-PG", "SCH-NUR", "SCH-LKG"]);

/** Activity codes the data may carry. */
export const ACTIVITY_CODES = new Set(["rp", "lc", "fb", "ss", "pc", "sg", "st", "ai", "ps"]);

/**
 * Words per shown sentence each track aims at, as [fewest, most] for a typical row: the level's
 * band, so a track reads longer than the one before it. The linter reports rows outside it.
 */
export const WORD_BANDS: Readonly<Record<string, readonly [number, number]>> = {
  L0: [3, 7],
  L1: [4, 9],
  L2: [6, 11],
  L3: [8, 14],
  L4: [11, 16],
  INT: [8, 15],
  PAR: [4, 9],
  BIZ: [5, 10],
  TRV: [5, 10],
  PHN: [4, 9],
  GRM: [4, 10],
  PRN: [3, 9],
  VOC: [4, 9],
  "SCH-PG": [1, 3],
  "SCH-NUR": [1, 4],
  "SCH-LKG": [2, 5],
  "SCH-UKG": [2, 5],
  "SCH-C1": [3, 6],
  "SCH-C2": [3, 7],
  "SCH-C3": [4, 8],
  "SCH-C4": [5, 9],
  "SCH-C5": [5, 10],
  "SCH-C6": [6, 11],
  "SCH-C7": [7, 12],
  "SCH-C8": [7, 12],
  "SCH-C9": [8, 13],
  "SCH-C10": [8, 14],
  "SCH-C11": [9, 15],
  "SCH-C12": [10, 16],
};
