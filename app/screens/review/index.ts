// The review tab: a model of the day's review and the mistake diary (model.ts) drawn by its view
// (view.ts).

import type { App } from "../../../core/index.ts";
import type { Runs } from "../../lesson-flow.ts";
import { reviewModel } from "./model.ts";
import { reviewView } from "./view.ts";

export function installReview(app: App, runs: Runs): void {
  app.define({
    name: "review",
    tab: true,
    model: (tab, ctx) => reviewModel(ctx, tab),
    view: (m, area, visit) => reviewView(app, runs, m, area, visit),
  });
}
