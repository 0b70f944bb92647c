/**
 * The rule engine: the syllabus catalogue, the learner record and every rule over them — spoken
 * targets, lesson plans and quizzes, scoring, the review deck and mistake diary, streak and goal,
 * placement and summaries. Pure: no storage, no DOM, no platform; today's day key and seeds come
 * in as arguments. Rules change the learner record in place; the caller saves it. Lookups of ids
 * the syllabus doesn't hold answer none or an empty list, and no rule throws on saved data of an
 * older or damaged shape.
 */

import { AI_DAILY_CAP, aiCount, aiLeft, aiSpent, aiUsed } from "./ai-quota.ts";
import { aiLevel, aiReplyCharged, TALK_ACTIVITY_MIN, talkIsActivity } from "./ai-talk.ts";
import {
  queueReport,
  REPORT_QUEUE_MAX,
  REPORTS_PER_DAY,
  reportsSent,
  waitingReports,
} from "./answer-reports.ts";
import { accuracy, countTry, nextTrack, spokenOf, WEAK_BELOW_STARS, weakestFirst } from "./attempt.ts";
import { RIGHT_FROM_STARS, tallyOf } from "./attempt-tally.ts";
import {
  addLessons,
  allLessonIds,
  CLASSES,
  currentSpeaker,
  emo,
  isKids,
  isSchool,
  isSmall,
  lesson,
  loadCatalogue,
  order,
  speakerLine,
  syllabusVersion,
  track,
  trackOf,
  trackRead,
  tracks,
  useSpeaker,
} from "./catalogue.ts";
import { CELEBRATE_FROM_STARS, celebrates } from "./celebration.ts";
import { CERT_NAME_MAX, renameCert } from "./cert-name.ts";
import { addDays, dayKey, daysBetween, isDayKey, weekday, weekKey } from "./days.ts";
import { deckCounts, LEARNT_BOX } from "./deck-counts.ts";
import { fixState, installId, newState } from "./learner-state.ts";
import { buildLesson, checkArrange, makeQuiz } from "./lesson-plan.ts";
import {
  beginRun,
  endRun,
  keepPart,
  keepSentence,
  openRun,
  resumable,
  resumeAt,
  runOf,
} from "./lesson-run.ts";
import { addMistake, fixMistake } from "./mistake-diary.ts";
import { followTrack, nextStep } from "./next-step.ts";
import { packOffer } from "./pack-offer.ts";
import { PLACEMENT, placementLevel, suggestPack } from "./placement.ts";
import { levelTrack, placementAnswers, recordPlacement, skipPlacement } from "./placement-result.ts";
import { applyAnswers, chooseSpeaker, DEFAULT_REMINDER, isSchoolStudent } from "./profile-answers.ts";
import { answerQuestion, groupQuestion } from "./profile-draft.ts";
import { rng, shuffle } from "./random.ts";
import { mergeStates } from "./record-merge.ts";
import { flipReminder, remindAt, reminderOf } from "./reminder.ts";
import { DAILY_REVIEW_CAP, INTERVALS, srsAdd, srsAnswer, srsDue, srsWrong } from "./review-deck.ts";
import {
  DIARY_RUN_MIN,
  diaryRun,
  REVIEW_RIGHT_STARS,
  REVIEW_RUN_MAX,
  RUN_ACTIVITY_MIN,
  reviewRight,
  runIsActivity,
  weakestRun,
} from "./review-runs.ts";
import {
  band,
  completeLesson,
  lessonsDone,
  mainTrack,
  nextLesson,
  PASS,
  scoreLesson,
  startTrack,
  trackProgress,
  tracksBegun,
  triesToScore,
} from "./scoring.ts";
import { SPEAKERS, speakerOf, speakerText } from "./speaker-form.ts";
import {
  addTime,
  dailyGoal,
  dayMark,
  FREEZE_PER_WEEK,
  freezesLeft,
  goalMet,
  goalStatus,
  minutesOn,
  recordActivity,
  streakNow,
  totalMinutes,
} from "./streak.ts";
import { DEFAULT_BRAND, sentenceOfDay, useBrand, weekSummary } from "./summaries.ts";
import {
  acceptedWordings,
  drilledPairs,
  itemById,
  lessonItem,
  mistakeRules,
  spokenParts,
  stripForSpeech,
  targets,
  toPattern,
} from "./targets.ts";
import type { EngineConfig, Syllabus } from "./types.ts";
import { chooseTyping } from "./typing.ts";
import { chooseSpeed, SPEEDS, speechRate, speedOf } from "./voice-speed.ts";

