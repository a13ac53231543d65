import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { StatePlaceholder } from '../../components/state_placeholder';
import type { Order } from '../../models/order';
import {
  AccountListPage,
  accountListStyles,
  ListHeading,
} from '../../components/account_list_page';
import { useReloadOnLogin } from '../../components/authentication_gate';
import { OrdersBloc } from './blocs/orders_bloc/orders_bloc';
import { LoadOrders } from './blocs/orders_bloc/orders_event';
import { OrdersLoaded, OrdersLoading } from './blocs/orders_bloc/orders_state';
import { OrderItem } from './components/order_item';

/** The orders placed with the account; the page owns its orders controller. */
export function MyOrdersScreen() {
  const { t } = useTranslation();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const authState = useBlocState(authenticationBloc);
  const [ordersBloc] = useState(() => new OrdersBloc());
  const ordersState = useBlocState(ordersBloc);

  useEffect(() => {
    ordersBloc.add(new LoadOrders());
    // A closed controller drops the states of a load still under way.
    return () => void ordersBloc.close();
  }, [ordersBloc]);

  // The list asked for while nobody was logged in was refused: ask again once logged in.
  useReloadOnLogin(authenticationBloc, () => ordersBloc.add(new LoadOrders()));

  const buildList = (orders: Order[]) => (
    <FlatList
      testID="orders-list"
      data={orders}
      keyExtractor={(o) => String(o.id)}
      contentContainerStyle={accountListStyles.list}
      ListHeaderComponent={
        <ListHeading
          title={t('pages.myOrders.title')}
          count={t('pages.myOrders.order', { count: orders.length })}
          countTestID="orders-count"
        />
      }
      renderItem={({ item }) => <OrderItem order={item} />}
    />
  );

  // a loaded state without a list is an answer that could not be read
  const buildOrdersState = () => {
    const orders = ordersState instanceof OrdersLoaded ? ordersState.orders : null;
    if (orders !== null) return buildList(orders);
    return (
      <StatePlaceholder
        state={ordersState instanceof OrdersLoading ? 'loading' : 'failed'}
        failed={{ text: t('pages.myOrders.orderLoadingFailed'), testID: 'orders-failed' }}
      />
    );
  };

  return (
    <AccountListPage
      testID="my-orders-screen"
      title={t('pages.myOrders.title')}
      authState={authState}
      content={buildOrdersState}
    />
  );
}
