import type { Locator } from '@playwright/test';

import { expect, openHome, test, type Page } from './fixtures';

// The catalogue's lists at the widths of phones: every card fits the cell the list gives it,
// whole, under the next row of none, and a tap on what it shows lands on it.

const WIDTHS = [320, 360, 400, 430];

interface ListCase {
  name: string;
  open: (page: Page) => Promise<void>;
  list: string;
  cards: string;
}

const LISTS: ListCase[] = [
  {
    name: 'the shops list',
    open: (page) => page.getByTestId('quick-access-shops').click(),
    list: 'shops-list',
    cards: 'shop-item-',
  },
  {
    name: "a category's shops",
    open: async (page) => {
      await page.getByTestId('home-section-categories-title').click();
      await page.getByTestId('categories-screen').getByText('Food & catering').click();
    },
    list: 'category-list',
    cards: 'shop-item-',
  },
  {
    name: 'the marketplace',
    open: (page) => page.getByTestId('quick-access-market').click(),
    list: 'marketplace-list',
    cards: 'product-item-',
  },
  {
    name: 'the offers',
    open: (page) => page.getByTestId('quick-access-offers').click(),
    list: 'shops-offers-list',
    cards: 'offer-row-',
  },
];

interface Fault {
  card: string;
  fault: string;
}

/**
 * What is wrong with the cards drawn in `list`: a part outside its card, a card outside its cell
 * or over another card, two parts of a card over one another, and a point of a part seen on
 * screen whose tap would land elsewhere.
 */
function cardFaults(list: Locator, prefix: string): Promise<Fault[]> {
  return list.evaluate((root, prefix) => {
    const faults: { card: string; fault: string }[] = [];
    const slack = 0.5;
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - slack &&
      a.right <= b.right + slack &&
      a.top >= b.top - slack &&
      a.bottom <= b.bottom + slack;
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
    const drawn = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // where a part and all it holds are drawn (a picture may run out of the box that holds it)
    const extent = (el: Element) => {
      const boxes = [el, ...el.querySelectorAll('*')]
        .filter(drawn)
        .map((e) => e.getBoundingClientRect());
      return new DOMRect(
        Math.min(...boxes.map((b) => b.left)),
        Math.min(...boxes.map((b) => b.top)),
        Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left)),
        Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top)),
      );
    };
    const cards = [...root.querySelectorAll(`[data-testid^="${prefix}"]`)];
    const seen = root.getBoundingClientRect();
    // what floats over the list (the filter button) takes the taps under it
    const floating = [...document.querySelectorAll('[data-testid="filter-fab"]')].map((el) =>
      el.getBoundingClientRect(),
    );
    cards.forEach((card, i) => {
      const id = card.getAttribute('data-testid') ?? '';
      const box = card.getBoundingClientRect();
      const cell = card.parentElement?.getBoundingClientRect();
      if (cell && !inside(box, cell)) {
        faults.push({
          card: id,
          fault: `card ${box.height}px high in a cell ${cell.height}px high`,
        });
      }
      for (const part of card.querySelectorAll('*')) {
        if (drawn(part) && !inside(part.getBoundingClientRect(), box)) {
          faults.push({
            card: id,
            fault: `a part runs out of the card: ${part.outerHTML.slice(0, 80)}`,
          });
          break;
        }
      }
      const parts = [...card.children].filter(drawn).map(extent);
      parts.forEach((part, p) => {
        parts.slice(p + 1).forEach((later, q) => {
          if (overlap(part, later)) {
            faults.push({ card: id, fault: `part ${p + q + 2} is drawn over part ${p + 1}` });
          }
        });
      });
      cards.slice(i + 1).forEach((other) => {
        if (overlap(box, other.getBoundingClientRect())) {
          faults.push({ card: id, fault: `over ${other.getAttribute('data-testid')}` });
        }
      });
      for (const part of [...card.children].filter(drawn)) {
        const r = part.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + Math.min(r.height / 2, 8);
        const onScreen = x > seen.left && x < seen.right && y > seen.top && y < seen.bottom;
        const covered = floating.some(
          (f) => x >= f.left && x <= f.right && y >= f.top && y <= f.bottom,
        );
        if (!onScreen || covered) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !card.contains(hit)) {
          faults.push({
            card: id,
            fault: `a tap on part ${[...card.children].indexOf(part) + 1} lands elsewhere`,
          });
        }
      }
    });
    return faults;
  }, prefix);
}

for (const width of WIDTHS) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });
    for (const { name, open, list, cards } of LISTS) {
      test(`${name}: each card fits its cell, whole and alone`, async ({ page }) => {
        await openHome(page);
        await open(page);
        const shown = page.getByTestId(list);
        await expect(shown.locator(`[data-testid^="${cards}"]`).nth(2)).toBeVisible();
        // the lines that wait for other lists have come
        await expect(shown.getByRole('progressbar')).toHaveCount(0);
        expect(await cardFaults(shown, cards)).toEqual([]);
      });
    }
  });
}
