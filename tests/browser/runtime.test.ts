/*
 * Runs the app in a browser and checks what lies beneath its screens: start-up and its watchdog,
 * saving and the delayed native backup, the router with its history and visit hooks, practice
 * time, and the bridges for speech and recognition. The tests open a page, often with a seeded
 * record and a simulated native part that logs its calls, and then act inside the page through
 * `window.__app`. The native log is read back to check order and arguments. Where exact times
 * matter, pauseClock stops the fake clock before the test moves it, since a clock still running
 * would blur the limits.
 */
import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import { type AppPage, HAS_CHROMIUM, harness, nativeCalls, textOf } from "./harness.ts";

/** The page's window as the tests reach into it. */
type Win = Window & {
  __app: App;
  __booted?: boolean;
  __screen?: string;
  /**
   * True means that the app dealt with back itself.
   */
  __onBack(): boolean;
  /**
   * Feeds one recogniser event into the page. The tests pass `data` both as JSON text and as an
   * object.
   */
  __nsr(type: string, data?: unknown): void;
  /**
   * Reports what became of an utterance; `id` must be the one the app passed to `speak`.
   */
  __tts(id: string, what: string): void;
  __reset(): void;
  /**
   * The scripted recogniser's queue, one entry for each start: a list of alternatives, or an
   * object with an `error`.
   */
  __mock?: unknown[];
  __starts?: unknown[];
  /**
   * Answers of the simulated native part by operation name. A test may change them while the page
   * runs.
   */
  __nativeAnswers: Record<string, unknown>;
};

/**
 * The mixed case in the name matters: the tests expect the app to greet this learner as "Ravi".
 */
const PROFILE = { name: "rAVI kumar", who: "adult", level: "ok", why: "job", goal: 10, rem: "19:0", t: 1 };
const TODAY = "2026-03-05";
const LOCAL_KEY = "lm_app_v1";

const stored = (page: AppPage) => page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY);
/**
 * The texts handed to the native backup in call order, so the length is also the number of backups
 * made.
 */
const backups = async (page: AppPage) =>
  (await nativeCalls(page)).filter((c) => c[0] === "backup").map((c) => c[1]);

/** Pauses the page's fake clock just ahead of now, so `runFor` moves time from a known point. */
async function pauseClock(page: AppPage): Promise<void> {
  // A busy machine may pass the chosen moment before the pause takes hold: then choose again.
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // The moment must still lie ahead when the call arrives, hence the margin of 50 ms.
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error: unknown) {
      // After the fifth failure the error is passed on, so a lasting fault shows itself instead of
      // looping forever.
      if (tries >= 5) throw error;
    }
  }
}

describe.skipIf(!HAS_CHROMIUM)("start-up in the browser", () => {
  const h = harness();

  it("boots with ?mock&fast without a console error and shows onboarding's first screen", async () => {
    const page = await h.open({ query: "?mock&fast" });
    // Start-up removes the boot panel from the document altogether, so its absence is the sign
    // that the screen can be read.
    await page.waitForSelector("#boot", { state: "detached" });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return { screen: w.__screen, kind: w.__app.SRKIND, nav: document.getElementById("nav")?.hidden };
    });
    expect(got).toEqual({ screen: "intro", kind: "mock", nav: true });
    expect(await textOf(page, "#title")).toBe("Lumora");
    expect(page.errors).toEqual([]);
  });

  it("starts in order (record, recogniser, first screen) and shows home for a learner with a profile", async () => {
    const page = await h.open({ record: { profile: PROFILE }, native: { answers: { isAvailable: true } } });
    // The log holds other calls too, so it is cut down to the three whose order matters.
    // keepScreenOn stands for the first screen being shown.
    const order = (await nativeCalls(page))
      .map((c) => c[0])
      .filter((op) => op === "restore" || op === "isAvailable" || op === "keepScreenOn");
    // The native copy is read at every start, before the recogniser is asked for.
    expect(order).toEqual(["restore", "isAvailable", "keepScreenOn"]);
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [
        w.__screen,
        w.__app.SRKIND,
        w.__app.hist.length,
        document.querySelector(".tab.on")?.getAttribute("data-tab"),
      ];
    });
    expect(got).toEqual(["home", "native", 0, "home"]);
    expect(await textOf(page, "#nav")).toContain("दोहराव");
  });

  it("boots all the same when every operation of the native part throws", async () => {
    // With every operation throwing, the app has to fall back: no recogniser kind, a microphone
    // assumed present, and -1 as the state of the speech engine.
    const page = await h.open({ query: "?fast", native: { throws: "*" } });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      // An exception that escaped from one of these calls would reject the whole evaluation and
      // fail the test.
      w.__app.save();
      w.__app.keepOn(true);
      w.__app.share("hi");
      return [w.__screen, w.__app.SRKIND, w.__app.hasMic(), w.__app.tts().init];
    });
    expect(got).toEqual(["intro", "none", true, -1]);
    expect(page.errors).toEqual([]);
  });

  it("reads the start flags fast and today", async () => {
    // `fast` cuts waits to a tenth, so T(1200) gives 120; `today` fixes the app's date whatever
    // the machine's clock says.
    const page = await h.open({ query: `?fast&today=${TODAY}` });
    expect(
      await page.evaluate(() => [
        (window as unknown as Win).__app.T(1200),
        (window as unknown as Win).__app.today(),
      ]),
    ).toEqual([120, TODAY]);
  });
});

