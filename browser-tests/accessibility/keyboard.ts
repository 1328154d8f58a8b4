import type { Page } from 'playwright-core';

/** Everything a player presses or sets, by element or by role. */
const PRESSABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  ...[
    'button',
    'tab',
    'switch',
    'checkbox',
    'radio',
    'link',
    'menuitem',
    'option',
    'slider',
    'spinbutton',
  ].map((role) => `[role="${role}"]`),
].join(', ');

/** Tab presses beyond the number of controls, for a wrap-around or the browser's own stops. */
const SPARE_TABS = 3;

interface Layout {
  /** The controls of the open dialog, or of the screen without one. */
  readonly controls: number;
  readonly inDialog: boolean;
  readonly problems: readonly string[];
}

/**
 * Marks every control the player can press now (in the open dialog, else on the screen) and names
 * what stands in the keyboard's way: a control taken out of the Tab order, one inside another, a
 * dialog without the focus, a control behind a dialog that is not inert.
 */
function survey(selector: string): Layout {
  const describe = (element: Element): string => {
    const id = element.getAttribute('data-testid');
    const label = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 30);
    return `${element.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${label ? ` "${label}"` : ''}`;
  };
  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    element.closest('[inert]') === null;
  const enabled = (element: Element) =>
    !(element as HTMLButtonElement).disabled && element.getAttribute('aria-disabled') !== 'true';

  for (const marked of document.querySelectorAll('[data-a11y-index]'))
    marked.removeAttribute('data-a11y-index');
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
  const dialog = dialogs.at(-1);
  const scope = dialog ?? document.body;
  const controls = [...scope.querySelectorAll(selector)].filter(
    (element) => shown(element) && enabled(element),
  );
  const problems: string[] = [];
  controls.forEach((element, index) => {
    element.setAttribute('data-a11y-index', String(index));
    const tabIndex = (element as HTMLElement).tabIndex;
    if (tabIndex < 0) problems.push(`${describe(element)} is out of the Tab order (tabindex ${tabIndex})`);
    const outer = element.parentElement?.closest(selector);
    if (outer && scope.contains(outer)) problems.push(`${describe(element)} is inside ${describe(outer)}`);
  });
  if (dialog) {
    if (dialogs.length > 1) problems.push(`${dialogs.length} dialogs take the keyboard at once`);
    if (!dialog.contains(document.activeElement)) {
      const active = document.activeElement;
      problems.push(`the focus is ${active ? describe(active) : 'nowhere'}, not in the dialog`);
    }
    for (const behind of document.querySelectorAll(selector)) {
      if (!dialog.contains(behind) && shown(behind))
        problems.push(`${describe(behind)} is live behind the dialog`);
    }
  }
  return { controls: controls.length, inDialog: dialog !== undefined, problems };
}

/** Records the focus of every Tab press: the control's mark, or a description of what else got it. */
function followFocus(): void {
  const seen: string[] = [];
  (window as unknown as { __a11yFocus: string[] }).__a11yFocus = seen;
  document.addEventListener('focusin', (event) => {
    const target = event.target as Element;
    seen.push(target.getAttribute('data-a11y-index') ?? `outside:${target.tagName.toLowerCase()}`);
  });
}

function unreached(inDialog: boolean): string[] {
  const seen = new Set((window as unknown as { __a11yFocus: string[] }).__a11yFocus.splice(0));
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}[data-testid="${element.getAttribute('data-testid') ?? ''}"] "${(
      element.getAttribute('aria-label') ?? element.textContent
    )
      .trim()
      .slice(0, 30)}"`;
  const problems = [...document.querySelectorAll('[data-a11y-index]')]
    .filter((element) => !seen.has(element.getAttribute('data-a11y-index') ?? ''))
    .map((element) => `${describe(element)} is never reached by Tab`);
  const left = [...seen].filter((mark) => mark.startsWith('outside:') && mark !== 'outside:body');
  if (inDialog && left.length > 0) problems.push(`Tab leaves the dialog for ${left.join(', ')}`);
  return problems;
}

/**
 * What keeps a keyboard player from a control of what shows now: the survey above, then a walk with
 * Tab through the whole order (from the dialog's own focus, or from the top of the screen) that must
 * reach every control, and never leave an open dialog.
 */
export async function keyboardProblems(page: Page): Promise<string[]> {
  const layout = await page.evaluate(survey, PRESSABLE);
  const following = await page.evaluate(() => {
    const recorder = (window as unknown as { __a11yFocus?: string[] }).__a11yFocus;
    if (recorder) recorder.length = 0;
    return recorder !== undefined;
  });
  if (!following) await page.evaluate(followFocus);
  if (!layout.inDialog) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 0; press < layout.controls + SPARE_TABS; press++) await page.keyboard.press('Tab');
  return [...layout.problems, ...(await page.evaluate(unreached, layout.inDialog))];
}

/**
 * Focuses the control of the test id that shows (hidden stack screens keep theirs) and presses the key
 * on it, as a keyboard player does.
 */
export async function pressWithKey(page: Page, testId: string, key: 'Enter' | ' '): Promise<void> {
  const control = page.getByTestId(testId).filter({ visible: true });
  await control.focus();
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}
