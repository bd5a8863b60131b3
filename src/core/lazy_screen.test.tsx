/*
 * Drives `lazyScreen` with loaders whose outcome the test sets. One rejects and then delivers,
 * which takes the screen from its alert through the retry to its content; the other is preloaded,
 * so nothing is left to wait for at render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Shop({ name }: { name: string }) {
  return <p>{name}</p>;
}

describe('lazyScreen', () => {
  it('says in its own place that its code did not arrive, and draws the screen when tried again', async () => {
    const load = vi
      .fn<() => Promise<typeof Shop>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Shop);
    const Screen = lazyScreen(load);
    // React reports an error caught by a boundary through `console.error`, so it is muted for this
    // case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <p>Around it</p>
        <Screen name="Anand Kirana" />
      </>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load this just now.');
    expect(screen.getByText('Around it')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Anand Kirana')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One call failed and one came from the retry, since a failed fetch clears `pending`.
    expect(load).toHaveBeenCalledTimes(2);
    vi.mocked(console.error).mockRestore();
  });

  it('draws a screen whose code is in at its first frame', async () => {
    const Screen = lazyScreen(async () => Shop);
    await Screen.preload();
    render(<Screen name="Gupta General" />);
    // `getByText` does not wait, so a spinner in the first frame would fail here.
    expect(screen.getByText('Gupta General')).toBeInTheDocument();
  });
});
