import type { Plugin } from 'vite';
import { AppTheme } from '../src/theme/app_theme.ts';
import type { AppThemeData } from '../src/theme/app_theme.ts';
import { textScaleFor } from '../src/core/platform/text_scale.ts';

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with `theme` already its own, as `AppTheme.apply` makes it (the toolkit theme's
 * stylesheet at the end of the head, the theme's custom properties and mark on the root
 * element), and with the text scale the app starts with before the phone's is read. The
 * app's first theme and scale then change nothing on the page, where any change on the root
 * restyles every element, the playing splash's too.
 */
export function withPageTheme(html: string, theme: AppThemeData = AppTheme.kl): string {
  if (AppTheme.stylesheet.includes('</'))
    throw new Error('the theme stylesheet cannot stand in a style element');
  const vars = Object.entries({ ...theme.vars, '--kl-text-scale': String(textScaleFor(1)) })
    .map(([k, v]) => `${k}: ${v}`)
    .join('; ');
  let roots = 0;
  const themed = html.replace(/<html\b([^>]*)>/, (_, rest: string) => {
    roots++;
    if (/\s(style|data-theme)=/.test(rest)) throw new Error('the page root already has a style or a theme');
    return `<html${rest} data-theme="${theme.brightness}" style="${attr(vars)}">`;
  });
  if (roots !== 1 || !themed.includes('</head>')) throw new Error('the page has no root element or no head');
  return themed.replace('</head>', `<style id="${AppTheme.styleId}">${AppTheme.stylesheet}</style>\n</head>`);
}

/** Writes the light theme and the first text scale into the page, in the build and in development alike. */
export function themeInPage(): Plugin {
  return { name: 'kelvara-theme-in-page', transformIndexHtml: (html) => withPageTheme(html) };
}
