import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { LoadingComponent } from '../../components/loading_component';
import type { Order } from '../../models/order';
import { CustomTheme } from '../../theme/custom_theme';
import { authenticatedBody, useReloadOnLogin } from '../auth/components/authentication_gate';
import { PageAppBar } from '../auth/components/page_app_bar';
import { OrdersBloc } from './blocs/orders_bloc/orders_bloc';
import { LoadOrders } from './blocs/orders_bloc/orders_event';
import { OrdersLoaded, OrdersLoading, OrdersLoadingFailed } from './blocs/orders_bloc/orders_state';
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
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View>
          <Text role="heading" style={styles.heading}>
            {t('pages.myOrders.title')}
          </Text>
          <Text style={styles.count} testID="orders-count">
            {t('pages.myOrders.order', { count: orders.length })}
          </Text>
        </View>
      }
      renderItem={({ item }) => <OrderItem order={item} />}
    />
  );

  const buildOrdersState = () => {
    if (ordersState instanceof OrdersLoading) return <LoadingComponent />;
    if (ordersState instanceof OrdersLoaded && ordersState.orders !== null) {
      return buildList(ordersState.orders);
    }
    if (ordersState instanceof OrdersLoadingFailed || ordersState instanceof OrdersLoaded) {
      return (
        <Text style={styles.failed} testID="orders-failed">
          {t('pages.myOrders.orderLoadingFailed')}
        </Text>
      );
    }
    return null;
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="my-orders-screen">
      <PageAppBar title={t('pages.myOrders.title')} />
      <View style={styles.fill}>{authenticatedBody(authState, buildOrdersState)}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  heading: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: 24,
    color: '#232323',
  },
  count: { ...CustomTheme.cardDescriptionText(), fontSize: 14, marginTop: 4, marginBottom: 10 },
  failed: { ...CustomTheme.base(), textAlign: 'center', margin: 24 },
});