export { type AiRequest, SCENE_KEYS, type SceneKey, type Turn } from "./ai-protocol.ts";
export {
  type AnswerReport,
  REPORT_ANSWER_MAX,
  REPORT_ITEM,
  REPORTS_PER_REQUEST,
} from "./answer-reports.ts";
export type { Tally } from "./attempt-tally.ts";
export type { SchoolClass } from "./catalogue.ts";
export { DEVANAGARI_RUN, hasDevanagari } from "./devanagari.ts";
export type { RunPhase, RunPlace, RunResume } from "./lesson-run.ts";
export { HINDI_MONTHS, hindiDate } from "./months.ts";
export type { NextStep } from "./next-step.ts";
export type { AnswersApplied, ProfileAnswers } from "./profile-answers.ts";
export type { ProfileQuestion } from "./profile-draft.ts";
export { isRec } from "./read.ts";
export { type FormPick, formErrors, type Speaker } from "./speaker-form.ts";
export type {
  Certificate,
  DayMark,
  DayRecord,
  EngineConfig,
  GoalStatus,
  ItemId,
  LearnerState,
  Lesson,
  LessonMistake,
  LessonPlan,
  LessonProgress,
  LessonRef,
  LessonResults,
  LessonScore,
  LessonType,
  MistakeEntry,
  MistakeRule,
  PlacementItem,
  PlacementResult,
  Profile,
  QuizArrange,
  QuizFill,
  QuizListen,
  QuizQuestion,
  Rng,
  Row,
  SpokenParts,
  SrsCard,
  StreakRecord,
  StreakUpdate,
  Syllabus,
  Target,
  Track,
  TrackKind,
  TrackProgress,
  Unit,
  WeekSummary,
} from "./types.ts";
export type { Speed } from "./voice-speed.ts";

/**
 * The one list of what callers reach as `Engine.x`. The `Engine` interface is derived from its
 * type, so a rule added here appears there without a second declaration, and one renamed or
 * removed changes the interface for every caller. `loadCatalogue` and `useBrand` are imported but
 * left out on purpose of the list, since `init` is the way to them. `as const` makes the
 * properties read-only to the type checker alone; nothing is frozen at run time, and tables such
 * as `CLASSES` are the modules' own objects, not copies.
 */
