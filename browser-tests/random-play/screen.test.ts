/*
 * Runs the screen reader inside a blank browser page filled with hand-written HTML, so neither the
 * game nor its test bridge is needed. The function itself is sent into the page, which works
 * because it uses nothing from its module, and its plain result comes back for comparison. One
 * test fixes which controls count as pressable, and the table after it fixes which texts count as
 * missing or broken.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { readScreen } from './screen';

/** A page of controls, each a case of what a player can or cannot press. */
const CONTROLS = `
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <style>
    body { margin: 0 }
    .scroller { height: 100px; overflow-y: auto }
    .cover { position: fixed; top: 0; left: 0; width: 390px; height: 40px; background: white; z-index: 1 }
  </style>
  <button data-testid="covered" style="position: fixed; top: 10px; left: 10px">covered</button>
  <div class="cover"></div>
  <div style="margin-top: 60px">
    <button data-testid="plain">plain</button>
    <button data-testid="twice">first</button>
    <button data-testid="twice">second</button>
    <button data-testid="disabled" disabled>disabled</button>
    <div role="button" data-testid="role-button">role</div>
    <div role="button" data-testid="aria-disabled" aria-disabled="true">off</div>
    <div inert><button data-testid="inert">inert</button></div>
    <div hidden><button data-testid="hidden">hidden</button></div>
    <button data-testid="transparent" style="opacity: 0">transparent</button>
    <button data-testid="no-pointer" style="pointer-events: none">no pointer</button>
    <div data-testid="not-a-control">text</div>
    <button>no test id</button>
    <select data-testid="choice"><option>a</option><option>b</option></select>
    <div class="scroller"><div style="height: 2000px"></div><button data-testid="scrolled">far</button></div>
  </div>
  <div style="position: fixed; top: 2000px"><button data-testid="off-screen">gone</button></div>
`;

describe('what the random player reads of a screen', () => {
  const browser = useBrowser();

  it('lists only the controls a player can press now, each by test id and index', async () => {
    const { page } = await browser.open('about:blank');
    await page.setContent(CONTROLS);
    // A settle time of 0 skips the wait for quiet frames, so the markup is read just as it was
    // set.
    const { pressables } = await page.evaluate(readScreen, 0);
    // The whole list is compared in document order, so a control wrongly let in fails the test as
    // surely as one left out. "covered" drops out because the point at its middle hits the cover,
    // and "off-screen" because nothing around it scrolls.
    expect(pressables.map(({ testId, nth, kind }) => `${testId}#${nth} ${kind}`)).toEqual([
      'plain#0 tap',
      'twice#0 tap',
      'twice#1 tap',
      'role-button#0 tap',
      'choice#0 select',
      'scrolled#0 tap',
    ]);
    expect(pressables.find((pressable) => pressable.testId === 'choice')?.options).toBe(2);
    // The 2000px block above this button puts its middle below the 844px viewport. It still counts
    // because its parent scrolls, but there is no point to tap yet.
    expect(pressables.find((pressable) => pressable.testId === 'scrolled')?.at).toBeNull();
  });

  // The third entry names the field of the reading to compare, and `as const` keeps it a literal
  // type so that it can index the result. A marker needs a star, a key, two bars and a closing
  // star without a space in the key, so "*bold*" has no bar and "* 4 | 5" fails at the space. A
  // broken number returns its whole line, not just "NaN".
  it.each([
    [
      'a missing translation',
      '<p>Hello *ui_gone|en|{"n":1}* and *l_x|tr|*</p>',
      'missingTexts',
      ['*ui_gone|en|{"n":1}*', '*l_x|tr|*'],
    ],
    ['one in a label', '<button aria-label="*ui_gone|en|*">x</button>', 'missingTexts', ['*ui_gone|en|*']],
    ['a broken number', '<p>Money: NaN</p><p>fine</p>', 'brokenTexts', ['Money: NaN']],
    ['a bold word is no marker', '<p>a *bold* word, 3 * 4 | 5</p>', 'missingTexts', []],
  ] as const)('finds %s on screen', async (_case, html, field, expected) => {
    const { page } = await browser.open('about:blank');
    await page.setContent(html);
    const reading = await page.evaluate(readScreen, 0);
    expect(reading[field]).toEqual(expected);
  });
});
