// The hands-free speaking loop: teacher's line, the cue, listening with silent restarts and
// retries, grading with feedback, up to three tries, then the next sentence. Every chain of
// steps captures the generation when it starts and checks it after each wait; `interrupt`
// bumps it, so an older chain stops at its next check and a cancelled recogniser's late events
// change nothing. The loop reaches the rest of the app only through `LoopDeps` and draws only
// through `LoopView`, so it runs the same under fake timers as on the page.

import type { CheckMode, CheckResult } from "../check/index.ts";
import type { ClipResult, ConfirmTexts, Hooks, Recogniser, SegmentState, Visit } from "../core/index.ts";
import type { Target } from "../engine/index.ts";
import { type Feedback, feedback, grade, mockAnswerOf, type ResultBox } from "./grading.ts";
import type { WrongTry } from "./item-book.ts";
import { type Heard, type ListenRun, listenOnce, type RunOutcome } from "./listen-once.ts";
import {
  BUBBLE,
  type Bubble,
  EXIT,
  LABEL_REPEAT,
  LABEL_TRANSLATE,
  REC_ERROR,
  RESULT,
  SCREEN,
} from "./texts.ts";

/** What a finished sentence hands back. */
export interface ItemResult {
  stars: number;
  heard: string;
  verdict: CheckResult["verdict"] | "skipped";
  typed: boolean;
  /** Said right from the Hindi before its English was shown or said (no miss, no replay first). */
  blind?: true;
}

export interface PracticeConfig {
  items: readonly Target[];
  mode?: "translate" | "repeat";
  label?: string;
  title?: string;
  kids?: boolean;
  slow?: boolean;
  intro?: string;
  introText?: string;
  onDone: (results: ItemResult[]) => void;
  /** After each finished item, before the save; `wrong` is its last failed try, if any. */
  onItem?: (position: number, result: ItemResult, wrong: WrongTry | null) => void;
  review?: boolean;
  noDiary?: boolean;
  replace?: boolean;
  /**
   * Continues a run left earlier at item `at`; `stars` are those of the items before it, which
   * have no result in `onDone`.
   */
  resume?: { at: number; stars: readonly number[] };
  /** The learner left the run through its exit sheet. */
  onLeave?: () => void;
}

/** The loop's phases; "paused" is the one phase in which the loop counts as paused. */
export type Phase = "idle" | "teacher" | "listen" | "check" | "praise" | "tap" | "paused" | "type";

/** The outcome of the latest graded try, for outside drivers. */
export interface LastTry {
  verdict: CheckResult["verdict"];
  pass: boolean;
  tries: number;
  heard: string;
  item: number;
}

interface ListenWindow {
  /** Milliseconds since the epoch. */
  deadline: number;
  restarts: number;
  manual: boolean;
}

/** The loop's one state record (one loop runs at a time). */
export interface LoopState {
  gen: number;
  items: readonly Target[];
  cfg: PracticeConfig | null;
  i: number;
  tries: number;
  res: ItemResult[];
  phase: Phase;
  typed: boolean;
  auto: boolean;
  silent: number;
  rec: Recogniser | null;
  win: ListenWindow;
  /** True exactly while the phase is "paused". */
  paused: boolean;
  lineDone: boolean;
  lastWrong: WrongTry | null;
  revealed: boolean;
  combo: number;
}

declare module "../core/index.ts" {
  interface Hooks {
    /** The speaking loop's current phase. */
    __phase?: () => Phase;
    /** The speaking loop's state record itself. */
    __practice?: LoopState;
    /** The latest graded try. */
    __last?: LastTry;
  }
}

