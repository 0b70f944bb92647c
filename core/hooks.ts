/** An entry of the scripted recogniser's queue. */
export type MockEntry = string | readonly string[] | { error: string } | { endOnly: true };

/** One scripted `start`, for a driver to see whether the teacher was still speaking. */
export interface MockStart {
  /** Milliseconds since the epoch. */
  t: number;
  playing: string | false;
}

/**
 * The page-level names an outside driver or the native part uses. They live on the window so
 * that a test driver and the native part reach them without any import. Each module adds its
 * own by declaration merging:
 *
 *     declare module "../core/index.ts" { interface Hooks { __phase?: () => Phase } }
 */
export interface Hooks {
  // automation hooks (`__app`, the app context, is declared beside it in context.ts)
  __today?: string;
  __reset?: () => void;
  __booted?: boolean;
  __bootFail?: (message: string) => void;
  __mock?: MockEntry[];
  __mockAuto?: boolean;
  __starts?: MockStart[];
  __playing?: string | false;
  __screen?: string;
  // native entry points
  __nsr?: (type: string, data?: unknown) => void;
  __tts?: (id: string, what: string) => void;
  __ttsReady?: () => void;
  __onBack?: () => boolean;
  __appPause?: () => void;
  __nativeMic?: (granted: unknown) => void;
  __notifPerm?: (granted: unknown) => void;
}
