// The result screen: a model of one attempt's outcome (model.ts) drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import type { Runs } from "../../lesson-flow.ts";
import { resultModel } from "./model.ts";
import { resultView } from "./view.ts";

export function installResult(app: App, runs: Runs): void {
  app.define({
    name: "result",
    model: resultModel,
    view: (m, area, visit) => resultView(app, runs, m, area, visit),
  });
}
