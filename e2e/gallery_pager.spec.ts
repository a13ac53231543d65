import { expect, openHome, test, type Page } from './fixtures';

// The full-screen gallery of a product's pictures, moved in the ways a browser moves it.

const BIKE = 7; // a fixture product with six pictures

async function openBikeGallery(page: Page) {
  await openHome(page);
  await page.getByTestId('tab-1').click();
  const market = page.getByTestId('marketplace-screen');
  await market.getByTestId('search-open').click();
  await market.getByTestId('search-field').fill('city bike');
  await market.getByTestId(`product-item-${BIKE}`).click();
  // the tile after the first two opens the gallery on the third picture
  await page.getByTestId('product-gallery-more').click();
  await expect(page.getByTestId('gallery-position')).toHaveText('3 / 6');
}

test('the position follows the picture shown when the pager is scrolled, wheeled or moved by the keys', async ({
  page,
}) => {
  await openBikeGallery(page);
  const pager = page.getByTestId('gallery-pager');
  const position = page.getByTestId('gallery-position');

  // scrolled by the page itself, as a swipe or the keys do
  // (the pager's own scrollTo takes other arguments than the element's)
  await pager.evaluate((el) => {
    el.scrollLeft = el.clientWidth * 4;
  });
  await expect(position).toHaveText('5 / 6');
  await pager.evaluate((el) => {
    el.scrollLeft = 0;
  });
  await expect(position).toHaveText('1 / 6');

  // a sideways wheel over the picture
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(position).toHaveText('2 / 6');

  // the arrow keys on the focused pager
  await pager.focus();
  await page.keyboard.press('ArrowRight');
  await expect(position).toHaveText('3 / 6');
});
