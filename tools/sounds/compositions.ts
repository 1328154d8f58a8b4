/*
 * Scores the game's sounds as timed notes on synthetic voices; the only sound arithmetic here is
 * turning note names into hertz. The two music loops are laid out bar by bar from small chord
 * tables, while the effects are literal note lists whose duration follows from the notes. The
 * renderer then mixes each composition's notes, scales the mix to its `peak` and encodes it at its
 * `bits`. Nothing is random or kept between calls, so the same scores come out each time.
 */
import { SOUNDS } from '../../src/ui/theme/sounds.ts';
import type { SampleBits } from './wav.ts';
import { endOf, tone, type Note, type Voice } from './synth.ts';

export interface Composition {
  readonly file: string;
  readonly notes: readonly Note[];
  /** Seconds; a loop is exactly this long, an effect lasts until its last note has died away. */
  readonly duration: number;
  /**
   * When true, note tails running past `duration` are mixed into the start; when false they are
   * cut off there.
   */
  readonly loop: boolean;
  /** Music plays softly in the background, where eight bits are enough; effects get sixteen. */
  readonly bits: SampleBits;
  /**
   * Level of the loudest sample after mixing. The whole mix is scaled to it, so a note's gain only
   * sets its balance against the other notes of the same composition.
   */
  readonly peak: number;
}

/**
 * Voices with `sustain` 0 fade out even while held, so lengthening their notes adds little sound.
 * `satisfies` checks each shape but keeps the key names, so a misspelt voice fails type checking.
 */
const VOICES = {
  pad: { harmonics: [1, 0.3, 0.1], attack: 0.6, decay: 2, sustain: 0.8, release: 1.2 },
  pluck: { harmonics: [1, 0.5, 0.25, 0.12], attack: 0.005, decay: 0.25, sustain: 0, release: 0.3 },
  bell: { harmonics: [1, 0, 0.25, 0, 0.08], attack: 0.01, decay: 0.5, sustain: 0.15, release: 0.6 },
  bass: { harmonics: [1, 0.4], attack: 0.02, decay: 0.8, sustain: 0.35, release: 0.3 },
  growl: { harmonics: [1, 0.6, 0.4, 0.25, 0.15], attack: 0.005, decay: 0.12, sustain: 0.25, release: 0.05 },
  drum: { harmonics: [1], attack: 0.002, decay: 0.07, sustain: 0, release: 0.05 },
  brass: { harmonics: [1, 0.7, 0.5, 0.3, 0.2], attack: 0.03, decay: 0.4, sustain: 0.5, release: 0.2 },
  sadBrass: {
    harmonics: [1, 0.6, 0.4, 0.2],
    attack: 0.03,
    decay: 0.5,
    sustain: 0.6,
    release: 0.25,
    vibrato: { rate: 5, depth: 0.25 },
  },
  blip: { harmonics: [1], attack: 0.003, decay: 0.04, sustain: 0, release: 0.03 },
  chime: { harmonics: [1, 0, 0.1], attack: 0.005, decay: 0.18, sustain: 0, release: 0.2 },
} satisfies Record<string, Voice>;

/**
 * Takes pitches by name, a pair meaning a glide from the first to the second. A malformed name
 * makes `tone` throw, so a typo stops the rendering instead of sounding wrong.
 */
function note(
  at: number,
  length: number,
  pitch: string | readonly [string, string],
  gain: number,
  voice: Voice,
): Note {
  return {
    at,
    length,
    pitch: typeof pitch === 'string' ? tone(pitch) : [tone(pitch[0]), tone(pitch[1])],
    gain,
    voice,
  };
}

interface Bar {
  readonly bass: string;
  readonly chord: readonly string[];
  /**
   * Beats count from 0 within the bar. In the second bar of the calm loop, which starts at 3 s,
   * [2, 1, 'G5'] sounds at 3 + 2 × 0.75 = 4.5 s for 0.75 - 0.15 = 0.6 s.
   */
  readonly melody?: readonly (readonly [beat: number, beats: number, pitch: string])[];
}

/** Four calm bars at 80 beats a minute: twelve seconds round and round. */
function calmLoop(): Composition {
  const beat = 0.75;
  const bar = 4 * beat;
  const bars: readonly Bar[] = [
    {
      bass: 'C3',
      chord: ['E4', 'G4', 'B4', 'C5'],
      melody: [
        [0, 2, 'E5'],
        [2, 2, 'G5'],
      ],
    },
    {
      bass: 'A2',
      chord: ['C4', 'E4', 'G4', 'A4'],
      melody: [
        [0, 2, 'A5'],
        [2, 1, 'G5'],
        [3, 1, 'E5'],
      ],
    },
    {
      bass: 'F2',
      chord: ['A3', 'C4', 'E4', 'F4'],
      melody: [
        [0, 2, 'F5'],
        [2, 1, 'A5'],
        [3, 1, 'G5'],
      ],
    },
    { bass: 'G2', chord: ['B3', 'D4', 'G4', 'B4'], melody: [[0, 3, 'D5']] },
  ];
  // Indexes into a bar's chord, one step every half beat, so eight steps fill the bar. Step 3
  // needs a fourth chord note; a shorter chord would play its bass note there.
  const arpeggio = [0, 1, 2, 3, 2, 1, 0, 1];
  const notes = bars.flatMap((chords, index) => {
    const start = index * bar;
    // The pads are held for 2.6 s and release for 1.2 s, so each bar's chord fades 0.8 s into the
    // next. The last bar's reaches 12.8 s and wraps onto the first, which hides the seam.
    return [
      note(start, 2 * beat - 0.1, chords.bass, 0.35, VOICES.bass),
      note(start + 2 * beat, 2 * beat - 0.1, chords.bass, 0.3, VOICES.bass),
      ...chords.chord.slice(0, 3).map((pitch) => note(start, bar - 0.4, pitch, 0.1, VOICES.pad)),
      ...arpeggio.map((step, eighth) =>
        note(start + (eighth * beat) / 2, 0.3, chords.chord[step] ?? chords.bass, 0.12, VOICES.pluck),
      ),
      ...(chords.melody ?? []).map(([at, beats, pitch]) =>
        note(start + at * beat, beats * beat - 0.15, pitch, 0.2, VOICES.bell),
      ),
    ];
  });
  return { file: SOUNDS.background, notes, duration: 4 * bar, loop: true, bits: 8, peak: 0.9 };
}

