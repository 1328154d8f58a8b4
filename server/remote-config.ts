import type { FastifyInstance } from 'fastify';
import type { RemoteConfiguration } from './settings';

export const REMOTE_CONFIG_PATH = '/remote-config.json';

/**
 * The remote configuration document: the overrides of the server's settings, key -> value. Clients
 * keep the values whose type fits the key, so nothing here knows the keys.
 */
export function registerRemoteConfig(app: FastifyInstance, overrides: RemoteConfiguration): void {
  const document = JSON.stringify(overrides);
  app.get(REMOTE_CONFIG_PATH, async (_request, reply) => {
    await reply.header('cache-control', 'no-cache').type('application/json; charset=utf-8').send(document);
  });
}
