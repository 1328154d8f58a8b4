// Writes the game's sound files into the folder the web app serves as they are:
// `npm run sounds` (or `tsx src/ui/sound/files/make-sounds.ts [folder]`).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSoundFiles } from './write-sound-files';

const folder = process.argv[2] ?? fileURLToPath(new URL('../../../../public/sounds/', import.meta.url));
const written = writeSoundFiles(resolve(folder));
for (const { file, bytes, seconds } of written) {
  console.log(
    `${file.padEnd(24)} ${seconds.toFixed(2).padStart(6)} s ${(bytes / 1024).toFixed(1).padStart(7)} KiB`,
  );
}
