import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { fireAndForget } from '../../../platform/debug_log';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';
import { CustomDivider } from './custom_divider';

// The rows the menu is made of: section titles, entries and permission switches.

export function MenuSectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      <CustomDivider />
    </View>
  );
}

/** An entry: its text with a chevron at the right. */
export function MenuTile({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID={testID}>
      <Text style={styles.tileText}>{label}</Text>
      <Icon name="chevronRight" size={18} color={Shades.grey} />
    </Pressable>
  );
}

interface PermissionSwitchProps {
  label: string;
  on: boolean;
  openSettings: () => Promise<boolean>;
  testID: string;
}

/** A permission's label with a switch that shows the permission and opens its settings page. */
export function PermissionSwitch({ label, on, openSettings, testID }: PermissionSwitchProps) {
  return (
    <View style={styles.switchRow}>
      <Text style={[CustomTheme.settingsPageItemText(), styles.switchLabel]}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={on}
        // The switch follows the permission only: the settings page decides.
        onValueChange={() => fireAndForget('Settings page', openSettings)}
        trackColor={{ true: CustomTheme.primaryColor, false: Palette.neutralD6 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: Spacing.xl },
  sectionTitle: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.xl,
    color: Palette.ink,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.m,
  },
  tileText: { ...CustomTheme.settingsPageItemText(), flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s },
  switchLabel: { flex: 1, marginRight: Spacing.m },
});
