// The progress tab: a model of the learner's figures and report (model.ts) drawn by its view
// (view.ts).

import type { App } from "../../../core/index.ts";
import { progressModel } from "./model.ts";
import { progressView } from "./view.ts";

export function installProgress(app: App): void {
  app.define({
    name: "progress",
    tab: true,
    model: (_arg, ctx) => progressModel(ctx),
    view: (m, area, visit) => progressView(app, m, area, visit),
  });
}
