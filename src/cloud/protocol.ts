import type { DocumentData, DocumentQuery, DocumentSnapshot, QueryFilter } from '../platform';
import { CLOUD_ERROR_CODES, type CloudErrorCode } from './errors';
import { isDocumentData, isFields } from './plain-data';
import type { WatchTarget } from './watches';

/**
 * What a client asks of the cloud, one request at a time; a session answers each with one reply, in
 * the order they came. A listener number is the client's own name for a live read it opened.
 */
export type CloudRequest =
  | { readonly op: 'signIn'; readonly playerId: string; readonly token: string }
  | { readonly op: 'get'; readonly collection: string; readonly id: string }
  | {
      readonly op: 'set';
      readonly collection: string;
      readonly id: string;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | { readonly op: 'add'; readonly collection: string; readonly data: DocumentData }
  | { readonly op: 'update'; readonly collection: string; readonly id: string; readonly fields: DocumentData }
  | {
      readonly op: 'increment';
      readonly collection: string;
      readonly id: string;
      readonly field: string;
      readonly amount: number;
    }
  | { readonly op: 'listen'; readonly listener: number; readonly target: WatchTarget }
  | { readonly op: 'unlisten'; readonly listener: number };

export type CloudRequestOp = CloudRequest['op'];

export type CloudResult =
  | { readonly kind: 'done' }
  | { readonly kind: 'document'; readonly data: DocumentData | null }
  /** A player record was added: its id, and the token that signs in as it (given only here). */
  | { readonly kind: 'added'; readonly id: string; readonly token: string };

export interface CloudFailure {
  readonly code: CloudErrorCode;
  readonly message: string;
}

export type CloudReply =
  { readonly ok: true; readonly result: CloudResult } | { readonly ok: false; readonly error: CloudFailure };

/** What a live read delivers, unasked: a document (null: none), a query's rows, or its end. */
export type CloudEvent =
  | { readonly listener: number; readonly kind: 'document'; readonly data: DocumentData | null }
  | { readonly listener: number; readonly kind: 'rows'; readonly rows: readonly DocumentSnapshot[] }
  | { readonly listener: number; readonly kind: 'failed'; readonly error: CloudFailure };

/** A client's message: a request with the number its reply will carry. */
export interface ClientMessage {
  readonly requestId: number;
  readonly request: CloudRequest;
}

/** A session's message: the reply to one request, or an event of a live read. */
export type ServerMessage =
  | { readonly kind: 'reply'; readonly requestId: number; readonly reply: CloudReply }
  | { readonly kind: 'event'; readonly event: CloudEvent };

// Reading messages that came over a connection: plain JSON values, checked field by field.

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isSafeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isMessageNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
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
  if (!isMessageNumber(value.limit)) return undefined;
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

function readRequest(value: unknown): CloudRequest | undefined {
  if (!isFields(value)) return undefined;
  const { collection, id } = value;
  switch (value.op) {
    case 'signIn':
      return isText(value.playerId) && isText(value.token)
        ? { op: 'signIn', playerId: value.playerId, token: value.token }
        : undefined;
    case 'get':
      return isText(collection) && isText(id) ? { op: 'get', collection, id } : undefined;
    case 'set':
      return isText(collection) &&
        isText(id) &&
        isDocumentData(value.data) &&
        typeof value.merge === 'boolean'
        ? { op: 'set', collection, id, data: value.data, merge: value.merge }
        : undefined;
    case 'add':
      return isText(collection) && isDocumentData(value.data)
        ? { op: 'add', collection, data: value.data }
        : undefined;
    case 'update':
      return isText(collection) && isText(id) && isDocumentData(value.fields)
        ? { op: 'update', collection, id, fields: value.fields }
        : undefined;
    case 'increment':
      return isText(collection) && isText(id) && isText(value.field) && isSafeNumber(value.amount)
        ? { op: 'increment', collection, id, field: value.field, amount: value.amount }
        : undefined;
    case 'listen': {
      const target = readTarget(value.target);
      return isMessageNumber(value.listener) && target
        ? { op: 'listen', listener: value.listener, target }
        : undefined;
    }
    case 'unlisten':
      return isMessageNumber(value.listener) ? { op: 'unlisten', listener: value.listener } : undefined;
    default:
      return undefined;
  }
}

/** The request number of a message, when it has one, so that even an unreadable request gets its reply. */
export function requestIdOf(value: unknown): number | undefined {
  return isFields(value) && isMessageNumber(value.requestId) ? value.requestId : undefined;
}

/** A client's message, or undefined when it is not one. */
export function readClientMessage(value: unknown): ClientMessage | undefined {
  const requestId = requestIdOf(value);
  if (requestId === undefined || !isFields(value)) return undefined;
  const request = readRequest(value.request);
  return request && { requestId, request };
}

function readFailure(value: unknown): CloudFailure | undefined {
  if (!isFields(value) || !isText(value.message)) return undefined;
  const code = CLOUD_ERROR_CODES.find((known) => known === value.code);
  return code && { code, message: value.message };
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

function readReply(value: unknown): CloudReply | undefined {
  if (!isFields(value)) return undefined;
  if (value.ok === true) {
    const result = readResult(value.result);
    return result && { ok: true, result };
  }
  const error = value.ok === false ? readFailure(value.error) : undefined;
  return error && { ok: false, error };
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
  if (!isFields(value) || !isMessageNumber(value.listener)) return undefined;
  const { listener } = value;
  if (value.kind === 'document' && (value.data === null || isDocumentData(value.data))) {
    return { listener, kind: 'document', data: value.data };
  }
  if (value.kind === 'rows') {
    const rows = readRows(value.rows);
    return rows && { listener, kind: 'rows', rows };
  }
  if (value.kind === 'failed') {
    const error = readFailure(value.error);
    return error && { listener, kind: 'failed', error };
  }
  return undefined;
}

/** A session's message, or undefined when it is not one. */
export function readServerMessage(value: unknown): ServerMessage | undefined {
  if (!isFields(value)) return undefined;
  if (value.kind === 'reply' && isMessageNumber(value.requestId)) {
    const reply = readReply(value.reply);
    return reply && { kind: 'reply', requestId: value.requestId, reply };
  }
  if (value.kind === 'event') {
    const event = readEvent(value.event);
    return event && { kind: 'event', event };
  }
  return undefined;
}