describe.skipIf(!HAS_CHROMIUM)("the boot watchdog", () => {
  const h = harness();

  it("shows the file message when a script file is missing, and not the late message after it", async () => {
    const page = await h.open({
      clock: true,
      boot: false,
      // The route has to be in place before the page loads, because the scripts are requested
      // straight away.
      before: (p) => p.route("**/assets/*.js", (route) => route.fulfill({ status: 404, body: "" })),
    });
    await page.waitForSelector("#boot.failed");
    expect(await textOf(page, "#boot")).toBe("ऐप की फ़ाइल लोड नहीं हुई।↻ फिर से खोलें");
    // 16 s is past the watchdog's limit of 15 s. The first message must stand, since the late one
    // would hide the true cause.
    await page.clock.runFor(16_000);
    expect(await textOf(page, "#boot .boot-msg")).toBe("ऐप की फ़ाइल लोड नहीं हुई।");
  });

  it("shows the late message after 15 s of a start-up that never finishes, and its button reloads", async () => {
    // Kept in a constant because unroute needs the same function again to remove it.
    const hang = () => {
      // never answered: the start-up waits on its first module for good
    };
    const page = await h.open({
      clock: true,
      boot: false,
      before: async (p) => {
        await p.addInitScript(() => {
          // Init scripts run before the page's own, so `__t0` is no later than the moment the
          // watchdog is armed.
          (window as unknown as { __t0: number }).__t0 = Date.now();
        });
        await p.route("**/data/syllabus.json", hang);
      },
    });
    await page.waitForSelector("#boot p");
    await pauseClock(page);
    // The watchdog was armed as the page began; on a busy machine a second or more may pass
    // before the pause, so the clock runs to just before 15 s from then, not 14 s from now.
    const since = await page.evaluate(() => Date.now() - (window as unknown as { __t0: number }).__t0);
    // If 1500 ms have already gone by, this runs 12500 ms and stops 14 s after `__t0`. A machine
    // that took longer than 14 s runs 0 ms instead of a negative time.
    await page.clock.runFor(Math.max(0, Math.floor(14_000 - since)));
    expect(await page.locator("#boot.failed").count()).toBe(0);
    // 14 s and 1.1 s make 15.1 s, just past the limit.
    await page.clock.runFor(1_100);
    expect(await textOf(page, "#boot .boot-msg")).toBe("ऐप खुलने में देर हो रही है।");
    // The reload needs the real syllabus and a running clock. With the handler still in place it
    // would hang again, and with the clock paused its timers would stand still.
    await page.unroute("**/data/syllabus.json", hang);
    await page.clock.resume();
    await page.click("#boot button");
    await page.waitForFunction(() => (window as unknown as Win).__booted === true);
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("intro");
  });
});

