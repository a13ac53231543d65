/*
 * Follows the language scripts on the network and checks what the user sees meanwhile: the shown
 * text, the page's lang attribute and the saved locale. The first test only listens to the
 * requests; the other two intercept them to abort or hold back a language. Listeners and routes
 * are set before the page opens, since the first fetch happens during the start.
 */
import { expect, openHome, test, type Page } from './fixtures';
import { TEXTS } from './texts';

// The interface texts come one language at a time: each is a script of its own.

test.use({ locale: 'de-CH' });

test('the start fetches only its language, a change of language only the new one, once; French is always there', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Takes the code from a name such as 'de-' plus 32 hex digits and '.js'. French is in the
    // pattern so that a fetch of it would show up in the list and fail the test.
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
  await choose('en');
  await expect(page.getByText(TEXTS.welcomeTitle.en)).toBeVisible();
  await choose('de');
  await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
  await choose('en');
  // Start adds 'de', French adds nothing, English adds 'en'; going back to German and again to
  // English adds nothing, as both are already loaded.
  expect(fetched).toEqual(['de', 'en']);
});

const textsOf = (code: string) => new RegExp(`/${code}-[0-9a-f]{32}\\.js$`);

test('the saved language’s texts that cannot come at the start leave the French ones shown until they come; a reload and a second start open in it', async ({
  page,
  context,
}) => {
  // the first fetch fails, the next waits until the test lets it through
  let fetches = 0;
  // The Promise runs its callback at once, so this is set before anyone calls it; the `!` tells
  // TypeScript so.
  let letThrough!: () => void;
  const through = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(textsOf('de'), async (route) => {
    // The count is read before it is raised: the first fetch sees 0 and is aborted, the second
    // sees 1 and waits on `through`.
    if (fetches++ === 0) return route.abort('internetdisconnected');
    await through;
    return route.continue();
  });
  await openHome(page, { language: 'de' });
  const title = (p: Page, code: 'fr' | 'de') =>
    p.getByRole('heading', { name: TEXTS.homeTitle[code] });
  await expect(title(page, 'fr')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByText('pages.home.section.searchTitle')).toHaveCount(0);

  // Waits for the second attempt to start, which shows that the page tries again without a reload.
  await expect.poll(() => fetches).toBe(2);
  letThrough();
  await expect(title(page, 'de')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(title(page, 'fr')).toHaveCount(0);

  await page.reload();
  await expect(title(page, 'de')).toBeVisible();
  // The route belongs to the first page alone, so this one fetches unhindered; it shares the
  // context's storage.
  const second = await context.newPage();
  await openHome(second, { language: 'de' });
  await expect(title(second, 'de')).toBeVisible();
});

test('a language picked in the menu whose texts cannot come is said so and the current one stays; the next pick takes it', async ({
  page,
}) => {
  await page.route(textsOf('it'), (route) => route.abort('internetdisconnected'));
  await openHome(page, { language: 'en' });
  await page.getByTestId('tab-5').click();
  await page.getByTestId('menu-language-it').click();
  await expect(page.getByTestId('language-failed')).toHaveText(TEXTS.languageFailed.en);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('menu-language-en')).toHaveAttribute('aria-checked', 'true');
  // The saved locale must stay too, or the next start would open in the language that failed.
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en');

  // the network is back
  await page.unroute(textsOf('it'));
  await page.getByTestId('menu-language-it').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  await expect(page.getByTestId('menu-language-it')).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('it');
});
