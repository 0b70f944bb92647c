// The settings tab: the profile, goal, reminder and typing switch, and the way to the voice check,
// placement test, AI partner, help, sharing, terms and erasing. Every change goes to the record
// and the screen is drawn again from it, so what shows is always what is stored.

import "./more.css";
import {
  type Act,
  type App,
  type Child,
  el,
  fill,
  type ScreenMeta,
  type Visit,
} from "../../../core/index.ts";
import type { Speaker } from "../../../engine/index.ts";
import { choiceButton } from "../../kit/choice.ts";
import { atOnce, drawInParts } from "../../kit/drawing.ts";
import { icon } from "../../kit/icons.ts";
import { startOb } from "../../onboarding-draft.ts";
import { applyReminder } from "../../reminder.ts";
import type { MoreModel, ProfileCard, TimeChoice } from "./model.ts";

/**
 * The wording of the whole tab. Entries written as functions put a value into their sentence, so
 * word order stays with the text and callers pass plain values. speakerSub is keyed by the Speaker
 * values, which is what lets T.speakerSub[now] find its line directly; another Speaker value would
 * need its line here too.
 */
const T = {
  title: "और",
  noName: "अपना परिचय दें",
  mainTrack: " · मुख्य कोर्स: ",
  student: "छात्र",
  college: "कॉलेज",
  adult: "बड़े / नौकरी",
  parent: "अभिभावक",
  goalTitle: "🎯 रोज़ का लक्ष्य",
  minutes: (m: number) => `${m} मिनट`,
  remTitle: "🔔 रोज़ याद दिलाएँ (हिंदी में)",
  remSwitch: "याद दिलाना",
  time: "समय",
  testNow: "अभी देखें",
  remNote: "जिस दिन अभ्यास हो गया, उस दिन संदेश नहीं आएगा।",
  remOn: "🔔 रोज़ याद दिलाएँगे",
  remOff: "🔕 याद दिलाना बंद",
  voice: "आवाज़ जाँचें और रफ़्तार",
  voiceSub: "टीचर की आवाज़, बिना इंटरनेट बोलकर जाँच",
  speaker: "आपसे कैसे बात करें?",
  speakerSub: {
    m: "लड़का / पुरुष — “मैं जा सकता हूँ”",
    f: "लड़की / महिला — “मैं जा सकती हूँ”",
    any: "कोई भी — दोनों तरह के वाक्य",
  },
  speakerNote: "पाठों के हिंदी वाक्य इसी हिसाब से दिखेंगे और बोले जाएँगे।",
  speakerSaved: "✅ बदल दिया",
  typing: "लिखकर जवाब (माइक बंद)",
  typingSub: "शांत जगह न हो तो",
  place: "लेवल टेस्ट दोबारा",
  // The day arrives already formatted by app.hiDate, not as the stored day key.
  placeLast: (level: number, day: string) => `पिछली बार: L${level} (${day})`,
  placeNone: "3 मिनट",
  ai: "AI बातचीत साथी",
  aiSub: (n: number) => `रोज़ ${n} जवाब`,
  help: "WhatsApp पर मदद (हिंदी में)",
  helpNoNumber: "ऐप और वर्ज़न की जानकारी के साथ संदेश भेजें",
  helpMessage: (brand: string, device: string, version: string) =>
    `नमस्ते, ${brand} ऐप में मदद चाहिए। (डिवाइस ${device}, v${version})`,
  share: "दोस्तों को बताएँ",
  shareSub: "WhatsApp पर ऐप का लिंक भेजें",
  // The braces round the two verb forms are plain characters, not a template slot, as no dollar
  // sign stands before them. The message holds the masculine and the feminine form together and
  // goes through E.speakerLine before it is shared; sent straight from here it would show both
  // forms with the braces.
  shareMessage: (brand: string, site: string) =>
    `मैं "${brand}" से हिंदी में समझकर English बोलना सीख {रहा|रही} हूँ — डाउनलोड: ${site}`,
  terms: ["शर्तें", "गोपनीयता"].join(" और "),
  termsSub: "आवाज़ सेव नहीं होती",
  reset: "प्रगति मिटाएँ",
  resetSub: "नए सिरे से शुरू",
  footnote: (brand: string, version: string, lessons: number) =>
    `${brand} ${version} · ${lessons} पाठ ऑफ़लाइन`,
  sheetHeading: "सारी प्रगति मिटाएँ?",
  sheetText: "पाठ, स्ट्रीक, दोहराव-डेक और गलती-डायरी मिट जाएँगे।",
  keep: "नहीं, रहने दें",
  erase: "हाँ, मिटाएँ",
} as const;

