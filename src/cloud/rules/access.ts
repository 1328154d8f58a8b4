import { CURRENCY, INVITERS, ONLINE, USERS, isOnlineDocument } from '../collections';
import { CloudError, denied, invalid } from '../errors';
import { isCloudId } from '../identity';

/** Who makes a call: the player its session signed in as, if any. */
export interface Caller {
  readonly playerId?: string;
}

/** Device ids name diamond balances: letters, digits and . _ : - , at most 128 of them. */
const DEVICE_ID_PATTERN = /^[A-Za-z0-9._:-]{1,128}$/u;

/** The player id of a signed-in caller; otherwise a refusal. */
export function signedIn(caller: Caller, what: string): string {
  if (caller.playerId === undefined) throw new CloudError('unauthenticated', `sign in before ${what}`);
  return caller.playerId;
}

/** A player's own documents (player record, invitation counter) are theirs alone. */
export function requireOwnDocument(caller: Caller, collection: string, id: string): string {
  const playerId = signedIn(caller, `reaching ${collection}/${id}`);
  if (playerId !== id) throw denied(`${collection}/${id} belongs to another player`);
  return playerId;
}

/** Refuses an id that no document of the collection can have, and a collection that does not exist. */
export function checkDocumentId(collection: string, id: string): void {
  switch (collection) {
    case USERS:
    case INVITERS:
      if (!isCloudId(id)) throw invalid(`${JSON.stringify(id)} is not a player id`);
      return;
    case CURRENCY:
      if (!DEVICE_ID_PATTERN.test(id)) throw invalid(`${JSON.stringify(id)} is not a device id`);
      return;
    case ONLINE:
      if (!isOnlineDocument(id)) throw new CloudError('not-found', `there is no document online/${id}`);
      return;
    default:
      throw denied(`there is no collection ${JSON.stringify(collection)}`);
  }
}
