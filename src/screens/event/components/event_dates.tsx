/*
 * Shows when and where the event takes place, as up to two date rows and a pressable row with the
 * address. Start and end go through the same DateRow, which renders nothing for a missing date, so
 * the block shrinks without leaving a gap. The address row hands its press to the caller, which
 * decides how the map opens.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { currentLanguageCode } from '../../../i18n';
import type { Event } from '../../../models/event';
import { endOf } from '../../../models/event_dates';
import { Palette, Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { pageDateText, timeText } from '../../../utils/dates';
import { inCaps } from '../../../utils/helpers';
import { FontSize, Spacing } from '../../../theme/scale';

const MAP_ICON = require('../../../../assets/images/icons/map_icon_single_event.png');

/**
 * The day number comes from getDate, so it follows the device's local time zone. For 5 March 2022
 * at 09:05 in English the square shows 5, the first line "Sat, 5.3.2022" and the second "Starts at
 * 09:05", the label coming before the time.
 */
function DateRow({ date, label, testID }: { date: Date | null; label: string; testID: string }) {
  const lang = currentLanguageCode();
  // An event without this date gets no row at all rather than an empty square.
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

/** When and where: the event's start and end, then its address, which opens the map. */
export function EventDates({ event, onSeeOnMap }: { event: Event; onSeeOnMap: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <DateRow date={event.dateStart} label={t('pages.event.startAt')} testID="event-start" />
      <DateRow date={endOf(event)} label={t('pages.event.endAt')} testID="event-end" />
      <Pressable
        role="button"
        onPress={onSeeOnMap}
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
    </>
  );
}

/**
 * The address row reuses dateRow and dateTexts, and mapIcon has the same 55 by 55 size and radius
 * as daySquare. Changing one size without the other would put the texts of the three rows out of
 * line.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  dateTexts: { flex: 1, marginLeft: Spacing.m },
  dateText: {
    fontSize: FontSize.l,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  timeText: {
    fontSize: FontSize.s,
    color: Palette.inkMuted,
    marginTop: Spacing.xxxs,
    ...CustomTheme.base(),
  },
  daySquare: {
    width: 55,
    height: 55,
    borderRadius: 20,
    backgroundColor: withOpacity(Palette.primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: FontSize.x4l, color: CustomTheme.primaryColor, ...CustomTheme.base() },
  mapIcon: { width: 55, height: 55, borderRadius: 20 },
});
