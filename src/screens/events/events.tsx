/*
 * Draws the events screen: a title bar with two tabs over a body that holds either the events by
 * day or a calendar. EventsScreen gets its data from one call of useEventsList and hands parts of
 * it to the chosen tab. It also builds the header element, which the list tab places as a row of
 * the list or above the failure placeholder. Pulling the list down runs fetchEvents and the
 * failure's button runs reload; both answers come back through the hook's state.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { StatePlaceholder } from '../../components/state_placeholder';
import { CalendarWidget } from './components/calendar_widget';
import { EventItem } from './components/event_item';
import { EventsListHeader } from './components/events_list_header';
import { useEventsList, type EventsList } from './use_events_list';
import { FontSize, Spacing } from '../../theme/scale';

// The shortest row of the list: a card's picture and its margin, without a day heading.
const SHORTEST_ROW = 160;

/** The list tab: the events by day under the header, or the header over the failure. */
function EventsListTab({ list, header }: { list: EventsList; header: React.ReactElement }) {
  // the first frame draws the header and the rows the window can show, the list adds the rest
  const firstRows = 1 + Math.ceil(useWindowDimensions().height / SHORTEST_ROW);
  // hasError keeps its old value until a load succeeds, so it is tested together with isLoading: a
  // retry after a failure leaves the failure view at once and shows the list, without rows, until
  // the next answer.
  const { rows, isLoading, hasError, refreshing, fetchEvents, reload } = list;
  if (!isLoading && hasError) {
    // the column does not scroll, so its button is what reloads
    return (
      <View style={styles.failure} testID="events-failure">
        {header}
        <View style={styles.failureGap} />
        <StatePlaceholder state="failed" failed={{ onRetry: reload, testID: 'events-failed' }} />
      </View>
    );
  }
  // The header is one of the rows, so a result without events still shows it and its switch stays
  // within reach; while loading, the empty array leaves it out too. In a window 800 high,
  // firstRows is 1 + ceil(800 / 160) = 6. A null heading means the event shares its day with the
  // row above: events on days A, A, B carry A, null, B. The promise of fetchEvents is dropped
  // because the spinner follows refreshing.
  return (
    <FlatList
      testID="events-list"
      data={isLoading ? [] : rows}
      initialNumToRender={firstRows}
      keyExtractor={(row) => (row.kind === 'header' ? 'header' : `event-${row.event.id}`)}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          header
        ) : (
          <View>
            {item.heading ? (
              <Text role="heading" style={styles.dayHeading}>
                {item.heading}
              </Text>
            ) : null}
            <EventItem event={item.event} />
          </View>
        )
      }
      refreshControl={
        <PullToRefresh refreshing={refreshing} onRefresh={() => void fetchEvents()} />
      }
    />
  );
}

/** The EVENTS tab: the events by day with a finished-events switch, or a calendar. */
export function EventsScreen() {
  const { t } = useTranslation();
  // Called here and not in the list tab, which unmounts when the calendar is chosen: the loaded
  // events and the switch's position would be lost with it.
  const list = useEventsList();
  // Index into the two labels mapped below, 0 for the list and 1 for the calendar; changing their
  // order means changing the test in the body as well.
  const [tab, setTab] = useState(0);

  // The switch changes list.rows only. The calendar takes list.events, which holds the finished
  // events whatever the switch says.
  const header = (
    <EventsListHeader
      showFinishedEvents={list.showFinishedEvents}
      onShowFinishedEvents={list.setShowFinishedEvents}
    />
  );

  // Just the chosen tab's content is mounted, so coming back from the calendar builds a new list
  // that starts at the top.
  return (
    <View style={styles.page} testID="events-screen">
      <View style={styles.bar}>
        <Text role="heading" style={[CustomTheme.title(), styles.title]}>
          {t('pages.events.title')}
        </Text>
        <View style={styles.tabs} role="tablist">
          {[t('pages.events.tab1'), t('pages.events.tab2')].map((label, index) => (
            <Pressable
              key={index}
              role="tab"
              aria-selected={tab === index}
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index)}
              style={[styles.tab, tab === index && styles.tabSelected]}
              testID={`events-tab-${index}`}
            >
              <Text style={[styles.tabText, tab === index && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.body}>
        {tab === 0 ? (
          <EventsListTab list={list} header={header} />
        ) : (
          <CalendarWidget events={list.events} />
        )}
      </View>
    </View>
  );
}

/**
 * Every tab has a bottom border 2 thick, transparent until selected, so a selection changes a
 * colour and moves no text. page and body need flex: 1 to give the list a bounded height to scroll
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.neutralD0,
    paddingTop: Spacing.ml,
  },
  title: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.s },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.m,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: CustomTheme.primaryColor },
  tabText: {
    color: Shades.grey600,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  tabTextSelected: { color: CustomTheme.primaryColor },
  body: { flex: 1 },
  dayHeading: {
    fontSize: FontSize.l,
    fontWeight: '700',
    color: Palette.ink,
    backgroundColor: Shades.white,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.xxs,
  },
  failure: { flex: 1, alignItems: 'stretch' },
  failureGap: { height: 50 },
});
