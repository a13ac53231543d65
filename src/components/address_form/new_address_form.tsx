/*
 * Renders the page that creates or edits an address and carries out its save. The texts, the
 * country and the messages live in this component, and field() ties each input to them and to the
 * next input in the focus chain. A save first checks the required values, then sends a new Address
 * through DataService. On success the callback of the current mode gets the backend's copy and the
 * page closes; on failure it stays open with its texts and an alert. savingRef admits one request
 * at a time, while the saving state drives the display.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingComponent } from '../loading_component';
import { countryByCode, type Country } from '../../config/countries';
import { Address } from '../../models/address';
import { logError } from '../../platform/debug_log';
import { DataService } from '../../services/data_service';
import { CustomTheme } from '../../theme/custom_theme';
import { PageAppBar } from '../page_app_bar';
import { CityField } from './CityField';
import { ComplementField } from './ComplementField';
import { CountryField } from './CountryField';
import { FirstnameField } from './FirstnameField';
import { LastnameField } from './LastnameField';
import { PostcodeField } from './PostcodeField';
import { StreetField } from './StreetField';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

export interface NewAddressFormProps {
  /** Called once with the backend's copy after a successful create. */
  onAddressCreated?: (address: Address) => void;
  /** The address to change; its presence alone selects edit mode. */
  address?: Address | null;
  /** Called once with the backend's copy after a successful edit. */
  onAddressEdited?: (address: Address) => void;
}

type TextKey = 'firstname' | 'lastname' | 'street' | 'complement' | 'postcode' | 'city';
/**
 * The complement is optional and has no message; the country is not a text but can have one.
 */
type MessageKey = Exclude<TextKey, 'complement'> | 'country';
type Texts = Record<TextKey, string>;
type Messages = Partial<Record<MessageKey, string>>;

/**
 * The texts that must not be empty. The type keeps the complement out but does not notice an
 * absent key, so a new required text has to be added here by hand.
 */
const REQUIRED: readonly Exclude<TextKey, 'complement'>[] = [
  'firstname',
  'lastname',
  'street',
  'postcode',
  'city',
];

/**
 * Null becomes an empty string, which is what the inputs can show and what the required check
 * compares with.
 */
function initialTexts(address: Address | null | undefined): Texts {
  return {
    firstname: address?.firstname ?? '',
    lastname: address?.lastname ?? '',
    street: address?.street ?? '',
    complement: address?.complement ?? '',
    postcode: address?.postcode ?? '',
    city: address?.city ?? '',
  };
}

