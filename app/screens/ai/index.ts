// The AI conversation partner: a model of the scene list and a scene's talk (model.ts) drawn by
// its view (view.ts), which holds the conversation with the service (service.ts).

import type { App } from "../../../core/index.ts";
import { aiModel } from "./model.ts";
import { aiView } from "./view.ts";

export function installAi(app: App): void {
  app.define({
    name: "ai",
    lit: true,
    practice: true,
    model: aiModel,
    view: (m, area, visit) => aiView(app, m, area, visit),
  });
}
