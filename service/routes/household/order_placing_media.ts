/** The checks of an order's list photo and voice note, and the units an item may have. */
import { fail } from '../../context';

export const UNITS: readonly string[] = ['kg', 'g', 'L', 'ml', 'pcs', 'unit', 'packet', 'dozen'];

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const WAV_PREFIX = 'data:audio/wav;base64,';
const PHOTO_LIMIT = 2 * 1024 * 1024;
const VOICE_LIMIT = 4 * 1024 * 1024;

function base64Bytes(text: string, what: string): Buffer {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) fail(422, `${what} is not readable`);
  return Buffer.from(text, 'base64');
}

/** Whether the bytes open as a RIFF/WAVE file. */
export function isWav(b: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  return b.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE';
}

/** A photo of the list: a JPEG data URI of at most 2 MB. */
export function jpegDataUri(v: unknown): string {
  if (typeof v !== 'string' || !v.startsWith(JPEG_PREFIX)) fail(422, 'The list photo must be a JPEG');
  const bytes = base64Bytes(v.slice(JPEG_PREFIX.length), 'The list photo');
  if (bytes.length > PHOTO_LIMIT) fail(422, 'The list photo is larger than 2 MB');
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    fail(422, 'The list photo must be a JPEG');
  }
  return v;
}

/** A voice note: a WAV data URI of at most 4 MB. */
export function wavDataUri(v: unknown): string {
  if (typeof v !== 'string' || !v.startsWith(WAV_PREFIX)) fail(422, 'The voice note must be a WAV recording');
  const bytes = base64Bytes(v.slice(WAV_PREFIX.length), 'The voice note');
  if (bytes.length > VOICE_LIMIT) fail(422, 'The voice note is longer than 4 MB');
  if (!isWav(bytes)) fail(422, 'The voice note must be a WAV recording');
  return v;
}
