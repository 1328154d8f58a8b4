/**
 * Why the cloud did not do what was asked. "unavailable": it could not be reached (nothing happened,
 * the call may be tried again); the others: it answered and refused, and nothing stored changed.
 */
export type CloudErrorCode =
  | 'unavailable'
  | 'unauthenticated'
  | 'permission-denied'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'not-found'
  | 'internal';

export const CLOUD_ERROR_CODES: readonly CloudErrorCode[] = [
  'unavailable',
  'unauthenticated',
  'permission-denied',
  'invalid-argument',
  'failed-precondition',
  'not-found',
  'internal',
];

export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }

  /** "unavailable": the cloud was not reached, expected while offline. */
  get unreachable(): boolean {
    return this.code === 'unavailable';
  }
}

export function isCloudError(error: unknown): error is CloudError {
  return error instanceof CloudError;
}

/** A refusal because the data of a write breaks a rule. */
export function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/** A refusal because the caller may not do this. */
export function denied(message: string): CloudError {
  return new CloudError('permission-denied', message);
}
