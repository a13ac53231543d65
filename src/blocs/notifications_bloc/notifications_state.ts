/*
 * Tells listeners how loading the notifications stands: under way, done with the list, or failed
 * with a message.
 */
import type { Notification } from '../../models/notification';

export abstract class NotificationsState {}

export class NotificationsLoading extends NotificationsState {
  override toString(): string {
    return 'NotificationsLoading';
  }
}

export class NotificationsLoaded extends NotificationsState {
  /**
   * Holds the array itself, not a copy: NotificationsBloc later pushes into it, so its length can
   * grow after the state was emitted.
   */
  constructor(readonly notifications: Notification[]) {
    super();
  }

  override toString(): string {
    return `NotificationsLoaded ${this.notifications.length} notifications`;
  }
}

export class NotificationsLoadingFailed extends NotificationsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `NotificationsLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}
