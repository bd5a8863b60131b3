import { lazy, Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { Spinner } from '../widgets/spinner';

/** A screen whose code loads on demand; `preload` fetches it ahead of its first draw. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads the first time it is shown (its own chunk), with the page
 * spinner until then; so the first screen never carries the code of the screens behind it.
 * Once its code is in (shown before, or `preload`ed), a new instance draws in its first frame.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed fetch may be tried again by the next draw.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function LazyScreen(props: P) {
    // Decided once per instance, so a screen never changes its tree (and its state) midway.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Spinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = fetch;
  return LazyScreen;
}
