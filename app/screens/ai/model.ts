// What the AI partner shows: the scene list with the day's replies left, or one scene's talk
// with what the service is to be told; and how a reply of the service reads as lines of the
// chat, speech and an outcome. Pure: worked out from the record, the engine and today.

import { firstName, type ModelContext } from "../../../core/index.ts";
import { type AiRequest, SCENE_KEYS, type SceneKey, type Turn } from "../../../engine/index.ts";

export { type AiRequest, SCENE_KEYS, type SceneKey, type Turn };

/** What the service answers, read from any JSON object. */
export interface AiReply {
  ok?: unknown;
  off?: unknown;
  quota?: unknown;
  msg?: unknown;
  good?: unknown;
  fix?: unknown;
  why_hi?: unknown;
  reply?: unknown;
  hi?: unknown;
  end?: unknown;
}

export interface AiPicker {
  kind: "picker";
  /** Replies left today, of `cap`. */
  left: number;
  cap: number;
  scenes: readonly SceneKey[];
}

export interface AiTalk {
  kind: "talk";
  scene: SceneKey;
  /** Replies left today as the talk opens. */
  left: number;
  /** The learner chose to type rather than speak. */
  typed: boolean;
  /** The level and first name the service is told. */
  level: number;
  name: string;
}

export type AiModel = AiPicker | AiTalk;

/** A line of the chat as drawn. */
export type ChatLine =
  | { kind: "me"; text: string }
  | { kind: "fix"; fix: string; why: string }
  | { kind: "right" }
  | { kind: "ai"; said: string; hi: string };

/** How the service's answer ends or goes on with the talk. */
export type ReplyOutcome =
  /** The partner is switched off on the service. */
  | { kind: "off" }
  /** The service counted the day's replies as used up. */
  | { kind: "quota" }
  /** Any other failure, with the service's message or none. */
  | { kind: "failed"; msg: string }
  | {
      kind: "reply";
      /** The partner's English line, as the next turn of the talk. */
      said: string;
      /** The lines to add to the chat: the verdict on the learner's sentence, then the partner's. */
      lines: ChatLine[];
      /** What the teacher voice says, in order: a better sentence first. */
      speak: string[];
      /** The partner closed the talk. */
      end: boolean;
    };

const isScene = (key: unknown): key is SceneKey => SCENE_KEYS.some((k) => k === key);
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The AI partner screen's model: the talk of a known scene, else the scene list. */
export function aiModel(scene: string | undefined, { S, E, today }: ModelContext): AiModel {
  const left = E.aiLeft(S, today);
  if (!isScene(scene)) return { kind: "picker", left, cap: E.AI_DAILY_CAP, scenes: SCENE_KEYS };
  return { kind: "talk", scene, left, typed: S.typeMode === true, level: E.aiLevel(S), name: firstName(S) };
}

/** The request for the partner's next line after `turns`, from this install at app version `version`. */
export function talkRequest(m: AiTalk, turns: readonly Turn[], version: string, device: string): AiRequest {
  return {
    device,
    scene: m.scene,
    turns: turns.map((t) => ({ ...t })),
    level: m.level,
    name: m.name,
    app: version,
  };
}

/**
 * How a reply reads; `answered` when it answers a sentence of the learner's, which then gets a
 * verdict: the better sentence with its reason, or that it was right. A partner that neither
 * praises nor corrects (good false, no better sentence) gives no verdict: it asks again.
 */
export function readReply(reply: AiReply, answered: boolean): ReplyOutcome {
  if (reply.ok !== true) {
    if (reply.off === true) return { kind: "off" };
    if (reply.quota === true) return { kind: "quota" };
    return { kind: "failed", msg: text(reply.msg) };
  }
  const fix = text(reply.fix);
  const corrected = reply.good === false && fix !== "";
  const said = text(reply.reply);
  const lines: ChatLine[] = [];
  if (answered && corrected) lines.push({ kind: "fix", fix, why: text(reply.why_hi) });
  else if (answered && reply.good !== false) lines.push({ kind: "right" });
  lines.push({ kind: "ai", said, hi: text(reply.hi) });
  return { kind: "reply", said, lines, speak: corrected ? [fix, said] : [said], end: reply.end === true };
}
