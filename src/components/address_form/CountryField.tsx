/*
 * Shows the chosen country in a pressable box and, on a tap, a dialog with one row per country.
 * The choice belongs to the parent: it comes in through selected, and a tap on a row only reports
 * a numeric code through onChanged, so the box changes once the parent passes a new selected.
 * Whether the dialog is open is the one state a field holds itself. The sorted list is built on
 * first use and shared by every field, and both the rows and the opening scroll position index
 * into it, so they agree.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { countries, type Country } from '../../config/countries';
import { ModalDialog } from '../../platform/dialog';
import { CustomTheme } from '../../theme/custom_theme';
import { AddressFieldBox, addressFieldStyles } from './address_field';
import { Palette, Shades, withOpacity } from '../../theme/colors';
import { Spacing } from '../../theme/scale';

/** Lower-cased English name, compared code unit by code unit ("Åland Islands" after "Zimbabwe"). */
export function sortedCountries(rows: readonly Country[] = countries): Country[] {
  // Without lower-casing, a name starting with a small letter would sort after all the capitals.
  const key = (c: Country) => c.name.toLowerCase();
  // Sorts a copy, because sort works in place and rows may be the shared countries table.
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    // Comparing with < and > uses no locale, so the order is the same on every device: å is code
    // unit 229 and z is 122, which puts Åland last.
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Filled by the first call of countryChoices and kept from then on, so the sort runs once.
 */
let ordered: Country[] | undefined;
/**
 * Hands out the same array each time, so callers must not change it.
 */
const countryChoices = (): Country[] => (ordered ??= sortedCountries());

export interface CountryFieldProps {
  message?: string | null;
  /** Receives the numeric code of the chosen country. */
  onChanged: (code: number) => void;
  /**
   * Null shows the hint in the box and opens the list at its top.
   */
  selected: Country | null;
  /**
   * Also the stem of the list's own id, as in address-country-list.
   */
  testID?: string;
}

/**
 * Height of one row, used by both the row style and getItemLayout; the two must agree or the list
 * opens at the wrong place. Row 10 starts at 48 * 10 = 480.
 */
const ROW_HEIGHT = 48;

// The list opens on the chosen country.
function selectedIndex(selected: Country | null): number | undefined {
  if (!selected) return undefined;
  // Matches by code and not by object identity, so an equal country from another source is found
  // too.
  const index = countryChoices().findIndex((c) => c.code === selected.code);
  // findIndex gives -1 for a country that is not in the list, which is no valid scroll index;
  // undefined leaves the list at its start.
  return index < 0 ? undefined : index;
}

/** The country drop-down: a box showing the choice, which opens the list of every country. */
export function CountryField({
  message,
  onChanged,
  selected,
  testID = 'address-country',
}: CountryFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const label = t('pages.newAddressForm.country');

  // Closes the list and reports the code, also when the row tapped is the one already chosen.
  const choose = (country: Country) => {
    setOpen(false);
    onChanged(country.code);
  };

  // A tap on the backdrop closes the list without calling onChanged. getItemLayout is what lets
  // the list open on a row beyond the 20 rendered first, since its position is computed and not
  // measured.
  return (
    <AddressFieldBox label={label} message={message}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // the field's label, then the choice shown in it
        accessibilityLabel={`${label}: ${selected ? selected.name : t('general.selectCountry')}`}
        onPress={() => setOpen(true)}
        style={styles.dropDown}
      >
        <Text
          style={[
            selected ? addressFieldStyles.inputText : addressFieldStyles.hintText,
            styles.value,
          ]}
        >
          {selected ? selected.name : t('general.selectCountry')}
        </Text>
        <Icon name="chevronRight" size={18} color={Shades.grey600} />
      </Pressable>
      <ModalDialog
        window={{ visible: open, animationType: 'fade' }}
        label={label}
        onDismiss={() => setOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessible={false}
          tabIndex={-1}
        >
          {/* a tap inside the list's card does not close it */}
          <View
            style={styles.sheet}
            testID={`${testID}-list`}
            onStartShouldSetResponder={() => true}
          >
            <Text role="heading" style={[CustomTheme.title(), styles.sheetTitle]}>
              {label}
            </Text>
            <FlatList
              data={countryChoices()}
              keyExtractor={(c) => String(c.code)}
              initialNumToRender={20}
              initialScrollIndex={selectedIndex(selected)}
              getItemLayout={(_, index) => ({
                length: ROW_HEIGHT,
                offset: ROW_HEIGHT * index,
                index,
              })}
              renderItem={({ item }) => (
                <Pressable
                  testID={`country-${item.code}`}
                  role="radio"
                  aria-checked={selected?.code === item.code}
                  onPress={() => choose(item)}
                  style={[styles.row, selected?.code === item.code && styles.rowSelected]}
                >
                  <Text style={addressFieldStyles.inputText}>{item.name}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </ModalDialog>
    </AddressFieldBox>
  );
}

/**
 * Any space added between rows, such as a margin, would have to be counted in getItemLayout as
 * well.
 */
const styles = StyleSheet.create({
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs },
  value: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(Shades.black, 0.4),
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  sheet: {
    backgroundColor: Shades.white,
    borderRadius: 8,
    maxHeight: '80%',
    paddingVertical: Spacing.s,
  },
  sheetTitle: { paddingHorizontal: Spacing.ml, paddingVertical: Spacing.s },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: Spacing.ml },
  rowSelected: { backgroundColor: Palette.selectedRow },
});
