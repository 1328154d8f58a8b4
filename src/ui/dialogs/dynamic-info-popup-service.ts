import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** What the popup shows: a page's own view, in a frame of this colour (the popup's default when absent). */
export interface DynamicInfoPopupContent {
  readonly component: ReactNode | undefined;
  readonly borderColor: string | undefined;
}

const CLOSED: DynamicInfoPopupContent = { component: undefined, borderColor: undefined };

/**
 * Lets a page open an info popup of its own above the game screen. The app holds one; it keeps its
 * view until `close`, also across a change of page.
 */
export class DynamicInfoPopupService {
  current: DynamicInfoPopupContent = CLOSED;

  constructor() {
    makeObservable(this, { current: observableRef, isOpen: computed, show: action, close: action });
  }

  get isOpen(): boolean {
    return this.current.component !== undefined && this.current.component !== null;
  }

  show(component: ReactNode, borderColor?: string): void {
    this.current = { component, borderColor };
  }

  close(): void {
    this.current = CLOSED;
  }
}
