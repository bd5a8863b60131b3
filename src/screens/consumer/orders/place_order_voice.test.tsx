/*
 * Drives the order screen's voice button by tap, held press and Enter, and checks how many takes
 * start, stop and reach the reader. A fake microphone, new for each test, counts its calls, and a
 * fake page clock lets a press be long without waiting. The reading call is stubbed, so the
 * screen's own press, record, stop and read path runs with no network behind it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client';
import { memoryPreferences, swapPreferencesStore } from '../../../core/platform/preferences';
import { keepRecording, useRecorderFactory } from '../../../core/platform/recorder';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { OrderingApi } from '../../../api/ordering';
import { HOLD_MS } from '../../../kit/kl_talk_press';
import { ReadItem } from '../../../models/read_item';
import { Store } from '../../../models/store';
import { pushPage } from '../../../test/page';
import { storeJson } from '../../../test/records';
import { PlaceOrderScreen } from './place_order_screen';

/** A microphone that opens at once and keeps a few bytes for each take. */
class Microphone implements AudioRecorder {
  starts = 0;
  stops = 0;
  private path: string | null = null;
  hasPermission = async () => true;
  async start(_config: unknown, path: string): Promise<void> {
    this.starts++;
    this.path = path;
  }
  async stop(): Promise<string | null> {
    this.stops++;
    // The path is taken and cleared first, so a stop with no take running returns null and keeps
    // no bytes.
    const path = this.path;
    this.path = null;
    if (path !== null) keepRecording(path, new Uint8Array([82, 73, 70, 70]));
    return path;
  }
  dispose(): void {}
}

const IDLE = 'Tap and say your order';
const RECORDING = 'Recording… tap to stop';

let mic: Microphone;
/**
 * Runs on from test to test; only the difference between press and lift matters.
 */
let clock = 1000;
beforeEach(() => {
  mic = new Microphone();
  useRecorderFactory(() => mic);
  // Events take their time from the page's clock, which the gestures move on.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => useRecorderFactory(null));

/**
 * A zero timeout lets the waits for permission, path and start finish, and act applies the renders
 * they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Matches either label, because the button's name changes with recording; callers look it up again
 * after each step.
 */
const voiceButton = () => screen.getByRole('button', { name: new RegExp(`^(${IDLE}|${RECORDING})$`) });

type Gesture = 'tap' | 'hold' | 'key';
async function perform(g: Gesture): Promise<void> {
  const button = voiceButton();
  if (g === 'key') {
    // Enter on a focused button is a click with no pointer.
    fireEvent.click(button, { detail: 0 });
    return settle();
  }
  fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
  await settle();
  if (g === 'hold') expect(voiceButton()).toHaveAccessibleName(RECORDING);
  // A tap lasts 120 ms, say from 1000 to 1120; a hold goes 300 ms past HOLD_MS.
  clock += g === 'hold' ? HOLD_MS + 300 : 120;
  fireEvent.pointerUp(voiceButton(), { button: 0, pointerId: 1 });
  // A browser sends a click after the lift too, so a held press must not count it as another tap.
  fireEvent.click(voiceButton(), { detail: 1 });
  await settle();
}

describe('the order’s voice button', () => {
  it.each<[string, Gesture[], { takes: number; stops: number; reads: number; shows: string }]>([
    ['a quick tap starts a take', ['tap'], { takes: 1, stops: 0, reads: 0, shows: RECORDING }],
    [
      'a second tap stops it and sends it to be read',
      ['tap', 'tap'],
      { takes: 1, stops: 1, reads: 1, shows: IDLE },
    ],
    ['a press held records until it lifts', ['hold'], { takes: 1, stops: 1, reads: 1, shows: IDLE }],
    [
      'a tap after a held take starts the next',
      ['hold', 'tap'],
      { takes: 2, stops: 1, reads: 1, shows: RECORDING },
    ],
    ['Enter starts and stops as taps do', ['key', 'key'], { takes: 1, stops: 1, reads: 1, shows: IDLE }],
  ])('%s', async (_, gestures, want) => {
    // With this preference off, a finished take is kept but parseVoice is not called.
    swapPreferencesStore(memoryPreferences({ 'vonu.order.ai_mode': 'true' }));
    vi.spyOn(ApiClient, 'get').mockResolvedValue({});
    const read = vi
      .spyOn(OrderingApi, 'parseVoice')
      .mockResolvedValue(ReadItem.listFrom({ items: [{ name: 'atta', qty: 2, unit: 'kg' }] }));
    pushPage(() => <PlaceOrderScreen store={Store.fromJson(storeJson())} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Voice' }));
    for (const g of gestures) await perform(g);
    // The read comes several waits after the stop, so the count is polled.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(want.reads));
    expect([mic.starts, mic.stops]).toEqual([want.takes, want.stops]);
    expect(voiceButton()).toHaveAccessibleName(want.shows);
    expect(screen.getByText(want.shows)).toBeInTheDocument();
  });
});
