/*
 * Renders whole screens and checks that each outermost text names a font family, since a text
 * without one would miss the theme's face. The home test stubs the data service, puts the blocs
 * around the page, adds the load events and checks once the sections are filled. The other test
 * renders its pages one after another and checks each straight after its render, because screen
 * refers to the latest render. The helper returns the offending texts themselves, so a failed
 * comparison with an empty list shows which ones they are.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { createAppBlocs } from '../app_blocs';
import { BlocProvider } from '../blocs/bloc_provider';
import { LoadCategories } from '../blocs/categories_bloc/categories_event';
import { LoadEvents } from '../blocs/events_bloc/events_event';
import { LoadShops } from '../blocs/shops_bloc/shops_event';
import { LoadShopsOffers } from '../blocs/shops_offers_bloc/shops_offers_event';
import { settle } from '../blocs/testing/bloc_testing';
import { AuthenticationRequiredForm } from '../components/authentication_required_form';
import { eventJson, localizedJson, shopJson, thumbnailsJson } from '../models/testing/json';
import { Category } from '../models/category';
import { Event } from '../models/event';
import { Shop } from '../models/shop';
import { ShopsOffer } from '../models/shops_offer';
import { HomeBody } from '../screens/home/home';
import { Startup1Screen } from '../screens/startup/startup1';
import { Startup2Screen } from '../screens/startup/startup2';
import { DataService } from '../services/data_service';
import { GeolocationHelper } from '../utils/geolocation_helper';

// Symbols drawn as text stand for icons; they keep the system face that has them.
const SYMBOLS = /^[\s★←›▲▼]*$/u;

/** Texts that are not inside another text and set no font family: they miss the theme's family. */
function textsWithoutFamily(): string[] {
  // The query throws when it finds no Text at all, so a page that draws nothing fails instead of
  // passing with an empty list.
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => {
      // Climbs to the root and drops a text with another Text above it: a nested text inherits its
      // family from the outer one, which is checked itself.
      for (let p = node.parent; p; p = p.parent) if (p.type === Text) return false;
      return true;
    })
    .filter((node) => {
      // Flattening merges style arrays as the platform does, later entries winning, and gives
      // undefined for a text without a style.
      const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
      // Children may be a single value or an array, so both are brought to one list. Empty content
      // matches the symbol pattern and is exempt; a nested element joins as "[object Object]",
      // does not match, and so still requires a family.
      const content = [node.props.children].flat().join('');
      return !style.fontFamily && !SYMBOLS.test(content);
    })
    .map((node) => [node.props.children].flat().join(''));
}

describe('texts show in the theme family', () => {
  it('on the home dashboard with every section filled', async () => {
    // One day in milliseconds.
    const day = 86_400_000;
    // All four data calls are stubbed before any load event is added, one item each, so that every
    // section has something to draw.
    jest
      .spyOn(DataService, 'getShops')
      .mockResolvedValue([Shop.fromJson(shopJson({ id: 1, rating: 4, rating_count: 2 }))]);
    jest.spyOn(DataService, 'getCategories').mockResolvedValue([
      Category.fromJson({
        id: 1,
        ...localizedJson('name', 'Food'),
        image: null,
        thumbnails: thumbnailsJson(),
      })!,
    ]);
    // The dates are relative to now, from one to two days ahead, so the event is still to come on
    // whatever day the test runs.
    jest.spyOn(DataService, 'getEvents').mockResolvedValue([
      Event.fromJson(
        eventJson({
          id: 1,
          rating: 4,
          rating_count: 3,
          date_start: new Date(Date.now() + day).toISOString(),
          date_end: new Date(Date.now() + 2 * day).toISOString(),
        }),
      ),
    ]);
    jest.spyOn(DataService, 'getAllShopsOffers').mockResolvedValue([
      ShopsOffer.fromJson({
        id: 1,
        ...localizedJson('title', 'Lunch'),
        ...localizedJson('description', 'Soup and bread'),
        category: null,
        image: null,
        thumbnails: thumbnailsJson(),
        price: null,
        shopId: 1,
        shop: shopJson({ id: 1 }),
      }),
    ]);
    // Kept in a variable because the provider and the events below must use the same instances.
    const blocs = createAppBlocs();
    render(
      <NavigationContainer>
        <BlocProvider blocs={Object.values(blocs)}>
          <HomeBody />
        </BlocProvider>
      </NavigationContainer>,
    );
    // The wait happens inside act so that the renders the loaded data causes are flushed before
    // the checks.
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      blocs.categoriesBloc.add(new LoadCategories());
      blocs.eventsBloc.add(new LoadEvents());
      blocs.shopsOffersBloc.add(new LoadShopsOffers());
      await settle();
    });
    // Proves the data arrived. Without it, a dashboard still empty could pass the family check
    // with hardly any text drawn.
    expect(screen.getByText('Lunch en')).toBeTruthy();
    expect(textsWithoutFamily()).toEqual([]);
  });

  it('on the start-up pages and the login-required form', async () => {
    render(<Startup1Screen onNext={() => {}} />);
    expect(textsWithoutFamily()).toEqual([]);
    // Stubbed before the render, so that a request the page makes through this helper is answered
    // with a refusal and does not reach the platform.
    jest.spyOn(GeolocationHelper, 'requestLocationPermission').mockResolvedValue(false);
    render(<Startup2Screen onNext={() => {}} onPrevious={() => {}} shown={false} />);
    expect(textsWithoutFamily()).toEqual([]);
    render(
      <NavigationContainer>
        <BlocProvider blocs={Object.values(createAppBlocs())}>
          <AuthenticationRequiredForm />
        </BlocProvider>
      </NavigationContainer>,
    );
    expect(textsWithoutFamily()).toEqual([]);
  });
});
