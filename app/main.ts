// The page's one script: starts the modules in their fixed order, each when the previous is
// done, and ends with `boot`. A syllabus that cannot be read is a file of the app that did not
// load; any other failure is left to the boot watchdog's timer.
import "./styles.css";
import { type EarlyReads, type Hooks, startCore, startSyllabus, TRACK_KEY } from "../core/index.ts";
import { Engine } from "../engine/index.ts";
import { installPractice } from "../practice/index.ts";
import { boot, installReset } from "./boot.ts";
import { installScreens } from "./screens/index.ts";

const FILE_FAILED = "ऐप की फ़ाइल लोड नहीं हुई।";

async function main(): Promise<void> {
  const hooks = window as unknown as Hooks;

  // 1. syllabus data: the catalogue and the main track, which the page's head script has
  // already asked for; the other tracks are read after the first screen.
  let start: Awaited<ReturnType<typeof startSyllabus>>;
  try {
    const early = (window as unknown as { __lmEarly?: EarlyReads }).__lmEarly;
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(TRACK_KEY);
    } catch {
      // no storage: the default track
    }
    start = await startSyllabus(early, stored);
  } catch {
    hooks.__bootFail?.(FILE_FAILED);
    return;
  }
  // 2. answer checker, 3. rule engine: bundled with this script; the engine is initialised
  // with the syllabus by the runtime core. 4. QR encoder: comes with the certificate screen.
  // 5. runtime core
  const { app } = startCore({ syllabus: start.syllabus, whole: start.whole, engine: Engine });
  hooks.__app = app;
  // 6. speaking loop and quiz, with their screens
  const runs = installPractice(app);
  // 7. screens
  installReset(app);
  installScreens(app, runs);
  boot(app);
  app.parts.readLater();
  // Installed from a browser, the page keeps itself for offline use. Inside the phone's web view
  // it runs from the file system, where there is no service worker and none is wanted.
  if (/^https?:$/.test(location.protocol) && "serviceWorker" in navigator) {
    navigator.serviceWorker
      .register("./sw.js")
      .catch((error: unknown) => app.reportError(error, "sw.register"));
  }
}

void main();
