/*
 * Loads a single charity record: on LoadCharity, emitLoad emits loading, reads through DataService
 * and then emits either the record or an error text.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import { DataService } from '../../services/data_service';
import { LoadCharity, type CharityEvent } from './charity_event';
import {
  CharityLoaded,
  CharityLoading,
  CharityLoadingFailed,
  type CharityState,
} from './charity_state';

export class CharityBloc extends Bloc<CharityEvent, CharityState> {
  constructor() {
    // Fills the time before the first LoadCharity; constructing sends no request.
    super(new CharityLoading());
    this.on(LoadCharity, (_event, emit) =>
      emitLoad(emit, () => DataService.getCharity(), {
        loading: () => new CharityLoading(),
        loaded: (value) => new CharityLoaded(value),
        failed: (errorMessage) => new CharityLoadingFailed(errorMessage),
      }),
    );
  }
}
