/*
 * Draws one address as a card and offers to edit or delete it. Editing pushes the address form
 * prefilled with this address, and the edited result goes to AddressesBloc as an event. Deleting
 * first asks for confirmation through the dialogs handed down by the page, then starts the server
 * request and tells the bloc without waiting for the answer. The card holds no state of its own,
 * so what it shows changes only when its parent passes another address.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../blocs/bloc_provider';
import { AddressesBloc } from '../../../blocs/addresses_bloc/addresses_bloc';
import { DeleteAddress, EditAddress } from '../../../blocs/addresses_bloc/addresses_event';
import type { Address } from '../../../models/address';
import { fireAndForget } from '../../../platform/debug_log';
import type { PageDialogs } from '../../../platform/dialog';
import { DataService } from '../../../services/data_service';
import { CustomTheme } from '../../../theme/custom_theme';
import { SlideFromRightPageRoute } from '../../../navigation/CustomPageTransitions';
import { HelperDialogs } from '../../../utils/helper_dialogs';
import { NewAddressForm } from '../../../components/address_form/new_address_form';
import { Icon } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

// These texts stay in French whatever the interface language.
const DELETE_DIALOG = {
  title: 'Confirmation de suppression',
  message: 'Voulez-vous vraiment supprimer cette adresse ?',
  cancel: 'Annuler',
  confirm: 'Oui, supprimer',
} as const;

/**
 * Drops null and empty parts before joining, so a missing value leaves no stray space:
 * joined(null, 'Bern') gives "Bern", and two missing values give "". A part made only of spaces is
 * kept.
 */
const joined = (...parts: (string | null)[]) =>
  parts.filter((p): p is string => p !== null && p !== '').join(' ');

/** One card of the address book, with its edit and delete buttons. */
export function AddressItem({ address, dialogs }: { address: Address; dialogs: PageDialogs }) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const addressesBloc = useBloc(AddressesBloc);
  const name = joined(address.firstname, address.lastname);
  // Becomes "" when both postcode and city are missing, which the render below uses to leave the
  // whole line out.
  const town = joined(address.postcode, address.city);

  // The form opens with the address this card had when the button was pressed. Without a
  // navigation object nothing opens.
  const edit = () => {
    if (!navigation) return;
    new SlideFromRightPageRoute(null, () => (
      <NewAddressForm
        address={address}
        onAddressEdited={(edited) => addressesBloc.add(new EditAddress(edited))}
      />
    )).push(navigation);
  };

  // Nothing is sent or removed until the user confirms, since both calls sit in the confirm
  // callback.
  const confirmDelete = () => {
    HelperDialogs.showConfirmAlert(
      dialogs,
      DELETE_DIALOG.message,
      () => {
        // A refused delete is not reported: the address comes back with the next load.
        fireAndForget('Address not deleted', DataService.deleteAddress(address));
        // Runs right after the request is started, not after it succeeds, so the bloc learns of
        // the deletion even if the server later refuses it.
        addressesBloc.add(new DeleteAddress(address));
      },
      DELETE_DIALOG.title,
      { cancelString: DELETE_DIALOG.cancel, confirmString: DELETE_DIALOG.confirm },
    );
  };

  // Missing street, complement, town or country each remove their own line, so the card's height
  // follows the data. The name line stays even when empty. An address without an id gets the test
  // id "address-item-new", which several unsaved cards would share.
  return (
    <View style={styles.card} testID={`address-item-${address.id ?? 'new'}`}>
      <View style={styles.lines}>
        <Text style={styles.name}>{name}</Text>
        {address.street ? <Text style={styles.line}>{address.street}</Text> : null}
        {address.complement ? <Text style={styles.line}>{address.complement}</Text> : null}
        {town !== '' ? <Text style={styles.line}>{town}</Text> : null}
        {address.country ? <Text style={styles.line}>{address.country.name}</Text> : null}
      </View>
      <Pressable
        testID="address-edit"
        accessibilityRole="button"
        accessibilityLabel={t('pages.myAddresses.editAddress')}
        hitSlop={6}
        onPress={edit}
        style={styles.iconButton}
      >
        <Icon name="edit" size={20} color={Shades.grey} />
      </Pressable>
      <Pressable
        testID="address-delete"
        accessibilityRole="button"
        accessibilityLabel={t('pages.myAddresses.deleteAddress')}
        hitSlop={6}
        onPress={confirmDelete}
        style={styles.iconButton}
      >
        <Icon name="delete" size={20} color={Palette.errorLight} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Shades.white,
    borderRadius: 8,
    padding: 14,
    marginVertical: Spacing.xs,
    shadowColor: Shades.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  lines: { flex: 1 },
  name: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
    fontSize: FontSize.ml,
    color: Palette.ink,
  },
  line: { ...CustomTheme.cardDescriptionText(), fontSize: FontSize.m, marginTop: Spacing.xxxs },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
