import { Reaction, createAtom, type IAtom } from 'mobx';

/**
 * A text made from observable state and kept until that state changes. Making it watches everything
 * it read; the first change to any of that drops the text and tells whoever read it, as a change of
 * an observable would. Unlike a computed, it is never made again just to learn whether it changed:
 * it is made only when asked for after a change.
 */
export class KeptText {
  private text: string | undefined;
  /** Watches what the text was made of. */
  private readonly watcher: Reaction;
  /** Observed by whoever reads the text; changes when the text is dropped. */
  private readonly atom: IAtom;

  constructor(
    name: string,
    private readonly make: () => string,
  ) {
    this.atom = createAtom(name);
    this.watcher = new Reaction(`making ${name}`, () => {
      this.text = undefined;
      this.atom.reportChanged();
    });
  }

  /** The text, made again only when what it is made of changed since it was last made. */
  get(): string {
    this.atom.reportObserved();
    // Within the action that changed it, the drop is still to come: the text is stale already.
    const stale = this.watcher.isScheduled;
    if (this.text !== undefined && !stale) return this.text;
    let made: string | undefined;
    let failure: { readonly error: unknown } | undefined;
    this.watcher.track(() => {
      try {
        made = this.make();
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    if (made === undefined) throw new Error('the text was not made');
    this.text = made;
    // Made again before the drop was told: whoever read the old text is told now.
    if (stale) this.atom.reportChanged();
    return made;
  }
}
