/*
 * Runs `certModel` against the real engine and a fresh state, with one sample certificate. One
 * group varies only the stamp; the other compares the whole model, so a field added to it must be
 * added here too.
 */
import { describe, expect, it } from "vitest";
import { type Certificate, Engine } from "../../../engine/index.ts";
import { certModel } from "./model.ts";

const ctx = { S: Engine.newState(), E: Engine, today: "2027-01-03" };
const CERT: Certificate = {
  id: "L0-05-x",
  name: "Ravi|Kumar",
  track: "L0",
  trackTitle: "शुरुआत",
  title: "फ़ाइनल टेस्ट",
  pct: 86,
  band: "बहुत अच्छा",
  date: "2027-01-03",
  device: "",
  can: [],
};

describe("the certificate screen's model", () => {
  it.each<[string, string | undefined, boolean]>([
    ["a stamped certificate", "abc", true],
    ["an unstamped one", undefined, false],
    ["one with an empty stamp", "", false],
  ])("offers the stamp for %s unless stamped", (_name, sig, stamped) => {
    expect(certModel({ ...CERT, sig }, ctx).stamped).toBe(stamped);
  });

  it("keeps the very record, tells the result for sharing and starts the sheet with the name", () => {
    const cert = { ...CERT };
    expect(certModel(cert, ctx)).toEqual({
      cert,
      stamped: false,
      share: { trackTitle: "शुरुआत", pct: 86, band: "बहुत अच्छा" },
      name: "Ravi|Kumar",
      nameMax: 30,
    });
    // `toEqual` above would also pass for a copy; `toBe` demands the same object, because renaming
    // and stamping change the certificate through the model.
    expect(certModel(cert, ctx).cert).toBe(cert);
  });
});
