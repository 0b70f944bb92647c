/** Number words below twenty and their values. */
export const ONES: ReadonlyMap<string, number> = new Map([
  ["zero", 0],
  ["one", 1],
  ["two", 2],
  ["three", 3],
  ["four", 4],
  ["five", 5],
  ["six", 6],
  ["seven", 7],
  ["eight", 8],
  ["nine", 9],
  ["ten", 10],
  ["eleven", 11],
  ["twelve", 12],
  ["thirteen", 13],
  ["fourteen", 14],
  ["fifteen", 15],
  ["sixteen", 16],
  ["seventeen", 17],
  ["eighteen", 18],
  ["nineteen", 19],
]);

/** Tens words and their values; the common misspelling "fourty" counts too. */
export const TENS: ReadonlyMap<string, number> = new Map([
  ["twenty", 20],
  ["thirty", 30],
  ["forty", 40],
  ["fourty", 40],
  ["fifty", 50],
  ["sixty", 60],
  ["seventy", 70],
  ["eighty", 80],
  ["ninety", 90],
]);

/** Multiplier words and their factors ("lakh" is the Indian unit of one hundred thousand). */
export const MULTIPLIERS: ReadonlyMap<string, number> = new Map([
  ["hundred", 100],
  ["thousand", 1000],
  ["lakh", 100000],
]);

/** Every word that starts or continues a number: the ones, the tens and the multipliers. */
export const NUMBER_WORDS: ReadonlySet<string> = new Set([
  ...ONES.keys(),
  ...TENS.keys(),
  ...MULTIPLIERS.keys(),
]);

function isOnesOrTens(token: string | undefined): boolean {
  return token !== undefined && (ONES.has(token) || TENS.has(token));
}

/**
 * Folds every run of number words into one decimal token ("two thousand five hundred" → "2500").
 * Tokens that are not number words, digit tokens and a lone "and" are copied unchanged.
 */
export function numberWords(tokens: readonly string[]): string[] {
  const out: string[] = [];
  let i = 0;
  for (let first = tokens[0]; first !== undefined; first = tokens[i]) {
    if (!NUMBER_WORDS.has(first)) {
      out.push(first);
      i++;
      continue;
    }
    if (first === "zero") {
      out.push("0");
      i++;
      continue;
    }
    let total = 0;
    let group = 0;
    let afterMultiplier = false;
    // The first token always fits (the group is 0), so every pass consumes at least one token.
    for (let word: string | undefined = first; word !== undefined; word = tokens[++i]) {
      const ones = ONES.get(word);
      const tens = TENS.get(word);
      const multiplier = MULTIPLIERS.get(word);
      if (ones !== undefined) {
        // "five six" and "ten five" are two numbers: a unit only fills an empty units place.
        // "zero" is only ever a digit said on its own ("three zero five"): it neither joins a
        // number nor lets one go on after it.
        if (group % 10 !== 0 || (group >= 1 && group <= 19)) break;
        if (word === "zero") break;
        // "twenty nineteen" is a year said in pairs, 20 and 19, not 39.
        if (ones >= 10 && group % 100 !== 0) break;
        group += ones;
        afterMultiplier = false;
      } else if (tens !== undefined) {
        // "nineteen ninety" is two numbers, a year said in pairs.
        if (group % 100 !== 0) break;
        group += tens;
        afterMultiplier = false;
      } else if (word === "hundred") {
        if (group !== 0 && group % 100 === 0) break;
        group = (group || 1) * 100;
        afterMultiplier = true;
      } else if (multiplier !== undefined) {
        // A thousand or a lakh closes the group before it; a hundred, above, stays inside one.
        total += (group || 1) * multiplier;
        group = 0;
        afterMultiplier = true;
      } else if (word === "and") {
        // "hundred and five" joins; "hundred and" at the end, or "and" after a plain unit, does not.
        if (!afterMultiplier || !isOnesOrTens(tokens[i + 1])) break;
        afterMultiplier = false;
      } else {
        break;
      }
    }
    out.push(String(total + group));
  }
  return out;
}
