/*
 * Checks the certificate screen through its buttons and the certificate image through its pixels.
 * The page opens with saved certificates in its record, the app is sent to the cert screen, and
 * the tests then read the stored record, the logged bridge calls or the PNG in the image's data
 * URL. The expected check link is built here and compared with the shared text and with what the
 * QR code decodes to. Image cases go through imageOf, which puts a changed certificate into the
 * app before showing it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { App } from "../../core/index.ts";
import type { Certificate } from "../../engine/index.ts";
import { type AppPage, type FakeNative, HAS_CHROMIUM, harness, nativeCalls } from "./harness.ts";

type Win = Window & { __app: App };

const TODAY = "2026-03-05";
const PROFILE = { name: "Ravi", who: "adult", level: "none", why: "daily", goal: 10, rem: "off", t: 1 };
/**
 * The name contains "|", the separator of the check link, so the cases also cover its replacement
 * by a space. The empty device still takes up a field.
 */
const CERT: Certificate = {
  id: "L0-05-mm5x1",
  name: "Ravi|Kumar",
  track: "L0",
  trackTitle: "शुरुआत",
  title: "फ़ाइनल टेस्ट",
  pct: 86,
  band: "बहुत अच्छा",
  date: TODAY,
  device: "",
  can: ["अपना परिचय देना", "परिवार के बारे में बताना", "बाज़ार में", "रास्ता पूछना", "फ़ोन पर बात"],
};
/**
 * Writing a file creates no folder, so this one must exist before an image is saved to it.
 */
const SHOTS = resolve(import.meta.dirname, "..", "..", "test-results");
const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The check link, built here from its published format rather than by the app's own code. */
function checkLink(site: string, c: Certificate): string {
  // The order is part of the format: a reader of the link can tell the fields apart only by
  // position.
  const fields = ["C1", c.name, c.track, c.title, String(c.pct), c.band, c.date, c.device];
  // A separator inside a field would shift the ones after it, so "Ravi|Kumar" becomes "Ravi Kumar"
  // before joining. The base64url form has no "+", "/" or "=", so it needs no escaping in a link.
  const d = Buffer.from(fields.map((f) => f.split("|").join(" ")).join("|")).toString("base64url");
  // An unstamped certificate gets no s parameter at all, not an empty one.
  return `${site}/c?d=${d}${c.sig ? `&s=${c.sig}` : ""}`;
}

async function open(
  h: ReturnType<typeof harness>,
  certs: Certificate[] = [CERT],
  opts: { native?: FakeNative; query?: string } = {},
) {
  return h.open({
    query: opts.query ?? `?mock&fast&today=${TODAY}`,
    record: { profile: PROFILE, certs },
    native: opts.native,
  });
}

/** Shows the cert screen for the saved certificate `i` and waits until its image is drawn. */
async function showCert(page: AppPage, i = 0): Promise<void> {
  // The certificate is looked up inside the page, so the screen works on the app's own object and
  // a rename or stamp reaches the saved list. The index must exist.
  await page.evaluate((i) => {
    const app = (window as unknown as Win).__app;
    app.go("cert", app.S.certs[i]!);
  }, i);
  await page.locator('[data-screen="cert"] img.cert-img').waitFor();
}

/** The certificate image of a record as the cert screen shows it, as PNG bytes. */
async function imageOf(page: AppPage, c: Certificate): Promise<PNG> {
  await page.evaluate((c) => {
    const app = (window as unknown as Win).__app;
    // The same object goes into the list and to the screen. It is put first, so the one shown is
    // always certs[0].
    app.S.certs.unshift(c);
    app.go("cert", c);
  }, c);
  const src = await page.locator('[data-screen="cert"] img.cert-img').getAttribute("src");
  // Checked before the text is split at its comma, so a missing or different image fails here with
  // a clear message.
  expect(src).toMatch(/^data:image\/png;base64,/);
  return PNG.sync.read(Buffer.from(src!.split(",")[1]!, "base64"));
}

