import type { App, GoOptions, ScreenMeta } from "./context.ts";
import { byId, el, fill } from "./dom.ts";
import type { Layers } from "./ui.ts";

/** The five tab screens, in bar order. */
export const TABS: readonly string[] = ["home", "courses", "review", "progress", "more"];
/** Screens that keep the phone's screen lit. */
export const LIT_SCREENS: readonly string[] = ["practice", "quiz", "ai", "place"];

/** The router's operations, installed on the app context. */
export interface Router {
  go(name: string, arg?: unknown, opt?: GoOptions): void;
  back(): boolean;
  redraw(): void;
  pill(): void;
}

/**
 * Creates the router over the page's frame. It reads and writes the context's `cur`, `hist`,
 * `leave` and `onBack`, so that the screens and loops that own those can change them directly.
 */
export function makeRouter(app: App, layers: Layers): Router {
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
  const ctx = app as { cur: App["cur"] };

  const render = (name: string, arg: unknown): ScreenMeta => {
    const r = app.R[name];
    const area = areas.get(name);
    if (!r || !area) return {};
    try {
      return r(arg, area) ?? {};
    } catch (error: unknown) {
      // A broken screen still leaves the frame usable: the learner can go back or switch tab.
      app.reportError(error, `render ${name}`);
      return {};
    }
  };

  const frame = (name: string, meta: ScreenMeta) => {
    for (const [n, a] of areas) a.hidden = n !== name || !app.R[n];
    const isTab = TABS.includes(name);
    const showNav = meta.nav ?? isTab;
    nav.hidden = !showNav;
    document.body.classList.toggle("has-nav", showNav);
    for (const t of tabs) {
      const on = t.dataset.tab === name;
      t.classList.toggle("on", on);
      if (on) t.setAttribute("aria-current", "page");
      else t.removeAttribute("aria-current");
    }
    const showBack = meta.back === true || (!showNav && app.hist.length > 0);
    backBtn.hidden = !showBack;
    logoEl.hidden = showBack;
    titleEl.textContent = meta.title ? meta.title : app.BRAND;
  };

  function pill(): void {
    const S = app.S;
    if (!S.profile) {
      pillEl.replaceChildren();
      return;
    }
    const day = app.today();
    const streak = app.E.streakNow(S, day);
    const goal = app.E.goalStatus(S, day);
    fill(
      pillEl,
      el("span", { class: "chip", title: "लगातार दिन" }, "🔥", String(streak)),
      el(
        "span",
        { class: goal.done ? "chip goal done" : "chip goal", title: "आज के मिनट" },
        goal.done ? "✅" : "⏱️",
        `${goal.min}/${goal.goal}`,
      ),
    );
    const due = app.E.srsDue(S, day).length;
    badge.textContent = String(due);
    badge.hidden = due === 0;
  }

  function go(name: string, arg?: unknown, opt: GoOptions = {}): void {
    const cur = app.cur;
    if (cur && cur.name !== name && !opt.replace && !opt.root) app.hist.push(cur);
    if (opt.root) app.hist = [];
    const leave = app.leave;
    if (leave) {
      app.leave = null;
      try {
        leave();
      } catch (error: unknown) {
        app.reportError(error, "leave");
      }
    }
    if (!opt.keepFx) layers.clearFx();
    if (!opt.keepToast) layers.hideToast();
    const meta = render(name, arg);
    ctx.cur = { name, arg };
    frame(name, meta);
    pill();
    try {
      window.scrollTo(0, 0);
    } catch {
      // a page that cannot scroll is already at its top
    }
    app.keepOn(LIT_SCREENS.includes(name));
    app.hooks.__screen = name;
  }

  function back(): boolean {
    if (layers.sheetOpen()) {
      layers.closeModal();
      return true;
    }
    const hook = app.onBack;
    if (hook) {
      let handled = false;
      try {
        handled = hook() === true;
      } catch (error: unknown) {
        app.reportError(error, "onBack");
      }
      if (handled) return true;
    }
    const prev = app.hist.pop();
    if (!prev) {
      if (app.cur && app.cur.name !== "home" && app.S.profile) {
        go("home", undefined, { root: true });
        return true;
      }
      return false;
    }
    go(prev.name, prev.arg, { replace: true });
    return true;
  }

  return {
    go,
    back,
    pill,
    redraw() {
      const cur = app.cur;
      if (!cur) return;
      const meta = render(cur.name, cur.arg);
      titleEl.textContent = meta.title ? meta.title : app.BRAND;
    },
  };
}
