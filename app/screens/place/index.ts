// The placement test: a model of the test's sentences and the last run's level (model.ts) drawn
// by its view (view.ts).

import type { App } from "../../../core/index.ts";
import type { Runs } from "../../lesson-flow.ts";
import { placeModel } from "./model.ts";
import { placeView } from "./view.ts";

export function installPlace(app: App, runs: Runs): void {
  app.define({
    name: "place",
    lit: true,
    practice: true,
    model: placeModel,
    view: (m, area, visit, act) => placeView(app, runs, m, area, visit, act),
  });
}
