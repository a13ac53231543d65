import React, { Component, createContext, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingComponent } from '../components/loading_component';
import { PageAppBar } from '../components/page_app_bar';
import { StatePlaceholder } from '../components/state_placeholder';
import {
  isCodeFetchFailure,
  loadSharedCode,
  prefetchScreens,
  reloadApp,
  sharedCodeFirst,
} from '../platform/chunks';
import { logError } from '../platform/debug_log';
import { keepShownTabForReload } from '../services/globals';
import { Shades } from '../theme/colors';
import { useMountedRef } from '../utils/use_mounted_ref';

// Screens off the first path load when first drawn (on the web each one comes as its own
// script).

/** Where a screen is drawn: as a page of its own, or as a tab of the home frame (its bar below). */
export const ScreenPlace = createContext<'page' | 'tab'>('page');

/** In place of a screen whose code could not be fetched: a page keeps its bar with its back. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const place = React.useContext(ScreenPlace);
  const failure = (
    <StatePlaceholder state="failed" failed={{ onRetry, testID: 'screen-load-failed' }} />
  );
  if (place === 'tab') return <View style={styles.fill}>{failure}</View>;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar />
      {failure}
    </SafeAreaView>
  );
}

// Failures of a screen's code that came but failed as it ran: the module registry keeps such a
// module failed for good.
const codeRunFailures = new WeakSet<object>();

/**
 * Shows the failure of the screen below with a retry, which draws it again (its code asked
 * anew). Code that came but failed as it ran stays failed in the module registry, so its retry
 * loads the app again at the same address where the platform can; any other failure (the
 * network, the screen's own drawing) is tried again in place.
 */
class ScreenLoadBoundary extends Component<
  { children: React.ReactNode },
  { failed: boolean; inPlace: boolean; attempt: number }
> {
  override state = { failed: false, inPlace: true, attempt: 0 };

  static getDerivedStateFromError(error: unknown): { failed: boolean; inPlace: boolean } {
    const ranAndFailed = typeof error === 'object' && error !== null && codeRunFailures.has(error);
    return { failed: true, inPlace: !ranAndFailed };
  }

  override componentDidCatch(error: unknown): void {
    logError('A screen could not be loaded', error);
  }

  private readonly retry = () => {
    // the reload opens the address again, and the home frame the tab shown now
    if (!this.state.inPlace && reloadApp(keepShownTabForReload)) return;
    this.setState((s) => ({ failed: false, inPlace: true, attempt: s.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ScreenLoadFailed onRetry={this.retry} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

/** The screen's code, with the code the later screens share beside it (web). */
async function loadScreen<P>(
  load: () => Promise<React.ComponentType<P>>,
): Promise<React.ComponentType<P>> {
  const shared = loadSharedCode();
  // awaited below where it matters; unheeded otherwise
  shared.catch(() => undefined);
  // the screen's own script may be in already, and would run now without the code it needs
  if (sharedCodeFirst()) await shared;
  try {
    return await load();
  } catch {
    // a screen whose module lies in the shared code itself is found once that code is in; when
    // that code could not be fetched, that is the failure to show (and to retry in place)
    await shared;
    return load();
  }
}

/**
 * A screen whose code loads when it is first drawn, with a loading indicator until then, and
 * the failure with a retry when it cannot be fetched (offline, a failed request). The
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
        if (typeof error === 'object' && error !== null && !isCodeFetchFailure(error)) {
          codeRunFailures.add(error);
        }
        throw error;
      },
    );
    return pending;
  };
  function LazyContent(props: P) {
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
    // a screen that cannot load fails as a broken view does, for its boundary to show
    if (failure) throw failure.error;
    if (!Screen) return <LoadingComponent />;
    return <Screen {...(props as React.JSX.IntrinsicAttributes & P)} />;
  }
  function LazyScreen(props: P) {
    return (
      <ScreenLoadBoundary>
        <LazyContent {...props} />
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.prefetch = () => prefetchScreens([load]);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  fill: { flex: 1 },
});
