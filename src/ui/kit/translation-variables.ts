import type { TranslationValue, TranslationVariables } from '../../localization';

function textValue(value: unknown): TranslationValue {
  if (value === null || value === undefined || typeof value === 'string' || typeof value === 'number')
    return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // A record or a function has no text: its placeholder stays as written.
  return undefined;
}

/**
 * Content and stored diary lines hand their placeholders over as any values; the translator takes
 * texts and numbers. Yes/no values are written as text; nothing read back from storage can make the
 * translation throw.
 */
export function translationVariables(variables: unknown): TranslationVariables | undefined {
  if (typeof variables !== 'object' || variables === null) return undefined;
  const texts: Record<string, TranslationValue> = {};
  for (const [name, value] of Object.entries(variables)) texts[name] = textValue(value);
  return texts;
}
