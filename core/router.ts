import type { LearnerState } from "../engine/index.ts";
import { takeBridge } from "./bridge.ts";
import { byId, el, fill } from "./dom.ts";
import type { Hooks } from "./hooks.ts";
import type { Layers } from "./layers.ts";
import { followPageHistory, type PageHistory, type PageSteps } from "./page-history.ts";
import type {
  Act,
  GoArgs,
  GoOptions,
  ModelContext,
  ScreenArgs,
  ScreenEntry,
  ScreenMeta,
  ScreenName,
  ScreenTable,
  Visit,
} from "./screen.ts";

// A promise that never settles: what a guarded continuation gets once its visit is over.
const NEVER: Promise<never> = new Promise<never>(() => {});

const STREAK_HINT = "लगातार दिन";
const MINUTES_HINT = "आज के मिनट";

/** What the status pill shows: the streak, today's minutes against the goal, reviews due. */
export interface PillState {
  streak: number;
  min: number;
  goal: number;
  done: boolean;
  due: number;
}

/** What the router needs from the rest of the runtime. */
export interface RouterDeps {
  screens: ScreenTable;
  layers: Layers;
  hooks: Hooks;
  /** The app's name: the title of a screen that gives none. */
  brand: string;
  hasProfile(): boolean;
  /** The pill's figures for today; only asked when the record has a profile. */
  pillState(): PillState;
  keepOn(on: boolean): void;
  reportError(error: unknown, where: string): void;
  /** What a screen needs read before it can show (a track id, or "all"); none when all is there. */
  unread?(name: ScreenName, arg: unknown): string | undefined;
  /** Resolves once that is read. */
  ready?(what: string): Promise<void>;
  /** What a model screen's model reads; needed by model screens only. */
  modelContext?(): ModelContext;
  /** Applies an action's change to the record and saves it once. */
  change?(apply: (S: LearnerState) => void): void;
  /** A timed wait, scaled in fast mode. */
  wait?(ms: number): Promise<void>;
  /**
   * The page's history, kept with an entry per screen the router can go back to, so that the
   * browser's back goes through `back`. By default the window's, but none inside the phone's app
   * (a native part on the page), whose back key calls `__onBack`; null for none.
   */
  pageHistory?: PageHistory | null;
}

/** The router's operations, installed on the app context. */
export interface Router {
  readonly cur: ScreenEntry | null;
  /** The back history, newest last. */
  readonly hist: readonly ScreenEntry[];
  /** The back hook of the visit in front, if it installed one. */
  readonly onBack: (() => boolean) | null;
  go<N extends ScreenName>(name: N, ...rest: GoArgs<N>): void;
  back(): boolean;
  /**
   * Leaves the screen in front for the newest history entry whose name is not in `skip`, dropping
   * the entries above it; home when none is left.
   */
  backPast(skip: readonly ScreenName[]): void;
  /** Forgets the newest history entry (a screen that hands over to another in its own way). */
  dropHistory(): void;
  /** Draws the screen in front afresh for a new visit, without navigation or history. */
  redraw(): void;
  /** Asks the visit in front to pause, because the app went to the background. */
  hide(): void;
  pill(): void;
}

interface OpenVisit extends Visit {
  over: boolean;
}

