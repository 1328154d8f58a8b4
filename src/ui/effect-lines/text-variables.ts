import type { TranslationValue, TranslationVariables } from '../../localization';

/**
 * Content hands its placeholders over as any values; the translator takes texts and numbers. Other
 * values are written as text (records as JSON, functions as nothing), so a placeholder never stays unfilled.
 */
export function textVariables(
  variables: Readonly<Record<string, unknown>> | undefined,
): TranslationVariables | undefined {
  if (variables === undefined) return undefined;
  const texts: Record<string, TranslationValue> = {};
  for (const [name, value] of Object.entries(variables)) {
    texts[name] = textOf(value);
  }
  return texts;
}

function textOf(value: unknown): TranslationValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'undefined':
      return value;
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? null : JSON.stringify(value);
    default:
      return '';
  }
}
