import type { Plugin } from 'vite';
import { renderSounds, type RenderedSoundFile } from './render-sounds.ts';

/** Where the sound files are served, under the app's base address; the audio adaptor fetches from here. */
export const SOUND_DIR = 'sounds';

/**
 * Writes the game's own sound files beside the bundle at build time, and serves them on the
 * development server, so no generated file is ever committed or inlined into the script.
 */
export function soundsPlugin(): Plugin {
  let rendered: RenderedSoundFile[] | undefined;
  const sounds = () => (rendered ??= renderSounds());
  return {
    name: 'one-life-sounds',
    configureServer(server) {
      const prefix = `${server.config.base}${SOUND_DIR}/`;
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0];
        const found = path?.startsWith(prefix)
          ? sounds().find((sound) => sound.file === path.slice(prefix.length))
          : undefined;
        if (found === undefined) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'audio/wav');
        response.end(found.data);
      });
    },
    generateBundle() {
      for (const { file, data } of sounds()) {
        this.emitFile({ type: 'asset', fileName: `${SOUND_DIR}/${file}`, source: data });
      }
    },
  };
}
