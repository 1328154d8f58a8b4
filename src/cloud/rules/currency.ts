/*
 * Checks a whole balance and throws at the first broken rule; `CloudServer.set` runs it on the
 * merged document, before storing it.
 */
import type { DocumentData } from '../../platform';
import { invalid } from '../errors';

const BALANCE_FIELDS = ['version', 'amount'];

/** A diamond balance is exactly {version, amount}, two numbers of at least 0. */
export function checkBalance(data: DocumentData): void {
  for (const field of Object.keys(data)) {
    if (!BALANCE_FIELDS.includes(field)) throw invalid(`a diamond balance has no field "${field}"`);
  }
  // Walks the required names, so a missing field reads as undefined and is refused.
  for (const field of BALANCE_FIELDS) {
    const value = data[field];
    if (
      typeof value !== 'number' ||
      !Number.isFinite(value) ||
      value < 0 ||
      value > Number.MAX_SAFE_INTEGER
    ) {
      throw invalid(`${field} of a diamond balance must be a number of at least 0`);
    }
  }
}
