import { SCENES } from "./scenes.ts";
import type { AiRequest, Partner, PartnerReply } from "./types.ts";

/** How a language model is reached. */
export interface ModelOptions {
  /** "chat": the common chat-completions form; "gemini": generateContent. */
  provider: "chat" | "gemini";
  /** chat: the full endpoint; gemini: the API base, "/models/{model}:generateContent" is added. */
  url: string;
  /**
   * When undefined, no key header is sent at all.
   */
  key: string | undefined;
  model: string;
  /**
   * Covers the whole exchange, reading the body included.
   */
  timeoutMs: number;
  /** The HTTP client; tests may pass their own. */
  fetch?: typeof fetch;
}

/**
 * A response's body as text, read through its stream and refused past `max` bytes: a body
 * without a length must not be read whole into memory.
 */
async function readCapped(response: Response, max: number): Promise<string> {
  if (response.body === null) return "";
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel().catch(() => {});
      throw new ModelError("the model's answer is too large");
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** A model's answer that cannot be used; the message never holds the key. */
export class ModelError extends Error {
  override name = "ModelError";
}

/** Learner sentences after which the partner must close the scene. */
export const MAX_LEARNER_TURNS = 10;
/**
 * Held first against the declared content-length, then against the length of the text read.
 */
const MAX_ANSWER_BYTES = 256 * 1024;
/**
 * Applies to `reply`, `hi`, `fix` and `why_hi` separately, counted before trimming.
 */
const MAX_REPLY_CHARS = 300;

function prompt(request: AiRequest): string {
  return [
    "You are a patient, friendly partner for spoken English practice with a Hindi-speaking learner in India.",
    `Scene: ${SCENES[request.scene].setting} Play the other person in it.`,
    `The learner's level is ${request.level} on a scale of 0 (beginner) to 4 (fluent); keep your English simple for a low level.`,
    "Write natural Indian everyday English, one or two short sentences, and usually end with a question that moves the scene on.",
    `After about ${MAX_LEARNER_TURNS} learner sentences, close the scene kindly and set end to true.`,
    "Judge only the learner's last sentence: when it has a grammar or word mistake, set good to false, fix to the corrected sentence and why_hi to a short reason in Hindi (Devanagari); otherwise good is true.",
    'Answer with one JSON object only, no other text: {"good": boolean, "fix": string, "why_hi": string, "reply": string, "hi": string, "end": boolean}, where hi is the Hindi meaning of reply in Devanagari.',
  ].join("\n");
}

/**
 * Sent as the user's message while there are no turns, so that the model has something to answer.
 */
const OPENING = "(The learner has just arrived. Start the scene.)";

function chatBody(request: AiRequest, model: string): unknown {
  const messages = [
    { role: "system", content: prompt(request) },
    ...(request.turns.length === 0
      ? [{ role: "user", content: OPENING }]
      : request.turns.map((turn) => ({ role: turn.r === "me" ? "user" : "assistant", content: turn.t }))),
  ];
  return { model, messages, temperature: 0.7, max_tokens: 400, response_format: { type: "json_object" } };
}

function geminiBody(request: AiRequest): unknown {
  // Gemini names the model's side "model" where the chat form says "assistant", and takes the
  // prompt in a field of its own rather than as a message.
  const contents =
    request.turns.length === 0
      ? [{ role: "user", parts: [{ text: OPENING }] }]
      : request.turns.map((turn) => ({
          role: turn.r === "me" ? "user" : "model",
          parts: [{ text: turn.t }],
        }));
  return {
    systemInstruction: { parts: [{ text: prompt(request) }] },
    contents,
    generationConfig: { temperature: 0.7, maxOutputTokens: 400, responseMimeType: "application/json" },
  };
}

/**
 * Walks into parsed JSON of unknown shape and gives undefined instead of throwing when a step is
 * missing. With `{}` and the path "choices", 0, the first step yields undefined and the second
 * returns at the check. Arrays pass that check, since their typeof is "object".
 */
function at(value: unknown, ...path: (string | number)[]): unknown {
  let here = value;
  for (const step of path) {
    if (here === null || typeof here !== "object") return undefined;
    here = (here as Record<string | number, unknown>)[step];
  }
  return here;
}

/**
 * Absent and null both give undefined, but a wrong type or an overlong text throws, so one bad
 * optional field refuses the whole reply. Blank text trims to "", which `readModelReply` treats
 * like a missing field.
 */
function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string" || value.length > MAX_REPLY_CHARS)
    throw new ModelError(`${name} is not a short text`);
  return value.trim();
}

