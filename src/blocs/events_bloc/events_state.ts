/*
 * Describes the events list as loading, loaded or failed, each with a text form.
 */
import type { Event } from '../../models/event';

export abstract class EventsState {}

export class EventsLoading extends EventsState {
  override toString(): string {
    return 'EventsLoading';
  }
}

export class EventsLoaded extends EventsState {
  constructor(readonly events: Event[]) {
    super();
  }

  override toString(): string {
    // The count is read from the held list at each call and is 0 for an empty one.
    return `EventsLoaded ${this.events.length} events`;
  }
}

export class EventsLoadingFailed extends EventsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `EventsLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}
