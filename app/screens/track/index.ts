// The track screen: a model of the track's lessons by unit (model.ts) drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import { trackModel } from "./model.ts";
import { trackView } from "./view.ts";

export function installTrack(app: App): void {
  app.define({
    name: "track",
    model: trackModel,
    view: (m, area, visit, act) => trackView(app, m, area, visit, act),
  });
}
