import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import type { Notification } from '../../models/notification';
import { DataService } from '../../services/data_service';
import { AddNotification, LoadNotifications, type NotificationsEvent } from './notifications_event';
import {
  NotificationsLoaded,
  NotificationsLoading,
  NotificationsLoadingFailed,
  type NotificationsState,
} from './notifications_state';

export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /** The list of the last successful load; null before the first one. */
  private notifications: Notification[] | null = null;

  /** `now` gives the time the ten-day age of the notifications is measured from. */
  constructor(private readonly now: () => Date = () => new Date()) {
    super(new NotificationsLoading());
    this.on(LoadNotifications, (_event, emit) =>
      emitLoad(emit, () => DataService.getNotifications(this.now()), {
        loading: () => new NotificationsLoading(),
        loaded: (value) => {
          this.notifications = value;
          return new NotificationsLoaded(value);
        },
        failed: (errorMessage) => new NotificationsLoadingFailed(errorMessage),
      }),
    );
    this.on(AddNotification, (event, emit) => {
      if (!this.notifications) return;
      // In place: the list of the last loaded state grows with it.
      this.notifications.push(event.notification);
      emit(new NotificationsLoaded(this.notifications));
    });
  }
}
