import { Component, lazy, Suspense, useState } from 'react';
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { T } from '../l10n/l10n';
import { FlatButton } from '../kit/flat_button';
import { Spinner } from '../widgets/spinner';

/** A screen whose code loads on demand; `preload` fetches it ahead of its first draw. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads the first time it is shown (its own chunk), with the page
 * spinner until then; so the first screen never carries the code of the screens behind it.
 * Once its code is in (shown before, or `preload`ed), a new instance draws in its first frame.
 * When its code cannot be fetched (offline), the screen says so in its own place, with
 * "Try again", and everything around it stays as it was.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed fetch is tried again by the next one asked for.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  // React keeps a lazy element's failure for good, so a try after a failure takes a new one.
  const makeLazy = () => lazy(async () => ({ default: await fetch() }));
  let Lazy: LazyExoticComponent<ComponentType<P>> = makeLazy();
  function LazyScreen(props: P) {
    // Decided once per instance, so a screen never changes its tree (and its state) midway.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<Spinner />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.preload = fetch;
  return LazyScreen;
}

/** Holds a screen whose code failed to arrive, in place of the screen, until tried again. */
class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          minHeight: '60dvh',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <T as="p" text="Could not load this just now." className="kl-m0" />
        <FlatButton kind="outlined" onTap={this.props.onRetry}>
          <T text="Try again" />
        </FlatButton>
      </div>
    );
  }
}
