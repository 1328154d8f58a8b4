/** A status bar at most this tall is not allowed for: the frame only stays one point clear. */
const PLAIN_STATUS_BAR = 24;

/** What the modal frame keeps clear of the screen's height for the status bar. */
export function statusBarAllowance(statusBarHeight: number | undefined): number {
  return statusBarHeight !== undefined && statusBarHeight > PLAIN_STATUS_BAR ? statusBarHeight + 1 : 1;
}

/** The browser's top safe-area inset (the notch), in CSS pixels; none when it cannot be read. */
export function readStatusBarHeight(document: Document): number | undefined {
  const probe = document.createElement('div');
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.style.paddingTop = 'env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(height) ? height : undefined;
}