/** What the loop needs from the rest of the app. */
export interface LoopDeps {
  hooks: Hooks;
  T(ms: number): number;
  wait(ms: number): Promise<void>;
  clip(key: string): Promise<ClipResult>;
  speakOrWait(text: string, lang: "en", rate: number): Promise<"ok" | "stop">;
  stopVoice(): void;
  unlockAudio(): void;
  /** The learner's speech rate. */
  rate(): number;
  /** The learner's first name, or empty. */
  first(): string;
  ding(bad: boolean): void;
  burst(): void;
  toast(text: string, ms: number): void;
  /** A new recogniser for one run, or null without one. */
  newRecogniser(): Recogniser | null;
  hasRecogniser(): boolean;
  /** The learner's stored choice to type instead of speaking. */
  typeMode(): boolean;
  /** Stores and saves that choice. */
  setTypeMode(on: boolean): void;
  /** Counts a graded try in the learner's totals. */
  countTry(pass: boolean): void;
  /** Sends the learner's word that a refused answer was right; false when it was not taken. */
  report(r: TryReport): boolean;
  save(): void;
  /** The app's sink for failures: a chain of the loop that broke lands here. */
  reportError(error: unknown, where: string): void;
  /** The app-wide flag that stops the practice clock. */
  setPaused(on: boolean): void;
  /** Shows the practice screen, whose render calls `attach`. */
  show(replace: boolean): void;
  /** Opens the microphone help, pushed on the history. */
  openMic(): void;
  /** Leaves for the screen before the practice (and before a quiz), or home. */
  exit(): void;
  confirm(texts: ConfirmTexts, on: { stay: () => void; leave: () => void }): void;
}

/** A refused try as the learner reports it: the row, the answer, how it was given, the verdict. */
export interface TryReport {
  item: string;
  answer: string;
  mode: CheckMode;
  verdict: "close" | "wrong";
}

/** The drawing the loop asks of the practice screen. */
export interface LoopView {
  setChip(label: string): void;
  progress(states: readonly SegmentState[], position: number, total: number, combo: number): void;
  setTries(tries: number): void;
  renderCard(item: Target, translate: boolean, state: "new" | "reveal"): void;
  /** The card's marked words and the heard line of a graded try. */
  paintTry(item: Target, fb: Feedback): void;
  /** The heard line as plain text (interim results, a typed answer). */
  heard(text: string): void;
  hideHeard(): void;
  showResult(box: ResultBox): void;
  hideResult(): void;
  /** Offers "my answer was right" under the result, or takes the offer away (null). */
  offerReport(send: (() => void) | null): void;
  /** `decided`: the sentence has its result, so a tap on the mic moves on. */
  setPhase(phase: Phase, typed: boolean, bubble?: Bubble, decided?: boolean): void;
  clearField(): void;
  focusField(): void;
  blurField(): void;
}

/** Timings of one pace, in unscaled milliseconds. */
interface Pace {
  gapMs: number;
  windowMs: number;
  praiseMs: number;
}

const NORMAL: Pace = { gapMs: 300, windowMs: 8500, praiseMs: 1100 };
const SLOW: Pace = { gapMs: 500, windowMs: 11000, praiseMs: 1600 };
const AFTER_INTRO_MS = 200;
const MIN_RUN_MS = 1200;
const STOP_GRACE_MS = 1500;
const START_RETRY_MS = 400;
const BUSY_RETRY_MS = 600;
const SILENT_RESTART_MS = 250;
const SILENT_RESTART_MIN_LEFT_MS = 1500;
const MAX_RESTARTS = 2;
const PRAISE_MIN_MS = 150;
const AFTER_LAST_TRY_MS = 400;
const KIDS_RATE_CAP = 0.85;
const SLOW_RATE_CAP = 0.8;
const SLOW_RATE_SHARE = 0.85;
const COMBO_TOASTS = new Set([3, 5, 8]);
const COMBO_TOAST_MS = 1800;
const ALTERNATIVES = 5;
const REPORT_TOAST_MS = 2500;
/** A recogniser that cannot be had or started is handled as a microphone that cannot be had. */
const NO_MIC: Heard = { hyps: [], error: "audio-capture" };

/** Drops a leading emoji and space from a chip label, for the screen title. */
export function titleOf(label: string): string {
  return label.replace(/^[^\u0900-\u097FA-Za-z]+/, "");
}

