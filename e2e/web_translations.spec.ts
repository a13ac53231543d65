import { expect, test } from './fixtures';
import { TEXTS } from './texts';

// The interface texts come one language at a time: each is a script of its own.

test.use({ locale: 'de-CH' });

test('the start fetches only its language, a change of language only the new one, once', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const language = /\/(fr|en|de|pt|it)-[0-9a-f]{32}\.js$/.exec(new URL(request.url()).pathname);
    if (language) fetched.push(language[1]);
  });
  await page.goto('/');
  await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
  expect(fetched).toEqual(['de']);

  const choose = async (code: string) => {
    await page.getByTestId('startup-change-language').click();
    await page.getByTestId('language-dropdown').click();
    await page.getByTestId(`language-${code}`).click();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
  };
  await choose('fr');
  await expect(page.getByText(TEXTS.welcomeTitle.fr)).toBeVisible();
  await choose('de');
  await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
  expect(fetched).toEqual(['de', 'fr']);
});
