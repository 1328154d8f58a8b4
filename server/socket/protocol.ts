/**
 * The cloud's wire format is defined once, in the cloud's own folder (src/cloud/protocol.ts), since the
 * browser's client speaks it too; the connection here checks the envelope of each message with its
 * schema and answers with its error codes.
 */
import type { ConnectionErrorCode, ServerMessage as CloudServerMessage } from '../../src/cloud';

export type { CallMessage, ClientMessage, UnlistenMessage } from '../../src/cloud';
export { CLOUD_PATH, PROTOCOL_VERSION, clientMessageSchema } from '../../src/cloud';

/** The codes the connection itself answers with; a handler adds its own through CallRefused. */
export type ProtocolErrorCode = ConnectionErrorCode | 'internal';

/** Any handler's results and events go out in the cloud's envelope. */
export type ServerMessage = CloudServerMessage<unknown, unknown>;

export interface ErrorBody {
  readonly code: string;
  readonly message: string;
}

/** What the compiled schema gives: a check, and (after a failure) what failed. */
export interface MessageValidator {
  (message: unknown): boolean;
  readonly errors?: readonly { readonly instancePath?: string; readonly message?: string }[] | null;
}
