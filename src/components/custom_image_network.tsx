import { Image, type ImageContentFit } from 'expo-image';
import React, { createContext, useContext, useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const DEFAULT_PICTURE = require('../../assets/images/default_pic2.png');
export const LOADING_PICTURE = require('../../assets/images/no_pic.jpg');

/** How `color` is laid over the picture. */
export type ImageBlendMode = 'darken' | 'multiply' | 'srcOver' | 'srcATop';

export interface NetworkImageWithDefaultProps {
  /** Absent: the default picture at once. Any text, even empty, goes to the loader. */
  url?: string | null;
  /** Kept for callers that pass it; the default picture is always default_pic2.png. */
  defaultImage?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Laid over the picture, e.g. black at 50 % to darken it under a text. */
  color?: string;
  blendMode?: ImageBlendMode;
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  testID?: string;
  /**
   * What the picture shows, for screen readers. Absent: the picture is decorative (right for a
   * picture inside a button or card that its text already names).
   */
  accessibilityLabel?: string;
}

/** The accessibility props of a picture: named, or hidden as decoration. */
export function pictureAccessibility(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityLabel: label }
    : { accessible: false, accessibilityLabel: '' };
}

const EagerContext = createContext(false);

/**
 * Pictures inside are fetched at once and first: those of a screen's first view, which the
 * browser would otherwise defer until its layout shows them on screen.
 */
export function EagerPictures({ children }: { children: React.ReactNode }) {
  return <EagerContext.Provider value>{children}</EagerContext.Provider>;
}

/** A network picture through the disk-cached loader, with a placeholder and a default picture. */
export function NetworkImageWithDefault(props: NetworkImageWithDefaultProps) {
  // a new URL gets a fresh attempt
  return <NetworkImage key={props.url ?? '\u0000none'} {...props} />;
}

function NetworkImage({
  url,
  width,
  height,
  color,
  fit = 'cover',
  style,
  borderRadius,
  testID,
  accessibilityLabel,
}: NetworkImageWithDefaultProps) {
  const [failed, setFailed] = useState(false);
  const eager = useContext(EagerContext);
  const showDefault = url == null || failed;
  const a11y = pictureAccessibility(accessibilityLabel);
  return (
    <View style={[{ width, height, borderRadius, overflow: 'hidden' }, style]} testID={testID}>
      {showDefault ? (
        <Image
          testID="image-default"
          {...a11y}
          source={DEFAULT_PICTURE}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Image
          testID="image-network"
          {...a11y}
          source={{ uri: url }}
          placeholder={LOADING_PICTURE}
          placeholderContentFit="cover"
          cachePolicy="disk"
          loading={eager ? 'eager' : undefined}
          priority={eager ? 'high' : undefined}
          contentFit={fit}
          transition={150}
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      )}
      {color ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: color, pointerEvents: 'none' }]}
        />
      ) : null}
    </View>
  );
}