/** The phone has no device code to give yet; the message keeps its place empty. */
const DEVICE = "";

/** A reminder time on a twelve-hour dial with its part of the day: 13:00 reads "1:00 दोपहर". */
export function timeLabel(h: number, m: number): string {
  // Each bound belongs to the later part of the day: 12 is already दोपहर, 17 is शाम and 20 is रात.
  const part = h < 12 ? "सुबह" : h < 17 ? "दोपहर" : h < 20 ? "शाम" : "रात";
  // Only hours above 12 lose 12, so noon stays 12. For 17 and 0 this gives "5:00 शाम": 17 - 12 is
  // 5, and the minute is padded to two digits.
  return `${h > 12 ? h - 12 : h}:${String(m).padStart(2, "0")} ${part}`;
}

/** The kind of learner as the profile card names it. */
export function kindLabel(p: Pick<ProfileCard, "who" | "cls" | "college">): string {
  // A listed class wins. The college flag matters only without one, and a student who has given
  // neither is named by the bare word.
  if (p.who === "student") {
    if (p.cls) return `${T.student} · ${p.cls}`;
    return p.college ? `${T.student} · ${T.college}` : T.student;
  }
  if (p.who === "adult") return T.adult;
  if (p.who === "parent") return T.parent;
  // With no kind chosen the text is empty, and the card's small line then holds just the track.
  return "";
}

/** Draws the settings tab from its model. */
export function moreView(app: App, m: MoreModel, area: HTMLElement, visit: Visit, act: Act): ScreenMeta {
  // The list goes onto the page empty, and the entries are appended to it part by part. Holding
  // its place from the start keeps it below the cards, and the footnote, being the last part,
  // lands under it.
  const list = el("section", { class: "card mo-list" });
  fill(area, profileCard(app, m.profile), goalCard(app, m, act), reminderCard(app, m, act), list);
  // The first entries of the list reach the bottom edge of the first screenful.
  drawInParts(visit, area, atOnce(app, "more", 2), [
    ...entries(app, m, act).map((build) => () => list.append(build())),
    () => area.append(el("p", { class: "muted mo-foot" }, T.footnote(app.BRAND, app.VERSION, m.lessons))),
  ]);
  return { nav: true, title: T.title };
}

/**
 * Comes in two forms. With a click handler it is a real switch button that tells its state through
 * aria-checked. Without one it is only the picture of a switch, for use inside a row that is
 * itself a button, since one button may not contain another.
 */
function switchEl(on: boolean, label: string | null, onClick?: () => void): HTMLElement {
  const track = el("span", { class: "mo-track", "aria-hidden": "true" }, el("span", { class: "mo-knob" }));
  const cls = on ? "mo-switch on" : "mo-switch";
  if (!onClick) return el("span", { class: cls }, track);
  return el(
    "button",
    {
      type: "button",
      role: "switch",
      class: cls,
      "aria-checked": String(on),
      "aria-label": label ?? undefined,
      on: { click: onClick },
    },
    track,
  );
}

/**
 * The whole card is one button that opens onboarding, so the pencil is decoration and hidden from
 * screen readers. An empty name shows the invitation to introduce oneself instead.
 */
function profileCard(app: App, p: ProfileCard): HTMLElement {
  return el(
    "button",
    { type: "button", class: "card mo-profile", on: { click: () => startOb(app) } },
    el("span", { class: "mo-emo", "aria-hidden": "true" }, "👤"),
    el(
      "span",
      { class: "mo-text" },
      el("b", null, p.name || T.noName),
      el("small", null, kindLabel(p), T.mainTrack, p.trackTitle),
    ),
    el("span", { class: "mo-emo", "aria-hidden": "true" }, "✏️"),
  );
}

