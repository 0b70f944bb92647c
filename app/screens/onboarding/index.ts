// The teacher-led welcome: a model of the draft's step (model.ts) drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import { openDraft } from "../../onboarding-draft.ts";
import { obModel } from "./model.ts";
import { obView } from "./view.ts";

export function installOnboarding(app: App): void {
  app.define({
    name: "intro",
    model: (_arg, ctx) => obModel(openDraft(app), ctx),
    view: (m, area, visit) => obView(app, m, area, visit),
  });
}