function decodeQr(png: PNG): string | undefined {
  // The decoder takes RGBA bytes as a clamped array, the layout pngjs delivers. It gives null when
  // it finds no code, which becomes undefined here and fails the comparison with a link.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** Whether a box of the image holds anything but the paper colour. */
function inked(png: PNG, x0: number, y0: number, x1: number, y1: number): boolean {
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // Pixels lie row by row with four bytes each. At width 1080 the pixel (125, 1012) starts at
      // (1012 × 1080 + 125) × 4 = 4372340.
      const i = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      // The three channel differences are added and up to 40 is tolerated, so faint shading still
      // counts as paper: (245, 240, 225) gives 10 + 11 + 15 = 36. Alpha is not looked at.
      if (Math.abs(r - 0xff) + Math.abs(g - 0xfb) + Math.abs(b - 0xf0) > 40) return true;
    }
  }
  return false;
}

/** Whether two images agree on every pixel of a box. */
function sameBox(a: PNG, b: PNG, x0: number, y0: number, x1: number, y1: number): boolean {
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // One index serves both images, so they must have the same width.
      const i = (y * a.width + x) * 4;
      // No tolerance here, and alpha counts too: a single differing byte makes the boxes unequal.
      for (let k = 0; k < 4; k++) if (a.data[i + k] !== b.data[i + k]) return false;
    }
  }
  return true;
}

async function seriousViolations(page: AppPage): Promise<string[]> {
  // The axe object must be on the page before the evaluation below can call it.
  await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document): Promise<{ violations: unknown[] }> } })
      .axe;
    const { violations } = await axe.run(document);
    return (violations as { id: string; impact: string; nodes: { target: string[] }[] }[])
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  });
}

/**
 * Reads the stored record rather than the app's memory, so a change that was shown but not saved
 * is noticed.
 */
const saved = (page: AppPage) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("lm_app_v1") ?? "{}").certs as Certificate[]);

