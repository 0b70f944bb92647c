import type { App } from "../../core/index.ts";
import { type Certificate, isRec, type LessonPlan, type LessonScore } from "../../engine/index.ts";
import { signCert } from "./stamp.ts";

/** The name on a certificate when the profile has none. */
export const NO_NAME = "Learner";
/** The band word of a passing score that has none. */
export const NO_BAND = "अच्छा";

/** What making a certificate needs of the app. */
export type CertApp = Pick<App, "E" | "S" | "today" | "save" | "SITE" | "flags" | "reportError">;

/**
 * The certificate for a passed certificate test. The track's saved certificate is kept and
 * returned unchanged when its percent is at least the new one (nothing saved or stamped);
 * otherwise the new certificate replaces every saved one of the track, goes first in `certs`, is
 * saved and sent for its stamp without waiting. The returned record is the one `certs` holds.
 */
export function makeCert(app: CertApp, plan: LessonPlan, score: LessonScore, now = Date.now()): Certificate {
  const trackId = plan.les.track;
  const track = app.E.track(trackId);
  const given = app.S.profile?.name;
  const name = typeof given === "string" && given.trim() !== "" ? given : NO_NAME;
  const made: Certificate = {
    id: `${plan.lid}-${now.toString(36)}`,
    name,
    track: trackId,
    trackTitle: track?.t ?? "",
    title: plan.les.L.t,
    pct: score.pct,
    band: score.band || NO_BAND,
    date: app.today(),
    // The native part offers no device code yet; the field stays empty until it does.
    device: "",
    can: (track?.units ?? []).map((u) => u.t),
  };
  const ofTrack = (c: unknown): c is Certificate => isRec(c) && c.track === trackId;
  const kept = app.S.certs.find(ofTrack);
  if (kept && kept.pct >= made.pct) return kept;
  const certs = app.S.certs;
  for (let i = certs.length - 1; i >= 0; i--) if (ofTrack(certs[i])) certs.splice(i, 1);
  certs.unshift(made);
  app.save();
  signCert(app, made);
  return made;
}
