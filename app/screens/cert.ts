/*
 * Shows the picture of one earned certificate with buttons to share it, change the name on it and
 * have it stamped online. A drawing puts up a waiting line, loads the fonts, then paints the
 * picture and builds the buttons around it. Renaming and stamping change the record itself and
 * then go through that same path again, so the page follows the record and keeps no copy of its
 * state. Whether the stamped line or the stamp button appears depends only on the record having a
 * `sig`.
 */
import "./cert.css";
import { type App, el, fill } from "../../core/index.ts";
import type { Certificate } from "../../engine/index.ts";
import { certUrl, drawCert, firstChars, loadCertFonts, signCert } from "../cert/index.ts";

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
const shareText = (brand: string, c: Certificate, link: string) =>
  `🏆 मैंने ${brand} में "${c.trackTitle}" का टेस्ट ${c.pct}% (${c.band}) से पास किया!\nजाँचें: ${link}`;

/** The longest name a certificate takes. */
export const NAME_MAX = 30;

/**
 * The `cert` screen: the certificate image of the record it is given (the very record in
 * `certs`, so a rename or stamp made here is saved in it), with sharing, the rename sheet and the
 * stamp button.
 */
export function installCert(app: App): void {
  app.define({
    name: "cert",
    render(cert, area, visit) {
      // Each drawing waits for the fonts; only the newest drawing of a live visit may fill the area.
      let drawing = 0;
      // A font load or stamp reply that comes back late still holds its old number: with `n` 1 and
      // `drawing` already 2 this is false, and the late result is dropped.
      const live = (n: number) => !visit.over && n === drawing;

      const share = (png: string) => {
        const text = shareText(app.BRAND, cert, certUrl(app, cert));
        // The native share is tried only when there is a picture and a bridge. An empty `png`, no
        // bridge or a result that is not ok falls through to sharing the text alone.
        if (png && app.bridge?.call("shareImage", png, text, true).ok) return;
        app.share(text, true);
      };

      const rename = () => {
        const field = el("input", {
          class: "cert-name-field",
          type: "text",
          maxlength: NAME_MAX,
          autocomplete: "name",
          "aria-labelledby": "cert-name-heading",
        });
        field.value = cert.name;
        const save = (ev: Event) => {
          ev.preventDefault();
          // Trimming comes before the cut, so leading spaces do not use up the 30 places. A field
          // of nothing but spaces becomes an empty name: the record stays as it was, and the sheet
          // just closes.
          const name = firstChars(field.value.trim(), NAME_MAX);
          if (name !== "") {
            cert.name = name;
            // The signature goes before the save, because `show` would otherwise go on showing the
            // stamped line for a name that was not the one signed.
            delete cert.sig;
            app.save();
            // The reply's result is not looked at: the redraw reads `cert.sig` and shows whichever
            // state came out. The `draw` below has raised the counter by then, so the check is on
            // the visit and not on one drawing's number.
            signCert(app, cert, () => {
              if (!visit.over) draw();
            });
          }
          app.closeModal();
          draw();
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
      };

      const stampButton = (n: number) => {
        const button = el("button", { type: "button", class: "btn btn-line btn-block" }, STAMP);
        button.addEventListener("click", () => {
          // Blocks a second tap while the request runs. Only a failure enables the button again;
          // after a success the redraw replaces it.
          button.disabled = true;
          signCert(app, cert, (ok) => {
            if (!live(n)) return;
            if (ok) {
              app.toast(STAMP_DONE);
              draw();
            } else {
              app.toast(STAMP_FAILED);
              button.disabled = false;
            }
          });
        });
        return button;
      };

      const show = (n: number) => {
        let png = "";
        try {
          png = drawCert(cert, app).toDataURL("image/png");
        } catch (error: unknown) {
          app.reportError(error, "cert.draw");
        }
        fill(
          area,
          el(
            "div",
            { class: "cert" },
            png
              ? el("img", { class: "cert-img", src: png, alt: IMAGE_ALT, width: 1080, height: 1440 })
              : null,
            el(
              "div",
              { class: "cert-actions" },
              el("button", { type: "button", class: "btn btn-wa", on: { click: () => share(png) } }, SHARE),
              el("button", { type: "button", class: "btn btn-soft", on: { click: rename } }, RENAME),
            ),
            cert.sig ? el("p", { class: "cert-stamped" }, STAMPED) : stampButton(n),
            el("p", { class: "muted cert-note" }, note(app.BRAND)),
          ),
        );
      };

      const draw = () => {
        const n = ++drawing;
        fill(area, el("p", { class: "cert-wait", role: "status" }, MAKING));
        void loadCertFonts().then(() => {
          if (live(n)) show(n);
        });
      };

      draw();
      return { nav: false, back: true, title: TITLE };
    },
  });
}
