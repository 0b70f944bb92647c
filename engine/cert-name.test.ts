/*
 * Checks how a new name is trimmed, cut and written, and that the stamp goes only when a name was
 * written.
 */
import { describe, expect, it } from "vitest";
import { type Certificate, Engine } from "./index.ts";

/**
 * Built anew on each call because `renameCert` changes its argument; the blank-name test also
 * compares against an untouched one.
 */
const cert = (): Certificate => ({
  id: "L0-05-x",
  name: "Ravi",
  track: "L0",
  trackTitle: "शुरुआत",
  title: "फ़ाइनल टेस्ट",
  pct: 86,
  band: "बहुत अच्छा",
  date: "2027-01-03",
  device: "",
  can: [],
  sig: "stamp",
});

describe("renaming a certificate", () => {
  // In the Hindi case सुनीता is 6 code points and the space 1, which leaves 23 of the 30 for the
  // rest.
  it.each<[string, string, string]>([
    ["a name", "Sunita", "Sunita"],
    ["a name with spaces around it", "  Sunita Devi  ", "Sunita Devi"],
    ["a long name, cut to 30 characters", "A".repeat(40), "A".repeat(30)],
    ["a Hindi name, cut by characters", `सुनीता ${"क".repeat(30)}`, `सुनीता ${"क".repeat(23)}`],
  ])("writes %s and drops the stamp", (_name, text, written) => {
    const c = cert();
    expect(Engine.renameCert(c, text)).toBe(true);
    expect(c.name).toBe(written);
    expect(c.sig).toBeUndefined();
  });

  it.each(["", "   "])("leaves name and stamp for the blank %j", (text) => {
    const c = cert();
    expect(Engine.renameCert(c, text)).toBe(false);
    expect(c).toEqual(cert());
  });
});
