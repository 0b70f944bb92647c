// The AI partner from its model: the scene list, or a spoken conversation with the service. Each
// step of the talk (a reply, the voice, the recogniser) waits through the visit, so a late one of
// a visit that is over does nothing. Ending a talk draws the screen again from the kept chat with
// the closing card, which leaves anything still under way behind with the old visit.

import "./ai.css";
import { type App, type Child, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import { listenOnce } from "../../../practice/index.ts";
import { iconFor } from "../../kit/icons.ts";
import { withMic } from "../../lesson-flow.ts";
import {
  type AiModel,
  type AiPicker,
  type AiReply,
  type AiTalk,
  type ChatLine,
  readReply,
  type SceneKey,
  type Turn,
  talkRequest,
} from "./model.ts";
import { ask, partnerOf } from "./service.ts";

/** Each scene's emoji and Hindi title. */
const SCENES: Readonly<Record<SceneKey, { emoji: string; title: string }>> = {
  intro: { emoji: "🙋", title: "अपना परिचय" },
  shop: { emoji: "🛒", title: "दुकान पर" },
  interview: { emoji: "💼", title: "नौकरी का इंटरव्यू" },
  doctor: { emoji: "🩺", title: "डॉक्टर के पास" },
  phone: { emoji: "📞", title: "फ़ोन कॉल" },
  railway: { emoji: "🚆", title: "रेलवे / सफ़र" },
  school: { emoji: "🏫", title: "बच्चे के टीचर से" },
  friend: { emoji: "😄", title: "दोस्त से गपशप" },
  office: { emoji: "🏢", title: "दफ़्तर में" },
};

const T = {
  pickerTitle: "🤖 AI बातचीत साथी",
  talkTitle: "AI से बात",
  helloA: "नमस्ते! मैं आपका ",
  helloB: "AI बातचीत साथी",
  helloC: " हूँ। एक स्थिति चुनिए — मैं English में बोलूँगा, आप जवाब बोलिए। गलती हो तो सही वाक्य और हिंदी कारण बताऊँगा।",
  leftA: "आज बची बातचीत: ",
  leftC: " जवाब",
  note: "इंटरनेट चाहिए। आपका नाम और फ़ोन नंबर कहीं नहीं भेजे जाते।",
  noteOwn: "इंटरनेट चाहिए। आपकी बात Lumora के अपने सर्वर पर जाँची जाती है — किसी और कंपनी को नहीं भेजी जाती।",
  noteSent: (name: string) =>
    `इंटरनेट चाहिए। जवाब बनाने के लिए आपकी बात AI सेवा (${name}) को भेजी जाती है — नाम और फ़ोन नंबर नहीं।`,
  leftShort: "आज बचे: ",
  press: "दबाकर बोलिए",
  typeBelow: "नीचे लिखिए",
  listening: "सुन रहा हूँ…",
  typePlaceholder: "या English में लिखिए…",
  send: "भेजें",
  endTalk: "बातचीत ख़त्म करें",
  thinking: "🤖 सोच रहा हूँ…",
  speakNow: "🎤 बोलिए…",
  heard: (text: string) => `🎤 ${text}`,
  nothingHeard: "आवाज़ नहीं आई — 🎤 दबाकर बोलिए या लिखिए।",
  micFailed: "माइक नहीं खुल पाया — नीचे लिखकर जवाब दीजिए।",
  recFailed: "बोली पहचानने में दिक्कत आई — 🎤 दबाकर फिर बोलिए या लिखिए।",
  better: "✏️ बेहतर: ",
  reason: (why: string) => `💡 ${why}`,
  right: "✅ आपका वाक्य सही था!",
  again: "🔊 फिर सुनें",
  limit: "आज की AI सीमा पूरी हो गई, कल फिर मिलते हैं 🙂",
  off: "🚧 AI बातचीत साथी जल्द आ रहा है। तब तक पाठों में बोलकर अभ्यास कीजिए।",
  failed: (msg: string) => `⚠️ ${msg}`,
  noReply: "AI से जवाब नहीं आया। थोड़ी देर बाद फिर कोशिश कीजिए।",
  offline: "📶 इंटरनेट नहीं मिला — AI बातचीत के लिए इंटरनेट चाहिए। पाठ बिना इंटरनेट चलते हैं।",
  great: "बहुत बढ़िया बातचीत! 👏",
  endLine: "दूसरी स्थिति चुनें या पाठों में अभ्यास जारी रखें।",
  another: "🔄 दूसरी बातचीत",
} as const;

const LISTEN_MS = 12000;
/** After asking the recogniser to stop, how long until the run is finished by force. */
const STOP_GRACE_MS = 1500;

/** A talk just ended, kept for the one drawing that shows it closed. */
interface Ended {
  scene: SceneKey;
  lines: ChatLine[];
  /** The closing card's warning; none for a talk the partner closed kindly. */
  warn: string | null;
}

/** Kept for the app's run: the talk whose closing the next drawing shows. */
interface Kept {
  ended: Ended | null;
}

/** Draws the AI partner from its model. */
export function aiView(app: App, m: AiModel, area: HTMLElement, visit: Visit): ScreenMeta {
  app.stopVoice();
  const kept = visit.keep((): Kept => ({ ended: null }));
  const ended = kept.ended;
  kept.ended = null;
  if (m.kind === "picker") {
    drawPicker(app, m, area);
    return { nav: false, back: true, title: T.pickerTitle };
  }
  if (ended?.scene === m.scene) drawEnded(app, m, area, ended);
  else drawTalk(app, m, area, visit, kept);
  return { nav: false, back: true, title: T.talkTitle };
}

function teacher(...line: Child[]): HTMLElement {
  return el(
    "div",
    { class: "ai-teacher" },
    el("span", { class: "ai-avatar" }, iconFor("robot", "🤖")),
    el("p", { class: "ai-line" }, ...line),
  );
}

function drawPicker(app: App, m: AiPicker, area: HTMLElement): void {
  const note = el("p", { class: "muted ai-note" }, T.note);
  const pick = (key: SceneKey) => () => {
    app.unlockAudio();
    app.go("ai", key, { replace: true });
  };
  fill(
    area,
    teacher(T.helloA, el("b", null, T.helloB), T.helloC),
    el("p", { class: "ai-left" }, T.leftA, el("b", null, `${m.left}/${m.cap}`), T.leftC),
    el(
      "div",
      { class: "ai-scenes" },
      ...m.scenes.map((key) =>
        el(
          "button",
          { type: "button", class: "ai-scene", on: { click: pick(key) } },
          el("span", { class: "ai-scene-emo", "aria-hidden": "true" }, SCENES[key].emoji),
          el("span", null, SCENES[key].title),
        ),
      ),
    ),
    note,
  );
  // Says where the words go once the service has said who answers.
  void partnerOf(app).then((partner) => {
    if (partner === "offline") note.textContent = T.noteOwn;
    else if (partner !== null && partner !== "off") note.textContent = T.noteSent(partner);
  });
}

/** The talk's head: its scene and the replies left today. */
function sceneRow(scene: SceneKey, left: HTMLElement): HTMLElement {
  const { emoji, title } = SCENES[scene];
  return el(
    "div",
    { class: "chip-row" },
    el("span", { class: "chip-row-tag" }, `${emoji} ${title}`),
    el("span", { class: "chip-row-gap" }),
    el("span", { class: "ai-left-short" }, T.leftShort, left),
  );
}

/** A chat line's bubble; the partner's line can be heard again. */
function bubble(app: App, line: ChatLine): HTMLElement {
  switch (line.kind) {
    case "me":
      return el("div", { class: "ai-bubble me" }, el("p", { lang: "en" }, line.text));
    case "fix":
      return el(
        "div",
        { class: "ai-bubble me fix" },
        el("p", null, T.better, el("b", { lang: "en" }, line.fix)),
        line.why ? el("p", null, T.reason(line.why)) : null,
      );
    case "right":
      return el("div", { class: "ai-bubble me good" }, el("p", null, T.right));
    case "ai": {
      const again = () => {
        app.unlockAudio();
        void app.say(line.said, "en");
      };
      return el(
        "div",
        { class: "ai-bubble ai" },
        el("p", { lang: "en" }, line.said),
        line.hi ? el("p", { class: "ai-hi" }, line.hi) : null,
        el("button", { type: "button", class: "ai-again", on: { click: again } }, T.again),
      );
    }
  }
}

const chatBox = () => el("div", { class: "ai-chat", role: "log", "aria-live": "polite" });
const statusLine = () => el("p", { class: "ai-status", "aria-live": "polite" });

/** A closed talk: the chat stays readable, the closing card in place of the controls. */
function drawEnded(app: App, m: AiTalk, area: HTMLElement, ended: Ended): void {
  const chat = chatBox();
  chat.append(...ended.lines.map((line) => bubble(app, line)));
  const again = () => app.go("ai", undefined, { replace: true });
  fill(
    area,
    sceneRow(m.scene, el("b", null, String(m.left))),
    chat,
    statusLine(),
    el(
      "div",
      { class: "ai-end" },
      el(
        "section",
        { class: ended.warn ? "card ai-card warn" : "card ai-card good" },
        el("b", null, ended.warn ?? T.great),
        el("p", null, T.endLine),
      ),
      el("button", { type: "button", class: "btn btn-main btn-block", on: { click: again } }, T.another),
    ),
  );
}

/** One listening of the recogniser, as the speaking loop runs it. */
interface Hearing {
  stop(): void;
  /** Cuts the listening off: what it heard so far is dropped. */
  abort(): void;
}

/** One visit's conversation: its turns, what it draws into, and where it stands. */
interface Talk {
  app: App;
  m: AiTalk;
  visit: Visit;
  kept: Kept;
  turns: Turn[];
  lines: ChatLine[];
  /** Sentences the learner said in it. */
  me: number;
  /** Waiting for the partner's reply. */
  busy: boolean;
  hearing: Hearing | null;
  ui: { left: HTMLElement; chat: HTMLElement; status: HTMLElement; mic: HTMLElement; micLabel: HTMLElement };
}

const canSpeak = (t: Talk) => t.app.SR !== null && !t.m.typed;

function setStatus(t: Talk, text: string, dim = false): void {
  t.ui.status.textContent = text;
  t.ui.status.classList.toggle("dim", dim);
}

function micLook(t: Talk, on: boolean): void {
  t.ui.mic.classList.toggle("on", on);
  t.ui.micLabel.textContent = on ? T.listening : T.press;
}

function addLine(t: Talk, line: ChatLine): void {
  t.lines.push(line);
  const b = bubble(t.app, line);
  t.ui.chat.appendChild(b);
  b.scrollIntoView?.({ behavior: "smooth", block: "end" });
}

function stopListening(t: Talk): void {
  t.hearing?.abort();
  t.hearing = null;
  micLook(t, false);
}

/** Ends the talk: drawn again closed, with the warning or the kind closing. */
function endTalk(t: Talk, warn?: string): void {
  t.kept.ended = { scene: t.m.scene, lines: t.lines, warn: warn ?? null };
  t.app.redraw();
}

function drawTalk(app: App, m: AiTalk, area: HTMLElement, visit: Visit, kept: Kept): void {
  const micLabel = el("span", { class: "ai-mic-label" }, T.press);
  const t: Talk = {
    app,
    m,
    visit,
    kept,
    turns: [],
    lines: [],
    me: 0,
    busy: false,
    hearing: null,
    ui: {
      left: el("b", null, String(m.left)),
      chat: chatBox(),
      status: statusLine(),
      micLabel,
      mic: el(
        "button",
        { type: "button", class: "ai-mic", on: { click: () => onMic(t) } },
        el("span", { class: "ai-ring", "aria-hidden": "true" }),
        el("span", { class: "ai-mic-ico" }, iconFor("mic", "🎤")),
        micLabel,
      ),
    },
  };
  fill(area, sceneRow(m.scene, t.ui.left), t.ui.chat, t.ui.status, controls(t));
  if (!canSpeak(t)) micLabel.textContent = T.typeBelow;
  visit.leave = () => {
    app.stopVoice();
    stopListening(t);
    if (app.E.talkIsActivity(t.me)) app.activity(0);
  };
  // A refused microphone opens its help with this as the retry, run long after this visit: the
  // conversation is then drawn afresh in place of the help screen, and that drawing asks for the
  // opening. An answer while the visit lasts (often at once, inside this drawing) opens it here.
  const allowed = new Promise<void>((ok) =>
    withMic(app, () => {
      if (visit.over && app.cur?.name === "mic") app.go("ai", m.scene, { replace: true });
      else ok();
    }),
  );
  void visit.guard(allowed).then(() => send(t));
}

function controls(t: Talk): HTMLElement {
  const field = el("input", {
    type: "text",
    class: "ai-field",
    lang: "en",
    placeholder: T.typePlaceholder,
    "aria-label": T.typePlaceholder,
    autocomplete: "off",
    enterkeyhint: "send",
  });
  const onType = (ev: Event) => {
    ev.preventDefault();
    const typed = field.value.trim();
    if (!typed || t.busy) return;
    field.value = "";
    // A typed sentence closes an open recogniser, so one turn never sends twice.
    stopListening(t);
    say(t, typed);
  };
  return el(
    "div",
    { class: "ai-controls" },
    t.ui.mic,
    el(
      "form",
      { class: "ai-type", on: { submit: onType } },
      field,
      el("button", { type: "submit", class: "btn btn-soft" }, T.send),
    ),
    el("button", { type: "button", class: "btn-link ai-link", on: { click: () => endTalk(t) } }, T.endTalk),
  );
}

function onMic(t: Talk): void {
  t.app.unlockAudio();
  if (t.busy) return;
  if (t.hearing) t.hearing.stop();
  else void listen(t);
}

/** The learner's sentence joins the talk and goes to the partner. */
function say(t: Talk, sentence: string): void {
  t.me++;
  addLine(t, { kind: "me", text: sentence });
  t.turns.push({ r: "me", t: sentence });
  void send(t);
}

/** This install's code for the partner's daily cap, made and kept on first use. */
function device(app: App): string {
  const had = app.S.dev;
  const id = app.E.installId(app.S, randomId);
  if (had !== id) app.save();
  return id;
}

function randomId(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto?.getRandomValues?.(bytes);
  if (bytes.every((b) => b === 0))
    for (let k = 0; k < bytes.length; k++) bytes[k] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** Asks the partner for its next line, draws and speaks it, then listens for the answer. */
async function send(t: Talk): Promise<void> {
  const { app, visit } = t;
  const E = app.E;
  if (E.aiLeft(app.S, app.today()) === 0) return endTalk(t, T.limit);
  t.busy = true;
  setStatus(t, T.thinking, true);
  const req = talkRequest(t.m, t.turns, app.VERSION, device(app));
  let body: AiReply;
  try {
    body = await visit.guard(ask(app, req));
  } catch {
    return endTalk(t, T.offline);
  }
  t.busy = false;
  setStatus(t, "");
  const answered = t.turns.at(-1)?.r === "me";
  const out = readReply(body, answered);
  if (out.kind === "off") return endTalk(t, T.off);
  if (out.kind === "quota") {
    E.aiSpent(app.S, app.today());
    app.save();
    return endTalk(t, T.limit);
  }
  if (out.kind === "failed") return endTalk(t, T.failed(out.msg || T.noReply));
  if (E.aiReplyCharged(req.turns.length)) {
    E.aiCount(app.S, app.today());
    app.save();
    t.ui.left.textContent = String(E.aiLeft(app.S, app.today()));
  }
  // A sentence of the learner's counts once, with the partner's verdict on it.
  if (answered) {
    E.countTry(
      app.S,
      out.lines.some((l) => l.kind === "right"),
    );
    app.save();
  }
  for (const line of out.lines) addLine(t, line);
  t.turns.push({ r: "ai", t: out.said });
  for (const sentence of out.speak) await visit.guard(app.speakOrWait(sentence, "en"));
  if (out.end) return endTalk(t);
  if (E.aiLeft(app.S, app.today()) === 0) return endTalk(t, T.limit);
  await listen(t);
}

/** Listens for the learner's sentence, at most `LISTEN_MS`; typing is the way without a recogniser. */
async function listen(t: Talk): Promise<void> {
  const { app, visit } = t;
  if (!canSpeak(t)) {
    t.ui.micLabel.textContent = T.typeBelow;
    return;
  }
  const r = app.newRecogniser();
  if (!r) return;
  micLook(t, true);
  setStatus(t, T.speakNow);
  const run = listenOnce(r, {
    runMs: LISTEN_MS,
    graceMs: STOP_GRACE_MS,
    alternatives: 1,
    onText: (text: string) => setStatus(t, T.heard(text)),
    complete: () => false,
  });
  const h: Hearing = { stop: () => run.stop(), abort: () => run.cancel() };
  t.hearing = h;
  const outcome = await visit.guard(run.outcome);
  // Cut off by a typed sentence, which has taken the turn.
  if (t.hearing !== h || outcome === null) return;
  t.hearing = null;
  micLook(t, false);
  if (outcome === "unstarted") {
    setStatus(t, T.micFailed);
    return;
  }
  const sentence = (outcome.hyps[0] ?? "").trim();
  if (sentence) {
    setStatus(t, "");
    say(t, sentence);
    return;
  }
  const error = outcome.error;
  if (error !== null && error !== "no-speech" && error !== "aborted") {
    app.reportError(new Error(`recogniser: ${error}`), "ai.listen");
    setStatus(t, error === "not-allowed" || error === "audio-capture" ? T.micFailed : T.recFailed);
    return;
  }
  setStatus(t, T.nothingHeard);
}
