import { compositions } from './compositions.ts';
import { SAMPLE_RATE, render } from './synth.ts';
import { encodeWav } from './wav.ts';

export interface RenderedSoundFile {
  readonly file: string;
  readonly data: Uint8Array;
  readonly seconds: number;
}

/**
 * Synthesizes every sound file of the game. The files hold WAV data under the names the game asks
 * for, whatever those end in: players decode them by their content.
 */
export function renderSounds(): RenderedSoundFile[] {
  return compositions().map((composition) => {
    const samples = render(composition.notes, composition);
    const data = encodeWav(samples, SAMPLE_RATE, composition.bits);
    return { file: composition.file, data, seconds: samples.length / SAMPLE_RATE };
  });
}
