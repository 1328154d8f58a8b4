// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { BrowserAppState, type AppState } from './app-state';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on each access, so assigning `visibility` is enough to change what
// the page reports.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type);
  // A plain Event has no `persisted`, and BrowserAppState ignores a "pageshow" where it isn't
  // true.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

afterEach(() => {
  visibility = 'visible';
});

it('passes on each change of the page between shown and put away, once', () => {
  const source = new BrowserAppState(document, window);
  const states: AppState[] = [];
  const stop = source.subscribe((state) => states.push(state));
  setVisibility('hidden');
  pageTransition('pagehide', false);
  setVisibility('visible');
  pageTransition('pagehide', true);
  pageTransition('pageshow', false);
  pageTransition('pageshow', true);
  // The first "pagehide" adds nothing because the page is already in the background, and the
  // "pageshow" that isn't persisted is ignored, so six events give four changes.
  expect(states).toEqual(['background', 'active', 'background', 'active']);

  stop();
  setVisibility('hidden');
  expect(states).toHaveLength(4);
});
