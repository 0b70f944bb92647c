/*
 * Runs the report sender against a fake service that can be switched from offline to online, with
 * the real engine keeping the queue in a fresh learner record. The tests read that record and the
 * request bodies to see what still waits and what went out.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../engine/index.ts";
import { makeReportSender } from "./answer-reports.ts";

const report = (answer: string) => ({
  item: "L0-23#2",
  answer,
  mode: "speech" as const,
  verdict: "wrong" as const,
});

function setup() {
  const S = Engine.newState();
  let online = false;
  const bodies: unknown[][] = [];
  let saves = 0;
  const sender = makeReportSender({
    site: "https://lumora.test",
    version: "1.2.3",
    E: Engine,
    state: () => S,
    today: () => "2026-03-05",
    save: () => saves++,
    reportError: () => {},
    fetch: (async (_url: string, init: RequestInit) => {
      if (!online) throw new TypeError("Failed to fetch");
      const { reports } = JSON.parse(String(init.body)) as { reports: unknown[] };
      bodies.push(reports);
      // A batch leaves the queue only when the status is 200 and `ok` is true.
      return new Response(JSON.stringify({ ok: true, n: reports.length }), { status: 200 });
    }) as typeof fetch,
  });
  return { S, sender, bodies, saves: () => saves, goOnline: () => (online = true) };
}

describe("sending reports", () => {
  it("keeps a report made offline and sends it with the next send that gets through", async () => {
    const t = setup();
    expect(t.sender.report(report("My grandpa stays with us."))).toBe(true);
    // Joins the send that `report` already started; the promise settles after the repeated try
    // too.
    await t.sender.flush();
    expect(t.S.rq).toHaveLength(1);
    t.goOnline();
    await t.sender.flush();
    expect(t.bodies).toEqual([[{ ...report("My grandpa stays with us."), app: "1.2.3", syl: "" }]]);
    expect(t.S.rq).toBeUndefined();
    expect(t.saves()).toBeGreaterThanOrEqual(2);
  });

  it("sends a long queue twenty at a time", async () => {
    const t = setup();
    for (let i = 0; i < 25; i++) t.sender.report(report(`answer ${i}`));
    // The first report's send has failed by now and later reports only asked for another round,
    // which finds all 25 waiting: 20, then 5.
    t.goOnline();
    await t.sender.flush();
    expect(t.bodies.map((b) => b.length)).toEqual([20, 5]);
  });
});
