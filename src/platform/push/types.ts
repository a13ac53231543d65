export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A message as the push service delivers it. */
export interface PushMessage {
  messageId?: string;
  /** The part the system shows as a notification, when the message has one. */
  notification?: PushNotificationPart;
  /** Key-value payload; the push service carries its values as texts. */
  data?: Record<string, unknown>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushListener = (message: PushMessage) => void;

export interface PushFacility {
  /** Asks the user for permission to show notifications, with the service's default options. */
  requestPermission(): Promise<PushPermission>;
  /** The permission as it stands, without asking the user. */
  hasPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system notification the user tapped to bring the app back from the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app from a stopped state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