describe.skipIf(!HAS_CHROMIUM)("the certificate screen", () => {
  const h = harness();

  it("shows the image with share, rename and stamp, passes axe, and goes back", async () => {
    const page = await open(h);
    await showCert(page);
    const screen = page.locator('[data-screen="cert"]');
    await expect(page.locator("#title").textContent()).resolves.toBe("🏆 प्रमाण-पत्र");
    await expect(page.locator("#nav").isHidden()).resolves.toBe(true);
    await expect(screen.getByRole("img", { name: "प्रमाण-पत्र" }).isVisible()).resolves.toBe(true);
    for (const name of ["📤 WhatsApp पर शेयर", "✏️ नाम", "🔏 ऑनलाइन मुहर लगाएँ (इंटरनेट चाहिए)"]) {
      const button = screen.getByRole("button", { name, exact: true });
      await expect(button.isVisible()).resolves.toBe(true);
      const box = await button.boundingBox();
      // Each button must be tall enough to hit with a finger and end at or above y 640, so that it
      // can be reached without scrolling.
      expect(box!.height).toBeGreaterThanOrEqual(48);
      expect(box!.y + box!.height).toBeLessThanOrEqual(640);
    }
    await expect(screen.textContent()).resolves.toContain(
      "यह Lumora की आंतरिक परीक्षा का प्रमाण-पत्र है — IELTS/बोर्ड/सरकारी मान्यता नहीं।",
    );
    await h.shot(page, "cert");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "पीछे" }).click();
    await expect(page.evaluate(() => (window as unknown as { __screen?: string }).__screen)).resolves.toBe(
      "home",
    );
    expect(page.errors).toEqual([]);
  });

  it("renames in the sheet: trimmed, at most 30 characters, stamp cleared; blank or outside changes nothing", async () => {
    // Starts with a stamp, so that the cases can tell a rename that clears it from a cancelled one
    // that must leave it alone.
    const page = await open(h, [{ ...CERT, sig: "old-stamp" }]);
    await showCert(page);
    const screen = page.locator('[data-screen="cert"]');
    await expect(screen.getByText("✅ ऑनलाइन मुहर लगी है — QR से कोई भी जाँच सकता है।").isVisible()).resolves.toBe(
      true,
    );
    const sheet = page.getByRole("dialog", { name: "प्रमाण-पत्र पर नाम" });

    await screen.getByRole("button", { name: "✏️ नाम" }).click();
    const field = sheet.getByRole("textbox", { name: "प्रमाण-पत्र पर नाम" });
    await expect(field.inputValue()).resolves.toBe("Ravi|Kumar");
    // Waits for the sheet to come to rest; halfway through a fade, the picture and the contrast
    // check would see passing colours.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await h.shot(page, "cert-rename");
    expect(await seriousViolations(page)).toEqual([]);
    // Spaces alone count as blank: the sheet closes, but the old name and its stamp stay.
    await field.fill("   ");
    await sheet.getByRole("button", { name: "सेव करें" }).click();
    await expect(sheet.count()).resolves.toBe(0);
    expect((await saved(page))[0]).toMatchObject({ name: "Ravi|Kumar", sig: "old-stamp" });

    await screen.getByRole("button", { name: "✏️ नाम" }).click();
    await field.fill("Someone Else");
    // Clicks a point outside the sheet, which closes it and throws away the typed name.
    await page.mouse.click(180, 60);
    await expect(sheet.count()).resolves.toBe(0);
    expect((await saved(page))[0]!.name).toBe("Ravi|Kumar");

    await screen.getByRole("button", { name: "✏️ नाम" }).click();
    await expect(field.getAttribute("maxlength")).resolves.toBe("30");
    // 37 characters once the outer spaces are trimmed, so both the trimming and the limit of 30
    // have work to do.
    await field.fill("  सुनीता देवी Sharma-Verma-Kapoor-Singh  ");
    await field.press("Enter");
    const [after] = await saved(page);
    // The name is part of the stamped text, so a stamp made for the old name would not fit the new
    // one.
    expect(after!.sig).toBeUndefined();
    // Array.from counts code points, where length would count UTF-16 units.
    expect(Array.from(after!.name).length).toBeLessThanOrEqual(30);
    expect(after!.name.startsWith("सुनीता देवी")).toBe(true);
    await screen.getByRole("button", { name: "🔏 ऑनलाइन मुहर लगाएँ (इंटरनेट चाहिए)" }).waitFor();
    // The app's memory and the stored record must agree, or a later save could bring the old name
    // back.
    const shown = await page.evaluate(() => (window as unknown as Win).__app.S.certs[0]!.name);
    expect(shown).toBe(after!.name);
    expect(page.errors).toEqual([]);
  });

  it.each([
    ["the native image share", {}, "shareImage"],
    ["text with the link when the image share fails", { throws: ["shareImage"] }, "shareText"],
  ] as const)("shares through %s", async (_, native, op) => {
    const page = await open(h, [CERT], { native });
    await showCert(page);
    await page.getByRole("button", { name: "📤 WhatsApp पर शेयर" }).click();
    const site = await page.evaluate(() => (window as unknown as Win).__app.SITE);
    // CERT has no stamp, so the link in the shared text ends after its d parameter.
    const text = `🏆 मैंने Lumora में "शुरुआत" का टेस्ट 86% (बहुत अच्छा) से पास किया!\nजाँचें: ${checkLink(site, CERT)}`;
    // A failed image share may be logged as well, so the last share call is the one that counts.
    const calls = (await nativeCalls(page)).filter((c) => c[0] === "shareImage" || c[0] === "shareText");
    const last = calls.at(-1)!;
    expect(last[0]).toBe(op);
    if (op === "shareImage") {
      expect(String(last[1])).toMatch(/^data:image\/png;base64,/);
      // The image is an argument of its own here; after it come the same text and flag that the
      // text share gets.
      expect(last.slice(2)).toEqual([text, true]);
    } else {
      expect(last.slice(1)).toEqual([text, true]);
    }
  });

  it("stamps on demand: a refusal keeps the button, a stamp shows the green line", async () => {
    const page = await open(h, [CERT]);
    await showCert(page);
    const stamp = page.getByRole("button", { name: "🔏 ऑनलाइन मुहर लगाएँ (इंटरनेट चाहिए)" });
    await stamp.click();
    await expect(page.locator("#toast").textContent()).resolves.toBe("इंटरनेट नहीं मिला — बाद में कोशिश करें");
    // After a refusal the button must be usable again, so that the learner can retry once online.
    await expect(stamp.isEnabled()).resolves.toBe(true);

    // Opened without the mock parameter, so that stamping really sends a request, which the route
    // below answers.
    const online = await open(h, [CERT], { query: `?fast&today=${TODAY}` });
    const site = await online.evaluate(() => (window as unknown as Win).__app.SITE);
    const sent: string[] = [];
    // The route has to be in place before the button is pressed. Its headers let the page read an
    // answer from another origin.
    await online.route(`${site}/api/cert`, (route) => {
      // A request without a body is noted as an empty string; the payload is picked out of the
      // list afterwards.
      sent.push(route.request().postData() ?? "");
      return route.fulfill({
        contentType: "application/json",
        headers: { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "content-type" },
        body: JSON.stringify({ ok: true, sig: "fresh-stamp" }),
      });
    });
    await showCert(online);
    await online.getByRole("button", { name: "🔏 ऑनलाइन मुहर लगाएँ (इंटरनेट चाहिए)" }).click();
    // The green line appears only after the answer has arrived, so the toast and the stored stamp
    // are read after this wait.
    await online.getByText("✅ ऑनलाइन मुहर लगी है — QR से कोई भी जाँच सकता है।").waitFor();
    await expect(online.locator("#toast").textContent()).resolves.toBe("✅ मुहर लग गई");
    expect((await saved(online))[0]!.sig).toBe("fresh-stamp");
    const post = sent.find((s) => s.includes("payload"));
    // The name's "|" has become a space, and the text ends in "|" because the last field, the
    // device, is empty.
    expect(JSON.parse(post!)).toEqual({ payload: "C1|Ravi Kumar|L0|फ़ाइनल टेस्ट|86|बहुत अच्छा|2026-03-05|" });
  });
});

