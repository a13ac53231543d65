/*
 * Makes the backend refuse one load, then checks that the screen tells a failure apart from an
 * empty list and that the retry button recovers. The failure is armed before the home opens and is
 * used up by one request, so the retry gets a normal answer.
 */
import { expect, openHome, test } from './fixtures';
import { TEXTS } from './texts';

// A load that fails is shown as a failure, not as an empty list, and its button loads again.

const RETRY = 'Try again';

test('a failed list of shops shows the failure, and its button brings the list', async ({
  page,
  backend,
}) => {
  // the start-up load of the shops is the one that fails
  await backend.control('POST', '/__control/fail-next', { path: 'shops', status: 500 });
  await openHome(page);
  await expect(
    page.getByTestId('home-section-shops-error').getByText(TEXTS.loadingError.en),
  ).toBeVisible();

  await page.getByTestId('quick-access-shops').click();
  const shops = page.getByTestId('shops-screen');
  await expect(shops.getByText(TEXTS.loadingError.en)).toBeVisible();
  // The empty state must be absent as well: a failed load says nothing about whether there are
  // shops.
  await expect(shops.getByTestId('empty-state')).toHaveCount(0);
  await shops.getByRole('button', { name: RETRY }).click();
  await expect(shops.getByTestId('shop-item-1')).toBeVisible();
  await expect(shops.getByText(TEXTS.loadingError.en)).toHaveCount(0);
  // Exactly two requests: the failed one at start-up and the retry. Opening the shops screen in
  // between must not send a third.
  expect(
    await backend.requests().then((r) => r.filter((q) => q.path === '/api/v2/shops')),
  ).toHaveLength(2);

  // the home follows the same controller
  await page.goBack();
  // The retry was pressed on the list screen, yet the error here has to go too, without another
  // load.
  await expect(page.getByTestId('home-section-shops-error')).toHaveCount(0);
  await expect(
    page.getByTestId('home-section-shops').locator('[data-testid^="shop-item-"]'),
  ).toHaveCount(5);
});

test('a failed load of the notifications is not an empty inbox', async ({ page, backend }) => {
  await backend.control('POST', '/__control/fail-next', { path: 'notifications', status: 503 });
  await openHome(page);
  await page.getByTestId('tab-5').click();
  await page.getByTestId('menu-notifications').click();
  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByTestId('notifications-failed')).toContainText(TEXTS.loadingError.en);
  await expect(screen.getByTestId('notifications-empty')).toHaveCount(0);
  await screen.getByRole('button', { name: RETRY }).click();
  await expect(screen.locator('[data-testid^="notification-item-"]').first()).toBeVisible();
});
