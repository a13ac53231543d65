import { expect, openHome, STARTUP_FLAG, test, type Page } from './fixtures';
import { drag } from './pointer';
import { asked } from './pull';

// A pull down at the top of each catalogue list reloads it in the browser, with a finger and
// with the mouse, as on a phone: a new request of the list reaches the backend and the list
// shows what it answered.

/** Opens an address of the app directly, the start-up pages seen, in English. */
async function openAt(page: Page, path: string) {
  await page.addInitScript((flag) => {
    localStorage.setItem(flag, 'true');
    localStorage.setItem('locale', 'en');
  }, STARTUP_FLAG);
  await page.goto(path);
}

/**
 * From now on the backend's answers to `path` come back with the name of the record `id` marked,
 * in every language: the list's next answer differs from the one it shows, and keeps its order.
 */
async function markInAnswers(page: Page, path: string, id: number, mark: () => string) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      const record = body.data.find((r) => r.id === id) ?? {};
      for (const [key, value] of Object.entries(record)) {
        // shops and products have names, offers titles
        if (/^(name|title)_/.test(key) && typeof value === 'string') {
          record[key] = `${value} ${mark()}`;
        }
      }
      await route.fulfill({ response, json: body });
    },
  );
}

const LISTS = [
  {
    list: 'shops list',
    path: '/api/v2/shops',
    open: async (page: Page) => {
      await openHome(page);
      await page.getByTestId('quick-access-shops').click();
    },
    screen: 'shops-screen',
    card: 'shop-item-',
  },
  {
    list: "category's shops",
    path: '/api/v2/shops',
    open: (page: Page) => openAt(page, '/category?categoryId=3'),
    screen: 'category-screen',
    card: 'shop-item-',
  },
  {
    list: 'marketplace',
    path: '/api/v2/products',
    open: async (page: Page) => {
      await openHome(page);
      await page.getByTestId('tab-1').click();
    },
    screen: 'marketplace-screen',
    card: 'product-item-',
  },
  {
    list: "shop's products",
    path: '/api/v2/products',
    open: (page: Page) => openAt(page, '/shop-products?shopId=1'),
    screen: 'shop-products-screen',
    card: 'product-row-',
  },
  {
    list: 'offers list',
    path: '/api/v2/shops-offers',
    open: async (page: Page) => {
      await openHome(page);
      await page.getByTestId('quick-access-offers').click();
    },
    screen: 'shops-offers-screen',
    card: 'offer-row-',
  },
];

for (const { list, path, open, screen, card } of LISTS) {
  test(`a pull down over the ${list} reloads it, with a finger and with the mouse`, async ({
    page,
    backend,
  }) => {
    await open(page);
    // the first card, whose record the next answers mark
    const first = page.getByTestId(screen).locator(`[data-testid^="${card}"]`).first();
    await expect(first).toBeVisible();
    const id = Number((await first.getAttribute('data-testid'))!.slice(card.length));
    const shown = page.getByTestId(screen).getByTestId(`${card}${id}`);
    let answer = 0;
    await markInAnswers(page, path, id, () => `(answer ${answer})`);

    for (const pointer of ['finger', 'mouse'] as const) {
      await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);
      const before = await asked(backend, path);
      answer += 1;
      // pressed on the first card, near its top
      const box = (await shown.boundingBox())!;
      await drag(page, pointer, box.x + box.width / 2, box.y + 10, 0, 160);
      await expect.poll(() => asked(backend, path), pointer).toBe(before + 1);
      await expect(shown, pointer).toContainText(`(answer ${answer})`);
      // the press that pulled opened no page of the card
      await expect(page.getByTestId(/^(shop|product|offer)-screen$/)).toHaveCount(0);
    }
  });
}
