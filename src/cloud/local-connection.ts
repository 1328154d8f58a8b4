import {
  PROTOCOL_VERSION,
  failureOf,
  messageIdOf,
  readClientMessage,
  type CallMessage,
  type CloudEvent,
  type ServerMessage,
} from './protocol';
import { isCloudError } from './errors';
import type { CloudListenerChannel, CloudSession } from './session';

/** A call opened a listener under an id whose listener is still open. */
class ListenerInUse extends Error {}

interface Listener {
  readonly id: number;
  /** Events wait until the result of the call that opened the listener has gone out. */
  answered: boolean;
  readonly waiting: CloudEvent[];
  dispose: (() => void) | undefined;
  closed: boolean;
  /** Closed by the cloud before the call's answer went out: closes once the waiting events have. */
  closeWhenAnswered: boolean;
}

/**
 * The connection side of the in-process link: reads each message's envelope, hands calls to the
 * session and keeps the listeners they open, as the game server's WebSocket connection does (without
 * its limits, which guard against other processes).
 */
export class LocalCloudConnection {
  private readonly listeners = new Map<number, Listener>();
  /** Ids of the calls still unanswered. */
  private readonly calling = new Set<number>();
  /** Listeners closed while the call that opens them still waited its turn in the session. */
  private readonly closedEarly = new Set<number>();
  private ended = false;

  constructor(
    private readonly session: CloudSession,
    private readonly send: (message: ServerMessage) => void,
    private readonly reportError: (error: unknown, context: string) => void,
  ) {}

  /** Takes one message as it came over the link. */
  receive(value: unknown): void {
    if (this.ended) return;
    const message = readClientMessage(value);
    if (!message) {
      this.refuse(messageIdOf(value), 'bad-message', 'the message does not fit the protocol');
      return;
    }
    if (message.type === 'unlisten') {
      const listener = this.listeners.get(message.listener);
      if (listener) this.close(listener);
      else if (this.calling.has(message.listener)) this.closedEarly.add(message.listener);
      return;
    }
    this.call(message);
  }

  /** The link is gone: every listener closes, the session ends and nothing more is sent. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const listener of [...this.listeners.values()]) this.close(listener);
    this.session.end();
  }

  private call(message: CallMessage): void {
    let opened: Listener | undefined;
    const openListener = (): CloudListenerChannel => {
      if (this.listeners.has(message.id)) {
        throw new ListenerInUse(`listener ${message.id} is still open: use another id`);
      }
      const listener: Listener = {
        id: message.id,
        answered: false,
        waiting: [],
        dispose: undefined,
        closed: false,
        closeWhenAnswered: false,
      };
      opened = listener;
      // Opened closed: the session disposes of its feed as soon as it hands it over.
      if (this.closedEarly.delete(message.id)) listener.closed = true;
      else this.listeners.set(message.id, listener);
      return this.channel(listener);
    };
    this.calling.add(message.id);
    const answered = (): void => {
      this.calling.delete(message.id);
      this.closedEarly.delete(message.id);
    };
    this.session.call(message.method, message.params, { openListener }).then(
      (result) => {
        answered();
        this.emit({ v: PROTOCOL_VERSION, type: 'result', id: message.id, result });
        if (!opened || opened.closed) return;
        opened.answered = true;
        for (const event of opened.waiting.splice(0)) this.pushEvent(opened, event);
        if (opened.closeWhenAnswered) this.close(opened);
      },
      (error: unknown) => {
        answered();
        if (opened) this.close(opened);
        if (error instanceof ListenerInUse) {
          this.refuse(message.id, 'listener-in-use', error.message);
          return;
        }
        if (!isCloudError(error)) this.reportError(error, `answering a cloud ${message.method}`);
        this.emit({ v: PROTOCOL_VERSION, type: 'error', id: message.id, error: failureOf(error) });
      },
    );
  }

  private channel(listener: Listener): CloudListenerChannel {
    return {
      push: (event) => {
        if (listener.closed) return;
        if (listener.answered) this.pushEvent(listener, event);
        else listener.waiting.push(event);
      },
      onClose: (dispose) => {
        if (listener.closed) dispose();
        else listener.dispose = dispose;
      },
      close: () => {
        if (listener.answered) this.close(listener);
        else listener.closeWhenAnswered = true;
      },
    };
  }

  private pushEvent(listener: Listener, event: CloudEvent): void {
    this.emit({ v: PROTOCOL_VERSION, type: 'event', listener: listener.id, event });
  }

  private close(listener: Listener): void {
    if (listener.closed) return;
    listener.closed = true;
    listener.waiting.length = 0;
    if (this.listeners.get(listener.id) === listener) this.listeners.delete(listener.id);
    const { dispose } = listener;
    listener.dispose = undefined;
    dispose?.();
  }

  private refuse(id: number | null, code: string, message: string): void {
    this.emit({ v: PROTOCOL_VERSION, type: 'error', id, error: { code, message } });
  }

  private emit(message: ServerMessage): void {
    if (!this.ended) this.send(message);
  }
}