const rules = {
  tracks,
  track,
  lesson,
  order,
  trackOf,
  allLessonIds,
  addLessons,
  trackRead,
  isKids,
  isSmall,
  isSchool,
  emo,
  CLASSES,
  syllabusVersion,
  useSpeaker,
  currentSpeaker,
  speakerLine,
  speakerOf,
  speakerText,
  SPEAKERS,

  newState,
  fixState,
  installId,
  mergeStates,
  dayKey,
  addDays,
  daysBetween,
  isDayKey,
  weekKey,
  weekday,

  targets,
  spokenParts,
  acceptedWordings,
  mistakeRules,
  drilledPairs,
  lessonItem,
  itemById,
  toPattern,
  stripForSpeech,

  rng,
  shuffle,
  buildLesson,
  makeQuiz,
  checkArrange,
  beginRun,
  keepSentence,
  keepPart,
  endRun,
  openRun,
  runOf,
  resumeAt,
  resumable,

  triesToScore,
  scoreLesson,
  band,
  completeLesson,
  trackProgress,
  nextLesson,
  startTrack,
  PASS,
  lessonsDone,
  mainTrack,
  tracksBegun,
  nextTrack,
  spokenOf,
  weakestFirst,
  countTry,
  accuracy,
  WEAK_BELOW_STARS,
  tallyOf,
  RIGHT_FROM_STARS,
  celebrates,
  CELEBRATE_FROM_STARS,
  renameCert,
  CERT_NAME_MAX,
  nextStep,
  followTrack,

  srsAdd,
  srsWrong,
  srsAnswer,
  srsDue,
  addMistake,
  fixMistake,
  INTERVALS,
  DAILY_REVIEW_CAP,
  deckCounts,
  LEARNT_BOX,
  weakestRun,
  diaryRun,
  runIsActivity,
  reviewRight,
  REVIEW_RUN_MAX,
  DIARY_RUN_MIN,
  RUN_ACTIVITY_MIN,
  REVIEW_RIGHT_STARS,

  addTime,
  minutesOn,
  totalMinutes,
  dailyGoal,
  goalMet,
  dayMark,
  freezesLeft,
  recordActivity,
  streakNow,
  goalStatus,
  FREEZE_PER_WEEK,

  PLACEMENT,
  placementLevel,
  suggestPack,
  placementAnswers,
  recordPlacement,
  skipPlacement,
  levelTrack,
  packOffer,
  weekSummary,
  DEFAULT_BRAND,
  sentenceOfDay,

  applyAnswers,
  chooseSpeaker,
  isSchoolStudent,
  answerQuestion,
  groupQuestion,
  DEFAULT_REMINDER,
  reminderOf,
  flipReminder,
  remindAt,

  queueReport,
  waitingReports,
  reportsSent,
  REPORT_QUEUE_MAX,
  REPORTS_PER_DAY,

  aiUsed,
  aiLeft,
  aiCount,
  aiSpent,
  AI_DAILY_CAP,
  aiLevel,
  aiReplyCharged,
  talkIsActivity,
  TALK_ACTIVITY_MIN,

  SPEEDS,
  speechRate,
  speedOf,
  chooseSpeed,

  chooseTyping,
} as const;

/** The engine interface: every rule and constant table, over the syllabus given to `init`. */
export interface Engine extends Readonly<typeof rules> {
  /**
   * Replaces any syllabus held before, indexes the new one, takes the configuration (each
   * setting left out has its default), and returns the engine.
   */
  init(syllabus: Syllabus, config?: EngineConfig): Engine;
}

/**
 * The spread copies references to functions, not any data: the syllabus, its indexes and the
 * speaker live in module variables of the catalogue. There is thus one engine for all importers,
 * and an `init` in one place changes what every other holder of `Engine` gets. Until the first
 * `init` the catalogue is empty, so `tracks()` gives an empty list and `lesson` gives undefined.
 * The type has to be written out because `init` returns `Engine` inside its own initializer, where
 * it could not be inferred.
 */
export const Engine: Engine = {
  ...rules,
  // The default covers a call without a configuration, as the tests make, so that reading
  // `config.brand` does not throw. A repeated call replaces the syllabus, but the speaker set by
  // `useSpeaker` stays: the catalogue only clears the lessons already prepared for that speaker
  // and prepares them anew from the new syllabus.
  init(syllabus, config = {}) {
    // Must come before any `addLessons`, which ignores ids the catalogue does not list; lessons
    // added before a repeated `init` are gone after it. The record of lessons is copied, so later
    // additions do not write into the caller's syllabus. The tracks are kept by reference while
    // the indexes are built once, here, so a caller that changes its tracks afterwards would see
    // `tracks()` and `order` disagree.
    loadCatalogue(syllabus);
    // Called even when no brand was given: skipping the call would leave the brand of an earlier
    // `init` in force, where the interface promises the default for a setting left out.
    useBrand(config.brand);
    // Returns the shared object, not a new instance, so two calls give the same engine. It is
    // named directly instead of through `this`, so `init` also works when taken off the object.
    return Engine;
  },
};
