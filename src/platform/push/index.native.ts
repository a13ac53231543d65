/*
 * Adapts Firebase Cloud Messaging to the app's `PushFacility`. Calls go to the default messaging
 * instance, and what comes back is translated: messages through `toMessage`, permission numbers
 * through `toPermission`. Callers thus never handle Firebase's own types.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  hasPermission,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushFacility, PushMessage, PushPermission } from './types';

export * from './types';

/**
 * Copies only the fields that have a value, so an absent one is a missing key and not an undefined
 * one. A remote message with id "m1" and title "Hi" but no data becomes { data: {}, messageId:
 * 'm1', notification: { title: 'Hi' } }.
 */
function toMessage(remote: RemoteMessage): PushMessage {
  const message: PushMessage = { data: remote.data ?? {} };
  if (remote.messageId !== undefined) message.messageId = remote.messageId;
  if (remote.notification) {
    message.notification = {};
    if (remote.notification.title != null) message.notification.title = remote.notification.title;
    if (remote.notification.body != null) message.notification.body = remote.notification.body;
  }
  return message;
}

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    // Both are limited grants, so they share one result.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Any status not named above also counts as not yet decided.
    default:
      return 'notDetermined';
  }
}

export const push: PushFacility = {
  requestPermission: async () => toPermission(await requestPermission(getMessaging())),
  hasPermission: async () => toPermission(await hasPermission(getMessaging())),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(toMessage(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote))),
  getInitialNotification: async () => {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
};
