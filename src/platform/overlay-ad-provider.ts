import type { AdEventListener, AdFormat, AdProvider, AdRequest } from './ad-provider';
import type { Timers } from './timers';

export interface OverlayAdOptions {
  readonly document: Document;
  readonly timers: Timers;
  /** A uniform draw in [0, 1); the app passes its seedable random helper. */
  readonly draw: () => number;
  /** Share of loads that bring an ad, 0 to 1. */
  readonly fillRate?: number;
  readonly loadLatencyMs?: number;
  /** Seconds an ad runs before its reward is earned and it can be closed. */
  readonly countdownSeconds?: number;
}

const DEFAULT_LOAD_LATENCY_MS = 800;
const DEFAULT_COUNTDOWN_SECONDS = 5;

/**
 * A stand-in for an ad network, for the browser build: no ad network runs here. A load brings an "ad"
 * at the configured fill rate after the configured latency; showing it covers the page with its own
 * overlay that counts down, earns the reward (rewarded ads) once the countdown ran out, and then offers
 * a close control. Skipping before the end closes it without reward.
 */
export class OverlayAdProvider implements AdProvider {
  private readonly fillRate: number;
  private readonly loadLatencyMs: number;
  private readonly countdownSeconds: number;

  constructor(private readonly options: OverlayAdOptions) {
    this.fillRate = Math.min(1, nonNegative(options.fillRate, 1));
    this.loadLatencyMs = nonNegative(options.loadLatencyMs, DEFAULT_LOAD_LATENCY_MS);
    this.countdownSeconds = Math.floor(nonNegative(options.countdownSeconds, DEFAULT_COUNTDOWN_SECONDS));
  }

  create(format: AdFormat, adUnitId: string): AdRequest {
    return new OverlayAdRequest(format, adUnitId, {
      ...this.options,
      fillRate: this.fillRate,
      loadLatencyMs: this.loadLatencyMs,
      countdownSeconds: this.countdownSeconds,
    });
  }
}

type Settings = OverlayAdOptions &
  Required<Pick<OverlayAdOptions, 'fillRate' | 'loadLatencyMs' | 'countdownSeconds'>>;

class OverlayAdRequest implements AdRequest {
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'shown' = 'new';
  private readonly listeners = new Set<AdEventListener>();

  constructor(
    private readonly format: AdFormat,
    private readonly adUnitId: string,
    private readonly settings: Settings,
  ) {}

  addListener(listener: AdEventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.settings.timers.schedule(this.settings.loadLatencyMs, () => {
      if (this.settings.draw() < this.settings.fillRate) {
        this.state = 'loaded';
        this.emit({ type: 'loaded' });
      } else {
        this.state = 'failed';
        this.emit({ type: 'failed', error: new Error(`no ad to fill ${this.adUnitId}`) });
      }
    });
  }

  show(): Promise<void> {
    if (this.state !== 'loaded') return Promise.reject(new Error(`the ad of ${this.adUnitId} is not ready`));
    this.state = 'shown';
    new AdOverlay(this.format, this.settings, (event) => this.emit(event)).open();
    return Promise.resolve();
  }

  private emit(event: Parameters<AdEventListener>[0]): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The full-screen "advertisement" of one shown ad. */
class AdOverlay {
  private readonly root: HTMLDivElement;
  private readonly countdown: HTMLParagraphElement;
  private readonly button: HTMLButtonElement;
  private secondsLeft: number;
  private closed = false;
  private cancelTick: (() => void) | undefined;

  constructor(
    private readonly format: AdFormat,
    private readonly settings: Settings,
    private readonly emit: AdEventListener,
  ) {
    const doc = settings.document;
    this.secondsLeft = settings.countdownSeconds;
    this.root = doc.createElement('div');
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', 'Advertisement');
    this.root.dataset.testid = 'ad-overlay';
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: '#111',
      color: '#fff',
      fontFamily: 'sans-serif',
      textAlign: 'center',
    });
    const title = doc.createElement('h2');
    title.textContent = 'Advertisement';
    const note = doc.createElement('p');
    note.textContent = 'A stand-in: no ad network runs in this build.';
    this.countdown = doc.createElement('p');
    this.countdown.dataset.testid = 'ad-countdown';
    this.countdown.setAttribute('aria-live', 'polite');
    this.button = doc.createElement('button');
    this.button.type = 'button';
    Object.assign(this.button.style, { padding: '12px 24px', fontSize: '16px' });
    this.button.addEventListener('click', () => this.close());
    this.root.append(title, note, this.countdown, this.button);
  }

  open(): void {
    this.settings.document.body.append(this.root);
    this.showState();
    this.button.focus();
    if (this.secondsLeft === 0) this.finish();
    else this.tick();
  }

  private tick(): void {
    this.cancelTick = this.settings.timers.schedule(1000, () => {
      this.secondsLeft -= 1;
      if (this.secondsLeft <= 0) this.finish();
      else {
        this.showState();
        this.tick();
      }
    });
  }

  private finish(): void {
    this.cancelTick = undefined;
    this.secondsLeft = 0;
    if (this.format === 'rewarded') this.emit({ type: 'rewardEarned' });
    this.showState();
  }

  private showState(): void {
    const running = this.secondsLeft > 0;
    if (this.format === 'rewarded') {
      this.countdown.textContent = running ? `Reward in ${this.secondsLeft} s` : 'Reward earned';
    } else {
      this.countdown.textContent = running ? `Ad ends in ${this.secondsLeft} s` : 'Ad finished';
    }
    this.button.textContent = running ? 'Skip' : 'Close';
    this.button.dataset.testid = running ? 'ad-skip' : 'ad-close';
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.root.remove();
    this.emit({ type: 'closed' });
  }
}

/** A configured number, or the fallback when it is missing or not a finite number; never below 0. */
function nonNegative(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? Math.max(0, value) : fallback;
}
