// The lesson screen: a model of what the lesson teaches (model.ts) drawn by its view (view.ts),
// with the teacher's narration over time.

import type { App } from "../../../core/index.ts";
import type { Runs } from "../../lesson-flow.ts";
import { lessonModel } from "./model.ts";
import { lessonView } from "./view.ts";

export function installLesson(app: App, runs: Runs): void {
  app.define({
    name: "lesson",
    practice: true,
    model: lessonModel,
    view: (m, area, visit) => lessonView(app, runs, m, area, visit),
  });
}
