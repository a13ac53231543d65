import { recordedAnalyticsEvents } from '../platform/analytics';
import { recordedCalendarEntries } from '../platform/calendar';
import { paymentSheetSetups, setPaymentOutcome } from '../platform/payment';
import { injectPush, openPush, pushTopicCalls, pushTopics } from '../platform/push';
import { appHooks, installHooks } from './app_hooks';
import { mapViews, watchBrowserMaps } from './map_probe';

/** The browser build's hooks: those of the app and those of the browser's stand-in services. */
export function installTestHooks(): void {
  const installed = installHooks({
    ...appHooks,
    paymentSheetSetups,
    setPaymentOutcome,
    injectPush,
    openPush,
    pushTopics,
    pushTopicCalls,
    calendarEntries: recordedCalendarEntries,
    analyticsEvents: recordedAnalyticsEvents,
    mapViews,
  });
  // Without the setting no watcher is registered, so `mapViews` has nothing to list.
  if (installed) watchBrowserMaps();
}
