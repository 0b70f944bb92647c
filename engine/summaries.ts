import { lesson, orderView, track } from "./catalogue.ts";
import { addDays } from "./days.ts";
import { rng } from "./random.ts";
import { isRec, num, text } from "./read.ts";
import { mainTrack, trackProgress } from "./scoring.ts";
import { minutesOn, streakNow } from "./streak.ts";
import { lessonItem } from "./targets.ts";
import type { LearnerState, Target, WeekSummary, WeekSummaryOptions } from "./types.ts";

const SOD_POOL_WHEN_NOTHING_DONE = 3;

/** The last seven days in numbers, and the report to share on WhatsApp under `brand`'s heading. */
export function weekSummary(
  state: LearnerState,
  today: string,
  { brand, name }: WeekSummaryOptions,
): WeekSummary {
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
  const diaryCount = state.mistakes.filter((m) => isRec(m) && inSpan(m.at)).length;
  const certs = state.certs.filter((c) => isRec(c) && inSpan(c.date));

  const shownName = text(name);
  const lines = [
    `📘 *${text(brand)} — हफ़्ते की रिपोर्ट*${shownName ? ` (${shownName})` : ""}`,
    `🗓️ ${from} से ${today}`,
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
  if (diaryCount > 0) lines.push(`📝 इस हफ़्ते सुधारी गई गलतियाँ: ${diaryCount}`);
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
