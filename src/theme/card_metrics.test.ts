import { productCardHeight, shopCardHeight } from './card_metrics';

type Metrics = typeof import('./card_metrics');
type Scale = typeof import('./scale');

/** The card metrics worked out from a type scale whose step `step` is `size`. */
function metricsWith(step: keyof Scale['FontSize'], size: number): Metrics {
  let metrics!: Metrics;
  jest.isolateModules(() => {
    const actual = jest.requireActual<Scale>('./scale');
    jest.doMock('./scale', () => ({ ...actual, FontSize: { ...actual.FontSize, [step]: size } }));
    metrics = require('./card_metrics') as Metrics;
  });
  jest.dontMock('./scale');
  return metrics;
}

describe('card heights', () => {
  // 1 is the browser's (the grid layout test); the others a phone's text sizes
  it.each([
    [1, 215, 216],
    [0.85, 209.75, 208.2],
    [1.3, 230.3, 231.6],
    [2, 266, 268],
  ])('at text scale %p: shop card %p, product card %p', (fontScale, shop, product) => {
    expect(shopCardHeight(fontScale)).toBeCloseTo(shop, 6);
    expect(productCardHeight(fontScale)).toBeCloseTo(product, 6);
  });

  it.each([
    // the title, the accent and pre-title lines, the plain lines, the rating count
    ['m', true, true],
    ['sm', true, true],
    ['s', true, true],
    ['xs', true, false],
  ] as const)(
    'follow a larger size %p of the type scale (shop %p, product %p)',
    (step, shop, product) => {
      const today = jest.requireActual<Scale>('./scale').FontSize[step];
      const larger = metricsWith(step, today + 6);
      expect(larger.shopCardHeight(1) > shopCardHeight(1)).toBe(shop);
      expect(larger.productCardHeight(1) > productCardHeight(1)).toBe(product);
      expect(metricsWith(step, today).shopCardHeight(1)).toBe(shopCardHeight(1));
    },
  );
});
