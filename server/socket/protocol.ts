/**
 * The cloud's messages over its WebSocket, one JSON text per message. Every message carries the
 * protocol version `v`; a client speaking another version is answered "unsupported-version".
 *
 * Client to server:
 * - {v, type: "call", id, method, params?}: a request; answered by one "result" or "error" with its id.
 *   A call may open a live listener; its events carry the call's id as `listener`, and none is sent
 *   before the call's result.
 * - {v, type: "unlisten", listener}: closes that listener; no answer.
 *
 * Server to client:
 * - {v, type: "result", id, result}
 * - {v, type: "error", id, error: {code, message}}: `id` is null when the message had none to echo.
 * - {v, type: "event", listener, event}
 */
export const PROTOCOL_VERSION = 1;

/** The codes the connection itself answers with; a handler adds its own through CallRefused. */
export type ProtocolErrorCode =
  | 'bad-message'
  | 'unsupported-version'
  | 'too-large'
  | 'rate-limited'
  | 'too-many-listeners'
  | 'listener-in-use'
  | 'internal';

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

export interface ErrorBody {
  readonly code: string;
  readonly message: string;
}

export type ServerMessage =
  | { readonly v: number; readonly type: 'result'; readonly id: number; readonly result: unknown }
  | { readonly v: number; readonly type: 'error'; readonly id: number | null; readonly error: ErrorBody }
  | { readonly v: number; readonly type: 'event'; readonly listener: number; readonly event: unknown };

const messageId = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;

const callMessage = {
  type: 'object',
  required: ['id', 'method'],
  properties: {
    v: { const: PROTOCOL_VERSION },
    type: { const: 'call' },
    id: messageId,
    method: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z][A-Za-z0-9_.]*$' },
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
 * Checked on arrival, after the version; nothing that fails it reaches a handler. The message's type
 * picks the shape it is checked against, so the error names what is wrong with that shape.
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

/** What the compiled schema gives: a check, and (after a failure) what failed. */
export interface MessageValidator {
  (message: unknown): boolean;
  readonly errors?: readonly { readonly instancePath?: string; readonly message?: string }[] | null;
}
