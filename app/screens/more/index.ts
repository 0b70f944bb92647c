// The settings tab: a model of the learner's settings (model.ts) drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import { moreModel } from "./model.ts";
import { moreView } from "./view.ts";

export function installMore(app: App): void {
  app.define({
    name: "more",
    tab: true,
    model: (_arg, ctx) => moreModel(ctx),
    view: (m, area, visit, act) => moreView(app, m, area, visit, act),
  });
}
