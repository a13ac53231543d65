/*
 * Renders the gallery without a navigator and checks its position text, hero tags and back arrow,
 * then checks the zoom limit as a plain calculation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GalleryItem, GalleryPhotoView } from './gallery_photo_view';
import { maxZoom } from './zoomable_image';

// the pictures fade in under their tag
beforeEach(() => jest.useFakeTimers());
// Timers still pending are run inside act while the fake clock is in place, so their state updates
// do not spill into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const items = [1, 2, 3, 4, 5].map((id) => new GalleryItem(id, `http://127.0.0.1/large/${id}.jpg`));

describe('GalleryPhotoView', () => {
  it('opens on the initial index and follows the pager to the last page', () => {
    render(<GalleryPhotoView galleryItems={items} initialIndex={2} onClose={jest.fn()} />);
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('3 / 5');
    // 750 is the test window width
    fireEvent(screen.getByTestId('gallery-pager'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 750 * 4, y: 0 },
        contentSize: { width: 3750, height: 1334 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
    // An offset of 3000 over a width of 750 is index 4, shown counting from one.
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('5 / 5');
  });

  it('carries each picture under its id as hero tag and closes from its back arrow', () => {
    const onClose = jest.fn();
    render(<GalleryPhotoView galleryItems={items.slice(0, 2)} onClose={onClose} />);
    expect(screen.getByTestId('hero:1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('maxZoom', () => {
  it('allows zooming from the fitted size up to 1.1 times the covering size', () => {
    // a square picture in a 400 × 800 box: fitted at 400, covering at 800
    expect(maxZoom(400, 800, 1000, 1000)).toBeCloseTo(2.2);
    // This picture has the box's own proportions, so its fitted and covering sizes are equal and
    // only the factor 1.1 remains.
    expect(maxZoom(400, 800, 400, 800)).toBeCloseTo(1.1);
    // A picture without a size yields the bare factor instead of the NaN that dividing zero by
    // zero would give.
    expect(maxZoom(400, 800, 0, 0)).toBe(1.1);
  });
});
