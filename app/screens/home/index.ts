// The home screen: a model of the learner's day (model.ts) drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import type { Runs } from "../../lesson-flow.ts";
import { homeModel } from "./model.ts";
import { homeView } from "./view.ts";

export function installHome(app: App, runs: Runs): void {
  app.define({
    name: "home",
    tab: true,
    model: (_arg, ctx) =>
      homeModel(ctx, {
        restored: app.restored,
        speechStarted: app.tts().init !== 0,
        englishVoice: app.voiceOk("en"),
      }),
    view: (m, area, visit) => homeView(app, runs, m, area, visit),
  });
}
