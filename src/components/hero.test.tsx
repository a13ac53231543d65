/*
 * Tests the tag builder on its own, then the component that shows a picture under such a tag. The
 * tag cases compare plain strings. The component case renders once with a tag and once without it,
 * on fake timers, so that the 250 ms fade moves on only when a test runs the timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Hero, heroTag } from './hero';

// the pictures fade in under their tag
beforeEach(() => jest.useFakeTimers());
// A fade may still be under way when a test ends, so its timers are run inside act, and before the
// real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('heroTag', () => {
  it('keeps the plain tag for a prefix that belongs to one kind of item', () => {
    expect(heroTag('products_product_item_', 'product', 7)).toBe('products_product_item_7');
    expect(heroTag('home_shop_item_', 'shop', 7)).toBe('home_shop_item_7');
    expect(heroTag('evenement_item_evenement_', 'event', 7)).toBe('evenement_item_evenement_7');
    expect(heroTag('home_category_item_', 'category', 7)).toBe('home_category_item_7');
  });

  it('never gives a product and an offer with the same id one tag on a screen', () => {
    const prefix = 'home_category_item_';
    const product = heroTag(prefix, 'product', 12);
    const offer = heroTag(prefix, 'shopsOffer', 12);
    // The prefix belongs to categories, so the product gets home_category_item_product_12 and the
    // offer home_category_item_shopsOffer_12.
    expect(product).not.toBe(offer);
    // nor the category card of the same id that uses this prefix of its own
    expect(new Set([product, offer, heroTag(prefix, 'category', 12)]).size).toBe(3);
  });
});

describe('Hero', () => {
  it('carries its tag, and shows the child as it is without one', () => {
    const { rerender } = render(
      <Hero tag="home_shop_item_3">
        <Text>picture</Text>
      </Hero>,
    );
    expect(screen.getByTestId('hero:home_shop_item_3')).toBeTruthy();
    rerender(
      <Hero>
        <Text>picture</Text>
      </Hero>,
    );
    expect(screen.queryByTestId(/^hero:/)).toBeNull();
    expect(screen.getByText('picture')).toBeTruthy();
  });
});
