// Where a Hindi line speaks as "मैं" with a verb or adjective form that carries the speaker's
// gender, written in one spelling only: such a line gives a girl a boy's sentence to say (or the
// other way round). A writer marks it once with both, "मैं जा {सकता|सकती} हूँ". The check reads
// the common endings only; it would rather miss a rare form than ask for braces where none belong.

const GROUP = /\{[^{}]*\}/g;
const HELD = "◇";
const SENTENCE = /[।?!]+|\s—\s/;
// A clause with its own subject starts after these: "मैं चाहता हूँ कि वह आए" is the speaker's
// only up to "कि".
const CLAUSE = /\s(?:कि|तो|जब|अगर|क्योंकि)\s|[,;:]/;
const I = /(?:^|\s|["“‘])मैं(?=\s|$)/;

const FORMS: readonly RegExp[] = [
  // present and past habitual: जाता हूँ, जाती थी
  new RegExp(`(?:^|\\s)(\\S+(?:ता|ती))(?=\\s(?:हूँ|हूं|था|थी|${HELD}))`, "g"),
  // the past of "to be": बीमार था
  /(?:^|\s)(था|थी)(?=\s|$)/g,
  // the future: जाऊँगा, करूँगी, लूँगा
  /(?:^|\s)(\S+(?:ूँगा|ूँगी|ऊँगा|ऊँगी|ूंगा|ूंगी|ऊंगा|ऊंगी))(?=\s|$)/g,
  // continuous: रहा हूँ, रही थी
  new RegExp(`(?:^|\\s)(रहा|रही)(?=\\s(?:हूँ|हूं|था|थी|${HELD})|$)`, "g"),
  // helpers and the commonest intransitive pasts
  /(?:^|\s)(सका|सकी|चुका|चुकी|पाया|पाई|गया|गई|गयी|आया|आई|हुआ|हुई|बैठा|बैठी|पहुँचा|पहुँची)(?=\s|$)/g,
  // adjectives that agree with the speaker
  /(?:^|\s)(भूखा|भूखी|प्यासा|प्यासी|थका|थकी|अकेला|अकेली)(?=\s|$)/g,
];

/** The one-spelling gendered forms of the text's first-person clauses, in order. */
export function oneFormGendered(text: string): string[] {
  const found: string[] = [];
  const plain = text.replace(GROUP, HELD);
  for (const sentence of plain.split(SENTENCE)) {
    for (const clause of sentence.split(CLAUSE)) {
      if (!I.test(clause)) continue;
      for (const form of FORMS) {
        for (const m of clause.matchAll(form)) if (m[1]) found.push(m[1]);
      }
    }
  }
  return found;
}
