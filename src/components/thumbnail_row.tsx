// The row of the column lists and of the home's offers: a picture on the left, the item's texts
// beside it; a tap opens it.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { NetworkImageWithDefault } from './custom_image_network';
import { Hero } from './hero';
import { CustomTheme } from '../theme/custom_theme';
import { Spacing } from '../theme/scale';

/** The frame of a row: its margins, those of its texts, the corners of its picture. */
export interface ThumbnailRowLook {
  row: ViewStyle;
  texts: ViewStyle;
  pictureRadius: number;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 5,
    paddingVertical: 3,
    marginVertical: Spacing.xxs,
  },
  texts: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
});

/** The column lists' rows. */
const LIST_LOOK: ThumbnailRowLook = { row: styles.card, texts: styles.texts, pictureRadius: 4 };

export interface ThumbnailRowProps {
  pictureUrl: string | null | undefined;
  heroTag?: string | null;
  title: string;
  /** The lines under the title. */
  children?: React.ReactNode;
  onPress: () => void;
  testID?: string;
  /** The column lists' look unless given. */
  look?: ThumbnailRowLook;
}

export function ThumbnailRow({
  pictureUrl,
  heroTag,
  title,
  children,
  onPress,
  testID,
  look = LIST_LOOK,
}: ThumbnailRowProps) {
  return (
    <Pressable role="button" onPress={onPress} style={look.row} testID={testID}>
      <Hero tag={heroTag}>
        <NetworkImageWithDefault
          url={pictureUrl}
          width={125}
          height={90}
          fit="cover"
          borderRadius={look.pictureRadius}
        />
      </Hero>
      <View style={look.texts}>
        <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
          {title}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}
