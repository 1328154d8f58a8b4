const GUARD = 'oneLifeBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Keeps the browser's Back from leaving or reloading the game: one guard entry sits on top of the
 * page's history, and when Back takes it away it is put back. Routes never get entries of their own.
 * Installing it again (a remount) finds the guard in place and adds nothing.
 */
export function installBackGuard(window: Window): () => void {
  const { history } = window;
  const push = () => history.pushState({ [GUARD]: true }, '');
  if (!isGuard(history.state)) push();
  const onPopState = (event: PopStateEvent) => {
    if (!isGuard(event.state)) push();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
