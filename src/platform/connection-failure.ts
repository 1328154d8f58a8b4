/**
 * An error that says a server could not be reached (no network, the server down, no answer in time)
 * carries `unreachable: true`, itself or on an error of its `cause` chain. Such failures are expected
 * while a phone is offline and are tried again later, so they are warnings, not errors.
 */
export interface MaybeUnreachable {
  readonly unreachable?: boolean;
}

/** How deep the `cause` chain is followed: wrappers nest a few levels at most. */
const MAX_CAUSES = 8;

export function isConnectionFailure(error: unknown): boolean {
  let link: unknown = error;
  for (let depth = 0; depth < MAX_CAUSES && typeof link === 'object' && link !== null; depth++) {
    if ((link as MaybeUnreachable).unreachable === true) return true;
    link = (link as { readonly cause?: unknown }).cause;
  }
  return false;
}
