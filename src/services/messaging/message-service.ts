import { makeObservable, observable, runInAction } from 'mobx';
import type { AnalyticsReporter } from '../../framework';
import type { CrashReporter, PushMessage, PushMessaging } from '../../platform';

export interface MessageServiceOptions {
  readonly push: PushMessaging;
  readonly analytics: Pick<AnalyticsReporter, 'report'>;
  readonly crashReporter: CrashReporter;
}

/**
 * Knows whether the player allows push messages and asks while the player has not decided. Messages
 * themselves change nothing in the game. A failing query or request is reported and leaves the
 * permission as not granted; no caller ever sees it fail.
 */
export class MessageService {
  /** Granted. An undecided permission counts as not granted. */
  permissionStatus = false;
  /** Once the platform reported a denial; never set back in the run. */
  denied = false;
  private removeForegroundHandler: (() => void) | undefined;
  private asking: Promise<void> | undefined;

  constructor(private readonly options: MessageServiceOptions) {
    makeObservable(this, { permissionStatus: observable, denied: observable });
  }

  init(): Promise<void> {
    void this.refreshPermission();
    this.removeForegroundHandler?.();
    this.removeForegroundHandler = this.options.push.onForegroundMessage((message) =>
      this.onMessage(message),
    );
    return Promise.resolve();
  }

  /** The handler of every push message, in the foreground and in the background. */
  onMessage(_message: PushMessage): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Asks unless the platform already holds a decision. A call while a request is open shares that
   * request, so the player is never asked twice at once.
   */
  askForPermission(): Promise<void> {
    this.asking ??= this.ask().finally(() => {
      this.asking = undefined;
    });
    return this.asking;
  }

  /** Removes the foreground handler; for shutting the app down and for tests. */
  dispose(): void {
    this.removeForegroundHandler?.();
    this.removeForegroundHandler = undefined;
  }

  private async ask(): Promise<void> {
    // Without knowing whether the player decided, asking could be asking again.
    if (!(await this.refreshPermission())) return;
    if (this.permissionStatus || this.denied) return;
    const { push, analytics, crashReporter } = this.options;
    void analytics.report('messaging_request_permission');
    let answer;
    try {
      answer = await push.requestPermission();
    } catch (error) {
      crashReporter.recordError(error, 'messaging: requesting the push permission');
      return;
    }
    void analytics.report(answer === 'granted' ? 'messaging_request_accepted' : 'messaging_request_denied');
    void this.refreshPermission();
  }

  /** False when the platform could not tell; the state then stays as it was. */
  private async refreshPermission(): Promise<boolean> {
    let permission;
    try {
      permission = await this.options.push.getPermission();
    } catch (error) {
      this.options.crashReporter.recordError(error, 'messaging: reading the push permission');
      return false;
    }
    runInAction(() => {
      this.permissionStatus = permission === 'granted';
      if (permission === 'denied') this.denied = true;
    });
    return true;
  }
}
