// The websocket route options and handler types come from the plugin's declarations.
import type {} from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { ConnectionLimits } from '../settings';
import { AddressCounter } from './address-counter';
import { CLOSE_POLICY, CloudConnection } from './connection';
import type { CloudHandler } from './handler';
import { CLOUD_PATH, clientMessageSchema, type MessageValidator } from './protocol';

export { CLOUD_PATH };

export interface CloudRouteOptions {
  readonly handler: CloudHandler;
  readonly limits: ConnectionLimits;
  /** Milliseconds, for the message budgets. */
  readonly now: () => number;
}

/**
 * The cloud's WebSocket endpoint. Needs @fastify/websocket registered before it. An address at its
 * cap of connections is turned away with 429 before the upgrade.
 */
export function registerCloudRoute(app: FastifyInstance, options: CloudRouteOptions): void {
  const { handler, limits, now } = options;
  const connections = new AddressCounter(limits.connectionsPerAddress);
  let validate: MessageValidator | undefined;
  // Fastify's validator compiler (its ajv) exists once the server is ready, before any connection,
  // provided some route has a schema: the route's querystring schema below sees to that.
  const validator = (): MessageValidator => {
    if (!validate) {
      const compile = app.validatorCompiler;
      if (!compile) throw new Error('The validator compiler is not ready');
      validate = compile({
        schema: clientMessageSchema,
        method: 'GET',
        url: CLOUD_PATH,
        httpPart: 'body',
      }) as MessageValidator;
    }
    return validate;
  };

  app.get(
    CLOUD_PATH,
    {
      websocket: true,
      schema: { querystring: { type: 'object' } },
      preValidation: async (request, reply) => {
        if (connections.isFull(request.ip)) {
          await reply.code(429).send({ error: 'Too many connections from this address' });
        }
      },
    },
    (socket, request) => {
      const address = request.ip;
      // Two upgrades can pass the check above before either is counted; this is the real count.
      if (!connections.tryAdd(address)) {
        socket.close(CLOSE_POLICY, 'too many connections from this address');
        return;
      }
      new CloudConnection({
        socket,
        address,
        handler,
        limits,
        validate: validator(),
        log: request.log,
        now,
        onEnded: () => connections.remove(address),
      });
    },
  );
}
