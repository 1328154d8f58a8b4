import type { Plugin } from 'vite';
import { PictureSets, renderPicture, renderPictures } from './render-pictures.ts';

/** Where the pictures are served, under the app's base address; IMAGES builds the same addresses. */
export const PICTURE_DIR = 'pictures';

/**
 * Writes every picture of the picture tables as an SVG file beside the bundle at build time, and
 * serves them on the development server, so no picture is ever inlined into the script.
 */
export function picturesPlugin(): Plugin {
  return {
    name: 'one-life-pictures',
    configureServer(server) {
      const sets = new PictureSets();
      const prefix = `${server.config.base}${PICTURE_DIR}/`;
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0];
        if (!path?.startsWith(prefix)) {
          next();
          return;
        }
        const svg = renderPicture(path.slice(prefix.length), sets);
        if (svg === undefined) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(svg);
      });
    },
    generateBundle() {
      for (const [fileName, source] of renderPictures()) {
        this.emitFile({ type: 'asset', fileName: `${PICTURE_DIR}/${fileName}`, source });
      }
    },
  };
}
