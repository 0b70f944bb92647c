// The voice check: a model of the phone's voices, the speed in use and the recogniser (model.ts)
// drawn by its view (view.ts). What the phone reports is read at each drawing, so the redraw
// once the native engine is ready shows its news.

import type { App } from "../../../core/index.ts";
import { voiceModel } from "./model.ts";
import { voiceView } from "./view.ts";

export function installVoice(app: App): void {
  app.define({
    name: "voice",
    model: (_arg, ctx) =>
      voiceModel(ctx, { tts: app.tts(), native: app.bridge !== null, recogniser: app.SRKIND }),
    view: (m, area, visit, act) => voiceView(app, m, area, visit, act),
  });
}
