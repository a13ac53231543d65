import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  SimpleGestureDetector,
  type SwipeDirection,
} from '../../../components/simple_gesture_detector';
import type { Event } from '../../../models/event';
import { Palette } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Spacing } from '../../../theme/scale';
import { EventItem } from './event_item';

interface DayEventListProps {
  events: readonly Event[];
  /** The week's list scrolls; the month's cuts off the cards beyond its space. */
  scrolls: boolean;
  onVerticalSwipe: (direction: SwipeDirection) => void;
}

/** The chosen day's event cards, or the notice of a day without events. */
export function DayEventList({ events, scrolls, onVerticalSwipe }: DayEventListProps) {
  const { t } = useTranslation();
  const content =
    events.length === 0 ? (
      <Text style={styles.noEvent} testID="events-calendar-empty">
        {t('pages.events.noEvent')}
      </Text>
    ) : (
      events.map((event) => <EventItem key={event.id} event={event} />)
    );
  return (
    <SimpleGestureDetector
      swipeConfig={{ verticalThreshold: 50 }}
      behavior="deferToChild"
      // the whole area takes the swipe, not only the cards or the empty day's text
      style={styles.fill}
      onVerticalSwipe={onVerticalSwipe}
    >
      <ScrollView style={styles.fill} scrollEnabled={scrolls} testID="events-calendar-list">
        {content}
      </ScrollView>
    </SimpleGestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noEvent: {
    textAlign: 'center',
    marginTop: Spacing.xl,
    color: Palette.inkMuted,
    ...CustomTheme.base(),
  },
});
