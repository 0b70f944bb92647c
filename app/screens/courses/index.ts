// The courses tab: a model of every track by group (model.ts) drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import { coursesModel } from "./model.ts";
import { coursesView } from "./view.ts";

export function installCourses(app: App): void {
  app.define({
    name: "courses",
    tab: true,
    model: coursesModel,
    view: (m, area, visit) => coursesView(app, m, area, visit),
  });
}
