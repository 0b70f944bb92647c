// The microphone help: shown when the permission was refused. Its argument is the action that
// wanted to listen; it survives a redraw by `back`, so the retry still works after one.

import "../../kit/help.css";
import { type App, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import { iconFor } from "../../kit/icons.ts";
import type { MicModel } from "./model.ts";

const T = {
  title: "माइक",
  heading: "माइक की इजाज़त नहीं मिली",
  lead: "आप जो बोलेंगे, उसे सुनकर ही ऐप बता पाएगा कि सही है या नहीं।",
  nativeA: "फ़ोन की ",
  nativePath: (brand: string) => `Settings → Apps → ${brand} → Permissions → Microphone → Allow`,
  nativeEnd: "।",
  browser: "ब्राउज़र में ऊपर 🔒 → Permissions → Microphone → Allow।",
  notSaved: " आपकी आवाज़ सेव नहीं होती — सिर्फ़ शब्दों में बदली जाती है।",
  retry: "माइक चालू करके फिर कोशिश करें",
  stillRefused: "अभी भी अनुमति नहीं मिली",
  settings: "⚙️ सेटिंग्स खोलें",
  typeInstead: "माइक नहीं — लिखकर अभ्यास करें",
} as const;

/** Draws the microphone help from its model. */
export function micView(app: App, m: MicModel, area: HTMLElement, visit: Visit): ScreenMeta {
  // The retry's screen takes the help's place in the history (the help is a passing screen).
  const ask = async () => {
    app.unlockAudio();
    const granted = await visit.guard(new Promise<boolean>((answer) => app.askMic(answer)));
    if (!granted) app.toast(T.stillRefused);
    else m.retry?.();
  };
  // The screen is left at once, so the record is saved without drawing it again first.
  const typeInstead = () => {
    app.E.chooseTyping(app.S);
    app.save();
    if (m.retry) m.retry();
    else app.back();
  };
  fill(
    area,
    el(
      "div",
      { class: "hp-hero" },
      iconFor("mic", "🎤", "hp-circle"),
      el("h2", null, T.heading),
      el("p", { class: "muted" }, T.lead),
    ),
    el("section", { class: "card hp-how" }, el("p", null, ...where(m), T.notSaved)),
    el("button", { type: "button", class: "btn btn-main btn-block", on: { click: ask } }, T.retry),
    m.native
      ? el(
          "button",
          {
            type: "button",
            class: "btn btn-soft btn-block",
            on: { click: () => app.bridge?.call("openSettings") },
          },
          T.settings,
        )
      : null,
    el("button", { type: "button", class: "btn-link hp-link", on: { click: typeInstead } }, T.typeInstead),
  );
  return { nav: false, back: true, title: T.title };
}

/** Where the permission is given, as the lines of the help. */
function where(m: MicModel): (string | HTMLElement)[] {
  return m.native ? [T.nativeA, el("b", null, T.nativePath(m.brand)), T.nativeEnd] : [T.browser];
}
