// The hands-free speaking loop: teacher's line, the cue, listening with silent restarts and
// retries, grading with feedback, up to three tries, then the next sentence. Every chain of
// steps captures the generation when it starts and checks it after each wait; `interrupt`
// bumps it, so an older chain stops at its next check and a cancelled recogniser's late events
// change nothing.

import type { CheckMode, CheckResult } from "../check/index.ts";
import { type App, el, type Recogniser, type SrResultEvent } from "../core/index.ts";
import type { Target } from "../engine/index.ts";
import {
  GOOD_SUFFIX,
  grade,
  heardParts,
  isPass,
  MAX_TRIES,
  markWords,
  missingText,
  mockAnswerOf,
  passStars,
  praiseClip,
  praiseText,
  reasonFor,
} from "./grading.ts";
import { type Phase, PracticeView, type SegmentState } from "./practice-screen.ts";
import {
  againBubble,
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
  onItem?: (position: number, result: ItemResult) => void;
  review?: boolean;
  noDiary?: boolean;
  replace?: boolean;
}

/** The outcome of the latest graded try, for outside drivers. */
export interface LastTry {
  verdict: CheckResult["verdict"];
  pass: boolean;
  tries: number;
  heard: string;
  item: number;
}

interface ListenWindow {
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
  paused: boolean;
  lineDone: boolean;
  lastWrong: { heard: string; why: string } | null;
  revealed: boolean;
  combo: number;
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

/** The page-level hooks this module adds for outside drivers. */
export interface PracticeHooks {
  __phase?: () => Phase;
  __practice?: LoopState;
  __last?: LastTry;
}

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
  private view: PracticeView | null = null;
  private cancelled = new WeakSet<Recogniser>();
  private readonly hooks: PracticeHooks;

