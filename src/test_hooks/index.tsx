import { recordedAnalyticsEvents } from '../platform/analytics';
import { recordedCalendarEntries } from '../platform/calendar';
import { lateFunction } from '../platform/late_functions';
import { paymentSheetSetups, setPaymentOutcome } from '../platform/payment';
import { injectPush, openPush, pushTopicCalls, pushTopics } from '../platform/push';
import { appHooks, installHooks } from './app_hooks';

/** The browser build's hooks: those of the app and those of the browser's stand-in services. */
export function installTestHooks(): void {
  installHooks({
    ...appHooks,
    paymentSheetSetups,
    setPaymentOutcome,
    injectPush,
    openPush,
    pushTopics,
    pushTopicCalls,
    calendarEntries: recordedCalendarEntries,
    analyticsEvents: recordedAnalyticsEvents,
    // none until the browser map's code is in
    mapViews: () => lateFunction('mapViews')?.() ?? [],
  });
}
