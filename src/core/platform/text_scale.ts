/**
 * The phone's text size setting as a scale (1 is the phone's normal size). On Android it
 * is read through the app's own plugin "vonu/text_scale" (method "get", answering
 * {"scale"}), whose native side also keeps the WebView's own text zoom at 100 %, so the
 * scale is applied once, by the app. A browser has no such setting and reports 1.
 * Tests swap the source.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface TextScalePlugin {
  get(): Promise<{ scale?: number | null }>;
}

class BrowserTextScale extends WebPlugin implements TextScalePlugin {
  async get(): Promise<{ scale?: number | null }> {
    return { scale: 1 };
  }
}

export type TextScaleSource = () => Promise<number>;

let plugin: TextScalePlugin | null = null;

const pluginSource: TextScaleSource = async () => {
  plugin ??= registerPlugin<TextScalePlugin>('vonu/text_scale', { web: () => new BrowserTextScale() });
  const r = await plugin.get();
  return typeof r?.scale === 'number' ? r.scale : 1;
};

let current: TextScaleSource = pluginSource;

/** The phone's text scale; 1 when the phone reports none, an unusable one, or fails. */
export async function phoneTextScale(): Promise<number> {
  try {
    const s = await current();
    return Number.isFinite(s) && s > 0 ? s : 1;
  } catch {
    return 1;
  }
}

export function useTextScaleSource(next: TextScaleSource | null): void {
  current = next ?? pluginSource;
}

/** The app's text scale for a phone scale: × 1.15, kept between 1.0 and 1.6. */
export function textScaleFor(phoneScale: number): number {
  const s = Number.isFinite(phoneScale) && phoneScale > 0 ? phoneScale : 1;
  return Math.min(1.6, Math.max(1.0, s * 1.15));
}
