import type { Event } from '../../models/event';

export abstract class EventsEvent {}

export class LoadEvents extends EventsEvent {
  override toString(): string {
    return 'LoadEvents';
  }
}

/** Replaces, in the kept list, every item with the same id. */
export class EditEvent extends EventsEvent {
  constructor(readonly event: Event) {
    super();
  }

  override toString(): string {
    return 'EditEvent';
  }
}