/** Creates the router over the page's frame (top bar, areas marked `data-screen`, tabs). */
export function makeRouter(deps: RouterDeps): Router {
  const { screens, layers, hooks } = deps;
  const backBtn = byId<HTMLButtonElement>("back");
  const logoEl = byId("logo");
  const titleEl = byId("title");
  const pillEl = byId("pill");
  const nav = byId("nav");
  const badge = byId("badge");
  const areas = new Map<string, HTMLElement>();
  for (const a of document.querySelectorAll<HTMLElement>("[data-screen]"))
    areas.set(a.dataset.screen ?? "", a);
  const tabs = [...document.querySelectorAll<HTMLElement>("[data-tab]")];

  let cur: ScreenEntry | null = null;
  let hist: ScreenEntry[] = [];
  let visit: OpenVisit | null = null;
  // Set when a back had nothing to go back to; the page then keeps no entry for one until the
  // next screen, so that the browser's next back leaves the app.
  let refused = false;

  // How deep the page's history should be: an entry for each screen behind, or one for a back
  // the screen in front handles itself (a sheet, a step, home from a tab).
  const wantDepth = (): number => {
    if (hist.length > 0) return hist.length;
    if (refused) return 0;
    const canBack =
      layers.sheetOpen() || !!visit?.back || (cur !== null && cur.name !== "home" && deps.hasProfile());
    return canBack ? 1 : 0;
  };
  const pageHistory = deps.pageHistory === undefined ? windowHistory() : deps.pageHistory;
  const page: PageSteps | null = pageHistory
    ? followPageHistory(pageHistory, wantDepth, () => {
        back();
      })
    : null;
  if (page) globalThis.addEventListener("popstate", (e) => page.pop(e.state));

  const endVisit = () => {
    const v = visit;
    if (!v) return;
    visit = null;
    v.over = true;
    const leave = v.leave;
    v.leave = v.back = v.hide = null;
    if (!leave) return;
    try {
      leave();
    } catch (error: unknown) {
      deps.reportError(error, "leave");
    }
  };

  const kept = new Map<ScreenName, object>();
  const openVisit = (name: ScreenName): OpenVisit => {
    const v: OpenVisit = {
      leave: null,
      back: null,
      hide: null,
      over: false,
      guard: <T>(p: Promise<T>) =>
        p.then(
          (x) => (v.over ? NEVER : x),
          (e: unknown) => (v.over ? NEVER : Promise.reject(e)),
        ),
      wait: (ms) => v.guard(deps.wait ? deps.wait(ms) : new Promise<void>((ok) => setTimeout(ok, ms))),
      keep: <T extends object>(make: () => T): T => {
        let k = kept.get(name) as T | undefined;
        if (k === undefined) {
          k = make();
          kept.set(name, k);
        }
        return k;
      },
    };
    return v;
  };

  function redrawNow(): void {
    if (!cur) return;
    endVisit();
    refused = false;
    title(render(cur.name, cur.arg));
    page?.sync();
  }

  const render = <N extends ScreenName>(name: N, arg: ScreenArgs[N]): ScreenMeta => {
    const screen = screens.get(name);
    const area = areas.get(name);
    const v = openVisit(name);
    visit = v;
    if (!screen || !area) return {};
    try {
      if (screen.render) return screen.render(arg, area, v) ?? {};
      const ctx = deps.modelContext?.();
      if (!ctx) throw new Error("a model screen needs the router's modelContext");
      const act: Act = (apply) => {
        if (v.over) return;
        deps.change?.(apply);
        if (!v.over && visit === v) redrawNow();
      };
      return screen.view(screen.model(arg, ctx), area, v, act) ?? {};
    } catch (error: unknown) {
      // A broken screen still leaves the frame usable: the learner can go back or switch tab.
      deps.reportError(error, `render ${name}`);
      return {};
    }
  };

  const title = (meta: ScreenMeta) => {
    titleEl.textContent = meta.title ? meta.title : deps.brand;
  };

  const frame = (name: ScreenName, meta: ScreenMeta, still: boolean) => {
    for (const [n, a] of areas) {
      a.hidden = n !== name;
      // Changed while hidden, so the next showing animates and this one does not restart.
      if (a.hidden) a.classList.remove("still");
      else if (still) a.classList.add("still");
    }
    const showNav = meta.nav ?? screens.traits(name).tab;
    nav.hidden = !showNav;
    document.body.classList.toggle("has-nav", showNav);
    for (const t of tabs) {
      const on = t.dataset.tab === name;
      t.classList.toggle("on", on);
      if (on) t.setAttribute("aria-current", "page");
      else t.removeAttribute("aria-current");
    }
    const showBack = meta.back === true || (!showNav && hist.length > 0);
    backBtn.hidden = !showBack;
    logoEl.hidden = showBack;
    title(meta);
  };

  function pill(): void {
    if (!deps.hasProfile()) {
      pillEl.replaceChildren();
      return;
    }
    const s = deps.pillState();
    fill(
      pillEl,
      el("span", { class: "chip", title: STREAK_HINT }, "🔥", String(s.streak)),
      el(
        "span",
        { class: s.done ? "chip goal done" : "chip goal", title: MINUTES_HINT },
        s.done ? "✅" : "⏱️",
        `${s.min}/${s.goal}`,
      ),
    );
    badge.textContent = String(s.due);
    badge.hidden = s.due === 0;
  }

  // The newest navigation that waits for its track to be read; an older one that finishes
  // waiting after the learner went elsewhere is dropped.
  let waiting: object | null = null;

  function show<N extends ScreenName>(name: N, arg: ScreenArgs[N], opt: GoOptions): void {
    if (!screens.has(name)) {
      // A missing screen is a fault of the build; the learner keeps the screen they are on.
      deps.reportError(new Error(`no screen "${name}"`), "go");
      return;
    }
    const need = deps.unread?.(name, arg);
    if (need && deps.ready) {
      const mine = {};
      waiting = mine;
      // Once read (or given up on: the screen copes with a lesson it cannot find) it shows.
      void deps.ready(need).then(() => {
        if (waiting === mine) present(name, arg, opt);
      });
      return;
    }
    present(name, arg, opt);
  }

  function present<N extends ScreenName>(name: N, arg: ScreenArgs[N], opt: GoOptions): void {
    waiting = null;
    const passed = cur !== null && screens.traits(cur.name).passing;
    if (cur && cur.name !== name && !opt.replace && !opt.root && !passed) hist.push(cur);
    if (opt.root) hist = [];
    // Back never shows the screen in front again: a screen shown once more (a retry, the end of
    // a follow-on run) takes the place of its own entry just below.
    const top = hist.at(-1);
    if (top && top.name === name && top.arg === arg) hist.pop();
    refused = false;
    endVisit();
    if (!opt.keepFx) layers.clearFx();
    if (!opt.keepToast) layers.hideToast();
    const meta = render(name, arg);
    cur = { name, arg } as ScreenEntry;
    frame(name, meta, opt.still === true);
    pill();
    try {
      window.scrollTo(0, 0);
    } catch {
      // a page that cannot scroll is already at its top
    }
    deps.keepOn(screens.traits(name).lit);
    hooks.__screen = name;
    page?.sync();
  }

  const goEntry = (entry: ScreenEntry, opt: GoOptions) => show(entry.name, entry.arg, opt);

  function back(): boolean {
    if (layers.sheetOpen()) {
      layers.closeModal();
      return true;
    }
    const hook = visit?.back;
    if (hook) {
      let handled = false;
      try {
        handled = hook() === true;
      } catch (error: unknown) {
        deps.reportError(error, "onBack");
      }
      if (handled) return true;
    }
    const prev = hist.pop();
    if (!prev) {
      if (cur && cur.name !== "home" && deps.hasProfile()) {
        show("home", undefined, { root: true });
        return true;
      }
      refused = true;
      return false;
    }
    goEntry(prev, { replace: true });
    return true;
  }

  return {
    get cur() {
      return cur;
    },
    get hist() {
      return hist;
    },
    get onBack() {
      return visit?.back ?? null;
    },
    go: (name, ...[arg, opt]) => show(name, arg as ScreenArgs[typeof name], opt ?? {}),
    back,
    backPast(skip) {
      let to = hist.pop();
      while (to && skip.includes(to.name)) to = hist.pop();
      if (to) goEntry(to, { replace: true });
      else show("home", undefined, { replace: true });
    },
    dropHistory() {
      hist.pop();
      page?.sync();
    },
    redraw: redrawNow,
    hide() {
      const hook = visit?.hide;
      if (!hook) return;
      try {
        hook();
      } catch (error: unknown) {
        deps.reportError(error, "hide");
      }
    },
    pill,
  };
}

/** The window's history, where the page runs in a browser and not inside the phone's app. */
function windowHistory(): PageHistory | null {
  const w = globalThis as { history?: PageHistory; AndroidSpeech?: unknown };
  return w.history && !takeBridge(w) ? w.history : null;
}
