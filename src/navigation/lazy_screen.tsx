import React, { startTransition, useEffect, useState } from 'react';

import { LoadingComponent } from '../components/loading_component';
import { loadSharedCode, prefetchScreens } from '../platform/chunks';
import { useMountedRef } from '../utils/use_mounted_ref';

// Screens off the first path load when first drawn (on the web each one comes as its own
// script).

/** The screen's code, with the code the later screens share beside it (web). */
async function loadScreen<P>(
  load: () => Promise<React.ComponentType<P>>,
): Promise<React.ComponentType<P>> {
  const shared = loadSharedCode();
  try {
    return await load();
  } catch (error) {
    // a screen whose module lies in the shared code itself is found once that code is in
    await shared.catch(() => {
      throw error;
    });
    return load();
  }
}

/**
 * A screen whose code loads when it is first drawn, with a loading indicator until then. The
 * screen comes in as a transition rather than through Suspense, whose reveal React holds back
 * until 300 ms after the indicator showed: code that arrives sooner is drawn at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> & { prefetch: () => void } {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const start = () => {
    pending ??= loadScreen(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // the next mount tries again
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyScreen(props: P) {
    const mounted = useMountedRef();
    // fixed for this instance, so the screen below is never swapped for another tree
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      start().then(
        (screen) => {
          // a transition: a large screen is built in slices, between paints and taps
          if (mounted.current) startTransition(() => setScreen(() => screen));
        },
        (error: unknown) => {
          if (mounted.current) setFailure({ error });
        },
      );
    }, [Screen, mounted]);
    // a screen that cannot load fails as a broken view does, for the error boundary to show
    if (failure) throw failure.error;
    if (!Screen) return <LoadingComponent />;
    return <Screen {...(props as React.JSX.IntrinsicAttributes & P)} />;
  }
  LazyScreen.prefetch = () => prefetchScreens([load]);
  return LazyScreen;
}
