/**
 * A reader of the boxes of an M4A (MP4 audio) file: the brand, the audio track's time
 * scale and length, and its AAC sample entry (rate, channels, object type). Used to check
 * what the recorder hands over, and to mark a muxed file as M4A.
 */

export interface M4aInfo {
  /** The `ftyp` major brand, e.g. "M4A ". */
  brand: string;
  /** The `mdhd` time scale of the audio track (its units per second). */
  timescale: number;
  /** The track's length in seconds (`mdhd` duration over its time scale). */
  seconds: number;
  /** The `mp4a` sample entry's rate in Hz. */
  sampleRate: number;
  /** The `mp4a` sample entry's channel count. */
  channels: number;
  /** The AAC audio object type of the `esds` decoder config (2 is AAC-LC). */
  objectType: number;
}

interface Box {
  type: string;
  start: number;
  /** Where the box's body begins (after its header). */
  body: number;
  end: number;
}

function view(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

function tag(b: Uint8Array, at: number): string {
  return String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);
}

/** The boxes laid end to end between two offsets; stops at the first malformed one. */
function boxes(b: Uint8Array, from: number, to: number): Box[] {
  const v = view(b);
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = v.getUint32(at);
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) break;
      size = Number(v.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) size = to - at;
    if (size < header || at + size > to) break;
    out.push({ type: tag(b, at + 4), start: at, body: at + header, end: at + size });
    at += size;
  }
  return out;
}

function child(b: Uint8Array, parent: Box | undefined, type: string, skip = 0): Box | undefined {
  if (!parent) return undefined;
  return boxes(b, parent.body + skip, parent.end).find((x) => x.type === type);
}

/** An MPEG-4 descriptor's tag, body offset and length, or null. */
function descriptor(
  b: Uint8Array,
  at: number,
  end: number,
): { tag: number; body: number; len: number } | null {
  if (at >= end) return null;
  const t = b[at];
  let len = 0;
  let i = at + 1;
  for (let n = 0; n < 4 && i < end; n++, i++) {
    len = (len << 7) | (b[i] & 0x7f);
    if ((b[i] & 0x80) === 0) {
      i++;
      break;
    }
  }
  return { tag: t, body: i, len };
}

/** The AAC object type in an `esds` box's decoder-specific info, or 0. */
function objectType(b: Uint8Array, esds: Box): number {
  let at = esds.body + 4; // version and flags
  const es = descriptor(b, at, esds.end);
  if (!es || es.tag !== 0x03) return 0;
  const flags = b[es.body + 2];
  at = es.body + 3;
  if (flags & 0x80) at += 2;
  if (flags & 0x40) at += 1 + b[at];
  if (flags & 0x20) at += 2;
  const dc = descriptor(b, at, esds.end);
  if (!dc || dc.tag !== 0x04) return 0;
  const dsi = descriptor(b, dc.body + 13, esds.end);
  if (!dsi || dsi.tag !== 0x05 || dsi.len < 1) return 0;
  return b[dsi.body] >> 3;
}

/** What the boxes say about the file's audio, or null when it is no MP4 with an AAC track. */
export function m4aInfo(b: Uint8Array): M4aInfo | null {
  const top = boxes(b, 0, b.length);
  const ftyp = top.find((x) => x.type === 'ftyp');
  const moov = top.find((x) => x.type === 'moov');
  if (!ftyp || !moov || ftyp.end - ftyp.body < 4) return null;
  const v = view(b);
  for (const trak of boxes(b, moov.body, moov.end).filter((x) => x.type === 'trak')) {
    const mdia = child(b, trak, 'mdia');
    const mdhd = child(b, mdia, 'mdhd');
    const stsd = child(b, child(b, child(b, mdia, 'minf'), 'stbl'), 'stsd');
    // stsd: version, flags and an entry count before its entries.
    const mp4a = child(b, stsd, 'mp4a', 8);
    if (!mdhd || !mp4a || mp4a.end - mp4a.body < 28) continue;
    const long = b[mdhd.body] === 1;
    const timescale = v.getUint32(mdhd.body + (long ? 20 : 12));
    const duration = long ? Number(v.getBigUint64(mdhd.body + 24)) : v.getUint32(mdhd.body + 16);
    // mp4a: six reserved bytes, the data reference, eight reserved, then channels, size, …, rate.
    const channels = v.getUint16(mp4a.body + 16);
    const sampleRate = v.getUint32(mp4a.body + 24) >>> 16;
    const esds = boxes(b, mp4a.body + 28, mp4a.end).find((x) => x.type === 'esds');
    return {
      brand: tag(b, ftyp.body),
      timescale,
      seconds: timescale > 0 ? duration / timescale : 0,
      sampleRate,
      channels,
      objectType: esds ? objectType(b, esds) : 0,
    };
  }
  return null;
}

/** The file with its `ftyp` major brand set to "M4A " (the bytes are changed in place). */
export function markM4a(b: Uint8Array): Uint8Array {
  const ftyp = boxes(b, 0, b.length).find((x) => x.type === 'ftyp');
  if (ftyp && ftyp.end - ftyp.body >= 4) for (let i = 0; i < 4; i++) b[ftyp.body + i] = 'M4A '.charCodeAt(i);
  return b;
}
