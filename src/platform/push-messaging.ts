/**
 * Whether the player lets the game send push messages. A request the player dismissed without an
 * answer leaves the permission undecided.
 */
export type PushPermission = 'granted' | 'denied' | 'undecided';

/** A push message as the platform hands it over; the game reads nothing of it. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (message: PushMessage) => unknown;

/** The platform's push-messaging facility. Queries and requests may fail. */
export interface PushMessaging {
  getPermission(): Promise<PushPermission>;
  /** Asks the player and answers the permission as it stands after the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Installs the handler of messages that arrive while the app is in the foreground; gives its remover. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
}

/** In-process push messaging that tests drive: the stored permission, the player's next answer, failures. */
export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermission;
  /** What the player answers the next request with; a dismissed request leaves it undecided. */
  nextAnswer: PushPermission | 'dismiss' = 'granted';
  requests = 0;
  private failingQueries = 0;
  private failingRequests = 0;
  private readonly handlers = new Set<PushMessageHandler>();

  constructor(permission: PushPermission = 'undecided') {
    this.permission = permission;
  }

  getPermission(): Promise<PushPermission> {
    if (this.failingQueries > 0) {
      this.failingQueries -= 1;
      return Promise.reject(new Error('the permission query failed'));
    }
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PushPermission> {
    this.requests += 1;
    if (this.failingRequests > 0) {
      this.failingRequests -= 1;
      return Promise.reject(new Error('the permission request failed'));
    }
    if (this.nextAnswer !== 'dismiss') this.permission = this.nextAnswer;
    return Promise.resolve(this.permission);
  }

  onForegroundMessage(handler: PushMessageHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  failNextQueries(count = 1): void {
    this.failingQueries = count;
  }

  failNextRequests(count = 1): void {
    this.failingRequests = count;
  }

  /** Hands a message to every installed foreground handler. */
  deliver(message: PushMessage): void {
    for (const handler of this.handlers) handler(message);
  }
}

/** The part of the browser's `Notification` that the permission needs. */
export interface NotificationPermissionSource {
  readonly permission: NotificationPermission;
  requestPermission(callback?: (permission: NotificationPermission) => void): Promise<NotificationPermission>;
}

function fromBrowser(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'undecided';
}

function browserNotification(): NotificationPermissionSource | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser's notification permission. No push service is connected, so no message ever arrives.
 * A browser without notifications answers "denied": there is nothing the player could allow.
 */
export class BrowserPushMessaging implements PushMessaging {
  constructor(
    private readonly notification: NotificationPermissionSource | undefined = browserNotification(),
  ) {}

  getPermission(): Promise<PushPermission> {
    return Promise.resolve(this.notification ? fromBrowser(this.notification.permission) : 'denied');
  }

  async requestPermission(): Promise<PushPermission> {
    const notification = this.notification;
    if (!notification) return 'denied';
    // Older browsers answer through the callback only and return nothing.
    const answer = await new Promise<NotificationPermission>((resolve, reject) => {
      const returned = notification.requestPermission(resolve) as Promise<NotificationPermission> | undefined;
      if (returned) returned.then(resolve, reject);
    });
    return fromBrowser(answer);
  }

  onForegroundMessage(): () => void {
    return () => undefined;
  }
}
