// The onboarding draft: the answers given so far and the step reached, kept for the app's run
// (a learner who looks at the placement test and comes back keeps them) and never saved, so a
// learner who leaves half way keeps the profile they had.

import type { App } from "../core/index.ts";
import type { ProfileAnswers } from "../engine/index.ts";

/** Where onboarding stands. */
export interface ObState {
  step: number;
  draft: ProfileAnswers;
  /** Set once the answers were written: the next showing starts afresh. */
  done: boolean;
}

const states = new WeakMap<App, ObState>();

/** The app's onboarding draft, made empty on first use. */
export function stateOf(app: App): ObState {
  let s = states.get(app);
  if (!s) {
    s = { step: 0, draft: {}, done: false };
    states.set(app, s);
  }
  return s;
}

/** The draft to show: started afresh from the welcome once the last one was written. */
export function openDraft(app: App): ObState {
  const s = stateOf(app);
  if (s.done) restart(app, s);
  return s;
}

/** Back to the welcome, with the current profile's answers filled in. */
export function restart(app: App, s: ObState): void {
  s.step = 0;
  s.done = false;
  s.draft = app.S.profile ? (JSON.parse(JSON.stringify(app.S.profile)) as ProfileAnswers) : {};
}

/** Starts onboarding from its welcome, with the current profile's answers filled in. */
export function startOb(app: App): void {
  restart(app, stateOf(app));
  app.go("intro", undefined, { root: true });
}
