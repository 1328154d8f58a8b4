import { CloudError, invalid } from './errors';
import {
  failureOf,
  isCloudMethod,
  readCall,
  type CloudEvent,
  type CloudRequest,
  type CloudResult,
} from './protocol';
import type { Caller } from './rules/access';
import type { CloudServer } from './server';
import type { WatchDelivery } from './watches';

const DONE: CloudResult = { kind: 'done' };

/** Where the events of one live listener go; the connection names them by the call that opened it. */
export interface CloudListenerChannel {
  push(event: CloudEvent): void;
  /** Gives the closer of the live read; called once, when the client or the connection closes the listener. */
  onClose(dispose: () => void): void;
  /** Ends the listener from the cloud's side (after its "failed" event). */
  close(): void;
}

export interface CloudCallContext {
  /** Opens this call's live listener; may refuse (a connection at its cap of listeners). */
  openListener(): CloudListenerChannel;
}

function eventOf(delivery: WatchDelivery): CloudEvent {
  return delivery.kind === 'document'
    ? { kind: 'document', data: delivery.data ?? null }
    : { kind: 'rows', rows: delivery.rows };
}

/**
 * One connected installation's side of the cloud: carries out its calls one after another, in the
 * order they came, as the player it signed in as (by "signIn", or by adding its player record).
 * Whatever carries the messages (the game server's WebSocket, the in-process link) reads the envelope
 * and hands each call here with its params as they came; a refusal rejects with a `CloudError`, and
 * anything else that rejects is the cloud's own failure.
 */
export class CloudSession {
  private playerId: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private ended = false;

  constructor(private readonly server: CloudServer) {}

  /** The player this session signed in as. */
  get signedInAs(): string | undefined {
    return this.playerId;
  }

  /** Carries out one call (untrusted params) after the calls before it. */
  call(method: string, params: unknown, context: CloudCallContext): Promise<CloudResult> {
    const run = this.queue.then(() => this.perform(method, params, context));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The connection has ended: calls still queued are refused. Its listeners were closed through their channels. */
  end(): void {
    this.ended = true;
  }

  private get caller(): Caller {
    return this.playerId === undefined ? {} : { playerId: this.playerId };
  }

  private async perform(method: string, params: unknown, context: CloudCallContext): Promise<CloudResult> {
    if (this.ended) throw new CloudError('unavailable', 'the connection has ended');
    const request = readCall(method, params);
    if (!request) {
      throw invalid(
        isCloudMethod(method)
          ? `the params of ${method} cannot be read`
          : `there is no method ${JSON.stringify(method)}`,
      );
    }
    return this.answer(request, context);
  }

  private async answer(request: CloudRequest, context: CloudCallContext): Promise<CloudResult> {
    const { server } = this;
    switch (request.method) {
      case 'signIn':
        this.playerId = await server.signIn(request);
        return DONE;
      case 'get': {
        const data = await server.get(this.caller, request.collection, request.id);
        return { kind: 'document', data: data ?? null };
      }
      case 'set':
        await server.set(this.caller, request.collection, request.id, request.data, request.merge);
        return DONE;
      case 'add': {
        const added = await server.add(this.caller, request.collection, request.data);
        this.playerId = added.id;
        return { kind: 'added', ...added };
      }
      case 'update':
        await server.update(this.caller, request.collection, request.id, request.fields);
        return DONE;
      case 'increment':
        await server.increment(this.caller, request.collection, request.id, request.field, request.amount);
        return DONE;
      case 'listen':
        await this.listen(request, context);
        return DONE;
    }
  }

  /** Opens the live read; its first delivery is pushed before the call answers, which the connection holds back until then. */
  private async listen(
    request: Extract<CloudRequest, { method: 'listen' }>,
    context: CloudCallContext,
  ): Promise<void> {
    const channel = context.openListener();
    const listening: { closed: boolean; stop?: () => void } = { closed: false };
    channel.onClose(() => {
      listening.closed = true;
      listening.stop?.();
    });
    const stop = await this.server.watch(this.caller, request.target, {
      deliver: (delivery) => {
        if (!listening.closed) channel.push(eventOf(delivery));
      },
      fail: (error) => {
        if (listening.closed) return;
        channel.push({ kind: 'failed', error: failureOf(error) });
        channel.close();
      },
    });
    if (listening.closed) stop();
    else listening.stop = stop;
  }
}