  constructor(private readonly app: App) {
    this.hooks = app.hooks as unknown as PracticeHooks;
    this.hooks.__phase = () => this.st.phase;
    this.hooks.__practice = this.st;
    app.mockAnswer = () => (this.st.phase === "idle" ? "" : mockAnswerOf(this.st.items[this.st.i]));
    app.practicePause = () => {
      if (this.app.cur?.name === "practice" && !this.st.paused) this.pause(BUBBLE.background);
    };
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

  private get ui(): PracticeView {
    if (!this.view) throw new Error("the practice screen is not drawn");
    return this.view;
  }

  /** Starts the loop on the practice screen. */
  start(cfg: PracticeConfig): void {
    const { app, st } = this;
    this.interrupt();
    st.cfg = cfg;
    st.items = cfg.items.slice();
    st.i = 0;
    st.res = [];
    st.paused = false;
    app.paused = false;
    st.typed = app.SR === null || app.S.typeMode === true;
    st.combo = 0;
    const label = cfg.label || (cfg.mode === "translate" ? LABEL_TRANSLATE : LABEL_REPEAT);
    const title = cfg.title ?? titleOf(label);
    let drawn = false;
    app.R.practice = (_arg, area) => {
      this.view = new PracticeView(area, cfg.kids === true, app.SR !== null, {
        mic: () => this.onMic(),
        replay: () => this.onReplay(),
        pause: () => this.onPause(),
        toggleType: () => this.onToggleType(),
        skip: () => this.onSkip(),
        submit: (text) => this.onSubmit(text),
      });
      this.view.setChip(label);
      // Coming back to a run that was left (the microphone screen, the back history): the
      // sentence stands where it was, paused, and only the learner's controls carry on.
      if (drawn && st.phase !== "idle") this.restore();
      drawn = true;
      return { nav: false, back: true, title };
    };
    app.go("practice", undefined, { replace: cfg.replace === true });
    this.installHooks();
    void this.runItem(true);
  }

  private installHooks(): void {
    const { app } = this;
    app.onBack = () => {
      this.confirmExit();
      return true;
    };
    app.leave = () => {
      this.interrupt();
      app.onBack = null;
      app.paused = false;
    };
  }

  private restore(): void {
    const { st } = this;
    this.drawProgress();
    this.ui.renderCard(this.item, this.translate, st.revealed ? "reveal" : "new");
    this.ui.setTries(st.tries);
    this.ui.hideResult();
    this.installHooks();
    this.pause();
  }

  /** Pauses the loop with the default or the given bubble text. */
  pause(bubble: Bubble = BUBBLE.paused): void {
    this.interrupt();
    this.st.paused = true;
    this.app.paused = true;
    this.view?.hideHeard();
    this.setPhase("paused", bubble);
  }

  private interrupt(): void {
    this.st.gen++;
    this.app.stopVoice();
    this.stopRec(true);
  }

  private setPhase(phase: Phase, bubble?: Bubble): void {
    this.st.phase = phase;
    this.view?.setPhase(phase, this.st.typed, this.st.paused, bubble);
  }

  private drawProgress(): void {
    const { st } = this;
    const states: SegmentState[] = st.items.map((_, k) =>
      k < st.i ? ((st.res[k]?.stars ?? 0) >= 1 ? "done" : "fail") : k === st.i ? "now" : "todo",
    );
    this.ui.progress(states);
    this.ui.count(st.i, st.items.length, st.combo);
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
    st.paused = false;
    this.app.paused = false;
    this.renderItem();
    const intro = this.cfg.intro;
    if (first && intro) {
      this.setPhase("teacher", this.cfg.introText ? [this.cfg.introText, ""] : BUBBLE.intro);
      if (!(await this.clips([intro], g))) return;
      await this.app.wait(this.app.T(AFTER_INTRO_MS));
      if (st.gen !== g) return;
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
    const learner = this.app.rate();
    const rate = slow
      ? Math.min(SLOW_RATE_CAP, SLOW_RATE_SHARE * learner)
      : this.kids
        ? Math.min(learner, KIDS_RATE_CAP)
        : learner;
    const r = await this.app.speakOrWait(this.item.speak, "en", rate);
    return this.st.gen === g && r !== "stop";
  }

  /** Plays clips in turn; false when superseded or when playback needs a tap first. */
  private async clips(keys: readonly string[], g: number): Promise<boolean> {
    for (const key of keys) {
      if (this.st.gen !== g) return false;
      const r = await this.app.clip(key);
      if (this.st.gen !== g) return false;
      if (r === "blocked") {
        this.pause(BUBBLE.blocked);
        return false;
      }
    }
    return true;
  }

  private async listen(g: number, tapped: boolean): Promise<void> {
    const { st, app } = this;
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
    await app.wait(app.T(this.pace.gapMs));
    if (st.gen !== g) return;
    st.win = { deadline: Date.now() + app.T(this.pace.windowMs), restarts: 0, manual: tapped };
    this.recStart(g);
  }

  private recStart(g: number): void {
    const { st, app } = this;
    if (st.gen !== g) return;
    const rec = app.newRecogniser();
    if (!rec) {
      void this.afterRec(g, [], "audio-capture");
      return;
    }
    st.rec = rec;
    rec.lang = "en-IN";
    rec.interimResults = true;
    rec.maxAlternatives = ALTERNATIVES;
    rec.continuous = false;
    let finals: string[] | null = null;
    let interim = "";
    let error: string | null = null;
    let ended = false;
    let early = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = () => {
      if (ended) return;
      ended = true;
      clearTimeout(windowTimer);
      clearTimeout(graceTimer);
      if (st.rec === rec) st.rec = null;
      if (this.cancelled.has(rec) || st.gen !== g) return;
      const hyps = finals ?? (interim ? [interim] : []);
      void this.afterRec(g, hyps, error);
    };
    const windowTimer = setTimeout(
      () => {
        if (st.rec !== rec) return;
        try {
          rec.stop();
        } catch {}
        graceTimer = setTimeout(() => {
          if (ended) return;
          try {
            rec.abort();
          } catch {}
          finish();
        }, app.T(STOP_GRACE_MS));
      },
      Math.max(app.T(MIN_RUN_MS), st.win.deadline - Date.now()),
    );

    rec.onresult = (e: SrResultEvent) => {
      if (ended) return;
      const results = Array.from(e.results);
      const joined = results.map((r) => r[0]?.transcript ?? "").join(" ");
      interim = joined.trim();
      if (st.gen === g) this.view?.heard(interim || "…");
      const anyFinal = results.some((r) => r.isFinal);
      if (!anyFinal && !early && interim && grade([interim], this.item, "speech").verdict === "perfect") {
        // A partial that already says the whole sentence: no need to wait for the recogniser's
        // own end-of-speech pause.
        early = true;
        try {
          rec.stop();
        } catch {}
      }
      if (anyFinal) {
        const lastResult = results[results.length - 1];
        const alts = lastResult
          ? Array.from({ length: lastResult.length }, (_, k) => lastResult[k]?.transcript ?? "")
          : [];
        finals = results.length > 1 ? [joined, ...alts] : alts;
      }
    };
    rec.onerror = (e) => {
      error = e.error;
    };
    rec.onend = finish;
    try {
      rec.start();
    } catch {
      ended = true;
      clearTimeout(windowTimer);
      if (st.rec === rec) st.rec = null;
      if (st.win.restarts < MAX_RESTARTS) {
        setTimeout(() => {
          if (st.gen !== g) return;
          st.win.restarts++;
          this.recStart(g);
        }, app.T(START_RETRY_MS));
      } else {
        void this.afterRec(g, [], "audio-capture");
      }
    }
  }

  private stopRec(cancel: boolean): void {
    const rec = this.st.rec;
    if (!rec) return;
    if (!cancel) {
      try {
        rec.stop();
      } catch {}
      return;
    }
    this.cancelled.add(rec);
    this.st.rec = null;
    try {
      rec.abort();
    } catch {
      try {
        rec.stop();
      } catch {}
    }
  }

  private async afterRec(g: number, hyps: readonly string[], error: string | null): Promise<void> {
    const { st, app } = this;
    if (st.gen !== g) return;
    if (hyps.some((h) => h.trim() !== "")) {
      st.silent = 0;
      st.auto = true;
      await this.evaluate(hyps, "speech", g);
      return;
    }
    if (error === "not-allowed" || error === "service-not-allowed") {
      this.interrupt();
      app.go("mic");
      return;
    }
    if (error === "busy" && st.win.restarts < MAX_RESTARTS) {
      st.win.restarts++;
      setTimeout(() => this.recStart(g), app.T(BUSY_RETRY_MS));
      return;
    }
    if (error && REC_ERROR[error]) {
      st.auto = false;
      this.ui.hideHeard();
      this.ui.showResult("bad", "⚠️", RESULT.recFailed, REC_ERROR[error]);
      this.setPhase("tap", BUBBLE.tapError);
      return;
    }
    if (st.win.restarts === 0 && st.win.deadline - Date.now() > app.T(SILENT_RESTART_MIN_LEFT_MS)) {
      st.win.restarts++;
      setTimeout(() => this.recStart(g), app.T(SILENT_RESTART_MS));
      return;
    }
    this.ui.hideHeard();
    if (st.win.manual && !st.auto) {
      this.ui.showResult("bad", "🎤", RESULT.noVoice, RESULT.noVoiceTapped);
      this.setPhase("tap", BUBBLE.tapAgain);
      return;
    }
    st.silent++;
    if (st.silent === 1) {
      this.ui.showResult("bad", "🎤", RESULT.noVoice, RESULT.noVoice1);
      this.setPhase("teacher", BUBBLE.silence1);
      if (!(await this.clips(["awaz"], g))) return;
      this.ui.hideResult();
      await this.listen(g, false);
      return;
    }
    st.auto = false;
    st.silent = 0;
    this.ui.showResult("bad", "🎤", RESULT.noVoice2, RESULT.noVoice2Line);
    this.setPhase("teacher", BUBBLE.silence2);
    if (!(await this.clips(["tapkar"], g))) return;
    this.setPhase("tap", BUBBLE.silence2Tap);
  }

  /** Grades one try and runs the whole reaction to it. */
  private async evaluate(hyps: readonly string[], mode: CheckMode, g: number): Promise<void> {
    const { st, app } = this;
    const item = this.item;
    this.setPhase("check");
    const r = grade(hyps, item, mode);
    st.tries++;
    app.S.spoken = (app.S.spoken || 0) + 1;
    const last = st.tries >= MAX_TRIES;
    const pass = isPass(r.verdict, last, this.kids);
    const heard = hyps[0] ?? "";
    st.revealed = true;
    this.paint(item, r, pass);
    if (!pass) st.lastWrong = { heard, why: (r.verdict !== "empty" && r.note?.why) || missingText(r, item) };
    this.hooks.__last = { verdict: r.verdict, pass, tries: st.tries, heard: r.heard ?? heard, item: st.i };

    if (pass) {
      app.S.correct = (app.S.correct || 0) + 1;
      const stars = passStars(r.verdict, st.tries, this.kids);
      // The result is recorded before any sound plays, so pausing, skipping or leaving during
      // the praise can neither lose nor double it.
      this.finishItem(stars, heard, r.verdict, mode === "type");
      const clip = praiseClip(st.i, st.tries);
      const text = praiseText(clip, r.verdict, app.first(), this.kids);
      this.ui.showResult(
        "ok",
        "✅",
        RESULT.pass,
        text + (r.verdict === "good" ? GOOD_SUFFIX : ""),
        app.stars(stars),
      );
      app.ding(false);
      app.burst();
      this.setPhase("praise", [text, ""]);
      const started = Date.now();
      if (!(await this.clips([clip], g))) return;
      const pauseMs = app.T(this.pace.praiseMs) - (Date.now() - started);
      await app.wait(Math.max(app.T(PRAISE_MIN_MS), pauseMs));
      if (st.gen !== g) return;
      this.next(g);
      return;
    }

    const reason = reasonFor(r, item);
    if (!last) {
      if (this.kids) this.ui.showResult("ok", "🙂", RESULT.kidsAgain[0], RESULT.kidsAgain[1]);
      else if (this.translate && st.tries === 1)
        this.ui.showResult("bad", "🔁", RESULT.firstTranslate, reason);
      else this.ui.showResult("bad", "🔁", RESULT.again, reason);
      app.ding(true);
      this.setPhase("teacher", againBubble(app.first()));
      if (!(await this.clips(["galat"], g))) return;
      if (!(await this.speakLine(g, false))) return;
      if (!(await this.clips(["phir2"], g))) return;
      this.ui.setTries(st.tries);
      await this.listen(g, false);
      return;
    }

    this.finishItem(0, heard, r.verdict, mode === "type");
    if (this.kids) this.ui.showResult("ok", "🌟", RESULT.kidsLast[0], RESULT.kidsLast[1]);
    else this.ui.showResult("bad", "➡️", RESULT.last, RESULT.lastLine(item.show, reason));
    this.setPhase("teacher", BUBBLE.last);
    if (!(await this.clips(["galat"], g))) return;
    if (!(await this.speakLine(g, false))) return;
    if (!(await this.clips(["agla"], g))) return;
    await app.wait(app.T(AFTER_LAST_TRY_MS));
    if (st.gen !== g) return;
    this.next(g);
  }

  private paint(item: Target, r: CheckResult, pass: boolean): void {
    this.ui.paintCard(item, markWords(item.show, r), pass);
    const parts = heardParts(r);
    this.ui.heard(parts.length > 0 ? parts : (r.heard ?? ""));
  }

  /** Records the current item's result once, with the diary, the review card and the save. */
  private finishItem(stars: number, heard: string, verdict: ItemResult["verdict"], typed: boolean): void {
    const { st, app } = this;
    if (st.lineDone) return;
    st.lineDone = true;
    const item = this.item;
    const result: ItemResult = { stars, heard, verdict, typed };
    st.res[st.i] = result;
    st.combo = stars === 3 ? st.combo + 1 : 0;
    if (COMBO_TOASTS.has(st.combo)) app.toast(SCREEN.comboToast(st.combo), COMBO_TOAST_MS);
    const today = app.today();
    if (stars < 3 && st.lastWrong && !this.cfg.noDiary) {
      app.E.addMistake(app.S, item, st.lastWrong.heard, st.lastWrong.why, today);
    }
    if (this.cfg.review && item.id) {
      app.E.srsAnswer(app.S, item.id, stars >= 2, today);
      if (stars === 3) app.E.fixMistake(app.S, item.id);
    }
    this.cfg.onItem?.(st.i, result);
    app.save();
  }

  private next(g: number): void {
    const { st, app } = this;
    if (st.gen !== g) return;
    st.i++;
    if (st.i >= st.items.length) {
      this.interrupt();
      st.phase = "idle";
      app.onBack = null;
      app.leave = null;
      this.cfg.onDone(st.res.slice());
      return;
    }
    void this.runItem(false);
  }

  private resume(): void {
    const { st, app } = this;
    st.paused = false;
    app.paused = false;
    this.interrupt();
    const g = st.gen;
    if (st.lineDone) this.next(g);
    else if (this.translate && !st.revealed) {
      this.setPhase("teacher", BUBBLE.prompt);
      void this.listen(g, false);
    } else void this.teacherLine(g, BUBBLE.line, false);
  }

  private confirmExit(): void {
    const { app } = this;
    this.pause();
    const stay = el("button", { type: "button", class: "btn btn-main btn-block" }, EXIT.stay);
    const leave = el("button", { type: "button", class: "btn btn-soft btn-block" }, EXIT.leave);
    app.modal([el("h2", null, EXIT.heading), el("p", { class: "muted" }, EXIT.text), stay, leave], () => {
      stay.addEventListener("click", () => {
        app.closeModal();
        this.resume();
      });
      leave.addEventListener("click", () => {
        app.closeModal();
        this.interrupt();
        app.onBack = null;
        let to = app.hist.pop();
        while (to && (to.name === "practice" || to.name === "quiz")) to = app.hist.pop();
        if (to) app.go(to.name, to.arg, { replace: true });
        else app.go("home", undefined, { replace: true });
      });
    });
  }

  // ---------- controls ----------

  private busy(): boolean {
    return this.st.phase === "check" || this.st.phase === "praise";
  }

  private onMic(): void {
    const { st, app } = this;
    if (this.busy() || st.phase === "idle") return;
    app.unlockAudio();
    if (st.lineDone) {
      st.paused = false;
      app.paused = false;
      this.interrupt();
      this.next(st.gen);
      return;
    }
    if (st.phase === "listen") {
      // The learner says the answer is complete: stop and grade what was heard so far.
      this.stopRec(false);
      return;
    }
    this.interrupt();
    st.paused = false;
    app.paused = false;
    st.silent = 0;
    void this.listen(st.gen, true);
  }

  private onReplay(): void {
    const { st, app } = this;
    if (this.busy() || st.lineDone || st.phase === "idle") return;
    app.unlockAudio();
    this.interrupt();
    st.paused = false;
    app.paused = false;
    st.silent = 0;
    this.ui.hideResult();
    if (this.translate && !st.revealed) {
      st.revealed = true;
      this.ui.renderCard(this.item, true, "reveal");
    }
    void this.teacherLine(st.gen, BUBBLE.slow, true);
  }

  private onPause(): void {
    if (this.st.phase === "idle") return;
    this.app.unlockAudio();
    if (this.st.paused) this.resume();
    else this.pause();
  }

  private onSkip(): void {
    const { st } = this;
    if (this.busy() || st.phase === "idle") return;
    this.interrupt();
    if (!st.lineDone) this.finishItem(0, "", "skipped", false);
    this.next(st.gen);
  }

  private onToggleType(): void {
    const { st, app } = this;
    if (st.phase === "idle") return;
    st.typed = !st.typed;
    app.S.typeMode = st.typed;
    app.save();
    this.interrupt();
    st.paused = false;
    app.paused = false;
    this.ui.hideResult();
    if (st.typed) void this.listen(st.gen, false);
    else {
      st.auto = true;
      st.silent = 0;
      void this.listen(st.gen, true);
    }
  }

  private onSubmit(raw: string): void {
    const { st, app } = this;
    // A finished item only waits to move on; grading it again would count it twice.
    if (this.busy() || st.phase === "teacher" || st.phase === "idle" || st.lineDone) return;
    const text = raw.trim();
    if (!text) {
      this.ui.focusField();
      return;
    }
    this.interrupt();
    st.paused = false;
    app.paused = false;
    this.ui.heard(text);
    this.ui.blurField();
    void this.evaluate([text], "type", st.gen);
  }
}
