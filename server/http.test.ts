import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from './app';
import { createEchoHandler } from './socket';
import type { Database } from './storage';
import { markedPage } from './static-files';
import { makeBuiltGame, testSettings } from './test-support';

describe('the HTTP side of the server', () => {
  const root = makeBuiltGame();
  let app: FastifyInstance;

  beforeAll(async () => {
    const remoteConfig = { adIntervalTime: 240000, shareEnabled: false, popupBorderColor: 'gold' };
    app = createServer(testSettings({ staticRoot: root, remoteConfig }), { handler: createEchoHandler() });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'no-cache', 'text/html'],
    ['/index.html', 200, 'no-cache', 'text/html'],
    ['/favicon.svg', 200, 'no-cache', 'image/svg+xml'],
    ['/assets/index-3f9a1c.js', 200, 'public, max-age=31536000, immutable', 'javascript'],
  ])('serves %s with status %i and cache-control "%s"', async (url, status, cacheControl, type) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers['content-type']).toContain(type);
  });

  it.each(['/', '/index.html'])(
    'marks the page at %s as served here, so the game reaches its cloud here',
    async (url) => {
      const { body } = await app.inject({ url });
      expect(body).toContain('<meta name="game-cloud" content="/cloud" />');
      expect(body).toContain('<script src="/assets/index-3f9a1c.js"></script>');
    },
  );

  it('puts the mark at the end of the head', () => {
    expect(markedPage('<html><head><title>x</title></head><body></body></html>')).toBe(
      '<html><head><title>x</title>  <meta name="game-cloud" content="/cloud" />\n  </head><body></body></html>',
    );
  });

  it('answers an unchanged page with 304, so a reload costs no transfer', async () => {
    const first = await app.inject({ url: '/' });
    const etag = first.headers.etag;
    expect(etag).toBeDefined();
    const second = await app.inject({ url: '/', headers: { 'if-none-match': String(etag) } });
    expect(second.statusCode).toBe(304);
  });

  it.each(['/.env', '/assets/missing-000.js', '/../package.json', '/%2e%2e/package.json', '/nothing'])(
    'serves nothing at %s',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('SECRET');
    },
  );

  it('serves the remote configuration overrides as they are set', async () => {
    const response = await app.inject({ url: '/remote-config.json' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.json()).toEqual({
      adIntervalTime: 240000,
      shareEnabled: false,
      popupBorderColor: 'gold',
    });
  });

  it('says it is healthy', async () => {
    const response = await app.inject({ url: '/health' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });
});

describe('the HTTP side without a built game or with a failing database', () => {
  const failing: Database = {
    kind: 'embedded',
    query: () => Promise.reject(new Error('the disk is gone')),
    notify: () => Promise.reject(new Error('the disk is gone')),
    transaction: () => Promise.reject(new Error('the disk is gone')),
    listen: () => Promise.reject(new Error('the disk is gone')),
    tryWithAdvisoryLock: () => Promise.reject(new Error('the disk is gone')),
    close: () => Promise.resolve(),
  };

  it('still serves the cloud side, and reports the database as unavailable', async () => {
    const app = createServer(testSettings({ staticRoot: '/nonexistent/dist' }), {
      handler: createEchoHandler(),
      database: failing,
    });
    const health = await app.inject({ url: '/health' });
    expect(health.statusCode).toBe(503);
    expect(health.json()).toEqual({ status: 'unavailable' });
    expect((await app.inject({ url: '/' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/remote-config.json' })).json()).toEqual({});
    await app.close();
  });
});
