// Plain device keys of the cloud store: written straight to the device's key-value store as text,
// without the storage adaptor's prefix.

/** The id of the installation's player record. */
export const FIRESTORE_ID_KEY = 'firestoreId';
/**
 * The secret token the cloud issued with that record; it proves the id is this installation's. It is
 * written before the id, so an id is never stored without its token, and it is never logged.
 */
export const FIRESTORE_TOKEN_KEY = 'firestoreToken';
/** The player id whose invitation link brought this installation; once set, no link counts again. */
export const INVITER_KEY = 'inviter';
