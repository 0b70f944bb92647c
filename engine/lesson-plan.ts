import { isKids, isSmall, lesson, orderView } from "./catalogue.ts";
import { hasDevanagari } from "./devanagari.ts";
import { rng, shuffle } from "./random.ts";
import { PASS } from "./scoring.ts";
import { lessonItem, stripForSpeech } from "./targets.ts";
import type {
  Lesson,
  LessonPlan,
  QuizArrange,
  QuizFill,
  QuizListen,
  QuizQuestion,
  Rng,
  Row,
  Target,
} from "./types.ts";

const Q_LISTEN = "सुनिए और सही मतलब चुनिए";
const Q_FILL = "खाली जगह में सही शब्द चुनिए";
const Q_ARRANGE = "शब्दों को सही क्रम में लगाइए";
const BLANK = "____";

const SPEAK_L_COUNT = 4;
const BORROWED_COUNT = 4;
const ARRANGE_MIN_WORDS = 3;
const ARRANGE_MAX_WORDS = 8;
const ARRANGE_RESHUFFLES = 5;

/** The words of a sentence as the quiz sees them: no quotes or ellipses, split at white space. */
function words(sentence: string): string[] {
  return sentence
    .replace(/["“”…]/g, "")
    .split(/\s+/)
    .filter((w) => w !== "");
}

function bare(word: string): string {
  return word.replace(/^[^A-Za-z0-9']+/, "").replace(/[^A-Za-z0-9']+$/, "");
}

function isQuizWord(b: string): boolean {
  return b.length >= 3 && /^[A-Za-z']+$/.test(b);
}

function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** Sentences a final test borrows from the ordinary lessons of its track. */
function borrowed(lid: string, track: string, draw: Rng): Target[] {
  // Shuffle light references and build targets only for the four taken: the draws depend on the
  // pool's length alone, so the result is the same as shuffling whole targets.
  const pool: { lid: string; L: Lesson; i: number; row: Row }[] = [];
  for (const other of orderView(track)) {
    if (other === lid) continue;
    const ref = lesson(other);
    if (ref?.L.ty !== "L") continue;
    ref.L.k.forEach((row, i) => {
      pool.push({ lid: other, L: ref.L, i, row });
    });
  }
  return shuffle(pool, draw)
    .slice(0, BORROWED_COUNT)
    .map((p) => ({ ...lessonItem(p.lid, p.L, p.i, p.row), extra: true as const }));
}

/**
 * The reproducible plan of one run of a lesson: the same lesson and attempt number always give
 * the same order, questions and options. None when the lesson is not in the syllabus.
 */
export function buildLesson(lid: string, attempt?: number): LessonPlan | undefined {
  const les = lesson(lid);
  if (!les) return undefined;
  const n = typeof attempt === "number" && Number.isFinite(attempt) ? attempt : 0;
  const draw = rng(`${lid}#${n}`);
  const L = les.L;
  const items = L.k.map((row, i) => lessonItem(lid, L, i, row));
  const test = L.ty === "R" || L.ty === "F";

  // The generator is shared in a fixed order (speaking shuffle, borrowing, quiz): changing the
  // order would change every plan learners have already seen.
  let speak: Target[] = [];
  if (L.a.includes("ss")) {
    speak = test ? items.slice() : shuffle(items, draw).slice(0, SPEAK_L_COUNT);
    if (L.ty === "F") speak = speak.concat(borrowed(lid, les.track, draw));
  }
  const kids = isKids(les.track);
  return {
    lid,
    les,
    items,
    repeat: items.slice(),
    speak,
    quiz: makeQuiz(lid, items, draw, kids),
    kids,
    small: isSmall(les.track),
    test,
    pass: L.ty === "L" ? 0 : PASS[L.ty],
    cert: L.c === 1,
  };
}

function listenQuestion(item: Target, items: readonly Target[], draw: Rng): QuizListen | undefined {
  const others = unique(
    shuffle(
      items.filter((x) => x.hi !== item.hi).map((x) => x.hi),
      draw,
    ),
  ).slice(0, 3);
  const options = shuffle([item.hi, ...others], draw);
  if (options.length < 2) return undefined;
  return {
    type: "lc",
    q: Q_LISTEN,
    speak: item.speak,
    show: item.show,
    options,
    answer: options.indexOf(item.hi),
    id: item.id ?? "",
  };
}

// A line with two wordings (" / ") asks about one of them: the other half would give the answer
// away, or ask the learner to order two sentences as one.
const SPACED_SLASH = /\s\/\s/;
function firstWording(item: Target): Target {
  const [first] = item.show.split(SPACED_SLASH);
  if (first === undefined || first === item.show) return item;
  return { ...item, show: first, speak: stripForSpeech(first) };
}

function fillQuestion(whole: Target, pool: readonly string[], draw: Rng): QuizFill | undefined {
  const item = firstWording(whole);
  const ws = words(item.show);
  if (ws.length < 3 || hasDevanagari(item.show)) return undefined;
  const cands = ws
    .map((w, pos) => ({ pos, b: bare(w) }))
    .filter((c) => isQuizWord(c.b))
    .sort((x, y) => y.b.length - x.b.length);
  if (cands.length === 0) return undefined;
  const pick = cands[Math.floor(draw() * Math.min(2, cands.length))]!;
  const right = pick.b.toLowerCase();
  const distractors = unique(
    shuffle(
      pool.filter((w) => w !== right),
      draw,
    ),
  );
  if (distractors.length < 2) return undefined;
  const options = shuffle([right, ...distractors.slice(0, 3)], draw);
  const text = ws.map((w, pos) => (pos === pick.pos ? w.replace(pick.b, BLANK) : w)).join(" ");
  return {
    type: "fb",
    q: Q_FILL,
    hint: item.hi,
    text,
    options,
    answer: options.indexOf(right),
    speak: item.speak,
    id: item.id ?? "",
  };
}

function arrangeQuestion(whole: Target, draw: Rng): QuizArrange | undefined {
  const item = firstWording(whole);
  const ws = words(item.show).filter((w) => w !== "—" && w !== "/");
  if (ws.length < ARRANGE_MIN_WORDS || ws.length > ARRANGE_MAX_WORDS || hasDevanagari(item.show)) {
    return undefined;
  }
  const answerText = ws.join(" ");
  let mixed = shuffle(ws, draw);
  for (let n = 0; n < ARRANGE_RESHUFFLES && mixed.join(" ") === answerText; n++) mixed = shuffle(ws, draw);
  if (mixed.join(" ") === answerText) return undefined;
  return {
    type: "ar",
    q: Q_ARRANGE,
    hint: item.hi,
    words: mixed,
    answerText,
    speak: item.speak,
    id: item.id ?? "",
  };
}

/**
 * The quiz of a lesson: two listening questions (three and nothing else on a kids track), then
 * at most one fill-in and one word-order question, made from two different sentences.
 */
export function makeQuiz(_lid: string, items: readonly Target[], draw: Rng, kids: boolean): QuizQuestion[] {
  const listen: QuizListen[] = [];
  const want = kids ? 3 : 2;
  for (const item of shuffle(items, draw)) {
    if (listen.length >= want) break;
    const q = listenQuestion(item, items, draw);
    if (q) listen.push(q);
  }
  if (kids) return listen;

  const pool = items.flatMap((it) =>
    words(it.show)
      .map(bare)
      .filter(isQuizWord)
      .map((w) => w.toLowerCase()),
  );
  let fill: QuizFill | undefined;
  for (const item of shuffle(items, draw)) {
    fill = fillQuestion(item, pool, draw);
    if (fill) break;
  }
  let arrange: QuizArrange | undefined;
  for (const item of shuffle(items, draw)) {
    if (fill && item.id === fill.id) continue;
    arrange = arrangeQuestion(item, draw);
    if (arrange) break;
  }
  const quiz: QuizQuestion[] = listen;
  if (fill) quiz.push(fill);
  if (arrange) quiz.push(arrange);
  return quiz;
}

function plain(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9' ]/g, "")
    .replace(/ +/g, " ")
    .trim();
}

/** True when the picked words spell the answer; capitals and punctuation never decide. */
export function checkArrange(q: Pick<QuizArrange, "answerText">, picked: readonly string[]): boolean {
  return plain(picked.join(" ")) === plain(q.answerText);
}
