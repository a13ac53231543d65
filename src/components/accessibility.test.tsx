/*
 * Checks what assistive technology is told about the shared components: the names of buttons,
 * headings, rating rows and pictures. The text helpers are tested directly with tables of inputs,
 * the components by rendering them and querying by role and name. Pictures must either carry a
 * name or be marked as decoration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { Heading, spokenText } from './accessibility';
import { NetworkImageWithDefault } from './custom_image_network';
import { GalleryItem, GalleryPhotoView } from './gallery_photo_view';
import { PrimaryButton } from './primary_button';
import { RatingStars, ratingLabel } from './rating_stars';

describe('spoken names', () => {
  // In "Prix ▲ croissant" the glyph goes together with the spaces around it and one space is put
  // back, so the words neither merge nor end up two spaces apart.
  it.each([
    ['Log in →', 'Log in'],
    ['Change language ›', 'Change language'],
    ['← Back', 'Back'],
    ['Prix ▲ croissant', 'Prix croissant'],
    ['Shops', 'Shops'],
  ])('reads %p as %p', (text, spoken) => {
    expect(spokenText(text)).toBe(spoken);
  });

  it('names a button by its text without the arrow, unless given a name', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<PrimaryButton text="Log in →" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // A bare arrow leaves no text once the glyph is removed, so such a button needs an explicit
    // name.
    rerender(<PrimaryButton text="→" accessibilityLabel="Next" onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('marks a heading with its level', () => {
    render(<Heading level={2}>Shops</Heading>);
    const heading = screen.getByRole('heading', { name: 'Shops' });
    expect(heading.props['aria-level']).toBe(2);
  });
});

describe('a rating row', () => {
  // Covers rounding to one decimal (2.13 gives 2.1, 4.45 gives 4.5), the cap at 5 for 7, and
  // missing or NaN ratings read as 0. Whole numbers carry no ".0".
  it.each([
    [5, '5 / 5'],
    [2.13, '2.1 / 5'],
    [4.45, '4.5 / 5'],
    [0, '0 / 5'],
    [null, '0 / 5'],
    [undefined, '0 / 5'],
    [Number.NaN, '0 / 5'],
    [7, '5 / 5'],
  ])('reads %p as %p', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });

  it('is one picture named by its value, with its glyphs hidden', () => {
    render(<RatingStars rating={4.5} />);
    const row = screen.getByRole('img', { name: '4.5 / 5' });
    // Identity, not equality: the named picture must be the row itself, not some element inside
    // it.
    expect(row).toBe(screen.getByTestId('rating-stars'));
    // ten glyphs are drawn (empty and filled), none of them read out
    expect(screen.queryAllByText('★')).toHaveLength(0);
    // Without this second query, the zero above would also pass if no stars were drawn at all.
    expect(screen.getAllByText('★', { includeHiddenElements: true })).toHaveLength(10);
  });
});

describe('network pictures', () => {
  it.each([
    ['decorative without a name', undefined, false, ''],
    ['named when given one', 'Lakeside Bakery', true, 'Lakeside Bakery'],
  ])('are %s', (_what, name, accessible, label) => {
    // Null leads to the default picture and an address to the network one; both must follow the
    // same naming rule.
    for (const url of [null, 'http://127.0.0.1/p.png']) {
      const { unmount } = render(<NetworkImageWithDefault url={url} accessibilityLabel={name} />);
      const picture = screen.getByTestId(url ? 'image-network' : 'image-default', {
        includeHiddenElements: true,
      });
      // The decorative case expects an empty label as well as accessible false, so neither prop
      // may be left undefined.
      expect([picture.props.accessible, picture.props.accessibilityLabel]).toEqual([
        accessible,
        label,
      ]);
      unmount();
    }
  });
});

describe('gallery pictures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the timers still waiting while the fake clock is in place, inside act so that state
    // updates they cause are applied before real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const items = [1, 2].map((id) => new GalleryItem(id, `http://127.0.0.1/large/${id}.jpg`));
  // Looks pictures up by component type, because decorative ones have no role or name to query by.
  const pictures = () =>
    screen.UNSAFE_getAllByType(Image).map((n) => [n.props.accessible, n.props.accessibilityLabel]);

  it.each([
    [
      'named with their position when the gallery is named',
      'Honey jar',
      [
        [true, 'Honey jar (1 / 2)'],
        [true, 'Honey jar (2 / 2)'],
      ],
    ],
    [
      'decorative otherwise',
      undefined,
      [
        [false, ''],
        [false, ''],
      ],
    ],
  ])('are %s', (_what, label, expected) => {
    render(
      <GalleryPhotoView galleryItems={items} onClose={jest.fn()} accessibilityLabel={label} />,
    );
    // Compares the whole list, so the number and order of the pictures count too; positions start
    // at 1, as in "Honey jar (1 / 2)".
    expect(pictures()).toEqual(expected);
  });
});
