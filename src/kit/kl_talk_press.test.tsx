/*
 * Drives `useTalkPress` through pointer events on a plain button, with a fake recorder whose start
 * stays pending until the test calls `open`. That gap is where the touch rule is hardest to keep:
 * a second tap has to queue a stop behind a start that has not finished. The fake keeps a log, so
 * the tests can check the order of the steps as well as the calls made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HOLD_MS, useTalkPress } from './kl_talk_press';
import type { TalkPressOptions } from './kl_talk_press';

function Talk(p: TalkPressOptions) {
  return (
    <button type="button" {...useTalkPress(p)}>
      talk
    </button>
  );
}

/** A recorder whose microphone opens (or is refused) when the test says. */
function holder() {
  const h = {
    recording: false,
    log: [] as string[],
    // Does nothing until `start` has run and put its own resolver here. The hook calls `start` a
    // microtask after the press, so a test lets `tap` settle before it calls `open`.
    open: (_ok: boolean) => {},
    start: vi.fn(
      () =>
        new Promise<void>((r) => {
          h.open = (ok) => {
            h.recording = ok;
            h.log.push(ok ? 'opened' : 'refused');
            r();
          };
        }),
    ),
    stop: vi.fn(async () => {
      h.log.push(h.recording ? 'stopped' : 'nothing to stop');
      h.recording = false;
    }),
  };
  return h;
}

/**
 * A zero timeout lets the hook's chained promises run first, inside `act` so the redraws are
 * applied.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
let clock = 0;
const tap = async (held = 100) => {
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  fireEvent.pointerDown(screen.getByRole('button'), { button: 0, pointerId: 1 });
  clock += held;
  fireEvent.pointerUp(screen.getByRole('button'), { button: 0, pointerId: 1 });
  await settle();
};

describe('the voice buttons’ touch rule', () => {
  it('stops a take tapped off while the microphone was still opening, once it has opened', async () => {
    const h = holder();
    render(<Talk recording={() => h.recording} start={h.start} stop={h.stop} />);
    await tap();
    await tap();
    expect(h.stop).not.toHaveBeenCalled();
    await act(async () => h.open(true));
    await settle();
    expect(h.log).toEqual(['opened', 'stopped']);
  });

  it('lets the next tap start again after the microphone was refused', async () => {
    const h = holder();
    render(<Talk recording={() => h.recording} start={h.start} stop={h.stop} />);
    await tap();
    await act(async () => h.open(false));
    await tap();
    // Two starts and no stop: the refusal resolved with `recording` still false, so the hook
    // dropped its intent, asked the recorder and began anew.
    expect([h.start.mock.calls.length, h.stop.mock.calls.length]).toEqual([2, 0]);
    // A second tap, held or not, ends that take once its microphone has opened.
    await tap(HOLD_MS + 100);
    await act(async () => h.open(true));
    await settle();
    expect(h.log).toEqual(['refused', 'opened', 'stopped']);
  });

  it('answers no press while disabled, and no right button', async () => {
    const h = holder();
    const { rerender } = render(
      <Talk recording={() => h.recording} start={h.start} stop={h.stop} disabled />,
    );
    await tap();
    rerender(<Talk recording={() => h.recording} start={h.start} stop={h.stop} />);
    fireEvent.pointerDown(screen.getByRole('button'), { button: 2, pointerId: 1 });
    await settle();
    expect(h.start).not.toHaveBeenCalled();
  });
});