export class SpeakingLoop {
  readonly st: LoopState = {
    gen: 0,
    items: [],
    cfg: null,
    i: 0,
    tries: 0,
    res: [],
    phase: "idle",
    typed: false,
    auto: true,
    silent: 0,
    rec: null,
    win: { deadline: 0, restarts: 0, manual: false },
    paused: false,
    lineDone: false,
    lastWrong: null,
    revealed: false,
    combo: 0,
  };
  private view: LoopView | null = null;
  private visit: Visit | null = null;
  private run: ListenRun | null = null;
  private label = "";
  private title = "";
  /** The next attach is the start of a run, not a return to one. */
  private fresh = false;

  constructor(private readonly deps: LoopDeps) {
    deps.hooks.__phase = () => this.st.phase;
    deps.hooks.__practice = this.st;
  }

  private get cfg(): PracticeConfig {
    if (!this.st.cfg) throw new Error("the speaking loop has no configuration");
    return this.st.cfg;
  }

  private get item(): Target {
    const item = this.st.items[this.st.i];
    if (!item) throw new Error(`the speaking loop has no item ${this.st.i}`);
    return item;
  }

  private get translate(): boolean {
    return this.cfg.mode === "translate";
  }

  private get kids(): boolean {
    return this.cfg.kids === true;
  }

  private get pace(): Pace {
    return this.cfg.kids || this.cfg.slow ? SLOW : NORMAL;
  }

  private get ui(): LoopView {
    if (!this.view) throw new Error("the practice screen is not drawn");
    return this.view;
  }

  /** The current item's line as a recogniser would write it, for the scripted recogniser. */
  mockAnswer(): string {
    return this.st.phase === "idle" ? "" : mockAnswerOf(this.st.items[this.st.i]);
  }

  /** Starts the loop on the practice screen. */
  start(cfg: PracticeConfig): void {
    const { st } = this;
    this.interrupt();
    st.cfg = cfg;
    st.items = cfg.items.slice();
    st.i = Math.max(0, Math.min(cfg.resume?.at ?? 0, st.items.length - 1));
    st.res = [];
    st.typed = !this.deps.hasRecogniser() || this.deps.typeMode();
    st.combo = 0;
    this.label = cfg.label || (cfg.mode === "translate" ? LABEL_TRANSLATE : LABEL_REPEAT);
    this.title = cfg.title ?? titleOf(this.label);
    this.fresh = true;
    this.deps.show(cfg.replace === true);
    this.spawn(this.runItem(true));
  }

  /**
   * Takes over a new visit of the practice screen. Coming back to a run that was left (the
   * microphone screen, the back history) shows the sentence where it was, paused: only the
   * learner's controls carry on.
   */
  attach(view: LoopView, visit: Visit): { title: string } {
    const resume = !this.fresh && this.st.phase !== "idle";
    this.fresh = false;
    this.view = view;
    this.visit = visit;
    view.setChip(this.label);
    visit.back = () => {
      this.confirmExit();
      return true;
    };
    visit.leave = () => {
      this.interrupt();
      this.deps.setPaused(false);
    };
    visit.hide = () => {
      if (!this.st.paused) this.pause(BUBBLE.background);
    };
    if (resume) this.restore();
    return { title: this.title };
  }

  private restore(): void {
    const { st } = this;
    this.drawProgress();
    this.ui.renderCard(this.item, this.translate, st.revealed ? "reveal" : "new");
    this.ui.setTries(st.tries);
    this.ui.hideResult();
    this.pause();
  }

  /** Pauses the loop with the default or the given bubble text. */
  pause(bubble: Bubble = BUBBLE.paused): void {
    this.interrupt();
    this.view?.hideHeard();
    this.setPhase("paused", bubble);
  }

  /** The one place the phase changes; the loop is paused exactly in the phase "paused". */
  private setPhase(phase: Phase, bubble?: Bubble): void {
    const paused = phase === "paused";
    this.st.phase = phase;
    this.st.paused = paused;
    this.deps.setPaused(paused);
    this.view?.setPhase(phase, this.st.typed, bubble, this.st.lineDone);
  }

