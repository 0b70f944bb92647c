/** Fixed values of the build. */
export interface Config {
  /** The app's name, the default screen title. */
  BRAND: string;
  VERSION: string;
  /** The app's web site: scheme and host, no trailing slash. */
  SITE: string;
  /** The support number: a mobile number without country code; empty when the build sets none. */
  SUPPORT: string;
}

declare const __LUMORA_CONFIG__: Config | undefined;

/** Used where the bundler did not put in a build's own values (tests, tools). */
export const DEFAULT_CONFIG: Config = {
  BRAND: "Lumora",
  VERSION: "1.0.0",
  SITE: "http://127.0.0.1:5173",
  SUPPORT: "",
};

/** The build's configuration, falling back to the defaults field by field. */
export function buildConfig(): Config {
  const built = typeof __LUMORA_CONFIG__ === "undefined" ? undefined : __LUMORA_CONFIG__;
  return { ...DEFAULT_CONFIG, ...(built ?? {}) };
}
