import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomTheme } from '../theme/custom_theme';
import { Icon, type IconName } from './icons';

interface AddressBoxProps {
  /** Without one, the box shows what it holds alone. */
  icon?: IconName;
  iconSize?: number;
  testID: string;
  /** The frame of the page the box stands on: its border or shadow, its padding. */
  style: StyleProp<ViewStyle>;
  /** With it the box is a button: a tap chooses its address. */
  onPress?: () => void;
  children?: React.ReactNode;
}

/** An address in a frame: the icon of its use, then its lines beside it. */
export function AddressBox({
  icon,
  iconSize = 24,
  testID,
  style,
  onPress,
  children,
}: AddressBoxProps) {
  const content = (
    <>
      {icon ? <Icon name={icon} size={iconSize} color={CustomTheme.primaryColor} /> : null}
      {children}
    </>
  );
  if (onPress) {
    return (
      <Pressable role="button" onPress={onPress} style={[styles.row, style]} testID={testID}>
        {content}
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, style]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
