import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { i18next } from '../i18n';
import { CustomTheme } from '../theme/custom_theme';
import { useTopInset } from './collapsing_bar';
import { Hero } from './hero';
import { Icon } from './icons';
import { ZoomableImage } from './zoomable_image';
import { Shades } from '../theme/colors';
import { FontSize } from '../theme/scale';

/** One picture of the gallery: its id (the hero tag of its page) and the large picture's URL. */
export class GalleryItem {
  constructor(
    readonly id: number,
    readonly resource: string,
  ) {}
}

export interface GalleryPhotoViewProps {
  /**
   * Pages follow the array's order. An id may occur twice, since the list key also contains the
   * index.
   */
  galleryItems: GalleryItem[];
  initialIndex?: number;
  /** Closes the gallery; the navigator's back when not given. */
  onClose?: () => void;
  /** What the pictures show (a product's name), read out with each picture's position. */
  accessibilityLabel?: string;
}

/** A full-screen black pager of zoomable pictures with the position in its bar. */
export function GalleryPhotoView({
  galleryItems,
  initialIndex = 0,
  onClose,
  accessibilityLabel,
}: GalleryPhotoViewProps) {
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const top = useTopInset();
  const start = Math.max(0, Math.min(initialIndex, galleryItems.length - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const indexRef = useRef(start);

  // The picture most in view, followed while the pager moves: the browser sends no scroll-end
  // events, and a wheel or the keys move it without a drag.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
      const clamped = Math.max(0, Math.min(index, galleryItems.length - 1));
      if (clamped !== indexRef.current) {
        indexRef.current = clamped;
        setCurrentIndex(clamped);
      }
    },
    [width, galleryItems.length],
  );

  return (
    <View style={styles.page} testID="gallery">
      <FlatList
        testID="gallery-pager"
        data={galleryItems}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onScroll}
        renderItem={({ item, index }) => (
          <Hero tag={String(item.id)}>
            <ZoomableImage
              accessibilityLabel={
                accessibilityLabel
                  ? `${accessibilityLabel} (${index + 1} / ${galleryItems.length})`
                  : undefined
              }
              url={item.resource}
              width={width}
              height={height}
              onZoomChange={setZoomed}
            />
          </Hero>
        )}
      />
      <View style={[styles.bar, { top, pointerEvents: 'box-none' }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18next.t('general.a11y.back')}
          testID="gallery-back"
          onPress={() => (onClose ? onClose() : navigation?.goBack())}
          style={styles.back}
        >
          <Icon name="arrowBack" color={Shades.white} />
        </Pressable>
        <Text style={styles.position} testID="gallery-position">
          {`${currentIndex + 1} / ${galleryItems.length}`}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.black },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  position: {
    flex: 1,
    textAlign: 'center',
    color: Shades.white,
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
});
