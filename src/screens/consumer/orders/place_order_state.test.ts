/*
 * Checks how `PlaceOrderState` orders the start and stop of voice takes when the microphone opens
 * late. A fake recorder holds each `start` pending until the test calls `opens`, which lets a
 * finger lift, a second press or a closed screen fall inside that wait. Its counters show how many
 * takes were really begun and ended. The same fake is handed out for every recorder within a test,
 * so the counts add up across takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../../../core/platform/preferences';
import { keepRecording, useRecorderFactory } from '../../../core/platform/recorder';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { OrderingApi } from '../../../api/ordering';
import { ReadItem } from '../../../models/read_item';
import { Store } from '../../../models/store';
import { storeJson } from '../../../test/records';
import { PlaceOrderState } from './place_order_state';

/** A microphone that opens only when the test says so, as a real one opens after a wait. */
class SlowMicrophone implements AudioRecorder {
  starts = 0;
  stops = 0;
  disposed = false;
  private path: string | null = null;
  private open: (() => void) | null = null;

  hasPermission = async () => true;

  start(_config: unknown, path: string): Promise<void> {
    this.starts++;
    return new Promise((resolve) => {
      // The path is set only on opening, so a `stop` that comes earlier finds null and returns no
      // recording.
      this.open = () => {
        this.path = path;
        resolve();
      };
    });
  }

  /** The microphone opens: the take begins. */
  opens(): void {
    this.open?.();
  }

  async stop(): Promise<string | null> {
    this.stops++;
    const path = this.path;
    this.path = null;
    // The bytes are stored under the path before it is returned, so the caller can fetch them at
    // once. These four come back as the base64 text `UklGRg==` in the order body.
    if (path !== null) keepRecording(path, new Uint8Array([82, 73, 70, 70]));
    return path;
  }

  dispose(): void {
    this.disposed = true;
  }
}

const shop = Store.fromJson(storeJson());
/**
 * A zero timer fires after the promise callbacks already queued, giving the state time to reach
 * the microphone's `start`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let mic: SlowMicrophone;
beforeEach(() => {
  mic = new SlowMicrophone();
  useRecorderFactory(() => mic);
});
afterEach(() => useRecorderFactory(null));

function made(): PlaceOrderState {
  swapPreferencesStore(memoryPreferences());
  const s = new PlaceOrderState(shop, 'con-sita', () => {});
  // Index 2 is the Voice tab.
  s.pickTab(2);
  return s;
}

describe('PlaceOrderState voice note', () => {
  it('ends a take whose finger lifted before the microphone opened, reads it, and starts one take per press', async () => {
    const s = made();
    s.setAiMode(true);
    const read = vi
      .spyOn(OrderingApi, 'parseVoice')
      .mockResolvedValue(ReadItem.listFrom({ items: [{ name: 'atta', qty: 2, unit: 'kg' }] }));

    // Two presses and a release, all before the microphone opens and none awaited: awaiting here
    // would hang, since `start` resolves only through `opens`.
    const down = s.startRecording();
    const again = s.startRecording();
    const up = s.stopAndParseVoice();
    await settle();
    // The second press started nothing, and the release waits rather than stopping a take that has
    // not begun.
    expect([mic.starts, mic.stops, s.recording]).toEqual([1, 0, false]);

    mic.opens();
    await Promise.all([down, again, up]);
    expect([mic.starts, mic.stops, s.recording, s.working]).toEqual([1, 1, false, false]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(s.items.map((i) => i.name)).toEqual(['atta']);
    expect(s.buildBody()).toMatchObject({
      input_method: 'voice',
      voice_note: 'data:audio/wav;base64,UklGRg==',
    });

    // A press that comes before the tap's take has ended is a take of its own, after it.
    const tap = [s.startRecording(), s.stopAndParseVoice()];
    // The tap's take is the second start; this press must wait for it to finish. The first `opens`
    // lets that take begin and be stopped, making two stops, and only then comes the third start,
    // which is not recording until it is opened in turn.
    const press = s.startRecording();
    await settle();
    mic.opens();
    await Promise.all(tap);
    await settle();
    expect([mic.starts, mic.stops, s.recording]).toEqual([3, 2, false]);
    mic.opens();
    await press;
    expect(s.recording).toBe(true);
  });

  it('lets go of a microphone that opens after the screen has closed', async () => {
    const s = made();
    const down = s.startRecording();
    await settle();
    s.close();
    // Cleared after `close`, so that only a `dispose` made once the microphone opens can satisfy
    // the check below.
    mic.disposed = false;
    mic.opens();
    await down;
    expect([mic.disposed, s.recording]).toEqual([true, false]);
  });
});
