// The AI partner's request as the app sends it and the service validates it: one definition
// for both sides of POST /api/ai.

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

/** A request to POST /api/ai. The service keeps no conversation, so it carries the whole talk. */
export interface AiRequest {
  device: string;
  scene: SceneKey;
  turns: Turn[];
  level: number;
  name: string;
  app: string;
}