/** Four tense bars at 120 beats a minute in A minor: eight seconds of fight. */
function fightLoop(): Composition {
  const beat = 0.5;
  const bar = 4 * beat;
  const bars = [
    { root: 'A1', octave: 'A2', chord: ['A3', 'C4', 'E4'], motif: ['E4', 'F4'] },
    { root: 'F1', octave: 'F2', chord: ['F3', 'A3', 'C4'], motif: ['F4', 'E4'] },
    { root: 'D2', octave: 'D3', chord: ['D3', 'F3', 'A3'], motif: ['D4', 'F4'] },
    { root: 'E1', octave: 'E2', chord: ['E3', 'G#3', 'B3'], motif: ['G#4', 'E4'] },
  ] as const;
  // Each entry names a field of the bar, and `as const` keeps those names literal so that
  // `chords[which]` type-checks. Steps are 0.25 s apart, exactly the 0.2 s hold plus the growl's
  // 0.05 s release, so they never overlap.
  const ostinato = ['root', 'root', 'octave', 'root', 'root', 'octave', 'root', 'octave'] as const;
  const notes = bars.flatMap((chords, index) => {
    const start = index * bar;
    return [
      ...ostinato.map((which, eighth) =>
        note(start + (eighth * beat) / 2, 0.2, chords[which], 0.3, VOICES.growl),
      ),
      ...[0, 1, 2, 3].map((hit) =>
        note(start + hit * beat, 0.12, ['D2', 'A0'], hit % 2 === 0 ? 0.55 : 0.4, VOICES.drum),
      ),
      ...chords.chord.map((pitch) => note(start, bar - 0.3, pitch, 0.07, VOICES.pad)),
      note(start + beat, beat * 0.9, chords.motif[0], 0.13, VOICES.brass),
      note(start + 2 * beat, beat * 1.5, chords.motif[1], 0.13, VOICES.brass),
    ];
  });
  return { file: SOUNDS.dark, notes, duration: 4 * bar, loop: true, bits: 8, peak: 0.9 };
}

/**
 * The note that ends last sets the length, not the one that starts last: in the achievement sound
 * the chime ends at 0.86 s but the C6 bell at 0.24 + 0.5 + 0.6 = 1.34 s, giving 1.36 s.
 */
function effect(file: string, notes: readonly Note[]): Composition {
  return { file, notes, duration: endOf(notes) + 0.02, loop: false, bits: 16, peak: 0.8 };
}

/** Every sound file of the game, in the order of `SOUNDS`. */
export function compositions(): readonly Composition[] {
  return [
    effect(SOUNDS.achievement, [
      note(0, 0.08, 'C5', 0.5, VOICES.bell),
      note(0.08, 0.08, 'E5', 0.5, VOICES.bell),
      note(0.16, 0.08, 'G5', 0.5, VOICES.bell),
      note(0.24, 0.5, 'C6', 0.6, VOICES.bell),
      note(0.24, 0.5, 'E6', 0.25, VOICES.bell),
      note(0.36, 0.3, 'G6', 0.2, VOICES.chime),
    ]),
    calmLoop(),
    effect(SOUNDS.fail, [
      note(0, 0.22, 'G4', 0.5, VOICES.sadBrass),
      note(0.25, 0.22, 'F#4', 0.5, VOICES.sadBrass),
      note(0.5, 0.55, ['F4', 'E4'], 0.55, VOICES.sadBrass),
    ]),
    fightLoop(),
    effect(SOUNDS.info, [note(0, 0.08, 'B5', 0.4, VOICES.chime), note(0.09, 0.15, 'E6', 0.45, VOICES.chime)]),
    effect(SOUNDS.pop, [note(0, 0.05, ['E4', 'E5'], 0.7, VOICES.blip)]),
    effect(SOUNDS.success, [
      note(0, 0.1, 'C5', 0.45, VOICES.bell),
      note(0.1, 0.35, 'G5', 0.5, VOICES.bell),
      note(0.1, 0.35, 'C6', 0.25, VOICES.bell),
    ]),
  ];
}
