/*
 * Lets the user pick one address from the book held by the addresses bloc, in a dialog opened by
 * showAddressSelectionModal. Loaded states of the bloc fill a local list, and a tap on a card
 * changes nothing but a local id. The confirm button looks that id up in the list, gives the
 * address to the opener and then closes the dialog. Cancel closes without telling the opener,
 * while the add-new row tells the opener and leaves the dialog open.
 */
import i18next from 'i18next';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { AddressesLoaded, type AddressesState } from '../../blocs/addresses_bloc/addresses_state';
import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import type { Address } from '../../models/address';
import type { DialogHandle, PageDialogs } from '../../platform/dialog';
import { CustomTheme } from '../../theme/custom_theme';
import { DialogActions, DialogTextButton, dialogStyles } from './dialog_parts';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

export interface AddressSelectionModalProps {
  /**
   * Receives the address object found in the bloc's list, just before the dialog closes, even when
   * the choice has not changed.
   */
  onAddressSelected: (address: Address) => void;
  /** Asks the opener to show the new-address form instead of the dialog. */
  onAddNewAddress: () => void;
  /** The address chosen so far. */
  currentAddress: Address | null;
  close: () => void;
}

/** The address book as radio cards; the chosen one is handed to the opener. */
function AddressSelectionModal({
  onAddressSelected,
  onAddNewAddress,
  currentAddress,
  close,
}: AddressSelectionModalProps) {
  const { t } = useTranslation();
  const addressesBloc = useBloc(AddressesBloc);
  const [addresses, setAddresses] = useState<readonly Address[]>([]);
  // Read once, on mount: a later change of currentAddress does not move the selection. The id is
  // null when no address was given or when the given one has no id.
  const [selectedAddressId, setSelectedAddressId] = useState<number | null>(
    () => currentAddress?.id ?? null,
  );

  // States other than a loaded one leave the list as it is, so cards already shown stay in place
  // meanwhile.
  const addressesBlocStateAction = (state: AddressesState) => {
    // a read that failed carries no list: an empty book
    if (state instanceof AddressesLoaded) setAddresses(state.addresses ?? []);
  };
  useBlocListener(addressesBloc, addressesBlocStateAction);

  // Searches the list and not currentAddress, so an id that the list does not hold makes the press
  // do nothing and the dialog stays open.
  const validate = () => {
    const chosen = addresses.find((a) => a.id === selectedAddressId);
    if (chosen === undefined) return;
    onAddressSelected(chosen);
    close();
  };

  const buildAddress = (address: Address, index: number) => {
    // Without the null check, an address with no id would look chosen while nothing is, since null
    // === null.
    const selected = address.id !== null && address.id === selectedAddressId;
    // An address without an id gets a key from its position. Tapping such a card sets the
    // selection back to null, which takes the confirm button's handler away.
    return (
      <Pressable
        key={address.id ?? `new-${index}`}
        role="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => setSelectedAddressId(address.id)}
        style={[styles.card, selected && styles.cardSelected]}
        testID={`address-option-${address.id}`}
      >
        <View style={[styles.radio, selected && styles.radioOn]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
        <View style={styles.lines}>
          <Text style={styles.name}>{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</Text>
          <Text style={styles.line}>{address.street ?? ''}</Text>
          <Text style={styles.line}>{`${address.postcode ?? ''} ${address.city ?? ''}`}</Text>
          <Text style={styles.line}>{address.country?.name ?? ''}</Text>
        </View>
      </Pressable>
    );
  };

  // The add-new row follows the cards inside the scroll area, so an empty book still offers it.
  // The confirm button has no handler while the id is null, which keeps validate from matching an
  // address without an id.
  return (
    <View testID="address-selection-modal">
      <Text role="heading" style={dialogStyles.title}>
        {t('pages.addressSelectionModal.title')}
      </Text>
      <ScrollView style={styles.scroll}>
        {addresses.map(buildAddress)}
        <Pressable
          role="button"
          onPress={onAddNewAddress}
          style={styles.addNew}
          testID="address-selection-add-new"
        >
          <Text style={styles.addNewText}>{t('pages.addressSelectionModal.addNewAddress')}</Text>
        </Pressable>
      </ScrollView>
      <DialogActions>
        <DialogTextButton
          label={t('pages.addressSelectionModal.cancel')}
          onPress={close}
          testID="address-selection-cancel"
        />
        <DialogTextButton
          label={t('pages.addressSelectionModal.validate')}
          onPress={selectedAddressId === null ? undefined : validate}
          testID="address-selection-validate"
        />
      </DialogActions>
    </View>
  );
}

type ShownProps = Omit<AddressSelectionModalProps, 'close'>;

/** Opens the address dialog over the page; a tap outside closes it. */
export function showAddressSelectionModal(dialogs: PageDialogs, props: ShownProps): DialogHandle {
  // The content reads handle inside an arrow that runs on a later press, once show has returned; a
  // call during show would throw, as the constant is not yet set. The label uses i18next directly
  // because hooks work only inside components.
  const handle: DialogHandle = dialogs.show({
    actions: [],
    label: i18next.t('pages.addressSelectionModal.title'),
    content: <AddressSelectionModal {...props} close={() => handle.close()} />,
  });
  // The opener needs this to close the dialog itself, for example when it goes on to the
  // new-address form.
  return handle;
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10 has 3
 * around it. Each radius is half the size, which makes circles.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: Palette.grey300,
    borderRadius: 8,
    padding: Spacing.m,
    marginBottom: Spacing.sm,
  },
  cardSelected: { borderColor: CustomTheme.primaryColor },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Shades.grey600,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.m,
    marginTop: Spacing.xxxs,
  },
  radioOn: { borderColor: CustomTheme.primaryColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: CustomTheme.primaryColor },
  lines: { flex: 1 },
  name: {
    fontSize: FontSize.m,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
  },
  line: {
    fontSize: FontSize.sm,
    color: Palette.grey800,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  addNew: { paddingVertical: Spacing.sm },
  addNewText: {
    color: CustomTheme.primaryColor,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
});
