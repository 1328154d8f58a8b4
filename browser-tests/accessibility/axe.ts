import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The impacts that fail a screen; minor and moderate findings are left to judgement. */
const FAILING = new Set(['serious', 'critical']);

interface Finding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly failureSummary?: string }[];
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: Finding[] }> };
  }
}

/**
 * Runs axe-core over what the page shows now (hidden screens and inert backgrounds are left out by
 * axe itself) and gives its serious and critical violations, one line per element.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A fade in or out mixes a text's colour with what lies behind it: contrast is judged once it ends.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const results = await window.axe!.run(document, { resultTypes: ['violations'] });
    return results.violations;
  });
  return violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact} ${violation.id} at ${node.target.join(' ')}: ${(node.failureSummary ?? '')
            .replace(/^Fix (any|all) of the following:/u, '')
            .replace(/\s+/gu, ' ')
            .trim()}`,
      ),
    );
}
