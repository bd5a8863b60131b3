// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from './app_theme';

describe('AppTheme', () => {
  // Light takes a fixed dark grey for snack bars and its `accent` on the container; dark takes its
  // own `soft` and `ink`.
  it.each([
    ['light', AppTheme.kl, '#1f2937', '#23306b'],
    ['dark', AppTheme.klDark, '#121625', '#ece8de'],
  ])('draws %s snack bars and primary containers from its own colours', (_, theme, snack, onContainer) => {
    expect(theme.vars['--vonu-snackbar-bg']).toBe(snack);
    expect(theme.vars['--vonu-on-primary-container']).toBe(onContainer);
  });

  it('sets the interface family with the Devanagari fallback on every text style', () => {
    // The getter builds a new theme on each read, so one is held for all the checks.
    const t = AppTheme.kl;
    expect(t.fontFamily).toContain(
      "'Schibsted Grotesk', 'Schibsted Grotesk Fallback', 'Noto Sans Devanagari', sans-serif",
    );
    expect(Object.values(t.textTheme).every((s) => s.fontFamily === t.fontFamily)).toBe(true);
    expect(t.textTheme.bodySmall.color).toBe('#5c675e');
  });

  it('installs its stylesheet once and switches by custom properties', () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    AppTheme.apply(AppTheme.kl, root);
    AppTheme.apply(AppTheme.klDark, root);
    // `apply` looks the style element up by its id, so the second call adds none. The element
    // outlives this case, as only the div is removed.
    expect(document.querySelectorAll('style#vonu-theme')).toHaveLength(1);
    expect(root.style.getPropertyValue('--vonu-bg')).toBe('#0e1120');
    expect(root.dataset.theme).toBe('dark');
    root.remove();
  });

  it('fades the colours on a switch of theme, not in from the first one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const root = document.createElement('div');
      document.body.appendChild(root);
      // The fade is the stylesheet's only under the mark set a frame after the first theme.
      expect(AppTheme.stylesheet).toMatch(/\[data-theme-moves='on'\][^{]*\{ transition: background-color/);
      expect(AppTheme.stylesheet).not.toMatch(/html, body \{[^}]*transition/);
      AppTheme.apply(AppTheme.kl, root);
      // The mark is already `soon`, so this second call queues no further frame.
      AppTheme.apply(AppTheme.kl, root);
      expect(root.dataset.themeMoves).toBe('soon');
      // The first step runs the faked frame, which queues a zero-delay timeout; the second lets
      // that timeout run and set the mark to `on`.
      vi.advanceTimersByTime(16);
      vi.advanceTimersByTime(1);
      expect(root.dataset.themeMoves).toBe('on');
      expect(vi.getTimerCount()).toBe(0);
      root.remove();
    } finally {
      // Runs even when a check above fails, so later cases get the real timers back.
      vi.useRealTimers();
    }
  });
});