  private interrupt(): void {
    this.st.gen++;
    this.deps.stopVoice();
    this.run?.cancel();
    this.run = null;
    this.st.rec = null;
  }

  /**
   * Runs a chain of steps nobody awaits. A chain that breaks (a recogniser that cannot be made, a
   * screen that fails to paint) is reported, and if it was still the current one the loop stops
   * and waits for a tap, so the learner's controls work again.
   */
  private spawn(chain: Promise<void>): void {
    const g = this.st.gen;
    chain.catch((error: unknown) => {
      this.deps.reportError(error, "practice");
      if (this.st.gen !== g) return;
      this.interrupt();
      this.st.auto = false;
      try {
        this.view?.hideHeard();
        this.setPhase("tap", BUBBLE.tapError);
      } catch (again: unknown) {
        // The phase is set before the screen is drawn, so the controls take taps all the same.
        this.deps.reportError(again, "practice");
      }
    });
  }

  /** Waits a scaled time; false when the chain was superseded meanwhile. */
  private async pauseFor(ms: number, g: number): Promise<boolean> {
    await this.deps.wait(this.deps.T(ms));
    return this.st.gen === g;
  }

  private drawProgress(): void {
    const { st } = this;
    // Items before a continued run's first have their stars from before, not a result here.
    const stars = (k: number) => st.res[k]?.stars ?? this.cfg.resume?.stars[k] ?? 0;
    const states: SegmentState[] = st.items.map((_, k) =>
      k < st.i ? (stars(k) >= 1 ? "done" : "fail") : k === st.i ? "now" : "todo",
    );
    this.ui.progress(states, st.i, st.items.length, st.combo);
  }

  private renderItem(): void {
    const { st } = this;
    this.drawProgress();
    st.revealed = false;
    st.lineDone = false;
    st.lastWrong = null;
    this.ui.renderCard(this.item, this.translate, "new");
    this.ui.hideHeard();
    this.ui.hideResult();
    this.ui.clearField();
    this.ui.setTries(st.tries);
  }

  private async runItem(first: boolean): Promise<void> {
    const { st } = this;
    this.interrupt();
    const g = st.gen;
    st.tries = 0;
    st.silent = 0;
    st.auto = true;
    this.renderItem();
    const intro = this.cfg.intro;
    if (first && intro) {
      this.setPhase("teacher", this.cfg.introText ? [this.cfg.introText, ""] : BUBBLE.intro);
      if (!(await this.clips([intro], g))) return;
      if (!(await this.pauseFor(AFTER_INTRO_MS, g))) return;
    }
    if (this.translate) {
      this.setPhase("teacher", BUBBLE.prompt);
      if (!(await this.clips(["aap"], g))) return;
      await this.listen(g, false);
    } else {
      await this.teacherLine(g, BUBBLE.line, false);
    }
  }

  private async teacherLine(g: number, bubble: Bubble, slow: boolean): Promise<void> {
    this.setPhase("teacher", bubble);
    if (!(await this.speakLine(g, slow))) return;
    if (!(await this.clips(["aap"], g))) return;
    await this.listen(g, false);
  }

  private async speakLine(g: number, slow: boolean): Promise<boolean> {
    const learner = this.deps.rate();
    const rate = slow
      ? Math.min(SLOW_RATE_CAP, SLOW_RATE_SHARE * learner)
      : this.kids
        ? Math.min(learner, KIDS_RATE_CAP)
        : learner;
    // A line cut off by another voice still counts as said: only the loop's own chain decides.
    await this.deps.speakOrWait(this.item.speak, "en", rate);
    return this.st.gen === g;
  }

  /** Plays clips in turn; false when superseded or when playback needs a tap first. */
  private async clips(keys: readonly string[], g: number): Promise<boolean> {
    for (const key of keys) {
      if (this.st.gen !== g) return false;
      const r = await this.deps.clip(key);
      if (this.st.gen !== g) return false;
      if (r === "blocked") {
        this.pause(BUBBLE.blocked);
        return false;
      }
    }
    return true;
  }

