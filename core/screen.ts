// The screen contract. A screen is one definition: its name, what it declares about itself, and
// a render that draws its area for one visit. The router gives every render a fresh visit and
// ends it at the next navigation, so hooks a screen installs for a visit can never outlive it.

import type {
  Certificate,
  Engine,
  LearnerState,
  LessonPlan,
  LessonResults,
  LessonScore,
} from "../engine/index.ts";

/** What a screen's render hands back to the router. */
export interface ScreenMeta {
  /** Top bar title; empty means the app's name. */
  title?: string;
  /** Show the bottom navigation; when absent, true exactly for the tab screens. */
  nav?: boolean;
  /** Show the back button. */
  back?: boolean;
}

/** The courses screen's tabs. */
export type CoursesTab = "core" | "pack" | "school";

/** The mistake diary's tabs on the review screen: the open entries, or all of them. */
export type DiaryTab = "open" | "all";

/** What the result screen shows of one attempt; handed back unchanged when it is shown again. */
export interface ResultArg {
  plan: LessonPlan;
  score: LessonScore;
  results: LessonResults;
  cert: Certificate | null;
}

/**
 * Every screen of the frame with the argument it is shown with. The frame has one area for each
 * name; a name without a definition cannot be shown.
 */
export interface ScreenArgs {
  intro: undefined;
  home: undefined;
  courses: CoursesTab | undefined;
  /** A track id. */
  track: string;
  /** A lesson id. */
  lesson: string;
  practice: undefined;
  quiz: undefined;
  result: ResultArg;
  /** The diary tab, the open entries when none. */
  review: DiaryTab | undefined;
  progress: undefined;
  more: undefined;
  /** A scene key, or none for the scene list. */
  ai: string | undefined;
  cert: Certificate;
  place: { fromOb?: boolean } | undefined;
  /** The action to retry once the microphone is allowed. */
  mic: (() => void) | undefined;
  voice: undefined;
}

/** A screen's name. */
export type ScreenName = keyof ScreenArgs;

/** A screen with its argument, as shown or as kept in the history. */
export type ScreenEntry = { [N in ScreenName]: { name: N; arg: ScreenArgs[N] } }[ScreenName];

/** Options of `go`; all false by default. */
export interface GoOptions {
  /** Do not push the screen in front onto the history. */
  replace?: boolean;
  /** Empty the history. */
  root?: boolean;
  /** Keep running confetti. */
  keepFx?: boolean;
  /** Keep the toast. */
  keepToast?: boolean;
  /** Show the screen without its entry animation (the first one, under the fading boot overlay). */
  still?: boolean;
}

/** The rest of `go`'s arguments for a screen: the argument may be left out where none is valid. */
export type GoArgs<N extends ScreenName> = undefined extends ScreenArgs[N]
  ? [arg?: ScreenArgs[N], opt?: GoOptions]
  : [arg: ScreenArgs[N], opt?: GoOptions];

/**
 * One showing of a screen, from its render until the next navigation. The hooks are the visit's
 * own: the router clears them when the visit ends, and an owner that is done earlier sets them
 * back to null.
 */
export interface Visit {
  /** Run once when the visit ends, before the next screen draws; a failure in it is reported. */
  leave: (() => void) | null;
  /** Asked first by `back` while the visit lasts; true when it handled the request. */
  back: (() => boolean) | null;
  /** Run when the app goes to the background while the visit lasts. */
  hide: (() => void) | null;
  /** True once the visit has ended: a late continuation of it must do nothing. */
  readonly over: boolean;
  /**
   * The promise's outcome while the visit lasts; once it is over, a promise that never settles,
   * so a chain of awaits (a clip, a line, a reply) ends by itself with its visit.
   */
  guard<T>(p: Promise<T>): Promise<T>;
  /** Waits `ms` (scaled in fast mode), and never returns once the visit is over. */
  wait(ms: number): Promise<void>;
  /**
   * The screen's state that outlives a visit (a chosen tab, a draft): made by `make` on the
   * first visit of the screen, the same object on every later one while the app runs.
   */
  keep<T extends object>(make: () => T): T;
}

/** What a screen's model reads: the record, the rules and today; nothing else. */
export interface ModelContext {
  readonly S: Readonly<LearnerState>;
  readonly E: Engine;
  readonly today: string;
}

/**
 * A learner's action on a screen drawn from a model: `change` applies the engine's rules to the
 * record; the record is then saved once and the screen drawn again from a new model. Nothing
 * happens once the visit is over.
 */
export type Act = (change: (S: LearnerState) => void) => void;

/** What a screen declares about itself; all false by default. */
export interface ScreenTraits {
  /** One of the five tab screens of the bottom navigation. */
  tab?: boolean;
  /** Keeps the phone's screen lit while it shows. */
  lit?: boolean;
  /** Time spent on it counts as practice. */
  practice?: boolean;
  /**
   * A help passed through on the way (the microphone's): never kept in the history, so the
   * screen it hands over to takes its place.
   */
  passing?: boolean;
}

/** A screen that draws itself in one step. */
export interface RenderScreen<N extends ScreenName = ScreenName> extends ScreenTraits {
  readonly name: N;
  /** Fills the area for the argument; returns the top bar's meta, or nothing for the defaults. */
  render(arg: ScreenArgs[N], area: HTMLElement, visit: Visit): ScreenMeta | undefined;
  model?: undefined;
}

/**
 * A screen as a model and a view: `model` works out from the argument and the context
 * everything the screen shows (pure: no DOM, no app; tested without a browser), `view` only
 * draws it, and the learner's actions go through `act`.
 */
export interface ModelScreen<N extends ScreenName = ScreenName, M = unknown> extends ScreenTraits {
  readonly name: N;
  model(arg: ScreenArgs[N], ctx: ModelContext): M;
  view(model: M, area: HTMLElement, visit: Visit, act: Act): ScreenMeta | undefined;
  render?: undefined;
}

/** A screen's definition, registered once with `app.define`. */
// biome-ignore lint/suspicious/noExplicitAny: a definition's model type is its own
export type Screen<N extends ScreenName = ScreenName> = RenderScreen<N> | ModelScreen<N, any>;

/** The registered screens and what follows from their declarations. */
export interface ScreenTable {
  define<N extends ScreenName, M>(screen: RenderScreen<N> | ModelScreen<N, M>): void;
  get<N extends ScreenName>(name: N): Screen<N> | undefined;
  /** Whether a name has a definition; false for any text that is no screen name. */
  has(name: string): name is ScreenName;
  traits(name: ScreenName): Required<ScreenTraits>;
}

/** An empty screen table; a later definition of a name replaces the earlier one. */
export function makeScreenTable(): ScreenTable {
  const screens = new Map<ScreenName, Screen>();
  return {
    define(screen) {
      screens.set(screen.name, screen as unknown as Screen);
    },
    get<N extends ScreenName>(name: N) {
      return screens.get(name) as Screen<N> | undefined;
    },
    has: (name): name is ScreenName => screens.has(name as ScreenName),
    traits(name) {
      const s = screens.get(name);
      return {
        tab: s?.tab === true,
        lit: s?.lit === true,
        practice: s?.practice === true,
        passing: s?.passing === true,
      };
    },
  };
}
