/*
 * Checks the WAV helpers on small files built in memory, without a microphone. Inputs come from
 * the local wav builder, which can interleave several channels, or from pcm16Wav, which writes
 * mono; some then have header fields overwritten to imitate streamed or foreign files. Results are
 * read back through wavInfo, so the parser is exercised along with the conversions.
 */
import { describe, expect, it } from 'vitest';
import { monoWav, pcm16Wav, sealedWav, voiceConfig, wavInfo, wavSeconds } from './recorder';

/** A 16-bit PCM WAV with interleaved frames. */
function wav(channels: number, rate: number, frames: number[][]): Uint8Array {
  // Each inner array is one frame with a sample per channel, so flattening gives the interleaved
  // order; the header takes 44 bytes and each sample 2.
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
  // Bytes per second, then bytes per frame: two channels at 16000 Hz give 64000 and 4.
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
  it('every voice take is asked for as speech: 16 kHz, one channel, 128 kbit/s, none of the phone’s processing', () => {
    const { sampleRate, numChannels, bitRate, ...processing } = voiceConfig;
    expect([sampleRate, numChannels, bitRate]).toEqual([16000, 1, 128000]);
    expect(Object.values(processing)).toEqual([false, false, false]);
  });

  it('a mono file at the rate is kept byte for byte', () => {
    const b = wav(1, 16000, [[1], [2], [3]]);
    // toBe asks for the very same array, so a needless copy would fail too.
    expect(monoWav(b, 16000)).toBe(b);
  });

  it('two channels are averaged into one', () => {
    // The frames average to (100 + 300) / 2 = 200, -65536 / 2 = -32768 and 32768 / 2 = 16384; the
    // sums go past 16 bits before the division.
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
    // 48 frames at 48 kHz become 48 * 16000 / 48000 = 16, and output i reads source position 3i,
    // whose value is 30i.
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

describe('the length a WAV file holds', () => {
  // Overwrites the data size at byte 40 in a copy, leaving the samples as they were.
  const sized = (b: Uint8Array, size: number) => {
    const out = b.slice();
    new DataView(out.buffer).setUint32(40, size, true);
    return out;
  };
  const mono16k = (n: number) => pcm16Wav(new Int16Array(n), 16000);
  // Whole seconds are truncated: 15999 / 16000 gives 0 and 46400 / 16000 = 2.9 gives 2. A size of
  // 0, or one past the end, falls back to the bytes present.
  it.each([
    ['a second less one sample', mono16k(15_999), 0],
    ['exactly two seconds', mono16k(32_000), 2],
    ['2.9 s, truncated', mono16k(46_400), 2],
    [
      'two channels at 8 kHz for 3 s',
      wav(
        2,
        8000,
        Array.from({ length: 24_000 }, () => [0, 0]),
      ),
      3,
    ],
    ['a header written before the length was known (size 0)', sized(mono16k(32_000), 0), 2],
    ['a size beyond the bytes there', sized(mono16k(16_000), 1 << 30), 1],
  ])('%s', (_, file, seconds) => {
    expect(wavSeconds(file)).toBe(seconds);
  });

  it('says nothing for what is not a PCM WAV', () => {
    expect(wavSeconds(new Uint8Array([82, 73, 70, 70]))).toBeNull();
    const float = mono16k(16_000);
    // The format field at byte 20 is no longer 1 (PCM), so wavInfo still parses the file but
    // wavSeconds answers null.
    new DataView(float.buffer).setUint16(20, 3, true);
    expect(wavSeconds(float)).toBeNull();
  });
});

describe('a recording written a chunk at a time', () => {
  it('gets the lengths its bytes hold in its header, and a whole file stays as it is', () => {
    const whole = pcm16Wav(new Int16Array([1, 2, 3]), 16000);
    expect(sealedWav(whole)).toBe(whole);
    const streamed = whole.slice();
    const v = new DataView(streamed.buffer);
    // Both lengths exceed the file. Three samples are 6 data bytes ending at byte 50, so sealing
    // must write 42 at byte 4 and 6 at byte 40.
    v.setUint32(4, 0xffffffff, true);
    v.setUint32(40, 0xffffffc3, true);
    expect(Array.from(sealedWav(streamed))).toEqual(Array.from(whole));
    expect(sealedWav(new Uint8Array([1, 2, 3]))).toEqual(new Uint8Array([1, 2, 3]));
  });
});
