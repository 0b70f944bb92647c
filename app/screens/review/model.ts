// What the review tab shows: the day's review with the deck's counts, and the mistake diary by
// tab with the sentences each tab's practice takes. Pure: worked out from the record, the
// engine and today.

/** The diary's tabs: the entries still to fix, or all of them. */
import type { DiaryTab, ModelContext } from "../../../core/index.ts";
import type { ItemId, MistakeEntry } from "../../../engine/index.ts";

export type { DiaryTab };

/** Where the deck stands today: sentences due, today's review done, or no cards yet. */
export type DeckState = "due" | "done" | "empty";

export interface DiaryList {
  /** Entries in the tab. */
  count: number;
  /** The entries drawn, the first of the tab. */
  shown: readonly MistakeEntry[];
  /** The sentences its practice takes; none when it offers no practice. */
  run: ItemId[];
}

export interface ReviewModel {
  state: DeckState;
  /** Today's review, in the order it runs. */
  due: ItemId[];
  cards: number;
  learnt: number;
  /** Entries in the diary, fixed or not. */
  entries: number;
  /** The diary tab asked for, if any; else the view shows the one last chosen. */
  tab: DiaryTab | undefined;
  diary: Readonly<Record<DiaryTab, DiaryList>>;
}

/** Diary entries drawn in a tab at most. */
const DIARY_SHOWN = 60;

function diaryList(entries: readonly MistakeEntry[], { E }: ModelContext): DiaryList {
  return { count: entries.length, shown: entries.slice(0, DIARY_SHOWN), run: E.diaryRun(entries) };
}

/** The review tab's model for today. */
export function reviewModel(ctx: ModelContext, tab?: DiaryTab): ReviewModel {
  const { S, E, today } = ctx;
  const due = E.srsDue(S, today);
  const { cards, learnt } = E.deckCounts(S);
  const mistakes = S.mistakes;
  return {
    tab,
    state: due.length > 0 ? "due" : cards > 0 ? "done" : "empty",
    due,
    cards,
    learnt,
    entries: mistakes.length,
    diary: {
      open: diaryList(
        mistakes.filter((m) => !m.fixed),
        ctx,
      ),
      all: diaryList(mistakes, ctx),
    },
  };
}
