/*
 * Joins the map's hooks into one screen and hands their results to the map view, the bars, the
 * card and the filter sheet. Camera moves and dialogs are created first, because the itinerary
 * uses both; the selection builds on the itinerary, and filter and markers build on the selection.
 * A tap on a marker or the map goes through selectFromMap, and the new selection then moves the
 * card and the location button. While an itinerary is shown, the filter action and the card's
 * buttons are withdrawn.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { fireAndForget } from '../../platform/debug_log';
import { usePageDialogs } from '../../platform/dialog';
import { MapView, type CameraPosition } from '../../platform/map';
import { Shades } from '../../theme/colors';
import { ItineraryBars } from './components/itinerary_bars';
import { MapAppBar } from './components/map_app_bar';
import { MapFilterSheet } from './components/map_filter_sheet';
import { MyLocationButton } from './components/my_location_button';
import { SlideInUpPopup } from './components/slide_in_up_popup';
import { useItinerary } from './use_itinerary';
import { useMapCamera } from './use_map_camera';
import { useMapFilter, useShownMarkers } from './use_map_filter';
import { useMapMarkers } from './use_map_markers';
import { useMapReady } from './use_map_ready';
import { useMapSelection } from './use_map_selection';
import { useSelectionSlides } from './use_slide';

/**
 * The view until the first camera move. It stays if opening causes none, as with an item whose
 * mode is unknown.
 */
const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 46.84459, longitude: 7.044341 },
  zoom: 8,
  bearing: 0,
  tilt: 0,
};

export interface MapScreenProps {
  /** The route's arguments as they came ({"item", "mode"}); none for the MAP tab. */
  arguments?: unknown;
}

/** The map of shops and events: the MAP tab (no arguments) and the route "map". */
export function MapScreen({ arguments: args }: MapScreenProps) {
  const navigation = useNavigation();
  // the map's dialogs go with it: a page on top or the way back closes them
  const dialogs = usePageDialogs(useIsFocused());
  const { mapController, animateCamera, onMyLocationButtonPressed } = useMapCamera(dialogs);
  const itinerary = useItinerary(animateCamera, dialogs);
  const { choiceItineraryMethod, isShown: isItineraryShown } = itinerary;
  // Receives the itinerary because taps must leave the selection alone while a route is loading or
  // shown.
  const selection = useMapSelection(itinerary);
  const { selectedItem, select, selectFromMap } = selection;
  const filter = useMapFilter(select);
  const markerSets = useMapMarkers(selectFromMap);
  // The returned function runs when the map reports its controller, and only then are the
  // arguments acted on. It gets turnPastEventsOn because an item to be shown may be a past event,
  // which the filter hides by default.
  const onMapReady = useMapReady(args, {
    mapController,
    animateCamera,
    onMyLocationButtonPressed,
    choiceItineraryMethod,
    select,
    showPastEvents: filter.turnPastEventsOn,
  });
  const markers = useShownMarkers(filter, markerSets, itinerary.startMarker);
  // The slides follow selectedItem, whereas the card draws selection.shownItem, so the two have to
  // be kept apart when either is changed.
  const { buttonBottom, cardBottom } = useSelectionSlides(selectedItem !== null, isItineraryShown);

  return (
    <View style={styles.page} testID="map-screen">
      <MapAppBar
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        onFilter={isItineraryShown ? undefined : filter.openFilter}
      />
      <View style={styles.body}>
        <MapView
          initialCamera={INITIAL_CAMERA}
          markers={markers}
          polylines={itinerary.polylines}
          onMapCreated={(controller) => fireAndForget('Map ready', onMapReady(controller))}
          onTap={() => selectFromMap(null)}
          showsUserLocation
          compassEnabled
          toolbarEnabled
          mapType="normal"
          style={StyleSheet.absoluteFill}
          testID="map-view"
        />
        <MyLocationButton
          bottom={buttonBottom}
          onPress={() => fireAndForget('My location', onMyLocationButtonPressed())}
        />
        <Animated.View style={[styles.card, { bottom: cardBottom }]}>
          <SlideInUpPopup
            item={selection.shownItem}
            onItineraryPressed={() => fireAndForget('Itinerary', selection.onItineraryPressed())}
            onDetailsPressed={selection.onDetailsPressed}
            showButtons={!isItineraryShown}
          />
        </Animated.View>
        <ItineraryBars itinerary={itinerary} />
      </View>
      {filter.filterOpen ? <MapFilterSheet filter={filter} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  body: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', left: 0, right: 0 },
});
