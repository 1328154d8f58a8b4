import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CLOUD_PAGE_FLAG, CLOUD_PATH } from '../src/cloud';

/** Files under assets/ carry a hash of their content in the name, so they never change. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page itself above all) is checked again on every load. */
const REVALIDATE = 'no-cache';

/**
 * The page with the mark that tells the game it was served here, so it reaches the cloud on this
 * origin (a page served elsewhere has no mark and keeps its cloud in the browser).
 */
export function markedPage(html: string): string {
  const flag = `<meta name="${CLOUD_PAGE_FLAG}" content="${CLOUD_PATH}" />`;
  const head = html.indexOf('</head>');
  return head < 0 ? `${flag}\n${html}` : `${html.slice(0, head)}  ${flag}\n  ${html.slice(head)}`;
}

function entityTag(text: string): string {
  return `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
}

/** Serves the built game; the page at "/" (and "/index.html") is index.html, marked. */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(root)) {
    app.log.warn(`The built game is missing (${root}): build it first; only the cloud is served`);
    return;
  }
  // Read at each request, so a new build is served without a restart.
  const page = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const html = markedPage(await readFile(join(root, 'index.html'), 'utf8'));
    const tag = entityTag(html);
    reply.header('cache-control', REVALIDATE).header('etag', tag);
    if (request.headers['if-none-match'] === tag) await reply.code(304).send();
    else await reply.type('text/html; charset=utf-8').send(html);
  };
  app.get('/', page);
  app.get('/index.html', page);
  await app.register(fastifyStatic, {
    root,
    index: false,
    cacheControl: false,
    // A stray .env or .git beside the build must never be served.
    dotfiles: 'ignore',
    setHeaders: (response, path) => {
      const inAssets = relative(root, path).split(sep)[0] === 'assets';
      response.setHeader('cache-control', inAssets ? IMMUTABLE : REVALIDATE);
    },
  });
}
