/**
 * The daily reply counts of the AI partner, per device key and day key. The only state the
 * service keeps, behind this small interface so that several instances can share one database.
 */
export interface DayCounts {
  /**
   * Counts one reply for `key` on `day` when fewer than `cap` are counted; answers false, and
   * counts nothing, when the cap is reached. Atomic: concurrent calls never pass the cap.
   */
  take(key: string, day: string, cap: number): Promise<boolean>;
  /** Takes back one counted reply of `key` on `day` (a reply that failed after it was counted). */
  giveBack(key: string, day: string): Promise<void>;
  /** How many replies `key` has on `day`. */
  used(key: string, day: string): Promise<number>;
  /** Forgets every count of a day before `day`. */
  prune(day: string): Promise<void>;
  /** Closes the database; nothing may be called after. */
  close(): Promise<void>;
}
