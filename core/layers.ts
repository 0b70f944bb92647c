import { byId, el, fill } from "./dom.ts";

/** How long a toast shows when no time is given. */
export const TOAST_MS = 2600;
/** Between two toasts in turn, so that the first slides away before the next comes. */
export const TOAST_GAP_MS = 250;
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
  /** Shows a toast for `ms`; one that comes while another shows waits for its turn. */
  toast(text: string, ms?: number): void;
  /** Hides the toast and drops those waiting. */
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
  // Set while a toast shows or the gap before the next runs; the toasts waiting, in order.
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { text: string; ms: number }[] = [];
  let current = "";
  let fxTimer: ReturnType<typeof setTimeout> | null = null;

  const hideToast = () => {
    if (toastTimer !== null) clearTimeout(toastTimer);
    toastTimer = null;
    waiting = [];
    current = "";
    toastEl.classList.remove("show");
  };

  const showNext = () => {
    const next = waiting.shift();
    toastTimer = null;
    if (!next) return;
    current = next.text;
    toastEl.textContent = next.text;
    toastEl.classList.add("show");
    toastTimer = setTimeout(endToast, next.ms);
  };

  function endToast(): void {
    current = "";
    toastEl.classList.remove("show");
    toastTimer = waiting.length > 0 ? setTimeout(showNext, TOAST_GAP_MS) : null;
  }

  const closeModal = () => {
    back.hidden = true;
    sheet.replaceChildren();
  };

  back.addEventListener("click", (e) => {
    if (e.target === back) closeModal();
  });

  return {
    toast(text, ms = TOAST_MS) {
      const words = String(text);
      // The same words once more while they show or wait would only say them twice.
      if (words === current || waiting.some((w) => w.text === words)) return;
      waiting.push({ text: words, ms });
      if (toastTimer === null) showNext();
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
      fxTimer = setTimeout(() => fx.replaceChildren(), CONFETTI_CLEAR_MS);
    },
    burst() {
      const bits = BURST_SYMBOLS.map((symbol, k) => {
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
