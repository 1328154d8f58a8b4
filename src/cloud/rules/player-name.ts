/**
 * The longest name a player record holds, in UTF-16 units: what the name field of a new character
 * counts, so every name it accepts fits.
 */
export const MAX_NAME_LENGTH = 30;

/**
 * Control characters and the bidirectional marks, embeddings, overrides and isolates: they could hide
 * or reorder the text around a name on other players' leaderboards.
 */
const UNSAFE_CHARACTERS = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
const HAS_UNSAFE_CHARACTER = new RegExp(UNSAFE_CHARACTERS.source, 'u');

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The name as a player record may hold it: unsafe characters removed, trimmed, cut to the longest length. */
export function plainName(text: string): string {
  const cleaned = text.replace(UNSAFE_CHARACTERS, '').trim();
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  // Never half a character: a pair of UTF-16 units cut in two would be no text at all.
  const end = isHighSurrogate(cleaned.charCodeAt(MAX_NAME_LENGTH - 1))
    ? MAX_NAME_LENGTH - 1
    : MAX_NAME_LENGTH;
  return cleaned.slice(0, end).trim();
}

/** Why a player record may not hold this name, or undefined when it may. */
export function nameProblem(name: string): string | undefined {
  if (HAS_UNSAFE_CHARACTER.test(name)) return 'the name holds control or bidirectional-override characters';
  if (name !== name.trim()) return 'the name begins or ends with blank space';
  if (name.length > MAX_NAME_LENGTH) {
    return `the name is ${name.length} characters long; at most ${MAX_NAME_LENGTH} are allowed`;
  }
  return undefined;
}