describe.skipIf(!HAS_CHROMIUM)("saving, the native backup and restore", () => {
  const h = harness();

  it("sends one backup 1200 ms after the last of ten saves within a second, with the last text", async () => {
    const page = await h.open({ clock: true, native: { answers: {} } });
    await pauseClock(page);
    // Each save starts the wait of 1200 ms again, so ten saves 100 ms apart may not send anything
    // between them.
    for (let i = 0; i < 10; i++) {
      await page.evaluate((xp) => {
        const app = (window as unknown as Win).__app;
        app.S.xp = xp;
        app.save();
      }, i);
      await page.clock.runFor(100);
    }
    // The loop already ran 100 ms after the tenth save, so this reaches 1199 ms, one short of the
    // limit. The single millisecond further down completes the 1200.
    await page.clock.runFor(1099);
    expect(await backups(page)).toEqual([]);
    await page.clock.runFor(1);
    const sent = await backups(page);
    expect(sent).toHaveLength(1);
    // The loop ends with xp 9, so the backup must carry the state of the last save, and the same
    // text as the local store.
    expect(JSON.parse(String(sent[0])).xp).toBe(9);
    expect(sent[0]).toBe(await stored(page));
  });

  it("leaves the native copy empty when resetAll follows a save", async () => {
    const page = await h.open({ clock: true, record: { profile: PROFILE }, native: { answers: {} } });
    await pauseClock(page);
    // Save and reset happen in one step with the clock stopped, so the save's backup is still
    // waiting when the reset runs. Unless the reset drops it, the old record would be sent 1200 ms
    // later and come back at the next start; running 5 s would show that.
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      app.save();
      app.resetAll();
    });
    await page.clock.runFor(5000);
    expect(await backups(page)).toEqual([""]);
    expect(await stored(page)).toBeNull();
    // The live state has to be cleared too, or the next save would write the old profile back.
    expect(await page.evaluate(() => (window as unknown as Win).__app.S.profile)).toBeNull();
  });

  // Text that can't be parsed must be treated like an empty store: in both rows the backup
  // supplies the profile and the 42 xp.
  it.each([
    ["the local store is empty", undefined],
    ["the local store holds text that is not JSON", "{{not json"],
  ])("restores from the native backup when %s", async (_label, text) => {
    const backup = JSON.stringify({ profile: PROFILE, xp: 42 });
    const page = await h.open({ stored: text, native: { answers: { restore: backup } } });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      // Home tells the learner once and clears the flag.
      const notice = document.querySelector("[data-screen=home] [role=status]")?.textContent;
      return [notice, w.__app.restored, w.__app.S.xp, w.__app.first(), w.__screen];
    });
    expect(got).toEqual(["♻️ आपकी प्रगति फ़ोन की बैकअप से वापस लाई गई।", false, 42, "Ravi", "home"]);
  });

  it("starts afresh when neither the store nor the backup holds a record, and __reset forgets all", async () => {
    // `[]` is valid JSON but not a record, and `garbage` isn't JSON at all. Neither may be taken
    // for saved progress.
    const page = await h.open({ stored: "[]", native: { answers: { restore: "garbage" } } });
    expect(
      await page.evaluate(() => [
        (window as unknown as Win).__app.restored,
        (window as unknown as Win).__screen,
      ]),
    ).toEqual([false, "intro"]);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      // Changed and saved first, so that __reset has something to remove from both the store and
      // the live state.
      w.__app.S.xp = 5;
      w.__app.save();
      w.__reset();
    });
    expect(await stored(page)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as Win).__app.S.xp)).toBe(0);
  });
});