/** The page that creates an address or changes one of the address book. */
export function NewAddressForm({
  onAddressCreated,
  address,
  onAddressEdited,
}: NewAddressFormProps) {
  const { t } = useTranslation();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the step back is then skipped.
  const navigation = useContext(NavigationContext);
  // The mode is fixed when the form is built.
  const [editing] = useState(() => address !== undefined && address !== null);
  // The initial values are read from address once, so a later change of the prop does not
  // overwrite what the user typed.
  const [texts, setTexts] = useState<Texts>(() => initialTexts(address));
  const [country, setCountry] = useState<Country | null>(() => address?.country ?? null);
  // An absent key and an undefined value both mean no message.
  const [messages, setMessages] = useState<Messages>({});
  const [saving, setSaving] = useState(false);
  // the last save did not reach the address book: said above the button until the next one
  const [notSaved, setNotSaved] = useState(false);
  // A ref changes at once, while the saving state changes with the next render; two quick taps
  // could both pass a check of the state.
  const savingRef = useRef(false);
  const mounted = useMountedRef();

  // Six hook calls inside an object literal: they must run in the same order on every render, so
  // none may become conditional.
  const inputs = {
    firstname: useRef<TextInput>(null),
    lastname: useRef<TextInput>(null),
    street: useRef<TextInput>(null),
    complement: useRef<TextInput>(null),
    postcode: useRef<TextInput>(null),
    city: useRef<TextInput>(null),
  };

  // Builds the change handler of one field. It clears that field's message without checking again,
  // so a text emptied after a save shows no message until the next one.
  const change = (key: TextKey) => (text: string) => {
    setTexts((old) => ({ ...old, [key]: text }));
    if (key !== 'complement') setMessages((old) => ({ ...old, [key]: undefined }));
  };

  // The list reports a code, while the form keeps the whole Country for display and sending.
  const onCountryChanged = (code: number) => {
    setMessages((old) => ({ ...old, country: undefined }));
    setCountry(countryByCode(code));
  };

  // Checks, sends, then either closes the page or shows the alert. A call made while another is
  // waiting for its answer does nothing.
  const save = async () => {
    if (savingRef.current) return;
    const required = t('general.fieldRequired');
    const found: Messages = {};
    // Only the exact empty string counts as unfilled; a text of spaces passes and is sent as
    // typed.
    for (const key of REQUIRED) if (texts[key] === '') found[key] = required;
    if (country === null) found.country = required;
    // Replaces all messages at once, so those from an earlier save that no longer apply disappear.
    setMessages(found);
    setNotSaved(false);
    // Returns before savingRef is set, so the user can save again right after filling the gaps.
    if (Object.keys(found).length > 0) return;

    // Set before the first await, so a second tap already finds it true.
    savingRef.current = true;
    setSaving(true);
    // A create sends a null id. An empty complement goes out as an empty string, even if the
    // address held null.
    const toSave = new Address({
      id: editing ? (address?.id ?? null) : null,
      ...texts,
      country,
    });
    // Stays null when the call throws and is also null when the backend answers without an
    // address, so one check below covers both failures.
    let saved: Address | null = null;
    try {
      saved = editing
        ? await DataService.editAddress(toSave)
        : await DataService.addAddress(toSave);
    } catch (error) {
      // The error goes to the log alone; the page shows a fixed, translated sentence.
      logError('Address not saved', error);
    }
    savingRef.current = false;
    // An answer that comes after the user left the form is dropped.
    if (!mounted.current) return;
    setSaving(false);
    if (saved === null) {
      setNotSaved(true);
      return;
    }
    // The callback runs before the page closes, so the opener has the address by the time the form
    // leaves.
    if (editing) onAddressEdited?.(saved);
    else onAddressCreated?.(saved);
    navigation?.goBack();
  };

  // The props shared by the text fields. With no next key, as for the city, the keyboard's action
  // key blurs the input and does not start a save.
  const field = (key: TextKey, next?: TextKey) => ({
    controller: texts[key],
    onChanged: change(key),
    inputRef: inputs[key],
    onSubmitEditing: () => (next ? inputs[next].current?.focus() : inputs[key].current?.blur()),
  });

  // keyboardShouldPersistTaps lets a tap on the save button count while the keyboard is open;
  // otherwise the first tap would only close the keyboard. The button stays pressable during a
  // save and relies on savingRef to ignore further taps.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="new-address-form">
      <PageAppBar title={t('pages.newAddressForm.title')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <View style={styles.half}>
            <FirstnameField {...field('firstname', 'lastname')} message={messages.firstname} />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <LastnameField {...field('lastname', 'street')} message={messages.lastname} />
          </View>
        </View>
        <StreetField {...field('street', 'complement')} message={messages.street} />
        <ComplementField {...field('complement', 'postcode')} />
        <View style={styles.row}>
          <View style={styles.half}>
            <PostcodeField {...field('postcode', 'city')} message={messages.postcode} />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <CityField {...field('city')} message={messages.city} />
          </View>
        </View>
        <CountryField message={messages.country} onChanged={onCountryChanged} selected={country} />
        {notSaved ? (
          <View style={styles.notSaved}>
            <Text role="alert" style={styles.notSavedText} testID="address-not-saved">
              {t('pages.newAddressForm.saveFailed')}
            </Text>
          </View>
        ) : null}
        <Pressable
          testID="address-save"
          accessibilityRole="button"
          accessibilityLabel={t('pages.newAddressForm.save')}
          accessibilityState={{ busy: saving }}
          onPress={() => void save()}
          style={styles.save}
        >
          {saving ? (
            <View style={styles.spinner}>
              <LoadingComponent color={Shades.white} size={20} />
            </View>
          ) : (
            <Text style={styles.saveLabel}>{t('pages.newAddressForm.save')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The fixed height of the button keeps the layout still when the 20-point spinner takes the place
 * of the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  body: { padding: Spacing.ml, paddingBottom: Spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: 10 },
  save: {
    marginTop: Spacing.l,
    height: 50,
    borderRadius: 8,
    backgroundColor: CustomTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notSaved: {
    marginTop: Spacing.ml,
    padding: Spacing.m,
    borderRadius: 6,
    backgroundColor: Palette.errorPanel,
  },
  notSavedText: {
    fontSize: FontSize.m,
    color: Palette.error,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  spinner: { width: 20, height: 20 },
  saveLabel: {
    color: Shades.white,
    fontSize: FontSize.ml,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});
