/*
 * Checks that the address form loses nothing when a save fails, for a new address and for a
 * changed one. Each test opens the address book, fills the form once, then runs through the same
 * table of failures on that one open form. Before each save the backend is told to fail the next
 * matching request. A last save without a failure must close the form and show the result in the
 * list.
 */
import { logInFromMenu } from './accessibility_support';
import { expect, test, type Page } from './fixtures';

// A save that the backend refuses, or that cannot reach it, leaves the address form open with
// what was typed and says that the address was not saved; the next save goes through.

const NOT_SAVED = 'The address could not be saved. Please try again.';

/**
 * Waiting for the first card lets the caller count the addresses without catching the list still
 * empty.
 */
async function openAddressBook(page: Page) {
  await logInFromMenu(page);
  await page.getByTestId('menu-my_addresses').click();
  await expect(page.locator('[data-testid^="address-item-"]').first()).toBeVisible();
}

/**
 * Each row is a label and the fields spread into the `fail-next` call; status 0 is the row for a
 * backend that cannot be reached.
 */
const FAILURES: [string, { status: number; body?: unknown }][] = [
  ['refuses it (422)', { status: 422, body: { errors: { street: ['invalid'] } } }],
  ['fails (500)', { status: 500 }],
  ['cannot be reached', { status: 0 }],
];

async function expectNotSaved(page: Page, values: Record<string, string>) {
  await expect(page.getByTestId('address-not-saved')).toHaveText(NOT_SAVED);
  await expect(page.getByTestId('new-address-form')).toBeVisible();
  for (const [key, value] of Object.entries(values)) {
    await expect(page.getByTestId(`address-${key}`)).toHaveValue(value);
  }
}

test('a new address the backend does not save: the form says so and keeps what was typed', async ({
  page,
  backend,
}) => {
  await openAddressBook(page);
  const cards = page.locator('[data-testid^="address-item-"]');
  const before = await cards.count();
  await page.getByTestId('addresses-add').click();
  // The keys double as the ends of the fields' test ids: `city` is typed into, and later read
  // from, `address-city`.
  const typed = {
    firstname: 'Noé',
    lastname: 'Martin',
    street: 'Hauptstrasse 5',
    complement: 'Stiege 2',
    postcode: '1010',
    city: 'Wien',
  };
  for (const [key, value] of Object.entries(typed)) {
    await page.getByTestId(`address-${key}`).fill(value);
  }
  // The country is picked from a list rather than typed, so it is not in `typed` and the loop
  // checks its label separately.
  await page.getByTestId('address-country').click();
  await page.getByTestId('country-40').click();

  // Nothing is typed again between rounds, so by the third failure the values have outlived two
  // earlier ones.
  for (const [what, failure] of FAILURES) {
    await backend.control('POST', '/__control/fail-next', {
      path: 'addresses',
      method: 'POST',
      ...failure,
    });
    await page.getByTestId('address-save').click();
    await expectNotSaved(page, typed);
    await expect(page.getByTestId('address-country'), what).toHaveText(/Austria/);
  }

  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('new-address-form')).toHaveCount(0);
  // One card more, not four: the three failed saves must leave no address behind in the list.
  await expect(cards).toHaveCount(before + 1);
  await expect(cards.last()).toContainText('Noé Martin');
  const posts = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v2/addresses',
  );
  // Three failures and one success make four requests, so a save must send one request and not
  // retry by itself.
  expect(posts).toHaveLength(FAILURES.length + 1);
});

test('a changed address the backend does not save: the form says so and keeps the change', async ({
  page,
  backend,
}) => {
  await openAddressBook(page);
  const card = page.getByTestId('address-item-1');
  await card.getByTestId('address-edit').click();
  await page.getByTestId('address-city').fill('Carouge');
  // The street is left untouched and read beforehand, to show that a failed save keeps the loaded
  // values as well as the changed city.
  const street = await page.getByTestId('address-street').inputValue();

  for (const [, failure] of FAILURES) {
    // The path and method must match the edited card, `address-item-1`, since a change is sent as
    // a PUT to that address.
    await backend.control('POST', '/__control/fail-next', {
      path: 'addresses/1',
      method: 'PUT',
      ...failure,
    });
    await page.getByTestId('address-save').click();
    await expectNotSaved(page, { city: 'Carouge', street });
  }

  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('new-address-form')).toHaveCount(0);
  await expect(card).toContainText('Carouge');
});
