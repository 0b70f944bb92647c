/** The nine scene keys, in the app's order. */
export const SCENE_KEYS = [
  "intro",
  "shop",
  "interview",
  "doctor",
  "phone",
  "railway",
  "school",
  "friend",
  "office",
] as const;

/** One of the nine scenes. */
export type SceneKey = (typeof SCENE_KEYS)[number];

/** One line of the conversation: "me" is the learner, "ai" the partner. */
export interface Turn {
  r: "me" | "ai";
  t: string;
}

/** A request to POST /api/ai, as validated by its schema. */
export interface AiRequest {
  device: string;
  scene: SceneKey;
  turns: Turn[];
  level: number;
  name: string;
  app: string;
}

/** The partner's side of a normal reply; `good` absent means there was nothing to judge. */
export interface PartnerReply {
  good?: boolean;
  fix?: string;
  why_hi?: string;
  reply: string;
  hi?: string;
  end?: boolean;
}

/** Something that answers a conversation: the offline scene partner or a language model. */
export interface Partner {
  reply(request: AiRequest): Promise<PartnerReply>;
}
