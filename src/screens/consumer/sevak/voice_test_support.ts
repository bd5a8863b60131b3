/** Test support for the voice screens: a recorder that keeps fixed bytes and a player that records what it played. */
import { keepRecording } from '../../../core/platform/recorder';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { setM4aRecorderFactory } from '../../../core/platform/m4a_recorder';
import { setPlayerFactory } from './audio_playback';

export const TAKE = new Uint8Array([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70]);

/** A box: its size, its four-letter type, then its body. */
function box(type: string, ...body: Uint8Array[]): Uint8Array {
  const size = 8 + body.reduce((n, b) => n + b.length, 0);
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, size);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  let at = 8;
  for (const b of body) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

/** The boxes of an M4A file whose AAC track at 16 kHz mono lasts `units` / 16000 s (no sound in it). */
export function m4aLasting(units: number): Uint8Array {
  const mdhd = new Uint8Array(24);
  new DataView(mdhd.buffer).setUint32(12, 16000);
  new DataView(mdhd.buffer).setUint32(16, units);
  const mp4a = new Uint8Array(28);
  new DataView(mp4a.buffer).setUint16(16, 1);
  new DataView(mp4a.buffer).setUint32(24, 16000 << 16);
  const stsd = box('stsd', new Uint8Array([0, 0, 0, 0, 0, 0, 0, 1]), box('mp4a', mp4a));
  const trak = box('trak', box('mdia', box('mdhd', mdhd), box('minf', box('stbl', stsd))));
  return new Uint8Array([...box('ftyp', new TextEncoder().encode('M4A ')), ...box('moov', trak)]);
}

/** Recorders that may be refused the microphone; each take holds `take` (`TAKE` unless told). */
export function fakeMicrophone(allowed = true, take: Uint8Array = TAKE) {
  const started: string[] = [];
  const recorder: AudioRecorder = {
    hasPermission: async () => allowed,
    start: async (_config, path) => {
      started.push(path);
    },
    stop: async () => {
      const path = started[started.length - 1] ?? null;
      if (path !== null) keepRecording(path, take);
      return path;
    },
    dispose: () => {},
  };
  setM4aRecorderFactory(() => recorder);
  return { started };
}

/** Players that fail when `fails` is set; `played` holds what they were given. */
export function fakePlayer(fails = false) {
  const played: Uint8Array[] = [];
  setPlayerFactory(() => ({
    play: async (b) => {
      if (fails) throw new Error('will not play');
      played.push(b);
    },
    stop: () => {},
    dispose: () => {},
  }));
  return { played };
}

export function restorePlatform(): void {
  setM4aRecorderFactory(null);
  setPlayerFactory(null);
}
