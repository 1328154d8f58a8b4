/** The key of a definition that callers may name by the definition or by its key. */
export function keyOf(definition: { readonly key: string } | string): string {
  return typeof definition === 'string' ? definition : definition.key;
}
