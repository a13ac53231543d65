import { Asset } from 'expo-asset';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { AppNavigator } from './navigation/app_navigator';
import { pushNamed } from './navigation/push';
import { TransparentErrorBoundary } from './utils/transparent_error_boundary';
import { useMountedRef } from './utils/use_mounted_ref';
import {
  addInitialEvents,
  blocList,
  closeAppBlocs,
  createAppBlocs,
  type AppBlocs,
} from './app_blocs';
import { BlocProvider } from './blocs/bloc_provider';
import { getSetting } from './config/settings';
import { currentLanguageCode, i18next, initI18n } from './i18n';
import { analytics, type AnalyticsFacility } from './platform/analytics';
import { deferCommonChunk, prefetchLaterScreens } from './platform/chunks';
import { fireAndForget, logError } from './platform/debug_log';
import { firebase } from './platform/firebase';
import { OverlayHosts } from './platform/hosts';
import { payment } from './platform/payment';
import { deviceLanguageTags, platformLocaleTag } from './platform/platform_locale';
import { RootView } from './platform/root_view';
import { AddNotification } from './blocs/notifications_bloc/notifications_event';
import { ShopsLoading } from './blocs/shops_bloc/shops_state';
import type { AuthenticationState } from './blocs/authentication_bloc/authentication_state';
import { APIManager } from './services/api_manager';
import { DataService } from './services/data_service';
import { startConfirmationQueue } from './services/confirmation_queue';
import { firebaseAvailable, materialAppNavigator, setFirebaseAvailable } from './services/globals';
import { NotificationsService, type PageOpener } from './services/notifications';
import { usePaidOrdersNotice } from './components/use_paid_orders_notice';
import { installTestHooks } from './test_hooks';
import { buildDefaultTheme } from './theme/default_theme';
import { afterNextPaint, whenIdle, whenPageHidden } from './utils/idle';
import { Shades, withOpacity } from './theme/colors';

const APP_TITLE = 'Zanvoro';

/** Longest wait for one start-up step; a step that takes longer is given up, the app starts anyway. */
export const STEP_TIMEOUT_MS = 8000;
/** Longest wait for the iOS platform to report its locale. */
export const IOS_LOCALE_WAIT_MS = 10_000;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface StartUpDeps {
  initI18n: () => Promise<unknown>;
  initFirebase: () => Promise<void>;
  preloadPicture: () => Promise<unknown>;
  initPayment: (publishableKey: string) => Promise<void>;
  localeName: () => string | null | undefined;
  isIos: boolean;
  stepTimeoutMs: number;
}

const defaultDeps: StartUpDeps = {
  initI18n: () =>
    initI18n({
      deviceLanguageTags,
      logError,
      // the saved language's texts came after the start: the requests and push messages follow
      onLateLanguage: (code) => {
        APIManager.instance.language = code;
        if (firebaseAvailable()) {
          fireAndForget('Push topic switch', () => NotificationsService.setFcmTopic(code));
        }
      },
    }),
  initFirebase: () => firebase.initializeApp(),
  preloadPicture: () => Asset.fromModule(require('../assets/images/success.svg')).downloadAsync(),
  initPayment: (key) => payment.initPayment(key),
  localeName: platformLocaleTag,
  isIos: Platform.OS === 'ios',
  stepTimeoutMs: STEP_TIMEOUT_MS,
};

/**
 * The start-up steps before the first frame. None of them can stop the start: a failing
 * localisation layer leaves French texts, a failing Firebase leaves the app without analytics
 * and push messages; each failure is logged.
 */
export async function startUp(overrides: Partial<StartUpDeps> = {}): Promise<void> {
  const deps = { ...defaultDeps, ...overrides };
  try {
    await withTimeout(deps.initI18n(), deps.stepTimeoutMs, 'Localisation');
  } catch (error) {
    logError('Localisation failed to start, going on in French', error);
    try {
      await i18next.changeLanguage('fr');
    } catch {
      // texts show their keys
    }
  }
  try {
    await withTimeout(deps.initFirebase(), deps.stepTimeoutMs, 'Firebase');
    setFirebaseAvailable(true);
  } catch (error) {
    setFirebaseAvailable(false);
    logError('Firebase failed to start, going on without analytics and push', error);
  }
  try {
    await withTimeout(deps.preloadPicture(), deps.stepTimeoutMs, 'Picture');
  } catch {
    // the payment-success page loads it when shown
  }
  try {
    await withTimeout(
      deps.initPayment(getSetting('STRIPE_PUBLISHABLE_KEY')),
      deps.stepTimeoutMs,
      'Payment',
    );
  } catch (error) {
    logError('Payment SDK refused its key', error);
  }
  if (deps.isIos) {
    const started = Date.now();
    while (!deps.localeName() && Date.now() - started < IOS_LOCALE_WAIT_MS) await sleep(1);
  }
}

/** The latest authentication state the root received; absent until the first one. */
export const AuthenticationStateContext = React.createContext<AuthenticationState | undefined>(
  undefined,
);

