// Accessibility audit of a page with axe-core: the engine's script is injected into the page
// as it stands, and run over the whole document with the WCAG 2.2 A/AA and best-practice rules.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "./harness";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export const AXE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

export type Impact = "critical" | "serious" | "moderate" | "minor";

export interface Violation {
  id: string;
  impact: Impact;
  help: string;
  /** Selectors of the failing elements. */
  targets: string[];
}

/** Runs axe-core over the page's document; one entry per failing rule. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    type AxeResult = {
      violations: { id: string; impact: string; help: string; nodes: { target: unknown[] }[] }[];
    };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: tags },
      resultTypes: ["violations"],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact as Impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(" ")),
    }));
  }, AXE_TAGS);
}

/** Failing elements counted by impact. */
export function countByImpact(violations: readonly Violation[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const v of violations) counts[v.impact] += v.targets.length;
  return counts;
}
