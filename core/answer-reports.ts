// Sends the learner's reports of a refused answer to the service. Each report is kept in the
// record first, so that one made offline waits there and goes out with the next send that gets
// through: right away, at the next start, when the phone is back online, or after another
// request to the service succeeded.

import { type AnswerReport, type Engine, type LearnerState, REPORTS_PER_REQUEST } from "../engine/index.ts";
import { postJson } from "./post-json.ts";

/** How long one send may take before it counts as failed. */
export const REPORT_TIMEOUT_MS = 15_000;
const REPORT_PATH = "/api/report";

export interface ReportDeps {
  site: string;
  version: string;
  E: Pick<Engine, "queueReport" | "waitingReports" | "reportsSent" | "syllabusVersion">;
  state(): LearnerState;
  today(): string;
  save(): void;
  reportError(error: unknown, where: string): void;
  fetch?: typeof fetch;
}

export interface ReportSender {
  /** Keeps a report and tries to send it; false when it was not kept (the day's share is used). */
  report(r: Omit<AnswerReport, "app" | "syl">): boolean;
  /** Sends what waits, twenty at a time, until the queue is empty or a send fails. */
  flush(): Promise<void>;
}

export function makeReportSender(deps: ReportDeps): ReportSender {
  let sending: Promise<void> | null = null;
  const post = async (batch: readonly AnswerReport[]): Promise<boolean> => {
    const reply = await postJson(deps.site + REPORT_PATH, { reports: batch }, REPORT_TIMEOUT_MS, deps.fetch);
    const ok = (reply?.body as { ok?: unknown } | null)?.ok === true;
    return reply !== null && reply.status === 200 && ok;
  };
  const drain = async () => {
    for (;;) {
      const batch = deps.E.waitingReports(deps.state(), REPORTS_PER_REQUEST);
      if (batch.length === 0 || !(await post(batch))) return;
      deps.E.reportsSent(deps.state(), batch);
      deps.save();
    }
  };
  // One send at a time; a flush asked for meanwhile runs once that one ends, so that a report
  // kept during a failing send still gets its own try.
  let again = false;
  const flush = (): Promise<void> => {
    if (sending) {
      again = true;
      return sending;
    }
    const run = async (): Promise<void> => {
      do {
        again = false;
        await drain().catch((error: unknown) => deps.reportError(error, "reports.flush"));
      } while (again);
    };
    sending = run().finally(() => {
      sending = null;
    });
    return sending;
  };
  return {
    report(r) {
      const kept = deps.E.queueReport(
        deps.state(),
        { ...r, app: deps.version, syl: deps.E.syllabusVersion() },
        deps.today(),
      );
      if (!kept) return false;
      deps.save();
      void flush();
      return true;
    },
    flush,
  };
}
