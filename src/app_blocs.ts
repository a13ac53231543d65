import type { AnyBloc } from './blocs/bloc';
import { GeolocatorBloc } from './blocs/geolocator_bloc/geolocator_bloc';
import { InitGeolocator } from './blocs/geolocator_bloc/geolocator_event';

/** The app-wide controllers, created once by the root and owned by it. */
export interface AppBlocs {
  geolocatorBloc: GeolocatorBloc;
}

/** Creates the app-wide controllers, in their fixed order. */
export function createAppBlocs(): AppBlocs {
  return {
    geolocatorBloc: new GeolocatorBloc(),
  };
}

/** The controllers as the view tree receives them. */
export function blocList(blocs: AppBlocs): AnyBloc[] {
  return [blocs.geolocatorBloc];
}

/** The first loads, added one after another without waiting. The address book gets none. */
export function addInitialEvents(blocs: AppBlocs): void {
  blocs.geolocatorBloc.add(new InitGeolocator());
}

export async function closeAppBlocs(blocs: AppBlocs): Promise<void> {
  await Promise.all(blocList(blocs).map((bloc) => bloc.close()));
}
