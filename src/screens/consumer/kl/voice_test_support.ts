/** Test support for the voice screens: a recorder that keeps fixed bytes and a player that records what it played. */
import { keepRecording } from '../../../core/platform/recorder';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { setM4aRecorderFactory } from '../../../core/platform/m4a_recorder';
import { setPlayerFactory } from './audio_playback';

export const TAKE = new Uint8Array([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70]);

/** Recorders that may be refused the microphone; each take holds `TAKE`. */
export function fakeMicrophone(allowed = true) {
  const started: string[] = [];
  const recorder: AudioRecorder = {
    hasPermission: async () => allowed,
    start: async (_config, path) => {
      started.push(path);
    },
    stop: async () => {
      const path = started[started.length - 1] ?? null;
      if (path !== null) keepRecording(path, TAKE);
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
