// What the voice check shows: each language's voice on the phone, the synthesiser's engine, the
// speed choices with the one in use, whether the phone's own settings can be opened, and which
// recogniser listens. Pure: worked out from the record, the engine and what the phone reports.

import type { ModelContext, SrKind, TtsStatus, VoiceState } from "../../../core/index.ts";
import type { Speed } from "../../../engine/index.ts";

/** What the phone reports, read by index.ts at each drawing. */
export interface VoiceDevice {
  tts: TtsStatus;
  /** The app runs inside its native part, which opens the phone's speech settings. */
  native: boolean;
  recogniser: SrKind;
}

export interface VoiceLine {
  lang: "en" | "hi";
  state: VoiceState;
}

export interface SpeedChoice {
  id: Speed;
  rate: number;
  on: boolean;
}

export interface VoiceModel {
  voices: VoiceLine[];
  /** The synthesiser's engine and its English voice, when the phone names them. */
  engine: { name: string; voice: string } | null;
  speeds: SpeedChoice[];
  native: boolean;
  recogniser: SrKind;
}

/** The voice check's model. */
export function voiceModel({ S, E }: ModelContext, device: VoiceDevice): VoiceModel {
  const { tts } = device;
  const on = E.speedOf(E.speechRate(S));
  return {
    voices: [
      { lang: "en", state: tts.en },
      { lang: "hi", state: tts.hi },
    ],
    engine: tts.engine ? { name: tts.engine, voice: tts.enVoice ?? "" } : null,
    speeds: E.SPEEDS.map((s): SpeedChoice => ({ id: s.id, rate: s.rate, on: s.id === on })),
    native: device.native,
    recogniser: device.recogniser,
  };
}
