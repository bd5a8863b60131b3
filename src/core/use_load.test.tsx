/*
 * Drives useLoad through a small component whose loader promises are settled by hand, so answers
 * can come late, out of order or as failures. Each render copies the hook's result into a shared
 * variable, from which the tests call reload, while the text on the screen shows the outcome.
 * Promises are settled inside act, so React has applied the state before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useLoad } from './use_load';
import type { Load } from './use_load';

/** A loader whose answers the test gives by hand, in any order. */
function deferred() {
  // One entry for each loader call, in order: the length counts the loads started and the index
  // picks which one to settle.
  const calls: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const loader = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, loader };
}

let seen: Load<string>;
function Probe({ loader, dep = 0 }: { loader: () => Promise<string>; dep?: number }) {
  seen = useLoad(loader, [dep]);
  return (
    <p>{seen.loading ? 'loading' : `${seen.data ?? '-'}|${seen.error === null ? '' : String(seen.error)}`}</p>
  );
}

describe('useLoad', () => {
  it('loads after the first frame and gives the answer', async () => {
    const d = deferred();
    render(<Probe loader={d.loader} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(d.calls).toHaveLength(1);
    await act(async () => d.calls[0].resolve('rice'));
    expect(screen.getByText('rice|')).toBeTruthy();
  });

  it('drops an older answer that arrives after a newer load started', async () => {
    const d = deferred();
    render(<Probe loader={d.loader} />);
    let second!: Promise<void>;
    // The braces keep the promise from being returned; act would otherwise wait for a load that is
    // only settled below.
    act(() => {
      second = seen.reload();
    });
    await act(async () => d.calls[1].resolve('new'));
    // This answer belongs to load 1 while the newest is 2, so it is dropped.
    await act(async () => d.calls[0].resolve('old'));
    await second;
    expect(screen.getByText('new|')).toBeTruthy();
  });

  it('starts again when a dependency changes and keeps only that answer', async () => {
    const d = deferred();
    function Switch() {
      const [dep, setDep] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setDep(1)}>
            next
          </button>
          <Probe loader={d.loader} dep={dep} />
        </>
      );
    }
    render(<Switch />);
    act(() => screen.getByText('next').click());
    expect(d.calls).toHaveLength(2);
    await act(async () => d.calls[1].resolve('village 2'));
    // The change of dependency raised the number twice, to 2 in the cleanup and to 3 in the new
    // run, so load 1 no longer matches.
    await act(async () => d.calls[0].resolve('village 1'));
    expect(screen.getByText('village 2|')).toBeTruthy();
  });

  it('keeps the last data and shows the failure when a reload fails, and clears it on the next answer', async () => {
    const d = deferred();
    render(<Probe loader={d.loader} />);
    await act(async () => d.calls[0].resolve('rice'));
    act(() => void seen.reload());
    await act(async () => d.calls[1].reject(new Error('offline')));
    // The failure sets only the error; the data is carried over from the state before it.
    expect(screen.getByText('rice|Error: offline')).toBeTruthy();
    act(() => void seen.reload());
    await act(async () => d.calls[2].resolve('dal'));
    expect(screen.getByText('dal|')).toBeTruthy();
  });

  it('changes nothing when the answer arrives after the screen closed', async () => {
    const d = deferred();
    const { unmount } = render(<Probe loader={d.loader} />);
    const before = seen;
    unmount();
    await act(async () => d.calls[0].resolve('late'));
    // The hook returns a new object on each render, so the same object means that nothing was
    // drawn again.
    expect(seen).toBe(before);
    expect(seen.loading).toBe(true);
    // After closing, reload returns before it calls the loader, so the count stays at one.
    await seen.reload();
    expect(d.calls).toHaveLength(1);
  });
});
