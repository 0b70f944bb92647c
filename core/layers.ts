/*
 * Drives the page's toast, bottom sheet and celebration effects through four elements that must
 * exist when `makeLayers` runs, since `byId` throws otherwise. Opening the sheet replaces its
 * content, names it and unhides it before the caller's binding hook runs; closing hides and
 * empties it. Toast and confetti each keep one timer in the closure, so a new call supersedes the
 * earlier timeout, while a burst removes just its own pieces.
 */
import { byId, el, fill } from "./dom.ts";

/** How long a toast shows when no time is given. */
export const TOAST_MS = 2600;
const CONFETTI_PIECES = 60;
const CONFETTI_CLEAR_MS = 4800;
const CONFETTI_COLOURS = ["#FFD23F", "#F0711E", "#2B2170", "#14935C", "#E84A8A", "#3DA5F4"] as const;
const BURST_SYMBOLS = ["⭐", "✨", "🎉", "⭐", "✨", "💛", "⭐", "✨"] as const;
const BURST_RADIUS_PX = 110;
const BURST_REMOVE_MS = 1000;

const SHEET_TITLE_ID = "sheet-title";

/** Names the dialog by its first heading, so that a screen reader announces what it asks. */
function nameSheet(sheet: HTMLElement): void {
  const heading = sheet.querySelector("h1, h2, h3");
  if (!heading) {
    // The sheet element is reused, so a label left from earlier content would point at a heading
    // that is gone.
    sheet.removeAttribute("aria-labelledby");
    return;
  }
  if (!heading.id) heading.id = SHEET_TITLE_ID;
  sheet.setAttribute("aria-labelledby", heading.id);
}

/** The layers above every screen: toast, bottom sheet, celebrations. */
export interface Layers {
  toast(text: string, ms?: number): void;
  hideToast(): void;
  modal(content: Node | readonly Node[], onBind?: (sheet: HTMLElement) => void): void;
  closeModal(): void;
  sheetOpen(): boolean;
  confetti(): void;
  burst(): void;
  /** Empties the confetti layer. */
  clearFx(): void;
}

/** Wires the page's layers; `random` picks confetti positions, colours and timings. */
export function makeLayers(random: () => number): Layers {
  const toastEl = byId("toast");
  const back = byId("sheet-back");
  const sheet = byId("sheet");
  const fx = byId("fx");
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  let fxTimer: ReturnType<typeof setTimeout> | null = null;

  const hideToast = () => {
    if (toastTimer !== null) clearTimeout(toastTimer);
    toastTimer = null;
    toastEl.classList.remove("show");
  };

  const closeModal = () => {
    back.hidden = true;
    sheet.replaceChildren();
  };

  back.addEventListener("click", (e) => {
    // A click bubbling up from a child has another target, so only one on the backdrop itself
    // closes the sheet.
    if (e.target === back) closeModal();
  });

  return {
    toast(text, ms = TOAST_MS) {
      // Cancels the earlier toast's timer, which would otherwise hide this one too soon.
      hideToast();
      toastEl.textContent = String(text);
      toastEl.classList.add("show");
      toastTimer = setTimeout(hideToast, ms);
    },
    hideToast,
    modal(content, onBind) {
      if (Array.isArray(content)) fill(sheet, ...(content as Node[]));
      else fill(sheet, content as Node);
      nameSheet(sheet);
      back.hidden = false;
      sheet.scrollTop = 0;
      onBind?.(sheet);
    },
    closeModal,
    sheetOpen: () => !back.hidden,
    confetti() {
      const pieces: HTMLElement[] = [];
      for (let i = 0; i < CONFETTI_PIECES; i++) {
        pieces.push(
          el("i", {
            class: "confetti",
            style:
              `left:${(random() * 100).toFixed(2)}%;background:${CONFETTI_COLOURS[i % CONFETTI_COLOURS.length]};` +
              `animation-duration:${(2 + random() * 2).toFixed(2)}s;animation-delay:${(random() * 0.7).toFixed(2)}s`,
          }),
        );
      }
      fx.append(...pieces);
      if (fxTimer !== null) clearTimeout(fxTimer);
      // With `random` below 1, a piece ends by 4 s of fall plus 0.7 s of delay, 4.7 s in all, just
      // before this clearing at 4.8 s. A repeated call postpones the clearing for both rounds.
      fxTimer = setTimeout(() => fx.replaceChildren(), CONFETTI_CLEAR_MS);
    },
    burst() {
      const bits = BURST_SYMBOLS.map((symbol, k) => {
        // Eight symbols in 45 degree steps fill the circle: k = 2 gives 90 degrees, so --dx is 0px
        // and --dy 110px.
        const a = (k * 45 * Math.PI) / 180;
        return el(
          "span",
          {
            class: "burst",
            style: `--dx:${Math.round(BURST_RADIUS_PX * Math.cos(a))}px;--dy:${Math.round(BURST_RADIUS_PX * Math.sin(a))}px`,
          },
          symbol,
        );
      });
      fx.append(...bits);
      setTimeout(() => {
        for (const b of bits) b.remove();
      }, BURST_REMOVE_MS);
    },
    clearFx() {
      if (fxTimer !== null) clearTimeout(fxTimer);
      fxTimer = null;
      fx.replaceChildren();
    },
  };
}
