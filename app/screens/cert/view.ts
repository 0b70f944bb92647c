// The certificate image with sharing, the rename sheet and the stamp button. The image waits for
// the certificate's fonts; a stamp request outlives the drawing that asked for it.

import "./cert.css";
import { type Act, type App, el, fill, type ScreenMeta, type Visit } from "../../../core/index.ts";
import type { Certificate } from "../../../engine/index.ts";
import { certUrl, drawCert, loadCertFonts, signCert } from "../../cert/index.ts";
import type { CertModel } from "./model.ts";

const TITLE = "🏆 प्रमाण-पत्र";
const MAKING = "बन रहा है…";
const IMAGE_ALT = "प्रमाण-पत्र";
const SHARE = "📤 WhatsApp पर शेयर";
const RENAME = "✏️ नाम";
const STAMPED = "✅ ऑनलाइन मुहर लगी है — QR से कोई भी जाँच सकता है।";
const STAMP = "🔏 ऑनलाइन मुहर लगाएँ (इंटरनेट चाहिए)";
const STAMP_DONE = "✅ मुहर लग गई";
const STAMP_FAILED = "इंटरनेट नहीं मिला — बाद में कोशिश करें";
const RENAME_HEADING = "प्रमाण-पत्र पर नाम";
const SAVE = "सेव करें";
const note = (brand: string) => `यह ${brand} की आंतरिक परीक्षा का प्रमाण-पत्र है — IELTS/बोर्ड/सरकारी मान्यता नहीं।`;
const shareText = (brand: string, s: CertModel["share"], link: string) =>
  `🏆 मैंने ${brand} में "${s.trackTitle}" का टेस्ट ${s.pct}% (${s.band}) से पास किया!\nजाँचें: ${link}`;

/** Kept for the app's run: the stamp asked for after a rename, drawn again once it answers. */
interface Kept {
  pending: { cert: Certificate; answered: Promise<boolean> } | null;
}

/** The online stamp as a promise: true when the service said ok; a stamp it gave is saved. */
const stamped = (app: App, cert: Certificate) => new Promise<boolean>((done) => signCert(app, cert, done));

/** Draws the certificate screen from its model. */
export function certView(app: App, m: CertModel, area: HTMLElement, visit: Visit, act: Act): ScreenMeta {
  const kept = visit.keep((): Kept => ({ pending: null }));
  const pending = kept.pending;
  // A stamp asked for on another certificate has no page to bring up to date any more.
  if (pending && pending.cert !== m.cert) kept.pending = null;
  if (pending?.cert === m.cert) {
    // signCert saved the stamp it got; only the page is behind.
    void visit.guard(pending.answered).then(() => {
      if (kept.pending === pending) kept.pending = null;
      app.redraw();
    });
  }
  fill(area, el("p", { class: "cert-wait", role: "status" }, MAKING));
  void visit.guard(loadCertFonts()).then(() => show(app, m, area, visit, act, kept));
  return { nav: false, back: true, title: TITLE };
}

function show(app: App, m: CertModel, area: HTMLElement, visit: Visit, act: Act, kept: Kept): void {
  let png = "";
  try {
    png = drawCert(m.cert, app).toDataURL("image/png");
  } catch (error: unknown) {
    app.reportError(error, "cert.draw");
  }
  const share = () => {
    const text = shareText(app.BRAND, m.share, certUrl(app, m.cert));
    if (png && app.bridge?.call("shareImage", png, text, true).ok) return;
    app.share(text, true);
  };
  fill(
    area,
    el(
      "div",
      { class: "cert" },
      png ? el("img", { class: "cert-img", src: png, alt: IMAGE_ALT, width: 1080, height: 1440 }) : null,
      el(
        "div",
        { class: "cert-actions" },
        el("button", { type: "button", class: "btn btn-wa", on: { click: share } }, SHARE),
        el(
          "button",
          { type: "button", class: "btn btn-soft", on: { click: () => renameSheet(app, m, act, kept) } },
          RENAME,
        ),
      ),
      m.stamped ? el("p", { class: "cert-stamped" }, STAMPED) : stampButton(app, m.cert, visit),
      el("p", { class: "muted cert-note" }, note(app.BRAND)),
    ),
  );
}

function stampButton(app: App, cert: Certificate, visit: Visit): HTMLElement {
  const button = el("button", { type: "button", class: "btn btn-line btn-block" }, STAMP);
  button.addEventListener("click", () => {
    button.disabled = true;
    void visit.guard(stamped(app, cert)).then((ok) => {
      if (ok) {
        app.toast(STAMP_DONE);
        // signCert saved the stamp it got; only the page is behind.
        app.redraw();
      } else {
        app.toast(STAMP_FAILED);
        button.disabled = false;
      }
    });
  });
  return button;
}

/** The rename sheet; a new name asks for a new stamp at once, as the old one covered the old name. */
function renameSheet(app: App, m: CertModel, act: Act, kept: Kept): void {
  const field = el("input", {
    class: "cert-name-field",
    type: "text",
    maxlength: m.nameMax,
    autocomplete: "name",
    "aria-labelledby": "cert-name-heading",
  });
  field.value = m.name;
  const save = (ev: Event) => {
    ev.preventDefault();
    app.closeModal();
    act(() => {
      // The request carries the new name, and the drawing that follows waits for its answer.
      if (app.E.renameCert(m.cert, field.value))
        kept.pending = { cert: m.cert, answered: stamped(app, m.cert) };
    });
  };
  app.modal(
    el(
      "form",
      { class: "cert-rename", on: { submit: save } },
      el("h2", { id: "cert-name-heading" }, RENAME_HEADING),
      field,
      el("button", { type: "submit", class: "btn btn-main btn-block" }, SAVE),
    ),
    (sheet) => {
      sheet.setAttribute("aria-labelledby", "cert-name-heading");
      field.focus({ preventScroll: true });
    },
  );
}
