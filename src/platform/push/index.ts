import type { PushFacility, PushListener, PushMessage } from './types';

export * from './types';

// A browser build has no push service: this stand-in keeps the topic calls it is given and can
// deliver messages as the service would.
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
const topicCalls: string[] = [];
let topics: string[] = [];

function listen(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function deliver(set: Set<PushListener>, message: PushMessage): number {
  for (const listener of [...set]) listener(message);
  return set.size;
}

export const push: PushFacility = {
  requestPermission: async () => 'authorized',
  hasPermission: async () => 'authorized',
  subscribeToTopic: async (topic) => {
    topicCalls.push(`subscribe:${topic}`);
    if (!topics.includes(topic)) topics = [...topics, topic];
  },
  unsubscribeFromTopic: async (topic) => {
    topicCalls.push(`unsubscribe:${topic}`);
    topics = topics.filter((t) => t !== topic);
  },
  onMessage: (listener) => listen(foreground, listener),
  onNotificationOpenedApp: (listener) => listen(opened, listener),
  getInitialNotification: async () => null,
};

/** Delivers a message as if it arrived while the app is in the foreground. */
export const injectPush = (message: PushMessage): number => deliver(foreground, message);
/** Delivers a message as if the user tapped its system notification. */
export const openPush = (message: PushMessage): number => deliver(opened, message);
export const pushTopics = (): string[] => [...topics];
export const pushTopicCalls = (): string[] => [...topicCalls];
