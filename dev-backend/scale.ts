/*
 * Grows the shops, products and events held in a state object, in place, until each list reaches
 * its requested size. Existing records stay as they are; each new one is a deep copy of the list's
 * first record with its own id, names and other varying fields laid over it. Shops grow first
 * because products are then shared out over the enlarged shop list. Most variation comes from the
 * running index, while coordinates, prices and shipping costs come from a fixed-seed generator.
 */
import { seededRandom } from './png';
import type { State } from './state';
import { t } from './fixtures/types';

// A large generated catalogue for benchmarks: the fixtures first, then made-up items up to the counts.

const places: [string, number, number, number, string][] = [
  // [city, latitude, longitude, country code, country text], continent from the shop filter numbering
  ['Genève', 46.2, 6.14, 756, 'Suisse'],
  ['Lyon', 45.76, 4.84, 250, 'France'],
  ['Porto', 41.15, -8.61, 620, 'Portugal'],
  ['Torino', 45.07, 7.69, 380, 'Italia'],
  ['Hamburg', 53.55, 9.99, 276, 'Deutschland'],
  ['Québec', 46.81, -71.21, 124, 'Canada'],
  ['Recife', -8.05, -34.88, 76, 'Brasil'],
  ['Abidjan', 5.36, -4.01, 384, 'Côte d’Ivoire'],
  ['Osaka', 34.69, 135.5, 392, 'Japan'],
  ['Auckland', -36.85, 174.76, 554, 'New Zealand'],
];
/**
 * Runs parallel to the places table by index, so a place added or moved there needs the same
 * change here.
 */
const continentOf = [0, 0, 0, 0, 0, 2, 2, 1, 3, 4];
const zoneCombos = [
  '',
  'C',
  'K',
  'W',
  'P',
  'CK',
  'CW',
  'CP',
  'KW',
  'KP',
  'WP',
  'CKW',
  'CKP',
  'CWP',
  'KWP',
  'CKWP',
];

export type ScaleRequest = { shops?: number; products?: number; events?: number };

export function scaleCatalogue(
  state: State,
  request: ScaleRequest,
): { shops: number; products: number; events: number } {
  const random = seededRandom('scale');
  // A target is never below the current count, so nothing is removed, and a missing, NaN or
  // infinite request leaves the list alone. With 15 shops, 300 gives 300, 3 gives 15 and 1,000,000
  // gives 50,000.
  const cap = (n: number | undefined, current: number) =>
    Math.min(50_000, Math.max(current, Number.isFinite(n) ? Math.floor(n as number) : current));
  const shopTarget = cap(request.shops, state.shops.length);
  const productTarget = cap(request.products, state.products.length);
  const eventTarget = cap(request.events, state.events.length);
  const baseShop = state.shops[0];
  for (let i = state.shops.length; i < shopTarget; i += 1) {
    const id = 1000 + i;
    const place = places[i % places.length];
    const n = String(id);
    // Categories come from two index formulas and drop a repeat: i = 15 gives 4 and 4, stored as
    // [4], while i = 16 gives [5, 9].
    state.shops.push({
      ...structuredClone(baseShop),
      id,
      name: t(`Commerce ${n}`, `Shop ${n}`, `Geschäft ${n}`, `Loja ${n}`, `Negozio ${n}`),
      description: t(
        `Commerce de quartier à ${place[0]}.`,
        `Neighbourhood shop in ${place[0]}.`,
        `Quartierladen in ${place[0]}.`,
        `Loja de bairro em ${place[0]}.`,
        `Negozio di quartiere a ${place[0]}.`,
      ),
      latitude: (place[1] + (random() - 0.5) * 0.2).toFixed(4),
      longitude: (place[2] + (random() - 0.5) * 0.2).toFixed(4),
      address: `${1 + (i % 120)} Rue du Marché, ${place[0]}`,
      country: place[4],
      continent: continentOf[i % places.length],
      categories: [1 + (i % 12), 1 + ((i * 5) % 12)].filter((v, k, a) => a.indexOf(v) === k),
      shippingCountryId: place[3],
    });
  }
  const baseProduct = state.products[0];
  for (let i = state.products.length; i < productTarget; i += 1) {
    const id = 10_000 + i;
    // The modulo uses the length after shops were added, so generated shops receive products too.
    const shop = state.shops[i % state.shops.length];
    state.products.push({
      ...structuredClone(baseProduct),
      id,
      shopId: shop.id,
      categoryId: 1 + (i % 8),
      name: t(`Article ${id}`, `Item ${id}`, `Artikel ${id}`, `Artigo ${id}`, `Articolo ${id}`),
      price: Math.round((2 + random() * 200) * 100) / 100,
      zones: zoneCombos[i % zoneCombos.length],
      shipping: [
        Math.round(random() * 10),
        Math.round(5 + random() * 15),
        Math.round(10 + random() * 30),
      ],
      images: 1 + (i % 3),
      createdAt: new Date(state.now.getTime() - (i % 365) * 86_400_000),
      updatedAt: new Date(state.now.getTime() - (i % 30) * 86_400_000),
    });
  }
  const baseEvent = state.events[0];
  for (let i = state.events.length; i < eventTarget; i += 1) {
    const id = 1000 + i;
    const place = places[i % places.length];
    // Starts run from 30 days before state.now to 89 days after it, so past and coming events both
    // occur; i = 12 starts 18 days ago.
    const start = new Date(state.now.getTime() + ((i % 120) - 30) * 86_400_000);
    state.events.push({
      ...structuredClone(baseEvent),
      id,
      name: t(
        `Rencontre ${id}`,
        `Meet-up ${id}`,
        `Treffen ${id}`,
        `Encontro ${id}`,
        `Incontro ${id}`,
      ),
      latitude: (place[1] + (random() - 0.5) * 0.2).toFixed(4),
      longitude: (place[2] + (random() - 0.5) * 0.2).toFixed(4),
      address: place[0],
      country: place[4],
      continent: continentOf[i % places.length],
      start,
      end: new Date(start.getTime() + 3 * 3_600_000),
    });
  }
  return {
    shops: state.shops.length,
    products: state.products.length,
    events: state.events.length,
  };
}
