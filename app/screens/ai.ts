// The AI conversation partner: a scene list, then a spoken conversation through the app's web
// service (or the `__aiMock` hook in mock mode). The service keeps no conversation, so every
// request carries the whole talk. Each drawing, ending and leaving moves the generation on, so a
// late reply, speech end or recogniser end of an older conversation does nothing.

import "./ai.css";
import { type App, type Child, el, fill, type Recogniser, type Visit } from "../../core/index.ts";
import { iconFor } from "../kit/icons.ts";
import { withMic } from "../lesson-flow.ts";

/** A scene: its key for the service, its emoji and Hindi title. */
export interface Scene {
  key: string;
  emoji: string;
  title: string;
}

/**
 * The order here is the order of the buttons in the list. Each key travels from the tap through
 * `app.go` to `render`, which looks it up here again, and from there into the request as `scene`.
 */
export const SCENES: readonly Scene[] = [
  { key: "intro", emoji: "🙋", title: "अपना परिचय" },
  { key: "shop", emoji: "🛒", title: "दुकान पर" },
  { key: "interview", emoji: "💼", title: "नौकरी का इंटरव्यू" },
  { key: "doctor", emoji: "🩺", title: "डॉक्टर के पास" },
  { key: "phone", emoji: "📞", title: "फ़ोन कॉल" },
  { key: "railway", emoji: "🚆", title: "रेलवे / सफ़र" },
  { key: "school", emoji: "🏫", title: "बच्चे के टीचर से" },
  { key: "friend", emoji: "😄", title: "दोस्त से गपशप" },
  { key: "office", emoji: "🏢", title: "दफ़्तर में" },
];

