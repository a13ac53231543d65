import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Items whose cards carry a hero tag. */
export type HeroKind = 'product' | 'shop' | 'shopsOffer' | 'event' | 'category';

// Prefixes that already belong to one kind of item keep the plain "prefix + id" tag.
const PREFIXES_OF_KIND: Record<HeroKind, readonly string[]> = {
  product: ['products_product_item_'],
  shop: ['home_shop_item_', 'shops_shop_item_', 'categories_shop_item_'],
  shopsOffer: [],
  event: ['evenement_item_evenement_'],
  category: ['home_category_item_'],
};

/**
 * Hero tag of a card: its prefix followed by the item id. A prefix shared by
 * several kinds of item (a shop page lists products and offers with one
 * prefix) gets the kind inserted, so that a product and an offer with the
 * same id never share a tag on one screen.
 */
export function heroTag(prefix: string, kind: HeroKind, id: number | string): string {
  return PREFIXES_OF_KIND[kind].includes(prefix) ? `${prefix}${id}` : `${prefix}${kind}_${id}`;
}

export interface HeroProps {
  /** The shared-element tag; without one the child is shown as it is. */
  tag?: string | null;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * Marks a picture that a card and the page it opens share. The stack navigator
 * has no shared-element transition, so the tag is carried through and the
 * picture fades in briefly when it appears under a tag.
 */
export function Hero({ tag, style, children }: HeroProps) {
  const opacity = useRef(new Animated.Value(tag ? 0 : 1)).current;
  useEffect(() => {
    if (!tag) return;
    const anim = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [tag, opacity]);
  if (!tag) return <>{children}</>;
  return (
    <Animated.View testID={`hero:${tag}`} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
