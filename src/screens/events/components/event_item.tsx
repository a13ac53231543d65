/*
 * Draws one event as a pressable picture card with white text laid over a darkened image. The memo
 * wrapper skips a redraw while the parent passes the same event object, so a changed rating shows
 * only when it arrives in a new object. Language changes come in through the translation hook
 * instead, past that comparison. A press hands the event to eventRouteParams and opens the 'event'
 * route with the result.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { RatingStars } from '../../../components/rating_stars';
import { currentLanguageCode } from '../../../i18n';
import type { Event } from '../../../models/event';
import { useOpenRoute } from '../../../navigation/open_route';
import { eventRouteParams } from '../../../navigation/param_list';
import { Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { cardDateText } from '../../../utils/dates';
import { FontSize, Spacing } from '../../../theme/scale';

/** An event's card in the events tab: its picture, name, rating and start; opens its page. */
export const EventItem = memo(function EventItem({ event }: { event: Event }) {
  useTranslation(); // draws again in a new language
  const openRoute = useOpenRoute();
  // Read anew at each draw and not held as state, so it relies on the hook above to cause a draw
  // when the language changes.
  const lang = currentLanguageCode();
  // A name missing in this language gives an empty title, with no fall back to another language.
  const name = event.name[lang] ?? '';
  // A rating of null or 0 leaves out the whole star row, while a rating with a null count still
  // shows "(0)". The overlay lets touches through, so a tap on the text reaches the card.
  return (
    <Pressable
      role="button"
      style={styles.card}
      onPress={() => openRoute('event', eventRouteParams(event))}
      testID={`event-item-${event.id}`}
    >
      <NetworkImageWithDefault
        url={event.thumbnails.medium}
        width="100%"
        height={150}
        color={withOpacity(Shades.black, 0.4)}
        blendMode="darken"
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.overlay} pointerEvents="none">
        <View>
          <Text style={[CustomTheme.title(), styles.name]} numberOfLines={2}>
            {name}
          </Text>
          {event.rating !== null && event.rating !== 0 ? (
            <View style={styles.ratingRow}>
              <RatingStars
                rating={event.rating}
                size={16}
                color={Shades.white}
                emptyColor={Shades.grey}
              />
              <Text style={styles.ratingCount}>({event.ratingCount ?? 0})</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.date}>
          {event.dateStart ? cardDateText(event.dateStart, lang) : ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 150,
    marginHorizontal: Spacing.l,
    marginVertical: 5,
    borderRadius: 6,
    overflow: 'hidden',
  },
  overlay: { ...StyleSheet.absoluteFill, padding: 14, justifyContent: 'space-between' },
  name: { color: Shades.white },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxs },
  ratingCount: { color: Shades.white, fontSize: FontSize.s, marginLeft: Spacing.xxs },
  date: { color: Shades.white, fontSize: FontSize.sm, ...CustomTheme.base() },
});