  private async listen(g: number, tapped: boolean): Promise<void> {
    const { st } = this;
    if (st.gen !== g) return;
    if (st.typed) {
      this.setPhase("type", BUBBLE.type);
      this.ui.hideHeard();
      this.ui.focusField();
      return;
    }
    if (!tapped && !st.auto) {
      this.setPhase("tap", BUBBLE.tap);
      return;
    }
    this.setPhase("listen", BUBBLE.listen);
    this.ui.heard("…");
    this.ui.hideResult();
    if (!(await this.pauseFor(this.pace.gapMs, g))) return;
    st.win = { deadline: Date.now() + this.deps.T(this.pace.windowMs), restarts: 0, manual: tapped };
    await this.listenWindow(g);
  }

  /** Runs the recogniser until the window yields an answer, an error or silence, and reacts. */
  private async listenWindow(g: number): Promise<void> {
    const { st, deps } = this;
    for (;;) {
      const outcome = await this.runRecogniser(g);
      if (outcome === null || st.gen !== g) return;
      let heard: Heard;
      if (outcome === "unstarted") {
        if (st.win.restarts < MAX_RESTARTS) {
          if (!(await this.pauseFor(START_RETRY_MS, g))) return;
          st.win.restarts++;
          continue;
        }
        heard = NO_MIC;
      } else heard = outcome;
      const { hyps, error } = heard;

      if (hyps.some((h) => h.trim() !== "")) {
        st.silent = 0;
        st.auto = true;
        await this.evaluate(hyps, "speech", g);
        return;
      }
      if (error === "not-allowed" || error === "service-not-allowed") {
        this.interrupt();
        deps.openMic();
        return;
      }
      if (error === "busy" && st.win.restarts < MAX_RESTARTS) {
        st.win.restarts++;
        if (!(await this.pauseFor(BUSY_RETRY_MS, g))) return;
        continue;
      }
      const message = error ? REC_ERROR[error] : undefined;
      if (message) {
        st.auto = false;
        this.ui.hideHeard();
        this.ui.showResult({ kind: "bad", icon: "⚠️", title: RESULT.recFailed, line: message });
        this.setPhase("tap", BUBBLE.tapError);
        return;
      }
      if (st.win.restarts === 0 && st.win.deadline - Date.now() > deps.T(SILENT_RESTART_MIN_LEFT_MS)) {
        st.win.restarts++;
        if (!(await this.pauseFor(SILENT_RESTART_MS, g))) return;
        continue;
      }
      await this.silence(g);
      return;
    }
  }

  /** One recogniser run within the current window. */
  private async runRecogniser(g: number): Promise<RunOutcome> {
    const { st, deps } = this;
    const rec = deps.newRecogniser();
    if (!rec) return NO_MIC;
    const item = this.item;
    st.rec = rec;
    const run = listenOnce(rec, {
      runMs: Math.max(deps.T(MIN_RUN_MS), st.win.deadline - Date.now()),
      graceMs: deps.T(STOP_GRACE_MS),
      alternatives: ALTERNATIVES,
      onText: (text) => {
        if (st.gen === g) this.view?.heard(text || "…");
      },
      complete: (text) => grade([text], item, "speech").verdict === "perfect",
    });
    this.run = run;
    const outcome = await run.outcome;
    if (this.run === run) this.run = null;
    if (st.rec === rec) st.rec = null;
    return outcome;
  }

  /** A window that heard nothing: ask again once, then ask for a tap. */
  private async silence(g: number): Promise<void> {
    const { st } = this;
    this.ui.hideHeard();
    if (st.win.manual && !st.auto) {
      this.ui.showResult({ kind: "bad", icon: "🎤", title: RESULT.noVoice, line: RESULT.noVoiceTapped });
      this.setPhase("tap", BUBBLE.tapAgain);
      return;
    }
    st.silent++;
    if (st.silent === 1) {
      this.ui.showResult({ kind: "bad", icon: "🎤", title: RESULT.noVoice, line: RESULT.noVoice1 });
      this.setPhase("teacher", BUBBLE.silence1);
      if (!(await this.clips(["awaz"], g))) return;
      this.ui.hideResult();
      await this.listen(g, false);
      return;
    }
    st.auto = false;
    st.silent = 0;
    this.ui.showResult({ kind: "bad", icon: "🎤", title: RESULT.noVoice2, line: RESULT.noVoice2Line });
    this.setPhase("teacher", BUBBLE.silence2);
    if (!(await this.clips(["tapkar"], g))) return;
    this.setPhase("tap", BUBBLE.silence2Tap);
  }

