/**
 * Saved learners and a syllabus for the browser tests of the tab screens: the engine's fixture
 * with every school class, two more packs and a second level, and records built for a purpose
 * (a brand-new learner, three weeks of practice with a certificate and a full diary).
 */
import type { App, Hooks } from "../../core/index.ts";
import type {
  Certificate,
  DayRecord,
  LearnerState,
  Lesson,
  MistakeEntry,
  SrsCard,
  Syllabus,
  Track,
} from "../../engine/index.ts";
import { fixture } from "../../engine/testing/fixture.ts";
import type { AppPage, Harness, OpenOptions } from "./harness.ts";

/** The page's window as the tests drive it. */
export type Win = Window & Hooks & { __app: App };

/** A Thursday; its week starts on Monday 2026-03-02. */
export const TODAY = "2026-03-05";
export const PROFILE = {
  name: "ravi kumar",
  who: "adult",
  level: "none",
  why: "daily",
  goal: 10,
  rem: "off",
  t: 1,
};

const one = (t: string, en: string, hi: string): Lesson => ({
  t,
  te: "",
  g: "बोलकर सीखेंगे",
  gp: "",
  ty: "L",
  c: 0,
  m: 8,
  a: ["rp", "lc"],
  k: [[en, hi]],
});

const track = (
  id: string,
  kind: Track["kind"],
  t: string,
  lessons: string[],
  extra: Partial<Track> = {},
): Track => ({
  id,
  kind,
  t,
  te: "",
  aud: kind === "school" ? "स्कूल" : "सबके लिए",
  d: `${t} के वाक्य`,
  m: 10,
  units: [{ id: `${id}-U1`, t: "पहली यूनिट", l: lessons }],
  ...extra,
});

/** The engine's fixture, all sixteen classes in order, the PHN and INT packs and level L1. */
export function screensSyllabus(): Syllabus {
  const base = fixture();
  const lessons: Record<string, Lesson> = { ...base.lessons };
  const byId = new Map(base.tracks.map((t) => [t.id, t]));
  const school: Track[] = [];
  const classes = ["PG", "NUR", "LKG", "UKG", ...Array.from({ length: 12 }, (_, k) => `C${k + 1}`)];
  for (const c of classes) {
    const id = `SCH-${c}`;
    const have = byId.get(id);
    if (have) {
      school.push(have);
      continue;
    }
    lessons[`${id}-01`] = one("रंग और गिनती", "One, two, three.", "एक, दो, तीन।");
    const title = c.startsWith("C")
      ? `कक्षा ${c.slice(1)}`
      : ({ NUR: "नर्सरी", LKG: "एलकेजी", UKG: "यूकेजी" }[c] ?? c);
    school.push(track(id, "school", title, [`${id}-01`]));
  }
  lessons["L1-01"] = one("रोज़ की बातें", "I drink tea.", "मैं चाय पीता हूँ।");
  lessons["PHN-01"] = one("फ़ोन पर बात", "Hello, who is speaking?", "हैलो, कौन बोल रहा है?");
  lessons["INT-01"] = one("इंटरव्यू", "Tell me about yourself.", "अपने बारे में बताइए।");
  const core = base.tracks.filter((t) => t.kind === "core");
  const packs = base.tracks.filter((t) => t.kind === "pack");
  return {
    ...base,
    tracks: [
      ...core,
      track("L1", "core", "नींव", ["L1-01"], { aud: "A1" }),
      ...packs,
      track("PHN", "pack", "फ़ोन पर English", ["PHN-01"]),
      track("INT", "pack", "इंटरव्यू", ["INT-01"]),
      ...school,
    ],
    lessons,
  };
}

export const SYLLABUS = screensSyllabus();

/** The ids of every row of the fixture's L0 lessons, in teaching order (27 sentences). */
export const L0_ITEMS: string[] = (() => {
  const L0 = SYLLABUS.tracks.find((t) => t.id === "L0");
  return (L0?.units ?? []).flatMap((u) =>
    u.l.flatMap((lid) => (SYLLABUS.lessons[lid]?.k ?? []).map((_, i) => `${lid}#${i}`)),
  );
})();

/** The day key that many days from `TODAY`. */
export function dayFrom(days: number, from = TODAY): string {
  const [y, m, d] = from.split("-").map(Number);
  const t = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) + days * 86_400_000);
  return t.toISOString().slice(0, 10);
}

/** A diary entry of a fixture sentence (or of a made-up id), `n` times wrong, last on `at`. */
export function entry(id: string, at: string, extra: Partial<MistakeEntry> = {}): MistakeEntry {
  return {
    id,
    en: `Sentence ${id}.`,
    hi: `वाक्य ${id}`,
    heard: "sentence",
    why: "पूरा वाक्य बोलिए।",
    at,
    n: 1,
    fixed: false,
    ...extra,
  };
}

