/** Samples a second of every sound file: enough for a phone speaker, small to send. */
export const SAMPLE_RATE = 22050;

/** The timbre and envelope of an instrument. */
export interface Voice {
  /** Strengths of the harmonics, the fundamental first: [1] is a pure sine. */
  readonly harmonics: readonly number[];
  /** Seconds from silence to full level. */
  readonly attack: number;
  /** Seconds in which a held note falls about two thirds of the way to `sustain`. */
  readonly decay: number;
  /** The level a held note settles at, 0 to 1. */
  readonly sustain: number;
  /** Seconds from the note's end to silence. */
  readonly release: number;
  /** A slow wobble of the pitch: times a second, and its depth in semitones. */
  readonly vibrato?: { readonly rate: number; readonly depth: number };
}

export interface Note {
  /** Seconds from the start of the sound. */
  readonly at: number;
  /** Seconds the note is held before its release. */
  readonly length: number;
  /** Hertz; a pair glides from the first to the second while the note is held. */
  readonly pitch: number | readonly [number, number];
  readonly gain: number;
  readonly voice: Voice;
}

const SEMITONES: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** The frequency of a note name such as "A4" (440 Hz), "F#3" or "Eb5". */
export function tone(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  const letter = match?.[1];
  const octave = match?.[3];
  if (letter === undefined || octave === undefined) throw new Error(`not a note name: ${name}`);
  const shift = match?.[2] === '#' ? 1 : match?.[2] === 'b' ? -1 : 0;
  const midi = 12 * (Number(octave) + 1) + (SEMITONES[letter] ?? 0) + shift;
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Seconds until the last note has died away. */
export function endOf(notes: readonly Note[]): number {
  return notes.reduce((end, note) => Math.max(end, note.at + note.length + note.voice.release), 0);
}

function envelope(voice: Voice, t: number, length: number): number {
  const attack = Math.max(voice.attack, 0.002);
  const held = (time: number) =>
    time < attack
      ? time / attack
      : voice.sustain + (1 - voice.sustain) * Math.exp(-(time - attack) / voice.decay);
  if (t < length) return held(t);
  const released = Math.min(1, (t - length) / Math.max(voice.release, 0.002));
  return held(length) * (1 - released) ** 2;
}

function addNote(samples: Float32Array, note: Note, loop: boolean): void {
  const { voice } = note;
  const [from, to] = typeof note.pitch === 'number' ? [note.pitch, note.pitch] : note.pitch;
  const strength = voice.harmonics.reduce((sum, harmonic) => sum + Math.abs(harmonic), 0) || 1;
  const first = Math.round(note.at * SAMPLE_RATE);
  const count = Math.ceil((note.length + voice.release) * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const glide = note.length > 0 ? Math.min(t / note.length, 1) : 1;
    let frequency = from * (to / from) ** glide;
    if (voice.vibrato)
      frequency *= 2 ** ((voice.vibrato.depth * Math.sin(2 * Math.PI * voice.vibrato.rate * t)) / 12);
    phase += (2 * Math.PI * frequency) / SAMPLE_RATE;
    let wave = 0;
    voice.harmonics.forEach((harmonic, index) => {
      wave += harmonic * Math.sin((index + 1) * phase);
    });
    let index = first + i;
    // A looping tune wraps the tails of its last notes round to its start, so the seam is silent.
    if (loop) index %= samples.length;
    else if (index >= samples.length) break;
    samples[index] = (samples[index] ?? 0) + (note.gain * envelope(voice, t, note.length) * wave) / strength;
  }
}

/**
 * Mixes the notes into `duration` seconds of sound, scaled so its loudest sample reaches `peak`. A
 * looping sound is meant to be played round and round without a click.
 */
export function render(
  notes: readonly Note[],
  options: { duration: number; loop: boolean; peak: number },
): Float32Array {
  const samples = new Float32Array(Math.round(options.duration * SAMPLE_RATE));
  for (const note of notes) addNote(samples, note, options.loop);
  const loudest = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
  if (loudest > 0) {
    const scale = options.peak / loudest;
    for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) * scale;
  }
  return samples;
}
