/*
 * Checks which marker icon a shop gets from its categories, that the icon files named in code
 * exist on disk, and when an event counts as past. The icon choice and the past rule are called
 * with bare objects holding just the fields they read.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  categoryMarkerIcons,
  eventMarkerIconPath,
  isPastEvent,
  MARKER_ICONS_FOLDER,
  shopMarkerIconFile,
} from './marker_icons';

/**
 * Icon paths are relative to this folder, two levels above the test.
 */
const ROOT = path.resolve(__dirname, '..', '..');

describe('marker icons', () => {
  // Category 3 in second place never rescues an unknown first one: 0 and 13 have no entry and fall
  // back to the shop icon.
  it.each([
    [[3, 1], 'marker_alimentation_restauration.png'],
    [[1], 'marker_wellness_sante.png'],
    [[12, 3], 'marker_divers.png'],
    [[13], 'marker_shops.png'],
    [[0, 3], 'marker_shops.png'],
    [[], 'marker_shops.png'],
  ])('a shop with the categories %j gets %s', (categories, file) => {
    expect(shopMarkerIconFile({ categories })).toBe(file);
  });

  it('names twelve category icons, and every icon file exists', () => {
    expect(Object.keys(categoryMarkerIcons).map(Number)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    const files = [...Object.values(categoryMarkerIcons), 'marker_shops.png'].map(
      (f) => MARKER_ICONS_FOLDER + f,
    );
    for (const file of [...files, eventMarkerIconPath]) {
      expect(existsSync(path.join(ROOT, file))).toBe(true);
    }
  });
});

describe('isPastEvent', () => {
  const now = new Date('2026-03-29T12:00:00+02:00');
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);
  // The comparison is strict, so an end equal to `now` is not yet past, whereas `listedEvents`
  // already treats it as finished.
  it.each([
    ['ended a second ago', at(-5000), at(-1000), true],
    ['ends now', at(-5000), at(0), false],
    ['ends later', at(-5000), at(1000), false],
    ['without an end, started before', at(-1000), null, true],
    ['without an end, starts later', at(1000), null, false],
    ['without any date', null, null, false],
  ])('an event that %s is past: %s', (_, dateStart, dateEnd, past) => {
    expect(isPastEvent({ dateStart, dateEnd }, now)).toBe(past);
  });
});
