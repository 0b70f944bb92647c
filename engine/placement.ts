import { isRec } from "./read.ts";
import type { PlacementItem, Profile } from "./types.ts";

/** The six placement sentences, easiest first: the learner sees the Hindi and says the English. */
export const PLACEMENT: readonly PlacementItem[] = [
  {
    lvl: 0,
    hi: "मैं ठीक हूँ, धन्यवाद।",
    en: "I am fine, thank you.",
    accept: ["I am fine, thank you.", "I am fine, thanks.", "I am good, thank you."],
  },
  { lvl: 0, hi: "यह मेरा फ़ोन है।", en: "This is my phone.", accept: ["This is my [phone|mobile]."] },
  {
    lvl: 1,
    hi: "वह रोज़ स्कूल जाता है।",
    en: "He goes to school every day.",
    accept: ["He goes to school every day.", "Every day he goes to school.", "He goes to school daily."],
  },
  {
    lvl: 2,
    hi: "कल मैं बाज़ार {गया था|गई थी}।",
    en: "I went to the market yesterday.",
    accept: [
      "I went to the market yesterday.",
      "Yesterday I went to the market.",
      "I had gone to the market yesterday.",
    ],
  },
  {
    lvl: 3,
    hi: "मैं यहाँ तीन साल से रह {रहा|रही} हूँ।",
    en: "I have been living here for three years.",
    accept: [
      "I have been living here for three years.",
      "I have lived here for three years.",
      "I have been staying here for three years.",
    ],
  },
  {
    lvl: 4,
    hi: "अगर मुझे पता होता, तो मैं आ {जाता|जाती}।",
    en: "If I had known, I would have come.",
    accept: [
      "If I had known, I would have come.",
      "If I had known I would have come.",
      "Had I known, I would have come.",
    ],
  },
];

/** The adult level (0–4) from the six placement answers in order; each step needs the one before. */
export function placementLevel(ok: readonly boolean[]): number {
  const r = (i: number) => ok[i] === true;
  if (r(0) && r(1)) {
    if (!(r(2) && r(3))) return 1;
    if (!r(4)) return 2;
    return r(5) ? 4 : 3;
  }
  if ((r(0) || r(1)) && r(2)) return 1;
  return 0;
}

/** The special pack that fits the onboarding answers; none without a profile. */
export function suggestPack(profile: Profile | null | undefined): string | undefined {
  if (!isRec(profile)) return undefined;
  if (profile.who === "parent") return "PAR";
  switch (profile.why) {
    case "job":
      return "INT";
    case "abroad":
      return "TRV";
    case "shop":
      return "BIZ";
    default:
      return "PHN";
  }
}