describe.skipIf(!HAS_CHROMIUM)("router, pill and shared helpers", () => {
  const h = harness();

  // Day text counted from 5 March 2026, the same day as TODAY: day(-1) is 2026-03-04 and day(-5)
  // is 2026-02-28. Noon keeps a daylight-saving shift from changing the date, and the local
  // getters avoid the UTC day that toISOString would give.
  const day = (offset: number) => {
    const d = new Date(2026, 2, 5 + offset, 12);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };

  it("closes only the sheet on back, even with an onBack hook installed", async () => {
    const page = await h.open({ record: { profile: PROFILE }, native: { answers: {} } });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const app = w.__app;
      let asked = 0;
      // A screen defined in the test under a known name is the one the router then draws, which
      // lets the test install its own hooks.
      app.define({
        name: "courses",
        render(_arg, _area, visit) {
          visit.back = () => {
            asked++;
            return true;
          };
          return undefined;
        },
      });
      app.go("courses");
      app.modal(document.createTextNode("सवाल"));
      const open = !document.getElementById("sheet-back")?.hidden;
      const handled = w.__onBack();
      return {
        open,
        handled,
        asked,
        closed: document.getElementById("sheet-back")?.hidden,
        screen: w.__screen,
      };
    });
    // `asked: 0` is the heart of it: the open sheet uses up back before the hook is reached, and
    // the screen beneath stays.
    expect(got).toEqual({ open: true, handled: true, asked: 0, closed: true, screen: "courses" });
  });

  it("asks the onBack hook first, then pops the history, then falls back to home", async () => {
    const page = await h.open({ record: { profile: PROFILE } });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const app = w.__app;
      const seen: unknown[] = [];
      // Read each time back is asked, so one and the same visit can first claim back and later let
      // it pass.
      let handles = false;
      app.define({
        name: "lesson",
        render(_arg, _area, visit) {
          visit.back = () => handles;
          return { title: "पाठ 1", nav: false };
        },
      });
      // `root` begins with an empty history, so the step to the lesson adds the only entry.
      app.go("courses", undefined, { root: true });
      app.go("lesson", "L0-01");
      seen.push([
        w.__screen,
        document.getElementById("back")?.hidden,
        document.getElementById("logo")?.hidden,
      ]);
      handles = true;
      seen.push([app.back(), w.__screen]);
      handles = false;
      seen.push([app.back(), w.__screen, app.hist.length]);
      seen.push([app.back(), w.__screen]);
      seen.push([app.back(), w.__screen]);
      return seen;
    });
    // In turn: the lesson shows the back button in place of the logo; the hook claims back; once
    // it declines, the one history entry leads to courses and leaves 0; with nothing left, back
    // goes home; on home it returns false, as there is nowhere further to go.
    expect(got).toEqual([
      ["lesson", false, true],
      [true, "lesson"],
      [true, "courses", 0],
      [true, "home"],
      [false, "home"],
    ]);
  });

  it("shows the logo for a screen without navigation reached with an empty history", async () => {
    const page = await h.open({ record: { profile: PROFILE } });
    const got = await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      app.define({ name: "practice", render: () => ({ nav: false }) });
      app.go("practice", undefined, { root: true });
      const root = [document.getElementById("back")?.hidden, document.getElementById("nav")?.hidden];
      // Going to the screen already shown may not add a history entry, which the expected length
      // of 0 confirms.
      app.go("practice");
      return [root, app.hist.length, document.getElementById("title")?.textContent];
    });
    expect(got).toEqual([[true, true], 0, "Lumora"]);
  });

  it("reports a screen without a definition and stays where it is", async () => {
    const page = await h.open({ record: { profile: PROFILE }, native: { answers: {} } });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__app.go("courses");
      // Every real name has a screen by now; a name from outside the table stands for a missing one.
      w.__app.go("nowhere" as "voice");
      return [
        w.__screen,
        w.__app.hist.length,
        document.querySelector("[data-screen=courses]")?.hasAttribute("hidden"),
      ];
    });
    // The length of 1 is the home entry beneath courses. A go that fails must neither add to the
    // history nor hide the current screen.
    expect(got).toEqual(["courses", 1, false]);
    const logged = (await nativeCalls(page)).filter((c) => c[0] === "log").map((c) => c[1]);
    expect(logged).toEqual(['go: Error: no screen "nowhere"']);
  });

  it("reports what nothing caught: an error thrown in a timer and a promise rejected unhandled", async () => {
    const page = await h.open({ record: { profile: PROFILE }, native: { answers: {} } });
    await page.evaluate(() => {
      // The two failures reach the page by different events: a throw in a timer as `error`, a
      // rejected promise as `unhandledrejection`. The log prefixes tell them apart.
      setTimeout(() => {
        throw new Error("timer failed");
      }, 0);
      void Promise.reject(new Error("chain failed"));
    });
    // Both events fire outside the evaluated code, possibly after it has returned, so the test
    // waits until two log entries exist.
    await page.waitForFunction(
      () =>
        (window as unknown as { __nativeCalls: unknown[][] }).__nativeCalls.filter((c) => c[0] === "log")
          .length >= 2,
    );
    const logged = (await nativeCalls(page)).filter((c) => c[0] === "log").map((c) => c[1]);
    // Sorted because the order in which the two arrive isn't what is being tested.
    expect(logged.sort()).toEqual(["unhandledrejection: Error: chain failed", "window: Error: timer failed"]);
  });

  it("ends a visit at the next go: its leave hook runs once, a failing one is reported, its back hook is gone", async () => {
    const page = await h.open({ record: { profile: PROFILE }, native: { answers: {} } });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const app = w.__app;
      const visits: { over: boolean }[] = [];
      let left = 0;
      app.define({
        name: "lesson",
        render(arg, _area, visit) {
          // The visit objects are kept beyond their screens, so that `over` can be read after each
          // has ended.
          visits.push(visit);
          visit.back = () => true;
          visit.leave = () => {
            left++;
            if (arg === "bad") throw new Error("leave failed");
          };
          return undefined;
        },
      });
      app.go("lesson", "L0-01");
      // While the visit lasts, the hook set inside render is in force and `over` is still false.
      const during = [visits[0]?.over, app.onBack !== null];
      // Moving from one lesson to another ends the first visit too, so the leave hook runs here
      // and again at courses, 2 times in all. The second run throws, yet the move to courses
      // completes and the error is only logged.
      app.go("lesson", "bad");
      app.go("courses");
      return { during, over: visits.map((v) => v.over), left, onBack: app.onBack, screen: w.__screen };
    });
    expect(got).toEqual({
      during: [false, true],
      over: [true, true],
      left: 2,
      onBack: null,
      screen: "courses",
    });
    const logged = (await nativeCalls(page)).filter((c) => c[0] === "log").map((c) => c[1]);
    expect(logged).toEqual(["leave: Error: leave failed"]);
  });

  it("keeps its drawn styles under a policy that refuses inline style attributes, as the service sends", async () => {
    const page = await h.open({
      record: { profile: PROFILE },
      before: (p) =>
        p.route(
          (url) => url.pathname === "/" || url.pathname.endsWith(".html"),
          async (route) => {
            // The page's own response is passed on with one header added, so the app itself is
            // tested under the stricter policy.
            const response = await route.fetch();
            const headers = { ...response.headers(), "content-security-policy": "style-src 'self'" };
            await route.fulfill({ response, headers });
          },
        ),
    });
    const left = await page.evaluate(() => {
      (window as unknown as Win).__app.confetti();
      return (document.querySelector("#fx .confetti") as HTMLElement | null)?.style.left ?? "";
    });
    // This policy refuses style attributes in markup but allows setting `element.style` from
    // script. An empty `left` would mean that the drawn position had been lost.
    expect(left).toMatch(/%$/);
    expect(page.errors.filter((e) => e.includes("Content Security Policy"))).toEqual([]);
  });

  it("draws the pill and the review badge for today", async () => {
    // Two of these four count for the badge: the one overdue by a day and the one due today. The
    // third is due in two days, and the last, though overdue, belongs to no sentence of the
    // syllabus.
    const srs = {
      "L0-01#0": { b: 1, due: day(-1), w: 1, add: day(-3) },
      "L0-02#1": { b: 2, due: TODAY, w: 0, add: day(-9) },
      "L0-02#0": { b: 2, due: day(2), w: 0, add: day(-9) },
      "XX-99#0": { b: 2, due: day(-2), w: 0, add: day(-9) },
    };
    const record = {
      profile: PROFILE,
      goal: 10,
      days: { [TODAY]: { sec: 600, act: 1 } },
      streak: { cur: 4, best: 6, last: TODAY },
      srs,
    };
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record });
    // 600 s are 10 minutes and meet the goal of 10, so the tick stands where an unmet goal shows
    // the clock sign.
    expect(await textOf(page, "#pill")).toBe("🔥4✅10/10");
    expect(await page.getAttribute("#pill .chip", "title")).toBe("लगातार दिन");
    expect(await textOf(page, "#badge")).toBe("2");
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      // Emptying the deck must hide the badge instead of showing 0. The streak is stored apart
      // from the days, so it stays at 4.
      app.S.srs = {};
      app.S.days = {};
      app.pill();
    });
    expect(await page.isHidden("#badge")).toBe(true);
    expect(await textOf(page, "#pill")).toBe("🔥4⏱️0/10");
  });

  it("keeps the freeze-card toast of a finished activity across the caller's next go", async () => {
    // Last practised on 2 March, so the 3rd and the 4th were missed and take one card each.
    const record = { profile: PROFILE, streak: { cur: 5, best: 5, last: day(-3) } };
    const page = await h.open({ query: `?mock&fast&today=${TODAY}`, record, native: { answers: {} } });
    const used = await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      const r = app.activity(0);
      // Follows at once in the same step, as a caller would do it; the change of screen may not
      // wipe the toast.
      app.go("courses", undefined, { root: true });
      return r.used;
    });
    expect(used).toEqual([day(-2), day(-1)]);
    await page.waitForSelector("#toast.show");
    expect(await textOf(page, "#toast")).toBe("🧊 2 छुट्टी कार्ड लगा — आपकी स्ट्रीक बच गई!");
    const marks = (await nativeCalls(page)).filter((c) => c[0] === "markPracticed");
    // The streak goes from 5 to 6: the two bridged days keep it alive but add nothing to it.
    expect(marks).toEqual([["markPracticed", TODAY, 6, 10, "Ravi"]]);
  });

  it("counts practice time only on practice screens, not while paused or hidden, at most 15 s a tick", async () => {
    const page = await h.open({
      query: `?mock&fast&today=${TODAY}`,
      record: { profile: PROFILE },
      clock: true,
    });
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      // The `practice` flag in the definition is what makes time on this screen count.
      app.define({ name: "practice", practice: true, render: () => ({ nav: false }) });
      app.go("practice");
    });
    await pauseClock(page);
    const sec = () => page.evaluate((d) => (window as unknown as Win).__app.S.days[d]?.sec ?? 0, TODAY);
    await page.clock.runFor(5000);
    const first = await sec();
    // A lower bound only, because the clock ran freely between opening the screen and the pause.
    // The later checks compare with this value instead of a fixed number.
    expect(first).toBeGreaterThanOrEqual(5);
    await page.evaluate(() => {
      (window as unknown as Win).__app.paused = true;
    });
    await page.clock.runFor(5000);
    await page.evaluate(() => {
      (window as unknown as Win).__app.paused = false;
      // An own property on the document hides the browser's getter. It must be configurable, or
      // the later switch back to visible would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    });
    await page.clock.runFor(5000);
    expect(await sec()).toBe(first);
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    });
    // fastForward jumps ahead and fires a due timer at most once, so a single tick sees a gap of
    // 40 s and may count 15 of it. runFor would fire the ticks one by one, each with its own short
    // step, and never reach the cap.
    await page.clock.fastForward(40_000);
    expect(await sec()).toBe(first + 15);
    // Home isn't a practice screen, so another 10 s there must leave the total unchanged.
    await page.evaluate(() => (window as unknown as Win).__app.go("home"));
    await page.clock.runFor(10_000);
    expect(await sec()).toBe(first + 15);
  });
});

