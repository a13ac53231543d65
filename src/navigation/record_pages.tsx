import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocState } from '../blocs/bloc_provider';
import { authenticatedBody } from '../components/authentication_gate';
import { LoadingComponent } from '../components/loading_component';
import { PageAppBar } from '../components/page_app_bar';
import { StatePlaceholder } from '../components/state_placeholder';
import type { Event } from '../models/event';
import { Order } from '../models/order';
import type { Shop } from '../models/shop';
import type { ShopsOffer } from '../models/shops_offer';
import { DataService } from '../services/data_service';
import { Shades } from '../theme/colors';
import { GonePage } from './gone_page';
import { handedRecord } from './page_builders';
import type { MapRouteParams } from './param_list';
import {
  RouteRecord,
  eventRecords,
  offerRecords,
  shopRecords,
  type RecordSource,
} from './route_records';

// The pages of routes opened with ids: a loading indicator while their records are looked up,
// the home frame below when they no longer exist, else the page built from them.

function WithRecords<T>({
  found,
  children,
}: {
  found: T | null | undefined;
  children: (found: T) => React.ReactElement;
}) {
  if (found === undefined) return <LoadingComponent />;
  if (found === null) return <GonePage />;
  return children(found);
}

/** The page of the record of `id`. */
export function RecordPage<T extends { id: number }>({
  records,
  id,
  children,
}: {
  records: RecordSource<T>;
  id: number | undefined;
  children: (record: T) => React.ReactElement;
}) {
  const found = RouteRecord.use(records, id);
  return <WithRecords found={found}>{children}</WithRecords>;
}

/** The page of an offer, with the offers it was shown among that still exist. */
export function OfferRecordsPage({
  itemId,
  itemIds,
  children,
}: {
  itemId: number | undefined;
  itemIds: readonly number[] | undefined;
  children: (item: ShopsOffer, items: ShopsOffer[]) => React.ReactElement;
}) {
  const offer = RouteRecord.use(offerRecords, itemId);
  const items = RouteRecord.useAll(offerRecords, offer ? itemIds : undefined);
  return (
    <WithRecords found={offer && items && ([offer, items] as const)}>
      {([item, list]) => children(item, list)}
    </WithRecords>
  );
}

/** The map's page: the shop or the event it shows, or none for the plain map. */
export function MapRecordPage({
  params,
  children,
}: {
  params: MapRouteParams | undefined;
  children: (item: Shop | Event | undefined) => React.ReactElement;
}) {
  const shop = RouteRecord.use(shopRecords, params?.shopId);
  const event = RouteRecord.use(eventRecords, params?.eventId);
  if (params?.shopId === undefined && params?.eventId === undefined) return children(undefined);
  return <WithRecords found={params.shopId !== undefined ? shop : event}>{children}</WithRecords>;
}

type OrderLookup = { order: Order | null } | 'failed' | undefined;

/** The order of an address opened on its own, looked up among the logged-in user's orders. */
function OrderFromAddress({
  orderId,
  children,
}: {
  orderId: number | undefined;
  children: (order: Order) => React.ReactElement;
}) {
  const authState = useBlocState(useBloc(AuthenticationBloc));
  const loggedIn = authState instanceof AuthenticationAuthenticated;
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<OrderLookup>(undefined);

  useEffect(() => {
    if (!loggedIn || orderId === undefined) return;
    let alive = true;
    setFound(undefined);
    void DataService.getOrders().then((orders) => {
      if (!alive) return;
      setFound(
        orders === null ? 'failed' : { order: orders.find((o) => o.id === orderId) ?? null },
      );
    });
    return () => {
      alive = false;
    };
  }, [loggedIn, orderId, attempt]);

  if (orderId === undefined) return <GonePage />;
  if (loggedIn && found !== undefined && found !== 'failed') {
    return found.order ? children(found.order) : <GonePage />;
  }
  const lookup = () => (
    <StatePlaceholder
      state={found === 'failed' ? 'failed' : 'loading'}
      failed={{ onRetry: () => setAttempt((n) => n + 1), testID: 'order-lookup-failed' }}
    />
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="order-lookup">
      <PageAppBar />
      <View style={styles.fill}>{authenticatedBody(authState, lookup)}</View>
    </SafeAreaView>
  );
}

/**
 * The page of an order: the one it was handed (from the orders list or the payment), as it was
 * shown and without asking again; an address opened on its own looks it up, behind the login.
 */
export function OrderRecordPage({
  orderId,
  handed,
  children,
}: {
  orderId: number | undefined;
  handed: string | undefined;
  children: (order: Order) => React.ReactElement;
}) {
  const [given] = useState(() => {
    const record = handedRecord(handed);
    return record instanceof Order && record.id === orderId ? record : undefined;
  });
  if (given) return children(given);
  return <OrderFromAddress orderId={orderId}>{children}</OrderFromAddress>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  fill: { flex: 1 },
});
