import { defineConfig } from "vitest/config";

// A zone with daylight saving, so the day-key tests cross real clock changes on any machine.
process.env.TZ = "Europe/Berlin";

export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "www/**"],
    testTimeout: 30_000,
    // The page is built once per run for every browser test file.
    globalSetup: ["tests/browser/build-once.ts"],
  },
});
