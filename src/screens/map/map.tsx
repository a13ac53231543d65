import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EventsLoaded } from '../../blocs/events_bloc/events_state';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { Icon } from '../../components/icons';
import { currentLanguageCode } from '../../i18n';
import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { mapRouteParams, pushNamed, type MapMode } from '../../navigation';
import { materialAppNavigator } from '../../services/globals';
import { fireAndForget, logError } from '../../platform/debug_log';
import { showDialog, type DialogHandle } from '../../platform/dialog';
import { location, type Position } from '../../platform/location';
import {
  loadMapStyle,
  MapView,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from '../../platform/map';
import { registerTestHook } from '../../platform/test_hooks';
import { CustomTheme } from '../../theme/custom_theme';
import { GeolocationHelper } from '../../utils/geolocation_helper';
import { Helper } from '../../utils/helpers';
import { LoadingButton } from './components/loading_button';
import { MapFilterPopupContent } from './components/map_filter_popup_content';
import { NavigationTopBar } from './components/navigation_top_bar';
import { SlideInUpPopup, type MapItem } from './components/slide_in_up_popup';
import {
  directionsUrl,
  handOffLink,
  readDirectionsAnswer,
  walkingSeconds,
  type Coordinates,
} from './itinerary';
import {
  eventMarkerIconPath,
  isPastEvent,
  MARKER_ICONS_FOLDER,
  shopMarkerIconPath,
} from './marker_icons';

const GOOGLE_MAPS_PICTURE = require('../../../assets/images/icons/googlemaps.jpg');
const APPLE_MAPS_PICTURE = require('../../../assets/images/icons/ios_maps.png');

export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 46.84459, longitude: 7.044341 },
  zoom: 8,
  bearing: 0,
  tilt: 0,
};
const MAP_READY_DELAY_MS = 200;
const POLYLINE_ID = 'poly';
const POLYLINE_COLOR = '#4286F5';
const START_MARKER_ID = 'itinerary_start';
const START_ICON = `${MARKER_ICONS_FOLDER}marker-start.png`;
const ANCHOR = { x: 0.5, y: 1 };
const SLIDE_MS = 200;
const CARD_HIDDEN_BOTTOM = -180;

type Markers = ReadonlyMap<string, MapMarker>;
const NO_MARKERS: Markers = new Map();
const NO_POLYLINES: ReadonlyMap<string, MapPolyline> = new Map();

// Browser tests choose the platform whose map app takes the hand-off.
let handOffPlatform: 'ios' | 'android' | null = null;
registerTestHook('setMapHandOffPlatform', (platform: 'ios' | 'android' | null) => {
  handOffPlatform = platform;
});
const handOffToApple = () => (handOffPlatform ?? Platform.OS) === 'ios';

// Browser tests open the route "map" for an item of the lists a map screen last saw.
const seenLists = { shops: [] as readonly Shop[], events: [] as readonly Event[] };
registerTestHook('openMapRoute', (kind: 'shop' | 'event', id: number, mode?: string) => {
  const list: readonly MapItem[] = kind === 'shop' ? seenLists.shops : seenLists.events;
  const item = list.find((candidate) => candidate.id === id);
  if (!item) throw new Error(`No ${kind} ${id} on the map`);
  pushNamed(materialAppNavigator, 'map', mapRouteParams(item, mode as MapMode | undefined));
});

export interface MapScreenProps {
  /** The route's arguments as they came ({"item", "mode"}); none for the MAP tab. */
  arguments?: unknown;
}

function argument(args: unknown, key: string): unknown {
  return args !== null && typeof args === 'object'
    ? (args as Record<string, unknown>)[key]
    : undefined;
}

function routeItem(args: unknown): MapItem | null {
  const item = argument(args, 'item');
  return item instanceof Shop || item instanceof Event ? item : null;
}

const at = (item: MapItem): Coordinates => [item.latitude, item.longitude];

async function lastKnownPosition(): Promise<Position | null> {
  try {
    return await location.getLastKnownPosition();
  } catch (error) {
    logError('Last known position', error);
    return null;
  }
}

