/*
 * Lays the itinerary's state over the map as two separate conditions on one hook result. Distance
 * and driving time pass straight through, while the walking time is worked out here from the
 * distance.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fireAndForget } from '../../../platform/debug_log';
import { walkingSeconds } from '../itinerary';
import type { Itinerary } from '../use_itinerary';
import { LoadingButton } from './loading_button';
import { NavigationTopBar } from './navigation_top_bar';

/** Over the top of the map: the loading pill while a route loads, its bar once it is drawn. */
export function ItineraryBars({ itinerary }: { itinerary: Itinerary }) {
  // Taken off the object and called without it, so stopItinerary must not depend on `this`.
  const { stopItinerary } = itinerary;
  // The conditions are independent: with both flags true, both blocks sit at the same top edge and
  // the later one draws over the pill. A null distance gives a null walking time, while 0 metres
  // still goes through walkingSeconds.
  return (
    <>
      {itinerary.isLoading ? (
        <View style={styles.top}>
          <LoadingButton />
        </View>
      ) : null}
      {itinerary.isShown ? (
        <View style={styles.top}>
          <NavigationTopBar
            onLeave={() => fireAndForget('Leave itinerary', stopItinerary())}
            distance={itinerary.distance}
            drivingDuration={itinerary.duration}
            walkingDuration={itinerary.distance == null ? null : walkingSeconds(itinerary.distance)}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, top: 0, right: 0 },
});
