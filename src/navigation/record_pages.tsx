import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocState } from '../blocs/bloc_provider';
import { authenticatedBody } from '../components/authentication_gate';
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
import type { HandedOffers, MapRouteParams } from './param_list';
import {
  LOOKUP_FAILED,
  RouteRecord,
  eventRecords,
  offerRecords,
  shopRecords,
  type Found,
  type Lookup,
  type RecordSource,
} from './route_records';

// The pages of routes opened with ids. A page opened from a record on screen is handed that
// record and shows it as it was shown, reading nothing again; one opened from its address looks
// its records up: a loading indicator meanwhile, the failure with a retry when the read fails,
// the home frame below when the answer lacks them, else the page built from them.

/** The page's bar and back button above a lookup still under way, or failed with its retry. */
function LookupFrame({
  failed,
  onRetry,
  testID,
  children,
}: {
  failed: boolean;
  onRetry: () => void;
  testID: string;
  children?: (placeholder: () => React.ReactElement) => React.ReactNode;
}) {
  const placeholder = () => (
    <StatePlaceholder
      state={failed ? 'failed' : 'loading'}
      failed={{ onRetry, testID: `${testID}-failed` }}
    />
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <PageAppBar />
      <View style={styles.fill}>{children ? children(placeholder) : placeholder()}</View>
    </SafeAreaView>
  );
}

function WithRecords<T>({
  lookup,
  children,
}: {
  lookup: Lookup<T>;
  children: (found: T) => React.ReactElement;
}) {
  const { found, retry } = lookup;
  if (found === null) return <GonePage />;
  if (found === undefined || found === LOOKUP_FAILED) {
    return <LookupFrame failed={found === LOOKUP_FAILED} onRetry={retry} testID="record-lookup" />;
  }
  return children(found);
}

/** The record handed under `key` when it is one of `records` with that id. */
function useHanded<T extends { id: number }>(
  records: RecordSource<T>,
  key: string | undefined,
  id: number | undefined,
): T | undefined {
  const [given] = useState(() => {
    const record = handedRecord(key);
    return records.holds(record) && record.id === id ? record : undefined;
  });
  return given;
}

function RecordFromAddress<T extends { id: number }>({
  records,
  id,
  children,
}: {
  records: RecordSource<T>;
  id: number | undefined;
  children: (record: T) => React.ReactElement;
}) {
  return <WithRecords lookup={RouteRecord.use(records, id)}>{children}</WithRecords>;
}

/** The page of the record of `id`: the one it was handed, else looked up. */
export function RecordPage<T extends { id: number }>({
  records,
  id,
  handed,
  children,
}: {
  records: RecordSource<T>;
  id: number | undefined;
  handed: string | undefined;
  children: (record: T) => React.ReactElement;
}) {
  const given = useHanded(records, handed, id);
  if (given) return children(given);
  return (
    <RecordFromAddress records={records} id={id}>
      {children}
    </RecordFromAddress>
  );
}

function isHandedOffers(value: unknown): value is HandedOffers {
  if (value === null || typeof value !== 'object') return false;
  const { item, items } = value as Partial<HandedOffers>;
  return offerRecords.holds(item) && Array.isArray(items) && items.every(offerRecords.holds);
}

function OffersFromAddress({
  itemId,
  itemIds,
  children,
}: {
  itemId: number | undefined;
  itemIds: readonly number[] | undefined;
  children: (item: ShopsOffer, items: ShopsOffer[]) => React.ReactElement;
}) {
  // one read for the offer and those it was shown among
  const [ids] = useState(() =>
    itemId === undefined ? undefined : [...new Set([itemId, ...(itemIds ?? [])])],
  );
  const { found, retry } = RouteRecord.useWithOthers(offerRecords, ids);
  let pair: Found<readonly [ShopsOffer, ShopsOffer[]]> = null;
  if (!Array.isArray(found)) pair = found;
  else {
    const byId = new Map(found.map((o) => [o.id, o]));
    const offer = itemId === undefined ? undefined : byId.get(itemId);
    // those it was shown among that still exist, in their order
    const among = (itemIds ?? []).flatMap((id) => byId.get(id) ?? []);
    if (offer) pair = [offer, among];
  }
  return (
    <WithRecords lookup={{ found: pair, retry }}>
      {([item, list]) => children(item, list)}
    </WithRecords>
  );
}

/** The page of an offer, with the offers it was shown among: those handed, else those that still exist. */
export function OfferRecordsPage({
  itemId,
  itemIds,
  handed,
  children,
}: {
  itemId: number | undefined;
  itemIds: readonly number[] | undefined;
  handed: string | undefined;
  children: (item: ShopsOffer, items: ShopsOffer[]) => React.ReactElement;
}) {
  const [given] = useState(() => {
    const record = handedRecord(handed);
    return isHandedOffers(record) && record.item.id === itemId ? record : undefined;
  });
  if (given) return children(given.item, [...given.items]);
  return (
    <OffersFromAddress itemId={itemId} itemIds={itemIds}>
      {children}
    </OffersFromAddress>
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
  if (params?.shopId !== undefined) {
    return (
      <RecordPage records={shopRecords} id={params.shopId} handed={params.handed}>
        {children}
      </RecordPage>
    );
  }
  if (params?.eventId !== undefined) {
    return (
      <RecordPage records={eventRecords} id={params.eventId} handed={params.handed}>
        {children}
      </RecordPage>
    );
  }
  return children(undefined);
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
  return (
    <LookupFrame
      failed={found === 'failed'}
      onRetry={() => setAttempt((n) => n + 1)}
      testID="order-lookup"
    >
      {(placeholder) => authenticatedBody(authState, placeholder)}
    </LookupFrame>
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
