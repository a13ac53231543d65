import { expect, openHome, STARTUP_FLAG, test, type Page } from './fixtures';
import { drag } from './pointer';
import { asked } from './pull';

// A pull down at the top of the events list and of the notifications list reloads them, with a
// finger or the mouse; a short pull, a drag up and a drag over a list scrolled down do not.

const EVENTS_TAB = 3;

/** The list's scroller: the element of the list that scrolls. */
const scrollTop = (page: Page, list: string) =>
  page.getByTestId(list).evaluate((el) => el.scrollTop);

const LISTS = [
  {
    name: 'events',
    path: '/api/v2/events',
    open: async (page: Page) => {
      await openHome(page);
      await page.getByTestId(`tab-${EVENTS_TAB}`).click();
      await expect(page.locator('[data-testid^="event-item-"]').first()).toBeVisible();
    },
    shown: (page: Page) => page.locator('[data-testid^="event-item-"]').first(),
  },
  {
    name: 'notifications',
    path: '/api/v2/notifications',
    open: async (page: Page) => {
      await page.addInitScript((flag) => {
        localStorage.setItem(flag, 'true');
        localStorage.setItem('locale', 'en');
      }, STARTUP_FLAG);
      await page.goto('/notifications');
      await expect(page.getByTestId('notifications-screen')).toBeVisible();
    },
    shown: (page: Page) =>
      page
        .getByTestId('notifications-list')
        .getByText(/\d\d\.\d\d\.\d{4}/)
        .first(),
  },
];

for (const { name, path, open, shown } of LISTS) {
  for (const pointer of ['finger', 'mouse'] as const) {
    test(`a ${pointer} pulling the ${name} list down from its top reloads it, a short pull or a drag up does not`, async ({
      page,
      backend,
    }) => {
      await open(page);
      await expect(shown(page)).toBeVisible();
      // pressed on the first row: an event's card, a notification
      const row = (await shown(page).boundingBox())!;
      const x = row.x + row.width / 2;
      const y = row.y + 10;
      const before = await asked(backend, path);

      await drag(page, pointer, x, y, 0, 40);
      expect(await asked(backend, path)).toBe(before);

      await drag(page, pointer, x, y, 0, 160);
      await expect.poll(() => asked(backend, path)).toBe(before + 1);
      // the list stays through the reload, and the press that pulled opened nothing
      await expect(shown(page)).toBeVisible();
      await expect(page.getByTestId('event-screen')).toHaveCount(0);

      // once done, a second pull reloads again
      await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);
      await drag(page, pointer, x, y, 0, 160);
      await expect.poll(() => asked(backend, path)).toBe(before + 2);

      // a drag up is no pull
      await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);
      await drag(page, pointer, x, y + 200, 0, -150);
      await drag(page, pointer, x, y + 200, 0, -60);
      expect(await asked(backend, path)).toBe(before + 2);
      await expect(page.getByTestId('event-screen')).toHaveCount(0);
    });
  }
}

test('a pull over the events list scrolled down scrolls it back and reloads nothing', async ({
  page,
  backend,
}) => {
  await LISTS[0].open(page);
  const box = (await page.getByTestId('events-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await drag(page, 'finger', x, box.y + box.height - 40, 0, -400);
  await expect.poll(() => scrollTop(page, 'events-list')).toBeGreaterThan(250);
  const before = await asked(backend, '/api/v2/events');
  const scrolled = await scrollTop(page, 'events-list');

  await drag(page, 'finger', x, box.y + 40, 0, 160);
  await expect.poll(() => scrollTop(page, 'events-list')).toBeLessThan(scrolled);
  await drag(page, 'mouse', x, box.y + 40, 0, 160);
  expect(await asked(backend, '/api/v2/events')).toBe(before);
});

test('a pull whose load fails stops its spinner and shows the failure, whose retry brings the list back', async ({
  page,
  backend,
}) => {
  await LISTS[0].open(page);
  const row = (await LISTS[0].shown(page).boundingBox())!;
  await backend.control('POST', '/__control/fail-next', { path: '/api/v2/events', status: 500 });
  await drag(page, 'finger', row.x + row.width / 2, row.y + 10, 0, 160);
  await expect(page.getByTestId('events-failure')).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);
  await page.getByTestId('events-failed-retry').click();
  await expect(LISTS[0].shown(page)).toBeVisible();
});
