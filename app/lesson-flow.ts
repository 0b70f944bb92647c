// One lesson from its start button to the result screen: listen and repeat, say it from Hindi
// when the lesson has that part, the quiz, then scoring, the day's activity and the certificate.
// A run left through its exit sheet abandons the flow: nothing here is called again.

import type { App } from "../core/index.ts";
import type { LessonPlan, LessonResults } from "../engine/index.ts";
import type { ItemResult, Practice, Quiz } from "../practice/index.ts";
import { makeCert } from "./cert/index.ts";

/** The speaking loop and the quiz runner, as the screens start them. */
export interface Runs {
  Practice: Practice;
  Quiz: Quiz;
}

const LABEL_REPEAT = "🔊 सुनो और बोलो";
const LABEL_SPEAK = "🗣️ हिंदी देखो, English बोलो";
/** The clip that explains the loop, played before the learner's very first lesson. */
const FIRST_INTRO = "intro2";

/**
 * Runs `action` once listening is possible: at once without a recogniser or in typing mode,
 * else after the microphone is granted; a refusal opens the microphone help with `action` as
 * its retry.
 */
export function withMic(app: App, action: () => void): void {
  if (!app.SR || app.S.typeMode === true) {
    action();
    return;
  }
  app.askMic((granted) => {
    if (granted) action();
    else app.go("mic", action);
  });
}

/** The stars of each item of a run, 0 where an item has no result. */
function starsOf(items: readonly unknown[], results: readonly (ItemResult | undefined)[]): number[] {
  return items.map((_, k) => results[k]?.stars ?? 0);
}

/** Runs the lesson and ends on the result screen. */
export function lessonFlow(app: App, runs: Runs, lid: string): void {
  const attempt = app.S.progress[lid]?.n ?? 0;
  const plan = app.E.buildLesson(lid, attempt);
  if (!plan) return;
  const results: LessonResults = { repeat: [] };
  const firstEver = app.S.introHeard !== true;
  const title = plan.les.L.t;

  const finish = () => finishLesson(app, plan, results);
  const quiz = () => {
    if (plan.quiz.length === 0) return finish();
    runs.Quiz.start(
      plan.quiz,
      (outcomes) => {
        results.quiz = outcomes;
        finish();
      },
      title,
    );
  };
  const speak = () => {
    if (plan.speak.length === 0) return quiz();
    runs.Practice.start({
      items: plan.speak,
      mode: "translate",
      label: LABEL_SPEAK,
      title,
      kids: plan.kids,
      replace: true,
      onDone: (done) => {
        results.speak = starsOf(plan.speak, done);
        quiz();
      },
    });
  };

  withMic(app, () =>
    runs.Practice.start({
      items: plan.repeat,
      mode: "repeat",
      label: LABEL_REPEAT,
      title,
      kids: plan.kids,
      slow: plan.small,
      intro: firstEver ? FIRST_INTRO : undefined,
      onDone: (done) => {
        app.S.introHeard = true;
        results.repeat = starsOf(plan.repeat, done);
        app.save();
        speak();
      },
    }),
  );
}

function finishLesson(app: App, plan: LessonPlan, results: LessonResults): void {
  const score = app.E.completeLesson(app.S, plan, results, app.today(), 0);
  app.activity(0);
  const cert = plan.cert && score.pass ? makeCert(app, plan, score) : null;
  app.save();
  app.go("result", { plan, score, results, cert }, { replace: true });
}