function goalCard(app: App, m: MoreModel, act: Act): HTMLElement {
  // Takes the minutes first and returns the click handler, so each choice keeps its own value. The
  // goal is stored before the reminder is applied and the pill called, so both run with the new
  // goal in the record.
  const setGoal = (min: number) => () => {
    act((S) => {
      S.goal = min;
    });
    // False here, while the handlers of the reminder card, where the learner changes the reminder
    // itself, pass true.
    applyReminder(app, false);
    app.pill();
  };
  return el(
    "section",
    { class: "card" },
    el("h3", { class: "card-title" }, T.goalTitle),
    el(
      "div",
      { class: "choice-grid mo-goals" },
      ...m.goals.map((g) => choiceButton("mo-choice", g.on, T.minutes(g.min), setGoal(g.min))),
    ),
  );
}

function reminderCard(app: App, m: MoreModel, act: Act): HTMLElement {
  const flip = () => {
    act((S) => app.E.flipReminder(S));
    applyReminder(app, true);
    // Reads the record again instead of m.reminderOn, because m was worked out before the flip and
    // would announce the old state.
    app.toast(app.E.reminderOf(app.S).on ? T.remOn : T.remOff);
  };
  // A tap on a time sets it and switches the reminder on, the time already shown too.
  const setTime = (at: TimeChoice) => () => {
    // The hour and minute go in together from the tapped choice, so the stored time is one of
    // those offered.
    act((S) => app.E.remindAt(S, at.h, at.m));
    applyReminder(app, true);
  };
  // The button that shows a notification now is drawn only when app.bridge exists; otherwise null
  // takes its place. The times form a group named by the label with the id mo-time-label, so that
  // id and the aria-labelledby below must change together.
  return el(
    "section",
    { class: "card" },
    el(
      "div",
      { class: "mo-head" },
      el("h3", { class: "card-title" }, T.remTitle),
      switchEl(m.reminderOn, T.remSwitch, flip),
    ),
    el(
      "div",
      { class: "mo-time" },
      el("span", { id: "mo-time-label", class: "mo-time-label" }, T.time),
      app.bridge
        ? el(
            "button",
            {
              type: "button",
              class: "btn-link mo-link",
              on: { click: () => app.bridge?.call("testNotify") },
            },
            T.testNow,
          )
        : null,
    ),
    el(
      "div",
      { class: "choice-grid mo-times", role: "group", "aria-labelledby": "mo-time-label" },
      ...m.times.map((t) => choiceButton("mo-time-choice", t.on, timeLabel(t.h, t.m), setTime(t))),
    ),
    el("p", { class: "muted mo-note" }, T.remNote),
  );
}

function entry(emoji: string, title: string, sub: string, onClick: () => void, end?: Child): HTMLElement {
  return el(
    "button",
    { type: "button", class: "mo-entry", on: { click: onClick } },
    el("span", { class: "mo-emo", "aria-hidden": "true" }, emoji),
    el("span", { class: "mo-text" }, el("b", null, title), el("small", null, sub)),
    end ?? el("span", { class: "mo-chev" }, icon("chevron")),
  );
}

/**
 * The row as a whole is the switch. The switch drawn at its end gets no handler, so a tap anywhere
 * on the row flips the setting once.
 */
function typingSwitch(on: boolean, act: Act): HTMLElement {
  const flip = () =>
    act((S) => {
      // Flips what is stored, not the value this row was drawn with. Comparing with true makes an
      // unset value count as off: undefined becomes true, and true becomes false.
      S.typeMode = S.typeMode !== true;
    });
  return el(
    "button",
    { type: "button", role: "switch", "aria-checked": String(on), class: "mo-entry", on: { click: flip } },
    el("span", { class: "mo-emo", "aria-hidden": "true" }, "⌨️"),
    el("span", { class: "mo-text" }, el("b", null, T.typing), el("small", null, T.typingSub)),
    switchEl(on, null),
  );
}

