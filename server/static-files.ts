import { existsSync } from 'node:fs';
import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files under assets/ carry a hash of their content in the name, so they never change. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page itself above all) is checked again on every load. */
const REVALIDATE = 'no-cache';

/** Serves the built game; the page at "/" is index.html. */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(root)) {
    app.log.warn(`The built game is missing (${root}): build it first; only the cloud is served`);
    return;
  }
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    cacheControl: false,
    // A stray .env or .git beside the build must never be served.
    dotfiles: 'ignore',
    setHeaders: (response, path) => {
      const inAssets = relative(root, path).split(sep)[0] === 'assets';
      response.setHeader('cache-control', inAssets ? IMMUTABLE : REVALIDATE);
    },
  });
}
