/*
 * Drives the menu's account area through a real page. Each test opens the menu with openMenu, logs
 * in through the form where it needs an account, and waits for a visible result before reading the
 * backend's request log, so that the request behind that result is already recorded. The screen
 * shows what the user gets; the log shows what was sent and how many times. Expected numbers come
 * from the list on screen or from the backend's fixtures, so they are not fixed here.
 */
import { expect, openHome, test, type Page } from './fixtures';

// The account area: registration, login and logout from the menu, the address book, the
// orders, and the menu's language switch.

const DEMO = { email: 'demo@example.com', password: 'demo-market-2026' };
/**
 * Completes a test id: openMenu clicks tab-5.
 */
const MENU_TAB = 5;

/**
 * Returns once the menu screen is visible, so a caller can click its entries straight away. The
 * language is English unless given, which the English texts expected below depend on.
 */
async function openMenu(page: Page, language = 'en') {
  await openHome(page, { language });
  await page.getByTestId(`tab-${MENU_TAB}`).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/**
 * Needs the menu open and logged out, because it starts from the menu's login entry. It ends back
 * on the menu, ready for the caller to open another entry.
 */
async function logInFromMenu(page: Page, account = DEMO) {
  await page.getByTestId('menu-login').click();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  // the login screen closes itself once logged in
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // A login screen that closed without a session would pass the check above; the logout entry
  // shows that there is one.
  await expect(page.getByTestId('menu-disconnect')).toBeVisible();
}

test('a new user registers, is logged in, logs out from the menu and logs in again', async ({
  page,
  backend,
}) => {
  // Held in one object so that the second login uses exactly what was registered.
  const account = { email: 'lea.new@example.com', password: 'garden-2026' };
  await openMenu(page);
  await page.getByTestId('menu-register').click();
  await page.getByTestId('register-name').fill('Léa Nouvelle');
  // The address is typed with two spaces before it and one after. The posted form must hold it
  // without them.
  await page.getByTestId('register-email').fill(`  ${account.email} `);
  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-confirm').fill(account.password);
  // Four filled fields are not enough: the button stays disabled until register-accept is clicked.
  await expect(page.getByTestId('register-submit')).toBeDisabled();
  await page.getByTestId('register-accept').click();
  await page.getByTestId('register-submit').click();

  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect(page.getByTestId('menu-disconnect')).toBeVisible();
  // Read after the logout entry has appeared, when the registration has been answered. A length of
  // 1 also rules out a double submit.
  const register = (await backend.requests()).filter((r) => r.path.endsWith('/register'));
  expect(register).toHaveLength(1);
  expect(register[0].form).toMatchObject({
    name: 'Léa Nouvelle',
    email: account.email,
    password: account.password,
    passwordConfirm: account.password,
  });

  await page.getByTestId('menu-disconnect').click();
  await expect(page.getByTestId('menu-login')).toBeVisible();
  await expect(page.getByTestId('menu-disconnect')).toHaveCount(0);

  // Logging in again shows that the backend kept the account, and not merely that registering
  // opened a session.
  await logInFromMenu(page, account);
  await expect(page.getByTestId('menu-my-account')).toBeVisible();
});

test('a wrong password shows the message and keeps the typed address', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('menu-login').click();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toBeVisible();
  // The form stays on screen with its address, so just the password has to be typed again.
  await expect(page.getByTestId('login-email')).toHaveValue(DEMO.email);
});