/** The reply inside a model's text, validated; throws a ModelError when it is not one. */
export function readModelReply(text: string, request: AiRequest): PartnerReply {
  let parsed: unknown;
  try {
    // A model may fence its JSON despite the prompt; one fence at the start and one at the end are
    // cut off before parsing.
    parsed = JSON.parse(text.replace(/^\s*```(?:json)?\s*|\s*```\s*$/g, ""));
  } catch {
    throw new ModelError("the model's answer is not JSON");
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed))
    throw new ModelError("the model's answer is not an object");
  const raw = parsed as Record<string, unknown>;
  const reply = optionalText(raw.reply, "reply");
  if (reply === undefined || reply === "") throw new ModelError("the model gave no reply");
  for (const flag of ["good", "end"] as const) {
    if (raw[flag] !== undefined && typeof raw[flag] !== "boolean")
      throw new ModelError(`${flag} is not a boolean`);
  }
  const out: PartnerReply = { reply };
  const hi = optionalText(raw.hi, "hi");
  if (hi) out.hi = hi;
  // When the last turn is not the learner's, there is no sentence to judge: `good` is left unset,
  // and `fix` and `why_hi` are not read.
  const learnerSpoke = request.turns.at(-1)?.r === "me";
  if (learnerSpoke) {
    const fix = optionalText(raw.fix, "fix");
    const why = optionalText(raw.why_hi, "why_hi");
    // A mistake counts only with its correction: good false with an empty fix becomes true, and a
    // missing good is true as well. `fix` and `why_hi` thus appear only beside good false.
    out.good = raw.good !== false || !fix;
    if (!out.good && fix) out.fix = fix;
    if (!out.good && why) out.why_hi = why;
  }
  const said = request.turns.filter((turn) => turn.r === "me").length;
  // The scene must close within bounds whatever the model thinks.
  out.end = raw.end === true || said >= MAX_LEARNER_TURNS;
  return out;
}

/**
 * A partner backed by a language model. It sends the scene, level and turns (never the name or
 * device), waits at most `timeoutMs`, and throws a ModelError for a failed call or an unusable
 * answer so that the caller can fall back.
 */
export function modelPartner(options: ModelOptions): Partner {
  const send = options.fetch ?? fetch;
  return {
    async reply(request) {
      const gemini = options.provider === "gemini";
      const url = gemini
        ? `${options.url}/models/${encodeURIComponent(options.model)}:generateContent`
        : options.url;
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (options.key !== undefined) {
        if (gemini) headers["x-goog-api-key"] = options.key;
        else headers.authorization = `Bearer ${options.key}`;
      }
      // The service's own timer bounds the whole exchange, headers and body alike: a provider
      // that answers its headers and then trickles must not hold the learner past the limit.
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          abort.abort();
          reject(new ModelError(`no answer within ${options.timeoutMs} ms`));
        }, options.timeoutMs);
      });
      let response: Response;
      let text: string;
      try {
        [response, text] = await Promise.race([
          (async (): Promise<[Response, string]> => {
            const r = await send(url, {
              method: "POST",
              headers,
              body: JSON.stringify(gemini ? geminiBody(request) : chatBody(request, options.model)),
              signal: abort.signal,
              redirect: "error",
            });
            if (Number(r.headers.get("content-length") ?? 0) > MAX_ANSWER_BYTES)
              throw new ModelError("the model's answer is too large");
            return [r, await readCapped(r, MAX_ANSWER_BYTES)];
          })(),
          late,
        ]);
      } catch (error: unknown) {
        abort.abort();
        if (error instanceof ModelError) throw error;
        throw new ModelError("the model could not be reached");
      } finally {
        clearTimeout(timer);
      }
      if (!response.ok) throw new ModelError(`the model answered HTTP ${response.status}`);
      let envelope: unknown;
      try {
        envelope = JSON.parse(text);
      } catch {
        throw new ModelError("the model's answer is not JSON");
      }
      const content = gemini
        ? at(envelope, "candidates", 0, "content", "parts", 0, "text")
        : at(envelope, "choices", 0, "message", "content");
      if (typeof content !== "string") throw new ModelError("the model's answer holds no text");
      return readModelReply(content, request);
    },
  };
}