describe.skipIf(!HAS_CHROMIUM)("the certificate image", () => {
  const h = harness();

  it("is 1080 × 1440 and its QR code reads back to the check link, unstamped and stamped", async () => {
    const page = await open(h);
    const site = await page.evaluate(() => (window as unknown as Win).__app.SITE);
    // The stamp makes the link longer and so the QR code denser; both forms must still be
    // readable.
    for (const c of [CERT, { ...CERT, sig: "abc-123_XYZ" }]) {
      const png = await imageOf(page, c);
      expect([png.width, png.height]).toEqual([1080, 1440]);
      expect(decodeQr(png)).toBe(checkLink(site, c));
      if (!c.sig) writeFileSync(join(SHOTS, "cert-image.png"), PNG.sync.write(png));
    }
  });

  it("draws the first 26 characters of a name and no more", async () => {
    const page = await open(h);
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
    const images: PNG[] = [];
    // Names of 25, 26 and 30 letters, one just below the limit, one on it and one beyond.
    for (const name of [alphabet.slice(0, 25), alphabet, `${alphabet}WXYZ`]) {
      images.push(await imageOf(page, { ...CERT, name }));
    }
    // The name's band, from the line above it down to the rule under it.
    const band = [70, 530, 1010, 650] as const;
    // Only the name's band is compared, because the full name also goes into the QR code and makes
    // the images differ there.
    expect(sameBox(images[1]!, images[2]!, ...band)).toBe(true);
    // Guards the check above: if the band showed no name at all, any two images would agree. The
    // 26th letter must make a difference.
    expect(sameBox(images[0]!, images[1]!, ...band)).toBe(false);
    writeFileSync(join(SHOTS, "cert-image-long-name.png"), PNG.sync.write(images[2]!));
  });

  it.each([
    [5, CERT.can],
    [4, CERT.can.slice(0, 4)],
    [1, CERT.can.slice(0, 1)],
  ])("ticks %i lines for that many units", async (lines, can) => {
    const page = await open(h);
    const png = await imageOf(page, { ...CERT, can: [...can] });
    // The lines stand 46 pixels apart from a baseline at 1040, and each box runs from 28 above its
    // baseline to 6 below. For n = 2 that is 1104 to 1138, clear of the next box, which starts at
    // 1150.
    const drawn = [0, 1, 2, 3, 4].filter((n) => inked(png, 125, 1040 + 46 * n - 28, 640, 1040 + 46 * n + 6));
    // Checks the blank rows too: with 4 units, rows 0 to 3 hold ink and row 4 must be bare paper.
    expect(drawn).toEqual([0, 1, 2, 3, 4].slice(0, lines));
  });

  it("draws a ticked line for each of six units, whole or cut at a word with …, clear of the QR block", async () => {
    const page = await open(h);
    const units = [
      "ट्रेन, बस, ऑटो और होटल में बात करना",
      "डॉक्टर और केमिस्ट को तकलीफ़ बताना",
      "बैंक, एटीएम और फ़ोन के काम निपटाना",
      "बच्चों की पढ़ाई, ख़ुशी-ग़म के मौक़े, शौक़ और ख़बरें",
      "आगे की योजना बताना और न्योता देना",
      "बीते दिनों की बातें बताना",
    ];
    // Wraps the canvas text call before the image is drawn, since the finished picture no longer
    // tells which words were written.
    await page.evaluate(() => {
      const w = window as unknown as { __ticked: { text: string; y: number; px: number }[] };
      w.__ticked = [];
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (text, x, y, max) {
        // Measured at the moment of drawing, while the context still has the font the line is
        // drawn in; this is why the wrapper needs its own this.
        if (text.startsWith("✓")) w.__ticked.push({ text, y, px: this.measureText(text).width });
        fill.call(this, text, x, y, max);
      };
    });
    const png = await imageOf(page, { ...CERT, can: units });
    const all = await page.evaluate(
      () => (window as unknown as { __ticked: { text: string; y: number; px: number }[] }).__ticked,
    );
    // The list collects ticked lines from every drawing on this page, so only the last six, those
    // of the latest one, are taken.
    const ticked = all.slice(-units.length);
    expect(ticked.map((t) => t.y)).toEqual([0, 1, 2, 3, 4, 5].map((n) => 1040 + 46 * n));
    ticked.forEach(({ text, px }, k) => {
      const unit = units[k]!;
      const shown = text.replace(/^✓ {2}/, "");
      // The limit of 520 pixels covers the tick and its spaces as well as the words.
      expect(px).toBeLessThanOrEqual(520);
      if (shown === unit) return;
      expect(shown.endsWith("…")).toBe(true);
      const kept = shown.slice(0, -1);
      // What is left must be the start of the unit, and the character after it a space or comma.
      // "आगे की योजना…" would pass because a space follows; a cut inside a word would not.
      expect(unit.startsWith(kept) && [" ", ","].includes(unit[kept.length]!)).toBe(true);
    });
    // The longest one is the one cut; the short ones are whole.
    expect(ticked[3]!.text).not.toContain(units[3]);
    expect(ticked[5]!.text).toBe(`✓  ${units[5]}`);
    // The log shows what was asked for; the pixels show that all six lines really landed on the
    // picture, the last around baseline 1270.
    const rows = [0, 1, 2, 3, 4, 5].filter((n) =>
      inked(png, 125, 1040 + 46 * n - 28, 650, 1040 + 46 * n + 6),
    );
    expect(rows).toEqual([0, 1, 2, 3, 4, 5]);
    writeFileSync(join(SHOTS, "cert-image-six-units.png"), PNG.sync.write(png));
  });

  it("draws its Hindi in Mukta at weights 700 and 800, not a fallback face", async () => {
    const page = await open(h);
    // Browsers load a font face when text needs it, so a certificate is drawn before the loaded
    // faces are listed.
    await imageOf(page, CERT);
    const fonts = await page.evaluate(() => {
      // Keeps only loaded Mukta faces whose range includes U+0900, the start of Devanagari; a
      // Latin face of the same family would prove nothing about the Hindi. Quotes are removed as
      // the family name may carry them.
      const loaded = [...document.fonts].filter(
        (f) =>
          f.status === "loaded" && f.family.replace(/"/g, "") === "Mukta" && /U\+0?900/i.test(f.unicodeRange),
      );
      const g = document.createElement("canvas").getContext("2d")!;
      // Measures the same Hindi word in a given font, so two fonts can be told apart by the width
      // they give it.
      const width = (font: string) => {
        g.font = font;
        return g.measureText("प्रमाण-पत्र").width;
      };
      return {
        weights: loaded.map((f) => f.weight).sort(),
        check: document.fonts.check("800 88px Mukta", "प्रमाण-पत्र"),
        differs: width("800 88px Mukta, sans-serif") !== width("800 88px sans-serif"),
        // Its own face for 700, not the 800 one standing in for it.
        ownBold: width("700 88px Mukta, sans-serif") !== width("800 88px Mukta, sans-serif"),
      };
    });
    // Other weights may be loaded too; these two must be among them.
    expect(fonts.weights).toEqual(expect.arrayContaining(["700", "800"]));
    expect(fonts.check).toBe(true);
    // The font check can be true even for a family the page does not have, so the width must also
    // differ from that of the plain fallback.
    expect(fonts.differs).toBe(true);
    expect(fonts.ownBold).toBe(true);
  });
});
