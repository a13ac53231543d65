import type React from 'react';

import { LoadingComponent } from '../components/loading_component';
import type { Event } from '../models/event';
import type { Shop } from '../models/shop';
import type { ShopsOffer } from '../models/shops_offer';
import type { MapRouteParams } from './param_list';
import {
  RouteRecord,
  eventRecords,
  offerRecords,
  shopRecords,
  type RecordSource,
} from './route_records';

// The pages of routes opened with ids: a loading indicator while their records are looked up,
// `gone` (the home frame) when they no longer exist, else the page built from them.

type Gone = () => React.ReactElement;

function WithRecords<T>({
  found,
  gone,
  children,
}: {
  found: T | null | undefined;
  gone: Gone;
  children: (found: T) => React.ReactElement;
}) {
  if (found === undefined) return <LoadingComponent />;
  if (found === null) return gone();
  return children(found);
}

/** The page of the record of `id`. */
export function RecordPage<T extends { id: number }>({
  records,
  id,
  gone,
  children,
}: {
  records: RecordSource<T>;
  id: number | undefined;
  gone: Gone;
  children: (record: T) => React.ReactElement;
}) {
  const found = RouteRecord.use(records, id);
  return (
    <WithRecords found={found} gone={gone}>
      {children}
    </WithRecords>
  );
}

/** The page of an offer, with the offers it was shown among that still exist. */
export function OfferRecordsPage({
  itemId,
  itemIds,
  gone,
  children,
}: {
  itemId: number | undefined;
  itemIds: readonly number[] | undefined;
  gone: Gone;
  children: (item: ShopsOffer, items: ShopsOffer[]) => React.ReactElement;
}) {
  const offer = RouteRecord.use(offerRecords, itemId);
  const items = RouteRecord.useAll(offerRecords, offer ? itemIds : undefined);
  return (
    <WithRecords found={offer && items && ([offer, items] as const)} gone={gone}>
      {([item, list]) => children(item, list)}
    </WithRecords>
  );
}

/** The map's page: the shop or the event it shows, or none for the plain map. */
export function MapRecordPage({
  params,
  gone,
  children,
}: {
  params: MapRouteParams | undefined;
  gone: Gone;
  children: (item: Shop | Event | undefined) => React.ReactElement;
}) {
  const shop = RouteRecord.use(shopRecords, params?.shopId);
  const event = RouteRecord.use(eventRecords, params?.eventId);
  if (params?.shopId === undefined && params?.eventId === undefined) return children(undefined);
  return (
    <WithRecords found={params.shopId !== undefined ? shop : event} gone={gone}>
      {children}
    </WithRecords>
  );
}
