/*
 * Loads events through DataService and applies edits to them without another request. A successful
 * load both keeps its list in the controller and emits it, and EditEvent then works on that kept
 * list.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import type { Event } from '../../models/event';
import { DataService } from '../../services/data_service';
import { EditEvent, LoadEvents, type EventsEvent } from './events_event';
import { EventsLoaded, EventsLoading, EventsLoadingFailed, type EventsState } from './events_state';

export class EventsBloc extends Bloc<EventsEvent, EventsState> {
  /** The list of the last successful load; null before the first one. */
  private events: Event[] | null = null;

  constructor() {
    super(new EventsLoading());
    this.on(LoadEvents, (_event, emit) =>
      emitLoad(emit, () => DataService.getEvents(), {
        loading: () => new EventsLoading(),
        // Runs only after a successful read, so a failed reload leaves the earlier list in place
        // for edits.
        loaded: (value) => {
          this.events = value;
          return new EventsLoaded(value);
        },
        failed: (errorMessage) => new EventsLoadingFailed(errorMessage),
      }),
    );
    this.on(EditEvent, (event, emit) => {
      // Before a first successful load an edit is dropped and emits nothing.
      if (!this.events) return;
      const edited = event.event;
      // map makes a new array, so the list inside an already emitted state stays as it was.
      this.events = this.events.map((item) => (item.id === edited.id ? edited : item));
      emit(new EventsLoaded(this.events));
    });
  }
}
