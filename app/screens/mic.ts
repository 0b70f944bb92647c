// The microphone help: shown when the permission was refused. Its argument is the action that
// wanted to listen; it survives a redraw by `back`, so the retry still works after one.

import "../kit/help.css";
import { type App, el, fill } from "../../core/index.ts";
import { iconFor } from "../kit/icons.ts";

const T = {
  title: "माइक",
  heading: "माइक की इजाज़त नहीं मिली",
  lead: "आप जो बोलेंगे, उसे सुनकर ही ऐप बता पाएगा कि सही है या नहीं।",
  nativeA: "फ़ोन की ",
  // The brand is put in as the name to look for in the phone's list of apps.
  nativePath: (brand: string) => `Settings → Apps → ${brand} → Permissions → Microphone → Allow`,
  nativeEnd: "।",
  browser: "ब्राउज़र में ऊपर 🔒 → Permissions → Microphone → Allow।",
  notSaved: " आपकी आवाज़ सेव नहीं होती — सिर्फ़ शब्दों में बदली जाती है।",
  retry: "माइक चालू करके फिर कोशिश करें",
  stillRefused: "अभी भी अनुमति नहीं मिली",
  settings: "⚙️ सेटिंग्स खोलें",
  typeInstead: "माइक नहीं — लिखकर अभ्यास करें",
} as const;

/** The microphone help screen. */
export function installMic(app: App): void {
  app.define({
    name: "mic",
    // The argument is the action to retry, and it may be absent: the handlers below check for it
    // before running it.
    render(retry, area, visit) {
      const native = app.SRKIND === "native";
      const runRetry = (run: () => void) => {
        // The screen that asked for the microphone shows again through the retry, its own way.
        app.dropHistory();
        run();
      };
      const ask = () => {
        // Called first, while the press is still being handled, since browsers tie starting audio
        // to a user's gesture.
        app.unlockAudio();
        app.askMic((granted) => {
          // The answer may come after the learner has left. It is dropped then, so that neither
          // the toast nor the retry breaks into another screen.
          if (visit.over) return;
          // A refusal keeps the help open for another try. A grant with no action to retry changes
          // nothing on the screen.
          if (!granted) app.toast(T.stillRefused);
          else if (retry) runRetry(retry);
        });
      };
      // The way on without a microphone: typing is switched on and the interrupted action runs
      // again, or the app goes back if there is none.
      const typeInstead = () => {
        // Set and saved before the retry, so the action already finds typing switched on when it
        // runs.
        app.S.typeMode = true;
        app.save();
        if (retry) runRetry(retry);
        else app.back();
      };
      // The settings button is drawn for the native recogniser alone; in a browser the help names
      // the path by the lock icon instead.
      fill(
        area,
        el(
          "div",
          { class: "hp-hero" },
          iconFor("mic", "🎤", "hp-circle"),
          el("h2", null, T.heading),
          el("p", { class: "muted" }, T.lead),
        ),
        el(
          "section",
          { class: "card hp-how" },
          el(
            "p",
            null,
            ...(native ? [T.nativeA, el("b", null, T.nativePath(app.BRAND)), T.nativeEnd] : [T.browser]),
            T.notSaved,
          ),
        ),
        el("button", { type: "button", class: "btn btn-main btn-block", on: { click: ask } }, T.retry),
        native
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
        el(
          "button",
          { type: "button", class: "btn-link hp-link", on: { click: typeInstead } },
          T.typeInstead,
        ),
      );
      return { nav: false, back: true, title: T.title };
    },
  });
}