describe.skipIf(!HAS_CHROMIUM)("native speech and recognition paths", () => {
  const h = harness();

  it("routes __nsr events to the current native recogniser and ends an aborted turn itself", async () => {
    const page = await h.open({ native: { answers: { isAvailable: true } } });
    const log = await page.evaluate(async () => {
      const w = window as unknown as Win;
      const out: string[] = [];
      const rec = w.__app.newRecogniser();
      if (!rec) return ["no recogniser"];
      rec.onresult = (e) =>
        out.push(`${e.results[0]?.isFinal ? "final" : "partial"}:${e.results[0]?.[0]?.transcript}`);
      rec.onerror = (e) => out.push(`error:${e.error}`);
      rec.onend = () => out.push("end");
      rec.start();
      // The bridge has to take JSON text and plain objects alike. Text that can't be parsed still
      // reaches the caller as an error, here "no-speech".
      w.__nsr("partial", '{"text":"good"}');
      w.__nsr("results", { alts: ["good morning"] });
      w.__nsr("error", "not json");
      // No native end follows the abort, so the recogniser must report one itself, here within 400
      // ms. The late native "end" sent afterwards may not be passed on as well, which is why the
      // list holds "end" only once.
      rec.abort();
      await new Promise((r) => setTimeout(r, 400));
      w.__nsr("end");
      return out;
    });
    expect(log).toEqual(["partial:good", "final:good morning", "error:no-speech", "end"]);
    expect((await nativeCalls(page)).filter((c) => c[0] === "start")).toEqual([["start", "en-IN"]]);
  });

  it("plays the scripted recogniser's queue and logs each start", async () => {
    const page = await h.open({ query: "?mock&fast" });
    const log = await page.evaluate(async () => {
      const w = window as unknown as Win;
      // Two entries for three starts: the first turn gives two alternatives, the second an error,
      // and the third finds the queue used up and gives "no-speech".
      w.__mock = [["i am ravi", "i am rabi"], { error: "network" }];
      const out: string[] = [];
      for (let i = 0; i < 3; i++) {
        const rec = w.__app.newRecogniser();
        if (!rec) return ["no recogniser"];
        await new Promise<void>((done) => {
          rec.onresult = (e) => out.push(Array.from(e.results[0] ?? [], (a) => a.transcript).join("|"));
          rec.onerror = (e) => out.push(e.error);
          // Each round waits for the end of its turn before the next recogniser is made, so the
          // queue is used in order.
          rec.onend = () => done();
          rec.start();
        });
      }
      return [...out, String(w.__starts?.length)];
    });
    expect(log).toEqual(["i am ravi|i am rabi", "network", "no-speech", "3"]);
  });

  it("polls a starting native engine and speaks once it is ready", async () => {
    const page = await h.open({ native: { answers: { ttsStatus: '{"init":0}' } } });
    // Not awaited yet: this promise can settle only after the engine is ready and the test itself
    // has reported the utterance as done.
    const said = page.evaluate(() => (window as unknown as Win).__app.say("Good morning"));
    // For one second the engine still says it is starting. The text must wait for it instead of
    // being given up.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      (window as unknown as Win).__nativeAnswers.ttsStatus = '{"init":1,"en":"ok","hi":"ok"}';
    });
    await page.waitForFunction(() =>
      (window as unknown as { __nativeCalls: unknown[][] }).__nativeCalls.some((c) => c[0] === "speak"),
    );
    const speak = (await nativeCalls(page)).filter((c) => c[0] === "speak");
    // Exactly one call, so the polling didn't speak the text twice. Its id `t1` is what the next
    // step has to send back for `said` to settle.
    expect(speak).toEqual([["speak", "t1", "Good morning", "en-IN", 1]]);
    await page.evaluate(() => (window as unknown as Win).__tts("t1", "done"));
    expect(await said).toBe("ok");
  });

  it("plays a clip to its end and answers slow for a clip file that is missing", async () => {
    const page = await h.open();
    const got = await page.evaluate(async () => {
      const app = (window as unknown as Win).__app;
      app.unlockAudio();
      // A missing file must resolve to "slow" and not reject, so the result can be handled like
      // any other answer.
      return [await app.clip("aap"), await app.clip("no_such_clip")];
    });
    expect(got).toEqual(["ok", "slow"]);
  });
});
