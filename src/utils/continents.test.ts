/*
 * Checks continent names and place lines against the real English texts, so the expected words
 * must match en.json.
 */
import en from '../../assets/i18n/en.json';
import { continentName, locationLine } from './continents';

/**
 * A key without a text comes back unchanged, so a missing translation shows up by name in the
 * failure.
 */
const t = (key: string) => {
  const name = key.replace('general.', '') as keyof typeof en.general;
  return typeof en.general[name] === 'string' ? (en.general[name] as string) : key;
};

describe('continentName', () => {
  // 0 is a continent and must not be taken for a missing value.
  it.each([
    [0, 'Europe'],
    [4, 'Oceania'],
    [null, null],
    [undefined, null],
    [5, null],
    [-1, null],
    [1.5, null],
  ])('of %p is %p', (continent, name) => {
    expect(continentName(continent, t)).toBe(name);
  });
});

describe('locationLine', () => {
  // Null and empty parts are dropped before the joining, so no stray comma is left.
  it.each([
    ['everything known', 'Rue 1', 'Switzerland', 1, 'Rue 1, Switzerland, Africa'],
    ['no continent', 'Rue 1', 'Switzerland', null, 'Rue 1, Switzerland'],
    ['an unknown continent', 'Rue 1', 'Switzerland', 9, 'Rue 1, Switzerland'],
    ['the continent alone', null, null, 3, 'Asia'],
    ['no address', null, 'Ghana', 1, 'Ghana, Africa'],
    ['blank texts', '', '', null, ''],
  ])('with %s', (_case, address, country, continent, line) => {
    expect(locationLine({ address, country, continent }, t)).toBe(line);
  });
});
