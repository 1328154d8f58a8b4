import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { reportError, runDetached, type AnalyticsParams } from '../platform';

/** The platform logger's log-event operation. */
export type AnalyticsLogEvent = (name: string, params?: AnalyticsParams) => Promise<void> | void;

/** What the reporter needs of the storage adaptor. */
export interface AnalyticsStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export const ANALYTICS_STORAGE_KEY = 'analytics_data';
const WRITE_DELAY_MS = 300;
/** Reports made before `init` are held; past this many the oldest are dropped. */
const MAX_HELD_REPORTS = 500;

/** The logger accepts only letters A-Z, digits and "_"; every other character becomes one "_". */
export function cleanEventName(name: string): string {
  return name.replace(/[^A-Za-z0-9_]/gu, '_');
}

interface HeldReport {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/**
 * The one door to the analytics logger. The first time a name is ever reported on the device it also
 * sends "first_" + name; the names already seen are stored under "analytics_data".
 */
export class AnalyticsReporter {
  /** Cleaned names already reported on this device, in the order they were first seen. */
  readonly previousEvents = observable.set<string>();
  private logEvent: AnalyticsLogEvent | undefined;
  private storage: AnalyticsStorage | undefined;
  private ready = false;
  private held: HeldReport[] = [];
  private stopWriting: IReactionDisposer | undefined;

  async init(storage: AnalyticsStorage, logEvent: AnalyticsLogEvent): Promise<void> {
    this.stopWriting?.();
    this.ready = false;
    this.logEvent = logEvent;
    this.storage = storage;
    let stored: unknown;
    try {
      stored = await storage.get(ANALYTICS_STORAGE_KEY);
    } catch {
      stored = undefined;
    }
    runInAction(() => {
      this.previousEvents.clear();
      if (Array.isArray(stored)) {
        for (const name of stored) if (typeof name === 'string') this.previousEvents.add(name);
      }
    });
    // Armed after loading, so the loaded names cause no write; a burst of new names costs one write.
    this.stopWriting = reaction(
      () => this.previousEvents.size,
      () => this.writeNames(),
      { delay: WRITE_DELAY_MS },
    );
    this.ready = true;
    for (const report of this.held.splice(0)) void this.deliver(report.name, report.params);
  }

  /**
   * Reports one event. Callers never wait for it and it never rejects: logger failures go to the
   * crash reporter. Before `init`, the report is held and sent once `init` has loaded the names.
   */
  async report(name: string, params?: AnalyticsParams): Promise<void> {
    const cleaned = cleanEventName(name);
    if (!this.ready) {
      if (this.held.length >= MAX_HELD_REPORTS) this.held.shift();
      this.held.push({ name: cleaned, params });
      return;
    }
    await this.deliver(cleaned, params);
  }

  /** Stops the delayed write; for tests and for shutting the app down. */
  dispose(): void {
    this.stopWriting?.();
    this.stopWriting = undefined;
  }

  private async deliver(name: string, params: AnalyticsParams | undefined): Promise<void> {
    if (this.previousEvents.has(name)) {
      await this.send(name, params);
      return;
    }
    // Added before the logger is called, so two reports of one new name make one "first_" event.
    runInAction(() => this.previousEvents.add(name));
    await Promise.all([this.send(`first_${name}`, params), this.send(name, params)]);
  }

  private async send(name: string, params: AnalyticsParams | undefined): Promise<void> {
    try {
      await this.logEvent?.(name, params);
    } catch (error) {
      reportError(error, `analytics: logging ${name}`);
    }
  }

  private writeNames(): void {
    const storage = this.storage;
    if (!storage) return;
    // runDetached also catches a storage that throws at once, which would otherwise escape the reaction.
    const names = [...this.previousEvents];
    runDetached(() => storage.set(ANALYTICS_STORAGE_KEY, names), 'analytics: writing the reported names');
  }
}

let installed = new AnalyticsReporter();

/**
 * Makes reporter the one that `Analytics` reaches; returns the one it replaced, so whoever installed
 * it can put that back. The app installs its own at start-up.
 */
export function installAnalytics(reporter: AnalyticsReporter): AnalyticsReporter {
  const previous = installed;
  installed = reporter;
  return previous;
}

/** The app's analytics reporter: the engine and the content report through whichever one is installed. */
export const Analytics: Pick<AnalyticsReporter, 'init' | 'report' | 'dispose'> = {
  init: (storage, logEvent) => installed.init(storage, logEvent),
  report: (name, params) => installed.report(name, params),
  dispose: () => installed.dispose(),
};
