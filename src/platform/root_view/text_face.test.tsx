import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RootView } from '.';

// On the phone a text with no family of its own is drawn in the theme's text family, in the cut
// of its weight; one that names a family keeps it, and one inside another takes the outer one's.

const familyOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

it('gives the texts under the root the theme family, unless they name or inherit one', () => {
  render(
    <RootView>
      <Text testID="plain">Total</Text>
      <Text testID="bold" style={[{ fontSize: 14 }, { fontWeight: '700' }]}>
        Cart
      </Text>
      <Text testID="semi" style={{ fontWeight: 600 }}>
        Menu
      </Text>
      <Text testID="own" style={{ fontFamily: 'ProductSans-SemiBold' }}>
        Title <Text testID="nested">inside</Text>
      </Text>
      <Text testID="outer">
        Row <Text testID="nested-plain">inside</Text>
      </Text>
    </RootView>,
  );
  expect(
    ['plain', 'bold', 'semi', 'own', 'nested', 'outer', 'nested-plain'].map((id) => [
      id,
      familyOf(id),
    ]),
  ).toEqual([
    ['plain', 'OpenSans'],
    ['bold', 'OpenSans-Bold'],
    ['semi', 'OpenSans-SemiBold'],
    ['own', 'ProductSans-SemiBold'],
    ['nested', undefined],
    ['outer', 'OpenSans'],
    ['nested-plain', undefined],
  ]);
});
