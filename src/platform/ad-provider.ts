export type AdFormat = 'rewarded' | 'interstitial';

export type AdEvent =
  | { readonly type: 'loaded' }
  | { readonly type: 'failed'; readonly error: unknown }
  | { readonly type: 'rewardEarned' }
  | { readonly type: 'closed' };

export type AdEventListener = (event: AdEvent) => void;

/** One request for one ad of an ad unit: loaded once, shown at most once. */
export interface AdRequest {
  /** Listens to the request's events; returns the function that stops listening. */
  addListener(listener: AdEventListener): () => void;
  /** Starts loading; the outcome comes as a "loaded" or "failed" event. */
  load(): void;
  /** Puts the loaded ad on screen; resolves once it shows, rejects when it cannot be shown. */
  show(): Promise<void>;
}

/** The platform's rewarded and interstitial ads. */
export interface AdProvider {
  create(format: AdFormat, adUnitId: string): AdRequest;
}

/** An ad request whose events a test sends. */
export class ScriptedAdRequest implements AdRequest {
  loadCalls = 0;
  showCalls = 0;
  /** The next `show` rejects with this error. */
  refuseShow: Error | undefined;
  private readonly listeners = new Set<AdEventListener>();

  constructor(
    readonly format: AdFormat,
    readonly adUnitId: string,
  ) {}

  addListener(listener: AdEventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    const refusal = this.refuseShow;
    this.refuseShow = undefined;
    return refusal ? Promise.reject(refusal) : Promise.resolve();
  }

  emit(event: AdEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  loaded(): void {
    this.emit({ type: 'loaded' });
  }

  fail(error: unknown = new Error('no fill')): void {
    this.emit({ type: 'failed', error });
  }

  earnReward(): void {
    this.emit({ type: 'rewardEarned' });
  }

  close(): void {
    this.emit({ type: 'closed' });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** In-process ads: every request is kept, and the test answers its loads and shows. */
export class ScriptedAdProvider implements AdProvider {
  readonly requests: ScriptedAdRequest[] = [];

  create(format: AdFormat, adUnitId: string): ScriptedAdRequest {
    const request = new ScriptedAdRequest(format, adUnitId);
    this.requests.push(request);
    return request;
  }

  /** The newest request of the ad unit. */
  latest(adUnitId: string): ScriptedAdRequest {
    const request = this.requests.findLast((candidate) => candidate.adUnitId === adUnitId);
    if (!request) throw new Error(`no ad request for ${adUnitId}`);
    return request;
  }

  requestsOf(adUnitId: string): ScriptedAdRequest[] {
    return this.requests.filter((request) => request.adUnitId === adUnitId);
  }
}
