// The daily reminder as the native part keeps it: the stored time and the streak it mentions.

import type { App } from "../core/index.ts";

const NOTIFY_REFUSED = "सूचना की अनुमति नहीं मिली — सेटिंग्स से चालू कर सकते हैं।";
const TOAST_MS = 3500;

/**
 * Hands the stored reminder and the streak information to the native part; with `ask`, first
 * asks for the notification permission when the reminder is on and notifications are not
 * allowed. Nothing happens without a native part that can set reminders.
 */
export function applyReminder(app: App, ask: boolean): void {
  const bridge = app.bridge;
  if (!bridge?.has("setReminder")) return;
  const { DEFAULT_REMINDER } = app.E;
  const setting = () => {
    const r = app.S.reminder;
    bridge.call("setReminder", r?.on === true, r?.h ?? DEFAULT_REMINDER.h, r?.m ?? DEFAULT_REMINDER.m);
    const day = app.today();
    bridge.call("setStreakInfo", app.E.streakNow(app.S, day), app.E.dailyGoal(app.S), app.first());
  };
  if (!(app.S.reminder?.on === true && ask && bridge.has("canNotify"))) {
    setting();
    return;
  }
  // `askNotify` answers at once when nothing has to be asked or the request could not be made;
  // only a later answer comes from the learner, and only a refusal by the learner is reported.
  let asking = true;
  app.askNotify((granted) => {
    if (!asking && !granted) app.toast(NOTIFY_REFUSED, TOAST_MS);
    setting();
  });
  asking = false;
}
