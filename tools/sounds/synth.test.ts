/*
 * Checks the synthesizer on its own, with note names and one hand-made note instead of the game's
 * scores.
 */
import { describe, expect, it } from 'vitest';
import { render, tone, type Note } from './synth.ts';

/**
 * Ends at 0.75 + 0.5 + 0.1 = 1.35 s, so a one-second loop must wrap its last 0.35 s.
 */
const held: Note = {
  at: 0.75,
  length: 0.5,
  pitch: 220,
  gain: 1,
  voice: { harmonics: [1], attack: 0.01, decay: 1, sustain: 1, release: 0.1 },
};

describe('synthesis', () => {
  it('names notes by letter, accidental and octave', () => {
    expect([tone('A4'), tone('A3'), tone('C#5'), tone('Db5')].map(Math.round)).toEqual([440, 220, 554, 554]);
    expect(() => tone('H2')).toThrow('not a note name');
  });

  it('wraps a note held over the end of a loop round to its start, so the seam does not click', () => {
    const samples = render([held], { duration: 1, loop: true, peak: 1 });
    let largestStep = 0;
    for (let i = 1; i < samples.length; i++) {
      largestStep = Math.max(largestStep, Math.abs((samples[i] ?? 0) - (samples[i - 1] ?? 0)));
    }
    const seam = Math.abs((samples[0] ?? 0) - (samples.at(-1) ?? 0));
    expect(seam).toBeLessThanOrEqual(largestStep);
    // Without wrapping, sample 0 would stay 0, since the note starts later.
    expect(Math.abs(samples[0] ?? 0)).toBeGreaterThan(0);
  });
});
