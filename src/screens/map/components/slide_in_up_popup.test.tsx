/*
 * Renders the card with model objects built from JSON fixtures and checks what appears and which
 * callback runs. Absence is checked with queryByTestId, which returns null, since getByTestId
 * throws when nothing matches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventJson, shopJson } from '../../../models/testing/json';
import { Event } from '../../../models/event';
import { Shop } from '../../../models/shop';
import { SlideInUpPopup } from './slide_in_up_popup';

describe('SlideInUpPopup', () => {
  it('is an empty box without an item', () => {
    render(<SlideInUpPopup item={null} onItineraryPressed={jest.fn()} showButtons />);
    expect(screen.getByTestId('map-card-empty')).toBeTruthy();
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  // Each row gives a title, the fields to override and whether stars are expected. Null and 0 both
  // count as unrated.
  it.each([
    ['no rating', { rating: null }, false],
    ['a rating of 0', { rating: 0 }, false],
    ['a rating', { rating: 3.5, rating_count: 4 }, true],
  ])('with %s shows the stars: %s', (_, fields, shown) => {
    // The empty address is the same for all three rows, so each also proves that '' leaves out the
    // address line.
    const event = Event.fromJson(eventJson({ ...fields, address: '' }));
    render(<SlideInUpPopup item={event} onItineraryPressed={jest.fn()} showButtons />);
    expect(screen.queryByTestId('map-card-rating') !== null).toBe(shown);
    expect(screen.queryByTestId('map-card-address')).toBeNull();
  });

  it('without a details action shows only the itinerary button; a tap on the card does nothing', () => {
    const itinerary = jest.fn();
    render(
      <SlideInUpPopup
        item={Shop.fromJson(shopJson())}
        onItineraryPressed={itinerary}
        showButtons
      />,
    );
    expect(screen.queryByTestId('map-card-details')).toBeNull();
    fireEvent.press(screen.getByTestId('map-card'));
    // Checked before the itinerary button is pressed, so a call caused by tapping the card cannot
    // be mistaken for the button's own.
    expect(itinerary).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('map-card-itinerary'));
    expect(itinerary).toHaveBeenCalledTimes(1);
  });

  it('hides the buttons during an itinerary while a tap on the card still opens the page', () => {
    const details = jest.fn();
    render(
      <SlideInUpPopup
        item={Shop.fromJson(shopJson())}
        onItineraryPressed={jest.fn()}
        onDetailsPressed={details}
        showButtons={false}
      />,
    );
    // With showButtons false the details button is gone too, so the press below reaches the
    // details callback through the card itself.
    expect(screen.queryByTestId('map-card-itinerary')).toBeNull();
    fireEvent.press(screen.getByTestId('map-card'));
    expect(details).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-card-name')).toHaveTextContent('Bakery en');
  });
});