test('an address added in the address book is saved and listed at the end', async ({
  page,
  backend,
}) => {
  await openMenu(page);
  await logInFromMenu(page);
  await page.getByTestId('menu-my_addresses').click();
  // A locator is looked up anew at each use, so this one serves both before and after the save.
  const cards = page.locator('[data-testid^="address-item-"]');
  // count() does not wait. Without this line it could read 0 while the list is still loading.
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  await expect(page.getByTestId('addresses-count')).toHaveText(`${before} addresses`);

  await page.getByTestId('addresses-add').click();
  // Saving the blank form gives six messages, matching the six fields filled in below. The
  // complement stays empty to the end and is posted as an empty string.
  await page.getByTestId('address-save').click();
  await expect(page.getByText('This field is required')).toHaveCount(6);
  await page.getByTestId('address-firstname').fill('Noé');
  await page.getByTestId('address-lastname').fill('Martin');
  await page.getByTestId('address-street').fill('Hauptstrasse 5');
  await page.getByTestId('address-postcode').fill('1010');
  await page.getByTestId('address-city').fill('Wien');
  await page.getByTestId('address-country').click();
  // The country is picked by id, and the form later posts that id as the text '40'.
  await page.getByTestId('country-40').click();
  await expect(page.getByTestId('address-country')).toHaveText(/Austria/);
  await page.getByTestId('address-save').click();

  await expect(page.getByTestId('new-address-form')).toHaveCount(0);
  await expect(cards).toHaveCount(before + 1);
  await expect(cards.last()).toContainText('Noé Martin');
  await expect(cards.last()).toContainText('1010 Wien');
  await expect(page.getByTestId('addresses-count')).toHaveText(`${before + 1} addresses`);
  // Filtering by method leaves out reads of the same path. A single POST also shows that the
  // refused blank save sent nothing.
  const posts = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/addresses'),
  );
  expect(posts).toHaveLength(1);
  expect(posts[0].form).toMatchObject({
    firstname: 'Noé',
    lastname: 'Martin',
    street: 'Hauptstrasse 5',
    complement: '',
    postcode: '1010',
    city: 'Wien',
    country_id: '40',
  });
});

test('the orders list shows every order of the account and opens an order page', async ({
  page,
  backend,
}) => {
  const fixtures = await backend.control('GET', '/__control/fixtures');
  await openMenu(page);
  await logInFromMenu(page);
  // The orders with userId 1 are the ones expected for the demo account. The count and the number
  // of cards must both equal this figure.
  const own = (fixtures.orders as { userId: number }[]).filter((o) => o.userId === 1).length;
  await page.getByTestId('menu-my_orders').click();
  await expect(page.getByTestId('orders-count')).toHaveText(`${own} orders`);
  // Parts inside a card share the order-item- prefix. Ids ending in details or status are
  // excluded, or one card would be counted several times.
  const cards = page.locator(
    '[data-testid^="order-item-"]:not([data-testid$="details"]):not([data-testid$="status"])',
  );
  await expect(cards).toHaveCount(own);
  // allTextContents reads once without waiting, so it comes after the card count has settled.
  const statuses = await page.getByTestId('order-item-status').allTextContents();
  expect(statuses).not.toContain('-');
  // The Set drops repeats, so at least four different statuses must be on show.
  expect(new Set(statuses).size).toBeGreaterThan(3);

  const first = cards.first();
  // The heading is read from the card and looked for on the page it opens, so the test works
  // whichever order comes first.
  const heading = (await first.getByText(/^Order no\. \d+$/).textContent()) ?? '';
  await first.getByTestId('order-item-details').click();
  await expect(page.getByTestId('order-screen-body')).toBeVisible();
  await expect(page.getByTestId('order-screen').getByText(heading).first()).toBeVisible();
  await expect(page.getByTestId('order-total')).toContainText('€');
  await expect(page.getByTestId('order-product').first()).toBeVisible();
  await expect(page.getByTestId('order-billing-address')).toBeVisible();
});

test('the language switch of the menu redraws the page and later requests carry it', async ({
  page,
  backend,
}) => {
  await openMenu(page);
  await page.getByTestId('menu-language-de').click();
  await expect(page.getByTestId('menu-carts')).toHaveText(/Mein Warenkorb/);
  await expect(page.getByTestId('menu-language-de')).toHaveAttribute('aria-checked', 'true');
  // Empties the log so that requests sent while the page was still in English do not count in the
  // last check.
  await backend.control('DELETE', '/__control/requests');

  await page.getByTestId('menu-login').click();
  await expect(page.getByTestId('login-screen').getByText('Willkommen zurück!')).toBeVisible();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('menu-disconnect')).toBeVisible();
  const sent = (await backend.requests()).filter((r) => r.path.startsWith('/api/'));
  // Shows that the list has something in it; the comparison below would also pass with two empty
  // arrays.
  expect(sent.map((r) => r.path)).toContain('/api/v2/login');
  // Builds one 'de' for each request, so a single request with another language, or with no such
  // header, breaks the equality.
  expect(sent.map((r) => r.headers['x-localization'])).toEqual(sent.map(() => 'de'));
});
