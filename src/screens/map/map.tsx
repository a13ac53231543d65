import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icons';
import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { useOpenRoute } from '../../navigation/open_route';
import { eventRouteParams, shopRouteParams } from '../../navigation/param_list';
import { fireAndForget } from '../../platform/debug_log';
import { MapView, type CameraPosition, type MapMarker } from '../../platform/map';
import { Palette, Shades } from '../../theme/colors';
import { ModalDialog, usePageDialogs } from '../../platform/dialog';
import { CustomTheme } from '../../theme/custom_theme';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { LoadingButton } from './components/loading_button';
import { MapFilterPopupContent } from './components/map_filter_popup_content';
import { NavigationTopBar } from './components/navigation_top_bar';
import { SlideInUpPopup, type MapItem } from './components/slide_in_up_popup';
import { walkingSeconds } from './itinerary';
import { useItinerary } from './use_itinerary';
import { useLiveState } from './use_live_state';
import { lastKnownPosition, useMapCamera } from './use_map_camera';
import { useMapMarkers } from './use_map_markers';
import { useNewestRecord } from './use_newest_record';
import { at, useMapReady } from './use_map_ready';
import { useSlide } from './use_slide';
import { Spacing } from '../../theme/scale';

const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 46.84459, longitude: 7.044341 },
  zoom: 8,
  bearing: 0,
  tilt: 0,
};
const CARD_HIDDEN_BOTTOM = -180;

export interface MapScreenProps {
  /** The route's arguments as they came ({"item", "mode"}); none for the MAP tab. */
  arguments?: unknown;
}

