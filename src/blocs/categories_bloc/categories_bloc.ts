/*
 * Turns a LoadCategories event into a loading state followed by the categories from DataService,
 * or by a failure message. emitLoad runs that sequence, and the class supplies the read and the
 * state builders.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import { DataService } from '../../services/data_service';
import { LoadCategories, type CategoriesEvent } from './categories_event';
import {
  CategoriesLoaded,
  CategoriesLoading,
  CategoriesLoadingFailed,
  type CategoriesState,
} from './categories_state';

export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor() {
    // No read runs until the event arrives.
    super(new CategoriesLoading());
    this.on(LoadCategories, (_event, emit) =>
      emitLoad(emit, () => DataService.getCategories(), {
        loading: () => new CategoriesLoading(),
        loaded: (value) => new CategoriesLoaded(value),
        failed: (errorMessage) => new CategoriesLoadingFailed(errorMessage),
      }),
    );
  }
}
