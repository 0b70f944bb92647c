import type { App } from "../../core/index.ts";
import { installStandIns } from "./stand-ins.ts";

/**
 * Defines every screen of the app. The stand-ins come first, so each real screen listed after
 * them replaces its stand-in.
 */
export function installScreens(app: App): void {
  installStandIns(app);
}