  /** Grades one try and runs the whole reaction to it. */
  private async evaluate(hyps: readonly string[], mode: CheckMode, g: number): Promise<void> {
    const { st, deps } = this;
    const item = this.item;
    this.setPhase("check");
    st.tries++;
    const fb = feedback(hyps, item, mode, {
      tries: st.tries,
      position: st.i,
      kids: this.kids,
      translate: this.translate,
      name: deps.first(),
    });
    deps.countTry(fb.pass);
    const blind = fb.pass && this.translate && !st.revealed;
    st.revealed = true;
    this.ui.paintTry(item, fb);
    if (!fb.pass) st.lastWrong = { heard: fb.said, why: fb.why };
    deps.hooks.__last = { verdict: fb.verdict, pass: fb.pass, tries: st.tries, heard: fb.heard, item: st.i };
    // A decided item is recorded before any sound plays, so pausing, skipping or leaving during
    // the reaction can neither lose nor double its result.
    if (fb.final) this.finishItem(fb.stars, fb.said, fb.verdict, mode === "type", blind);
    this.ui.showResult(fb.box);
    this.offerReport(item, fb, mode);

    if (fb.pass) {
      deps.ding(false);
      deps.burst();
      this.setPhase("praise", fb.bubble);
      const started = Date.now();
      if (!(await this.clips([fb.praise ?? "sahi1"], g))) return;
      const pauseMs = deps.T(this.pace.praiseMs) - (Date.now() - started);
      await deps.wait(Math.max(deps.T(PRAISE_MIN_MS), pauseMs));
      if (st.gen === g) this.next(g);
      return;
    }
    if (!fb.final) deps.ding(true);
    this.setPhase("teacher", fb.bubble);
    if (!(await this.clips(["galat"], g))) return;
    if (!(await this.speakLine(g, false))) return;
    if (!fb.final) {
      if (!(await this.clips(["phir2"], g))) return;
      this.ui.setTries(st.tries);
      await this.listen(g, false);
      return;
    }
    if (!(await this.clips(["agla"], g))) return;
    if (await this.pauseFor(AFTER_LAST_TRY_MS, g)) this.next(g);
  }

  /**
   * A refused try with an answer can be reported as right; the report goes once, and the try's
   * verdict stands. Small children are never asked.
   */
  private offerReport(item: Target, fb: Feedback, mode: CheckMode): void {
    const { verdict } = fb;
    const answer = fb.said.trim();
    if (fb.pass || this.kids || !item.id || answer === "" || (verdict !== "close" && verdict !== "wrong")) {
      this.ui.offerReport(null);
      return;
    }
    const id = item.id;
    let sent = false;
    this.ui.offerReport(() => {
      if (sent) return;
      sent = true;
      this.ui.offerReport(null);
      const taken = this.deps.report({ item: id, answer, mode, verdict });
      this.deps.toast(taken ? SCREEN.reportThanks : SCREEN.reportFull, REPORT_TOAST_MS);
    });
  }

  /** Records the current item's result once and hands it to the caller, then saves. */
  private finishItem(
    stars: number,
    heard: string,
    verdict: ItemResult["verdict"],
    typed: boolean,
    blind = false,
  ): void {
    const { st, deps } = this;
    if (st.lineDone) return;
    st.lineDone = true;
    const result: ItemResult = { stars, heard, verdict, typed, ...(blind ? { blind: true } : {}) };
    st.res[st.i] = result;
    st.combo = stars === 3 ? st.combo + 1 : 0;
    if (COMBO_TOASTS.has(st.combo)) deps.toast(SCREEN.comboToast(st.combo), COMBO_TOAST_MS);
    this.cfg.onItem?.(st.i, result, st.lastWrong);
    deps.save();
  }

