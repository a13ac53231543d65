import { Platform, type ImageSourcePropType } from 'react-native';

import { Notification } from '../models/notification';
import type { RouteArgs, RouteName } from '../navigation/param_list';
import { showBanner } from '../platform/banner';
import { fireAndForget, logError } from '../platform/debug_log';
import { push, type PushMessage } from '../platform/push';

/** Push topics: one per interface language, and one for development messages. */
const PUSH_TOPICS = ['fr', 'de', 'en', 'pt', 'it', 'dev'] as const;

const NOTIFICATION_BANNER_MS = 4000;
const BANNER_LABEL = 'zanvoro';
const BANNER_LOGO: ImageSourcePropType = require('../../assets/images/app_logo.png');

/**
 * Opens a page of the route table by its name, with the arguments that route takes; false when
 * there is no navigator to open it on yet.
 */
export type PageOpener = <N extends RouteName>(name: N, ...args: RouteArgs<N>) => boolean;

/** Hands each notification of a foreground message to the notifications list. */
type NotificationsTarget = (notification: Notification) => void;

// handed by the root: until then no page is opened
let openPage: PageOpener | null = null;
let listening = false;

// Topic switches run one after the other; only the latest requested language is applied.
let requestedTopic: string | undefined;
let topicWorker: Promise<void> | undefined;

async function switchTopic(code: string): Promise<void> {
  let firstError: unknown;
  for (const topic of PUSH_TOPICS) {
    try {
      await push.unsubscribeFromTopic(topic);
    } catch (error) {
      // Leaving an old topic must not keep the device out of the new one.
      logError(`Push topic "${topic}" could not be left`, error);
      firstError ??= error;
    }
  }
  // A newer language is waiting: its own run leaves every topic again and joins its topic.
  if (requestedTopic !== undefined) return;
  await push.subscribeToTopic(code);
  if (firstError !== undefined) throw firstError;
}

async function drainTopicRequests(): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (;;) {
    const code = requestedTopic;
    if (code === undefined) {
      topicWorker = undefined;
      break;
    }
    requestedTopic = undefined;
    try {
      await switchTopic(code);
      failure = undefined;
    } catch (error) {
      failure = { error };
    }
  }
  if (failure) throw failure.error;
}

function onForegroundMessage(message: PushMessage, addNotification: NotificationsTarget): void {
  if (!message.notification) return;
  // The banner needs only the message's own texts; the list needs a record.
  fireAndForget(
    'Push banner',
    NotificationsService.showLocalCustomNotification(
      message.notification.body ?? '',
      message.notification.title ?? '',
    ),
  );
  let notification: Notification;
  try {
    notification = Notification.fromJson(message.data ?? {});
  } catch (error) {
    logError('Push message not added to the list: its data is not a notification', error);
    return;
  }
  addNotification(notification);
}

/** The device's link to the push-message service. */
export class NotificationsService {
  /** How the service opens the notifications list (the root hands the app's opener). */
  static setOpener(next: PageOpener | null): void {
    openPage = next;
  }

  /**
   * Registers the message listeners (once for the app's life), asks the iOS permission and joins
   * the topic of the language. True once every step has succeeded.
   */
  static async init(languageCode: string, addNotification: NotificationsTarget): Promise<boolean> {
    if (!listening) {
      listening = true;
      push.onMessage((message) => onForegroundMessage(message, addNotification));
      push.onNotificationOpenedApp(() => NotificationsService.goToRoute());
    }
    if (Platform.OS === 'ios') await push.requestPermission();
    await NotificationsService.setFcmTopic(languageCode);
    return true;
  }

  /**
   * Leaves every topic, then joins the one of the language. Completes once the latest requested
   * language is applied; fails when joining it failed or a topic could not be left.
   */
  static setFcmTopic(languageCode: string): Promise<void> {
    requestedTopic = languageCode;
    topicWorker ??= drainTopicRequests();
    return topicWorker;
  }

  /** Shows the in-app banner of a message; completes as soon as it is on screen. */
  static async showLocalCustomNotification(body: string, title: string): Promise<void> {
    showBanner({
      label: BANNER_LABEL,
      icon: BANNER_LOGO,
      title,
      body,
      durationMs: NOTIFICATION_BANNER_MS,
      onPress: NotificationsService.runNotificationAction,
      testID: 'push-banner',
    });
  }

  static runNotificationAction(): void {
    NotificationsService.goToRoute();
  }

  /** Opens the notifications list on top of whatever is shown. */
  static goToRoute(): void {
    if (!openPage?.('notifications')) {
      logError('Notifications list not opened: the navigator is not ready');
    }
  }
}

/** Forgets listeners and pending switches; for tests only. */
export function resetNotificationsServiceForTests(): void {
  openPage = null;
  listening = false;
  requestedTopic = undefined;
  topicWorker = undefined;
}
