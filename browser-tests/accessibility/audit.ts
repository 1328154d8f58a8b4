import type { Page } from 'playwright-core';
import { seriousViolations } from './axe';
import { keyboardProblems } from './keyboard';

/** What shows: the route, the overlay over the game screen, an alert. */
function shown(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // A frame for what a key press started to be drawn.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const bridge = window.__bridge;
    const alert = document.querySelector('[role="alertdialog"]') !== null;
    return JSON.stringify({ route: bridge?.currentPage(), overlay: bridge?.prompts.overlay(), alert });
  });
}

/**
 * Every accessibility problem of what shows now: axe's serious and critical violations, controls a
 * keyboard cannot reach, and anything Escape closes (nothing in the game is closed by a back action:
 * the dialogs by their buttons only, the screens by their own back controls).
 */
export async function audit(page: Page): Promise<string[]> {
  const problems = [...(await seriousViolations(page)), ...(await keyboardProblems(page))];
  const before = await shown(page);
  await page.keyboard.press('Escape');
  const after = await shown(page);
  if (after !== before) problems.push(`Escape turned ${before} into ${after}`);
  return problems;
}