  private next(g: number): void {
    const { st } = this;
    if (st.gen !== g) return;
    st.i++;
    if (st.i < st.items.length) {
      this.spawn(this.runItem(false));
      return;
    }
    this.interrupt();
    this.setPhase("idle");
    // The caller may start another run or the quiz at once: this visit's hooks are done.
    if (this.visit) this.visit.back = this.visit.leave = this.visit.hide = null;
    this.cfg.onDone(st.res.slice());
  }

  private resume(): void {
    const { st } = this;
    this.interrupt();
    const g = st.gen;
    if (st.lineDone) this.next(g);
    else if (this.translate && !st.revealed) {
      this.setPhase("teacher", BUBBLE.prompt);
      this.spawn(this.listen(g, false));
    } else this.spawn(this.teacherLine(g, BUBBLE.line, false));
  }

  private confirmExit(): void {
    this.pause();
    this.deps.confirm(EXIT, {
      stay: () => this.resume(),
      leave: () => {
        this.interrupt();
        this.cfg.onLeave?.();
        this.deps.exit();
      },
    });
  }

  // ---------- the learner's controls ----------

  private busy(): boolean {
    return this.st.phase === "check" || this.st.phase === "praise";
  }

  /** The mic button. */
  onMic(): void {
    const { st } = this;
    if (this.busy() || st.phase === "idle") return;
    this.deps.unlockAudio();
    if (st.lineDone) {
      this.interrupt();
      this.next(st.gen);
      return;
    }
    if (st.phase === "listen") {
      // The learner says the answer is complete: stop and grade what was heard so far.
      this.run?.stop();
      return;
    }
    this.interrupt();
    st.silent = 0;
    this.spawn(this.listen(st.gen, true));
  }

  /** "🔁 धीरे सुनें": the line again, slowly. */
  onReplay(): void {
    const { st } = this;
    if (this.busy() || st.lineDone || st.phase === "idle") return;
    this.deps.unlockAudio();
    this.interrupt();
    st.silent = 0;
    this.ui.hideResult();
    if (this.translate && !st.revealed) {
      st.revealed = true;
      this.ui.renderCard(this.item, true, "reveal");
    }
    this.spawn(this.teacherLine(st.gen, BUBBLE.slow, true));
  }

  /** "⏸ रोकें" / "▶ जारी रखें". */
  onPause(): void {
    if (this.st.phase === "idle") return;
    this.deps.unlockAudio();
    if (this.st.paused) this.resume();
    else this.pause();
  }

  /** "⏭ आगे". */
  onSkip(): void {
    const { st } = this;
    if (this.busy() || st.phase === "idle") return;
    this.interrupt();
    if (!st.lineDone) this.finishItem(0, "", "skipped", false);
    this.next(st.gen);
  }

  /** "⌨️ लिखकर" / "🎤 बोलकर". */
  onToggleType(): void {
    const { st } = this;
    if (st.phase === "idle") return;
    st.typed = !st.typed;
    this.deps.setTypeMode(st.typed);
    this.interrupt();
    this.ui.hideResult();
    if (st.typed) this.spawn(this.listen(st.gen, false));
    else {
      st.auto = true;
      st.silent = 0;
      this.spawn(this.listen(st.gen, true));
    }
  }

  /** The typing form. */
  onSubmit(raw: string): void {
    const { st } = this;
    // A finished item only waits to move on; grading it again would count it twice.
    if (this.busy() || st.phase === "teacher" || st.phase === "idle" || st.lineDone) return;
    const text = raw.trim();
    if (!text) {
      this.ui.focusField();
      return;
    }
    this.interrupt();
    this.ui.heard(text);
    this.ui.blurField();
    this.spawn(this.evaluate([text], "type", st.gen));
  }
}
