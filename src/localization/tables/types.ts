/** One group of a text table: translation key to text. */
export type TextGroup = Readonly<Record<string, string>>;

/** A group of another language: exactly the keys of the English group, no more, no fewer. */
export type SameKeys<English extends TextGroup> = { readonly [Key in keyof English]: string };
