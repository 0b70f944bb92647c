// The microphone help: a model of where the permission is given and what to retry (model.ts)
// drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import { micModel } from "./model.ts";
import { micView } from "./view.ts";

export function installMic(app: App): void {
  app.define({
    name: "mic",
    passing: true,
    model: (retry, ctx) => micModel(retry, ctx, app.BRAND, app.SRKIND),
    view: (m, area, visit) => micView(app, m, area, visit),
  });
}
