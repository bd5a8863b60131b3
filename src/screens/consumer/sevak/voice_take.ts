/**
 * One take of the voice screens: the microphone's permission, the recording into the
 * screen's file, its length and its bytes, and playing it back. The screens' holders own
 * one each and release it when the screen goes.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { Native } from '../../../core/platform/native';
import { m4aInfo } from '../../../core/platform/m4a_box';
import { readRecording } from '../../../core/platform/recorder';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { createM4aRecorder, m4aConfig } from '../../../core/platform/m4a_recorder';
import { createPlayer } from './audio_playback';
import type { TakePlayer } from './audio_playback';

export const micRefused = 'The app needs the microphone. Allow it in Settings.';
export const takeLost = 'That take did not save.';
export const notPlayed = 'That recording would not play.';

/** A text for a notice, with the values of its placeholders. */
export interface Note {
  text: string;
  args?: readonly unknown[];
}

export class VoiceTake {
  recording = false;
  bytes: Uint8Array | null = null;
  /**
   * The take's length in seconds, to the whole millisecond: the recorded file's own (its
   * samples), or the time it was recording for when the file does not say.
   */
  seconds = 0;
  /** Whole seconds of sound the recording under way holds so far. */
  heard = 0;
  private startedAt: number | null = null;
  private recorder: AudioRecorder | null = null;
  private player: TakePlayer | null = null;

  constructor(
    private readonly file: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Starts a recording, forgetting any earlier take; the failure's words, or null. `onHeard`
   * is told each time another whole second of sound is in.
   */
  async start(onHeard?: () => void): Promise<string | null> {
    const r = (this.recorder ??= createM4aRecorder());
    this.heard = 0;
    try {
      if (!(await r.hasPermission())) return micRefused;
      const path = (await Native.tempFilePath(this.file)) ?? this.file;
      await r.start(m4aConfig, path, (seconds) => {
        if (!this.recording) return;
        this.heard = seconds;
        onHeard?.();
      });
    } catch {
      return micRefused;
    }
    this.recording = true;
    this.startedAt = this.now();
    this.bytes = null;
    return null;
  }

  /** Stops the recording and keeps what it gave; the failure's words, or null. */
  async stop(): Promise<string | null> {
    const was = this.recording;
    let path: string | null;
    try {
      path = this.recorder ? await this.recorder.stop() : null;
    } catch {
      path = null;
    }
    this.recording = false;
    this.seconds = this.startedAt === null ? 0 : Math.floor(this.now() - this.startedAt) / 1000;
    this.startedAt = null;
    // A recording that gave nothing back (too short to hold a sound, or not encoded) is no take.
    if (path === null) return was ? takeLost : null;
    try {
      this.bytes = await readRecording(path);
      // The clock also counts the wait for the last block of sound and the encoding, which
      // are not in the file: what the service is told is what the file holds.
      const own = m4aInfo(this.bytes);
      if (own) this.seconds = Math.round(own.seconds * 1000) / 1000;
      return null;
    } catch {
      return takeLost;
    }
  }

  forget(): void {
    this.bytes = null;
    this.seconds = 0;
  }

  /** Plays bytes (the take's own when none are given); throws when they will not play. */
  async play(bytes: Uint8Array | null = this.bytes): Promise<void> {
    if (bytes === null) return;
    const p = (this.player ??= createPlayer());
    p.stop();
    await p.play(bytes);
  }

  dispose(): void {
    this.recorder?.dispose();
    this.player?.dispose();
    this.recorder = null;
    this.player = null;
  }
}

/**
 * A voice screen's holder: one take, one message line under it, and the steps of
 * recording, stopping and hearing it. Nothing changes once the screen has gone.
 */
export abstract class TakeHolder extends ChangeNotifier {
  message: string | null = null;
  protected shown = true;

  constructor(readonly take: VoiceTake) {
    super();
  }

  protected set(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }

  async start(): Promise<void> {
    this.set(() => (this.message = null));
    const failed = await this.take.start(() => this.set(() => {}));
    this.set(() => (this.message = failed));
  }

  async stop(): Promise<void> {
    const failed = await this.take.stop();
    this.set(() => {
      if (failed) this.message = failed;
    });
  }

  async playTake(): Promise<void> {
    try {
      await this.take.play();
    } catch {
      this.set(() => (this.message = notPlayed));
    }
  }

  close(): void {
    this.shown = false;
    this.take.dispose();
  }
}