const T = {
  pickerTitle: "🤖 AI बातचीत साथी",
  talkTitle: "AI से बात",
  helloA: "नमस्ते! मैं आपका ",
  helloB: "AI बातचीत साथी",
  helloC: " हूँ। एक स्थिति चुनिए — मैं English में बोलूँगा, आप जवाब बोलिए। गलती हो तो सही वाक्य और हिंदी कारण बताऊँगा।",
  leftA: "आज बची बातचीत: ",
  leftC: " जवाब",
  note: "इंटरनेट चाहिए। आपकी बात सिर्फ़ जवाब बनाने के लिए AI (Google Gemini) को भेजी जाती है — नाम/फ़ोन नहीं।",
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

/**
 * Passed through `app.T` before it is used as the timer that stops a listening still open.
 */
const LISTEN_MS = 12000;
/** Learner sentences from which a conversation counts as the day's speaking activity. */
const ACTIVITY_SENTENCES = 3;

/** One turn of the talk: the learner's ("me") or the partner's ("ai"). */
export interface Turn {
  r: "me" | "ai";
  t: string;
}

/** What the service is asked. */
export interface AiRequest {
  device: string;
  scene: string;
  /**
   * The whole talk, oldest turn first. Empty in the request that asks the partner to open.
   */
  turns: Turn[];
  level: number;
  name: string;
  app: string;
}

/** What the service answers, read from any JSON object. */
export interface AiReply {
  /**
   * Only the value `true` counts as success. Without it, `off` is looked at first, then `quota`,
   * then `msg`.
   */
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

/**
 * Merges the hook into the core's `Hooks` type, so `app.hooks.__aiMock` is typed in `ask`.
 */
declare module "../../core/index.ts" {
  interface Hooks {
    /** In mock mode, answers the partner's requests instead of the web service. */
    __aiMock?: (req: AiRequest) => AiReply | Promise<AiReply>;
  }
}

/**
 * Anything but a string reads as empty, so a field of the wrong type is handled like one left out.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The learner level the service is told: a level track's digit, else from the profile. */
export function aiLevel(app: App): number {
  // A missing track is taken as L0 and so gives 0 at once; the profile is not asked then. It
  // decides only for a track that is not L0 to L4: "ok" gives 2, "little" 1, anything else 0.
  const track = app.S.track ?? "L0";
  const m = /^L([0-4])$/.exec(track);
  if (m) return Number(m[1]);
  const level = app.S.profile?.level;
  return level === "ok" ? 2 : level === "little" ? 1 : 0;
}

const leftToday = (app: App) => app.E.aiLeft(app.S, app.today());

/**
 * Throws when the network fails, the body is not JSON or the JSON is no object; `send` shows each
 * of these as the offline card. The HTTP status is not looked at, so a refusal sent as a JSON
 * object is read by its fields.
 */
async function ask(app: App, req: AiRequest): Promise<AiReply> {
  const mock = app.MOCK ? app.hooks.__aiMock : undefined;
  const body: unknown = mock
    ? await mock(req)
    : await (
        await fetch(`${app.SITE}/api/ai`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(req),
        })
      ).json();
  // `typeof` gives "object" for null and for arrays too, hence the two further tests.
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error("reply is no object");
  return body as AiReply;
}

/** The AI partner's scene list and conversation screens. */
export function installAi(app: App): void {
  // One counter for every drawing of this screen. Work that waits notes the value first and gives
  // up if it has changed afterwards.
  let gen = 0;
  app.define({
    name: "ai",
    lit: true,
    practice: true,
    render(scene, area, visit) {
      // Moved on before anything is drawn, so what still waits from the previous drawing is out of
      // date even when the same scene is opened again.
      gen++;
      app.stopVoice();
      // A missing or unknown key finds nothing and shows the list.
      const found = SCENES.find((s) => s.key === scene);
      if (!found) {
        drawPicker(app, area);
        return { nav: false, back: true, title: T.pickerTitle };
      }
      drawTalk(app, found, area, visit, {
        next: () => ++gen,
        now: () => gen,
      });
      return { nav: false, back: true, title: T.talkTitle };
    },
  });
}

function teacher(...line: Child[]): HTMLElement {
  return el(
    "div",
    { class: "ai-teacher" },
    el("span", { class: "ai-avatar" }, iconFor("robot", "🤖")),
    el("p", { class: "ai-line" }, ...line),
  );
}

function drawPicker(app: App, area: HTMLElement): void {
  const left = leftToday(app);
  fill(
    area,
    teacher(T.helloA, el("b", null, T.helloB), T.helloC),
    el("p", { class: "ai-left" }, T.leftA, el("b", null, `${left}/${app.E.AI_DAILY_CAP}`), T.leftC),
    el(
      "div",
      { class: "ai-scenes" },
      ...SCENES.map((s) =>
        el(
          "button",
          {
            type: "button",
            class: "ai-scene",
            on: {
              click: () => {
                // Done inside the tap, because the first line is spoken only after the service has
                // answered, when no gesture is under way any more.
                app.unlockAudio();
                app.go("ai", s.key, { replace: true });
              },
            },
          },
          el("span", { class: "ai-scene-emo", "aria-hidden": "true" }, s.emoji),
          el("span", null, s.title),
        ),
      ),
    ),
    el("p", { class: "muted ai-note" }, T.note),
  );
}

interface GenCounter {
  /** Moves the generation on and returns the new one. */
  next(): number;
  now(): number;
}

/**
 * Draws one talk and drives its turns. `send` with no turns fetches the opening, speaks it and
 * calls `listen`; a heard or typed sentence goes to `say`, which records it and calls `send`
 * again. The loop stops in `end` or when the screen is left. The variables below belong to this
 * one drawing, so a new talk starts with an empty history.
 */
function drawTalk(app: App, scene: Scene, area: HTMLElement, visit: Visit, gens: GenCounter): void {
  const turns: Turn[] = [];
  // True from the request until its reply is read; meanwhile the microphone button and the typing
  // form do nothing.
  let busy = false;
  // Learner sentences not yet reported as activity. `end` sets it back to 0, so leaving the screen
  // after a finished talk does not report the same sentences twice.
  let me = 0;
  let listening = false;
  let rec: Recogniser | null = null;
  // Names the current listening. The recogniser's handlers compare their own number with it and
  // ignore events that come after `stopListening` or a newer start.
  let listenId = 0;

  const leftEl = el("b", null, String(leftToday(app)));
  const chat = el("div", { class: "ai-chat", role: "log", "aria-live": "polite" });
  const status = el("p", { class: "ai-status", "aria-live": "polite" });
  const micLabel = el("span", { class: "ai-mic-label" }, T.press);
  const micBtn = el(
    "button",
    { type: "button", class: "ai-mic", on: { click: () => onMic() } },
    el("span", { class: "ai-ring", "aria-hidden": "true" }),
    el("span", { class: "ai-mic-ico" }, iconFor("mic", "🎤")),
    micLabel,
  );
  const field = el("input", {
    type: "text",
    class: "ai-field",
    lang: "en",
    placeholder: T.typePlaceholder,
    "aria-label": T.typePlaceholder,
    autocomplete: "off",
    enterkeyhint: "send",
  });
  const form = el(
    "form",
    { class: "ai-type", on: { submit: (ev) => onType(ev) } },
    field,
    el("button", { type: "submit", class: "btn btn-soft" }, T.send),
  );
  const controls = el(
    "div",
    { class: "ai-controls" },
    micBtn,
    form,
    el("button", { type: "button", class: "btn-link ai-link", on: { click: () => end() } }, T.endTalk),
  );

  const setStatus = (t: string, dim = false) => {
    status.textContent = t;
    status.classList.toggle("dim", dim);
  };
  const bubble = (cls: string, ...children: Child[]) => {
    const b = el("div", { class: `ai-bubble ${cls}` }, ...children);
    chat.appendChild(b);
    // Called only if present, so a DOM without scrolling still gets its bubble.
    b.scrollIntoView?.({ behavior: "smooth", block: "end" });
    return b;
  };
  const micLook = (on: boolean) => {
    micBtn.classList.toggle("on", on);
    micLabel.textContent = on ? T.listening : T.press;
  };

  /** Ends the talk: the card replaces the controls; the chat stays readable. */
  const end = (msg?: string) => {
    // Must come before the reset of `me`. With 3 sentences the activity is reported here, and the
    // same test in `visit.leave` then sees 0.
    if (me >= ACTIVITY_SENTENCES) app.activity(0);
    me = 0;
    // Makes a `send` that is still waiting or speaking return at its next check, so it cannot add
    // to a closed talk.
    gens.next();
    app.stopVoice();
    stopListening();
    busy = false;
    controls.replaceWith(
      el(
        "div",
        { class: "ai-end" },
        el(
          "section",
          { class: msg ? "card ai-card warn" : "card ai-card good" },
          el("b", null, msg ?? T.great),
          el("p", null, T.endLine),
        ),
        el(
          "button",
          {
            type: "button",
            class: "btn btn-main btn-block",
            on: { click: () => app.go("ai", undefined, { replace: true }) },
          },
          T.another,
        ),
      ),
    );
  };

  const stopListening = () => {
    // Raised before `abort`, so the end event that follows is ignored and half a sentence is not
    // sent. To finish a sentence and keep it, the code calls `stop` instead.
    listenId++;
    if (listening) rec?.abort();
    listening = false;
    rec = null;
    micLook(false);
  };

  const send = async () => {
    // Compared again after every wait below. Any new code after an `await` needs the same check
    // before it touches the screen or the record.
    const g = gens.now();
    // Checked before the request, so a talk opened with nothing left ends without asking the
    // service.
    if (leftToday(app) === 0) return end(T.limit);
    busy = true;
    setStatus(T.thinking, true);
    // The turns are copied one by one, so a mock that holds on to the request does not see later
    // turns appear in it.
    const req: AiRequest = {
      device: "",
      scene: scene.key,
      turns: turns.map((t) => ({ ...t })),
      level: aiLevel(app),
      name: app.first(),
      app: app.VERSION,
    };
    let reply: AiReply;
    try {
      reply = await ask(app, req);
    } catch {
      // A failure that belongs to a talk already left must not draw an end card.
      if (g !== gens.now()) return;
      busy = false;
      setStatus("");
      return end(T.offline);
    }
    if (g !== gens.now()) return;
    busy = false;
    setStatus("");
    if (reply.ok !== true) {
      if (reply.off === true) return end(T.off);
      if (reply.quota === true) {
        // The refusal is entered in the record and saved before the card is shown, whatever the
        // count kept here said.
        app.E.aiSpent(app.S, app.today());
        app.save();
        return end(T.limit);
      }
      return end(T.failed(text(reply.msg) || T.noReply));
    }
    // The opening has no turns before it and is not counted; only replies to the learner use up
    // the day's number.
    if (turns.length > 0) {
      app.E.aiCount(app.S, app.today());
      app.save();
      leftEl.textContent = String(leftToday(app));
    }
    const fix = text(reply.fix);
    // Both are needed: a `fix` that comes without `good` being false is neither shown nor spoken.
    const corrected = reply.good === false && fix !== "";
    // Has to run before the partner's line is pushed, while the last turn still tells whether a
    // learner's sentence was answered. The opening therefore gets no verdict.
    if (turns.at(-1)?.r === "me") {
      const why = text(reply.why_hi);
      if (corrected)
        bubble(
          "me fix",
          el("p", null, T.better, el("b", { lang: "en" }, fix)),
          why ? el("p", null, T.reason(why)) : null,
        );
      else bubble("me good", el("p", null, T.right));
    }
    const said = text(reply.reply);
    const hi = text(reply.hi);
    // Kept as a turn so that the next request carries the partner's own line as well.
    turns.push({ r: "ai", t: said });
    bubble(
      "ai",
      el("p", { lang: "en" }, said),
      hi ? el("p", { class: "ai-hi" }, hi) : null,
      el(
        "button",
        {
          type: "button",
          class: "ai-again",
          on: {
            click: () => {
              app.unlockAudio();
              void app.say(said, "en");
            },
          },
        },
        T.again,
      ),
    );
    // The better sentence is spoken before the partner's reply, in the order of the bubbles.
    if (corrected) {
      await app.speakOrWait(fix, "en");
      if (g !== gens.now()) return;
    }
    await app.speakOrWait(said, "en");
    if (g !== gens.now()) return;
    // Tested only after the speech, so the last line is heard in full. When a reply brings the
    // count to 0, it is still spoken and then the limit card appears; a goodbye from the partner
    // takes precedence over it.
    if (reply.end === true) return end();
    if (leftToday(app) === 0) return end(T.limit);
    listen();
  };

  const say = (sentence: string) => {
    me++;
    bubble("me", el("p", { lang: "en" }, sentence));
    // Pushed before `send`, which copies the turns at once and would otherwise ask without this
    // sentence.
    turns.push({ r: "me", t: sentence });
    app.E.countTry(app.S);
    void send();
  };

  const listen = () => {
    // Without a recogniser or in typing mode the talk simply waits for the form; a tap on the
    // microphone button ends here too.
    if (!app.SR || app.S.typeMode === true) {
      micLabel.textContent = T.typeBelow;
      return;
    }
    const r = app.newRecogniser();
    if (!r) return;
    const g = gens.now();
    const id = ++listenId;
    rec = r;
    r.lang = "en-IN";
    r.interimResults = true;
    r.maxAlternatives = 1;
    r.continuous = false;
    let heard = "";
    let final = "";
    // Each event rebuilds the text from all results. If listening ends before any result is final,
    // `final` is still empty and the provisional words in `heard` are used.
    r.onresult = (e) => {
      if (id !== listenId) return;
      const parts: string[] = [];
      for (let k = 0; k < e.results.length; k++) {
        const res = e.results[k];
        if (!res) continue;
        parts.push(res[0]?.transcript ?? "");
        if (res.isFinal) final = parts.join(" ");
      }
      heard = parts.join(" ");
      setStatus(T.heard(heard));
    };
    // Nothing to do here: the recogniser fires its end event after an error, and `onend` then
    // reports that nothing was heard.
    r.onerror = () => {};
    r.onend = () => {
      if (id !== listenId) return;
      listening = false;
      rec = null;
      if (g !== gens.now()) return;
      micLook(false);
      const sentence = (final || heard).trim();
      setStatus("");
      if (sentence) say(sentence);
      else setStatus(T.nothingHeard);
    };
    listening = true;
    micLook(true);
    setStatus(T.speakNow);
    try {
      r.start();
    } catch {
      // Undoes the listening state set just before `start`, so the next tap begins a new attempt
      // instead of stopping one that never ran.
      listening = false;
      rec = null;
      micLook(false);
      setStatus("");
      return;
    }
    setTimeout(() => {
      // The test on `r` keeps the timer of an earlier listening from cutting off a later one.
      // `stop` lets the words heard so far be sent.
      if (rec === r && listening) r.stop();
    }, app.T(LISTEN_MS));
  };

  const onMic = () => {
    app.unlockAudio();
    if (busy) return;
    // A second tap finishes the sentence: `stop` leads to `onend`, which sends what was heard.
    if (listening) rec?.stop();
    else listen();
  };

  const onType = (ev: Event) => {
    ev.preventDefault();
    const typed = field.value.trim();
    // While a reply is awaited the text stays in the field, to be sent afterwards.
    if (!typed || busy) return;
    field.value = "";
    // A typed sentence closes an open recogniser, so one turn never sends twice.
    stopListening();
    say(typed);
  };

  fill(
    area,
    el(
      "div",
      { class: "chip-row" },
      el("span", { class: "chip-row-tag" }, `${scene.emoji} ${scene.title}`),
      el("span", { class: "chip-row-gap" }),
      el("span", { class: "ai-left-short" }, T.leftShort, leftEl),
    ),
    chat,
    status,
    controls,
  );
  if (!app.SR || app.S.typeMode === true) micLabel.textContent = T.typeBelow;

  visit.leave = () => {
    gens.next();
    app.stopVoice();
    stopListening();
    if (me >= ACTIVITY_SENTENCES) app.activity(0);
  };

  // A refused microphone opens its help with this as the retry: the conversation is then drawn
  // afresh in place of the help screen, and that drawing asks for the opening.
  withMic(app, () => {
    // With no turns yet, this first `send` asks for the partner's opening. If the learner has gone
    // to a screen other than the microphone help, neither branch runs.
    if (!visit.over) void send();
    else if (app.cur?.name === "mic") app.go("ai", scene.key, { replace: true });
  });
}
