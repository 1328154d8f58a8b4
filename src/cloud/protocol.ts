import type { DocumentData, DocumentQuery, DocumentSnapshot, QueryFilter } from '../platform';
import { CLOUD_ERROR_CODES, CloudError, type CloudErrorCode } from './errors';
import { isDocumentData, isFields } from './plain-data';
import type { WatchTarget } from './watches';

/**
 * The cloud's wire format: the one definition of what travels between a client and the cloud, over
 * the game server's WebSocket at `CLOUD_PATH` and over the in-process link alike. Each message is one
 * JSON text and carries the protocol version `v`.
 *
 * Client to cloud:
 * - {v, type: "call", id, method, params}: answered by one "result" or "error" with its id. The
 *   methods and their params are those of `CloudRequest`. A "listen" call opens a live listener named
 *   by the call's id: its events carry that id as `listener`, and none goes out before the call's result.
 * - {v, type: "unlisten", listener}: closes that listener; no answer (an unknown one is no error).
 *
 * Cloud to client:
 * - {v, type: "result", id, result: `CloudResult`}
 * - {v, type: "error", id, error: {code, message}}: `id` is null when the message had none to echo;
 *   `code` is a `CloudErrorCode` or one of `CONNECTION_ERROR_CODES`.
 * - {v, type: "event", listener, event: `CloudEvent`}
 *
 * A connection carries out its calls one after another, in the order they came, so a sign-in sent
 * before other calls is in force for them.
 */
export const PROTOCOL_VERSION = 1;

/** Where the game server takes the cloud's WebSocket, on the page's own origin. */
export const CLOUD_PATH = '/cloud';

/**
 * The name of the page's meta element by which the game server marks the page it serves (its content
 * is `CLOUD_PATH`): the game reaches the cloud there only on such a page.
 */
export const CLOUD_PAGE_FLAG = 'game-cloud';

