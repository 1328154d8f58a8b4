/**
 * A catalogue declared at most once: the first call declares it and later calls give the same
 * definitions. A pack that needs a catalogue before its place in the order declares it then, and the
 * catalogue's own place in the order then does nothing.
 */
export function once<T>(declare: () => T): () => T {
  let declared: { value: T } | undefined;
  return () => {
    declared ??= { value: declare() };
    return declared.value;
  };
}
