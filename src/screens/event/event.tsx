import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EventsLoaded, type EventsState } from '../../blocs/events_bloc/events_state';
import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { CustomHeader } from '../../components/custom_header';
import { ExpandableText } from '../../components/expandable_text';
import { GalleryItem, GalleryPhotoView } from '../../components/gallery_photo_view';
import { Hero } from '../../components/hero';
import { RatingStars } from '../../components/rating_stars';
import { currentLanguageCode } from '../../i18n';
import { Event } from '../../models/event';
import { mapRouteParams, type RouteArguments } from '../../navigation/param_list';
import { useOpenRoute } from '../../navigation/open_route';
import { analytics } from '../../platform/analytics';
import { calendar } from '../../platform/calendar';
import { usePageDialogs } from '../../platform/dialog';
import { fireAndForget, logError } from '../../platform/debug_log';
import { CustomTheme } from '../../theme/custom_theme';
import { SlideFromRightPageRoute } from '../../navigation/CustomPageTransitions';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { inCaps } from '../../utils/helpers';
import { pageDateText, timeText } from '../../utils/dates';
import { endOf } from '../../models/event_dates';
import { ActionButton } from './components/action_button';
import { ContactInformations } from './components/contact_informations';
import { Icon } from '../../components/icons';
import { LocationSection } from '../../components/location_section';
import { RatingSection } from '../../components/rating/rating_section';
import { shareItem } from '../../utils/share_text';
import { locationLine } from '../../utils/continents';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { openLink, mailtoLink, telLink } from '../../utils/record_links';
import { Palette, Shades, withOpacity } from '../../theme/colors';

const MAP_ICON = require('../../../assets/images/icons/map_icon_single_event.png');
const CALENDAR_TIME_ZONE = 'Europe/Paris';

export interface EventScreenProps {
  /** The route's argument map: "event" and an optional "heroTag". */
  arguments?: RouteArguments | null;
}

/** The page of one event. Without an event in its arguments it stays an empty white page. */
export function EventScreen(props: EventScreenProps) {
  const given = props.arguments?.event;
  if (!(given instanceof Event)) return <View style={styles.page} testID="event-screen-empty" />;
  const heroTag = props.arguments?.heroTag;
  return <EventPage initial={given} heroTag={typeof heroTag === 'string' ? heroTag : undefined} />;
}

function DateRow({ date, label, testID }: { date: Date | null; label: string; testID: string }) {
  const lang = currentLanguageCode();
  if (!date) return null;
  return (
    <View style={styles.dateRow} testID={testID}>
      <View style={styles.daySquare}>
        <Text style={styles.dayNumber}>{date.getDate()}</Text>
      </View>
      <View style={styles.dateTexts}>
        <Text style={styles.dateText}>{inCaps(pageDateText(date, lang))}</Text>
        <Text style={styles.timeText}>{`${label} ${timeText(date)}`}</Text>
      </View>
    </View>
  );
}

