import { openCheckout, seedCart } from './checkout_flow';
import { expect, openHome, test, type Page } from './fixtures';

// Fields keep what was typed, blanks at either end included; those for an e-mail address still
// ask the phone's browser for its e-mail keyboard.

const MENU_TAB = 5;

async function typeInto(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.click();
  await field.pressSequentially(text);
  return field;
}

test('the login e-mail keeps a trailing blank and still asks for the e-mail keyboard', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId(`tab-${MENU_TAB}`).click();
  await page.getByTestId('menu-login').click();
  const email = await typeInto(page, 'login-email', 'a@b.c ');
  await expect(email).toHaveValue('a@b.c ');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).not.toHaveAttribute('type', 'email');
});

test('the promo code and the checkout comment keep their blanks', async ({ page, backend }) => {
  await seedCart(page, backend);
  await openCheckout(page);
  await expect(await typeInto(page, 'checkout-comment', 'x ')).toHaveValue('x ');

  await page.getByTestId('checkout-add-promo').click();
  const code = await typeInto(page, 'coupon-modal-code', ' ');
  await expect(code).toHaveValue(' ');
  // the blank is the text the dialog holds, not only what the input shows
  await code.pressSequentially('A');
  await expect(code).toHaveValue(' A');
});
