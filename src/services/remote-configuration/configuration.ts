import type { CrashReporter, RemoteValue, RemoteValues } from '../../platform';
import {
  DEFAULT_CONFIGURATION,
  REMOTE_FETCH_SETTINGS,
  builtInValue,
  type BooleanConfigurationKey,
  type NumberConfigurationKey,
  type StringConfigurationKey,
} from './default-configuration';

export const UNINITIALIZED_REQUEST_TEXT = 'Unintialized remote config request ';

export interface ConfigurationOptions {
  readonly source: RemoteValues;
  readonly crashReporter: CrashReporter;
  /** The diagnostic error output; the app silences it. Defaults to the console's error output. */
  readonly errorOutput?: (text: string) => void;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isString = (value: unknown): value is string => typeof value === 'string';

/**
 * Remote configuration: typed reads of the tuning values, from the remote source once `init` has
 * finished and from the shipped table before. Nothing is cached here; callers read each time.
 */
export class Configuration {
  private isReady = false;
  private starting: Promise<void> | undefined;
  private readonly source: RemoteValues;
  private readonly crashReporter: CrashReporter;
  private readonly errorOutput: (text: string) => void;

  constructor(options: ConfigurationOptions) {
    this.source = options.source;
    this.crashReporter = options.crashReporter;
    // Looked up on each write, so the app's silencing of the console applies.
    this.errorOutput = options.errorOutput ?? ((text) => console.error(text));
  }

  /** True once `init` has finished, whether the fetch succeeded or not. */
  get ready(): boolean {
    return this.isReady;
  }

  /** Starts the remote source once; never fails. A call while the first is running waits for that one. */
  init(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    this.starting ??= this.start();
    return this.starting;
  }

  getBoolean(key: BooleanConfigurationKey): boolean;
  getBoolean(key: string): boolean | undefined;
  getBoolean(key: string): boolean | undefined {
    return this.read(key, isBoolean);
  }

  getNum(key: NumberConfigurationKey): number;
  getNum(key: string): number | undefined;
  getNum(key: string): number | undefined {
    return this.read(key, isNumber);
  }

  getString(key: StringConfigurationKey): string;
  getString(key: string): string | undefined;
  getString(key: string): string | undefined {
    return this.read(key, isString);
  }

  private async start(): Promise<void> {
    try {
      await this.source.setSettings(REMOTE_FETCH_SETTINGS);
    } catch (error) {
      this.record(error, 'remote configuration settings');
    }
    try {
      await this.source.setDefaults(DEFAULT_CONFIGURATION);
      await this.source.fetchAndActivate();
    } catch (error) {
      this.record(error, 'remote configuration fetch');
    }
    this.isReady = true;
  }

  /**
   * A value that the source does not hold with the asked type (its defaults failed to install, or
   * the key's type is another) is answered from the shipped table, never as a made-up 0 or "".
   */
  private read<T extends RemoteValue>(key: string, isType: (value: unknown) => value is T): T | undefined {
    const shipped = builtInValue(key);
    const fallback = isType(shipped) ? shipped : undefined;
    if (!this.isReady) {
      this.writeError(UNINITIALIZED_REQUEST_TEXT + key);
      return fallback;
    }
    let held: RemoteValue | undefined;
    try {
      held = this.source.getValue(key);
    } catch (error) {
      this.record(error, 'remote configuration read');
    }
    return isType(held) ? held : fallback;
  }

  private writeError(text: string): void {
    try {
      this.errorOutput(text);
    } catch {
      // Diagnostic output must not fail a read.
    }
  }

  private record(error: unknown, context: string): void {
    try {
      this.crashReporter.recordError(error, context);
    } catch {
      // A broken reporter must not make init fail.
    }
  }
}