/** The map of shops and events: the MAP tab (no arguments) and the route "map". */
export function MapScreen({ arguments: args }: MapScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const mounted = useMountedRef();
  // the map's dialogs go with it: a page on top or the way back closes them
  const dialogs = usePageDialogs(useIsFocused());
  const { mapController, animateCamera, onMyLocationButtonPressed } = useMapCamera(dialogs);
  const itinerary = useItinerary(animateCamera, dialogs);
  const { isBusy, isLoadingNow, choiceItineraryMethod, stopItinerary } = itinerary;

  const [selectedItem, setSelectedItem, selectedRef] = useLiveState<MapItem | null>(null);
  const [showShops, setShowShops] = useState(true);
  const [showEvents, setShowEvents] = useState(true);
  const [showPastEvents, setShowPastEvents] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  // while a route loads or is shown, taps on the map change nothing
  const selectFromMap = useCallback(
    (item: MapItem | null) => {
      if (!isBusy()) setSelectedItem(item);
    },
    [isBusy, setSelectedItem],
  );
  const { shops, events, pastEvents } = useMapMarkers(selectFromMap);

  const turnPastEventsOn = useCallback(() => setShowPastEvents(true), []);
  const onMapReady = useMapReady(args, {
    mapController,
    animateCamera,
    onMyLocationButtonPressed,
    choiceItineraryMethod,
    select: setSelectedItem,
    showPastEvents: turnPastEventsOn,
  });

  const onItineraryPressed = useCallback(async () => {
    if (!selectedRef.current || isLoadingNow()) return;
    const position = await lastKnownPosition();
    const item = selectedRef.current;
    if (!mounted.current || !position || !item || isLoadingNow()) return;
    choiceItineraryMethod([position.latitude, position.longitude], at(item));
  }, [choiceItineraryMethod, isLoadingNow, mounted, selectedRef]);

  const { startMarker, isShown: isItineraryShown } = itinerary;
  const markers = useMemo(() => {
    const out: MapMarker[] = [];
    if (showShops) out.push(...shops.values());
    if (showEvents) out.push(...events.values());
    if (showEvents && showPastEvents) out.push(...pastEvents.values());
    if (startMarker) out.push(startMarker);
    return out;
  }, [showShops, showEvents, showPastEvents, shops, events, pastEvents, startMarker]);

  const shownItem = useNewestRecord(selectedItem);
  // the item's page is handed the record the card shows
  const onDetailsPressed = useCallback(() => {
    if (shownItem instanceof Shop) openRoute('shop', shopRouteParams(shownItem));
    else if (shownItem instanceof Event) openRoute('event', eventRouteParams(shownItem));
  }, [openRoute, shownItem]);
  const hasSelection = selectedItem !== null;
  const buttonAnim = useSlide(
    (hasSelection ? (isItineraryShown ? 110 : 170) : 20) +
      (hasSelection && Platform.OS === 'ios' ? 20 : 0),
  );
  const cardAnim = useSlide(hasSelection ? 0 : CARD_HIDDEN_BOTTOM, Easing.ease);

  const flag = (set: (value: boolean) => void) => (value: boolean) => {
    set(value);
    setSelectedItem(null);
  };

  const canGoBack = navigation.canGoBack();

  return (
    <View style={styles.page} testID="map-screen">
      <View style={styles.appBar}>
        {canGoBack ? (
          <Pressable
            role="button"
            accessibilityLabel={t('pages.map.back')}
            onPress={() => navigation.goBack()}
            style={styles.barButton}
            testID="map-back"
          >
            <Icon name="arrowBack" size={24} color={Palette.ink} />
          </Pressable>
        ) : null}
        <Text role="heading" style={[CustomTheme.title(), styles.title]} numberOfLines={1}>
          {t('pages.map.title')}
        </Text>
        {isItineraryShown ? null : (
          <Pressable
            role="button"
            accessibilityLabel={t('pages.map.filterTitle')}
            onPress={() => setFilterOpen(true)}
            style={styles.barButton}
            testID="map-filter-button"
          >
            <Icon name="sort" size={24} color={Palette.ink} />
          </Pressable>
        )}
      </View>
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
        <Animated.View style={[styles.locationButtonBox, { bottom: buttonAnim }]}>
          <Pressable
            role="button"
            accessibilityLabel={t('pages.map.myLocation')}
            onPress={() => fireAndForget('My location', onMyLocationButtonPressed())}
            style={styles.locationButton}
            testID="map-my-location"
          >
            <Icon name="myLocation" size={24} color={Palette.ink} />
          </Pressable>
        </Animated.View>
        <Animated.View style={[styles.card, { bottom: cardAnim }]}>
          <SlideInUpPopup
            item={shownItem}
            onItineraryPressed={() => fireAndForget('Itinerary', onItineraryPressed())}
            onDetailsPressed={onDetailsPressed}
            showButtons={!isItineraryShown}
          />
        </Animated.View>
        {itinerary.isLoading ? (
          <View style={styles.top}>
            <LoadingButton />
          </View>
        ) : null}
        {isItineraryShown ? (
          <View style={styles.top}>
            <NavigationTopBar
              onLeave={() => fireAndForget('Leave itinerary', stopItinerary())}
              distance={itinerary.distance}
              drivingDuration={itinerary.duration}
              walkingDuration={
                itinerary.distance == null ? null : walkingSeconds(itinerary.distance)
              }
            />
          </View>
        ) : null}
      </View>
      {filterOpen ? (
        <ModalDialog
          label={t('pages.map.filterTitle')}
          onDismiss={() => setFilterOpen(false)}
          style={StyleSheet.absoluteFill}
        >
          <Pressable
            // a close button for a screen reader's tap; the keyboard has Escape
            role="button"
            focusable={false}
            tabIndex={-1}
            accessibilityLabel={t('pages.map.closeFilter')}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setFilterOpen(false)}
            testID="map-filter-backdrop"
          />
          <View style={styles.sheet}>
            <MapFilterPopupContent
              showShops={showShops}
              showEvents={showEvents}
              showPastEvents={showPastEvents}
              onShowShopsChanged={flag(setShowShops)}
              onShowEventsChanged={flag(setShowEvents)}
              onShowPastEventsChanged={flag(setShowPastEvents)}
            />
          </View>
        </ModalDialog>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s,
    backgroundColor: Shades.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.neutralD6,
  },
  title: { flex: 1, marginHorizontal: Spacing.s },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  locationButtonBox: { position: 'absolute', right: 20 },
  locationButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Shades.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  card: { position: 'absolute', left: 0, right: 0 },
  top: { position: 'absolute', left: 0, top: 0, right: 0 },
  backdrop: { backgroundColor: Palette.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Shades.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
