// Day keys are local calendar days. Every step goes through local noon, so a daylight-saving
// shift of an hour can never push a moment across midnight.

const DAY_MS = 86_400_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** The day key (YYYY-MM-DD) of a moment's local date; of now when no moment is given. */
export function dayKey(moment: Date | number = Date.now()): string {
  const d = typeof moment === "number" ? new Date(moment) : moment;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** True for a real calendar day written as a day key (YYYY-MM-DD, year 0001 or later). */
export function isDayKey(key: unknown): key is string {
  if (typeof key !== "string") return false;
  const m = DAY_KEY.exec(key);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const days = mo === 2 && leap ? 29 : (MONTH_DAYS[mo - 1] ?? 0);
  return y >= 1 && d >= 1 && d <= days;
}

/** Local noon of a day key. */
export function dayToMoment(key: string): Date {
  const [y, m, d] = String(key).split("-").map(Number);
  const moment = new Date(2000, 0, 1, 12, 0, 0);
  // setFullYear, because the Date constructor reads the years 0–99 as 1900–1999.
  moment.setFullYear(y ?? 0, (m ?? 1) - 1, d ?? 1);
  return moment;
}

/** The day key that many calendar days later (earlier when negative). */
export function addDays(key: string, days: number): string {
  const d = dayToMoment(key);
  d.setDate(d.getDate() + days);
  return dayKey(d);
}

/** Whole days from a to b; negative when b lies before a. */
export function daysBetween(a: string, b: string): number {
  return Math.round((dayToMoment(b).getTime() - dayToMoment(a).getTime()) / DAY_MS);
}

/** The day key of the Monday on or before the day. */
export function weekKey(key: string): string {
  const d = dayToMoment(key);
  const mondayBased = (d.getDay() + 6) % 7;
  d.setDate(d.getDate() - mondayBased);
  return dayKey(d);
}

/** The weekday of a day key, 0 for Sunday as `Date.getDay` counts. */
export function weekday(key: string): number {
  return dayToMoment(key).getDay();
}