/** How services open pages: by route name on the app's navigator, once it is there. */
const openPage: PageOpener = (name, ...args) => {
  if (!materialAppNavigator.isReady()) return false;
  pushNamed(materialAppNavigator, name, ...args);
  return true;
};

function IosStatusStrip() {
  const { top } = useSafeAreaInsets();
  return <View pointerEvents="none" style={[styles.statusStrip, { height: top }]} />;
}

export interface MyAppProps {
  /** Stands in for the app-wide controllers (tests). */
  createBlocs?: () => AppBlocs;
}

/** The root component: owns the app-wide controllers and hosts the one navigator. */
export function MyApp({ createBlocs = createAppBlocs }: MyAppProps) {
  const [blocs] = useState(createBlocs);
  const [analyticsClient] = useState<AnalyticsFacility | undefined>(() =>
    firebaseAvailable() ? analytics : undefined,
  );
  const [authenticationState, setAuthenticationState] = useState<AuthenticationState>();
  const theme = useMemo(() => buildDefaultTheme(), []);
  const provided = useMemo(() => blocList(blocs), [blocs]);
  const started = useRef(false);

  // Before the first frame: the push-message service opens pages through the app's navigator.
  useState(() => NotificationsService.setOpener(openPage));
  // paid orders whose success page a closed visit never showed
  usePaidOrdersNotice();

  // After the first frame: the request language, the authentication listener, the first loads
  // and the push set-up, in this order.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const language = currentLanguageCode();
    APIManager.instance.language = language;
    // Each authentication state re-renders the root; the navigator and its pages stay mounted.
    const authenticationBlocStateAction = (state: AuthenticationState) =>
      setAuthenticationState(state);
    const subscription = blocs.authenticationBloc.stream.listen(authenticationBlocStateAction);
    authenticationBlocStateAction(blocs.authenticationBloc.state);
    addInitialEvents(blocs);
    // the lists' stored copies wait for this first frame to be painted; a page hidden or left
    // writes those still waiting at once
    afterNextPaint(() => DataService.startWritingCopies());
    const stopCopiesOnHide = whenPageHidden(() => DataService.writeCopiesNow());
    // once the home has its shops and the page is idle, the later tabs' code is fetched
    const shopsShown = blocs.shopsBloc.stream.listen((state) => {
      if (state instanceof ShopsLoading) return;
      shopsShown.cancel();
      whenIdle(prefetchLaterScreens, 5000);
    });
    // confirmations of paid orders that did not reach the backend go again
    const stopConfirmations = startConfirmationQueue();
    if (firebaseAvailable()) {
      NotificationsService.init(language, (notification) =>
        blocs.notificationsBloc.add(new AddNotification(notification)),
      ).catch((error: unknown) => logError('Push set-up failed', error));
    }
    return () => {
      subscription.cancel();
      shopsShown.cancel();
      stopConfirmations();
      stopCopiesOnHide();
    };
  }, [blocs]);

  useEffect(() => () => void closeAppBlocs(blocs), [blocs]);

  const onScreenView = useCallback(
    (name: string) => {
      if (analyticsClient) {
        fireAndForget('Analytics screen view', () => analyticsClient.logScreenView(name));
      }
    },
    [analyticsClient],
  );

  // Built once: an authentication state re-renders the root and the readers of its context,
  // never the navigator and the pages it holds.
  const content = useMemo(
    () => (
      <View style={styles.root} onStartShouldSetResponder={dismissKeyboard}>
        <StatusBar style={Platform.OS === 'ios' ? 'light' : 'dark'} />
        <TransparentErrorBoundary>
          <AppNavigator theme={theme} title={APP_TITLE} onScreenView={onScreenView} />
        </TransparentErrorBoundary>
        <OverlayHosts />
        {Platform.OS === 'ios' && <IosStatusStrip />}
      </View>
    ),
    [theme, onScreenView],
  );

  return (
    <RootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <I18nextProvider i18n={i18next}>
          <BlocProvider blocs={provided}>
            <AuthenticationStateContext.Provider value={authenticationState}>
              {content}
            </AuthenticationStateContext.Provider>
          </BlocProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

/** A tap no control takes closes the keyboard. */
function dismissKeyboard(): boolean {
  Keyboard.dismiss();
  return false;
}

/** Shows nothing until start-up is done, then the root component. */
function AppRoot() {
  const [ready, setReady] = useState(false);
  const mounted = useMountedRef();
  useEffect(() => {
    void (starting ??= startUp()).finally(() => {
      if (mounted.current) setReady(true);
    });
  }, [mounted]);
  return ready ? <MyApp /> : null;
}

let starting: Promise<void> | undefined;

/** The entry point: starts the start-up steps and gives the component to register. */
export function main(): React.ComponentType {
  installTestHooks();
  deferCommonChunk();
  // The first lists' requests leave now; the loads added after the first frame take their answers.
  DataService.requestStartLists();
  starting ??= startUp();
  return AppRoot;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: withOpacity(Shades.black, 0.3),
  },
});
