/*
 * Shows three labelled switches and reports each change to its own callback. The starting flags
 * come in as props and are copied into local state, from which the switches are then drawn. A
 * toggle goes both ways at once: out to the parent through the callback and into the local copy,
 * so the switch moves without waiting for new props. The third row also depends on the second.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * The three booleans are starting values only, while the callbacks carry every later change. A
 * parent that refuses a change cannot move the switch back through these props.
 */
export interface MapFilterPopupContentProps {
  showShops: boolean;
  showEvents: boolean;
  showPastEvents: boolean;
  onShowShopsChanged: (value: boolean) => void;
  onShowEventsChanged: (value: boolean) => void;
  onShowPastEventsChanged: (value: boolean) => void;
}

// react-native-web colours an active thumb on its own unless told
const WEB_THUMB = { activeThumbColor: Shades.white } as object;

/**
 * A controlled switch: it shows `value` and keeps nothing itself, so onChange must lead to a new
 * value or the switch falls back. The label is used twice, as visible text and as the switch's
 * accessible name.
 */
function Row({
  label,
  value,
  disabled = false,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: CustomTheme.primaryColor, false: Palette.neutralC9 }}
        thumbColor={Shades.white}
        {...WEB_THUMB}
        testID={testID}
      />
    </View>
  );
}

/** The map's filter sheet: shops, events and past events, each switched on its own. */
export function MapFilterPopupContent(props: MapFilterPopupContentProps) {
  const { t } = useTranslation();
  // the sheet keeps its own copy: the screen's flags reach it only when it opens
  const [flags, setFlags] = useState(() => ({
    showShops: props.showShops,
    showEvents: props.showEvents,
    showPastEvents: props.showPastEvents,
  }));
  // Builds a handler for one flag. The key and the callback must belong together, since nothing
  // checks that they match: a mixed pair would move one switch and report another.
  const change =
    (key: keyof typeof flags, callback: (value: boolean) => void) => (value: boolean) => {
      // The parent hears of the change first, with the new value rather than a toggle. The updater
      // form then changes just this key on the latest state, so two quick toggles do not overwrite
      // each other.
      callback(value);
      setFlags((f) => ({ ...f, [key]: value }));
    };
  // The past events row shows on only when both flags are on. For example, with both on, switching
  // events off shows the third row off and disabled, but showPastEvents stays true and its
  // callback is not called; switching events on again brings the row back on.
  return (
    <View style={styles.sheet} testID="map-filter">
      <Text role="heading" style={[CustomTheme.cardTitle(), styles.title]}>
        {t('pages.map.filterTitle')}
      </Text>
      <Row
        label={t('pages.map.filterItem1')}
        value={flags.showShops}
        onChange={change('showShops', props.onShowShopsChanged)}
        testID="map-filter-shops"
      />
      <Row
        label={t('pages.map.filterItem2')}
        value={flags.showEvents}
        onChange={change('showEvents', props.onShowEventsChanged)}
        testID="map-filter-events"
      />
      <Row
        label={t('pages.map.filterItem3')}
        value={flags.showEvents && flags.showPastEvents}
        disabled={!flags.showEvents}
        onChange={change('showPastEvents', props.onShowPastEventsChanged)}
        testID="map-filter-past-events"
      />
    </View>
  );
}

/**
 * The label's flex 1 takes the free width, so long text wraps and the switch stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l, paddingBottom: 30 },
  title: { marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
  },
  label: {
    flex: 1,
    fontSize: FontSize.ml,
    color: Palette.ink,
    fontFamily: CustomTheme.textFontFamily,
  },
});
