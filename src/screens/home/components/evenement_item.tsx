/*
 * Draws an event as a row: the day and month of its start on the left, and on the right a picture
 * card with the name, the rating and the period, which opens the event. The date formatters take
 * the language as an argument, and EvenementItem hands them the one current at render. Stars turns
 * the rating into five stars in half steps, and isUnderWay decides whether a dot stands before the
 * period. The row's height is exported, built from the constants the styles use, so that a parent
 * can reserve space.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Hero } from '../../../components/hero';
import { ratingLabel } from '../../../components/rating_stars';
import { currentLanguageCode } from '../../../i18n';
import type { Event } from '../../../models/event';
import { useOpenRoute } from '../../../navigation/open_route';
import { eventRouteParams } from '../../../navigation/param_list';
import { Palette, Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { dateFormatter, intl } from '../../../utils/dates';
import { inCaps } from '../../../utils/helpers';
import { FontSize, Spacing } from '../../../theme/scale';

const EVENT_HERO_PREFIX = 'evenement_item_evenement_';
/**
 * Shared by the card's style, its picture and EVENT_ROW_HEIGHT, so the three change together. With
 * the gap a row comes to 130 + 12 = 142.
 */
const CARD_HEIGHT = 130;
/**
 * Set as each row's bottom margin, the last row included, so that a group of rows can be sized as
 * their number times EVENT_ROW_HEIGHT.
 */
const ROW_GAP = 12;
/** The height an event row takes, the gap under it included. */
export const EVENT_ROW_HEIGHT = CARD_HEIGHT + ROW_GAP;

/** Day of the month ("d"). */
const dayText = (date: Date, lang: string) => intl(date, lang, { day: 'numeric' });

/**
 * Abbreviated month name ("MMM"), in the form the language uses beside a day ("Dez." in German);
 * the month alone would give the stand-alone form ("Dez").
 */
export const monthText = (date: Date, lang: string) =>
  dateFormatter(lang, { day: 'numeric', month: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'month')?.value ?? intl(date, lang, { month: 'short' });
/** "d MMM yyyy" in the language. */
export const longDateText = (date: Date, lang: string) =>
  `${dayText(date, lang)} ${monthText(date, lang)} ${intl(date, lang, { year: 'numeric' })}`;

/** True from a millisecond after the start until the end. */
function isUnderWay(event: Event, now: Date): boolean {
  // Without both dates there is no period to be inside of, so the event gets no dot.
  if (!event.dateStart || !event.dateEnd) return false;
  const at = now.getTime();
  // Both ends are excluded: for an event from 10:00 to 12:00, exactly 10:00 and exactly 12:00 give
  // false, and 11:00 gives true.
  return at > event.dateStart.getTime() && at < event.dateEnd.getTime();
}

/**
 * Screen readers meet the five stars as one image labelled with the rating; the single glyphs are
 * hidden from them.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <View style={styles.stars} accessible role="img" accessibilityLabel={ratingLabel(rating)}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The share of star i that the rating covers, held between 0 and 1: a rating of 3.6 gives
        // 1, 1, 1, about 0.6 and 0.
        const fill = Math.max(0, Math.min(1, rating - i));
        // Rounds the share to a half star: full from 0.75, half from 0.25, empty below. A rating
        // of 3.6 thus shows three and a half stars, 3.8 shows four and 3.2 shows three.
        const shown = fill >= 0.75 ? 1 : fill >= 0.25 ? 0.5 : 0;
        // A bright star lies over the empty one in a box that clips it; at a width of 50% just its
        // left half is seen. The empty star is drawn even under a full one, which keeps the layers
        // the same for each position.
        return (
          <View
            key={i}
            style={styles.star}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={[styles.starText, styles.starEmpty]}>★</Text>
            {shown > 0 && (
              <View style={[styles.starFill, { width: `${shown * 100}%` }]}>
                <Text style={[styles.starText, styles.starFull]}>★</Text>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** An upcoming event: its date on the left, its card on the right. */
export const EvenementItem = memo(function EvenementItem({ event }: { event: Event }) {
  // The name and the dates are formatted during render, and memo holds a render back while the
  // event is the same object, so the row needs this hook to follow a change of language.
  useTranslation(); // draws again in a new language
  const openRoute = useOpenRoute();
  const lang = currentLanguageCode();
  // The card's Hero and the event route's parameters get this same string; build it once, so that
  // the two cannot differ.
  const tag = `${EVENT_HERO_PREFIX}${event.id}`;
  // Either date can be missing. Without a start the date column stays empty but keeps its width,
  // and the period is written only when both dates are there.
  const start = event.dateStart;
  const end = event.dateEnd;
  // A rating of null or 0 hides the stars and the count together, and a missing count beside a
  // real rating reads as 0. The time for the dot is taken at render and no timer runs here, so the
  // dot comes or goes only when the row is drawn again.
  return (
    <View style={styles.row}>
      <View style={styles.date}>
        {start && (
          <>
            <Text style={styles.day}>{dayText(start, lang)}</Text>
            <Text style={styles.month}>{inCaps(monthText(start, lang))}</Text>
          </>
        )}
      </View>
      <Pressable
        role="button"
        style={styles.card}
        onPress={() => openRoute('event', eventRouteParams(event, tag))}
      >
        <Hero tag={tag}>
          <NetworkImageWithDefault
            url={event.thumbnails.medium}
            width="100%"
            height={CARD_HEIGHT}
            color={withOpacity(Shades.black, 0.4)}
            blendMode="darken"
            fit="cover"
            borderRadius={8}
          />
        </Hero>
        <View style={styles.overlay} pointerEvents="none">
          <View>
            <Text style={styles.name} numberOfLines={2}>
              {event.name[lang] ?? ''}
            </Text>
            {event.rating !== null && event.rating !== 0 && (
              <View style={styles.ratingRow}>
                <Stars rating={event.rating} />
                <Text style={styles.ratingCount}>({event.ratingCount ?? 0})</Text>
              </View>
            )}
          </View>
          <View style={styles.bottom}>
            {isUnderWay(event, new Date()) && <View style={styles.dot} testID="event-under-way" />}
            <Text style={styles.period} numberOfLines={2}>
              {start && end ? `${longDateText(start, lang)} - ${longDateText(end, lang)}` : ''}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The date column's fixed width lines the cards up whatever the day's digits. starFill clips
 * through overflow: 'hidden' and must start at left: 0 to cover the empty star exactly. period has
 * flex: 1 so that a long text wraps beside the dot and does not run out of the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.l, marginBottom: ROW_GAP },
  date: { width: 90, justifyContent: 'center' },
  day: {
    fontSize: FontSize.x5l,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
  },
  month: {
    fontSize: FontSize.m,
    color: Palette.inkMuted,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  card: { flex: 1, height: CARD_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, padding: Spacing.m, justifyContent: 'space-between' },
  name: {
    color: Shades.white,
    fontSize: FontSize.ml,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxs },
  stars: { flexDirection: 'row' },
  star: { width: 16, height: 16, marginRight: 1 },
  starText: { fontSize: FontSize.m, lineHeight: 16 },
  starEmpty: { color: Palette.grey800 },
  starFull: { color: Shades.white },
  starFill: { position: 'absolute', left: 0, top: 0, height: 16, overflow: 'hidden' },
  ratingCount: {
    color: Shades.white,
    fontSize: FontSize.s,
    marginLeft: Spacing.xxs,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginRight: Spacing.xs,
    backgroundColor: CustomTheme.primaryColor,
  },
  period: {
    color: Shades.white,
    fontSize: FontSize.s,
    flex: 1,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
});
