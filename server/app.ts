import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerHealth } from './health';
import { registerRemoteConfig } from './remote-config';
import type { ServerSettings } from './settings';
import { CLOSE_GOING_AWAY, registerCloudRoute, type CloudHandler } from './socket';
import { registerStaticFiles } from './static-files';
import type { Database } from './storage';

export interface ServerServices {
  /** The cloud's side of each client connection. */
  readonly handler: CloudHandler;
  /** Checked by the health endpoint. */
  readonly database?: Database;
  /** Milliseconds, for the message budgets; the process's monotonic clock when left out. */
  readonly now?: () => number;
}

/**
 * The game server, ready to listen: the built game, the remote configuration document, the health
 * endpoint and the cloud's WebSocket. Each call makes a new, independent server.
 */
export function createServer(settings: ServerSettings, services: ServerServices): FastifyInstance {
  const app = Fastify({
    logger: { level: settings.logLevel },
    trustProxy: settings.trustProxy,
    // Messages are checked as they came: no type coercion, no defaults filled in, nothing removed.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false } },
  });
  const { limits } = settings;
  void app.register(fastifyWebsocket, {
    // Up to this size an oversized message gets an error answer; beyond it the socket is closed (1009).
    options: { maxPayload: limits.messageBytes * 4 },
    // "Going away" tells clients to come back (to this instance or another), not that they erred.
    preClose: function (this: FastifyInstance, done) {
      for (const client of this.websocketServer.clients)
        client.close(CLOSE_GOING_AWAY, 'the server is stopping');
      this.websocketServer.close(() => done());
    },
  });
  void app.register((scope, _options, done) => {
    registerCloudRoute(scope, {
      handler: services.handler,
      limits,
      now: services.now ?? (() => performance.now()),
    });
    registerHealth(scope, services.database);
    registerRemoteConfig(scope, settings.remoteConfig);
    done();
  });
  void app.register((scope) => registerStaticFiles(scope, settings.staticRoot));
  return app;
}
