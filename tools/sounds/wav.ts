export type SampleBits = 8 | 16;

const HEADER_BYTES = 44;

/**
 * Encodes mono samples (-1 to 1) as a WAV file of plain PCM. Eight-bit samples are unsigned around
 * 128, sixteen-bit ones signed and little-endian, as the format has them.
 */
export function encodeWav(samples: Float32Array, sampleRate: number, bits: SampleBits): Uint8Array {
  const bytesPerSample = bits / 8;
  const dataBytes = samples.length * bytesPerSample;
  // The data chunk of an odd length is padded to an even one.
  const padding = dataBytes % 2;
  const file = new Uint8Array(HEADER_BYTES + dataBytes + padding);
  const view = new DataView(file.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, file.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // plain PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, bits, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  samples.forEach((sample, index) => {
    const level = Math.max(-1, Math.min(1, sample));
    const offset = HEADER_BYTES + index * bytesPerSample;
    if (bits === 8) view.setUint8(offset, Math.round(level * 127) + 128);
    else view.setInt16(offset, Math.round(level * 32767), true);
  });
  return file;
}
