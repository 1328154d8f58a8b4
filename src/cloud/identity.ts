/** Ids the cloud gives player records: 20 letters and digits. Any other text is no player id. */
export const CLOUD_ID_PATTERN = /^[A-Za-z0-9]{20}$/u;

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
const TOKEN_BYTES = 32;

/** Where the cloud gets its secrets from: a cryptographic source, never the game's seeded draws. */
export interface CloudSecrets {
  randomBytes(count: number): Uint8Array;
  sha256(text: string): Promise<Uint8Array>;
}

/** The Web Crypto API, which both Node and the browsers provide. */
export const webCryptoSecrets: CloudSecrets = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  sha256: async (text) =>
    new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))),
};

export function isCloudId(value: unknown): value is string {
  return typeof value === 'string' && CLOUD_ID_PATTERN.test(value);
}

/** A new player id, every letter equally likely (bytes past the last whole alphabet are drawn again). */
export function newCloudId(secrets: CloudSecrets): string {
  const limit = 256 - (256 % ID_ALPHABET.length);
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of secrets.randomBytes(ID_LENGTH)) {
      if (byte < limit && id.length < ID_LENGTH) id += ID_ALPHABET[byte % ID_ALPHABET.length] ?? '';
    }
  }
  return id;
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A new secret token: 256 random bits as hexadecimal text. */
export function newToken(secrets: CloudSecrets): string {
  return hex(secrets.randomBytes(TOKEN_BYTES));
}

/** What the cloud keeps of a token: its SHA-256 hash, so stored records never reveal it. */
export async function tokenHash(secrets: CloudSecrets, token: string): Promise<string> {
  return hex(await secrets.sha256(token));
}

/** Compares two hashes in a time that does not depend on where they differ. */
export function sameHash(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index++) difference |= a.charCodeAt(index) ^ b.charCodeAt(index);
  return difference === 0;
}
