// The settings tab: the profile, goal, reminder and typing switch, and the way to the voice check,
// placement test, AI partner, help, sharing, terms and erasing. Every change is written to the
// record and the screen is drawn again from it, so what shows is always what is stored.

import "./more.css";
import { type App, type Child, el, fill, type Visit } from "../../core/index.ts";
import { atOnce, drawInParts } from "../kit/drawing.ts";
import { icon } from "../kit/icons.ts";
import { startOb } from "../onboarding-draft.ts";
import { applyReminder } from "../reminder.ts";

const T = {
  title: "और",
  noName: "अपना परिचय दें",
  mainTrack: " · मुख्य कोर्स: ",
  student: "छात्र",
  college: "कॉलेज",
  adult: "बड़े / नौकरी",
  parent: "अभिभावक",
  goalTitle: "🎯 रोज़ का लक्ष्य",
  // Takes whole minutes, as offered in GOALS.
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
  typing: "लिखकर जवाब (माइक बंद)",
  typingSub: "शांत जगह न हो तो",
  place: "लेवल टेस्ट दोबारा",
  placeLast: (level: number, day: string) => `पिछली बार: L${level} (${day})`,
  placeNone: "3 मिनट",
  ai: "AI बातचीत साथी",
  aiSub: (n: number) => `रोज़ ${n} जवाब`,
  help: "WhatsApp पर मदद (हिंदी में)",
  helpMessage: (brand: string, device: string, version: string) =>
    `नमस्ते, ${brand} ऐप में मदद चाहिए। (डिवाइस ${device}, v${version})`,
  share: "दोस्तों को बताएँ",
  shareSub: "WhatsApp पर ऐप का लिंक भेजें",
  shareMessage: (brand: string, site: string) =>
    `मैं "${brand}" से हिंदी में समझकर English बोलना सीख रहा/रही हूँ — डाउनलोड: ${site}`,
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

/**
 * Minutes a day. A stored goal that isn't among them, such as 12, leaves every choice unmarked.
 */
const GOALS = [5, 10, 15, 20] as const;
/**
 * Stands in when the record's goal is zero or missing. It is used for drawing and isn't written
 * back.
 */
const DEFAULT_GOAL = 10;
/** Reminder times as [hour, minute], in the order offered. */
const TIMES: readonly (readonly [number, number])[] = [
  [6, 0],
  [7, 0],
  [8, 0],
  [13, 0],
  [17, 0],
  [19, 0],
  [20, 0],
  [21, 0],
  [22, 0],
];
/** The phone has no device code to give yet; the message keeps its place empty. */
const DEVICE = "";

/** A reminder time on a twelve-hour dial with its part of the day: 13:00 reads "1:00 दोपहर". */
export function timeLabel(h: number, m: number): string {
  // The tests run in order, so each bound belongs to the later part: 12 is already दोपहर, 17 शाम
  // and 20 रात.
  const part = h < 12 ? "सुबह" : h < 17 ? "दोपहर" : h < 20 ? "शाम" : "रात";
  // Noon stays 12 because just hours above 12 are reduced: 22 becomes 10. Minutes are padded to
  // two digits, so 5 reads "05".
  return `${h > 12 ? h - 12 : h}:${String(m).padStart(2, "0")} ${part}`;
}

/** The kind of learner as the profile card names it. */
function kindOf(app: App): string {
  // The profile may be missing; every test below then fails and the result is an empty string.
  const p = app.S.profile;
  if (p?.who === "student") {
    if (!p.cls) return T.student;
    // A class that isn't in the engine's list is shown as college, while a student with no class
    // at all has already returned with the bare word.
    const cls = app.E.CLASSES.find((c) => c.v === p.cls);
    return `${T.student} · ${cls ? cls.hi : T.college}`;
  }
  if (p?.who === "adult") return T.adult;
  if (p?.who === "parent") return T.parent;
  return "";
}

/**
 * Draws the switch in two forms. With a handler it is a button that reports its state to screen
 * readers; without one it is a plain picture, for a row that is itself the button, since HTML
 * doesn't allow a button inside a button.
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

/** The settings screen. */
export function installMore(app: App): void {
  app.define({
    name: "more",
    tab: true,
    render(_arg, area, visit) {
      drawMore(app, area, visit);
      return { nav: true, title: T.title };
    },
  });
}

/**
 * Draws the whole tab from the record. The handlers follow one pattern: change S, save, then
 * redraw, so a redraw that came before the change would show the old value.
 */
function drawMore(app: App, area: HTMLElement, visit: Visit): void {
  const S = app.S;
  const redraw = () => app.redraw();
  const goal = S.goal || DEFAULT_GOAL;
  // A default for drawing: off, at 19:00. The record gets a reminder of its own once the learner
  // flips the switch or picks a time.
  const rem = S.reminder ?? { on: false, h: 19, m: 0 };
  // The index of the stored time among those offered. A time that isn't offered, such as 14:30,
  // gives -1, which is raised to 0 and selects the first option, 6:00. Stored minutes may be
  // missing and then count as 0.
  const chosen = Math.max(
    0,
    TIMES.findIndex(([h, m]) => h === rem.h && m === (rem.m ?? 0)),
  );

  // Returns the click handler for one choice, so the list of goals can bind its minutes while
  // drawing.
  const setGoal = (m: number) => () => {
    S.goal = m;
    app.save();
    // The reminder is applied again after a change of goal too, here with false where the
    // reminder's own handlers pass true.
    applyReminder(app, false);
    redraw();
    app.pill();
  };
  const flipReminder = () => {
    // Later parts win: the default time, then whatever is stored, then the flipped state. With
    // nothing stored this gives on at 19:00; a reminder that is on at 7:00 turns off and keeps
    // 7:00 for the next time.
    S.reminder = { ...{ h: 19, m: 0 }, ...S.reminder, on: !(S.reminder?.on === true) };
    app.save();
    applyReminder(app, true);
    redraw();
    // Reads the state just stored, so the message names the new setting and not the one before the
    // press.
    app.toast(S.reminder.on ? T.remOn : T.remOff);
  };
  const setTime = (ev: Event) => {
    // An option's value is its index in TIMES, not a time: "3" means the fourth entry, 13:00.
    // Reordering TIMES is harmless, as options and lookup share it.
    const at = TIMES[Number((ev.target as HTMLSelectElement).value)];
    // An index outside the list gives undefined, and the record is left as it was.
    if (!at) return;
    // Picking a time also switches the reminder on, even if it was off.
    S.reminder = { on: true, h: at[0], m: at[1] };
    app.save();
    applyReminder(app, true);
    redraw();
  };
  const flipTyping = () => {
    // Compared with true so that a record without the field counts as off: the first press then
    // stores true.
    S.typeMode = S.typeMode !== true;
    app.save();
    redraw();
  };
  // Opens the confirming sheet and erases nothing by itself. The button that keeps the progress
  // comes first and is the prominent one.
  const reset = () =>
    app.modal([
      el("h2", null, T.sheetHeading),
      el("p", { class: "muted" }, T.sheetText),
      el(
        "button",
        { type: "button", class: "btn btn-main btn-block", on: { click: () => app.closeModal() } },
        T.keep,
      ),
      el(
        "button",
        {
          type: "button",
          class: "btn btn-outline btn-block",
          on: {
            click: () => {
              // The order matters: the sheet closes first, the record is cleared and then saved,
              // so that what is written is the cleared one, and onboarding starts last, from an
              // empty record.
              app.closeModal();
              app.resetAll();
              app.save();
              startOb(app);
            },
          },
        },
        T.erase,
      ),
    ]);

  // Builds one row of the list. The whole row is the button, with a chevron at its end unless
  // another element is given.
  const entry = (emoji: string, title: string, sub: string, onClick: () => void, end?: Child) =>
    el(
      "button",
      { type: "button", class: "mo-entry", on: { click: onClick } },
      el("span", { class: "mo-emo", "aria-hidden": "true" }, emoji),
      el("span", { class: "mo-text" }, el("b", null, title), el("small", null, sub)),
      end ?? el("span", { class: "mo-chev" }, icon("chevron")),
    );

  const placement = S.placement;
  // Put on the screen empty by fill below and filled afterwards by the drawing steps. Each step
  // appends at the end, so the order of the steps is the order on the screen; the footnote goes
  // into the area itself, after the list.
  const list = el("section", { class: "card mo-list" });
  // A record without a main track shows the title of L0. A track the engine doesn't know shows its
  // raw id, so the card is never left without a name.
  const trackTitle = app.E.track(S.track ?? "L0")?.t ?? S.track ?? "L0";

  // The profile, goal and reminder cards are drawn in one go; the longer list is left to
  // drawInParts.
  fill(
    area,
    el(
      "button",
      { type: "button", class: "card mo-profile", on: { click: () => startOb(app) } },
      el("span", { class: "mo-emo", "aria-hidden": "true" }, "👤"),
      el(
        "span",
        { class: "mo-text" },
        el("b", null, S.profile?.name || T.noName),
        el("small", null, kindOf(app), T.mainTrack, trackTitle),
      ),
      el("span", { class: "mo-emo", "aria-hidden": "true" }, "✏️"),
    ),
    el(
      "section",
      { class: "card" },
      el("h3", { class: "card-title" }, T.goalTitle),
      el(
        "div",
        { class: "choice-grid mo-goals" },
        ...GOALS.map((m) =>
          el(
            "button",
            {
              type: "button",
              class: m === goal ? "choice mo-choice on" : "choice mo-choice",
              "aria-pressed": String(m === goal),
              on: { click: setGoal(m) },
            },
            T.minutes(m),
          ),
        ),
      ),
    ),
    el(
      "section",
      { class: "card" },
      el(
        "div",
        { class: "mo-head" },
        el("h3", { class: "card-title" }, T.remTitle),
        switchEl(rem.on === true, T.remSwitch, flipReminder),
      ),
      el(
        "div",
        { class: "mo-time" },
        el("label", { for: "mo-time" }, T.time),
        el(
          "select",
          { id: "mo-time", class: "mo-select", on: { change: setTime } },
          ...TIMES.map(([h, m], k) => el("option", { value: k, selected: k === chosen }, timeLabel(h, m))),
        ),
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
      el("p", { class: "muted mo-note" }, T.remNote),
    ),
    list,
  );
  // The first entries of the list reach the bottom edge of the first screenful.
  drawInParts(visit, area, atOnce(app, "more", 2), [
    () => list.append(entry("🔊", T.voice, T.voiceSub, () => app.go("voice"))),
    () =>
      list.append(
        el(
          "button",
          {
            type: "button",
            role: "switch",
            "aria-checked": String(S.typeMode === true),
            class: "mo-entry",
            on: { click: flipTyping },
          },
          el("span", { class: "mo-emo", "aria-hidden": "true" }, "⌨️"),
          el("span", { class: "mo-text" }, el("b", null, T.typing), el("small", null, T.typingSub)),
          switchEl(S.typeMode === true, null),
        ),
      ),
    () =>
      list.append(
        entry(
          "🎯",
          T.place,
          placement ? T.placeLast(placement.level, app.hiDate(placement.at)) : T.placeNone,
          () => app.go("place"),
        ),
      ),
    () => list.append(entry("🤖", T.ai, T.aiSub(app.E.AI_DAILY_CAP), () => app.go("ai"))),
    () =>
      list.append(
        entry("💬", T.help, app.SUPPORT, () => app.wa(T.helpMessage(app.BRAND, DEVICE, app.VERSION))),
      ),
    () =>
      list.append(
        entry("📣", T.share, T.shareSub, () => app.share(T.shareMessage(app.BRAND, app.SITE), true)),
      ),
    () => list.append(entry("📄", T.terms, T.termsSub, () => app.openUrl(`${app.SITE}/terms`))),
    () => list.append(entry("🗑️", T.reset, T.resetSub, reset)),
    () =>
      area.append(
        el("p", { class: "muted mo-foot" }, T.footnote(app.BRAND, app.VERSION, app.E.allLessonIds().length)),
      ),
  ]);
}