function EventPage({ initial, heroTag }: { initial: Event; heroTag?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const eventsBloc = useBloc(EventsBloc);
  const [event, setEvent] = useState(initial);
  const mounted = useMountedRef();
  const lang = currentLanguageCode();
  const dialogs = usePageDialogs(useIsFocused());

  useEffect(() => {
    fireAndForget('Event screen view', analytics.logEvent(`event_screen_${initial.id}`));
  }, [initial.id]);

  const eventsBlocAction = (state: EventsState) => {
    if (!(state instanceof EventsLoaded)) return;
    const current = state.events.find((e) => e.id === initial.id);
    if (!current) return;
    setEvent(current);
  };
  useBlocListener(eventsBloc, eventsBlocAction);

  const name = event.name[lang] ?? null;
  const description = event.description[lang] ?? null;

  const openMap = (mode: 'show' | 'itinerary') => openRoute('map', mapRouteParams(event, mode));

  const share = () => shareItem(name, mounted);

  const addToCalendar = async (
    title: string | null,
    descriptionText: string | null,
    location: string | null,
    start: Date,
    end: Date,
  ) => {
    const added = await calendar.addEvent({
      title: title ?? '',
      description: descriptionText ?? '',
      location: location ?? '',
      start,
      end,
      timeZone: CALENDAR_TIME_ZONE,
      allDay: false,
    });
    // The permission prompt belongs to this page: not once it has closed.
    if (!added && mounted.current) await HelperDialogs.requestCalendarPermission(navigation);
  };

  const openGallery = () => {
    if (!event.image) return;
    new SlideFromRightPageRoute(null, () => (
      <GalleryPhotoView galleryItems={[new GalleryItem(0, event.thumbnails.large ?? '')]} />
    )).push(navigation);
  };

  const phone = event.phone || event.secondaryPhone;
  const place = locationLine(event, t);

  const actions = [
    <ActionButton
      key="itinerary"
      icon="navigationSmall"
      label={t('pages.event.action1')}
      highlighted
      onPressed={() => openMap('itinerary')}
      testID="event-action-itinerary"
    />,
    <ActionButton
      key="calendar"
      icon="add"
      label={t('pages.event.action5')}
      highlighted={false}
      onPressed={() => {
        const start = event.dateStart;
        const end = endOf(event);
        if (!start || !end) {
          logError('Calendar entry skipped: the event has no start');
          return;
        }
        fireAndForget(
          'Calendar entry',
          addToCalendar(name, description, event.address, start, end),
        );
      }}
      testID="event-action-calendar"
    />,
  ];
  if (phone) {
    actions.push(
      <ActionButton
        key="call"
        icon="phoneSmall"
        label={t('pages.event.action2')}
        highlighted={false}
        onPressed={() => openLink(telLink(phone), 'Event call')}
        testID="event-action-call"
      />,
    );
  }
  if (event.email) {
    actions.push(
      <ActionButton
        key="mail"
        icon="email"
        label={t('pages.event.action3')}
        highlighted={false}
        onPressed={() => openLink(mailtoLink(event.email), 'Event mail')}
        testID="event-action-mail"
      />,
    );
  }

  return (
    <View style={styles.page} testID="event-screen">
      <CustomHeader
        title={name ?? ''}
        actions={[
          <Pressable
            key="share"
            role="button"
            accessibilityLabel={t('pages.event.shareButton')}
            onPress={() => void share()}
            style={styles.shareButton}
            testID="event-share"
          >
            <Icon name="share" size={20} color={Shades.black} />
          </Pressable>,
        ]}
        child={
          <ScrollView>
            <Pressable
              role="button"
              onPress={openGallery}
              disabled={!event.image}
              accessibilityLabel={name ?? t('general.emptyText')}
              testID="event-picture"
            >
              <Hero tag={heroTag}>
                <NetworkImageWithDefault
                  url={event.thumbnails.medium}
                  width="100%"
                  height={250}
                  fit="cover"
                />
              </Hero>
            </Pressable>
            <View style={styles.content}>
              <Text role="heading" style={CustomTheme.singlePageTitle()} testID="event-name">
                {name ?? t('general.emptyText')}
              </Text>
              {event.rating !== null && event.rating !== 0 ? (
                <View style={styles.ratingRow} testID="event-rating">
                  <RatingStars rating={event.rating} size={17} />
                  <Text style={styles.ratingCount}>({event.ratingCount ?? 0})</Text>
                </View>
              ) : null}
              <View style={styles.placeRow}>
                <Icon name="location" size={16} color={CustomTheme.primaryColor} />
                <Text style={styles.placeText} testID="event-place">
                  {place}
                </Text>
              </View>
              <View style={styles.shortRule} />
              <DateRow
                date={event.dateStart}
                label={t('pages.event.startAt')}
                testID="event-start"
              />
              <DateRow date={endOf(event)} label={t('pages.event.endAt')} testID="event-end" />
              <Pressable
                role="button"
                onPress={() => openMap('show')}
                style={styles.dateRow}
                testID="event-see-on-map"
              >
                <Image source={MAP_ICON} style={styles.mapIcon} aria-hidden />
                <View style={styles.dateTexts}>
                  <Text style={styles.dateText}>{t('pages.event.seeOnMap')}</Text>
                  <Text style={styles.timeText} numberOfLines={2}>
                    {event.address || t('general.emptyText')}
                  </Text>
                </View>
                <Icon name="chevronRight" size={20} color={Shades.grey} />
              </Pressable>
              <Text role="heading" style={[CustomTheme.singlePageSecondaryTitle(), styles.gap]}>
                {t('pages.shop.descriptionTitle')}
              </Text>
              <ExpandableText
                text={description ?? t('general.emptyText')}
                trimLength={230}
                textStyle={styles.description}
                linkStyle={styles.readMore}
              />
              <View style={styles.fullRule} />
              <View style={styles.actions}>{actions}</View>
              <View style={styles.fullRule} />
              <ContactInformations event={event} />
              <LocationSection item={event} onTap={() => openMap('show')} />
              <RatingSection item={event} onEdited={setEvent} dialogs={dialogs} />
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On web a pushed page may grow past the window (the card lets the document scroll, which
  // the app's page does not): filling the card keeps the scrolling inside the page.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  shareButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: 20 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  ratingCount: { fontSize: 12, color: Shades.grey600, marginLeft: 4 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  placeText: {
    fontSize: 13,
    color: Palette.inkMuted,
    marginLeft: 4,
    flex: 1,
    ...CustomTheme.base(),
  },
  shortRule: { width: 60, height: 1, backgroundColor: Palette.grey300, marginVertical: 20 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  daySquare: {
    width: 55,
    height: 55,
    borderRadius: 20,
    backgroundColor: withOpacity(Palette.primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: 26, color: CustomTheme.primaryColor, ...CustomTheme.base() },
  dateTexts: { flex: 1, marginLeft: 12 },
  dateText: {
    fontSize: 16,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  timeText: { fontSize: 12, color: Palette.inkMuted, marginTop: 2, ...CustomTheme.base() },
  mapIcon: { width: 55, height: 55, borderRadius: 20 },
  gap: { marginTop: 10, marginBottom: 8 },
  description: { fontSize: 13, color: Palette.inkMuted, ...CustomTheme.base() },
  readMore: { fontSize: 13, color: CustomTheme.primaryColor },
  fullRule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.neutralD0,
    marginVertical: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
