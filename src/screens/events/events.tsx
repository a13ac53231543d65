import React, { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { LoadEvents } from '../../blocs/events_bloc/events_event';
import {
  EventsLoaded,
  EventsLoading,
  EventsLoadingFailed,
  type EventsState,
} from '../../blocs/events_bloc/events_state';
import type { Event } from '../../models/event';
import { useOpenRoute } from '../../navigation/open_route';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { Icon } from '../../components/icons';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { StatePlaceholder } from '../../components/state_placeholder';
import { CalendarWidget } from './components/calendar_widget';
import { EventItem } from './components/event_item';
import { dayHeadingText } from '../../utils/dates';
import { listedEvents } from '../../models/event_dates';
import { useMountedRef } from '../../utils/use_mounted_ref';

/** A wait that ends with the next loaded or failed state, whatever caused it. */
class Completer {
  resolve: () => void = () => undefined;
  readonly future = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

type Row = { kind: 'header' } | { kind: 'event'; event: Event; heading: string | null };

// The shortest row of the list: a card's picture and its margin, without a day heading.
const SHORTEST_ROW = 160;

/** The EVENTS tab: the events by day with a finished-events switch, or a calendar. */
export function EventsScreen() {
  // the first frame draws the header and the rows the window can show, the list adds the rest
  const firstRows = 1 + Math.ceil(useWindowDimensions().height / SHORTEST_ROW);
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  const eventsBloc = useBloc(EventsBloc);
  const [events, setEvents] = useState<readonly Event[]>([]);
  const [showFinishedEvents, setShowFinishedEvents] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState(0);
  const refreshCompleter = useRef(new Completer());
  const mounted = useMountedRef();

  const completeRefresh = () => {
    const done = refreshCompleter.current;
    refreshCompleter.current = new Completer();
    done.resolve();
  };

  const eventsBlocStateAction = (state: EventsState) => {
    if (state instanceof EventsLoading) {
      setIsLoading(true);
    } else if (state instanceof EventsLoaded) {
      setEvents(state.events);
      setIsLoading(false);
      setHasError(false);
      completeRefresh();
    } else if (state instanceof EventsLoadingFailed) {
      setIsLoading(false);
      setHasError(true);
      completeRefresh();
    }
  };
  useBlocListener(eventsBloc, eventsBlocStateAction);

  const fetchEvents = async () => {
    const wait = refreshCompleter.current.future;
    setRefreshing(true);
    eventsBloc.add(new LoadEvents());
    await wait;
    if (mounted.current) setRefreshing(false);
  };

  // Recomputed when the list or the switch changes; the minute is taken at that moment.
  const getEvents = useMemo(
    () => listedEvents(events, showFinishedEvents, new Date()),
    [events, showFinishedEvents],
  );

  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [{ kind: 'header' }];
    let previous: string | null = null;
    for (const event of getEvents) {
      const day = dayHeadingText(event.dateStart as Date);
      out.push({ kind: 'event', event, heading: day === previous ? null : day });
      previous = day;
    }
    return out;
  }, [getEvents]);

  const header = (
    <View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{t('pages.events.finishedEventsSwitch')}</Text>
        <Switch
          value={showFinishedEvents}
          onValueChange={setShowFinishedEvents}
          accessibilityLabel={t('pages.events.finishedEventsSwitch')}
          trackColor={{ true: CustomTheme.primaryColor, false: Palette.neutralD0 }}
          testID="events-finished-switch"
        />
      </View>
      <View style={styles.addCard}>
        <Text style={styles.addTitle}>{t('pages.events.addEventTitle')}</Text>
        <Text style={styles.addText}>{t('pages.evenements.addEventText')}</Text>
        <Pressable
          role="button"
          onPress={() => openRoute('register-shop')}
          style={styles.addButton}
          testID="events-add-event"
        >
          <Icon name="addPhotos" size={16} color={Shades.white} />
          <Text style={styles.addButtonText}>{t('pages.evenements.addEventButtonText')}</Text>
        </Pressable>
      </View>
    </View>
  );

  const buildTab1 = () => {
    if (!isLoading && hasError) {
      // the column does not scroll, so its button is what reloads
      return (
        <View style={styles.failure} testID="events-failure">
          {header}
          <View style={styles.failureGap} />
          <StatePlaceholder
            state="failed"
            failed={{ onRetry: () => eventsBloc.add(new LoadEvents()), testID: 'events-failed' }}
          />
        </View>
      );
    }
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
  };

  const buildTab2 = () => <CalendarWidget events={events} />;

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
      <View style={styles.body}>{tab === 0 ? buildTab1() : buildTab2()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.neutralD0,
    paddingTop: 16,
  },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: CustomTheme.primaryColor },
  tabText: {
    color: Shades.grey600,
    fontSize: 14,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  tabTextSelected: { color: CustomTheme.primaryColor },
  body: { flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  switchText: { fontSize: 14, color: Palette.ink, flex: 1, ...CustomTheme.base() },
  addCard: {
    backgroundColor: Palette.neutralF2,
    marginHorizontal: 20,
    marginBottom: 30,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 28,
    borderRadius: 6,
  },
  addTitle: { fontSize: 16, fontWeight: '700', color: Palette.ink, ...CustomTheme.base() },
  addText: { fontSize: 13, color: Palette.inkMuted, marginTop: 6, ...CustomTheme.base() },
  addButton: {
    position: 'absolute',
    right: 12,
    bottom: -17,
    height: 34,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: CustomTheme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  addButtonText: { color: Shades.white, marginLeft: 6, fontSize: 13, ...CustomTheme.base() },
  dayHeading: {
    fontSize: 16,
    fontWeight: '700',
    color: Palette.ink,
    backgroundColor: Shades.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  failure: { flex: 1, alignItems: 'stretch' },
  failureGap: { height: 50 },
});
