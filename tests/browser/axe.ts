/**
 * Accessibility checks with axe-core for the browser tests:
 *
 *   expect(await seriousViolations(page)).toEqual([]);
 *
 * axe-core is put on the page from the installed package (no network), run over the whole
 * document as it is drawn at that moment, and only what it rates serious or critical is kept.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The serious and critical axe-core violations of the page as drawn now, one line per rule and
 * element: "rule-id: help (selector) what to fix". Empty when there are none.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document): Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document)).violations as AxeViolation[];
  });
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id}: ${v.help} (${n.target.map(String).join(" ")}) ${(n.failureSummary ?? "").replace(/\s+/g, " ").trim()}`,
      ),
    );
}