/** The list's entries in order; each is built only when its turn to be drawn comes. */
function entries(app: App, m: MoreModel, act: Act): (() => HTMLElement)[] {
  const placed = m.placement;
  // The speaker row is spread in from an array of one or none, so before a profile exists it
  // leaves no gap. Its fallback to "any" is there for the type checker, which does not carry the
  // outer null check into the function that runs later. The placement row shows the last result
  // when there is one and the length of the test otherwise; the help row shows app.SUPPORT, or a
  // general line when that is empty.
  return [
    () => entry("🔊", T.voice, T.voiceSub, () => app.go("voice")),
    () => typingSwitch(m.typeMode, act),
    ...(m.speaker ? [() => speakerEntry(app, m.speaker ?? "any", act)] : []),
    () =>
      entry("🎯", T.place, placed ? T.placeLast(placed.level, app.hiDate(placed.at)) : T.placeNone, () =>
        app.go("place"),
      ),
    () => entry("🤖", T.ai, T.aiSub(m.aiPerDay), () => app.go("ai")),
    () =>
      entry("💬", T.help, app.SUPPORT || T.helpNoNumber, () =>
        app.wa(T.helpMessage(app.BRAND, DEVICE, app.VERSION)),
      ),
    () =>
      entry("📣", T.share, T.shareSub, () =>
        app.share(app.E.speakerLine(T.shareMessage(app.BRAND, app.SITE)), true),
      ),
    () => entry("📄", T.terms, T.termsSub, () => app.openUrl(`${app.SITE}/terms`)),
    () => entry("🗑️", T.reset, T.resetSub, () => resetSheet(app)),
  ];
}

/**
 * The order in which the sheet shows the answers.
 */
const SPEAKER_CHOICES: readonly Speaker[] = ["m", "f", "any"];

/** How the learner is addressed: a sheet of the three answers onboarding offered. */
function speakerEntry(app: App, now: Speaker, act: Act): HTMLElement {
  // The sheet closes before the record changes, and the confirmation comes last, once the new
  // choice is stored.
  const choose = (sp: Speaker) => () => {
    app.closeModal();
    act((S) => app.E.chooseSpeaker(S, sp));
    app.toast(T.speakerSaved);
  };
  // The sheet is built afresh on each tap, and the button for the current answer is filled and
  // marked as pressed. That answer is the one the row was drawn with, so the row must be drawn
  // again after a change for the next sheet to mark the right button.
  const open = () =>
    app.modal([
      el("h2", null, T.speaker),
      el("p", { class: "muted" }, T.speakerNote),
      ...SPEAKER_CHOICES.map((sp) =>
        el(
          "button",
          {
            type: "button",
            class: sp === now ? "btn btn-main btn-block" : "btn btn-outline btn-block",
            "aria-pressed": String(sp === now),
            on: { click: choose(sp) },
          },
          T.speakerSub[sp],
        ),
      ),
    ]);
  // The small line doubles as the display of the current answer, so it can be read without opening
  // the sheet.
  return entry("🗣️", T.speaker, T.speakerSub[now], open);
}

/** Erasing asks first; only the second button erases the record, here and in the native copy. */
function resetSheet(app: App): void {
  // The order matters: the reset record is saved before onboarding opens, so the reset is written
  // down even if the learner leaves the questions unanswered.
  const erase = () => {
    app.closeModal();
    app.resetAll();
    app.save();
    startOb(app);
  };
  // The prominent style is on the button that keeps the progress, and that button does nothing but
  // close the sheet. Erasing gets the plainer outline.
  app.modal([
    el("h2", null, T.sheetHeading),
    el("p", { class: "muted" }, T.sheetText),
    el(
      "button",
      { type: "button", class: "btn btn-main btn-block", on: { click: () => app.closeModal() } },
      T.keep,
    ),
    el("button", { type: "button", class: "btn btn-outline btn-block", on: { click: erase } }, T.erase),
  ]);
}
