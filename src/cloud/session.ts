import { isCloudError } from './errors';
import {
  readClientMessage,
  requestIdOf,
  type CloudFailure,
  type CloudReply,
  type CloudRequest,
  type CloudResult,
  type ServerMessage,
} from './protocol';
import type { Caller } from './rules/access';
import type { CloudServer } from './server';

const DONE: CloudResult = { kind: 'done' };

function failure(error: unknown): CloudFailure {
  if (isCloudError(error)) return { code: error.code, message: error.message };
  return { code: 'internal', message: 'the cloud failed to answer' };
}

/**
 * One connected installation: takes its messages in the order they come, answers each, and sends the
 * events of the live reads it opened. It signs in once (or by adding its player record) and makes every
 * later call as that player. Whatever carries the messages (the in-process link, a WebSocket) hands
 * each received value to `receive` as it is, and calls `close` when the connection ends.
 */
export class CloudSession {
  private playerId: string | undefined;
  private readonly listeners = new Map<number, () => void>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly server: CloudServer,
    private readonly send: (message: ServerMessage) => void,
  ) {}

  /** The player this session signed in as. */
  get signedInAs(): string | undefined {
    return this.playerId;
  }

  /** Takes one message (untrusted: anything that came over the connection). */
  receive(value: unknown): void {
    if (this.closed) return;
    const message = readClientMessage(value);
    const requestId = message?.requestId ?? requestIdOf(value);
    // A message without a request number cannot be answered.
    if (requestId === undefined) return;
    this.queue = this.queue.then(async () => {
      const reply: CloudReply = message
        ? await this.answer(message.request)
        : { ok: false, error: { code: 'invalid-argument', message: 'the request cannot be read' } };
      if (!this.closed) this.send({ kind: 'reply', requestId, reply });
    });
  }

  /** The connection ended: every live read closes and nothing more is sent. */
  close(): void {
    this.closed = true;
    for (const close of this.listeners.values()) close();
    this.listeners.clear();
  }

  private async answer(request: CloudRequest): Promise<CloudReply> {
    try {
      return { ok: true, result: await this.perform(request) };
    } catch (error) {
      if (!isCloudError(error)) this.server.report(error, `answering a cloud ${request.op}`);
      return { ok: false, error: failure(error) };
    }
  }

  private get caller(): Caller {
    return this.playerId === undefined ? {} : { playerId: this.playerId };
  }

  private async perform(request: CloudRequest): Promise<CloudResult> {
    switch (request.op) {
      case 'signIn':
        this.playerId = await this.server.signIn(request);
        return DONE;
      case 'get': {
        const data = await this.server.get(this.caller, request.collection, request.id);
        return { kind: 'document', data: data ?? null };
      }
      case 'set':
        await this.server.set(this.caller, request.collection, request.id, request.data, request.merge);
        return DONE;
      case 'add': {
        const added = await this.server.add(this.caller, request.collection, request.data);
        this.playerId = added.id;
        return { kind: 'added', ...added };
      }
      case 'update':
        await this.server.update(this.caller, request.collection, request.id, request.fields);
        return DONE;
      case 'increment':
        await this.server.increment(
          this.caller,
          request.collection,
          request.id,
          request.field,
          request.amount,
        );
        return DONE;
      case 'listen':
        await this.listen(request.listener, request);
        return DONE;
      case 'unlisten':
        this.listeners.get(request.listener)?.();
        this.listeners.delete(request.listener);
        return DONE;
    }
  }

  private async listen(listener: number, request: Extract<CloudRequest, { op: 'listen' }>): Promise<void> {
    // Listening again under the same number replaces the earlier read.
    this.listeners.get(listener)?.();
    this.listeners.delete(listener);
    let close: (() => void) | undefined = undefined;
    close = await this.server.watch(this.caller, request.target, {
      deliver: (delivery) => {
        if (this.closed) return;
        const event =
          delivery.kind === 'document'
            ? { listener, kind: 'document' as const, data: delivery.data ?? null }
            : { listener, kind: 'rows' as const, rows: delivery.rows };
        this.send({ kind: 'event', event });
      },
      fail: (error) => {
        if (close !== undefined && this.listeners.get(listener) === close) this.listeners.delete(listener);
        if (!this.closed)
          this.send({ kind: 'event', event: { listener, kind: 'failed', error: failure(error) } });
      },
    });
    if (this.closed) close();
    else this.listeners.set(listener, close);
  }
}
