// The row of the column lists: a picture on the left, the item's texts beside it; a tap opens it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { Hero } from '../../components/hero';
import { CustomTheme } from '../../theme/custom_theme';

export interface ThumbnailRowProps {
  /**
   * A null or missing value goes on to the image component unchanged, and a 125 by 90 picture is
   * asked for either way.
   */
  pictureUrl: string | null | undefined;
  heroTag?: string | null;
  title: string;
  /** The lines under the title. */
  children?: React.ReactNode;
  onPress: () => void;
  testID: string;
}

/**
 * The picture, title and children sit in one Pressable, so a tap on them runs the same `onPress`
 * unless a child takes the touch itself.
 */
export function ThumbnailRow({
  pictureUrl,
  heroTag,
  title,
  children,
  onPress,
  testID,
}: ThumbnailRowProps) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.card} testID={testID}>
      <Hero tag={heroTag}>
        <NetworkImageWithDefault
          url={pictureUrl}
          width={125}
          height={90}
          fit="cover"
          borderRadius={4}
        />
      </Hero>
      <View style={styles.texts}>
        <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
          {title}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the picture, so a long title wraps instead of
 * running past the row's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 5, paddingVertical: 3, marginVertical: 4 },
  texts: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
});
