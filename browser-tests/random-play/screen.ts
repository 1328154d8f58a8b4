import type { AdRequestState } from '../../src/ui/test-bridge/test-bridge';

/** One control a player could press now: the `nth` element (in document order) with its test id. */
export interface Pressable {
  readonly testId: string;
  readonly nth: number;
  /** A `<select>` is chosen from (`options` of them), a text field typed into, everything else tapped. */
  readonly kind: 'tap' | 'select' | 'type';
  readonly options: number;
  /** Where a tap lands on it (its middle), or null while it lies off screen in something that scrolls. */
  readonly at: { readonly x: number; readonly y: number } | null;
}

/** The character card as it reads, or null while no card is drawn. */
export interface CardTexts {
  readonly name: string;
  readonly age: string;
  readonly money: string;
  readonly job: string;
}

/** What the screen shows at one moment, as far as the player and its checks care. */
export interface ScreenReading {
  readonly pressables: readonly Pressable[];
  /** Texts on screen that carry the translator's missing-key marker. */
  readonly missingTexts: readonly string[];
  /** Texts on screen that show a value gone wrong ("NaN", "undefined", "[object Object]"). */
  readonly brokenTexts: readonly string[];
  readonly card: CardTexts | null;
  /** The days of the current life, 0 without one. */
  readonly days: number;
  /** How full the emptiest of the status strip's bars is (0 to 1), 1 while no strip shows. */
  readonly lowestStatus: number;
  /** The stand-in ad network's requests. */
  readonly ads: readonly AdRequestState[];
}

/**
 * Runs in the page (so it is self-contained): waits until the screen has settled (no change of the
 * document for two frames, at most `settleMs`), then reads it.
 *
 * A control counts when it carries a test id, is a button, link, select, text field or an element
 * with a pressable role, is enabled (not disabled, not under `aria-disabled` or `inert`), is drawn (visible,
 * not transparent, takes pointer events) and can be reached: on screen and not covered by anything
 * outside it, or off screen inside something that scrolls.
 */
export async function readScreen(settleMs: number): Promise<ScreenReading> {
  const deadline = performance.now() + settleMs;
  await new Promise<void>((resolve) => {
    if (settleMs <= 0) {
      resolve();
      return;
    }
    let changed = true;
    let quietFrames = 0;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const done = () => {
      observer.disconnect();
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(done, settleMs);
    // Screens slide and fade in: a finite animation still running counts as a change.
    const animating = () =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
    const frame = () => {
      quietFrames = changed || animating() ? 0 : quietFrames + 1;
      changed = false;
      if (quietFrames >= 1 || performance.now() > deadline) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const PRESSABLE_ROLES = new Set([
    'button',
    'link',
    'option',
    'tab',
    'switch',
    'checkbox',
    'radio',
    'menuitem',
  ]);
  const viewWidth = window.innerWidth;
  const viewHeight = window.innerHeight;
  const counts = new Map<string, number>();
  const pressables: Pressable[] = [];

  const scrollsInside = (element: Element): boolean => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const scrollsY = /auto|scroll/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight;
      const scrollsX = /auto|scroll/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth;
      if (scrollsY || scrollsX) return true;
    }
    const root = document.scrollingElement;
    return root !== null && root.scrollHeight > root.clientHeight;
  };

  for (const element of document.querySelectorAll<HTMLElement>('[data-testid]')) {
    const testId = element.dataset.testid ?? '';
    const nth = counts.get(testId) ?? 0;
    counts.set(testId, nth + 1);

    const tag = element.tagName;
    const role = element.getAttribute('role') ?? '';
    const isSelect = tag === 'SELECT';
    const isLink = tag === 'A' && element.hasAttribute('href');
    const isText = (tag === 'INPUT' && (element as HTMLInputElement).type === 'text') || tag === 'TEXTAREA';
    if (tag !== 'BUTTON' && !isSelect && !isLink && !isText && !PRESSABLE_ROLES.has(role)) continue;
    if (isText && (element as HTMLInputElement).readOnly) continue;
    if (element.matches(':disabled') || element.closest('[aria-disabled="true"], [inert]')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (getComputedStyle(element).pointerEvents === 'none') continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;

    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const onScreen = x >= 0 && y >= 0 && x < viewWidth && y < viewHeight;
    if (onScreen) {
      const hit = document.elementFromPoint(x, y);
      if (!hit || !element.contains(hit)) continue;
    } else if (!scrollsInside(element)) continue;

    const options = isSelect ? (element as HTMLSelectElement).options.length : 0;
    if (isSelect && options === 0) continue;
    pressables.push({
      testId,
      nth,
      kind: isSelect ? 'select' : isText ? 'type' : 'tap',
      options,
      at: onScreen ? { x, y } : null,
    });
  }

  const texts = [document.body.innerText];
  for (const element of document.querySelectorAll('[aria-label], [title], [placeholder], [alt]')) {
    if (element.closest('[hidden]')) continue;
    for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  const shown = texts.join('\n');
  const missingTexts = [...new Set(shown.match(/\*[^\s*|]+\|[^\s*|]*\|[^*\n]*\*/g) ?? [])];
  const brokenLines = shown
    .split('\n')
    .filter((line) => /\bNaN\b|\bundefined\b|\[object Object\]/.test(line));
  const brokenTexts = [...new Set(brokenLines)];

  const cardText = (id: string) =>
    document.querySelector(`[data-testid="game-screen"] [data-testid="${id}"]`)?.textContent.trim();
  const name = cardText('character-name');
  const card =
    name === undefined
      ? null
      : {
          name,
          age: cardText('character-age') ?? '',
          money: cardText('character-money-text') ?? '',
          job: cardText('character-job') ?? '',
        };

  const days = window.__bridge?.life()?.days ?? 0;
  let lowestStatus = 1;
  for (const bar of document.querySelectorAll('[data-testid="status-strip"] [role="progressbar"]')) {
    const max = Number(bar.getAttribute('aria-valuemax'));
    const now = Number(bar.getAttribute('aria-valuenow'));
    if (max > 0 && Number.isFinite(now)) lowestStatus = Math.min(lowestStatus, now / max);
  }
  const ads = window.__bridge?.ads.requests() ?? [];
  return { pressables, missingTexts, brokenTexts, card, days, lowestStatus, ads };
}
