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
