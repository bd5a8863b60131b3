import { describe, expect, it } from 'vitest';
import { pcm16Wav } from './recorder';
import { m4aInfo } from './m4a_box';
import { wavToM4a } from './m4a_recorder';

/** A tone of the length at the rate, as a mono 16-bit WAV. */
function tone(seconds: number, rate: number): Uint8Array {
  const n = Math.round(seconds * rate);
  const s = new Int16Array(n);
  for (let i = 0; i < n; i++) s[i] = Math.round(9000 * Math.sin((2 * Math.PI * 330 * i) / rate));
  return pcm16Wav(s, rate);
}

describe('the M4A a take is sent as', () => {
  it.each([0.4, 2.5, 6])('is AAC-LC in M4A at 16 kHz mono and %s s long', async (seconds) => {
    const info = m4aInfo(await wavToM4a(tone(seconds, 16000)));
    expect(info).not.toBeNull();
    expect(info).toMatchObject({ brand: 'M4A ', sampleRate: 16000, channels: 1, objectType: 2 });
    // AAC works in frames of 1024 samples, with one frame of encoder delay in front: the
    // track holds the whole take and at most two frames more.
    expect(info!.seconds).toBeGreaterThanOrEqual(seconds);
    expect(info!.seconds).toBeLessThanOrEqual(seconds + (2 * 1024) / 16000);
  });

  it('refuses what is not a mono PCM recording', async () => {
    const stereo = tone(0.2, 16000);
    new DataView(stereo.buffer).setUint16(22, 2, true);
    await expect(wavToM4a(stereo)).rejects.toThrow();
    await expect(wavToM4a(new Uint8Array([1, 2, 3]))).rejects.toThrow();
    await expect(wavToM4a(pcm16Wav(new Int16Array(0), 16000))).rejects.toThrow();
  });
});

describe('the box reader', () => {
  it.each([
    ['nothing', new Uint8Array(0)],
    ['a WAV', tone(0.1, 16000)],
    ['a lone ftyp', new Uint8Array([0, 0, 0, 12, 102, 116, 121, 112, 77, 52, 65, 32])],
    ['a box longer than the file', new Uint8Array([0, 0, 1, 0, 102, 116, 121, 112])],
  ])('finds no audio in %s', (_what, bytes) => {
    expect(m4aInfo(bytes)).toBeNull();
  });
});
