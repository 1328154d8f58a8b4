/**
 * Event logging behind an interface, with an in-memory implementation that appends each event and
 * drops the oldest once past its capacity, so the list reads oldest first.
 */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** The platform's analytics event logger. */
export interface AnalyticsLogger {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** In-process logger: keeps the latest events in memory. */
export class MemoryAnalyticsLogger implements AnalyticsLogger {
  readonly events: LoggedEvent[] = [];

  constructor(private readonly capacity = 1000) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    // One shift is enough because each call adds one event: with capacity 2, a third event pushes
    // out the first.
    if (this.events.length > this.capacity) this.events.shift();
    return Promise.resolve();
  }

  names(): string[] {
    return this.events.map((event) => event.name);
  }
}
