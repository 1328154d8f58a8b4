import { action, makeObservable, observable } from 'mobx';

/**
 * A page's request that the money figure of the game screen shake red (a purchase the money does not
 * cover). The page only asks; the game screen's money figure watches `requested` and shakes on each
 * change, so the page needs no handle on the figure.
 */
export class MoneyShakeRequests {
  /** Counts the requests; only its changes matter. */
  requested = 0;

  constructor() {
    makeObservable(this, { requested: observable, startShake: action });
  }

  startShake(): void {
    this.requested += 1;
  }
}
