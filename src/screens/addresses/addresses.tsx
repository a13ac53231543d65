/*
 * Shows the logged-in user's address book inside AccountListPage and opens the form that adds an
 * address. Loading is requested from AddressesBloc on mount and again after a login. Emitted
 * states flow back through a listener into two refs, one for the latest state and one for the
 * latest list, and a counter then forces the render that reads them. The page gets its body as a
 * function, so loading, failure and list are chosen from those refs when it is called. New
 * addresses return from the form as events on the same bloc.
 */
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import React, { useContext, useEffect, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { AddAddress, LoadAddresses } from '../../blocs/addresses_bloc/addresses_event';
import {
  AddressesLoaded,
  AddressesLoading,
  AddressesLoadingFailed,
  type AddressesState,
} from '../../blocs/addresses_bloc/addresses_state';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_provider';
import { LoadingComponent } from '../../components/loading_component';
import type { Address } from '../../models/address';
import { usePageDialogs } from '../../platform/dialog';
import { CustomTheme } from '../../theme/custom_theme';
import { SlideFromRightPageRoute } from '../../navigation/CustomPageTransitions';
import {
  AccountListPage,
  accountListStyles,
  ListHeading,
  LoadFailed,
} from '../../components/account_list_page';
import { useReloadOnLogin } from '../../components/authentication_gate';
import { NewAddressForm } from '../../components/address_form/new_address_form';
import { AddressItem } from './components/address_item';
import { FontSize, Spacing } from '../../theme/scale';

/** The address book of the logged-in user. */
export function AddressesScreen() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const addressesBloc = useBloc(AddressesBloc);
  const authState = useBlocState(authenticationBloc);
  // The counter's value is never read. Writing to a ref does not render, so bumping the counter is
  // what puts the new ref contents on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<AddressesState>(addressesBloc.state);
  // The list shown is the controller's latest.
  const addresses = useRef<Address[] | null>([]);
  const dialogs = usePageDialogs(useIsFocused());

  useEffect(() => {
    addressesBloc.add(new LoadAddresses());
  }, [addressesBloc]);

  // Both refs must be written before redraw, because the next render reads them.
  useBlocListener(addressesBloc, (s) => {
    state.current = s;
    // Other states leave the previous list in place; only a loaded state replaces it, possibly
    // with null.
    if (s instanceof AddressesLoaded) addresses.current = s.addresses;
    redraw();
  });

  // The list asked for while nobody was logged in was refused: ask again once logged in.
  useReloadOnLogin(authenticationBloc, () => addressesBloc.add(new LoadAddresses()));

  const addAddress = () => {
    // Outside a navigator the context is undefined and the button does nothing.
    if (!navigation) return;
    new SlideFromRightPageRoute(null, () => (
      <NewAddressForm onAddressCreated={(created) => addressesBloc.add(new AddAddress(created))} />
    )).push(navigation);
  };

  // Row keys use the id, and fall back to the position only when the id is null or undefined: an
  // address without an id at index 2 gets "new-2", while id 0 stays "0".
  const listView = (list: Address[]) => (
    <FlatList
      testID="addresses-list"
      data={list}
      keyExtractor={(address, index) => String(address.id ?? `new-${index}`)}
      contentContainerStyle={accountListStyles.list}
      ListHeaderComponent={
        <ListHeading
          title={t('pages.myAddresses.title')}
          count={t('pages.myAddresses.address', { count: list.length })}
          countTestID="addresses-count"
        />
      }
      renderItem={({ item }) => <AddressItem address={item} dialogs={dialogs} />}
      ListFooterComponent={
        <Pressable
          testID="addresses-add"
          accessibilityRole="button"
          onPress={addAddress}
          style={styles.addButton}
        >
          <Text style={styles.addLabel}>{t('pages.myAddresses.addNewAddress')}</Text>
        </Pressable>
      }
    />
  );

  const addressesView = () => {
    const s = state.current;
    if (s instanceof AddressesLoading) return <LoadingComponent />;
    const list = addresses.current;
    // A loaded state carrying a null list counts as a failure, whereas an empty list is still
    // rendered, with a count of 0 and the add button.
    if (s instanceof AddressesLoadingFailed || (s instanceof AddressesLoaded && list === null)) {
      return (
        <LoadFailed text={t('pages.myAddresses.addressLoadingFailed')} testID="addresses-failed" />
      );
    }
    if (s instanceof AddressesLoaded && list !== null) return listView(list);
    // A state that is none of the three handled above draws an empty body.
    return null;
  };

  return (
    <AccountListPage
      testID="addresses-screen"
      title={t('pages.myAddresses.title')}
      authState={authState}
      content={addressesView}
    />
  );
}

const styles = StyleSheet.create({
  addButton: { alignSelf: 'flex-start', paddingVertical: Spacing.m, marginTop: Spacing.xs },
  addLabel: {
    color: CustomTheme.primaryColor,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
    fontSize: FontSize.ml,
  },
});