/** A review card, due on `due`. */
export function card(due: string, extra: Partial<SrsCard> = {}): SrsCard {
  return { b: 1, due, w: 0, add: dayFrom(-20), ...extra };
}

export const CERT: Certificate = {
  id: "LM-TEST-0001",
  name: "Ravi Kumar",
  track: "L0",
  trackTitle: "शुरुआत",
  title: "शुरुआत — फ़ाइनल टेस्ट",
  pct: 86,
  band: "बहुत अच्छा",
  date: dayFrom(-3),
  device: "d-test",
  can: ["अपना परिचय देना"],
};

/**
 * A learner with three weeks of practice: every day of the last 21 but two (one covered by a
 * freeze card this week), L0's first unit done with a certificate, 40 diary entries (ten of them
 * fixed) and a deck of 27 cards of which 6 are due today.
 */
export function busyLearner(): Partial<LearnerState> {
  const days: Record<string, DayRecord> = {};
  for (let k = -20; k <= 0; k++) {
    const key = dayFrom(k);
    if (k === -10) continue;
    if (k === -2) {
      days[key] = { sec: 0, act: 0, frz: 1 };
      continue;
    }
    days[key] = { sec: 60 * (3 + (((k + 21) * 5) % 14)), act: 1 };
  }
  const srs: Record<string, SrsCard> = {};
  L0_ITEMS.forEach((id, k) => {
    srs[id] = card(k < 6 ? dayFrom(-k) : dayFrom(3 + k), { b: k % 5, w: k % 3 });
  });
  const mistakes = Array.from({ length: 40 }, (_, k) =>
    entry(L0_ITEMS[k] ?? `L9-01#${k}`, dayFrom(-Math.floor(k / 3)), { n: 1 + (k % 4), fixed: k >= 30 }),
  );
  const done = { n: 1, best: 90, done: true as const, stars: 3, last: dayFrom(-4) };
  return {
    profile: PROFILE as LearnerState["profile"],
    track: "L0",
    goal: 10,
    days,
    frz: { [dayFrom(-3)]: 1 },
    streak: { cur: 9, best: 12, last: TODAY },
    progress: { "L0-01": done, "L0-02": { ...done, stars: 2 }, "L0-03": { ...done, last: dayFrom(-12) } },
    srs,
    mistakes,
    certs: [CERT],
    spoken: 240,
    correct: 198,
    introHeard: true,
  };
}

/**
 * Opens the app on `TODAY` with the screens' syllabus (or the one given), the scripted recogniser
 * and a record.
 */
export async function openApp(
  h: Harness,
  record: unknown,
  opts: Omit<OpenOptions, "record" | "before"> & { syllabus?: Syllabus } = {},
): Promise<AppPage> {
  // A native part reports a ready engine with both voices unless the test says otherwise.
  const native = opts.native && {
    ...opts.native,
    answers: { ttsStatus: JSON.stringify({ init: 1, en: "ok", hi: "ok" }), ...opts.native.answers },
  };
  const page = await h.open({
    query: `?mock&fast&today=${TODAY}`,
    ...opts,
    native,
    record,
    before: (p) =>
      p.route("**/data/syllabus.json", (route) =>
        route.fulfill({ contentType: "application/json", body: JSON.stringify(opts.syllabus ?? SYLLABUS) }),
      ),
  });
  if (opts.boot !== false) {
    await page.waitForFunction(() => document.getElementById("boot") === null);
    await drawn(page);
  }
  return page;
}

/** Waits until the screen in front has drawn its last part. */
export async function drawn(page: AppPage): Promise<void> {
  await page.waitForFunction(() => document.querySelector("[data-screen]:not([hidden])[aria-busy]") === null);
}

/** Shows a screen through the router, as the tab bar or a card would, and waits until it is drawn. */
export async function go(page: AppPage, name: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([name, arg]) => (window as unknown as Win).__app.go(name as "home", arg as undefined),
    [name, arg] as const,
  );
  await drawn(page);
}

/** The name of the screen in front. */
export function screenOf(page: AppPage): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as Win).__screen);
}

/** Waits until the named screen is in front. */
export async function waitScreen(page: AppPage, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Win).__screen === n, name, { timeout: 20_000 });
  await drawn(page);
}

/** Lets every scripted answer of the speaking loop come out right at once, or always wrong. */
export function answerAll(page: AppPage, right: boolean): Promise<void> {
  return page.evaluate((right) => {
    const w = window as unknown as Win;
    const exact = w.__app.mockAnswer;
    w.__mockAuto = true;
    w.__app.mockAnswer = () => (right ? (exact?.() ?? "") : "banana bread");
  }, right);
}

/** The learner record as the page holds it now. */
export function stateOf(page: AppPage): Promise<LearnerState> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Win).__app.S)) as LearnerState);
}

/** Saves a screenshot once the screen's entry animation has settled. */
export async function shot(h: Harness, page: AppPage, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await h.shot(page, name);
}
