import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { Spinner } from '../widgets/spinner';

/**
 * A screen whose code loads the first time it is shown (its own chunk), with the page
 * spinner until then; so the first screen never carries the code of the screens behind it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
