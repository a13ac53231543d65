import type { Notification } from '../../models/notification';

export abstract class NotificationsEvent {}

export class LoadNotifications extends NotificationsEvent {
  override toString(): string {
    return 'LoadNotifications';
  }
}

/** Appends a notification received in the foreground to the kept list. */
export class AddNotification extends NotificationsEvent {
  constructor(readonly notification: Notification) {
    super();
  }

  override toString(): string {
    return 'AddNotification';
  }
}
