import { isDevelopmentBuild } from './build-info';
import { isConnectionFailure } from './connection-failure';
import { MemoryCrashReporter } from './crash-reporter';

export interface BrowserCrashReporterOptions {
  /** How many of the latest errors the ring keeps. */
  readonly capacity?: number;
  /**
   * Where each error is also written; by default the console in development builds, nowhere else. A
   * server out of reach is written as a warning: offline it is expected, and tried again.
   */
  readonly console?: Pick<Console, 'error' | 'warn'> | null;
}

/**
 * The crash reporter of the browser: the latest errors in a bounded ring that tests and a
 * diagnostics view read, echoed to the console in development. The console's method is taken when
 * the reporter is made, so the app's later silencing of the console leaves these reports visible.
 */
export class BrowserCrashReporter extends MemoryCrashReporter {
  private readonly echo: ((...data: unknown[]) => void) | undefined;
  private readonly warn: ((...data: unknown[]) => void) | undefined;

  constructor(options: BrowserCrashReporterOptions = {}) {
    super(options.capacity);
    const output = options.console === undefined ? (isDevelopmentBuild() ? console : null) : options.console;
    this.echo = output?.error.bind(output);
    this.warn = output?.warn.bind(output);
  }

  override recordError(error: unknown, context: string): void {
    super.recordError(error, context);
    try {
      const write = isConnectionFailure(error) ? this.warn : this.echo;
      write?.(`[crash] ${context}:`, error);
    } catch {
      // A console that throws must not turn a report into a crash.
    }
  }
}
