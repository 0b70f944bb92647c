import type { Bridge } from "./bridge.ts";

/** Sharing and links outside the app. */
export interface Links {
  /** Shares a text: the native share, else the platform's share sheet, else a WhatsApp link. */
  share(text: string, whatsapp?: boolean): void;
  /** Opens an address outside the app. */
  openUrl(url: string): void;
  /** Opens a WhatsApp chat with the support number, the text prefilled. */
  wa(text: string): void;
}

/** What sharing needs: the bridge, the support number, the error sink and the page's window. */
export interface LinksDeps {
  bridge: Bridge | null;
  /** A mobile number without country code. */
  support: string;
  reportError(error: unknown, where: string): void;
  /** The page's window (its `open` and `navigator`); absent outside a page. */
  win?: { open?: Window["open"]; navigator?: Navigator };
}

const INDIA = "91";

export function makeLinks(deps: LinksDeps): Links {
  const { bridge } = deps;
  const win = deps.win ?? (globalThis as LinksDeps["win"]);

  const openUrl = (url: string) => {
    if (bridge?.call("openUrl", String(url)).ok) return;
    try {
      win?.open?.(String(url), "_blank", "noopener");
    } catch (error: unknown) {
      deps.reportError(error, "openUrl");
    }
  };

  return {
    openUrl,
    share(text, whatsapp = false) {
      if (bridge?.call("shareText", String(text), Boolean(whatsapp)).ok) return;
      const nav = win?.navigator;
      if (!whatsapp && typeof nav?.share === "function") {
        try {
          nav.share({ text: String(text) }).catch(() => {});
        } catch {
          // a refused share sheet is the learner's own choice
        }
        return;
      }
      openUrl(`https://wa.me/?text=${encodeURIComponent(String(text))}`);
    },
    wa: (text) =>
      openUrl(
        deps.support === ""
          ? `https://wa.me/?text=${encodeURIComponent(String(text))}`
          : `https://wa.me/${INDIA}${deps.support}?text=${encodeURIComponent(String(text))}`,
      ),
  };
}
