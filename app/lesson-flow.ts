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

/**
 * The stars of each item of a run: those kept from before a reload for the first items, then
 * the run's own results, 0 where an item has none.
 */
function starsOf(
  items: readonly unknown[],
  results: readonly (ItemResult | undefined)[],
  earlier: readonly number[] = [],
): number[] {
  return items.map((_, k) => (k < earlier.length ? (earlier[k] ?? 0) : (results[k]?.stars ?? 0)));
}

/**
 * Runs the lesson and ends on the result screen. Its place is kept in the record after every
 * sentence; with `carryOn` a run kept there continues at its next sentence, with the results
 * so far (the quiz starts again at its first question). Scoring or leaving through an exit
 * sheet forgets the place.
 */
export function lessonFlow(app: App, runs: Runs, lid: string, carryOn = false): void {
  const attempt = app.S.progress[lid]?.n ?? 0;
  const plan = app.E.buildLesson(lid, attempt);
  if (!plan) return;
  const from = carryOn ? app.E.resumeAt(app.S, plan) : null;
  const results: LessonResults = { repeat: from?.repeat ?? [] };
  const firstEver = app.S.introHeard !== true && !from;
  const title = plan.les.L.t;
  const keep = (phase: "repeat" | "speak") => (position: number, result: ItemResult) =>
    app.E.keepSentence(app.S, lid, phase, position, result.stars);
  const left = () => {
    app.E.endRun(app.S);
    app.save();
  };
  const resume = (phase: "repeat" | "speak") =>
    from?.phase === phase ? { at: from.at, stars: phase === "repeat" ? from.repeat : from.speak } : undefined;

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
      left,
    );
  };
  const speak = () => {
    if (plan.speak.length === 0) return quiz();
    const earlier = resume("speak");
    runs.Practice.start({
      items: plan.speak,
      mode: "translate",
      label: LABEL_SPEAK,
      title,
      kids: plan.kids,
      replace: from?.phase !== "speak",
      resume: earlier,
      onItem: keep("speak"),
      onLeave: left,
      onDone: (done) => {
        results.speak = starsOf(plan.speak, done, earlier?.stars);
        app.E.keepPart(app.S, lid, "quiz", results.speak);
        app.save();
        quiz();
      },
    });
  };
  const repeat = () => {
    const earlier = resume("repeat");
    runs.Practice.start({
      items: plan.repeat,
      mode: "repeat",
      label: LABEL_REPEAT,
      title,
      kids: plan.kids,
      slow: plan.small,
      intro: firstEver ? FIRST_INTRO : undefined,
      resume: earlier,
      onItem: keep("repeat"),
      onLeave: left,
      onDone: (done) => {
        app.S.introHeard = true;
        results.repeat = starsOf(plan.repeat, done, earlier?.stars);
        app.E.keepPart(app.S, lid, "speak", results.repeat);
        app.save();
        speak();
      },
    });
  };

  withMic(app, () => {
    if (!from) app.E.beginRun(app.S, lid);
    if (!from || from.phase === "repeat") repeat();
    else if (from.phase === "speak") speak();
    else {
      if (plan.speak.length > 0) results.speak = from.speak;
      quiz();
    }
  });
}

function finishLesson(app: App, plan: LessonPlan, results: LessonResults): void {
  const score = app.E.completeLesson(app.S, plan, results, app.today(), 0);
  app.E.endRun(app.S);
  app.activity(0);
  const cert = plan.cert && score.pass ? makeCert(app, plan, score) : null;
  app.save();
  app.go("result", { plan, score, results, cert }, { replace: true });
}
