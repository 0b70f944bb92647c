/** The Hindi names of the months, January first, as dates are written on every screen and page. */
export const HINDI_MONTHS: readonly string[] = [
  "जनवरी",
  "फ़रवरी",
  "मार्च",
  "अप्रैल",
  "मई",
  "जून",
  "जुलाई",
  "अगस्त",
  "सितंबर",
  "अक्टूबर",
  "नवंबर",
  "दिसंबर",
];

/**
 * A day key in Hindi: "5 मार्च 2026", or "5 मार्च" with `noYear`. Anything that does not split into
 * three parts at its hyphens comes back unchanged (empty for none).
 */
export function hindiDate(key: string | null | undefined, noYear = false): string {
  // A damaged record may hold anything here; only text is a day key.
  const text = typeof key === "string" ? key : "";
  const parts = text.split("-");
  if (parts.length !== 3) return text;
  const [y, m, d] = parts as [string, string, string];
  const month = HINDI_MONTHS[Number(m) - 1] ?? m;
  const day = String(Number(d));
  return noYear ? `${day} ${month}` : `${day} ${month} ${y}`;
}
