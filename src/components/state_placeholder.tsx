// What a view shows while its data loads, after a failed load, when its list is empty, or the
// content itself: one shape for every list of the app.
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette, Shades } from '../theme/colors';
import { CustomTheme } from '../theme/custom_theme';
import { Icon } from './icons';
import { LoadingComponent } from './loading_component';
import { FontSize, Spacing } from '../theme/scale';

export type LoadState = 'loading' | 'failed' | 'empty' | 'content';

export interface LoadStateInput {
  loading: boolean;
  failed: boolean;
  /** How many items are held (a kept list counts). */
  count: number;
}

/**
 * The list rule: a held list is shown whatever happens to its reloads; without one, a load under
 * way shows the loading view, a failed one the failure, a loaded one the empty view.
 */
export function loadStateOf({ loading, failed, count }: LoadStateInput): LoadState {
  if (count > 0) return 'content';
  if (loading) return 'loading';
  return failed ? 'failed' : 'empty';
}

const EMPTY_PICTURE = require('../../assets/images/empty_state_no_post_found.png');

export interface LoadingLook {
  /** A box of that height holds the indicator; without it the indicator fills the space. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface FailedLook {
  /** The translation of "general.loadingError" unless given. */
  text?: string;
  /** Adds the load again; without it no button shows. */
  onRetry?: () => void;
  /** A row (icon and text) for a section of a page, in place of a centred block. */
  compact?: boolean;
  testID?: string;
}

export interface EmptyLook {
  picture?: ImageSourcePropType;
  pictureWidth?: number;
  pictureHeight?: number;
  /** Space between the picture and the texts. */
  gap?: number;
  title?: string;
  /** The translation of "components.emptyState.text" unless given. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface StatePlaceholderProps {
  state: LoadState;
  /** Shown in the content state. */
  children?: React.ReactNode;
  loading?: LoadingLook;
  failed?: FailedLook;
  /** How an empty list looks; null shows nothing at all. */
  empty?: EmptyLook | null;
}

/** The content, or in its place the loading, failure or empty view. */
export function StatePlaceholder({
  state,
  children,
  loading,
  failed,
  empty,
}: StatePlaceholderProps) {
  switch (state) {
    case 'loading':
      return <LoadingView {...loading} />;
    case 'failed':
      return <FailedView {...failed} />;
    case 'empty':
      return empty === null ? null : <EmptyView {...empty} />;
    case 'content':
      return <>{children}</>;
  }
}

function LoadingView({ height, style, testID }: LoadingLook) {
  return (
    <View
      style={[height === undefined ? styles.fill : { height }, style]}
      testID={testID ?? 'list-loading'}
    >
      <LoadingComponent />
    </View>
  );
}

function FailedView({ text, onRetry, compact = false, testID }: FailedLook) {
  const { t } = useTranslation();
  const message = text ?? t('general.loadingError');
  const retry = onRetry ? (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={onRetry}
      style={({ pressed }) => [
        styles.retry,
        compact && styles.retryCompact,
        pressed && styles.pressed,
      ]}
      testID={`${testID ?? 'load-failed'}-retry`}
    >
      <Text style={styles.retryText}>{t('general.retry')}</Text>
    </Pressable>
  ) : null;
  if (compact) {
    return (
      <View style={styles.compact}>
        <View style={styles.row} testID={testID ?? 'load-failed'}>
          <Icon name="errorOutline" size={20} color={Shades.grey} />
          <Text style={styles.rowText}>{message}</Text>
        </View>
        {retry}
      </View>
    );
  }
  return (
    <View style={styles.block} testID={testID ?? 'load-failed'}>
      <Text style={styles.blockText} role="alert">
        {message}
      </Text>
      {retry}
    </View>
  );
}

function EmptyView({
  picture = EMPTY_PICTURE,
  pictureWidth = 90,
  pictureHeight = pictureWidth,
  gap = 35,
  title,
  text,
  textStyle,
  style,
  testID,
}: EmptyLook) {
  const { t } = useTranslation();
  return (
    <View style={[styles.empty, style]} testID={testID ?? 'empty-state'}>
      <Image
        source={picture}
        style={{ width: pictureWidth, height: pictureHeight, marginBottom: gap }}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
        alt=""
      />
      {title !== undefined ? (
        <Text role="heading" style={[CustomTheme.singlePageSecondaryTitle(), styles.centred]}>
          {title}
        </Text>
      ) : null}
      <Text style={[styles.emptyText, textStyle]}>{text ?? t('components.emptyState.text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 200 },
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.x3l,
    paddingHorizontal: Spacing.l,
  },
  blockText: {
    textAlign: 'center',
    color: Shades.black54,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 400),
  },
  compact: { alignItems: 'center', paddingVertical: Spacing.xl, paddingHorizontal: Spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowText: {
    flexShrink: 1,
    marginLeft: Spacing.s,
    color: Palette.inkMuted,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  retry: {
    marginTop: Spacing.ml,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CustomTheme.primaryColor,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.sm,
  },
  retryCompact: { marginTop: Spacing.m, paddingVertical: Spacing.xs, paddingHorizontal: 14 },
  pressed: { opacity: 0.7 },
  retryText: {
    color: CustomTheme.primaryColor,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.x3l },
  centred: { textAlign: 'center' },
  emptyText: {
    textAlign: 'center',
    color: Shades.black54,
    fontSize: FontSize.m,
    paddingHorizontal: Spacing.l,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 400),
  },
});
