/*
 * Follows reports through the learner record: queued under a daily share and a total cap, handed
 * out for sending, then forgotten once sent. Each test starts from its own state, because both the
 * queue and the day's count live in it. The limits come from the engine's constants, but the
 * expected "answer 3-10" holds only for 30 a day and 200 kept.
 */
import { describe, expect, it } from "vitest";
import { type AnswerReport, Engine } from "./index.ts";

const report = (answer: string, item = "L0-23#2"): AnswerReport => ({
  item,
  answer,
  mode: "speech",
  verdict: "wrong",
  app: "1.0.0",
  syl: "1.0",
});

describe("reports waiting for the service", () => {
  it(`keeps at most ${Engine.REPORT_QUEUE_MAX}, dropping the oldest`, () => {
    const s = Engine.newState();
    for (let day = 0; day < 10; day++) {
      // The date moves on after each full daily share; on a single date the calls past the share
      // would be refused and the queue would never reach its cap.
      for (let i = 0; i < Engine.REPORTS_PER_DAY; i++)
        Engine.queueReport(s, report(`answer ${day}-${i}`), Engine.addDays("2026-03-01", day));
    }
    expect(s.rq).toHaveLength(Engine.REPORT_QUEUE_MAX);
    // 300 made, the first 100 (three days and ten) gone.
    expect(s.rq?.[0]?.answer).toBe("answer 3-10");
  });

  it(`takes ${Engine.REPORTS_PER_DAY} a day from one install, and a new share the next day`, () => {
    const s = Engine.newState();
    const took = Array.from({ length: Engine.REPORTS_PER_DAY + 1 }, (_, i) =>
      Engine.queueReport(s, report(`a ${i}`), "2026-03-05"),
    );
    expect(took.filter(Boolean)).toHaveLength(Engine.REPORTS_PER_DAY);
    expect(Engine.queueReport(s, report("next day"), "2026-03-06")).toBe(true);
  });

  // The blank answer is trimmed to nothing before the check, and "../x" does not match the item
  // pattern. Both are refused before the record is touched, so `rq` is never created.
  it.each<[string, AnswerReport]>([
    ["an empty answer", report("   ")],
    ["an item that is no row", report("fine", "../x")],
  ])("refuses %s", (_, r) => {
    const s = Engine.newState();
    expect(Engine.queueReport(s, r, "2026-03-05")).toBe(false);
    expect(s.rq).toBeUndefined();
  });

  it("forgets what the service took, and keeps what came in meanwhile", () => {
    const s = Engine.newState();
    for (const a of ["one", "two", "three"]) Engine.queueReport(s, report(a), "2026-03-05");
    // `reportsSent` compares by object identity, so it must be given the very objects
    // `waitingReports` returned; equal copies would remove nothing. That also lets "four" join the
    // queue while the first two are on their way.
    const sent = Engine.waitingReports(s, 2);
    Engine.queueReport(s, report("four"), "2026-03-05");
    Engine.reportsSent(s, sent);
    expect(s.rq?.map((r) => r.answer)).toEqual(["three", "four"]);
  });

  it("drops damaged reports on load", () => {
    // The second entry has an item but no answer, mode or verdict, and 7 is no object, so only the
    // complete report survives. A day count that is the text "x" is dropped too.
    const s = Engine.fixState({ rq: [report("kept"), { item: "L0-01#0" }, 7], rqd: "x" });
    expect(s.rq?.map((r) => r.answer)).toEqual(["kept"]);
    expect(s.rqd).toBeUndefined();
  });
});
