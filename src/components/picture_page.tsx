// The frame of the shop, offer and product pages: a header with the share action over a scrolling page
// that opens with its picture, which a tap shows full screen.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from './custom_header';
import { NetworkImageWithDefault } from './custom_image_network';
import { GalleryItem, GalleryPhotoView } from './gallery_photo_view';
import { Hero } from './hero';
import { pushPage } from '../navigation/push';
import type { Navigator } from '../navigation/page_builders';
import { ShareButton } from './share_button';
import { Shades } from '../theme/colors';

/** Shows one picture full screen; nothing without a picture or a navigator. */
export function openPicture(navigator: Navigator | null | undefined, url: string | null): void {
  if (url === null || !navigator) return;
  const items = [new GalleryItem(0, url)];
  pushPage(navigator, () => <GalleryPhotoView galleryItems={items} initialIndex={0} />);
}

export interface PicturePageProps {
  /** The header's title. */
  title: string;
  /** The picture's name, read by screen readers. */
  pictureLabel: string;
  pictureUrl: string | null | undefined;
  heroTag: string | null;
  onPicturePress: () => void;
  onShare: () => void;
  /** The ids of the page, its picture and its share action. */
  testIDs: { page: string; picture: string; share: string };
  children: React.ReactNode;
  /** Kept under the page, outside its scrolling. */
  footer?: React.ReactNode;
}

export function PicturePage({
  title,
  pictureLabel,
  pictureUrl,
  heroTag,
  onPicturePress,
  onShare,
  testIDs,
  children,
  footer,
}: PicturePageProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.page}>
        <CustomHeader
          title={title}
          actions={[<ShareButton key="share" onTap={onShare} testID={testIDs.share} />]}
          child={
            <ScrollView testID={testIDs.page} style={styles.page}>
              <Pressable
                onPress={onPicturePress}
                accessibilityLabel={pictureLabel}
                testID={testIDs.picture}
                role="button"
              >
                <Hero tag={heroTag}>
                  <NetworkImageWithDefault url={pictureUrl} width="100%" height={250} fit="cover" />
                </Hero>
              </Pressable>
              {children}
            </ScrollView>
          }
        />
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  page: { flex: 1, backgroundColor: Shades.white },
});
