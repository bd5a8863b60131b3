import type { Locator } from '@playwright/test';

/** How a text lies on the screen. */
export interface TextLayout {
  /** Its box hides part of it (an ellipsis, a clamp, a clip). */
  cut: boolean;
  /** It stays inside the screen and inside the control it sits in. */
  inside: boolean;
  /** The lines its words take. */
  lines: number;
}

/** Where a text's words fall, scrolled into sight: whether any is cut or outside, and on how many lines. */
export function layoutOf(text: Locator): Promise<TextLayout> {
  return text.evaluate((el): TextLayout => {
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    const box = el.getBoundingClientRect();
    const frame = el.parentElement?.closest('[role="button"], button, header')?.getBoundingClientRect();
    const within = (outer: { left: number; right: number; top: number; bottom: number }) =>
      box.left >= outer.left - 0.5 &&
      box.right <= outer.right + 0.5 &&
      box.top >= outer.top - 0.5 &&
      box.bottom <= outer.bottom + 0.5;
    return {
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      inside:
        within({ left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight }) &&
        (!frame || within(frame)),
      lines,
    };
  });
}
