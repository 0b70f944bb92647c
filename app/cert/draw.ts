// The certificate image: a fixed 1080 × 1440 portrait layout. Every position, size and colour
// below belongs to the layout; texts from outside (name, titles) are drawn with fillText, never
// read as markup.

import qrcode from "qrcode-generator";
import type { App } from "../../core/index.ts";
import type { Certificate } from "../../engine/index.ts";
import { certUrl, siteHost } from "./link.ts";

/** The image's width in pixels. */
export const CERT_W = 1080;
/** The image's height in pixels. */
export const CERT_H = 1440;

/** The longest wait for the fonts before the image is drawn with whatever has loaded. */
export const FONT_WAIT_MS = 3000;

const TAGLINE = "हिंदी में समझो, English में बोलो";
const HEADING = "प्रमाण-पत्र";
const HEADING_EN = "CERTIFICATE OF ACHIEVEMENT";
const CERTIFIES = "यह प्रमाणित किया जाता है कि";
const COMPLETED = "ने सफलतापूर्वक पूरा किया:";
const CAN_SAY = "ये बातें English में बोल सकते हैं:";
const DATE_LABEL = "तारीख़: ";
const disclaimer = (brand: string) => `${brand} की आंतरिक परीक्षा — IELTS/बोर्ड/किसी सरकारी संस्था की मान्यता नहीं`;
const QR_CHECK = "QR स्कैन करके जाँचें ✓";
const QR_VIEW = "QR स्कैन करके देखें";

const PAPER = "#FFFBF0";
const GRAD_FROM = "#2B1B7A";
const GRAD_TO = "#4C2FD0";
const GOLD = "#FFC233";
const INDIGO = "#2B1B7A";
const LAVENDER = "#8A7FD6";
const MUTED = "#5B5592";
const NAME_INK = "#C2410C";
const SCORE_INK = "#22C38E";
const CAN_INK = "#3A3370";
const FAINT = "#9A93C8";
const QR_INK = "#1B1464";

const MID = CERT_W / 2;
// The layout gives no widths; these keep a long text inside the inner frame (and the ticked
// lines clear of the QR block) by narrowing it, as fillText's maxWidth does, instead of spilling.
const WIDE_PX = 900;
const CAN_PX = 520;
const CAPTION_PX = 380;
const CAPTION_GAP_PX = 16;

/** The ticked lines: the first baseline, the last one's lowest, and the widest step between them. */
const CAN_TOP = 1040;
const CAN_BOTTOM = 1270;
const CAN_STEP = 46;
const CAN_FONT_PX = 30;
const TICK = "✓  ";

const QR_X = 670;
const QR_Y = 960;
const QR_PX = 300;
const QUIET_PX = 12;

/** The faces the image uses, with text that pulls in both the Devanagari and the Latin files. */
const FACES = ["800 40px Mukta", "700 40px Mukta", "800 40px Pop"] as const;
const FACE_SAMPLE = "अA";

/** The first `n` characters of a text (code points, so no letter is cut in half). */
export function firstChars(text: unknown, n: number): string {
  return Array.from(String(text ?? ""))
    .slice(0, n)
    .join("");
}

const ELLIPSIS = "…";
// A cut between two letters: never inside a letter with its signs, nor after a virama (a half letter).
const LETTERS = /\P{M}\p{M}*/gu;
const VIRAMA = "\u094D";

/**
 * A line that fits `maxPx` as `width` measures it: the text itself, or as many of its first
 * words as fit with "…" after them (a comma or dash before the cut left out); a first word too
 * wide on its own is cut between letters.
 */
export function fitLine(text: string, maxPx: number, width: (line: string) => number): string {
  const whole = text.trim().replace(/\s+/g, " ");
  if (width(whole) <= maxPx) return whole;
  const words = whole.split(" ");
  for (let n = words.length - 1; n >= 1; n--) {
    const line = `${words
      .slice(0, n)
      .join(" ")
      .replace(/[\s,;:—–-]+$/, "")}${ELLIPSIS}`;
    if (width(line) <= maxPx) return line;
  }
  const letters = (words[0] ?? "").match(LETTERS) ?? [];
  for (let n = letters.length - 1; n >= 1; n--) {
    if (letters[n - 1]?.endsWith(VIRAMA)) continue;
    const line = `${letters.slice(0, n).join("")}${ELLIPSIS}`;
    if (width(line) <= maxPx) return line;
  }
  return ELLIPSIS;
}

const mukta = (weight: number, px: number) => `${weight} ${px}px Mukta, sans-serif`;
const muktaPop = (weight: number, px: number) => `${weight} ${px}px Mukta, Pop, sans-serif`;
const popMukta = (weight: number, px: number) => `${weight} ${px}px Pop, Mukta, sans-serif`;
const pop = (weight: number, px: number) => `${weight} ${px}px Pop, sans-serif`;

/**
 * Waits until the certificate's fonts have loaded, at most `FONT_WAIT_MS`. Resolves at once where
 * the page cannot report font loading; never rejects (a failed font leaves its fallback).
 */
