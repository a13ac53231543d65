/*
 * Tests the star bar in two parts: the arithmetic from a drag's end point to a star count, and the
 * taps and selected states of the drawn bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StarBar, starsAt } from './star_bar';

describe('starsAt', () => {
  // Partly covered stars count whole: 41 / 40 is 1.025 and gives 2, while 260 / 40 is 6.5 and is
  // capped at 5.
  it.each([
    [-12, 0],
    [0, 0],
    [1, 1],
    [40, 1],
    [41, 2],
    [199, 5],
    [260, 5],
    [Number.NaN, 0],
  ])('a drag ending %p px from the left edge of 40 px stars gives %p', (x, stars) => {
    expect(starsAt(x, 40)).toBe(stars);
  });
});

describe('StarBar', () => {
  it('reports the tapped star and takes no input without a callback', () => {
    const onChange = jest.fn();
    const view = render(<StarBar value={2} size={30} onChange={onChange} testID="bar" />);
    fireEvent.press(screen.getByTestId('bar-star-4'));
    expect(onChange).toHaveBeenCalledWith(4);
    // The bar still shows 2 after the tap on 4, since its value comes from the props.
    expect(screen.getByTestId('bar-star-2')).toBeSelected();
    expect(screen.getByTestId('bar-star-3')).not.toBeSelected();
    view.unmount();

    render(<StarBar value={3} size={17} testID="bar" />);
    expect(screen.queryByTestId('bar-star-1')).toBeNull();
    expect(screen.getByLabelText('3 / 5')).toBeTruthy();
  });
});
