/*
 * Shows a single event as a scrolling page under a header with a share button. The screen
 * component checks the untyped route arguments first, and only a real event reaches the inner
 * page, where the hook holds the live copy. From that hook come the event, its localized name and
 * description, and the handlers passed down to the sections. A changed event travels back through
 * the setter given to the rating section, and the whole page then redraws from it.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { CustomHeader } from '../../components/custom_header';
import { ExpandableText } from '../../components/expandable_text';
import { GalleryItem, GalleryPhotoView } from '../../components/gallery_photo_view';
import { Hero } from '../../components/hero';
import { RatingStars } from '../../components/rating_stars';
import { Event } from '../../models/event';
import type { RouteArguments } from '../../navigation/param_list';
import { CustomTheme } from '../../theme/custom_theme';
import { SlideFromRightPageRoute } from '../../navigation/CustomPageTransitions';
import { ContactInformations } from './components/contact_informations';
import { EventActions } from './components/event_actions';
import { EventDates } from './components/event_dates';
import { Icon } from '../../components/icons';
import { LocationSection } from '../../components/location_section';
import { RatingSection } from '../../components/rating/rating_section';
import { locationLine } from '../../utils/continents';
import { Palette, Shades } from '../../theme/colors';
import { useEventPage } from './use_event_page';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * Both values are checked at run time before use, since the argument map doesn't guarantee what
 * they hold.
 */
export interface EventScreenProps {
  /** The route's argument map: "event" and an optional "heroTag". */
  arguments?: RouteArguments | null;
}

/** The page of one event. Without an event in its arguments it stays an empty white page. */
export function EventScreen(props: EventScreenProps) {
  // The class check is made at run time, so a plain object with the same fields, such as one
  // restored from JSON, counts as no event. It also has to stay outside the inner page: hooks may
  // not run conditionally, and useEventPage needs an event from its first render.
  const given = props.arguments?.event;
  if (!(given instanceof Event)) return <View style={styles.page} testID="event-screen-empty" />;
  const heroTag = props.arguments?.heroTag;
  // A tag that isn't a string is dropped instead of being handed to Hero, so the picture is then
  // drawn with an undefined tag.
  return <EventPage initial={given} heroTag={typeof heroTag === 'string' ? heroTag : undefined} />;
}

/** The name, the rating where it has one, and the place. */
function EventHeading({ event, name }: { event: Event; name: string | null }) {
  const { t } = useTranslation();
  // A rating of null and a rating of 0 both hide the stars row. A rating of 4 with a null count
  // shows four stars followed by "(0)". The name falls back to the translated empty text on null
  // alone, so an empty string would be drawn as it is.
  return (
    <>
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
          {locationLine(event, t)}
        </Text>
      </View>
    </>
  );
}

/**
 * The initial event just seeds the hook's state. Everything below reads the event the hook
 * returns, because a newer copy from the loaded list or from the rating section replaces it there,
 * and drawing from initial would keep showing old values.
 */
function EventPage({ initial, heroTag }: { initial: Event; heroTag?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { event, setEvent, name, description, openMap, share, addToCalendar, dialogs } =
    useEventPage(initial);

  // The guard tests image, although the picture opened is the large thumbnail. The Pressable
  // around the picture is disabled on the same condition, so the two should change together. The
  // gallery receives one item, and its route is pushed on this page's own navigation object.
  const openGallery = () => {
    if (!event.image) return;
    new SlideFromRightPageRoute(null, () => (
      <GalleryPhotoView galleryItems={[new GalleryItem(0, event.thumbnails.large ?? '')]} />
    )).push(navigation);
  };

  // A null name leaves the header title blank, while the heading and the picture's label use the
  // translated empty text. The dates and the location section open the map in "show" mode, and the
  // actions open it in "itinerary" mode. The share promise is discarded with void because onPress
  // has no use for it.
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
              <EventHeading event={event} name={name} />
              <View style={styles.shortRule} />
              <EventDates event={event} onSeeOnMap={() => openMap('show')} />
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
              <EventActions
                event={event}
                onItinerary={() => openMap('itinerary')}
                onCalendar={addToCalendar}
              />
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

/**
 * These styles are built once, when the module loads, so the CustomTheme.base() values spread here
 * are fixed from then on, unlike the title styles that are called at each render. Where base() is
 * spread last, its keys win over those written before it. The flex on placeText lets a long place
 * wrap beside its icon instead of running past the row.
 */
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
  content: { padding: Spacing.l },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  ratingCount: { fontSize: FontSize.s, color: Shades.grey600, marginLeft: Spacing.xxs },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.s },
  placeText: {
    fontSize: FontSize.sm,
    color: Palette.inkMuted,
    marginLeft: Spacing.xxs,
    flex: 1,
    ...CustomTheme.base(),
  },
  shortRule: { width: 60, height: 1, backgroundColor: Palette.grey300, marginVertical: Spacing.l },
  gap: { marginTop: Spacing.sm, marginBottom: Spacing.s },
  description: { fontSize: FontSize.sm, color: Palette.inkMuted, ...CustomTheme.base() },
  readMore: { fontSize: FontSize.sm, color: CustomTheme.primaryColor },
  fullRule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.neutralD0,
    marginVertical: Spacing.ml,
  },
});
