import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compositions } from './compositions';
import { SAMPLE_RATE, render } from './synth';
import { encodeWav } from './wav';

export interface WrittenSoundFile {
  readonly file: string;
  readonly bytes: number;
  readonly seconds: number;
}

/**
 * Synthesizes every sound file of the game and writes it into the folder, made when missing. The
 * files hold WAV data under the names the game asks for, whatever those end in: players decode them
 * by their content.
 */
export function writeSoundFiles(folder: string): WrittenSoundFile[] {
  mkdirSync(folder, { recursive: true });
  return compositions().map((composition) => {
    const samples = render(composition.notes, composition);
    const data = encodeWav(samples, SAMPLE_RATE, composition.bits);
    writeFileSync(join(folder, composition.file), data);
    return { file: composition.file, bytes: data.length, seconds: samples.length / SAMPLE_RATE };
  });
}
