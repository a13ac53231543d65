/*
 * Shows the news held by the notifications bloc as a list that can be pulled to reload. States
 * coming from the bloc are turned into local flags and a sorted copy of the notifications; a
 * LoadNotifications event asks for a load, and its outcome returns through the same listener.
 * Mounting adds no event: a load is requested here only by a pull or by the retry of the failed
 * placeholder.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { NotificationsBloc } from '../../blocs/notifications_bloc/notifications_bloc';
import { LoadNotifications } from '../../blocs/notifications_bloc/notifications_event';
import {
  NotificationsLoaded,
  NotificationsLoading,
  NotificationsLoadingFailed,
  type NotificationsState,
} from '../../blocs/notifications_bloc/notifications_state';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { loadStateOf, StatePlaceholder } from '../../components/state_placeholder';
import type { Notification } from '../../models/notification';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { NotificationItem } from './components/notification_item';
import { PageAppBar } from '../../components/page_app_bar';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * Metro resolves this require while bundling, so the path has to stay a literal string.
 */
const EMPTY_PICTURE = require('../../../assets/images/undraw_new_notifications_fhvw.png');

/** Newest first, in a new array; notifications without a date go last, in their order. */
function newestFirst(list: readonly Notification[]): Notification[] {
  // The map makes a new array, so the in-place sort leaves the bloc's list alone, and keeps each
  // original index to settle ties. Dates of 3 March, none, 5 March and 4 March come out as 5, 4, 3
  // March, then the dateless one.
  return list
    .map((notification, index) => ({ notification, index }))
    .sort((a, b) => {
      const da = a.notification.date?.getTime();
      const db = b.notification.date?.getTime();
      if (da === undefined && db === undefined) return a.index - b.index;
      if (da === undefined) return 1;
      if (db === undefined) return -1;
      // Equal dates give 0, which is falsy, so the original index decides.
      return db - da || a.index - b.index;
    })
    .map((entry) => entry.notification);
}

/** The community's recent news, newest first; a pull reloads them. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const notificationsBloc = useBloc(NotificationsBloc);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Set by a pull only, whereas isLoading follows every load; a retry therefore shows no pull-down
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Sorted once per loaded state: a push message comes as a new state over the same list object.
  const [notifications, setNotifications] = useState<readonly Notification[]>([]);

  const notificationsBlocStateAction = (state: NotificationsState) => {
    if (state instanceof NotificationsLoading) {
      // The list and the failed flag are left as they are until the load has an outcome.
      setIsLoading(true);
    } else if (state instanceof NotificationsLoaded) {
      setIsLoading(false);
      setFailed(false);
      setNotifications(newestFirst(state.notifications));
      // Both outcomes must clear this flag, or the pull-down spinner would go on turning.
      setRefreshing(false);
    } else if (state instanceof NotificationsLoadingFailed) {
      // The list shown stays; the loading and the pull-down end.
      setIsLoading(false);
      setFailed(true);
      setRefreshing(false);
    }
  };
  useBlocListener(notificationsBloc, notificationsBlocStateAction);

  const fetchNotifications = () => {
    // Set before the event is added, so the spinner does not wait for the bloc to answer.
    setRefreshing(true);
    notificationsBloc.add(new LoadNotifications());
  };

  // a failed load is not an empty inbox
  const state = loadStateOf({ loading: isLoading, failed, count: notifications.length });
  // Null means the rows are shown. Otherwise the list gets empty data and draws this as its empty
  // component, so the pull-down works over the placeholder too. After a failed reload with one
  // notification held, the state is still content and the row stays.
  const placeholder =
    state === 'content' ? null : (
      <StatePlaceholder
        state={state}
        loading={{ style: styles.centre, testID: 'notifications-loading' }}
        failed={{
          onRetry: () => notificationsBloc.add(new LoadNotifications()),
          testID: 'notifications-failed',
        }}
        empty={{
          picture: EMPTY_PICTURE,
          pictureWidth: 170,
          pictureHeight: 140,
          gap: Spacing.l,
          title: t('pages.notifications.emptyTitle'),
          text: t('pages.notifications.emptyContent'),
          textStyle: styles.emptyContent,
          style: styles.centre,
          testID: 'notifications-empty',
        }}
      />
    );
  return (
    <View style={styles.page} testID="notifications-screen">
      <PageAppBar title={t('pages.notifications.title')} atTop />
      <FlatList
        testID="notifications-list"
        data={placeholder ? [] : notifications}
        keyExtractor={(n, index) => `${n.id}-${index}`}
        renderItem={({ item }) => <NotificationItem notification={item} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={placeholder}
        contentContainerStyle={[styles.content, placeholder ? styles.grow : null]}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={fetchNotifications} />}
      />
    </View>
  );
}

/**
 * Drawn between rows, not after the last. Being declared at module level it keeps one identity; a
 * component created in the render would remount the dividers each time.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The grow style stretches the list's content to the full height, without which the flex of the
 * centre style would have no space to centre a placeholder in.
 */
const styles = StyleSheet.create({
  // On web a pushed page may grow past the window (the card lets the document scroll, which
  // the app's page does not): filling the card keeps the scrolling inside the page.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  content: { padding: Spacing.sm },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.l },
  emptyContent: {
    fontSize: FontSize.m,
    color: Palette.inkMuted,
    marginTop: Spacing.s,
    ...CustomTheme.base(),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey300 },
});