/** A value kept both for the view and, current at once, for the handlers that run later. */
function useLiveState<T>(initial: T): [T, (value: T) => void, React.RefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

/** The map of shops and events: the MAP tab (no arguments) and the route "map". */
export function MapScreen({ arguments: args }: MapScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const shopsBloc = useBloc(ShopsBloc);
  const eventsBloc = useBloc(EventsBloc);

  const mounted = useRef(true);
  const mapController = useRef<MapController | null>(null);
  const shops = useRef<readonly Shop[]>([]);
  const events = useRef<readonly Event[]>([]);
  const isLocationButtonEnabled = useRef(true);

  const [shopMarkers, setShopMarkers] = useState<Markers>(NO_MARKERS);
  const [eventMarkers, setEventMarkers] = useState<Markers>(NO_MARKERS);
  const [pastEventMarkers, setPastEventMarkers] = useState<Markers>(NO_MARKERS);
  const [selectedItem, setSelectedItem, selectedRef] = useLiveState<MapItem | null>(null);
  const [polylines, setPolylines] = useState(NO_POLYLINES);
  const [isItineraryLoading, setItineraryLoading, loadingRef] = useLiveState(false);
  const [isItineraryShown, setItineraryShown, shownRef] = useLiveState(false);
  const [itineraryStartMarker, setItineraryStartMarker] = useState<MapMarker | null>(null);
  const [itineraryDuration, setItineraryDuration] = useState<number | null>(null);
  const [itineraryDistance, setItineraryDistance] = useState<number | null>(null);
  const [showShops, setShowShops] = useState(true);
  const [showEvents, setShowEvents] = useState(true);
  const [showPastEvents, setShowPastEvents] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  // Shop markers arrive one by one; they reach the view in batches, not one render each.
  const pendingShopMarkers = useRef(new Map<string, MapMarker>());
  const flushTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (flushTimer.current !== null) clearTimeout(flushTimer.current);
      if (readyTimer.current !== null) clearTimeout(readyTimer.current);
    };
  }, []);

  const selectFromMap = useCallback(
    (item: MapItem | null) => {
      if (loadingRef.current || shownRef.current) return;
      setSelectedItem(item);
    },
    [loadingRef, shownRef, setSelectedItem],
  );

  const makeMarker = useCallback(
    (id: string, item: MapItem, icon: Uint8Array): MapMarker => ({
      id,
      position: { latitude: item.latitude, longitude: item.longitude },
      icon,
      anchor: ANCHOR,
      title: item.name[currentLanguageCode()] ?? undefined,
      onTap: () => selectFromMap(item),
    }),
    [selectFromMap],
  );

  const flushShopMarkers = useCallback(() => {
    flushTimer.current = null;
    if (!mounted.current || pendingShopMarkers.current.size === 0) return;
    const batch = pendingShopMarkers.current;
    pendingShopMarkers.current = new Map();
    setShopMarkers((previous) => {
      const next = new Map(previous);
      for (const [id, marker] of batch) next.set(id, marker);
      return next;
    });
  }, []);

  const setMarkers = useCallback(async () => {
    let eventIcon: Uint8Array;
    try {
      eventIcon = await Helper.getBytesFromAsset(eventMarkerIconPath);
    } catch (error) {
      logError('Event marker icon', error);
      return;
    }
    if (!mounted.current) return;
    for (const shop of shops.current) {
      Helper.getBytesFromAsset(shopMarkerIconPath(shop)).then(
        (icon) => {
          if (!mounted.current) return;
          pendingShopMarkers.current.set(
            `shop_${shop.id}`,
            makeMarker(`shop_${shop.id}`, shop, icon),
          );
          flushTimer.current ??= setTimeout(flushShopMarkers, 0);
        },
        (error: unknown) => logError(`Marker icon of shop ${shop.id}`, error),
      );
    }
    const now = new Date();
    const upcoming = new Map<string, MapMarker>();
    const past = new Map<string, MapMarker>();
    for (const event of events.current) {
      const id = `event_${event.id}`;
      (isPastEvent(event, now) ? past : upcoming).set(id, makeMarker(id, event, eventIcon));
    }
    // an event that has ended since its last marker moves from one set to the other
    const place =
      (own: Map<string, MapMarker>, other: Map<string, MapMarker>) => (previous: Markers) => {
        if (own.size === 0 && other.size === 0) return previous;
        const next = new Map(previous);
        for (const id of other.keys()) next.delete(id);
        for (const [id, marker] of own) next.set(id, marker);
        return next;
      };
    setEventMarkers(place(upcoming, past));
    setPastEventMarkers(place(past, upcoming));
  }, [flushShopMarkers, makeMarker]);

  useBlocListener(shopsBloc, (state) => {
    if (state instanceof ShopsLoaded) shops.current = seenLists.shops = state.shops;
    fireAndForget('Map markers', setMarkers());
  });
  useBlocListener(eventsBloc, (state) => {
    if (state instanceof EventsLoaded) events.current = seenLists.events = state.events;
    fireAndForget('Map markers', setMarkers());
  });

  const animateCamera = useCallback(async (camera: CameraPosition) => {
    await mapController.current?.animateCamera(camera);
  }, []);

  const onMyLocationButtonPressed = useCallback(async () => {
    if (!isLocationButtonEnabled.current) return;
    isLocationButtonEnabled.current = false;
    try {
      if (!(await GeolocationHelper.requestLocationPermission(navigation))) return;
      let position: Position | null = null;
      try {
        position = (await location.getLastKnownPosition()) ?? (await location.getCurrentPosition());
      } catch (error) {
        logError('Position', error);
      }
      if (!mounted.current) return;
      if (!position) {
        Helper.showAlertMessage(
          navigation,
          t('pages.map.locationErrorMessage'),
          t('pages.map.locationErrorTitle'),
        );
        return;
      }
      await animateCamera({
        target: { latitude: position.latitude, longitude: position.longitude },
        zoom: 18,
        bearing: 0,
        tilt: 0,
      });
    } finally {
      isLocationButtonEnabled.current = true;
    }
  }, [animateCamera, navigation, t]);

  // ---- itinerary ----

  const showErrorItinerary = useCallback(() => {
    showDialog({
      title: t('pages.map.errorTitle'),
      content: t('pages.map.errorContent'),
      actions: [{ label: 'Ok', testID: 'map-itinerary-error-ok' }],
      testID: 'map-itinerary-error',
    });
  }, [t]);

  const openMap = useCallback(async (latitude: number, longitude: number) => {
    fireAndForget(
      'Map hand-off',
      Helper.launchURL(handOffLink(handOffToApple(), latitude, longitude)),
    );
  }, []);

  const drawItinerary = useCallback(async (origin: Coordinates, destination: Coordinates) => {
    const response = await fetch(directionsUrl(origin, destination));
    let body: unknown = null;
    if (response.status === 200) body = await response.json();
    const route = readDirectionsAnswer(response.status, body);
    if (!route || route.pieces.length === 0) return null;
    const points = route.pieces.flat().map(([latitude, longitude]) => ({ latitude, longitude }));
    const icon = await Helper.getBytesFromAsset(START_ICON);
    return {
      duration: route.durationSeconds,
      distance: route.distanceMetres,
      polyline: { id: POLYLINE_ID, points, color: POLYLINE_COLOR, width: 7 } as MapPolyline,
      startMarker: {
        id: START_MARKER_ID,
        position: { latitude: origin[0], longitude: origin[1] },
        icon,
        anchor: ANCHOR,
      } as MapMarker,
    };
  }, []);

  const startLocalItinerary = useCallback(
    async (origin: Coordinates, destination: Coordinates) => {
      // one route at a time: a second request while one loads is ignored
      if (loadingRef.current) return;
      setItineraryLoading(true);
      try {
        const drawn = await drawItinerary(origin, destination);
        if (!mounted.current) return;
        if (!drawn) throw new Error('No route in the answer');
        setItineraryDuration(drawn.duration);
        setItineraryDistance(drawn.distance);
        const [first, second] = drawn.polyline.points;
        if (!second) throw new Error('A route needs two points');
        const bearing = location.bearingBetween(
          first.latitude,
          first.longitude,
          second.latitude,
          second.longitude,
        );
        await animateCamera({
          target: { latitude: origin[0], longitude: origin[1] },
          bearing,
          tilt: 65,
          zoom: 18,
        });
        if (!mounted.current) return;
        setPolylines(new Map([[POLYLINE_ID, drawn.polyline]]));
        setItineraryStartMarker(drawn.startMarker);
        setItineraryLoading(false);
        setItineraryShown(true);
      } catch (error) {
        logError('Itinerary', error);
        if (!mounted.current) return;
        setPolylines(NO_POLYLINES);
        setItineraryStartMarker(null);
        setItineraryLoading(false);
        showErrorItinerary();
      }
    },
    [
      animateCamera,
      drawItinerary,
      loadingRef,
      setItineraryLoading,
      setItineraryShown,
      showErrorItinerary,
    ],
  );

  const choiceItineraryMethod = useCallback(
    (origin: Coordinates, destination: Coordinates) => {
      const apple = handOffToApple();
      let handle: DialogHandle | null = null;
      const option = (
        label: string,
        picture: React.ReactNode,
        onPress: () => void,
        testID: string,
      ) => (
        <Pressable
          role="button"
          accessibilityLabel={label}
          onPress={() => {
            onPress();
            handle?.close();
          }}
          style={styles.choiceOption}
          testID={testID}
        >
          {picture}
          <Text style={styles.choiceText}>{label}</Text>
        </Pressable>
      );
      handle = showDialog({
        borderRadius: 12,
        title: t('pages.map.itineraryPopupTitle'),
        content: (
          <View>
            <Text style={styles.choiceIntro}>{t('pages.map.itineraryPopupContent')}</Text>
            {option(
              t('pages.map.itineraryPopupOption1'),
              <Icon name="navigation" size={26} color={CustomTheme.primaryColor} />,
              () => fireAndForget('Itinerary', startLocalItinerary(origin, destination)),
              'map-itinerary-in-app',
            )}
            <View style={styles.divider} />
            {option(
              t(
                apple
                  ? 'pages.map.itineraryPopupOptioniOS'
                  : 'pages.map.itineraryPopupOptionAndroid',
              ),
              <Image
                source={apple ? APPLE_MAPS_PICTURE : GOOGLE_MAPS_PICTURE}
                style={styles.choicePicture}
                accessibilityIgnoresInvertColors
                aria-hidden
              />,
              () => fireAndForget('Map hand-off', openMap(destination[0], destination[1])),
              'map-itinerary-hand-off',
            )}
          </View>
        ),
        actions: [],
        testID: 'map-itinerary-choice',
      });
    },
    [openMap, startLocalItinerary, t],
  );

  const stopItinerary = useCallback(async () => {
    const position = await lastKnownPosition();
    if (!mounted.current) return;
    if (position) {
      try {
        await animateCamera({
          target: { latitude: position.latitude, longitude: position.longitude },
          bearing: 0,
          tilt: 0,
          zoom: 15,
        });
      } catch (error) {
        logError('Camera', error);
      }
      if (!mounted.current) return;
    }
    // without a known position the route is left all the same, where the camera stands
    setPolylines(NO_POLYLINES);
    setItineraryStartMarker(null);
    setItineraryShown(false);
  }, [animateCamera, setItineraryShown]);

  const onItineraryPressed = useCallback(async () => {
    if (!selectedRef.current || loadingRef.current) return;
    const position = await lastKnownPosition();
    const item = selectedRef.current;
    if (!mounted.current || !position || !item || loadingRef.current) return;
    choiceItineraryMethod([position.latitude, position.longitude], at(item));
  }, [choiceItineraryMethod, loadingRef, selectedRef]);

  const onDetailsPressed = useCallback(() => {
    const item = selectedRef.current;
    if (item instanceof Shop) pushNamed(navigation, 'shop', { shopId: item.id });
    else if (item instanceof Event) pushNamed(navigation, 'event', { eventId: item.id });
  }, [navigation, selectedRef]);

  // ---- map ready ----

  const mapReadyActions = useCallback(async () => {
    const item = routeItem(args);
    if (!item) {
      await onMyLocationButtonPressed();
      return;
    }
    if (item instanceof Event && isPastEvent(item, new Date())) setShowPastEvents(true);
    const mode = argument(args, 'mode');
    if (mode === 'itinerary') {
      setSelectedItem(item);
      fireAndForget('My location', onMyLocationButtonPressed());
      const position = await lastKnownPosition();
      if (!mounted.current || !position) return;
      choiceItineraryMethod([position.latitude, position.longitude], at(item));
    } else if (mode === 'show') {
      setSelectedItem(item);
      await animateCamera({
        target: { latitude: item.latitude, longitude: item.longitude },
        zoom: 18,
        bearing: 0,
        tilt: 0,
      });
    }
  }, [animateCamera, args, choiceItineraryMethod, onMyLocationButtonPressed, setSelectedItem]);

  const onMapReady = useCallback(
    async (controller: MapController) => {
      mapController.current = controller;
      try {
        await controller.setMapStyle(await loadMapStyle());
      } catch (error) {
        logError('Map style', error);
      }
      if (!mounted.current) return;
      readyTimer.current = setTimeout(() => {
        readyTimer.current = null;
        if (mounted.current) fireAndForget('Map ready', mapReadyActions());
      }, MAP_READY_DELAY_MS);
    },
    [mapReadyActions],
  );

  // ---- view ----

  const markers = useMemo(() => {
    const out: MapMarker[] = [];
    if (showShops) out.push(...shopMarkers.values());
    if (showEvents) out.push(...eventMarkers.values());
    if (showEvents && showPastEvents) out.push(...pastEventMarkers.values());
    if (itineraryStartMarker) out.push(itineraryStartMarker);
    return out;
  }, [
    showShops,
    showEvents,
    showPastEvents,
    shopMarkers,
    eventMarkers,
    pastEventMarkers,
    itineraryStartMarker,
  ]);
  const polylineList = useMemo(() => [...polylines.values()], [polylines]);

  const hasSelection = selectedItem !== null;
  const buttonBottom =
    (hasSelection ? (isItineraryShown ? 110 : 170) : 20) +
    (hasSelection && Platform.OS === 'ios' ? 20 : 0);
  const cardBottom = hasSelection ? 0 : CARD_HIDDEN_BOTTOM;
  const buttonAnim = useRef(new Animated.Value(buttonBottom)).current;
  const cardAnim = useRef(new Animated.Value(cardBottom)).current;
  useEffect(() => {
    Animated.timing(buttonAnim, {
      toValue: buttonBottom,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [buttonAnim, buttonBottom]);
  useEffect(() => {
    Animated.timing(cardAnim, {
      toValue: cardBottom,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [cardAnim, cardBottom]);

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
            <Icon name="arrowBack" size={24} color="#232323" />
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
            <Icon name="sort" size={24} color="#232323" />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <MapView
          initialCamera={INITIAL_CAMERA}
          markers={markers}
          polylines={polylineList}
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
            <Icon name="myLocation" size={24} color="#232323" />
          </Pressable>
        </Animated.View>
        <Animated.View style={[styles.card, { bottom: cardAnim }]}>
          <SlideInUpPopup
            item={selectedItem}
            onItineraryPressed={() => fireAndForget('Itinerary', onItineraryPressed())}
            onDetailsPressed={onDetailsPressed}
            showButtons={!isItineraryShown}
          />
        </Animated.View>
        {isItineraryLoading ? (
          <View style={styles.top}>
            <LoadingButton />
          </View>
        ) : null}
        {isItineraryShown ? (
          <View style={styles.top}>
            <NavigationTopBar
              onLeave={() => fireAndForget('Leave itinerary', stopItinerary())}
              distance={itineraryDistance}
              drivingDuration={itineraryDuration}
              walkingDuration={itineraryDistance == null ? null : walkingSeconds(itineraryDistance)}
            />
          </View>
        ) : null}
      </View>
      {filterOpen ? (
        <View style={StyleSheet.absoluteFill} aria-modal>
          <Pressable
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
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  title: { flex: 1, marginHorizontal: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  locationButtonBox: { position: 'absolute', right: 20 },
  locationButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  card: { position: 'absolute', left: 0, right: 0 },
  top: { position: 'absolute', left: 0, top: 0, right: 0 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  choiceIntro: { fontSize: 15, color: '#232323', marginBottom: 12 },
  choiceOption: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  choicePicture: { width: 26, height: 26, borderRadius: 4 },
  choiceText: { marginLeft: 14, fontSize: 15, color: '#232323', flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d6d6' },
});
