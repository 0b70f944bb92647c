import { type App, byId } from "../core/index.ts";

const FADE_MS = 200;
// Waiting reports are sent once the first screen has settled, not in its way.
const REPORTS_AFTER_START_MS = 3000;
const REMOVE_MS = 220;

/** The screens module's first act: the `__reset` hook for outside drivers. */
export function installReset(app: App): void {
  app.hooks.__reset = () => app.resetAll();
}

/**
 * The last act of start-up: wires the top bar (its logo is in the page), the tabs and the
 * app-level events, shows the first screen and fades the boot overlay out.
 */
export function boot(app: App): void {
  byId("back").addEventListener("click", () => app.back());
  for (const tab of document.querySelectorAll<HTMLElement>("[data-tab]")) {
    tab.addEventListener("click", () => {
      app.unlockAudio();
      const name = tab.dataset.tab ?? "";
      if (app.defined(name)) app.go(name, undefined, { root: true });
    });
  }

  const pause = () => {
    app.stopVoice();
    app.hide();
  };
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") pause();
  });
  app.hooks.__appPause = () => {
    try {
      pause();
    } catch (error: unknown) {
      app.reportError(error, "__appPause");
    }
  };

  app.onTtsReady = () => {
    const name = app.cur?.name;
    if (name === "home" || name === "voice") app.redraw();
  };

  app.go(app.S.profile ? "home" : "intro", undefined, { root: true, still: true });

  app.hooks.__booted = true;

  // A failure nothing caught still reaches the native log.
  globalThis.addEventListener?.("error", (e) => app.reportError((e as ErrorEvent).error ?? e, "window"));
  globalThis.addEventListener?.("unhandledrejection", (e) =>
    app.reportError((e as PromiseRejectionEvent).reason, "unhandledrejection"),
  );

  // Reports made offline go out once the service can be reached again.
  globalThis.addEventListener?.("online", () => void app.reports.flush());
  setTimeout(() => void app.reports.flush(), REPORTS_AFTER_START_MS);

  const overlay = document.getElementById("boot");
  if (overlay) {
    overlay.style.transitionDuration = `${FADE_MS}ms`;
    overlay.classList.add("gone");
    setTimeout(() => overlay.remove(), REMOVE_MS);
  }
}
