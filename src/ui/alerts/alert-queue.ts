import { action, computed, makeObservable, observable } from 'mobx';
import type { AlertButton, AlertRequest } from '../../content';
import type { TranslationVariables } from '../../localization';

/** An alert as the screens ask for it: translation keys, filled with `variables` when given. */
export interface FrameAlertRequest extends AlertRequest {
  readonly variables?: TranslationVariables;
}

/** One alert waiting for its answer; `id` tells two openings of equal texts apart. */
export interface OpenAlert {
  readonly id: number;
  readonly request: FrameAlertRequest;
}

interface PendingAlert extends OpenAlert {
  readonly settle: (pressed: number) => void;
}

/** An alert asked for without buttons could never be closed: it gets one "ui_ok" button. */
const FALLBACK_BUTTONS: readonly AlertButton[] = [{ text: 'ui_ok' }];

/**
 * The alerts that cannot be dismissed: each request is one alert, shown one at a time in the order
 * asked, and answered only by one of its buttons (the pressed button's index).
 */
export class AlertQueue {
  private readonly pending = observable.array<PendingAlert>([], { deep: false });
  private opened = 0;

  constructor() {
    makeObservable<AlertQueue, 'remove'>(this, {
      current: computed,
      waiting: computed,
      show: action,
      remove: action,
    });
  }

  /** The alert that shows: the oldest one not answered yet. */
  get current(): OpenAlert | undefined {
    return this.pending[0];
  }

  /** How many alerts are open, the shown one included. */
  get waiting(): number {
    return this.pending.length;
  }

  show(request: FrameAlertRequest): Promise<number> {
    this.opened += 1;
    const id = this.opened;
    const buttons = request.buttons.length > 0 ? request.buttons : FALLBACK_BUTTONS;
    return new Promise<number>((resolve) => {
      this.pending.push({ id, request: { ...request, buttons }, settle: resolve });
    });
  }

  /**
   * A press of button `index` of the alert `id`. Only the shown alert takes presses, and only once:
   * a late press (a second tap, a press on an alert already answered) changes nothing.
   */
  answer(id: number, index: number): boolean {
    const shown = this.pending[0];
    if (shown?.id !== id || !Number.isInteger(index)) return false;
    if (index < 0 || index >= shown.request.buttons.length) return false;
    this.remove(shown);
    shown.settle(index);
    return true;
  }

  private remove(alert: PendingAlert): void {
    this.pending.remove(alert);
  }
}
