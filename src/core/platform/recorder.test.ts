import { describe, expect, it } from 'vitest';
import { monoWav, pcm16Wav, wavInfo } from './recorder';

/** A 16-bit PCM WAV with interleaved frames. */
function wav(channels: number, rate: number, frames: number[][]): Uint8Array {
  const data = frames.flat();
  const b = new Uint8Array(44 + data.length * 2);
  const v = new DataView(b.buffer);
  const put = (at: number, t: string) => [...t].forEach((ch, i) => (b[at + i] = ch.charCodeAt(0)));
  put(0, 'RIFF');
  v.setUint32(4, 36 + data.length * 2, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * channels * 2, true);
  v.setUint16(32, channels * 2, true);
  v.setUint16(34, 16, true);
  put(36, 'data');
  v.setUint32(40, data.length * 2, true);
  data.forEach((s, i) => v.setInt16(44 + i * 2, s, true));
  return b;
}

const samples = (b: Uint8Array) => {
  const info = wavInfo(b)!;
  const v = new DataView(b.buffer, b.byteOffset);
  return Array.from({ length: info.dataLength / 2 }, (_, i) => v.getInt16(info.dataStart + i * 2, true));
};

describe('voice notes as mono WAV at the asked rate', () => {
  it('a mono file at the rate is kept byte for byte', () => {
    const b = wav(1, 16000, [[1], [2], [3]]);
    expect(monoWav(b, 16000)).toBe(b);
  });

  it('two channels are averaged into one', () => {
    const out = monoWav(
      wav(2, 16000, [
        [100, 300],
        [-32768, -32768],
        [32767, 1],
      ]),
      16000,
    );
    expect([wavInfo(out)?.channels, wavInfo(out)?.rate, samples(out)]).toEqual([
      1,
      16000,
      [200, -32768, 16384],
    ]);
  });

  it('another rate is resampled to the asked one', () => {
    const out = monoWav(
      wav(
        1,
        48000,
        Array.from({ length: 48 }, (_, i) => [i * 10]),
      ),
      16000,
    );
    expect([wavInfo(out)?.rate, samples(out)]).toEqual([16000, Array.from({ length: 16 }, (_, i) => i * 30)]);
  });

  it('what is not a 16-bit PCM WAV is left alone', () => {
    const junk = new Uint8Array([1, 2, 3, 4, 5]);
    expect(monoWav(junk, 16000)).toBe(junk);
    expect(wavInfo(pcm16Wav(new Int16Array([5]), 8000))).toMatchObject({ channels: 1, rate: 8000, bits: 16 });
  });
});
