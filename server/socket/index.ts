export type { CallContext, CloudHandler, CloudSession, ListenerChannel, SessionInfo } from './handler';
export { CallRefused, ListenerLimitReached } from './handler';
export type {
  CallMessage,
  ClientMessage,
  ErrorBody,
  ProtocolErrorCode,
  ServerMessage,
  UnlistenMessage,
} from './protocol';
export { clientMessageSchema, PROTOCOL_VERSION } from './protocol';
export type { CloudRouteOptions } from './cloud-route';
export { CLOUD_PATH, registerCloudRoute } from './cloud-route';
export type { EchoHandler } from './echo-handler';
export { createEchoHandler } from './echo-handler';
export { CLOSE_GOING_AWAY, CLOSE_INTERNAL, CLOSE_POLICY } from './connection';
