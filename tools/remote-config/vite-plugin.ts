import type { Plugin, PreviewServer, ViteDevServer } from 'vite';

/** Where the game server serves the remote configuration overrides; the app fetches it at start. */
export const REMOTE_CONFIG_PATH = '/remote-config.json';

function serveNoOverrides(server: ViteDevServer | PreviewServer): void {
  server.middlewares.use((request, response, next) => {
    if (request.url?.split('?')[0] !== REMOTE_CONFIG_PATH) {
      next();
      return;
    }
    response.setHeader('Content-Type', 'application/json; charset=utf-8');
    response.setHeader('Cache-Control', 'no-cache');
    response.end('{}');
  });
}

/**
 * Vite's development and preview servers answer the remote configuration with no overrides, as the
 * game server does without settings, so the app starts on its defaults without a failed fetch.
 */
export function remoteConfigPlugin(): Plugin {
  return {
    name: 'one-life-remote-config',
    configureServer: serveNoOverrides,
    configurePreviewServer: serveNoOverrides,
  };
}
