import { lesson, orderView, track } from "./catalogue.ts";
import { addDays } from "./days.ts";
import { hindiDate } from "./months.ts";
import { rng } from "./random.ts";
import { isRec, num, text } from "./read.ts";
import { mainTrack, trackProgress } from "./scoring.ts";
import { minutesOn, streakNow } from "./streak.ts";
import { lessonItem } from "./targets.ts";
import type { LearnerState, Target, WeekSummary } from "./types.ts";

const SOD_POOL_WHEN_NOTHING_DONE = 3;

/** The app's name when the engine was given none. */
export const DEFAULT_BRAND = "Lumora";
let brand = DEFAULT_BRAND;

/** The app's name that heads the weekly report, from the engine's configuration (`init`). */
export function useBrand(name: string | undefined): void {
  brand = typeof name === "string" && name.trim() !== "" ? name.trim() : DEFAULT_BRAND;
}

/**
 * The last seven days in numbers, and the report to share on WhatsApp under the app's name
 * (`init`'s `brand`), for the learner `name` when one is given.
 */
export function weekSummary(state: LearnerState, today: string, name?: string | null): WeekSummary {
  const from = addDays(today, -6);
  const inSpan = (key: unknown): boolean => typeof key === "string" && key >= from && key <= today;
  let days = 0;
  let min = 0;
  for (let i = 0; i < 7; i++) {
    const key = addDays(from, i);
    const d = state.days[key];
    if (isRec(d) && num(d.act) > 0) days++;
    min += minutesOn(state, key);
  }
  let lessons = 0;
  for (const p of Object.values(state.progress)) if (isRec(p) && p.done && inSpan(p.last)) lessons++;
  // Fixed in the span: on the day it was fixed, or for an entry from before that day was kept,
  // fixed since its last mistake in the span.
  const fixedCount = state.mistakes.filter(
    (m) => isRec(m) && m.fixed === true && inSpan(m.fixedAt ?? m.at),
  ).length;
  const certs = state.certs.filter((c) => isRec(c) && inSpan(c.date));

  const shownName = text(name);
  const lines = [
    `📘 *${brand} — हफ़्ते की रिपोर्ट*${shownName ? ` (${shownName})` : ""}`,
    `🗓️ ${hindiDate(from)} से ${hindiDate(today)}`,
    `✅ अभ्यास के दिन: ${days}/7`,
    `⏱️ कुल समय: ${min} मिनट`,
    `📖 पूरे किए पाठ: ${lessons}`,
    `🔥 लगातार दिन (स्ट्रीक): ${streakNow(state, today)}`,
    `🗣️ अब तक बोले गए वाक्य: ${num(state.spoken)} (सही: ${num(state.correct)})`,
  ];
  const main = typeof state.track === "string" ? track(state.track) : undefined;
  if (main) {
    const tp = trackProgress(state, main.id);
    lines.push(`📈 ${main.t}: ${tp.done}/${tp.total} पाठ (${tp.pct}%)`);
  }
  if (fixedCount > 0) lines.push(`📝 इस हफ़्ते सुधारी गई गलतियाँ: ${fixedCount}`);
  for (const c of certs) lines.push(`🏆 प्रमाण-पत्र: ${text(c.title)} — ${num(c.pct)}% (${text(c.band)})`);
  if (days >= 5) lines.push("शाबाश! बहुत अच्छी नियमितता 👏");
  else if (days >= 3) lines.push("अच्छा चल रहा है — रोज़ 10 मिनट और बेहतर करेंगे 💪");
  else lines.push("रोज़ सिर्फ़ 10 मिनट बोलने से बड़ा फ़र्क़ पड़ेगा 🙂");
  return { days, min, lessons, text: lines.join("\n") };
}

/**
 * Today's sentence from the main track's done lessons (its first three while none is done); the
 * same all day. A main track that has left the syllabus falls back to L0, as the home screen does.
 */
export function sentenceOfDay(state: LearnerState, today: string): Target | undefined {
  const trackId = mainTrack(state);
  const ids = orderView(trackId);
  const done = ids.filter((id) => {
    const p = state.progress[id];
    return isRec(p) && p.done === true;
  });
  const pool = done.length > 0 ? done : ids.slice(0, SOD_POOL_WHEN_NOTHING_DONE);
  const draw = rng(`sod${today}${trackId}`);
  const lid = pool[Math.floor(draw() * pool.length)];
  if (lid === undefined) return undefined;
  const L = lesson(lid)?.L;
  const rows = L?.k ?? [];
  const i = Math.floor(draw() * rows.length);
  const row = rows[i];
  if (!L || !row) return undefined;
  return lessonItem(lid, L, i, row);
}
