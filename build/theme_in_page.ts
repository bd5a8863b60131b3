import type { Plugin } from 'vite';
import { AppTheme } from '../src/theme/app_theme.ts';
import type { AppThemeData } from '../src/theme/app_theme.ts';
import { textScaleFor } from '../src/core/platform/text_scale.ts';

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with `theme` already its own as far as the page's root goes, as `AppTheme.apply`
 * and the theme's stylesheet make it: the theme's custom properties and mark on the root
 * element and the stylesheet's rules for the root and body, and the text scale the app
 * starts with before the phone's is read. The app's first theme and scale then change
 * nothing on the root, where any change restyles every element, the playing splash's too.
 * The rest of the stylesheet (its classes, none of them on the page yet) comes with the app.
 */
export function withPageTheme(html: string, theme: AppThemeData = AppTheme.kl): string {
  if (AppTheme.rootStylesheet.includes('</'))
    throw new Error('the root rules cannot stand in a style element');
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
  return themed.replace('</head>', `<style>${AppTheme.rootStylesheet.trim()}</style>\n</head>`);
}

/** Writes the light theme and the first text scale into the page, in the build and in development alike. */
export function themeInPage(): Plugin {
  return { name: 'kelvara-theme-in-page', transformIndexHtml: (html) => withPageTheme(html) };
}