export async function loadCertFonts(): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== "function") return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.all(FACES.map((f) => fonts.load(f, FACE_SAMPLE))),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, FONT_WAIT_MS);
      }),
    ]);
  } catch {
    // drawn with the fallback fonts
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The QR code's modules of a text at error-correction level M in the smallest version that holds
 * it: `dark[r][c]`. Throws when the text does not fit any version.
 */
export function qrModules(text: string): boolean[][] {
  // The encoder's byte mode takes one character per byte, so hand it the UTF-8 bytes.
  let bytes = "";
  for (const b of new TextEncoder().encode(text)) bytes += String.fromCharCode(b);
  const qr = qrcode(0, "M");
  qr.addData(bytes, "Byte");
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** What drawing needs of the app: its name, its web site and the Hindi date. */
export type DrawApp = Pick<App, "BRAND" | "SITE" | "hiDate">;

/**
 * Draws the certificate on a new 1080 × 1440 canvas. When the QR code cannot be made, the image
 * is drawn without its QR block. Call `loadCertFonts` first, or the fallback fonts are used.
 */
export function drawCert(c: Certificate, app: DrawApp): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = CERT_W;
  canvas.height = CERT_H;
  const g = canvas.getContext("2d");
  if (!g) return canvas;

  const text = (s: string, x: number, y: number, font: string, colour: string, maxPx = WIDE_PX) => {
    g.font = font;
    g.fillStyle = colour;
    g.fillText(s, x, y, maxPx);
  };

  g.fillStyle = PAPER;
  g.fillRect(0, 0, CERT_W, CERT_H);
  const grad = g.createLinearGradient(0, 0, CERT_W, CERT_H);
  grad.addColorStop(0, GRAD_FROM);
  grad.addColorStop(1, GRAD_TO);
  g.lineWidth = 26;
  g.strokeStyle = grad;
  g.strokeRect(30, 30, 1020, 1380);
  g.lineWidth = 6;
  g.strokeStyle = GOLD;
  g.strokeRect(62, 62, 956, 1316);
  g.fillStyle = grad;
  g.fillRect(62, 62, 956, 200);

  g.textAlign = "center";
  g.textBaseline = "alphabetic";
  text(app.BRAND, MID, 160, mukta(800, 64), GOLD);
  text(TAGLINE, MID, 220, mukta(700, 34), "#FFFFFF");
  text(HEADING, MID, 380, mukta(800, 88), INDIGO);
  text(HEADING_EN, MID, 428, pop(700, 30), LAVENDER);
  text(CERTIFIES, MID, 510, mukta(700, 36), MUTED);
  text(firstChars(c.name, 26), MID, 610, muktaPop(800, 78), NAME_INK);
  g.strokeStyle = GOLD;
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(240, 640);
  g.lineTo(840, 640);
  g.stroke();
  text(COMPLETED, MID, 705, mukta(700, 36), MUTED);
  text(firstChars(c.trackTitle, 34), MID, 780, mukta(800, 50), INDIGO);
  text(firstChars(c.title, 44), MID, 830, mukta(700, 34), MUTED);
  text(`${c.pct}%  ·  ${c.band}`, MID, 910, popMukta(800, 54), SCORE_INK);

  g.textAlign = "left";
  text(CAN_SAY, 120, 990, mukta(800, 32), INDIGO);
  drawCan(g, Array.isArray(c.can) ? c.can : []);

  const captionLeft = drawQr(g, certUrl(app, c), Boolean(c.sig));

  // The date line's baseline is 20 px under the QR caption's and the two reach into each other's
  // column, so the date line stops short of the caption.
  const dateMax =
    captionLeft === null ? WIDE_PX : Math.min(WIDE_PX, 2 * (captionLeft - CAPTION_GAP_PX - MID));
  g.textAlign = "center";
  const dateLine = `${DATE_LABEL}${app.hiDate(c.date)}   ·   ${siteHost(app.SITE)}`;
  text(dateLine, MID, 1320, muktaPop(700, 28), MUTED, dateMax);
  text(disclaimer(app.BRAND), MID, 1362, mukta(700, 22), FAINT);
  return canvas;
}

/**
 * A ticked line for every unit, each whole or cut at a word with "…" to keep clear of the QR
 * block; more than six lines draw closer together, in a smaller face, in the same space.
 */
function drawCan(g: CanvasRenderingContext2D, units: readonly unknown[]): void {
  const n = units.length;
  const step = n > 1 ? Math.min(CAN_STEP, (CAN_BOTTOM - CAN_TOP) / (n - 1)) : CAN_STEP;
  const px = Math.min(CAN_FONT_PX, Math.floor(step) - 10);
  g.font = mukta(700, px);
  g.fillStyle = CAN_INK;
  const width = (line: string) => g.measureText(`${TICK}${line}`).width;
  units.forEach((unit, k) => {
    g.fillText(`${TICK}${fitLine(String(unit ?? ""), CAN_PX, width)}`, 130, CAN_TOP + step * k);
  });
}

/**
 * The QR block with its caption; left out whole when the code cannot be made. Returns the
 * caption's left edge, or null without a block.
 */
function drawQr(g: CanvasRenderingContext2D, link: string, stamped: boolean): number | null {
  let dark: boolean[][];
  try {
    dark = qrModules(link);
  } catch {
    return null;
  }
  const n = dark.length;
  const step = QR_PX / n;
  const size = Math.ceil(step);
  g.fillStyle = "#FFFFFF";
  g.fillRect(QR_X - QUIET_PX, QR_Y - QUIET_PX, QR_PX + 2 * QUIET_PX, QR_PX + 2 * QUIET_PX);
  g.fillStyle = QR_INK;
  dark.forEach((row, r) => {
    row.forEach((on, col) => {
      // Rounded-down edges and rounded-up sizes overlap by under a pixel, so no seam shows.
      if (on) g.fillRect(Math.floor(QR_X + col * step), Math.floor(QR_Y + r * step), size, size);
    });
  });
  g.textAlign = "center";
  g.font = mukta(700, 22);
  g.fillStyle = MUTED;
  const caption = stamped ? QR_CHECK : QR_VIEW;
  const centre = QR_X + QR_PX / 2;
  g.fillText(caption, centre, QR_Y + QR_PX + 40, CAPTION_PX);
  return centre - Math.min(CAPTION_PX, g.measureText(caption).width) / 2;
}
