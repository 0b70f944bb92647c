// What scripts beside the service may use of it: its store, for the writers' report of what
// learners said was wrongly refused.

export type { DayCounts } from "./store/day-counts.ts";
export { postgresDayCounts } from "./store/postgres.ts";
export type { AnswerReports, ReportedAnswer } from "./store/reports.ts";
export { sqliteDayCounts } from "./store/sqlite.ts";
