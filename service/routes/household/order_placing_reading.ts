/**
 * Reading a household's list into items: typed text by the rule-based reader, photos and
 * voice notes by a fixed reading or not at all, as the reader setting says.
 */
import type { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { Api, Ctx } from '../../context';
import { body, fail, requireRole } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { readList } from '../../list_reader';
import { isWav } from './order_placing_media';

export type ReaderMode = 'fixed' | 'off';

/**
 * Only the first settings row counts, and anything but 'off', including no row at all, means
 * fixed. The row is read on each call, so a switch takes effect from the next request.
 */
export function readerMode(ctx: Ctx): ReaderMode {
  const row = table(ctx.db, 'reader_settings')[0];
  return row?.mode === 'off' ? 'off' : 'fixed';
}

/** The fixed reading of a photo or a recording: three items, one hard to read. */
export const FIXED_READING: readonly Row[] = [
  {
    name: 'Atta',
    qty: 5,
    unit: 'kg',
    category: 'grocery_staples',
    confidence: 'high',
    verbatim: '5 kg atta',
  },
  {
    name: 'Sugar',
    qty: 1,
    unit: 'kg',
    category: 'grocery_staples',
    confidence: 'high',
    verbatim: 'chini 1 kilo',
  },
  {
    name: 'Mustard oil',
    qty: 1,
    unit: 'L',
    category: 'grocery_staples',
    confidence: 'low',
    verbatim: 'sarso tel ?',
  },
];

export function registerOrderReading(api: Api, ctx: Ctx): void {
  // Called only after the media checks, so a bad photo or recording gets 422 even when the reader
  // is off, and a good one gets 503.
  const fixed = () => {
    if (readerMode(ctx) === 'off') {
      throw new HTTPException(503, { message: 'Reading photos and voice is not configured' });
    }
    // Each answer gets its own deep copy, so changing a response cannot alter the shared constant.
    return { items: structuredClone(FIXED_READING) };
  };

  api.post('/orders/parse/text', async (c) => {
    requireRole(c, 'consumer');
    const b = await body(c);
    const text = typeof b.text === 'string' ? b.text.trim() : '';
    // The length is measured after trimming, so a list of blanks counts as empty.
    if (text.length < 1 || text.length > 2000) fail(422, 'Type the list in up to 2000 letters');
    return c.json({ items: readList(text) });
  });

  api.post('/orders/parse/parchi', async (c) => {
    requireRole(c, 'consumer');
    const b = await body(c);
    if (b.media_type !== 'image/jpeg') fail(422, 'The photo must be a JPEG');
    const text = typeof b.image_base64 === 'string' ? b.image_base64 : '';
    // Node skips characters that are not base64 instead of throwing, so the byte check below does
    // the refusing. A missing image becomes zero bytes and fails there too. The field holds bare
    // base64, without the data URI prefix that placing an order requires.
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8) fail(422, 'The photo must be a JPEG');
    return c.json(fixed());
  });

  api.post('/orders/parse/voice', async (c) => {
    requireRole(c, 'consumer');
    // A body that cannot be parsed becomes an empty form, which then fails the audio check with a
    // 422.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const audio = (form as Record<string, unknown>).audio;
    if (!(audio instanceof Blob)) fail(422, 'Send the recording as "audio"');
    if (!isWav(new Uint8Array(await audio.arrayBuffer()))) fail(422, 'The recording must be a WAV file');
    return c.json(fixed());
  });
}

/** Test hook: the journeys switch the photo and voice reader (the app never calls this). */
export function registerOrderReadingHooks(app: Hono, ctx: Ctx): void {
  // Without the option the route is never registered at all.
  if (!ctx.opts.testHooks) return;
  app.post('/__test/reader', async (c) => {
    // An unreadable body becomes null, which sets the reader to fixed just as any mode other than
    // 'off' does.
    const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const mode: ReaderMode = b?.mode === 'off' ? 'off' : 'fixed';
    const rows = table(ctx.db, 'reader_settings');
    // Replacing the contents in place leaves exactly one row, the one readerMode looks at.
    rows.splice(0, rows.length, { mode });
    return c.json({ mode });
  });
}