/** What a client asks of the cloud: the method of a call with its params. */
export type CloudRequest =
  | { readonly method: 'signIn'; readonly playerId: string; readonly token: string }
  | { readonly method: 'get'; readonly collection: string; readonly id: string }
  | {
      readonly method: 'set';
      readonly collection: string;
      readonly id: string;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | { readonly method: 'add'; readonly collection: string; readonly data: DocumentData }
  | {
      readonly method: 'update';
      readonly collection: string;
      readonly id: string;
      readonly fields: DocumentData;
    }
  | {
      readonly method: 'increment';
      readonly collection: string;
      readonly id: string;
      readonly field: string;
      readonly amount: number;
    }
  | { readonly method: 'listen'; readonly target: WatchTarget };

export type CloudMethod = CloudRequest['method'];

export const CLOUD_METHODS: readonly CloudMethod[] = [
  'signIn',
  'get',
  'set',
  'add',
  'update',
  'increment',
  'listen',
];

/** The params of a method: its request without the method's name. */
export type CloudParams<M extends CloudMethod> = Omit<Extract<CloudRequest, { method: M }>, 'method'>;

export type CloudResult =
  | { readonly kind: 'done' }
  | { readonly kind: 'document'; readonly data: DocumentData | null }
  /** A player record was added: its id, and the token that signs in as it (given only here). */
  | { readonly kind: 'added'; readonly id: string; readonly token: string };

export interface CloudFailure {
  readonly code: string;
  readonly message: string;
}

/** What a live listener delivers, unasked: a document (null: none), a query's rows, or its end. */
export type CloudEvent =
  | { readonly kind: 'document'; readonly data: DocumentData | null }
  | { readonly kind: 'rows'; readonly rows: readonly DocumentSnapshot[] }
  | { readonly kind: 'failed'; readonly error: CloudFailure };

/** The codes of refusals the connection itself makes, before a call reaches the cloud. */
export const CONNECTION_ERROR_CODES = [
  'bad-message',
  'unsupported-version',
  'too-large',
  'rate-limited',
  'too-many-listeners',
  'listener-in-use',
] as const;

export type ConnectionErrorCode = (typeof CONNECTION_ERROR_CODES)[number];

export interface CallMessage {
  readonly v: number;
  readonly type: 'call';
  readonly id: number;
  readonly method: string;
  readonly params?: unknown;
}

export interface UnlistenMessage {
  readonly v: number;
  readonly type: 'unlisten';
  readonly listener: number;
}

export type ClientMessage = CallMessage | UnlistenMessage;

/** A message to a client; the server's connection sends any handler's results, the cloud sends its own. */
export type ServerMessage<Result = CloudResult, Event = CloudEvent> =
  | { readonly v: number; readonly type: 'result'; readonly id: number; readonly result: Result }
  | { readonly v: number; readonly type: 'error'; readonly id: number | null; readonly error: CloudFailure }
  | { readonly v: number; readonly type: 'event'; readonly listener: number; readonly event: Event };

const METHOD_NAME = '^[A-Za-z][A-Za-z0-9_.]*$';
const MAX_MESSAGE_ID = Number.MAX_SAFE_INTEGER;

const messageId = { type: 'integer', minimum: 0, maximum: MAX_MESSAGE_ID } as const;

const callMessage = {
  type: 'object',
  required: ['id', 'method'],
  properties: {
    v: { const: PROTOCOL_VERSION },
    type: { const: 'call' },
    id: messageId,
    method: { type: 'string', minLength: 1, maxLength: 64, pattern: METHOD_NAME },
    params: {},
  },
  additionalProperties: false,
} as const;

const unlistenMessage = {
  type: 'object',
  required: ['listener'],
  properties: { v: { const: PROTOCOL_VERSION }, type: { const: 'unlisten' }, listener: messageId },
  additionalProperties: false,
} as const;

/**
 * The envelope as a JSON schema, checked on arrival (after the version) by the game server; the params
 * of each method are then read by `readCall`. The message's type picks the shape it is checked
 * against, so the error names what is wrong with that shape.
 */
export const clientMessageSchema = {
  type: 'object',
  required: ['v', 'type'],
  properties: { type: { enum: ['call', 'unlisten'] } },
  allOf: [
    { if: { properties: { type: { const: 'call' } } }, then: callMessage },
    { if: { properties: { type: { const: 'unlisten' } } }, then: unlistenMessage },
  ],
} as const;

// Reading what came over a connection: plain JSON values, checked field by field.

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isSafeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isMessageId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function hasOnly(value: Record<string, unknown>, fields: readonly string[]): boolean {
  return Object.keys(value).every((field) => fields.includes(field));
}

function readFilter(value: unknown): QueryFilter | undefined {
  if (!isFields(value) || !isText(value.field)) return undefined;
  if (value.op !== '==' && value.op !== '>=') return undefined;
  if (!isText(value.value) && !isSafeNumber(value.value)) return undefined;
  return { field: value.field, op: value.op, value: value.value };
}

function readQuery(value: unknown): DocumentQuery | undefined {
  if (!isFields(value) || !isText(value.collection) || !Array.isArray(value.where)) return undefined;
  const where = (value.where as unknown[]).map(readFilter);
  if (where.some((filter) => filter === undefined)) return undefined;
  const orderBy = value.orderBy;
  if (!isFields(orderBy) || !isText(orderBy.field)) return undefined;
  if (orderBy.direction !== 'asc' && orderBy.direction !== 'desc') return undefined;
  if (!isMessageId(value.limit)) return undefined;
  return {
    collection: value.collection,
    where: where as QueryFilter[],
    orderBy: { field: orderBy.field, direction: orderBy.direction },
    limit: value.limit,
  };
}

function readTarget(value: unknown): WatchTarget | undefined {
  if (!isFields(value)) return undefined;
  if (value.kind === 'document' && isText(value.collection) && isText(value.id)) {
    return { kind: 'document', collection: value.collection, id: value.id };
  }
  if (value.kind === 'query') {
    const query = readQuery(value.query);
    return query && { kind: 'query', query };
  }
  return undefined;
}

export function isCloudMethod(method: string): method is CloudMethod {
  return (CLOUD_METHODS as readonly string[]).includes(method);
}

/** The request a call makes, or undefined when its method is unknown or its params are not that method's. */
export function readCall(method: string, params: unknown): CloudRequest | undefined {
  if (!isFields(params)) return undefined;
  const { collection, id } = params;
  switch (method) {
    case 'signIn':
      return isText(params.playerId) && isText(params.token)
        ? { method, playerId: params.playerId, token: params.token }
        : undefined;
    case 'get':
      return isText(collection) && isText(id) ? { method, collection, id } : undefined;
    case 'set':
      return isText(collection) &&
        isText(id) &&
        isDocumentData(params.data) &&
        typeof params.merge === 'boolean'
        ? { method, collection, id, data: params.data, merge: params.merge }
        : undefined;
    case 'add':
      return isText(collection) && isDocumentData(params.data)
        ? { method, collection, data: params.data }
        : undefined;
    case 'update':
      return isText(collection) && isText(id) && isDocumentData(params.fields)
        ? { method, collection, id, fields: params.fields }
        : undefined;
    case 'increment':
      return isText(collection) && isText(id) && isText(params.field) && isSafeNumber(params.amount)
        ? { method, collection, id, field: params.field, amount: params.amount }
        : undefined;
    case 'listen': {
      const target = readTarget(params.target);
      return target && { method, target };
    }
    default:
      return undefined;
  }
}

/** The id a message names, when it has one, so that even an unreadable call gets its answer. */
export function messageIdOf(value: unknown): number | null {
  return isFields(value) && isMessageId(value.id) ? value.id : null;
}

/** A client's message as the envelope defines it (params unread), or undefined when it is none. */
export function readClientMessage(value: unknown): ClientMessage | undefined {
  if (!isFields(value) || value.v !== PROTOCOL_VERSION) return undefined;
  if (value.type === 'call') {
    const { id, method } = value;
    if (!isMessageId(id) || !isText(method) || !new RegExp(METHOD_NAME, 'u').test(method)) return undefined;
    if (method.length > 64 || !hasOnly(value, ['v', 'type', 'id', 'method', 'params'])) return undefined;
    return { v: PROTOCOL_VERSION, type: 'call', id, method, params: value.params };
  }
  if (value.type === 'unlisten' && isMessageId(value.listener) && hasOnly(value, ['v', 'type', 'listener'])) {
    return { v: PROTOCOL_VERSION, type: 'unlisten', listener: value.listener };
  }
  return undefined;
}

function readFailure(value: unknown): CloudFailure | undefined {
  if (!isFields(value) || !isText(value.message) || !isText(value.code)) return undefined;
  return { code: value.code, message: value.message };
}

function readResult(value: unknown): CloudResult | undefined {
  if (!isFields(value)) return undefined;
  if (value.kind === 'done') return { kind: 'done' };
  if (value.kind === 'document' && (value.data === null || isDocumentData(value.data))) {
    return { kind: 'document', data: value.data };
  }
  if (value.kind === 'added' && isText(value.id) && isText(value.token)) {
    return { kind: 'added', id: value.id, token: value.token };
  }
  return undefined;
}

function readRows(value: unknown): DocumentSnapshot[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows: DocumentSnapshot[] = [];
  for (const row of value as unknown[]) {
    if (!isFields(row) || !isText(row.id) || !isDocumentData(row.data)) return undefined;
    rows.push({ id: row.id, data: row.data });
  }
  return rows;
}

function readEvent(value: unknown): CloudEvent | undefined {
  if (!isFields(value)) return undefined;
  if (value.kind === 'document' && (value.data === null || isDocumentData(value.data))) {
    return { kind: 'document', data: value.data };
  }
  if (value.kind === 'rows') {
    const rows = readRows(value.rows);
    return rows && { kind: 'rows', rows };
  }
  if (value.kind === 'failed') {
    const error = readFailure(value.error);
    return error && { kind: 'failed', error };
  }
  return undefined;
}

/** A message from the cloud, or undefined when it is not one. */
export function readServerMessage(value: unknown): ServerMessage | undefined {
  if (!isFields(value) || value.v !== PROTOCOL_VERSION) return undefined;
  switch (value.type) {
    case 'result': {
      const result = readResult(value.result);
      return isMessageId(value.id) && result
        ? { v: PROTOCOL_VERSION, type: 'result', id: value.id, result }
        : undefined;
    }
    case 'error': {
      const error = readFailure(value.error);
      const id = value.id === null || isMessageId(value.id) ? value.id : undefined;
      return error && id !== undefined ? { v: PROTOCOL_VERSION, type: 'error', id, error } : undefined;
    }
    case 'event': {
      const event = readEvent(value.event);
      return isMessageId(value.listener) && event
        ? { v: PROTOCOL_VERSION, type: 'event', listener: value.listener, event }
        : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * What a refusal of the connection means to the game: a client sending too fast may try again later
 * (nothing was done); one at its cap of listeners must close one first; the others were malformed.
 */
const CONNECTION_REFUSALS: Readonly<Record<ConnectionErrorCode, CloudErrorCode>> = {
  'bad-message': 'invalid-argument',
  'unsupported-version': 'invalid-argument',
  'too-large': 'invalid-argument',
  'listener-in-use': 'invalid-argument',
  'rate-limited': 'unavailable',
  'too-many-listeners': 'failed-precondition',
};

/** The error an error message stands for, with the cloud's codes (an unknown code: "internal"). */
export function cloudErrorOf(failure: CloudFailure): CloudError {
  const own = CLOUD_ERROR_CODES.find((code) => code === failure.code);
  const connection = (CONNECTION_ERROR_CODES as readonly string[]).includes(failure.code)
    ? CONNECTION_REFUSALS[failure.code as ConnectionErrorCode]
    : undefined;
  return new CloudError(own ?? connection ?? 'internal', failure.message);
}

/** The error message of a refusal; anything but a `CloudError` is the cloud's own failure, told as no more. */
export function failureOf(error: unknown): CloudFailure {
  if (error instanceof CloudError) return { code: error.code, message: error.message };
  return { code: 'internal', message: 'the cloud failed to answer' };
}
