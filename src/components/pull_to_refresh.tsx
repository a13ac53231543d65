import React from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { CustomTheme } from '../theme/custom_theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the list that holds it as its refresh control. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A list's pull-down reload (its `refreshControl`): the phone's own, in the primary colour. */
export function PullToRefresh(props: PullToRefreshProps) {
  return (
    <RefreshControl
      {...props}
      colors={[CustomTheme.primaryColor]}
      tintColor={CustomTheme.primaryColor}
    />
  );
}
