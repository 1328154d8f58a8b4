/*
 * Renders every sound once when the module loads, then checks the names, the WAV headers, and the
 * length, size and level of each file against that shared result. The last test renders everything
 * afresh and compares the bytes with the first run.
 */
import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../../src/ui/theme/sounds.ts';
import { renderSounds } from './render-sounds.ts';

/**
 * A reduce, because spreading the calm loop's 264,600 samples into one `Math.max` call could
 * exceed the engine's argument limit.
 */
const largest = (values: readonly number[]) => values.reduce((max, value) => Math.max(max, value), 0);

const MUSIC = new Set<string>([SOUNDS.background, SOUNDS.dark]);

interface Wav {
  readonly riff: string;
  readonly riffSize: number;
  readonly wave: string;
  readonly format: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly byteRate: number;
  readonly bits: number;
  readonly dataSize: number;
  /** Samples as -1 to 1. */
  readonly samples: number[];
}

/**
 * Reads fields at fixed offsets, which holds only while the format chunk is 16 bytes and the data
 * chunk follows directly; the two expectations guard that.
 */
function readWav(bytes: Buffer): Wav {
  const text = (offset: number) => bytes.toString('latin1', offset, offset + 4);
  expect(text(12)).toBe('fmt ');
  expect(text(36)).toBe('data');
  const bits = bytes.readUInt16LE(34);
  const dataSize = bytes.readUInt32LE(40);
  const samples: number[] = [];
  for (let offset = 44; offset < 44 + dataSize; offset += bits / 8) {
    // Inverts the encoder's scaling: an eight-bit 128 is silence and 255 is 1.
    samples.push(bits === 8 ? (bytes.readUInt8(offset) - 128) / 127 : bytes.readInt16LE(offset) / 32767);
  }
  return {
    riff: text(0),
    riffSize: bytes.readUInt32LE(4),
    wave: text(8),
    format: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    sampleRate: bytes.readUInt32LE(24),
    byteRate: bytes.readUInt32LE(28),
    bits,
    dataSize,
    samples,
  };
}

const rendered = renderSounds();
const byName = new Map(rendered.map((sound) => [sound.file, sound.data]));

describe('the sound files', () => {
  it('exist under every name the game asks for', () => {
    // Sorting both sides ignores order but still catches a missing, extra or repeated name.
    expect(rendered.map((sound) => sound.file).sort()).toEqual(Object.values(SOUNDS).sort());
  });

  it.each(Object.values(SOUNDS))('%s is a small mono WAV file of sane length and level', (name) => {
    const bytes = Buffer.from(byName.get(name)!);
    const wav = readWav(bytes);
    expect(wav).toMatchObject({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, sampleRate: 22050 });
    expect(wav.riffSize).toBe(bytes.length - 8);
    expect(wav.byteRate).toBe((22050 * wav.bits) / 8);
    // The one byte allowed is the padding after an odd-sized data chunk, which `dataSize` leaves
    // out.
    expect(bytes.length - 44 - wav.dataSize).toBeLessThanOrEqual(1);
    const seconds = wav.samples.length / 22050;
    // The fight loop lasts exactly 8 s, right on the inclusive lower bound.
    const [shortest, longest] = MUSIC.has(name) ? [8, 16] : [0.05, 2];
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThanOrEqual(longest);
    // At eight bits the calm loop takes 264,644 bytes; sixteen would nearly double that and break
    // the limit.
    expect(bytes.length).toBeLessThan(300 * 1024);
    const loudest = largest(wav.samples.map(Math.abs));
    expect(loudest).toBeGreaterThan(0.5);
  });

  // Synthesizing every file again takes seconds, more beside a busy machine.
  it('are the same on every build', () => {
    for (const { file, data } of renderSounds()) expect(data).toEqual(byName.get(file));
  }, 20_000);
});
