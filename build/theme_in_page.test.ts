// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../src/theme/app_theme';
import { textScaleFor } from '../src/core/platform/text_scale';
import { withPageTheme } from './theme_in_page';

/**
 * The root carries only `lang`, with no style or theme mark, and there is a closing head tag,
 * which is what `withPageTheme` needs to accept a page.
 */
const page =
  '<!doctype html>\n<html lang="en">\n  <head>\n    <title>Kelvara</title>\n  </head>\n  <body></body>\n</html>\n';

describe('the theme in the page', () => {
  it('gives the page what the first theme and text scale set, so setting them changes nothing', async () => {
    const doc = new DOMParser().parseFromString(withPageTheme(page), 'text/html');
    const root = doc.documentElement;
    expect(root.lang).toBe('en');
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--vonu-font')).toBe(AppTheme.kl.vars['--vonu-font']);
    expect(root.style.getPropertyValue('--kl-text-scale')).toBe(String(textScaleFor(1)));

    const changed: string[] = [];
    const watch = new MutationObserver((records) =>
      changed.push(...records.map((r) => r.attributeName ?? '')),
    );
    watch.observe(root, { attributes: true, attributeFilter: ['style', 'data-theme'] });
    AppTheme.apply(AppTheme.kl, root);
    // Mutation records arrive in a microtask, so this await lets the observer run. Without it the
    // list would be empty whatever `apply` had done.
    await Promise.resolve();
    expect(changed).toEqual([]);
    expect(doc.head.textContent).toContain('font-family: var(--vonu-font)');

    // The counter-check: a theme that differs must be reported, which shows that the empty list
    // above came from an unchanged root and not from an observer that heard nothing.
    AppTheme.apply(AppTheme.klDark, root);
    await Promise.resolve();
    expect(changed).toContain('style');
    expect(root.style.getPropertyValue('--vonu-bg')).toBe(AppTheme.klDark.vars['--vonu-bg']);
    watch.disconnect();
  });

  // Each row trips another guard: no root is counted, the root's own style throws inside the
  // replace, and one root is found but no closing head tag.
  it.each([
    ['no root element', '<head></head><body></body>'],
    ['a root that already has a style', '<html style="color: red"><head></head></html>'],
    ['no head', '<html lang="en"><body></body></html>'],
  ])('refuses a page with %s', (_, html) => {
    expect(() => withPageTheme(html)).toThrow();
  });
});
