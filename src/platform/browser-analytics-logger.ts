import { MemoryAnalyticsLogger, type AnalyticsParams } from './analytics-logger';
import { isDevelopmentBuild } from './build-info';

export interface BrowserAnalyticsLoggerOptions {
  /** How many of the latest events the ring keeps. */
  readonly capacity?: number;
  /** Where each event is also written; by default the console in development builds, nowhere else. */
  readonly console?: Pick<Console, 'debug'> | null;
}

/**
 * The analytics logger of the browser: the latest events in a bounded ring that tests read, echoed
 * to the console in development. The console's method is taken when the logger is made, so the
 * app's later silencing of the console leaves the events visible.
 */
export class BrowserAnalyticsLogger extends MemoryAnalyticsLogger {
  private readonly echo: ((...data: unknown[]) => void) | undefined;

  constructor(options: BrowserAnalyticsLoggerOptions = {}) {
    super(options.capacity);
    const output = options.console === undefined ? (isDevelopmentBuild() ? console : null) : options.console;
    this.echo = output?.debug.bind(output);
  }

  override logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const logged = super.logEvent(name, params);
    try {
      this.echo?.(`[analytics] ${name}`, params ?? {});
    } catch {
      // A console that throws must not fail the event.
    }
    return logged;
  }
}
