import type { AiRequest } from "../../engine/index.ts";

export { type AiRequest, SCENE_KEYS, type SceneKey, type Turn } from "../../engine/index.ts";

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
