/*
 * Hands the one `App` to each screen folder's installer in turn, so that a single call sets up the
 * whole set. Five of the installers also receive `runs`; the others get the app alone. A new
 * screen needs both its import and its call here, since nothing discovers the folders.
 */
import type { App } from "../../core/index.ts";
import type { Runs } from "../lesson-flow.ts";
import { installAi } from "./ai/index.ts";
import { installCert } from "./cert/index.ts";
import { installCourses } from "./courses/index.ts";
import { installHome } from "./home/index.ts";
import { installLesson } from "./lesson/index.ts";
import { installMic } from "./mic/index.ts";
import { installMore } from "./more/index.ts";
import { installOnboarding } from "./onboarding/index.ts";
import { installPlace } from "./place/index.ts";
import { installProgress } from "./progress/index.ts";
import { installResult } from "./result/index.ts";
import { installReview } from "./review/index.ts";
import { installTrack } from "./track/index.ts";
import { installVoice } from "./voice/index.ts";

/** Defines every screen of the app. `runs` starts the speaking loop and the quiz. */
export function installScreens(app: App, runs: Runs): void {
  installTrack(app);
  // The folder's installer registers a model and a view, and `runs` reaches that view through a
  // closure.
  installLesson(app, runs);
  installResult(app, runs);
  installCert(app);
  installHome(app, runs);
  installCourses(app);
  installReview(app, runs);
  installProgress(app);
  installOnboarding(app);
  installMic(app);
  installVoice(app);
  installMore(app);
  installPlace(app, runs);
  installAi(app);
}
