// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSocialSharing } from './social-sharing';

const LINK = 'https://invite.example/abc';

function setShare(share: ((data: { url: string }) => Promise<void>) | undefined): void {
  // Defines an own property on the shared `navigator`, which `vi.restoreAllMocks` does not undo;
  // hence the explicit reset after each test. With `undefined` as value, `share` takes the
  // clipboard path.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

function domError(name: string): Error {
  const error = new Error(name);
  // The name alone decides whether a failure counts as a dismissal; the message repeats it so that
  // `toThrow` can match on it.
  error.name = name;
  return error;
}

afterEach(() => {
  vi.restoreAllMocks();
  setShare(undefined);
});

describe('opening a link', () => {
  it('opens a web link in a new tab that cannot reach back', async () => {
    // Starts with an opener set, so the null check below passes only if `openUrl` cleared it.
    const tab = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await new BrowserSocialSharing().openUrl(LINK);
    expect(open).toHaveBeenCalledWith(LINK, '_blank');
    expect(tab.opener).toBeNull();
  });

  // The first address parses but its protocol is neither http nor https; the second makes the
  // `URL` constructor throw. The differing messages show which check refused it.
  it.each([
    { url: 'javascript:alert(1)', why: 'not a web link' },
    { url: 'no link at all', why: 'not a link' },
  ])('refuses $url', async ({ url, why }) => {
    const open = vi.spyOn(window, 'open');
    await expect(new BrowserSocialSharing().openUrl(url)).rejects.toThrow(why);
    expect(open).not.toHaveBeenCalled();
  });

  it('fails when the browser blocks the new tab', async () => {
    // `window.open` gives null for a blocked tab, which must reject rather than pass as opened.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserSocialSharing().openUrl(LINK)).rejects.toThrow('did not open');
  });
});

describe('sharing a link', () => {
  it('shares through the share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    setShare(share);
    await expect(new BrowserSocialSharing().share({ url: LINK })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: LINK });
  });

  it('takes a closed sheet as dismissed and passes any other failure on', async () => {
    setShare(() => Promise.reject(domError('AbortError')));
    await expect(new BrowserSocialSharing().share({ url: LINK })).resolves.toBe('dismissed');
    // Same call, different error name: anything but "AbortError" is rethrown to the caller.
    setShare(() => Promise.reject(domError('NotAllowedError')));
    await expect(new BrowserSocialSharing().share({ url: LINK })).rejects.toThrow('NotAllowedError');
  });

  it('copies the link where there is no share sheet', async () => {
    await expect(new BrowserSocialSharing().share({ url: LINK })).resolves.toBe('shared');
    await expect(navigator.clipboard.readText()).resolves.toBe(LINK);
  });

  it('counts a failed copy as no share', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(domError('NotAllowedError'));
    await expect(new BrowserSocialSharing().share({ url: LINK })).rejects.toThrow('NotAllowedError');
  });

  it('fails where the browser can neither share nor copy', async () => {
    // An injected window with an empty navigator lacks both `share` and `clipboard`, so neither
    // path is left; `open` is there only to satisfy the type.
    const sharing = new BrowserSocialSharing({ open: () => null, navigator: {} });
    await expect(sharing.share({ url: LINK })).rejects.toThrow('neither share nor copy');
  });
});
