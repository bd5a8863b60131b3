/*
 * Checks how a file name joins the looked-up temporary directory; the lookup is module state that
 * no case resets, so each sets its own first.
 */
import { describe, expect, it } from 'vitest';
import { Native, useTempDirectory } from './native';

describe('Native.tempFilePath', () => {
  it.each([
    ['a directory', '/data/cache', '/data/cache/voice.wav'],
    ['a directory with a trailing slash', '/data/cache/', '/data/cache/voice.wav'],
    ['no directory', null, null],
  ])('names the file under %s', async (_, dir, path) => {
    useTempDirectory(async () => dir);
    await expect(Native.tempFilePath('voice.wav')).resolves.toBe(path);
  });

  // `tempFilePath` catches nothing, so a rejected lookup stays distinct from the null that means
  // no directory.
  it('passes a failing lookup to the caller', async () => {
    useTempDirectory(() => Promise.reject(new Error('no cache dir')));
    await expect(Native.tempFilePath('voice.wav')).rejects.toThrow('no cache dir');
  });
});
